/*
 * Exercises the video feed's controller and view models without a page. A fake player stands
 * behind each view model, and a spy on RequestTaskEx.request answers for the server, so the tests
 * decide when a load finishes or a request fails. They cover the sliding window of videos, playing
 * and pausing, praise and follow with their rollback, and the music tip. The plain functions for
 * texts, target types and video fit are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { appNavigator } from '@/core/navigator/navigator';
import { DependencyRegistry } from '@/core/di/registry';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { VideoDetailResponseEntity } from '@/app/model/video_detail/video_detail_response_entity';
import { VideoMusicTipEntity } from '@/app/model/video_detail/video_music_tip_entity';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { WorksType } from '@/app/routes/works_type';
import { setFeedPlayerFactory, VideoViewModel, type FeedPlayer } from '../model/video_view_model';
import { PushMsgPraise } from '@/app/session/push_msg_info';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { pageRecord, tagText, targetTypeOf, tipButtonLabel, tipDescription, VideoDetailController } from './video_detail_controller';
import { videoFit } from '../views/video_detail_view';

/**
 * A player with no media behind it: tests set its fields directly and call onChange to report
 * them. Loading hangs until finishInit, so a test can look at the state in between.
 */
class FakePlayer implements FeedPlayer {
  element = undefined;
  onChange: (() => void) | undefined;
  isPlaying = false;
  isBuffering = false;
  isInitialized = false;
  durationMs = 0;
  positionMs = 0;
  bufferedEndMs = 0;
  disposed = false;
  seeks: number[] = [];
  private ready: () => void = () => undefined;
  initialize() {
    // Keeps the resolver for finishInit. Being ready is set before the promise resolves, so code
    // awaiting initialize already sees isInitialized as true.
    return new Promise<void>((r) => (this.ready = () => ((this.isInitialized = true), r())));
  }
  finishInit() {
    this.ready();
  }
  async play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  seekTo(ms: number) {
    this.seeks.push(ms);
  }
  /**
   * Counts releases apart from disposal: a released player may be initialised again when its video
   * comes back, whereas a disposed one belongs to a video dropped from the list.
   */
  released = 0;
  release() {
    this.released++;
    this.isInitialized = false;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * Filled in order of creation, so players[0] belongs to the first view model a test makes.
 */
const players: FakePlayer[] = [];
beforeEach(() => {
  players.length = 0;
  setFeedPlayerFactory(() => {
    const p = new FakePlayer();
    players.push(p);
    return p;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Video n gets author 500 + n, so the videos have different authors unless a test builds its own.
 * Fields in `tiny` override the defaults.
 */
const item = (n: number, tiny: Record<string, unknown> = {}) =>
  AdmixMediaList.fromJson({ air_item_id: `Tiny_${n}`, air_item_type: 'Tiny', target_type: 'Tiny', user_id: 500 + n, tiny: { id: n, praise_count: 0, media_url: `/v${n}.mp4`, ...tiny } });
/**
 * The video ids in list order, which is how the window tests tell what was dropped, added or
 * moved.
 */
const ids = (c: VideoDetailController) => c.viewModels.map((v) => v.item?.tiny?.id);
/** The related-video requests among all (the behaviour events go through the same request function). */
const relates = (req: { mock: { calls: unknown[][] } }) => req.mock.calls.map((x) => x[0] as RequestTask).filter((t) => t.path.includes('recommend/relate'));
/**
 * Lets pending promise chains run to their end; it needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Started as its page starts it: it hears praise and follows made elsewhere from then on. */
const started = () => new DependencyRegistry().put(new VideoDetailController());

/**
 * Made without a registry, so its start hook does not run, and filled directly through
 * _updateData. Passing false adds the videos at the end.
 */
function controllerWith(n: number): VideoDetailController {
  const c = new VideoDetailController();
  c._updateData(Array.from({ length: n }, (_, i) => item(i + 1)), false);
  return c;
}

describe('VideoViewModel', () => {
  // Without a length a fraction has no position, so the first seek is dropped rather than sent as
  // 0. With 61,000 ms known, one half becomes 30,500.
  it('seeks by fraction only once the length is known', () => {
    const vm = new VideoViewModel(item(1));
    vm.seekTo(0.5);
    expect(players[0]!.seeks).toEqual([]);
    vm.durationMs = 61_000;
    vm.seekTo(0.5);
    expect(players[0]!.seeks).toEqual([30_500]);
  });

  it.each([
    [VideoPlayState.none, true],
    [VideoPlayState.init, true],
    [VideoPlayState.load, true],
    [VideoPlayState.loading, true],
    [VideoPlayState.error, true],
    [VideoPlayState.play, false],
    [VideoPlayState.pause, false],
  ])('isLoading in %s is %s', (s, loading) => {
    const vm = new VideoViewModel(item(1));
    vm.playState = s;
    expect(vm.isLoading).toBe(loading);
  });

  // Both loads finish, but only `a` is visible: it goes on to play while `b` waits in the load
  // state. The follow mark is taken from the item as well.
  it('plays when its load completes only if it is still the current video', async () => {
    const a = new VideoViewModel(item(1, { followed: true }));
    const b = new VideoViewModel(item(2));
    a.isVisible = true;
    const ia = a.initVideoController();
    const ib = b.initVideoController();
    expect([a.playState, b.playState]).toEqual([VideoPlayState.init, VideoPlayState.init]);
    players[0]!.finishInit();
    players[1]!.finishInit();
    await Promise.all([ia, ib]);
    expect([a.playState, b.playState, a.isFollowed]).toEqual([VideoPlayState.play, VideoPlayState.load, true]);
  });

  it('takes fractions and states from the player', () => {
    const vm = new VideoViewModel(item(1));
    const p = players[0]!;
    // Buffering is reported as loading. The fractions are shares of the length: 2,500 of 10,000 is
    // 0.25 and 5,000 of 10,000 is 0.5.
    Object.assign(p, { isInitialized: true, durationMs: 10_000, positionMs: 2_500, bufferedEndMs: 5_000, isBuffering: true });
    p.onChange!();
    expect([vm.playState, vm.playedFraction, vm.bufferedFraction]).toEqual([VideoPlayState.loading, 0.25, 0.5]);
    Object.assign(p, { isBuffering: false, isPlaying: true });
    p.onChange!();
    expect(vm.playState).toBe(VideoPlayState.play);
  });
});

describe('the feed window', () => {
  // Swiping to index 5 drops the two oldest videos and their players, so the same video is now at
  // index 3 of 6. The next request starts from the last video, Tiny_8, and its two answers bring
  // the list back to 8.
  it('drops two from the front past index 4 of 8 and loads the next related videos in the background', async () => {
    const c = controllerWith(8);
    const dropped = c.viewModels.slice(0, 2).map((v) => v.videoPlayerController as FakePlayer);
    const req = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(VideoDetailResponseEntity.fromJson({ list: [item(20), item(21)] as never }));
    c.currentIndex = 4;
    c.onScrollEnd(5);
    expect([c.currentIndex, c.viewModels.length, dropped.every((p) => p.disposed)]).toEqual([3, 6, true]);
    await flush();
    expect(relates(req)[0]!.params).toMatchObject({ air_item_id: 'Tiny_8', selfhold_item_id: null });
    expect(ids(c)).toEqual([3, 4, 5, 6, 7, 8, 20, 21]);
  });

  // Of 2, 4, 3 and 5 only 4 and 5 are new. The second page holds nothing new, so noMore becomes
  // true although the list still has data; without this rule the feed would keep asking.
  it('shows a video once: known ones in a further page are left out, and a page of known ones only ends the feed', async () => {
    const c = controllerWith(3);
    vi.spyOn(RequestTaskEx, 'request')
      .mockResolvedValueOnce(VideoDetailResponseEntity.fromJson({ list: [item(2), item(4), item(3), item(5)] as never }))
      .mockResolvedValueOnce(VideoDetailResponseEntity.fromJson({ list: [item(1), item(4)] as never }));
    expect((await c.refreshData(false)).noMore).toBe(false);
    expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
    const end = await c.refreshData(false);
    expect([end.hasData, end.noMore, ids(c)]).toEqual([true, true, [1, 2, 3, 4, 5]]);
  });

  // Index 0 loads videos 0 and 1. Index 3 releases those two and loads 2 to 4. Back at index 1,
  // videos 3 and 4 are released and 0 and 1 load again, while 2 was a neighbour both times and
  // keeps its player.
  it('keeps players only for the current video and its neighbours, and loads one again when it comes back', () => {
    const c = controllerWith(6);
    // A video counts as live once its state has left none, whether or not its load has finished.
    const live = () => c.viewModels.map((v) => (v.playState === VideoPlayState.none ? 0 : 1));
    c.currentIndex = 0;
    c.updateVisable();
    expect(live()).toEqual([1, 1, 0, 0, 0, 0]);
    c.currentIndex = 3;
    c.updateVisable();
    expect(live()).toEqual([0, 0, 1, 1, 1, 0]);
    expect(players.map((p) => p.released)).toEqual([1, 1, 0, 0, 0, 0]);
    c.currentIndex = 1;
    c.updateVisable();
    expect(live()).toEqual([1, 1, 1, 0, 0, 0]);
    expect(players.map((p) => p.released)).toEqual([1, 1, 0, 1, 1, 0]);
  });

  // The position in the list decides, not its length: index 3 of 9 is still far enough from the
  // end.
  it('neither drops nor loads on a swipe from 2 to 3 in a list of 9', () => {
    const c = controllerWith(9);
    const req = vi.spyOn(RequestTaskEx, 'request');
    c.currentIndex = 2;
    c.onScrollEnd(3);
    expect([c.currentIndex, c.viewModels.length, relates(req).length]).toEqual([3, 9, 0]);
  });

  it.each([
    [4, 3, [101, 102, 103, 1, 2, 3, 4], 3],
    [7, 3, [101, 102, 103, 1, 2, 3, 4, 5], 3],
    // More than the window: only the seven nearest come in, so the current video stays on screen.
    [4, 10, [104, 105, 106, 107, 108, 109, 110, 1], 7],
  ])('a pull-down of %s into a list of %s', (had, got, expected, current) => {
    // A pull-down puts new videos in front and moves the index along, so video 1 stays current.
    // With 7 videos and 3 new ones the sum of 10 is cut to 8 from the far end, which drops 6 and
    // 7.
    const c = controllerWith(had);
    c._updateData(Array.from({ length: got }, (_, i) => item(101 + i)), true);
    expect([ids(c), c.currentIndex, c.itemCount]).toEqual([expected, current, expected.length]);
    expect(c.viewModels[c.currentIndex]!.item!.tiny!.id).toBe(1);
  });

  // No load is called for here: once defaultMusic is set, the request follows by itself. It names
  // the opening item twice, as the starting point and as selfhold_item_id, which is null on later
  // pages.
  it('asks first with the route type and the opening item, then prepares the first two and plays the first', async () => {
    const req = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(VideoDetailResponseEntity.fromJson({ list: [item(1), item(2), item(3)] as never }));
    const c = new VideoDetailController();
    c.defaultMusic = pageRecord({ tinyId: 'Tiny_1', tinyType: 'tiny', goldNum: 'x' });
    // A gold number that does not parse is left undefined instead of becoming NaN.
    expect(c.defaultMusic.goldNum).toBeUndefined();
    await flush();
    expect(relates(req)[0]!.params).toMatchObject({ air_item_id: 'Tiny_1', air_item_type: 'tiny', selfhold_item_id: 'Tiny_1' });
    // The second video is prepared ahead so that the first swipe finds it loading; the third waits
    // until it becomes a neighbour.
    expect(c.viewModels.map((v) => v.playState)).toEqual([VideoPlayState.init, VideoPlayState.init, VideoPlayState.none]);
    players[0]!.finishInit();
    await flush();
    expect(c.viewModels[0]!.playState).toBe(VideoPlayState.play);
  });
});

describe('taps and swipes', () => {
  it('a tap pauses the playing video and the next resumes it; a swipe away records "stay" only after play', async () => {
    const c = controllerWith(3);
    const vm = c.viewModels[0]!;
    const p = vm.videoPlayerController as FakePlayer;
    // The load never ran in this test, so player and view model are put into the playing state by
    // hand, and they must agree.
    p.isPlaying = true;
    vm.playState = VideoPlayState.play;
    const bhv = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(undefined);
    c.videoPauseChange();
    expect([vm.playState, p.isPlaying]).toEqual([VideoPlayState.pause, false]);
    c.videoPauseChange();
    expect([vm.playState, p.isPlaying]).toEqual([VideoPlayState.play, true]);
    // Behaviour events carry their content as a JSON string in logJson, so the action name has to
    // be parsed out.
    const actions = () => bhv.mock.calls.map((x) => JSON.parse(String((x[0] as RequestTask).params.logJson)).action);
    await flush();
    c.pauseCurrentVideo();
    c.pauseCurrentVideo();
    await flush();
    // The two taps are recorded as clicks. Of the two pauses only the first finds a playing video,
    // so "stay" appears once.
    expect(actions()).toEqual(['click', 'click', 'stay']);
  });
});

describe('praise and follow', () => {
  it('shows a praise at once, sends one request per video at a time, and puts a refused one back', async () => {
    const c = controllerWith(1);
    const vm = c.viewModels[0]!;
    let refuse: (e: unknown) => void = () => undefined;
    // The praise request stays open until the test rejects it, which leaves time for a second tap;
    // other requests succeed at once.
    const req = vi.spyOn(RequestTaskEx, 'request').mockImplementation((t: RequestTask) =>
      t.path.includes('praise') ? new Promise((_, rej) => (refuse = rej)) : Promise.resolve(undefined),
    );
    await c.praiseAction();
    await c.praiseAction();
    // The second tap neither sends a request nor takes the praise back while the first is open.
    // View model and item are changed together, before any answer.
    expect([vm.isPraised, vm.praiseCount, vm.item!.tiny!.isPraise]).toEqual([true, 1, true]);
    const praises = req.mock.calls.filter((x) => (x[0] as RequestTask).path.includes('praise'));
    expect(praises.map((x) => [(x[0] as RequestTask).path, (x[0] as RequestTask).params.targetType])).toEqual([['/drawing/1/praise', 'Tiny']]);
    refuse(new RequestExpection(RequestErrorType.data, 500, undefined, '不行'));
    await flush();
    // The refusal restores both the mark and the count from before the tap.
    expect([vm.isPraised, vm.praiseCount]).toEqual([false, 0]);
  });

  // Uses a started controller, because hearing of praise from other pages depends on the session
  // subscription made at its start.
  it('ends on the count the server answered, and takes a praise of the same video made on another page', async () => {
    const c = started();
    // The same short video twice in the feed, beside another.
    c._updateData([item(1, { praise_count: 7 }), item(2, { praise_count: 3 }), item(1, { praise_count: 7 })], false);
    const req = vi.spyOn(RequestTaskEx, 'request').mockImplementation((t: RequestTask) => Promise.resolve(t.path.includes('praise') ? { code: 200, data: 9 } : undefined));
    await c.praiseAction();
    // 7 becomes 8 at once as the local guess; the server's 9 replaces it when the answer arrives.
    expect([c.viewModels[0]!.praiseCount, c.viewModels[0]!.isPraised]).toEqual([8, true]);
    // The praise also reaches the third entry, which is the same video, while the video of id 2
    // keeps its 3.
    await vi.waitFor(() => expect(c.viewModels.map((v) => [v.isPraised, v.praiseCount])).toEqual([[true, 9], [false, 3], [true, 9]]));
    // Takes the praise back with a count of 8, as another page would announce it; this must update
    // the entries without sending a request of its own.
    c.praisedElsewhere(new PushMsgPraise(false, 1, 'Tiny', 8));
    // A circle post of the same id is another thing.
    c.praisedElsewhere(new PushMsgPraise(true, 1, 'planet', 50));
    expect(c.viewModels.map((v) => [v.isPraised, v.praiseCount, v.item!.tiny!.praiseCount])).toEqual([[false, 8, 8], [false, 3, 3], [false, 8, 8]]);
    expect(req.mock.calls.filter((x) => (x[0] as RequestTask).path.includes('praise'))).toHaveLength(1);
  });

  it('hears the session only from its start to its close: one made for a render thrown away leaves nothing behind', () => {
    const bus = LoginDataManager.instance.msgStream;
    const before = bus.listenerCount;
    const registry = new DependencyRegistry();
    const c = new VideoDetailController();
    // Building the controller must not subscribe: a render that is thrown away never closes its
    // controller, and the listener would remain on the shared session stream.
    expect(bus.listenerCount).toBe(before);
    registry.put(c);
    expect(bus.listenerCount).toBeGreaterThan(before);
    // Resetting the registry closes its controllers, which has to remove every listener added at
    // the start.
    registry.reset();
    expect(bus.listenerCount).toBe(before);
  });

  // The mark shows at once and blocks further taps until the answer. Only one request goes out,
  // for author 501 of video 1, and its failure takes the mark back.
  it('reverts a failed follow with "关注失败" and ignores taps while it runs', async () => {
    const c = controllerWith(1);
    const vm = c.viewModels[0]!;
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    const req = vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new RequestExpection(RequestErrorType.data, 500));
    c.followedAction();
    c.followedAction();
    expect(vm.isFollowed).toBe(true);
    await flush();
    const follows = req.mock.calls.filter((x) => (x[0] as RequestTask).path.includes('followUser'));
    expect([vm.isFollowed, follows.length, (follows[0]![0] as RequestTask).params.userId, toast.mock.calls[0]![0]]).toEqual([false, 1, '501', '关注失败']);
  });

  it('a follow on one video marks her other videos, also those whose player starts later, and the next tap there unfollows', async () => {
    const c = started();
    // Lets two videos share an author: 1 and 3 both belong to 777. Their data says followed:
    // false, which is out of date as soon as the author is followed.
    const by = (n: number, author: number) => AdmixMediaList.fromJson({ air_item_id: `Tiny_${n}`, air_item_type: 'Tiny', user_id: author, tiny: { id: n, media_url: `/v${n}.mp4`, followed: false } });
    c._updateData([by(1, 777), by(2, 888), by(3, 777)], false);
    const req = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(undefined);
    const marks = () => c.viewModels.map((v) => v.isFollowed);
    c.followedAction();
    await flush();
    expect(marks()).toEqual([true, false, true]);
    // Her third video's player starts only now, as she swipes to it.
    c.currentIndex = 2;
    // Finishing the loads now shows that a player starting late does not put the old followed:
    // false from the item back over the mark.
    for (const p of players) p.finishInit();
    await flush();
    expect(marks()).toEqual([true, false, true]);
    c.followedAction();
    await flush();
    expect(marks()).toEqual([false, false, false]);
    // Back on the first video, the tap must follow again, since the unfollow made on the third
    // video cleared the mark here too.
    c.currentIndex = 0;
    c.followedAction();
    await flush();
    // The shortened ending matches both followUser and cancelFollowUser, whose letter F differs in
    // case.
    const follows = req.mock.calls.map((x) => x[0] as RequestTask).filter((t) => t.path.endsWith('ollowUser'));
    expect(follows.map((t) => [t.path, t.params.userId])).toEqual([['/user/followUser', '777'], ['/user/cancelFollowUser', '777'], ['/user/followUser', '777']]);
  });

  it('opens the flower page 800 ms after the tap', () => {
    // The fake clock can stop exactly 1 ms before the delay ends, so the test proves the page
    // opens neither early nor late.
    vi.useFakeTimers();
    try {
      const c = controllerWith(1);
      const go = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
      c.sendFlowersAction();
      vi.advanceTimersByTime(799);
      expect(go).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(go).toHaveBeenCalledWith('/send-flowers', { parameters: { targetType: 'Tiny', drawingId: '1' } });
    } finally {
      // Runs even if a check fails, because the following tests rely on flush, which would hang on
      // a fake clock.
      vi.useRealTimers();
    }
  });
});

describe('the music tip', () => {
  it('asks only for songs and recitations, once the video has no tip, and attaches the piece', async () => {
    const c = new VideoDetailController();
    // The first video is a plain one and has no piece to ask about. The second is a recitation
    // whose target id 77 is the id in the request path.
    c._updateData([item(1), item(2, { target_type: 'Elocnte', target_id: 77 })], false);
    const music = { id: 77, title: '静夜思', drawingCount: 12, type: 1 };
    const req = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(VideoMusicTipEntity.fromJson({ data: { music } } as never));
    // The tracker's batched log may go out meanwhile; only the tip's own requests count here.
    const paths = () => req.mock.calls.map((x) => (x[0] as RequestTask).path).filter((p) => p !== '/log/push');
    await c.getCurrentTipInfo();
    expect(paths()).toEqual([]);
    // Becoming current asks; once the tip is there, asking again sends nothing.
    c.currentIndex = 1;
    await flush();
    await c.getCurrentTipInfo();
    expect(paths()).toEqual(['/music/77/info']);
    expect(c.viewModels[1]!.musicTip?.title).toBe('静夜思');
  });

  // A missing count reads like zero, and both then invite the first reader whichever video it is.
  // The opening video makes a difference only once there are works to count.
  it.each([
    [0, true, '还没有人读过哦，勇攀高峰，来当第一人！'],
    [undefined, false, '还没有人读过哦，勇攀高峰，来当第一人！'],
    [12, true, '已经有12人朗诵了，实物好礼在向您招手哦！'],
    [12, false, '已经有12人朗诵了、美丽的鲜花送给您'],
  ])('%s works, opening video %s: %s', (n, opening, text) => {
    expect(tipDescription(n, opening)).toBe(text);
  });

  // The title marks are added only where they are missing, so a title already in 《》 is not wrapped
  // twice. An undefined title leaves the pair empty.
  it('labels the button by kind', () => {
    expect([tipButtonLabel('茉莉花', WorksType.song), tipButtonLabel('静夜思', WorksType.elocnte), tipButtonLabel(undefined, WorksType.elocnte), tipButtonLabel('《茉莉花》', WorksType.song)]).toEqual([
      '演唱《茉莉花》',
      '朗读《静夜思》',
      '朗读《》',
      '演唱《茉莉花》',
    ]);
  });
});

describe('small rules', () => {
  // Upper and lower case are evened out to a leading capital, so servers' spellings compare equal.
  // A missing type, or no item at all, counts as a short video.
  it.each([
    ['tiny', 'Tiny'],
    ['TINY', 'Tiny'],
    [undefined, 'Tiny'],
    ['', ''],
  ])('target type %s → %s', (t, out) => {
    expect(targetTypeOf(AdmixMediaList.fromJson(t === undefined ? {} : { target_type: t }))).toBe(out);
    expect(targetTypeOf(undefined)).toBe('Tiny');
  });

  // The quotes go, and each tag gets a leading # and a trailing space, so two tags give "#太极 #晨练 "
  // with the last space kept.
  it.each([
    ['"太极","晨练"', '#太极 #晨练 '],
    ['",",""', ''],
    [undefined, ''],
  ])('tags %s → %j', (t, out) => {
    expect(tagText(t)).toBe(out);
  });

  // Being wider than tall is not enough for contain: 1100 × 1000 is a ratio of 1.1 and still fills
  // the screen, while 1280 × 720 at about 1.78 is shown whole.
  it.each([
    [1280, 720, 'contain'],
    [720, 1280, 'cover'],
    [1100, 1000, 'cover'],
  ])('a %s × %s video: %s', (w, h, fit) => {
    expect(videoFit(w, h)).toBe(fit);
  });
});
