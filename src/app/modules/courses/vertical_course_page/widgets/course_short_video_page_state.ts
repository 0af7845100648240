// The state of one lesson player: it asks for the lesson's play signature and plays it by file id through the
// video vendor's play info, hides the cover at the first frame, follows its page's dispatcher (play one index and
// stop the others, pause, resume), sends the study report at each new 5 s multiple of the position, and ends the
// lesson in its quiz or the next lesson. Server calls and pop-ups come in through `CoursePlayerServices`, so tests
// drive it without a browser.
import { action, makeObservable, observable } from 'mobx';
import { PlayInfoProtocol } from '@/app/components/super_player/play_info_protocol';
import { SuperPlayerModel, SuperPlayerVideoId } from '@/app/components/super_player/super_player_model';
import { VodPlayEvent, VodPlayerController, defaultVodPlayConfig, type Subscription, type VodPlayEventMap } from '@/app/components/vod_player/vod_player_controller';
import { ShortVideoEventType, type ShortVideoEvent, type VideoEventDispatcher } from '@/app/components/vod_player/video_event_dispatcher';
import { VideoSignEntity, type VideoSignData } from '@/app/model/course/video_sign_entity';
import { CoinTaskEntity } from '@/app/model/mall/coin_task_entity';
import type { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { QuestionEntity, type QuestionData } from '@/app/model/home/question_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { CourseApiIml } from '@/interface/course_api_iml';
import { aspectRatioOf, reportSecondAt } from './course_player_rules';

/** What the quiz page is opened with. */
export interface QuizArguments {
  targetId: string;
  targetType: string;
  questions: QuestionData[];
  startTime: number;
  title: string;
  tag: string;
}

/**
 * The calls `CourseShortVideoPageState` makes to servers and to the interface. The class catches
 * rejections of the promise-returning calls itself and treats them like a missing or negative
 * answer, so an implementation may simply throw.
 */
export interface CoursePlayerServices {
  getVideoToken(courseId: number): Promise<VideoSignData | undefined>;
  questions(courseId: number): Promise<QuestionData[] | undefined>;
  checkIsOverQuestion(courseId: number): Promise<boolean>;
  report(courseId: number, duration: number, columnId: number, courseDuration: number): Promise<boolean>;
  /** The signed play's address and key token, from the vendor's play info. */
  resolvePlay(sign: VideoSignData): Promise<{ url: string; token?: string } | undefined>;
  openQuiz(args: QuizArguments): void;
  /** The "课程还没学完" dialog; `onConfirm` runs after its confirm button. */
  showQuestionDialog(onConfirm: () => void): void;
  /** The finish card; `onAnswer` runs after a tap on its picture. */
  showFinishCard(onAnswer: () => void): void;
  track(point: TrackerConfig, param: Record<string, unknown>): void;
  showError(text: string): void;
  now(): number;
}

/** The slider's own state, updated by progress events without rebuilding the player page. */
export class CourseVideoSliderState {
  /**
   * `progress` is a fraction from 0 to 1, while `position` and `duration` are in seconds. They
   * stay 0 until the first progress event arrives.
   */
  progress = 0;
  duration = 0;
  position = 0;
  dragging = false;

  constructor() {
    // The three methods are actions, so the several fields they write reach observers as one
    // change.
    makeObservable(this, { progress: observable, duration: observable, position: observable, dragging: observable, updateProgress: action, drag: action, endDrag: action });
  }

  updateProgress(progress: number, position: number, duration: number): void {
    // During a drag the whole event is dropped, position and duration included; otherwise the
    // thumb would jump back to the playing position under the finger.
    if (this.dragging) return;
    this.progress = Math.min(1, Math.max(0, progress));
    this.position = position;
    this.duration = duration;
  }

  /**
   * Takes the pointer's fraction along the bar, which can lie outside 0 to 1 when the finger
   * passes an end, hence the clamp. Nothing is sought yet; that waits for `endDrag`.
   */
  drag(value: number): void {
    this.dragging = true;
    this.progress = Math.min(1, Math.max(0, value));
  }

  /** The position to seek to, in seconds. */
  endDrag(value: number): number {
    // Clearing the flag lets progress events move the bar again. `position` is left alone, so the
    // time text changes with the next progress event.
    this.dragging = false;
    this.progress = Math.min(1, Math.max(0, value));
    // With a duration of 120 s, letting go at 0.25 gives 30. Before a duration is known the result
    // is 0.
    const at = this.progress * this.duration;
    LogVerbose(`_currentProgress:${this.progress},_videoDuration:${this.duration},currentDuration:${at}`);
    return at;
  }
}

/**
 * What the lesson asks of the page around it. Moving to another lesson is the page's work; this
 * class only reports that the moment has come.
 */
export interface CourseLessonCallbacks {
  onAllCourse(): void;
  onNextCourse(): void;
  onEnterFullScreen(): void;
  onExitFullScreen(): void;
}

export class CourseShortVideoPageState {
  /**
   * False shows the cover. It turns true at the first frame, and `stop` sets it back so the lesson
   * shows its cover again when it is next reached.
   */
  coverHidden = false;
  /**
   * Drives the pause icon and the button, and does not report real playback: it is true before the
   * video starts and after `stop`, so no pause icon lies over a lesson that is merely waiting.
   */
  playing = true;
  questionList: QuestionData[] = [];
  /**
   * Set once a study report is answered as done; nothing in this class sets it back. It lets
   * `enterQuiz` skip the dialog.
   */
  watched = false;
  /**
   * The last multiple of 5 s already reported, which `reportSecondAt` compares with the position.
   * It is not observable, since no view draws it.
   */
  lastReportedSecond = 0;
  fullScreen = false;
  videoWidth = 0;
  videoHeight = 0;
  readonly slider = new CourseVideoSliderState();
  /**
   * Becomes false in `dispose`. Methods test it again after an await, because the lesson can be
   * left while a request is on its way.
   */
  private mounted = true;
  /**
   * True from the moment a play address is in hand until `stop`. It tells `startPlay` whether to
   * resume or to fetch a new signature.
   */
  private started = false;
  private eventSubscription: Subscription | undefined;
  private playerSubscription: Subscription | undefined;

  constructor(
    readonly index: number,
    readonly dispatcher: VideoEventDispatcher,
    readonly lesson: HealthThroughDataListActivities | undefined,
    readonly columnId: number,
    readonly playAtStart: boolean,
    readonly callbacks: CourseLessonCallbacks,
    readonly services: CoursePlayerServices = defaultCoursePlayerServices(),
    readonly player: VodPlayerController = new VodPlayerController(),
    /** Whether this lesson is its page's current one now (a player that gets ready late starts by itself). */
    readonly isCurrent: () => boolean = () => false,
  ) {
    // The second type argument lets the private `set` be named here. Fields left out of the list,
    // such as `started` and `mounted`, change without redrawing anything.
    makeObservable<CourseShortVideoPageState, 'set'>(this, {
      coverHidden: observable,
      playing: observable,
      questionList: observable,
      watched: observable,
      fullScreen: observable,
      videoWidth: observable,
      videoHeight: observable,
      set: action,
    });
  }

  private set(fields: Partial<Pick<CourseShortVideoPageState, 'coverHidden' | 'playing' | 'questionList' | 'watched' | 'fullScreen' | 'videoWidth' | 'videoHeight'>>): void {
    // Being inside an action, several fields given together are seen by observers as one change,
    // for example width and height.
    Object.assign(this, fields);
  }

  /**
   * Falls back to 0 when there is no lesson, so the service calls that use it still get a number.
   */
  get courseId(): number {
    return this.lesson?.id ?? 0;
  }

  get aspectRatio(): number {
    return aspectRatioOf(this.videoWidth, this.videoHeight);
  }

  /** `initState`: the questions and the player start together, neither waited for. */
  initState(): void {
    void this.getQuestion();
    void this.init();
  }

  async getQuestion(): Promise<void> {
    // A missing lesson and an id of 0 both count as having no questions, and no request is sent.
    if (!this.lesson?.id) {
      this.set({ questionList: [] });
      return;
    }
    // A failed request becomes undefined and leaves the present list as it is. An empty array is a
    // real answer and is stored.
    const list = await this.services.questions(this.lesson.id).catch(() => undefined);
    if (list && this.mounted) this.set({ questionList: list });
  }

  async init(): Promise<void> {
    this.player.setConfig(defaultVodPlayConfig());
    await this.player.setLoop(false);
    // If the lesson was disposed during the await, `dispose` has already cancelled its
    // subscriptions, and listeners added now would never be removed.
    if (!this.mounted) return;
    // Both listeners are in place before `startPlay` below, so events from this first start are
    // handled too.
    this.playerSubscription = this.player.onPlayerEventBroadcast.listen((e) => this.onPlayerEvent(e));
    this.eventSubscription = this.dispatcher.listen((e) => this.onDispatch(e));
    // The page's play events may have gone out before this player listened: the current lesson starts anyway.
    if (this.playAtStart || this.isCurrent()) await this.startPlay();
  }

  /**
   * Gets the lesson playing in three steps: the signature, then the address and token it resolves
   * to, then the player. A missing result at either of the first two shows the error text and
   * leaves `started` false, so a later play event tries again from the beginning.
   */
  async startPlay(): Promise<void> {
    if (!this.mounted) return;
    // A repeated play event for the lesson already started goes on playing instead of starting over.
    if (this.started) {
      // A lesson that is already running is left untouched; a paused one continues from where it
      // stands.
      if (!(await this.player.isPlaying())) await this.resume();
      return;
    }
    const sign = await this.services.getVideoToken(this.courseId).catch(() => undefined);
    if (!sign) {
      this.services.showError('视频播放异常');
      return;
    }
    // Stops here if the lesson was disposed while the signature was being fetched. The same test
    // follows the next request, so a disposed player is not started.
    if (!this.mounted) return;
    const play = await this.services.resolvePlay(sign).catch(() => undefined);
    if (!play?.url) {
      this.services.showError('视频播放异常');
      return;
    }
    if (!this.mounted) return;
    // Set before the player calls below, so a play event arriving while they are awaited takes the
    // resume branch and does not ask for a second signature.
    this.started = true;
    this.set({ playing: true });
    await this.player.setLoop(false);
    // Must come before `startVodPlay`, which needs the key for an encrypted stream. For other
    // streams undefined is passed, so no token from an earlier start remains set.
    this.player.setToken(play.token);
    await this.player.setAutoPlay(true);
    await this.player.startVodPlay(play.url);
  }

  /**
   * Handles the events the page sends to its lessons. Only `stopAndPlay` compares the index: with
   * index 2, lesson 2 starts and the other listening lessons stop. Pause and resume act whatever
   * the index is.
   */
  onDispatch(e: ShortVideoEvent): void {
    switch (e.eventType) {
      case ShortVideoEventType.stopAndPlay:
        if (e.index === this.index) void this.startPlay();
        else void this.stop();
        break;
      case ShortVideoEventType.pause:
        void this.pause();
        break;
      case ShortVideoEventType.resume:
        void this.resume();
        break;
      default:
        LogError(`receive unknown eventType ${e.eventType}`);
    }
  }

  /**
   * Returns the lesson to its state before starting. As `started` is cleared, the next `startPlay`
   * fetches a fresh signature and address instead of resuming.
   */
  async stop(): Promise<void> {
    if (!this.mounted) return;
    this.set({ coverHidden: false, playing: true });
    this.started = false;
    await this.player.stop();
  }

  async pause(): Promise<void> {
    // The flag follows after the player has answered, so the icon does not change ahead of the
    // video; if the player call rejects, the flag keeps its value.
    await this.player.pause();
    if (this.mounted) this.set({ playing: false });
  }

  async resume(): Promise<void> {
    await this.player.resume();
    if (this.mounted) this.set({ playing: true });
  }

  async togglePlay(): Promise<void> {
    // Asks the player instead of reading `playing`, because that flag is also true while nothing
    // has started.
    if (await this.player.isPlaying()) await this.pause();
    else await this.resume();
  }

  onPlayerEvent(e: VodPlayEventMap): void {
    switch (e.event) {
      case VodPlayEvent.PLAY_EVT_PLAY_PROGRESS: {
        if (!this.mounted) return;
        // A missing or non-numeric value turns into NaN and then 0, so the slider is not given
        // NaN.
        const p = Number(e[VodPlayEvent.EVT_PLAY_PROGRESS]) || 0;
        const d = Number(e[VodPlayEvent.EVT_PLAY_DURATION]) || 0;
        // At 30 s of 120 s the fraction is 0.25. While the duration is still 0 the fraction is 0,
        // which avoids dividing by zero.
        this.slider.updateProgress(d > 0 ? p / d : 0, p, d);
        const s = reportSecondAt(p, this.lastReportedSecond);
        if (s !== undefined) {
          // Stored before the report is sent, so further progress events within the same step do
          // not send it again. A failed report is not repeated for that step.
          this.lastReportedSecond = s;
          void this.reportVideoDuration(p, d);
        }
        // Keeps trying on progress events until a size is known, in case the earlier events came
        // before the element had one.
        if (this.videoWidth <= 0 || this.videoHeight <= 0) this.getVideoSize();
        break;
      }
      case VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME:
        if (this.mounted) this.set({ coverHidden: true });
        this.getVideoSize();
        break;
      case VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED:
      case VodPlayEvent.PLAY_EVT_CHANGE_RESOLUTION:
        this.getVideoSize();
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_END:
        void this.showAnswerDialog();
        break;
      default:
        break;
    }
  }

  getVideoSize(): void {
    const v = this.player.element;
    // A video element reports 0 by 0 until its metadata is loaded; skipping that keeps the last
    // known size and so the aspect ratio.
    if (this.mounted && v.videoWidth > 0 && v.videoHeight > 0) this.set({ videoWidth: v.videoWidth, videoHeight: v.videoHeight });
  }

  async reportVideoDuration(p: number, d: number): Promise<void> {
    // Without a column or a lesson id there is nothing to credit the study time to, so no report
    // goes out and `watched` stays as it is.
    if (this.columnId === 0 || !this.lesson?.id) return;
    // Whole seconds are sent: 15.3 of 120.8 goes out as 15 and 120. A failure counts as not done,
    // and a later report may still set `watched`.
    const done = await this.services.report(this.lesson.id, Math.trunc(p), this.columnId, Math.trunc(d)).catch(() => false);
    if (done && this.mounted) this.set({ watched: true });
  }

  private get trackParam(): Record<string, unknown> {
    return { courseId: this.lesson?.id ?? null };
  }

  /** The quiz button: at once when watched, else after the dialog asks; full screen ends either way. */
  enterQuiz(): void {
    if (this.watched) this.goAnswer();
    else this.services.showQuestionDialog(() => this.goAnswer());
    if (this.fullScreen) {
      this.set({ fullScreen: false });
      this.callbacks.onExitFullScreen();
    }
  }

  /**
   * Passes on the question list as it stands, which is empty if `getQuestion` has not finished or
   * has failed.
   */
  goAnswer(): void {
    this.services.track(TrackerConfig.courseAnswer, this.trackParam);
    this.services.openQuiz({
      targetId: String(this.lesson?.id ?? 0),
      targetType: 'vip',
      questions: this.questionList,
      startTime: this.services.now(),
      title: this.lesson?.title ?? '',
      tag: this.lesson?.tag ?? '',
    });
  }

  /**
   * Runs at the end of the video. Full screen ends first, so what follows appears upright. A
   * finished quiz leads to the next lesson; an unfinished one, or a failed check, brings the
   * finish card.
   */
  async showAnswerDialog(): Promise<void> {
    if (this.fullScreen) this.set({ fullScreen: false });
    this.callbacks.onExitFullScreen();
    const done = await this.services.checkIsOverQuestion(this.courseId).catch(() => false);
    if (!this.mounted) return;
    if (done) this.callbacks.onNextCourse();
    else this.services.showFinishCard(() => this.goAnswer());
  }

  /** The button under the video. */
  enterFullScreen(): void {
    this.set({ fullScreen: true });
    this.callbacks.onEnterFullScreen();
    this.services.track(TrackerConfig.courseFullScreen, this.trackParam);
  }

  /** The full-screen icon of the control bar (`tracked`) or the title row. */
  exitFullScreen(tracked: boolean): void {
    this.set({ fullScreen: false });
    this.callbacks.onExitFullScreen();
    if (tracked) this.services.track(TrackerConfig.courseReturnFullScreen, this.trackParam);
  }

  /** The all-lessons control: in full screen it leaves full screen first. */
  allCourse(): void {
    if (this.fullScreen) {
      // Passes false so that leaving full screen on the way to the list is not tracked as a use of
      // the exit icon.
      this.exitFullScreen(false);
      this.callbacks.onAllCourse();
      this.services.track(TrackerConfig.courseAllCourse, this.trackParam);
      return;
    }
    this.callbacks.onAllCourse();
  }

  async seekTo(seconds: number): Promise<void> {
    await this.player.seek(seconds);
  }

  dispose(): void {
    LogVerbose('SubLifeCyclePage-deactivate');
    this.eventSubscription?.cancel();
    this.playerSubscription?.cancel();
    // Has to run before `mounted` turns false, because `stop` returns at once when the lesson is
    // unmounted and the player would not be stopped.
    void this.stop().catch(() => undefined);
    this.mounted = false;
    void this.player.dispose();
  }
}

/** The play info of a signed stored video: its address and, for an encrypted stream, the key token. */
export function resolveSignedPlay(sign: VideoSignData): Promise<{ url: string; token?: string } | undefined> {
  // Missing fields become 0 or an empty string, so the model can be built from an incomplete
  // signature; the file id is tested at the end.
  const model = SuperPlayerModel.of({ appId: sign.appId ?? 0, videoId: new SuperPlayerVideoId(String(sign.fileId ?? ''), String(sign.token ?? '')) });
  // Turns the two callbacks into one promise that resolves with undefined on failure. A promise
  // settles only once, so the several `resolve` calls below cannot override each other.
  return new Promise((resolve) => {
    void new PlayInfoProtocol(model)
      .sendRequest(
        (p) => resolve(p.getUrl() ? { url: p.getUrl()!, token: p.getToken() || undefined } : undefined),
        (code, msg) => {
          LogError(`lesson play info ${code} ${msg}`);
          resolve(undefined);
        },
      )
      .catch(() => resolve(undefined));
    // Without a file id there is nothing to look up, so the caller gets its answer now and does
    // not depend on a callback.
    if (!model.videoId?.fileId) resolve(undefined);
  });
}

/**
 * Server calls are real here, while the interface calls do nothing unless `ui` supplies them. `ui`
 * is spread last, so it can replace server calls as well, which is how a test can swap them.
 */
export function defaultCoursePlayerServices(ui: Partial<CoursePlayerServices> = {}): CoursePlayerServices {
  const mall = new MallApiIml();
  return {
    async getVideoToken(courseId) {
      const e = await RequestTaskEx.request(new CourseApiIml().getVideoToken(courseId), VideoSignEntity, { requestType: RequestType.get });
      return e.data;
    },
    async questions(courseId) {
      const e = await RequestTaskEx.request(mall.findQuestionsByCourseId(courseId, 'vip', 120, false, false), QuestionEntity, { requestType: RequestType.get });
      // A reply without data counts as an empty list, unlike a rejected request, which
      // `getQuestion` treats as no answer.
      return e.data ?? [];
    },
    async checkIsOverQuestion(courseId) {
      const answer = (await RequestTaskEx.request(mall.checkIsOverQuestion(courseId), undefined, { requestType: RequestType.get, isCheck: false })) as Record<string, unknown> | null;
      // Needs both a code of 200, as number or numeric text, and exactly `true` as data. `{ code:
      // '200', data: true }` passes; data of 1 does not.
      return !!answer && Number(answer.code) === 200 && answer.data === true;
    },
    async report(courseId, duration, columnId, courseDuration) {
      const e = await RequestTaskEx.request(mall.gatherCourseAdd1(3, courseId, duration, columnId, courseDuration, 1), CoinTaskEntity, { requestType: RequestType.post });
      // Anything but an explicit `true` counts as not yet watched.
      return e.data?.watchDone === true;
    },
    resolvePlay: resolveSignedPlay,
    openQuiz: () => undefined,
    showQuestionDialog: () => undefined,
    showFinishCard: () => undefined,
    track: () => undefined,
    showError: () => undefined,
    now: () => Date.now(),
    ...ui,
  };
}
