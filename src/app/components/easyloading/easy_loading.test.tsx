/*
 * Drives the one shared overlay through its static commands on a fake clock, so the moments just
 * before and after each time limit can be checked to the millisecond. The status callback records
 * what is reported, while the current container shows what is on screen and whether it is fading
 * out. The later tests render the host to follow touches, and the indicator to compare its
 * drawings. Because all tests work on the same singleton, each one starts from the start-up
 * settings and ends by clearing the overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EasyLoading, EasyLoadingIndicatorType, EasyLoadingStatus } from './easy_loading';
import { LoadingIndicator } from './indicators';
import { EasyLoadingHost } from './easy_loading_host';
import { configLoading } from './easy_loading_config';

const statuses: EasyLoadingStatus[] = [];
const record = (s: EasyLoadingStatus) => statuses.push(s);

beforeEach(() => {
  vi.useFakeTimers();
  configLoading();
  // Emptied in place, because `record` pushes into this same array for the whole run.
  statuses.length = 0;
  EasyLoading.addStatusCallback(record);
});
afterEach(async () => {
  // The callback goes first, so the dismissal caused by the cleanup is not recorded. `clear` is
  // used because `dismiss` would leave a message standing, and the real clock returns last because
  // the pending timers belong to the fake one.
  EasyLoading.removeCallback(record);
  await EasyLoading.clear();
  cleanup();
  vi.useRealTimers();
});

const kind = () => EasyLoading.instance.currentContainer?.kind;

describe('EasyLoading timings', () => {
  it('a loading overlay fades out 35 s after it has fully appeared', async () => {
    void EasyLoading.show({ status: '加载中...' });
    await vi.advanceTimersByTimeAsync(200);
    expect(statuses).toEqual(['show']);
    // The limit starts after the 200 ms fade-in: at 200 + 34,999 ms the overlay still stands, one
    // more millisecond starts the fade-out, and 200 ms later it is gone and the dismissal is
    // reported.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(EasyLoading.instance.currentContainer?.hiding).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(EasyLoading.instance.currentContainer?.hiding).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(EasyLoading.isShow).toBe(false);
    expect(statuses).toEqual(['show', 'dismiss']);
  });

  it('a toast replaces the loading at once, without fading in, and stays 2 s', async () => {
    void EasyLoading.show();
    await vi.advanceTimersByTimeAsync(200);
    void EasyLoading.showToast('已保存');
    await vi.advanceTimersByTimeAsync(0);
    const c = EasyLoading.instance.currentContainer!;
    expect(c.kind).toBe('none');
    expect(c.animate).toBe(false);
    // Replacing goes through the normal reset, so the loading's dismissal is reported before the
    // toast's show, both within the same tick.
    expect(statuses).toEqual(['show', 'dismiss', 'show']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.hiding).toBe(false);
    expect(EasyLoading.instance.currentContainer?.hiding).toBe(false);
    await vi.advanceTimersByTimeAsync(1 + 200);
    expect(EasyLoading.isShow).toBe(false);
  });

  it('an empty toast changes nothing', async () => {
    void EasyLoading.show();
    await EasyLoading.showToast('');
    expect(kind()).toBe('loading');
  });

  it('dismiss without animation removes at once; dismiss with nothing shown does nothing', async () => {
    void EasyLoading.show({ status: '加载中...' });
    await EasyLoading.dismiss({ animation: false });
    expect(EasyLoading.isShow).toBe(false);
    // With no content this returns before the reset, so no second dismissal is reported.
    await EasyLoading.dismiss();
    // Dismissed before it had fully appeared: only the dismissal is reported.
    expect(statuses).toEqual(['dismiss']);
  });

  it('progress keeps one overlay and clamps to 1', async () => {
    void EasyLoading.showProgress(0.5);
    await vi.advanceTimersByTimeAsync(200);
    const id = EasyLoading.instance.currentContainer!.id;
    // While a progress is active, a new value only redraws it; a new container would get a new id.
    await EasyLoading.showProgress(0.8);
    expect(EasyLoading.instance.currentContainer!.id).toBe(id);
    expect(EasyLoading.instance.progress).toBe(0.8);
    await EasyLoading.showProgress(1.5);
    expect(EasyLoading.instance.progress).toBe(1);
    // Progress is shown without a duration, so no timer ends it: it still stands after 60 s, well
    // past the 35 s limit of a plain loading.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kind()).toBe('progress');
  });
});

describe('EasyLoading commands run in call order', () => {
  const text = () => EasyLoading.instance.currentContainer?.status;

  it('of two shows in one tick the last stays, also over content already showing', async () => {
    void EasyLoading.show({ status: '加载中...' });
    await vi.advanceTimersByTimeAsync(200);
    void EasyLoading.showToast('第一条');
    // The second toast removes the first synchronously and cancels its 2 s timer, so that timer
    // cannot end the second one early.
    void EasyLoading.showToast('第二条');
    await vi.advanceTimersByTimeAsync(0);
    expect(text()).toBe('第二条');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text()).toBe('第二条');
  });

  it('a toast right after a dismiss is seen for its full time', async () => {
    void EasyLoading.show({ status: '保存中...' });
    await vi.advanceTimersByTimeAsync(200);
    void EasyLoading.dismiss();
    // The dismiss has just begun a 200 ms fade-out. The toast cuts it short instead of waiting, so
    // the old fade's timer cannot take the toast down, and the toast's 2 s start now.
    void EasyLoading.showToast('保存失败');
    await vi.advanceTimersByTimeAsync(1999);
    expect([kind(), text(), EasyLoading.instance.currentContainer?.hiding]).toEqual(['none', '保存失败', false]);
  });

  it('a show dismissed before it has fully appeared still settles for its caller', async () => {
    let settled = false;
    void EasyLoading.show().then(() => (settled = true));
    void EasyLoading.dismiss({ animation: false });
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the show
    // settled through the dismiss and not through its 200 ms fade-in.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('a dismiss after a show in the same tick leaves nothing', async () => {
    void EasyLoading.show({ status: '旧的' });
    await vi.advanceTimersByTimeAsync(200);
    void EasyLoading.show();
    void EasyLoading.dismiss({ animation: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(EasyLoading.isShow).toBe(false);
  });
});

describe('EasyLoading: a failure message outlives the loading it ends', () => {
  const text = () => EasyLoading.instance.currentContainer?.status;
  // Gives undefined during a fade-out as well as when nothing shows, so a match proves that the
  // content is still standing in full.
  const showing = () => (EasyLoading.instance.currentContainer?.hiding === false ? [kind(), text()] : undefined);

  // catch shows the message, finally ends the loading: the order every request helper has.
  async function failedSend(message: (t: string) => Promise<void>): Promise<void> {
    void EasyLoading.show();
    // 50 ms lies inside the 200 ms fade-in, so the failure arrives while the loading is still
    // appearing. The message replaces it and counts as appeared at once, as something was already
    // on screen.
    await vi.advanceTimersByTimeAsync(50);
    try {
      throw new Error('offline');
    } catch {
      void message('请检查网络连接');
    } finally {
      // By now the current content is the message, whose kind `dismiss` does not end, so this call
      // leaves it alone.
      void EasyLoading.dismiss();
    }
  }

  it.each([
    ['toast', 'none', (t: string) => EasyLoading.showToast(t)],
    ['error', 'error', (t: string) => EasyLoading.showError(t)],
    ['info', 'info', (t: string) => EasyLoading.showInfo(t)],
  ] as const)('a %s shown in the catch stays its full 2 s after the finally’s dismiss', async (_name, k, message) => {
    await failedSend(message);
    await vi.advanceTimersByTimeAsync(1999);
    expect(showing()).toEqual([k, '请检查网络连接']);
    // Another dismiss (a second request's finally) leaves it too.
    await EasyLoading.dismiss();
    expect(showing()).toEqual([k, '请检查网络连接']);
    await vi.advanceTimersByTimeAsync(1 + 200);
    expect(EasyLoading.isShow).toBe(false);
  });

  it('a loading asked for while a message shows waits for it, then appears for its own 35 s', async () => {
    void EasyLoading.showToast('已发送');
    await vi.advanceTimersByTimeAsync(200);
    let appeared = false;
    void EasyLoading.show({ status: '加载中...' }).then(() => (appeared = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect([showing(), appeared]).toEqual([['none', '已发送'], false]);
    // The toast fades out, then the loading fades in.
    await vi.advanceTimersByTimeAsync(1 + 200);
    expect([showing(), appeared]).toEqual([['loading', '加载中...'], false]);
    await vi.advanceTimersByTimeAsync(200);
    // Counted from the toast: 200 ms fade-in, 2000 ms standing, 200 ms fade-out and 200 ms for the
    // loading's fade-in make 2600 ms. Only then does the waiting caller's promise settle, and the
    // 35 s start there.
    expect([showing(), appeared]).toEqual([['loading', '加载中...'], true]);
    await vi.advanceTimersByTimeAsync(34_999);
    expect(showing()).toEqual(['loading', '加载中...']);
    await EasyLoading.dismiss({ animation: false });
    expect(EasyLoading.isShow).toBe(false);
  });

  it('a waiting loading dismissed before the message goes never shows, and its caller goes on', async () => {
    void EasyLoading.showToast('已发送');
    await vi.advanceTimersByTimeAsync(200);
    let settled = false;
    void EasyLoading.show().then(() => (settled = true));
    // This ends only the waiting loading and settles its promise. The toast runs out its time, and
    // the reset after it finds nothing left to bring up.
    void EasyLoading.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    await vi.advanceTimersByTimeAsync(2000 + 200);
    expect(EasyLoading.isShow).toBe(false);
  });

  it('a newer message replaces the older one and keeps the waiting progress, which shows its latest value', async () => {
    void EasyLoading.showToast('第一条');
    await vi.advanceTimersByTimeAsync(200);
    void EasyLoading.showProgress(0.2);
    // Replacing a message does not bring up what waits behind it; otherwise the progress would
    // appear between the two toasts.
    void EasyLoading.showToast('第二条');
    // The waiting request holds no value of its own. This call only overwrites the shared
    // `progress`, so 0.6 and not 0.2 is drawn when it appears.
    void EasyLoading.showProgress(0.6);
    await vi.advanceTimersByTimeAsync(1999);
    expect(showing()).toEqual(['none', '第二条']);
    await vi.advanceTimersByTimeAsync(1 + 200 + 200);
    expect([kind(), EasyLoading.instance.progress]).toEqual(['progress', 0.6]);
    // The progress became active when it was brought up, so this updates it in place.
    await EasyLoading.showProgress(0.9);
    expect([kind(), EasyLoading.instance.progress]).toEqual(['progress', 0.9]);
  });
});

describe('EasyLoading touches', () => {
  it('a touch dismisses a toast and never reaches the page; a loading ignores touches', async () => {
    const onPage = vi.fn();
    render(
      <EasyLoadingHost>
        <button onClick={onPage}>页面按钮</button>
      </EasyLoadingHost>,
    );
    await act(async () => {
      void EasyLoading.show({ status: '加载中...' });
      await vi.advanceTimersByTimeAsync(200);
    });
    // A tap sends both a pointer press and a click, and a loading must withstand both.
    fireEvent.pointerDown(screen.getByTestId('easy-loading-mask'));
    fireEvent.click(screen.getByTestId('easy-loading-mask'));
    expect(kind()).toBe('loading');
    await act(async () => {
      void EasyLoading.showToast('提示');
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.pointerDown(screen.getByTestId('easy-loading-mask'));
    expect(EasyLoading.instance.currentContainer?.hiding).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByTestId('easy-loading')).toBeNull();
    // The finger lifts over the page once the mask has gone: that click is the toast's, not the page's.
    fireEvent.click(screen.getByText('页面按钮'));
    expect(onPage).not.toHaveBeenCalled();
    // A new tap reaches the page again.
    await act(async () => {
      // Together with the 200 ms fade-out this is 1000 ms after the touch, when the page must
      // answer again.
      await vi.advanceTimersByTimeAsync(800);
    });
    fireEvent.click(screen.getByText('页面按钮'));
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});

describe('built-in indicator', () => {
  // A string enum has no reverse entries, so this lists exactly the kinds, in the order they are
  // declared.
  const kinds = Object.values(EasyLoadingIndicatorType);

  it('draws every one of the 23 kinds as itself, in its own box', async () => {
    expect(kinds).toHaveLength(23);
    expect(kinds[0]).toBe(EasyLoadingIndicatorType.fadingCircle);
    const s = EasyLoading.instance;
    s.indicatorSize = 40;
    s.lineWidth = 3;
    const drawings = new Set<string>();
    for (const kind of kinds) {
      s.indicatorType = kind;
      const { container, unmount } = render(<LoadingIndicator />);
      // The spinner kinds load with the first one shown.
      const box = await vi.waitFor(() => {
        const drawn = container.querySelector<HTMLElement>('[data-testid="loading-indicator"]');
        // Throwing makes `waitFor` try again until the spinner has loaded.
        if (!drawn) throw new Error('spinner not drawn yet');
        return drawn;
      });
      expect(box.dataset.indicator).toBe(kind);
      // Two kinds are wider than the size setting of 40: 80 px for three bounce and 50 px for
      // wave.
      const wide = kind === EasyLoadingIndicatorType.threeBounce ? 80 : kind === EasyLoadingIndicatorType.wave ? 50 : 40;
      expect(box.style.width).toBe(`${wide}px`);
      // The ring kinds stroke with the line width setting.
      if (kind === EasyLoadingIndicatorType.ring || kind === EasyLoadingIndicatorType.dualRing) {
        expect([...box.querySelectorAll('circle')].every((c) => c.getAttribute('stroke-width') === '3')).toBe(true);
      }
      // Inline styles are cut out, so two kinds that differ only in styling would count as the
      // same drawing and leave the set smaller than 23.
      drawings.add(box.innerHTML.replace(/style="[^"]*"/g, ''));
      unmount();
    }
    // No two kinds draw the same thing.
    expect(drawings.size).toBe(kinds.length);
    configLoading();
  });
});
