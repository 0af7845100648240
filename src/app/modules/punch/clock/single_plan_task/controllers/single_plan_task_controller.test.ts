/*
 * Drives the task page's controller with its loaders and homework player replaced, so answers are
 * canned and their order is under the test's control. `make` hands out a controller whose `onInit`
 * has run but whose first job load is still pending, so cases wait for what they check. The
 * overlap cases settle a `deferred` by hand to fix which load answers last, then compare items,
 * toggle and requested pages. The login session and KeepAwake are shared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClockSingleTaskEntity } from '@/app/model/home/clock_single_task_entity';
import { JobListEntity } from '@/app/model/home/job_list_entity';
import { RequestExpection } from '@/http/request_expection';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { SuperPlayerController } from '@/app/components/super_player/super_player_controller';

vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: vi.fn() } }));
/**
 * Imported after the mock is registered, so whatever the controller module pulls in gets the
 * stubbed toast.
 */
const { SinglePlanTaskController, playListTask, posterHeightOf } = await import('./single_plan_task_controller');

const plays = (ids: number[]) => JobListEntity.fromJson({ data: ids.map((id) => ({ id, content: '[]' })) });
/**
 * The task has id 9, which the cases below expect at the head of `items`. Without a poster
 * argument the address falls back to an empty string and no image information is requested.
 */
const task = (poster?: string) => ClockSingleTaskEntity.fromJson({ data: { id: 9, title: '第一天', content: '[]', punchcardPlanInfo: { id: 1, goingStatus: 1, propagandaPosterImg: poster } } });

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * Has just the three methods the controller itself calls on the homework player; the cast hides
 * that the others are absent.
 */
function fakePlayer() {
  return { pause: vi.fn(async () => undefined), resume: vi.fn(async () => undefined), releasePlayer: vi.fn(async () => undefined) } as unknown as SuperPlayerController;
}

/**
 * `over` is spread last, so a case replaces single loaders and keeps the other defaults. No route
 * is set, which leaves `jobId` without a number and makes the loaders receive 0.
 */
function make(over: Partial<ConstructorParameters<typeof SinglePlanTaskController>[0]> = {}) {
  const imageInfo = vi.fn(async () => new Response('{"ImageWidth":{"value":"300"},"ImageHeight":{"value":"600"}}', { status: 200 }));
  const c = new SinglePlanTaskController({ loadJob: async () => task(), loadPlays: async () => plays([]), imageInfo, makePlayer: fakePlayer, ...over });
  c.onInit();
  return { c, imageInfo };
}

afterEach(() => vi.restoreAllMocks());

describe('the task page', () => {
  it('asks for the hot or the newest punch-ins, never both', () => {
    expect(playListTask(0, 1, true).params).toEqual({ jobId: 0, page: '1', rows: 10, hotMost: 1 });
    expect(playListTask(7, 2, false).params).toEqual({ jobId: 7, page: '2', rows: 10, newMost: 1 });
  });

  // The empty page 2 must leave the counter at 1, so the next load-more asks for page 2 again and
  // finds 13. Had the counter moved on, page 3 would be asked for and 13 missed.
  it('an empty further page ends the list and keeps the counter, so a punch-in published later is loaded', async () => {
    const pages: Record<number, number[]> = { 1: [11, 12], 2: [] };
    const loadPlays = vi.fn(async (_: number, page: number) => plays(pages[page] ?? []));
    const { c } = make({ loadPlays });
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.refreshData(false)).toMatchObject({ noMore: true });
    pages[2] = [13];
    await c.refreshData(false);
    expect(loadPlays.mock.calls.map(([, p]) => p)).toEqual([1, 2, 2]);
    expect(c.items.map((i) => i.id)).toEqual([9, 11, 12, 13]);
  });

  // The reload sets the load sequence to 1 and the load-more keeps that 1; the switch raises it to
  // 2. When the held answer finally brings 3, its sequence is stale and it is not appended. The
  // task, 9, stays at the head through the switch.
  it('a load-more answer that comes after an order switch is dropped: the switch decides the items', async () => {
    const more = deferred<JobListEntity>();
    const loadPlays = vi.fn(async (_: number, page: number, hot: boolean) => (page === 1 && hot ? plays([1, 2]) : hot ? more.promise : plays([30, 31])));
    const { c } = make({ loadPlays });
    await c.refreshData(true);
    const pending = c.refreshData(false);
    await c.switchRefreshData(false);
    more.resolve(plays([3]));
    await pending;
    expect([c.hot, c.items.map((i) => i.id)]).toEqual([false, [9, 30, 31]]);
  });

  // `refreshData(true)` marks the reset before its first await, so the second call returns at once
  // without advancing the counter. Page 1 is therefore the only page requested.
  it('a load-more asked while a reload runs is not sent, and the reload\'s first page stands', async () => {
    const first = deferred<JobListEntity>();
    const loadPlays = vi.fn(async (_: number, page: number) => (page === 1 ? first.promise : plays([99])));
    const { c } = make({ loadPlays });
    const reload = c.refreshData(true);
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, noMore: false });
    first.resolve(plays([1, 2]));
    await reload;
    expect([c.items.map((i) => i.id), loadPlays.mock.calls.map(([, p]) => p)]).toEqual([[9, 1, 2], [1]]);
  });

  // Two loads bring the counter to 2, the switch sets it to 1, and the failure restores 2. The
  // stub returns ids 1 and 2 for either page, so they appear twice: items are appended without
  // removing duplicates.
  it('a failed switch puts the toggle and the counter back and keeps the items', async () => {
    const loadPlays = vi.fn(async (_: number, _page: number, hot: boolean) => {
      if (!hot) throw RequestExpection.server(-30000, '请检查网络连接');
      return plays([1, 2]);
    });
    const { c } = make({ loadPlays });
    await c.refreshData(true);
    await c.refreshData(false);
    const result = await c.switchRefreshData(false);
    expect(result.message).toBe('请检查网络连接');
    expect([c.hot, c.counter.page, c.items.map((i) => i.id)]).toEqual([true, 2, [9, 1, 2, 1, 2]]);
  });

  // Columns: case, poster address, answer body, expected ratio, expected number of requests. 300 ÷
  // 600 gives 0.5; a body that does not parse leaves the ratio at its initial 0.
  it.each([
    ['a poster of 300 × 600', 'https://o.test/p.jpg', '{"ImageWidth":{"value":"300"},"ImageHeight":{"value":"600"}}', 0.5, 1],
    ['no poster', undefined, '', 0, 0],
    ['an answer that is no JSON', 'https://o.test/p.jpg', '<html>', 0, 1],
  ])('reads %s as the poster ratio', async (_, poster, body, ratio, asked) => {
    const imageInfo = vi.fn(async () => new Response(body, { status: 200 }));
    const { c } = make({ loadJob: async () => task(poster), imageInfo });
    // `posterLoad` is replaced in the same synchronous run that sets the job. Awaited earlier, it
    // would still be the initial resolved promise, and the ratio would be read too soon.
    await vi.waitFor(() => expect(c.job.id).toBe(9));
    await c.posterLoad;
    expect([c.posterRatio, imageInfo.mock.calls.length]).toEqual([ratio, asked]);
  });

  // With the default screen width of 375, a ratio of 0.5 gives 375 ÷ 0.5 = 750. Ratio 0 is the
  // state before any image information; infinity results from a height of 0. Both fold to 150 even
  // when expanded.
  it.each([
    [true, 0.5, 750, false],
    [false, 0.5, 150, true],
    [true, 0, 150, true],
    [true, Number.POSITIVE_INFINITY, 150, true],
  ])('a poster shown whole %s with ratio %d is %d high (folded %s)', (expanded, ratio, height, folded) => {
    expect(posterHeightOf(expanded, ratio)).toEqual({ height, folded });
  });

  // `findJobById` catches the rejection, so `job` is still the empty one it was created with,
  // which has no id.
  it('a job id that is no number loads with 0; a failed job request leaves the job as it was', async () => {
    const loadJob = vi.fn(async () => {
      throw new Error('offline');
    });
    const { c } = make({ loadJob });
    await vi.waitFor(() => expect(loadJob).toHaveBeenCalledWith(0));
    expect(c.job.id).toBeUndefined();
  });

  // Just the 404 answers set `missing`. The second row shows the fallback text from `findJobById`
  // replacing a message that tells the user nothing; in the other rows `missing` stays undefined,
  // so the normal page is kept.
  it.each([
    ['the server has no such task', RequestExpection.data(404, '打卡任务不存在', {}), '打卡任务不存在'],
    ['its answer names no reason', RequestExpection.data(404, 'not found', {}), '打卡任务不存在'],
    ['the network failed', RequestExpection.server(-10001, '请求超时'), undefined],
    ['the server failed otherwise', RequestExpection.data(500, '服务器开小差了', {}), undefined],
  ])('when %s the page says %s', async (_why, failure, missing) => {
    const loadJob = vi.fn(async () => {
      throw failure;
    });
    const { c } = make({ loadJob });
    await vi.waitFor(() => expect(loadJob).toHaveBeenCalled());
    // `loadJob` counts as called before its rejection is handled; this yields once more so the
    // catch in `findJobById` can run.
    await Promise.resolve();
    expect(c.missing).toBe(missing);
  });

  // Expanded starts as the opposite of membership, and a reaction follows later changes.
  // `togglePoster` opens the poster and stops the following, so the second arrival of the
  // membership, which would otherwise fold it, changes nothing.
  it('a member\'s poster folds when the membership state arrives after the page opened, until the user opens it', () => {
    const session = LoginDataManager.instance;
    session.set({ vipInfo: undefined });
    const { c } = make();
    expect(c.posterExpanded).toBe(true);
    session.set({ vipInfo: { name: 'VIP岚柚会员' } as never });
    expect(c.posterExpanded).toBe(false);
    c.togglePoster();
    session.set({ vipInfo: undefined });
    session.set({ vipInfo: { name: 'VIP岚柚会员' } as never });
    expect(c.posterExpanded).toBe(true);
    c.onClose();
    // The session is a singleton, so the membership is removed again for the cases that follow.
    session.set({ vipInfo: undefined });
  });

  it('on close every step runs though one fails: the video is released and the screen may sleep', async () => {
    const player = fakePlayer();
    const { c } = make({ makePlayer: () => player });
    expect(KeepAwake.active).toBe(true);
    // Disposing the players is the third of four closing steps and releasing the video the last,
    // so the release below happens only if the throw does not end the run.
    vi.spyOn(c.players, 'dispose').mockImplementation(() => {
      throw new Error('dispose failed');
    });
    c.onClose();
    expect(player.releasePlayer).toHaveBeenCalled();
    expect(KeepAwake.active).toBe(false);
  });
});
