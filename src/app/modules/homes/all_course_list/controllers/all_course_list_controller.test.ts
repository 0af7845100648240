/*
 * Checks the practice list from the inside out: first the pure choice of which preview plays, then
 * the controller that acts on it, then two helpers of the all-course home page. The controller
 * gets its request, dialog, route name and video factory from the `controller` helper, so a test
 * steers it by swapping one of them. `LoginDataManager` is not replaced, so a successful refresh
 * also writes its answer into that shared instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DailyPracticeListData } from '@/app/model/course/daily_practice_list_entity';
import type { PreviewVideo } from '@/app/services/practice_player/practice_detail_player_manager';
import { categoryPictureOf, circleInterestParams } from '@/app/modules/homes/all_course_home/controllers/all_course_home_controller';
import { choosePreviews } from './preview_choice';
import { ALL_COURSE_LIST_ROUTE, AllCourseListController, actIdOf } from './all_course_list_controller';

/**
 * Each call returns a new object, so no two previews share a video; `initialize` resolves without
 * loading media.
 */
const fakeVideo = (): PreviewVideo => ({ loop: false, volume: 1, muted: false, initialize: () => Promise.resolve(), play() {}, pause() {}, dispose() {} });
const section = (type: string | undefined, playUrl?: string) => DailyPracticeListData.fromJson({ title: 't', type, list: [{ id: 1, playUrl }] });

/**
 * The default route makes the list the current page, which `updateVideoPlayVisable` requires
 * before it plays anything. `deps` is returned so a test can inspect the spies.
 */
function controller(route = ALL_COURSE_LIST_ROUTE, practiceActivity: () => Promise<unknown> = vi.fn(async () => ({ data: [] }))) {
  const deps = { practiceActivity, showGoldStudyDialog: vi.fn(), currentRouteName: () => route };
  return { c: new AllCourseListController(deps as never, fakeVideo), deps };
}

describe('which preview plays', () => {
  it.each([
    ['keys 1 4 7, 3–5 in view, none playing', [1, 4, 7], [], 3, 5, { current: 4, start: true, held: [1], released: [7] }],
    ['4 already playing, 4–8 in view', [1, 4, 7], [4], 4, 8, { current: 4, start: false, held: [1], released: [7] }],
    ['no video section in view (5–6)', [1, 4, 7], [4], 5, 6, { current: undefined, start: false, held: [4], released: [1, 7] }],
    ['one key (2), 0–3 in view', [2], [], 0, 3, { current: 2, start: true, held: [], released: [] }],
    ['nothing above the view', [4, 7], [], 0, 2, { current: undefined, start: false, held: [], released: [4, 7] }],
  ])('%s', (_n, keys, playing, first, last, want) => {
    // In the first case only 4 lies within 3–5, so it starts, its predecessor 1 is held and 7 is
    // released. In the third nothing lies within 5–6, so the nearest key above, 4, is held but no
    // longer current.
    expect(choosePreviews(keys, (k) => playing.includes(k), first, last)).toMatchObject(want);
  });
});

describe('practice list controller', () => {
  afterEach(() => vi.useRealTimers());

  it('previews only for video sections whose first item has a video; a refresh releases them all first', async () => {
    const { c } = controller(ALL_COURSE_LIST_ROUTE, vi.fn(async () => ({ data: [{ type: 'video', list: [{ playUrl: 'n.mp4' }] }] })));
    // Positions 0 and 4 alone pass both conditions: 1 has no video address, 2 has no type and 3 is
    // a member strip.
    c._updatesDatas({ data: [section('video', 'a.mp4'), section('video'), section(undefined, 'b.mp4'), section('vip', 'c.mp4'), section('video', 'd.mp4')] } as never, 1);
    expect([...c.players.keys()]).toEqual([0, 4]);
    const old = c.players.get(0)!;
    old.play();
    const r = await c.requestPracticeActivity(true);
    expect([r.hasData, r.noMore]).toEqual([true, true]);
    expect(old.videoController).toBeUndefined();
    // Players are kept by position, so without the release first, position 0 would keep its old
    // manager and still point at `a.mp4`.
    expect(c.players.get(0)).not.toBe(old);
    expect(c.players.get(0)!.url).toBe('n.mp4');
  });

  it('a failed request keeps what is shown after a request error only', async () => {
    const { RequestErrorType, RequestExpection } = await import('@/http/request_expection');
    // The two rejections are consumed in order: the request error reports `hasData: true`, the
    // plain error `hasData: false`.
    const { c } = controller(ALL_COURSE_LIST_ROUTE, vi.fn().mockRejectedValueOnce(new RequestExpection(RequestErrorType.data, 500, undefined, '服务繁忙')).mockRejectedValueOnce(new Error('bad')));
    expect(await c.requestPracticeActivity(true)).toMatchObject({ hasData: true, message: expect.stringContaining('服务繁忙'), noMore: false });
    expect(await c.requestPracticeActivity(true)).toMatchObject({ hasData: false, noMore: false });
  });

  it('previews play only while the list is the current page', () => {
    const away = controller('/main').c;
    away._updateAllPlayers([section('video', 'a.mp4')]);
    away.updateVideoPlayVisable(0, 0);
    expect(away.players.get(0)!.state.wantsPlay).toBe(false);
    const here = controller().c;
    here._updateAllPlayers([section('video', 'a.mp4'), section('list'), section('video', 'b.mp4')]);
    // The arguments are last, then first. Position 2 is the only preview within 1–2 and plays; 0,
    // just before it, gets a video but is not started.
    here.updateVideoPlayVisable(2, 1);
    expect([here.players.get(2)!.state.wantsPlay, here.players.get(0)!.videoController !== undefined]).toEqual([true, true]);
    here.onPagePause(false);
    expect(here.players.get(2)!.state.wantsPlay).toBe(false);
  });

  it('the study-gold dialog shows one second after each opening', async () => {
    // Fake timers must be in place before `onInit`, which starts the one-second wait.
    vi.useFakeTimers();
    const { c, deps } = controller();
    c.onInit();
    await vi.advanceTimersByTimeAsync(999);
    expect(deps.showGoldStudyDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.showGoldStudyDialog).toHaveBeenCalledTimes(1);
    c._close();
  });

  it.each([[{ act_id: '42' }, '42'], [{ act_id: 7 }, '7'], [{ other: 1 }, undefined], ['42', undefined], [null, undefined], [[1], undefined]])(
    'a detail closing with %o asks for %s', (result, want) => expect(actIdOf(result)).toBe(want));
});

describe('all-course home', () => {
  it('a category without its card shows the image host\'s default card numbered from 1', () => {
    expect(categoryPictureOf({ imgUrl: undefined }, 0, 'https://img.example/')).toBe('https://img.example/assets/activity/fenlei_1.png');
    expect(categoryPictureOf({ imgUrl: 'x.png' }, 3, 'https://img.example/')).toBe('x.png');
  });

  it('a category opens its interest page; absent texts give empty texts', () => {
    // Numbers become strings for the route. An absent `id` gives "0", unlike the other fields,
    // which give an empty text.
    expect(circleInterestParams({ planetId: 812, code: 'elocnte', path: 'p', id: 2, name: '朗诵' } as never)).toEqual({ id: '812', type: 'elocnte', path: 'p', typeid: '2', name: '朗诵' });
    expect(circleInterestParams({} as never)).toEqual({ id: '', type: '', path: '', typeid: '0', name: '' });
  });
});
