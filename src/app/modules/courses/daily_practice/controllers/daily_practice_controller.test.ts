/*
 * Checks the practice tab's controller without a network or a real video element, by passing in a
 * fake video and replacing the loading methods with spies. The first group follows the player map
 * as section lists arrive, change and close. The second covers the loads started by onInit, by the
 * session's courseRefresh flag and by a pull-down, and the last covers the cover picture's size.
 * The login session is a singleton shared by these tests, so a test that depends on one of its
 * fields sets that field first.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { DailyPracticeListData, DailyPracticeListDataList } from '@/app/model/course/daily_practice_list_entity';
import type { PreviewVideo } from '@/app/services/practice_player/practice_detail_player_manager';
import { DailyPracticeController, DailyPracticeListDataListRx } from './daily_practice_controller';

/**
 * Does nothing and initializes at once, so what the tests see is the player manager's own state
 * rather than a video's.
 */
const fakeVideo = (): PreviewVideo => ({ loop: false, volume: 1, muted: false, initialize: () => Promise.resolve(), play() {}, pause() {}, dispose() {} });
/**
 * Builds a section with exactly one item; leaving out playUrl gives a video section without an
 * address.
 */
const section = (type: string, playUrl?: string) => DailyPracticeListData.fromJson({ title: type, type, list: [{ id: 1, playUrl }] });
/**
 * Passing undefined first lets the default API object apply, so only the video factory is
 * replaced.
 */
const controller = () => new DailyPracticeController(undefined, fakeVideo);
/**
 * A Map lists its keys in insertion order, so they are sorted to compare sets of positions.
 */
const keys = (c: DailyPracticeController) => [...c.players.keys()].sort();

describe('DailyPracticeController preview players', () => {
  // Keys are positions in the full section list, not a count of videos: in the first row the
  // middle section has an address but is no video, so the players sit at 0 and 2.
  it.each([
    ['video sections with an address only', [section('video', 'a.mp4'), section('list', 'b.mp4'), section('video', 'c.mp4')], [0, 2]],
    ['a video section without an address', [section('video'), section('video', '')], []],
    ['no sections', [], []],
  ])('%s', (_name, sections, expected) => {
    const c = controller();
    c.updateAllPlayers(sections);
    expect(keys(c)).toEqual(expected);
  });

  // Three lists in turn: the same address at position 0 must keep the very same object, the
  // vanished position 2 must lose its video, and a new address at position 0 must replace the
  // player.
  it('a later list keeps the players of unchanged sections and releases the rest', () => {
    const c = controller();
    c.updateAllPlayers([section('video', 'a.mp4'), section('list'), section('video', 'c.mp4')]);
    const first = c.players.get(0)!;
    first.play();
    // Taken before the next update, which removes it from the map.
    const gone = c.players.get(2)!;
    c.updateAllPlayers([section('video', 'a.mp4'), section('list')]);
    expect(keys(c)).toEqual([0]);
    expect(c.players.get(0)).toBe(first);
    expect(gone.videoController).toBeUndefined();
    // A section whose video changed gets a player for the new address.
    c.updateAllPlayers([section('video', 'z.mp4')]);
    expect(c.players.get(0)!.url).toBe('z.mp4');
    expect(first.videoController).toBeUndefined();
  });

  it('updatesDatas shows the sections as one final page', () => {
    const c = controller();
    const r = c.updatesDatas({ data: [section('video', 'a.mp4')] } as never);
    expect([r.hasData, r.noMore, c.practiceList.value.length, c.page]).toEqual([true, true, 1, 1]);
    // An answer without data counts as an empty list, so it also releases the player made by the
    // call before it.
    expect(c.updatesDatas({} as never).hasData).toBe(false);
    expect(keys(c)).toEqual([]);
  });

  it('a page pause pauses every player and closing releases them all', () => {
    const c = controller();
    c.updateAllPlayers([section('video', 'a.mp4'), section('video', 'b.mp4')]);
    // Copied out first, because onClose empties the map and the released players could not be
    // reached through it.
    const players = [...c.players.values()];
    players.forEach((p) => p.play());
    c.onPagePause(false);
    expect(players.map((p) => p.state.wantsPlay)).toEqual([false, false]);
    c.onClose();
    expect(c.players.size).toBe(0);
    expect(players.every((p) => p.videoController === undefined)).toBe(true);
  });
});

describe('DailyPracticeController study record', () => {
  // The first info and history pair comes from onInit, the second from the flag.
  it('reloads the learning summary, then the history, whenever study time was reported, until it closes', async () => {
    const c = controller();
    const calls: string[] = [];
    vi.spyOn(c, 'mineVipLearnInfo').mockImplementation(async () => void calls.push('info'));
    vi.spyOn(c, 'mineVipHistoryVisitList').mockImplementation(async () => void calls.push('history'));
    vi.spyOn(c.membership, '_start').mockImplementation(() => {});
    c.onInit();
    await vi.waitFor(() => expect(calls).toEqual(['info', 'history']));
    const session = LoginDataManager.instance;
    // The flag carries no meaning in its value; flipping it guarantees a change whatever it held
    // before, and a change is what the reaction waits for.
    runInAction(() => (session.courseRefresh = !session.courseRefresh));
    await vi.waitFor(() => expect(calls).toEqual(['info', 'history', 'info', 'history']));
    c._close();
    runInAction(() => (session.courseRefresh = !session.courseRefresh));
    // The reaction would call the info spy as soon as the action ends, so one turn is enough to
    // show that a closed controller stays at four calls.
    await Promise.resolve();
    expect(calls).toHaveLength(4);
  });

  it('a tab opened before the start-up cache was read reads it, then shows and refreshes the day\'s list', async () => {
    const c = controller();
    vi.spyOn(c, 'mineVipLearnInfo').mockResolvedValue();
    vi.spyOn(c.membership, '_start').mockImplementation(() => {});
    const refresh = vi.spyOn(c, 'requestPracticeActivity').mockResolvedValue(undefined as never);
    const data = LoginDataManager.instance.homeBaseData;
    // Must be empty before onInit, since a cached list would be shown directly and loadLocalData
    // never called.
    data.dailyPractice = undefined;
    const read = vi.spyOn(data, 'loadLocalData').mockImplementation(async () => void (data.dailyPractice = { data: [{ title: '今日推荐', type: 'list', list: [{ id: 9101 }] }] }));
    c.onInit();
    await vi.waitFor(() => expect(c.practiceList.value.map((s) => s.title)).toEqual(['今日推荐']));
    expect([read.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1]);
    c._close();
    read.mockRestore();
    // Clears the list put into the shared session, so that a later controller does not start from
    // it.
    data.dailyPractice = undefined;
  });

  it('an overlapping pull-down reuses the member content load that is running', async () => {
    const c = controller();
    let finish!: () => void;
    // The promise stays open until finish is called. Both refreshVipData calls run far enough
    // synchronously for finish to be set and for the second to find the first one's load.
    const load = vi.spyOn(c.membership, 'requestVipData').mockImplementation(() => new Promise((r) => (finish = () => r(undefined))));
    // Without a membership the load ends after requestVipData with hasData true and noMore false,
    // and the course columns are not requested.
    runInAction(() => (LoginDataManager.instance.vipInfo = undefined));
    const [a, b] = [c.refreshVipData(true), c.refreshVipData(true)];
    finish();
    expect([(await a).hasData, (await b).noMore]).toEqual([true, false]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('DailyPracticeListDataListRx', () => {
  it('sizes the cover to the screen width and gives empty text without one', () => {
    ImagesPickerUtil.setServerImageHosts({ cdnHost: 'cdn.test', bucketHost: 'bucket.test' });
    const item = (playCover?: string) => DailyPracticeListDataList.fromJson({ playCover });
    expect(DailyPracticeListDataListRx.getPlayCover(item(), 360)).toBe('');
    // A width of 360 gives a height of 360 × 0.6 = 216, and the address asks for twice both: 720
    // by 432.
    expect(DailyPracticeListDataListRx.getPlayCover(item('https://cdn.test/c.jpg'), 360)).toContain('resize,w_720,h_432,');
  });
});
