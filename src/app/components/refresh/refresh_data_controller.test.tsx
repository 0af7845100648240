/*
 * Exercises the paged list frame, its data controller and the widget that draws them against an
 * in-memory page source. Frame tests call `RefreshFrame` methods directly, without rendering, and
 * check two traces: the page numbers the source was asked for, and the footer status or empty flag
 * the frame ends with. Controller tests push results through the slots that a frame fills. Widget
 * tests render with React and drive the same source through timers and clicks. The network state
 * and log sink are shared globals, so they are set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { NetState, NetworkState } from '@/app/platform/network_state/network_state';
import { RequestExpection } from '@/http/request_expection';
import { setLogSink } from '@/app/utils/log_util';
import { RefreshFooterStatus, RefreshFrame } from './refresh_frame';
import { RefreshDataController, RefreshLoadState, RefreshResult, refreshResultFromError } from './refresh_result';
import { RefreshWidget } from './refresh_widget';

/**
 * A page's paged list as the lists write it: page 1 on a refresh, else the page after the last answer's; no more
 * pages once the answer's page reaches its total. `fail` makes the next request throw.
 */
class Pager {
  items: number[] = [];
  page = 0;
  /**
   * Page numbers in request order, recorded before a request can fail, so failed attempts count
   * too.
   */
  asked: number[] = [];
  fail: unknown;
  constructor(
    public total: number,
    readonly size = 10,
  ) {}
  async load(isRefresh: boolean): Promise<RefreshResult> {
    // `page` advances only after a successful answer, so a load after a failure asks for the same
    // page again.
    const page = (isRefresh ? 0 : this.page) + 1;
    this.asked.push(page);
    try {
      if (this.fail) throw this.fail;
      // With total 25 and size 10, page 3 gives min(10, 25 - 20) = 5 items, numbered 20 to 24. A
      // page past the end would make the length negative, so it is clamped to 0.
      const data = Array.from({ length: Math.max(0, Math.min(this.size, this.total - (page - 1) * this.size)) }, (_, i) => (page - 1) * this.size + i);
      this.page = page;
      this.items = isRefresh ? data : [...this.items, ...data];
      // With total 25 the last page is ceil(2.5) = 3. A total of 0 reports no more pages at page
      // 1, but the frame ignores that because `hasData` is false.
      return new RefreshResult(this.items.length > 0, null, page >= Math.ceil(this.total / this.size));
    } catch (e) {
      // A failure leaves `items` untouched, so this tells whether earlier pages are still there to
      // show.
      return refreshResultFromError(e, this.items.length > 0);
    } finally {
      // Cleared after each request, so a set failure hits exactly one load and the retry succeeds.
      this.fail = undefined;
    }
  }
}

/**
 * Mounts the frame at once, because an unmounted frame drops the results of refreshes and further
 * pages. Mounting also registers it for network reports.
 */
function frameOf(pager: Pager, extra: Partial<ConstructorParameters<typeof RefreshFrame>[0]> = {}) {
  const f = new RefreshFrame({ loader: (r) => pager.load(r), ...extra });
  f.mount();
  return f;
}

beforeEach(() => {
  // The widget picks the no-network info when this is `none`, so the empty state test depends on a
  // connected value.
  NetworkState.instance.state = NetState.wifi;
  const sink = setLogSink(() => {});
  // Vitest runs a function returned from `beforeEach` as teardown, which puts the earlier sink
  // back.
  return () => setLogSink(sink);
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  vi.useRealTimers();
});

describe('paging through the list frame', () => {
  it('loads the first page with its spinner, then each next page, and ends with the no-more footer', async () => {
    const pager = new Pager(25);
    const f = frameOf(pager);
    // Not awaited yet: the spinner is switched on synchronously, before the loader's answer, and
    // is off again once the promise settles.
    const first = f.firstDataRequest();
    expect(f.isLoading).toBe(true);
    await first;
    expect([f.isLoading, f.isEmpty, f.controller.footerStatus]).toEqual([false, false, RefreshFooterStatus.idle]);
    await f.loadMoreData();
    expect(f.controller.footerStatus).toBe(RefreshFooterStatus.idle);
    await f.loadMoreData();
    expect(f.controller.footerStatus).toBe(RefreshFooterStatus.noMore);
    // At the end nothing more is asked for.
    await f.loadMoreData();
    expect(pager.asked).toEqual([1, 2, 3]);
    expect(pager.items).toHaveLength(25);
  });

  it('a refresh starts at page 1 again and resets the no-more footer when more pages exist', async () => {
    const pager = new Pager(15);
    const f = frameOf(pager);
    await f.firstDataRequest();
    await f.loadMoreData();
    expect(f.controller.footerStatus).toBe(RefreshFooterStatus.noMore);
    // The last page moves from 2 to 4, so page 1 no longer reports the end. That answer is what
    // resets the footer; completing a load alone leaves a no-more footer in place.
    pager.total = 40;
    await f.refreshData();
    expect(f.controller.footerStatus).toBe(RefreshFooterStatus.idle);
    expect(pager.items).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect(pager.asked).toEqual([1, 2, 1]);
  });

  it('a failed next page keeps the rows and offers retry; the retry asks for the same page', async () => {
    const pager = new Pager(25);
    const f = frameOf(pager);
    await f.firstDataRequest();
    // A request error keeps `hasData` true while rows exist, and the failed footer needs both that
    // and `isFailed`.
    pager.fail = RequestExpection.server(-1, '网络不给力');
    await f.loadMoreData();
    expect([f.isEmpty, f.controller.footerStatus]).toEqual([false, RefreshFooterStatus.failed]);
    await f.loadMoreData();
    expect(pager.asked).toEqual([1, 2, 2]);
    expect(pager.items).toHaveLength(20);
    expect(f.controller.footerStatus).toBe(RefreshFooterStatus.idle);
  });

  // The two cases take different branches of `refreshResultFromError`: a request error reports
  // whether items remain, which is false here, while any other error is logged and always reports
  // no data.
  it.each([
    ['a request error', RequestExpection.server(-1, '服务器开小差了')],
    ['any other error', new TypeError('boom')],
  ])('a first page that fails with %s shows the empty state rather than a blank list', async (_name, error) => {
    const pager = new Pager(25);
    pager.fail = error;
    const f = frameOf(pager);
    const toast = vi.spyOn(EasyLoading, 'showToast').mockImplementation(() => Promise.resolve());
    await f.firstDataRequest();
    expect(f.isEmpty).toBe(true);
    expect(toast).toHaveBeenCalledWith((error as Error).message);
  });

  it('an empty list reloads once per network report that is not offline, never while offline', async () => {
    const pager = new Pager(0);
    const f = frameOf(pager);
    await f.firstDataRequest();
    expect(f.isEmpty).toBe(true);
    const toast = vi.spyOn(EasyLoading, 'showToast');
    // The offline check returns before any load starts, so the request list can be checked without
    // waiting.
    f.netUpdate(NetState.none);
    expect(pager.asked).toEqual([1]);
    pager.total = 3;
    f.netUpdate(NetState.wifi);
    // `netUpdate` returns nothing to await, so the test polls until the reload's result has been
    // applied.
    await vi.waitFor(() => expect(f.isEmpty).toBe(false));
    expect(pager.asked).toEqual([1, 1]);
    // A list with rows does not reload on a report.
    f.netUpdate(NetState.mobile);
    expect(pager.asked).toEqual([1, 1]);
    expect(toast).not.toHaveBeenCalled();
    f.unmount();
  });

  it('the `none` mode loads the first page once, without a spinner', async () => {
    const pager = new Pager(5);
    const f = frameOf(pager, { firstLoadState: RefreshLoadState.none });
    const first = f.firstDataRequest();
    expect(f.isLoading).toBe(false);
    // The second call finds `firstRequested` already set, since the first sets it before awaiting
    // the loader.
    await Promise.all([first, f.firstDataRequest()]);
    expect(pager.asked).toEqual([1]);
  });

  it('the `pull` mode asks the container for an animated refresh once a scroll element is attached', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const f = frameOf(new Pager(5), { firstLoadState: RefreshLoadState.pull });
    const asked: number[] = [];
    // Takes the slot the widget normally fills, recording the duration passed instead of running a
    // refresh.
    f.controller._requestRefresh = (ms) => asked.push(ms);
    const detached = f.firstDataRequest();
    // The `pull` mode waits 100 ms before it looks for a scroll element; with none attached it
    // asks for nothing.
    await vi.advanceTimersByTimeAsync(100);
    await detached;
    expect(asked).toEqual([]);
    f.controller.scrollElement = document.createElement('div');
    const attached = f.firstDataRequest();
    await vi.advanceTimersByTimeAsync(100);
    await attached;
    expect(asked).toEqual([300]);
  });

  it('automatic loading runs only near the bottom of a long enough list, one load at a time', async () => {
    const pager = new Pager(40);
    const data = new RefreshDataController();
    // Automatic loading hands its result to this controller, which passes it on to the frame.
    const f = frameOf(pager, { needAutoLoading: true, refreshWidgetController: data });
    await f.firstDataRequest();
    const screen = 667;
    // The list must scroll at least 667 / 1.6, about 417, so an extent of 400 is too short even at
    // its very bottom.
    f.updateOffset({ maxScrollExtent: 400, pixels: 400, viewportHeight: screen }, screen);
    // Here 2000 remains below the position, more than one screen height of 667, so nothing loads.
    f.updateOffset({ maxScrollExtent: 3000, pixels: 1000, viewportHeight: screen }, screen);
    expect(pager.asked).toEqual([1]);
    // Only 500 remains, so page 2 is requested. The next call is nearer still but finds
    // `isLoadingMore` set.
    f.updateOffset({ maxScrollExtent: 3000, pixels: 2500, viewportHeight: screen }, screen);
    f.updateOffset({ maxScrollExtent: 3000, pixels: 2600, viewportHeight: screen }, screen);
    await vi.waitFor(() => expect(f.isLoadingMore).toBe(false));
    expect(pager.asked).toEqual([1, 2]);
  });
});

describe('RefreshDataController', () => {
  it('does nothing before a frame fills its slots; then pushes results and the spinner into the frame', async () => {
    const c = new RefreshDataController();
    c.updateRefreshState(new RefreshResult(false));
    c.updataLoadingState(true);
    const pager = new Pager(0);
    const f = frameOf(pager, { refreshWidgetController: c });
    c.updataLoadingState(true);
    expect(f.isLoading).toBe(true);
    c.updataLoadingState(false);
    c.updateRefreshState(new RefreshResult(true, null, true));
    expect([f.isEmpty, f.controller.footerStatus]).toEqual([false, RefreshFooterStatus.noMore]);
    // A result without data returns before the footer is touched and only marks the list empty.
    c.updateRefreshState(new RefreshResult(false));
    expect(f.isEmpty).toBe(true);
    // A frame that has gone ignores results.
    f.unmount();
    c.updateRefreshState(new RefreshResult(true));
    expect(f.isEmpty).toBe(true);
  });
});

describe('RefreshWidget', () => {
  it('shows the spinner, then the list with its footer texts, and the empty state with its own info', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const pager = new Pager(12);
    const data = new RefreshDataController();
    render(
      <RefreshWidget loader={(r) => pager.load(r)} refreshWidgetController={data} noMoreDataTip="没有更多了">
        <div>列表</div>
      </RefreshWidget>,
    );
    await act(async () => {
      // The widget starts its first load from a 10 ms timer after mounting.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('列表')).toBeTruthy();
    // Page 1 of 2 leaves the footer idle, as 12 items need a second page.
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载');
    await act(async () => data.updateRefreshState(new RefreshResult(true, null, true)));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多了');
    await act(async () => data.updateRefreshState(new RefreshResult(false)));
    expect(screen.getByText('获取数据为空')).toBeTruthy();
    // A tap on the empty state loads again.
    await act(async () => {
      fireEvent.click(screen.getByText('获取数据为空'));
      await vi.advanceTimersByTimeAsync(600);
    });
    // The pushed results asked for nothing; the second request comes from the tap, which refreshes
    // from page 1.
    expect(pager.asked).toEqual([1, 1]);
    expect(screen.getByText('列表')).toBeTruthy();
  });

  it('with firstIsRefresh off it shows the child at once and loads nothing by itself', async () => {
    const loader = vi.fn(async () => new RefreshResult(true));
    render(
      <RefreshWidget loader={loader} firstIsRefresh={false}>
        <div>已有内容</div>
      </RefreshWidget>,
    );
    // The blank placeholder needs `firstIsRefresh` on, so with it off the undecided frame draws
    // its child directly.
    expect(screen.getByText('已有内容')).toBeTruthy();
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();
  });
});
