/*
 * Drives the lesson player's state object with a fake player and stub services in place of a real
 * video and server. Tests push player events or dispatcher events in, let the pending promises
 * finish, and then compare what was recorded: player calls as strings, service calls in a log,
 * study reports in a list of their own. Each harness builds new objects, so nothing carries over
 * between tests, but within a test the steps depend on the one before having settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerStream, VodPlayEvent, type VodPlayEventMap, type VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { ShortVideoEvent, VideoEventDispatcher } from '@/app/components/vod_player/video_event_dispatcher';
import { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { VideoSignData } from '@/app/model/course/video_sign_entity';
import { CourseShortVideoPageState, type CoursePlayerServices } from './course_short_video_page_state';

/**
 * Records the calls that tests compare; `setConfig`, `setLoop` and `setAutoPlay` leave no entry,
 * so exact comparisons of `calls` are not disturbed by setup. `isPlayingNow` follows start, pause,
 * resume and stop, which keeps the answer of `isPlaying` in step with the recorded calls. The
 * harness casts this class through `unknown`, so a player method missing here shows up only when a
 * test runs.
 */
class FakePlayer {
  readonly onPlayerEventBroadcast = new PlayerStream<VodPlayEventMap>();
  readonly element = { videoWidth: 0, videoHeight: 0 };
  readonly calls: string[] = [];
  isPlayingNow = false;
  setConfig() {}
  async setLoop() {}
  async setAutoPlay() {}
  setToken(t: string | undefined) { this.calls.push(`token:${t ?? ''}`); }
  async startVodPlay(url: string) { this.calls.push(`play:${url}`); this.isPlayingNow = true; }
  async pause() { this.calls.push('pause'); this.isPlayingNow = false; }
  async resume() { this.calls.push('resume'); this.isPlayingNow = true; }
  async stop() { this.calls.push('stop'); this.isPlayingNow = false; }
  async seek(s: number) { this.calls.push(`seek:${s}`); }
  async isPlaying() { return this.isPlayingNow; }
  async dispose() { this.calls.push('dispose'); }
  progress(p: number, d = 20) { this.onPlayerEventBroadcast.add({ event: VodPlayEvent.PLAY_EVT_PLAY_PROGRESS, EVT_PLAY_PROGRESS: p, EVT_PLAY_DURATION: d }); }
}

/**
 * A default applies only to undefined, so an `id` of null gets through and stands for a lesson
 * without id. `services` is spread last over the stubs, letting a test replace just the one it
 * cares about.
 */
function harness({ id = 501 as number | null, columnId = 5, playAtStart = true, services = {} as Partial<CoursePlayerServices> } = {}) {
  const log: string[] = [];
  const reports: number[][] = [];
  const svc: CoursePlayerServices = {
    getVideoToken: async (courseId) => (log.push(`token ${courseId}`), VideoSignData.fromJson({ appId: 1, fileId: 'f1', token: 'ps' })),
    questions: async (courseId) => (log.push(`questions ${courseId}`), [{ id: 1, questionText: '呼吸？' } as never]),
    checkIsOverQuestion: async () => false,
    // Reports stay out of `log`, so exact checks of the log are not affected by progress events.
    // The false answer means the lesson is not watched yet.
    report: async (courseId, d, col, cd) => (reports.push([courseId, d, col, cd]), false),
    resolvePlay: async () => ({ url: 'https://v/clip.mp4', token: 'k' }),
    openQuiz: (a) => log.push(`quiz ${a.targetId} ${a.questions.length} ${a.title}`),
    // The stub only logs and hands `confirm` back uncalled, so the quiz stays closed unless a
    // test's own stub calls it.
    showQuestionDialog: (confirm) => (log.push('dialog'), confirm),
    showFinishCard: () => log.push('finish card'),
    track: (p) => log.push(`track ${p.action}`),
    showError: (t) => log.push(`error ${t}`),
    now: () => 1_700_000_000_000,
    ...services,
  };
  const callbacks = { onAllCourse: vi.fn(), onNextCourse: vi.fn(), onEnterFullScreen: vi.fn(), onExitFullScreen: vi.fn() };
  const player = new FakePlayer();
  const dispatcher = new VideoEventDispatcher();
  const lesson = id === null ? HealthThroughDataListActivities.fromJson({ title: '无编号' }) : HealthThroughDataListActivities.fromJson({ id, title: '第一式', tag: '健康' });
  // The state sits at index 0: dispatcher events with index 0 are meant for it, and any other
  // index speaks to a different lesson.
  const state = new CourseShortVideoPageState(0, dispatcher, lesson, columnId, playAtStart, callbacks, svc, player as unknown as VodPlayerController);
  return { state, player, dispatcher, log, reports, callbacks };
}

/**
 * Advancing by 0 ms lets chained promises and timers already due run without moving the fake
 * clock; later timers stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the lesson player', () => {
  it('plays its lesson by the signed file id at start and hides the cover at the first frame', async () => {
    const h = harness();
    h.state.initState();
    await settle();
    expect(h.log).toEqual(['questions 501', 'token 501']);
    expect(h.player.calls).toEqual(['token:k', 'play:https://v/clip.mp4']);
    expect(h.state.questionList).toHaveLength(1);
    // The size is put on the element before the first-frame event, so it is known when the ratio
    // is checked.
    h.player.element.videoWidth = 640;
    h.player.element.videoHeight = 360;
    h.player.onPlayerEventBroadcast.add({ event: VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME });
    expect([h.state.coverHidden, h.state.aspectRatio]).toEqual([true, 640 / 360]);
  });

  it('reports each new 5 s mark with the column and lengths in whole seconds; a seek back reports again', async () => {
    const h = harness();
    h.state.initState();
    await settle();
    // Of these positions 5.2, 10.3, 5.4 and 10.1 are due: 5.7 and 10.8 repeat the second just
    // sent, and 12 is no multiple of 5. The length 20.05 goes out as 20, while the slider keeps
    // the fractions.
    for (const p of [0.4, 4.9, 5.2, 5.7, 10.3, 12, 5.4, 10.1, 10.8]) h.player.progress(p, 20.05);
    await settle();
    expect(h.reports).toEqual([[501, 5, 5, 20], [501, 10, 5, 20], [501, 5, 5, 20], [501, 10, 5, 20]]);
    expect(h.state.slider).toMatchObject({ position: 10.8, duration: 20.05 });
    // A duration of 0 must not reach the division, as 3 / 0 would give Infinity for the slider.
    h.player.progress(3, 0);
    expect(h.state.slider.progress).toBe(0);
  });

  it.each([
    ['column id 0', { columnId: 0 }],
    ['a lesson without id', { id: null }],
  ])('%s sends no report and the quiz button always asks', async (_n, o) => {
    const h = harness(o);
    h.state.initState();
    await settle();
    // 5.1 would be due for a report, so the empty list comes from the missing id and not from the
    // position.
    h.player.progress(5.1);
    await settle();
    expect(h.reports).toEqual([]);
    h.state.enterQuiz();
    expect(h.log).toContain('dialog');
  });

  it('a lesson without id asks no questions and opens the quiz for target "0"', async () => {
    // Calling `confirm` at once plays the part of a tap on the start button.
    const h = harness({ id: null, services: { showQuestionDialog: (confirm) => confirm() } });
    h.state.initState();
    await settle();
    h.state.enterQuiz();
    expect(h.log.filter((l) => l.startsWith('questions'))).toEqual([]);
    expect(h.log).toContain('quiz 0 0 无编号');
  });

  it('once a report answers watchDone the quiz opens at once, and entering it leaves full screen', async () => {
    const h = harness({ services: { report: async () => true } });
    h.state.initState();
    await settle();
    // The report's true answer arrives asynchronously, so it has to settle before `watched` is
    // read or the quiz is entered; otherwise the dialog would still come up.
    h.player.progress(5);
    await settle();
    expect(h.state.watched).toBe(true);
    h.state.enterFullScreen();
    h.state.enterQuiz();
    expect(h.log).toEqual(expect.arrayContaining(['track courseFullScreen', 'track courseAnswer', 'quiz 501 1 第一式']));
    expect(h.log).not.toContain('dialog');
    expect(h.state.fullScreen).toBe(false);
    expect(h.callbacks.onExitFullScreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the quiz passed moves to the next lesson', true, 'next'],
    ['otherwise the finish card shows', false, 'card'],
  ])('the end in full screen leaves it first, once; %s', async (_n, done, outcome) => {
    const h = harness({ services: { checkIsOverQuestion: async () => done } });
    h.state.initState();
    await settle();
    h.state.enterFullScreen();
    // The end event starts an asynchronous check of the quiz, and its answer picks between the
    // next lesson and the finish card. Full screen is left in both cases, with the callback fired
    // a single time.
    h.player.onPlayerEventBroadcast.add({ event: VodPlayEvent.PLAY_EVT_PLAY_END });
    await settle();
    expect(h.state.fullScreen).toBe(false);
    expect(h.callbacks.onExitFullScreen).toHaveBeenCalledTimes(1);
    expect(h.callbacks.onNextCourse).toHaveBeenCalledTimes(outcome === 'next' ? 1 : 0);
    expect(h.log.includes('finish card')).toBe(outcome === 'card');
  });

  it('a failed signature says 视频播放异常 and plays nothing until the next play event', async () => {
    let fail = true;
    const h = harness({ services: { getVideoToken: async () => (fail ? Promise.reject(new Error('x')) : VideoSignData.fromJson({ appId: 1, fileId: 'f', token: 't' })) } });
    h.state.initState();
    await settle();
    expect(h.log).toContain('error 视频播放异常');
    expect(h.player.calls).toEqual([]);
    // The stub reads `fail` on each call, so flipping it lets the next play event ask for a new
    // signature and succeed.
    fail = false;
    h.dispatcher.notifyEvent(new ShortVideoEvent(0, 1));
    await settle();
    expect(h.player.calls).toContain('play:https://v/clip.mp4');
  });

  it('follows the dispatcher: another index stops it, pause and resume, a repeated play goes on', async () => {
    const h = harness();
    h.state.initState();
    await settle();
    // No first-frame event is sent here, so the cover is hidden by hand; that lets the later check
    // prove that stopping brings it back.
    h.state.coverHidden = true;
    for (const e of [new ShortVideoEvent(0, 2), new ShortVideoEvent(0, 3), new ShortVideoEvent(0, 1)]) {
      h.dispatcher.notifyEvent(e);
      await settle();
    }
    // The play event after pause and resume must not load the video again: one `play:` entry
    // remains from the start.
    expect(h.player.calls.filter((c) => c.startsWith('play:'))).toHaveLength(1);
    expect(h.state.playing).toBe(true);
    h.dispatcher.notifyEvent(new ShortVideoEvent(3, 1));
    await settle();
    expect(h.player.calls.slice(-1)).toEqual(['stop']);
    expect(h.state.coverHidden).toBe(false);
    h.dispatcher.notifyEvent(new ShortVideoEvent(0, 9));
    await settle();
    expect(h.state.playing).toBe(true);
  });

  it('the all-lessons control in full screen leaves it and is tracked', () => {
    const h = harness({ playAtStart: false });
    h.state.enterFullScreen();
    h.state.allCourse();
    expect(h.callbacks.onAllCourse).toHaveBeenCalledTimes(1);
    // The exact list shows that leaving through the all-lessons control is not tracked as a return
    // from full screen; that entry comes only with `exitFullScreen(true)` below.
    expect(h.log).toEqual(['track courseFullScreen', `track ${TrackerConfig.courseAllCourse.action}`]);
    h.state.enterFullScreen();
    h.state.exitFullScreen(true);
    expect(h.log.at(-1)).toBe('track courseReturnFullScreen');
  });
});
