/*
 * Runs the paged trend lists and their card audio without a server, a main frame or a real player.
 * `RequestTaskEx.request` is replaced by canned answers, `FakePlayer` takes the place of the
 * audio, and the shown user and the selected tab are observable boxes a test can change. The
 * signed-in account lives in the `LoginDataManager` singleton, so a test that needs one signs in
 * before loading, and `afterEach` signs out again. Where a test relies on a reaction, `onInit`
 * must run before the box changes, and `_close` ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoginInfoUser } from '@/app/model/login_account/login_info_user';
import { MineTrendList } from '@/app/model/setting/mine_trend_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { Stream } from '@/app/utils/audio_player/streams';
import * as log from '@/app/utils/log_util';
import { MineCircleController, MineFollowTrendsController, MineTrendsController, UserTrendsController } from './trend_controllers';
import { shouldPauseOnVisibility } from '../widgets/trend_cards';
import type { UserCenterController } from '../../user_center/controllers/user_center_controller';

/**
 * Records loading, play, pause, stop and dispose in order in `calls`, so a test can tell a reload
 * (url, then play) from a resume (play alone). The position streams stay silent; the controller
 * learns of changes from playback events.
 */
class FakePlayer implements StreamingAudioPlayer {
  readonly positionStream = new Stream<number>();
  readonly bufferedPositionStream = new Stream<number>();
  readonly durationStream = new Stream<number | undefined>();
  readonly playbackEventStream = new Stream<PlaybackEvent>();
  calls: string[] = [];
  playing = false;
  position = 0;
  bufferedPosition = 0;
  duration: number | undefined;
  broken = new Set<string>();
  private emit(s: ProcessingState) {
    this.playbackEventStream.add({ processingState: s, bufferedPosition: 0, duration: 1000 });
  }
  async setUrl(url: string) {
    // Recorded before a broken source throws, so a failed load still leaves its url in `calls`.
    this.calls.push(`url ${url}`);
    if (this.broken.has(url)) throw new Error('无法加载');
    return 1000;
  }
  async play() {
    this.calls.push('play');
    // Set before the event goes out, so a listener that reads the player during the event sees the
    // new state.
    this.playing = true;
    this.emit(ProcessingState.ready);
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
    this.emit(ProcessingState.ready);
  }
  /**
   * Lets a test end the track. It is not recorded in `calls`, since it is no request of the
   * controller.
   */
  complete() {
    this.playing = false;
    this.emit(ProcessingState.completed);
  }
  async stop() {
    this.calls.push('stop');
  }
  async seek() {}
  async dispose() {
    this.calls.push('dispose');
  }
}

const pathOf = (t: RequestTask) => (t as unknown as { path: string }).path;
const paramsOf = (t: RequestTask) => (t as unknown as { params: Record<string, unknown> }).params;
const trend = (id: number, targetType = 'Dynamic') => MineTrendList.fromJson({ id, targetType, content: '[]' } as never);
const ids = (list: readonly { id?: number | null }[]) => list.map((x) => x.id);
/**
 * An undefined list leaves the key out altogether, which is the malformed answer; an empty array
 * keeps the key and means the end of the list.
 */
const page = (list: MineTrendList[] | undefined) => ({ result: 'ok', code: 200, ...(list ? { list } : {}) });

function signIn(userId: number | undefined) {
  LoginDataManager.instance.set({ loginUser: userId === undefined ? undefined : LoginInfoUser.fromJson({ user_id: userId } as never) });
}

beforeEach(() => vi.spyOn(log, 'LogError').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  signIn(undefined);
});

/** A user page whose shown user the test can change. */
function userPage(user?: UserInfoEntity) {
  // `deep: false` stores the entity as it was passed in, so only replacing the user notifies, not
  // a change inside it.
  const box = observable.box<UserInfoEntity | undefined>(user, { deep: false });
  const center = {
    // A getter, so that a reaction reading `shownUser` subscribes to the box; a plain property
    // would stay at the first user.
    get shownUser() {
      return box.get();
    },
  } as unknown as UserCenterController;
  return { center, show: (u: UserInfoEntity) => runInAction(() => box.set(u)) };
}
const shown = (pmwUserId: number) => UserInfoEntity.fromJson({ pmwUserId } as never);

describe('paging per controller', () => {
  it('own trends: no request without an account; pages of 10 of the signed-in user; a full page keeps load-more; only an empty page ends', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request');
    // The last argument reports no main frame, so there is no tab to watch.
    const c = new MineTrendsController(undefined, () => new FakePlayer(), () => undefined);
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: false, noMore: false });
    expect(request).not.toHaveBeenCalled();

    signIn(10002);
    request.mockResolvedValueOnce(page(Array.from({ length: 10 }, (_, i) => trend(i + 1))));
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(paramsOf(request.mock.calls[0]![0])).toMatchObject({ page: 1, rows: 10, teacherId: '10002', z: 146 });
    request.mockResolvedValueOnce(page([trend(11)]));
    expect(await c.refreshOrLoadData(false)).toMatchObject({ hasData: true, noMore: false });
    request.mockResolvedValueOnce(page([]));
    // The page before held 1 row of 10 and still kept load-more; only this empty answer ends the
    // paging. It counts as page 3 all the same, and the list stays at 10 + 1 = 11.
    expect(await c.refreshOrLoadData(false)).toMatchObject({ hasData: true, noMore: true });
    expect(paramsOf(request.mock.calls[2]![0]).page).toBe(3);
    expect(c.dataList).toHaveLength(11);
    expect(c.page).toBe(3);
  });

  it('an answer without its list is a failed load that keeps the shown items', async () => {
    signIn(10002);
    const c = new MineFollowTrendsController(undefined, () => new FakePlayer());
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce(page([trend(1)])).mockResolvedValueOnce(page(undefined));
    await c.refreshOrLoadData(true);
    // The second refresh gets an answer without `list`. It must not be read as an empty page,
    // which would clear trend 1.
    const r = await c.refreshOrLoadData(true);
    expect(r).toMatchObject({ hasData: true, noMore: false, isFailed: true });
    expect(r.message).toBeTruthy();
    expect(ids(c.dataList)).toEqual([1]);
  });

  it('followed trends send no teacherId; the circle asks for 20 of its own punch-ins', async () => {
    signIn(10002);
    // The rows sit under different keys, `list` for trends and `data` for the circle. The bare
    // string among the circle's rows must be dropped, leaving id 5.
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce(page([trend(1)])).mockResolvedValueOnce({ data: [{ id: 5, content: '[]' }, 'junk'] });
    await new MineFollowTrendsController(undefined, () => new FakePlayer()).refreshOrLoadData(true);
    expect(paramsOf(request.mock.calls[0]![0])).not.toHaveProperty('teacherId');
    const circle = new MineCircleController(() => new FakePlayer());
    expect(await circle.refreshOrLoadData(true)).toMatchObject({ hasData: true });
    expect(pathOf(request.mock.calls[1]![0])).toBe('/punchcard/findUserPlayList');
    // `toEqual` allows no further key, so this also checks that the circle sends no user id.
    expect(paramsOf(request.mock.calls[1]![0])).toEqual({ page: 1, rows: 20 });
    expect(ids(circle.dataList)).toEqual([5]);
  });

  it("another user's trends: no empty state before the user is known, medals dropped, a new user reloads page 1", async () => {
    const { center, show } = userPage();
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(page([trend(1), trend(2, 'Medal'), trend(3)]));
    const c = new UserTrendsController(undefined, () => center, () => new FakePlayer());
    c.onInit();
    // There is nobody to ask for yet, but `hasData` is true, which holds the empty state back
    // until the user arrives.
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(request).not.toHaveBeenCalled();
    // The spy has to be in place before the user changes, because that change starts the reload
    // and the test holds no promise for it.
    const pushed = vi.spyOn(c.refreshDataController, 'updateRefreshState');
    show(shown(7010003));
    await vi.waitFor(() => expect(pushed).toHaveBeenCalled());
    expect(paramsOf(request.mock.calls[0]![0]).teacherId).toBe('7010003');
    expect(ids(c.dataList)).toEqual([1, 3]);
    c._close();
  });

  it.each([
    ['a request error', new RequestExpection(RequestErrorType.server, -1, undefined, '网络开小差了'), { hasData: true, message: '网络开小差了' }],
    ['any other error', new Error('坏了'), { hasData: false }],
  ])("another user's failed load: %s", async (_n, error, want) => {
    const { center } = userPage(shown(7010003));
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(error);
    const c = new UserTrendsController(undefined, () => center, () => new FakePlayer());
    c.onInit();
    // Both loads leave the list empty, so `hasData` follows the kind of error here: a request
    // error keeps it true and passes its message on, another error makes it false.
    expect(await c.refreshOrLoadData(true)).toMatchObject({ ...want, noMore: false });
    c._close();
  });

  it('a refresh supersedes a load-more still under way: the older answer never reaches the list', async () => {
    signIn(10002);
    let answerMore!: (v: unknown) => void;
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce(page([trend(1)]));
    const c = new MineFollowTrendsController(undefined, () => new FakePlayer());
    await c.refreshOrLoadData(true);
    // Answers are handed out in call order: the load-more gets the promise held open, the refresh
    // after it gets trend 9.
    request.mockImplementationOnce(() => new Promise((r) => (answerMore = r))).mockResolvedValueOnce(page([trend(9)]));
    const more = c.refreshOrLoadData(false);
    await c.refreshOrLoadData(true);
    // The older answer arrives once the refresh has finished. Were it accepted, the list would
    // read 9, 2 and the page would be 2.
    answerMore(page([trend(2)]));
    await more;
    expect(ids(c.dataList)).toEqual([9]);
    expect(c.page).toBe(1);
  });
});

describe('switchReresh', () => {
  it('runs when the main frame shows tab 4 and takes page 1 only when its first trend changed', async () => {
    signIn(10002);
    const tab = observable.box(0);
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(page([trend(1), trend(2)]));
    const c = new MineTrendsController(undefined, () => new FakePlayer(), () => () => tab.get());
    c.onInit();
    runInAction(() => tab.set(3));
    expect(request).not.toHaveBeenCalled();
    runInAction(() => tab.set(4));
    // The list starts empty, so the first visit takes page 1 whole.
    await vi.waitFor(() => expect(ids(c.dataList)).toEqual([1, 2]));
    runInAction(() => {
      // The first id matches page 1 and the second does not, so a list replaced by mistake would
      // show as 1, 2.
      c.dataList = [trend(1), trend(7)];
      // The tab has to leave 4 first: a reaction fires on a changed value, so setting 4 again
      // would do nothing.
      tab.set(0);
    });
    runInAction(() => tab.set(4));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    // The call count rises before the answer is handled; this gives the handling a turn before the
    // list is checked.
    await Promise.resolve();
    expect(ids(c.dataList)).toEqual([1, 7]);
    c._close();
  });
});

describe('audio of the work cards', () => {
  it('loads, plays, pauses, resumes without reloading, switches cards, and forgets a completed track', async () => {
    const player = new FakePlayer();
    const c = new MineFollowTrendsController(undefined, () => player);
    c.onInit();
    await c.playAudio(1, 'a.mp3');
    expect(c.isLoadedForAudioPlayer(1)).toBe(true);
    expect(c.isPlaying).toBe(true);
    // Card 2 is not the loaded one, so its pause must leave card 1 playing.
    await c.pauseAudio(2);
    expect(c.isPlaying).toBe(true);
    await c.pauseAudio(1);
    expect(c.isPlaying).toBe(false);
    await c.playAudio(1, 'a.mp3');
    // One url for two plays: after a pause the same card resumes the source it already has.
    expect(player.calls).toEqual(['url a.mp3', 'play', 'pause', 'play']);
    await c.playAudio(2, 'b.mp3');
    expect([c.isLoadedForAudioPlayer(1), c.isLoadedForAudioPlayer(2)]).toEqual([false, true]);
    player.complete();
    // Completion resets the id to 0, so the next tap on the same card loads its url again, unlike
    // a tap after a pause.
    expect(c.playingId).toBe(0);
    expect(c.isPlaying).toBe(false);
    await c.playAudio(2, 'b.mp3');
    expect(player.calls.slice(-2)).toEqual(['url b.mp3', 'play']);
    c._close();
    // Closing returns before the player is released, hence the wait; the stop must come before the
    // dispose.
    await vi.waitFor(() => expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']));
  });

  it('two cards tapped in a row: only the second one starts, whichever source loads last', async () => {
    const player = new FakePlayer();
    const loads: Record<string, () => void> = {};
    // Each load stays pending until the test resolves it by url, which lets the second card's
    // source finish first.
    player.setUrl = (url: string) => new Promise<number>((r) => (loads[url] = () => r(1000)));
    const c = new MineFollowTrendsController(undefined, () => player);
    const a = c.playAudio(1, 'a.mp3');
    const b = c.playAudio(2, 'b.mp3');
    loads['b.mp3']!();
    await b;
    // Card 1 loads last, but card 2 was tapped after it, so this late load must neither start
    // playback nor take the id back.
    loads['a.mp3']!();
    await a;
    expect(c.playingId).toBe(2);
    expect(player.calls.filter((x) => x === 'play')).toHaveLength(1);
  });

  it('a source that cannot load plays nothing and loads no card', async () => {
    const player = new FakePlayer();
    player.broken.add('bad.mp3');
    const c = new MineFollowTrendsController(undefined, () => player);
    await c.playAudio(3, 'bad.mp3');
    // The id returns to 0 after the failure, so no card shows as loaded, and `play` is never
    // reached.
    expect(c.playingId).toBe(0);
    expect(player.calls).toEqual(['url bad.mp3']);
  });

  // The visible part is bottom minus top, and the limit belongs to pausing: 100 - 19 = 81 of 100
  // plays on, while 100 - 20 = 80 already pauses.
  it.each([
    ['fully visible', 0, 100, 100, false],
    ['81 still visible', 19, 100, 100, false],
    ['80 visible', 20, 100, 100, true],
    ['79 visible', 21, 100, 100, true],
    ['gone below', 0, 0, 100, true],
  ])('visibility: %s', (_n, top, bottom, height, pause) => expect(shouldPauseOnVisibility(top, bottom, height)).toBe(pause));
});
