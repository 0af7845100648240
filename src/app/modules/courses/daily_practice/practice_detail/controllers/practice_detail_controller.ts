// One practice course's page: the course video with its remembered position, the lessons of its series, the
// course card, the hot works ("热门作品") and the flower ranking ("排行榜"), subscribing and starting an own work.
// Several of these pages can be open at once: each view makes its own controller with its route parameters.
// The work cards and ranking rows act through it; praise and follow messages from any page keep its lists in step.
import { LatestTicket } from '@/app/utils/late_answer';
import { missingReason } from '@/app/components/missing_record/missing_record';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { MallApiIml } from '@/interface/mall_api_iml';
import { CourseApiIml } from '@/interface/course_api_iml';
import { SquareApiIml } from '@/interface/square_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushDrawingsReadUpdate, PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { sendFollow } from '@/app/services/follow/follow_sender';
import { followedPosts, followedWorks, praiseFromFeed, praisedPosts, praisedWorks } from '@/app/services/work_feed/work_feed_actions';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { LinkServices } from '@/app/routes/link_services';
import { pushOriginKgDefaults, pushOriginLsDefaults } from '@/app/routes/commom_routes';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { PublishDetailController } from '@/app/modules/works/publish_detail/publish_detail';
import { DailyPracticeListDataList } from '@/app/model/course/daily_practice_list_entity';
import type { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import type { QuestionData } from '@/app/model/home/question_entity';
import type { QuestionPageArgs } from '@/app/modules/courses/activity_answer/widgets/question_page_state';
import {
  CourseSameSerieEntity, CourseWorkEntity, PracticeCourseInfoEntity, PracticeRankEntity, RankFlowerEntity,
  type CourseSameSerieDataCourse, type RankFlowerDataFlower,
} from '@/app/model/course/practice_detail_records';
import { LsWorkDetailEntity } from '@/app/model/publish/ls_work_detail_entity';
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';

/**
 * The index of a title is the tabIndex of the controller: 0 shows the works or posts, 1 the flower
 * ranking. shownList and _updateData rely on this order.
 */
export const PRACTICE_TAB_TITLES = ['热门作品', '排行榜'] as const;

/** "elocnte song" → "Elocnte Song": the praise request's kind. */
export function capitalizeWords(text: string): string {
  // Everything after the first letter is lowered, so "eLOCNTE" becomes "Elocnte". Double spaces
  // produce empty words, which pass through unchanged and keep the spacing.
  return text.split(' ').map((w) => (w ? w[0]!.toUpperCase() + w.slice(1).toLowerCase() : w)).join(' ');
}

/** The navigation bar's opacity for a scroll offset: transparent while the video plays. */
export function barOpacityOf(scrollTop: number, statusBar: number, playing: boolean): number {
  // A playing video wins over any scroll offset. Otherwise the bar fades in over the 100 pixels
  // after the status bar: with a status bar of 24, an offset of 74 gives 50 / 100 = 0.5, 24 or
  // less gives 0, and 124 or more gives 1.
  if (playing) return 0;
  return Math.min(100, Math.max(0, scrollTop - statusBar)) / 100;
}

/**
 * Two independent answers lead to playback: onInit asks for the remembered position, and
 * refreshData(true) asks for the course information, which brings the video address. Each calls
 * play(), and play() returns until both are there. targetId names the course shown, and most loads
 * are keyed by it, so changeCourse has to switch it before it loads anything. Lists are replaced
 * rather than edited, because they are observed by reference.
 */
export class PracticeDetailController extends PageLifeController {
  /**
   * The id of the course, not of its material, which is kept in materialId. It is not observable:
   * changing it redraws nothing by itself.
   */
  targetId = 0;
  /**
   * Empty until the route or the course information names the kind. "Dynamic" makes the page work
   * with posts; any other value makes it work with works.
   */
  targetType = '';
  materialId = '';
  playUrl: string | undefined;
  playCover: string | undefined;
  /**
   * The last page that was answered. It is written only after a success, so a failed load asks for
   * the same page again.
   */
  page = 1;
  works: RankingWorkData[] = [];
  posts: MineDynamicList[] = [];
  flowerRanking: RankFlowerDataFlower[] = [];
  material: LsWorkDetailEntity | undefined = undefined;
  courseInfo: PracticeCourseInfoEntity | undefined = undefined;
  series: CourseSameSerieEntity | undefined = undefined;
  rankRecord: PracticeRankEntity | undefined = undefined;
  tabIndex = 0;
  /**
   * Where the next play() starts, in seconds; it can be relied on only once locationKnown is true.
   */
  startPosition = 0;
  /** The remembered position of the course shown has been asked for (answered or failed). */
  private locationKnown = false;
  /** Each lesson's position question; only the newest lesson's answer moves the player. */
  private readonly positionAsks = new LatestTicket();
  isFullScreen = false;
  descFolded = true;
  /**
   * The height last reported while the description was unfolded; folding it leaves the value
   * alone.
   */
  descHeight = 50;
  barOpacity = 0;
  subscribed = false;
  loading = false;
  /**
   * Undefined until the quiz request answers, and still so if it fails. An answer without a list
   * becomes an empty array.
   */
  questions: unknown[] | undefined = undefined;
  /** Why the page has no course to show: the server does not have it. */
  missing: string | undefined = undefined;
  /**
   * Exists from onInit to onClose. Answers that arrive after closing find it undefined, so they
   * cannot start a video.
   */
  tcPlayController: SuperPlayerController | undefined;
  /** Serves only to open a work's comment list. */
  readonly commentBlock = new PublishDetailController();

  /**
   * The player comes from a factory so that a caller, such as the test, can supply its own. The
   * factory is called in onInit, so merely constructing the controller creates no player.
   */
  constructor(
    private readonly parameters: Record<string, string> = {},
    private readonly makePlayer: () => SuperPlayerController = () => new SuperPlayerController(),
  ) {
    super();
    // observableRef notices only the assignment of a new value, so a list or answer changed in
    // place would not redraw the page. Fields missing here, such as targetId, page, playUrl and
    // startPosition, are plain working state.
    makeObservable(this, {
      targetType: observable,
      works: observableRef,
      posts: observableRef,
      flowerRanking: observableRef,
      material: observableRef,
      courseInfo: observableRef,
      series: observableRef,
      rankRecord: observableRef,
      tabIndex: observable,
      isFullScreen: observable,
      descFolded: observable,
      descHeight: observable,
      barOpacity: observable,
      subscribed: observable,
      loading: observable,
      questions: observableRef,
      missing: observable,
    });
  }

  /**
   * Undefined until the course information has answered, so readers need a fallback.
   */
  get course(): PracticeCourseInfoData | undefined {
    return this.courseInfo?.data ?? undefined;
  }

  /** The list the chosen tab shows. */
  get shownList(): readonly unknown[] {
    if (this.tabIndex === 1) return this.flowerRanking;
    return this.targetType === 'Dynamic' ? this.posts : this.works;
  }

  /**
   * The parameters are read before any request goes out: the position, the quiz and the kind check
   * at the end all depend on targetId or targetType. Each listener is registered with
   * addSubscription as soon as it is made.
   */
  override onInit(): void {
    super.onInit();
    this.addSubscription(this.commentBlock.start());
    // Asks for the screen to stay on while the page is open; onClose withdraws it. A refusal is
    // ignored because the page works without it.
    void KeepAwake.enable().catch(() => undefined);
    runInAction(() => (this.barOpacity = 1));
    this.readParameters();
    const mgr = LoginDataManager.instance;
    // The field is read when the message arrives, not when the listener is made, so this can be
    // registered before the player exists.
    const bg = mgr.backGroundStream.listen((background) => {
      if (background) void this.tcPlayController?.pause();
    });
    this.addSubscription(() => bg.cancel());
    // The only trigger of findRankData in this class; opening or refreshing the page does not load
    // the rank record.
    this.addSubscription(mgr.subscribe(PushDrawingsReadUpdate).listen(() => void this.findRankData()));
    this.addSubscription(mgr.subscribe(PushMsgFollowed).listen((m) => this._updateDataUserFollow(m)));
    this.addSubscription(mgr.subscribe(PushMsgPraise).listen((m) => this._updatePraiseInfo(m)));
    const player = this.makePlayer();
    player.setPlayConfig({ preferredResolution: 1280 * 720, smoothSwitchBitrate: true });
    // isFullScreen follows the player's own events and is not set when full screen is requested.
    // onPageWillPause depends on it. The player's back button leaves the page, and the other
    // events are just logged, apart from the start event.
    const events = player.onPlayerEventBroadcast.listen((e) => {
      if (e.event === 'onStartFullScreenPlay') runInAction(() => (this.isFullScreen = true));
      else if (e.event === 'onStopFullScreenPlay') runInAction(() => (this.isFullScreen = false));
      else if (e.event === 'onSuperPlayerBackAction') void appNavigator.back();
      else if (e.event !== 'onSuperPlayerDidStart') LogVerbose(`practice player ${e.event}`);
    });
    this.addSubscription(() => events.cancel());
    this.tcPlayController = player;
    void this._loadPlayerLocation();
    void this._getQuestion();
    // Known from the route parameter only; a course named by its id alone learns its kind later and asks nothing.
    if (this.targetType === 'Elocnte') void mgr.showLsActivityAlert().catch((e: unknown) => LogVerbose(`activity alert ${String(e)}`));
  }

  /**
   * The series is loaded once for the page. changeCourse keeps this list and does not ask for it
   * again when another lesson is chosen.
   */
  override onReady(): void {
    super.onReady();
    void this.courseRecommend(this.targetId);
    this.readCourseIdEscalation();
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    // Full screen is exempt, so a page pause reported during it does not stop the video.
    if (!this.isFullScreen) void this.tcPlayController?.pause();
  }

  override onClose(): void {
    void KeepAwake.disable().catch(() => undefined);
    // Has to come before the player is given up: without a player there is no position to read,
    // and nothing would be reported. The field is then cleared before the release, so nothing that
    // arrives later can use a released player.
    this._updatePlayerLocation();
    const player = this.tcPlayController;
    this.tcPlayController = undefined;
    void player?.releasePlayer();
    super.onClose();
  }

  /**
   * Reads the course from the JSON text under the key "parameters". With {id: 9202, targetType:
   * "Elocnte", targetId: 2108} the controller's targetId becomes 9202 and materialId becomes
   * "2108"; the record's own targetId means the material.
   */
  readParameters(): void {
    const text = this.parameters.parameters;
    if (text === undefined) return;
    let item: DailyPracticeListDataList;
    try {
      item = DailyPracticeListDataList.fromJson(JSON.parse(text) as JsonMap);
    } catch {
      // Text that cannot be parsed is treated like a missing parameter: all fields keep their
      // defaults and targetId stays 0.
      return;
    }
    this.targetId = item.id ?? 0;
    // For "Practice" only the id is taken over. Kind, material and address stay open until
    // courseInfoData fills them, so such a course cannot start playing before that answer.
    if (item.targetType !== 'Practice') {
      runInAction(() => (this.targetType = item.targetType ?? 'elocnte'));
      this.materialId = String(item.targetId ?? 0);
      this.playUrl = item.playUrl ?? '';
      this.playCover = item.playCover ?? '';
    }
  }

  // ---- loads

  async courseInfoData(id: number): Promise<void> {
    // The course information is the authority: its answer overwrites the kind, the material id and
    // the video address that came from the route.
    try {
      const answer = (await RequestTaskEx.request(new CourseApiIml().courseInfo(id), PracticeCourseInfoEntity, { requestType: RequestType.get })) as PracticeCourseInfoEntity;
      // The answer is dropped if the page was closed or another lesson chosen meanwhile. Without
      // the id check, a slow answer would put the old lesson's card and video back.
      if (this.isClosed || id !== this.targetId) return;
      const d = answer.data;
      runInAction(() => {
        this.courseInfo = answer;
        this.targetType = d?.targetType ?? 'elocnte';
        this.subscribed = d?.favored ?? false;
      });
      this.materialId = String(d?.targetId ?? 0);
      this.playUrl = d?.playUrl ?? '';
      // Runs after materialId is set, since the material can only be asked for once the course has
      // named it.
      this.toRequest(this.targetType, this.materialId);
      // Does nothing yet if the position is still on its way; _loadPlayerLocation then makes the
      // call that starts the video.
      void this.play();
    } catch (e) {
      LogVerbose(String(e));
      // Only an error that missingReason recognises replaces the page's content with a reason.
      // Other failures are logged and leave what is shown. The id is checked again, because the
      // failure may belong to a lesson already left.
      const missing = missingReason(e, '课程不存在');
      if (missing && id === this.targetId && !this.isClosed) {
        runInAction(() => (this.missing = missing));
        void this.tcPlayController?.pause();
      }
    }
  }

  toRequest(kind: string, materialId: string): void {
    // Only these two kinds have a material to load here; for the others the page does without one.
    if ((kind === 'Elocnte' || kind === 'Song') && materialId !== '') void this.musicData(materialId);
  }

  async musicData(materialId: string): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new SquareApiIml().musicInfo(materialId), LsWorkDetailEntity, { requestType: RequestType.get })) as LsWorkDetailEntity;
      // toPublish takes title, singer, cover and text for the recording page from this answer. A
      // failed request leaves the previous value in place.
      runInAction(() => (this.material = answer));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  async courseRecommend(id: number): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new CourseApiIml().courseSameSerie(id), CourseSameSerieEntity, { requestType: RequestType.get })) as CourseSameSerieEntity;
      runInAction(() => (this.series = answer));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  async findRankData(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new CourseApiIml().courseRank(this.targetId), PracticeRankEntity, { requestType: RequestType.get })) as PracticeRankEntity;
      runInAction(() => (this.rankRecord = answer));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  async _getQuestion(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new MallApiIml().findQuestionsByCourseId(this.targetId, 'interest', 120, false, false), JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      // Anything but an array becomes an empty list, so the array check does not have to be
      // repeated where the questions are used.
      runInAction(() => (this.questions = Array.isArray(answer.data) ? answer.data : []));
    } catch (e) {
      LogError(String(e));
    }
  }

  readCourseIdEscalation(): void {
    // Uses the same address as the position question and differs only in being a post. It is sent
    // on opening and after each change of lesson, and a failure is ignored because nothing on the
    // page depends on it.
    RequestTaskEx.request(new CourseApiIml().courseVisit(this.targetId), undefined, { requestType: RequestType.post }).catch(() => undefined);
  }

  // ---- the video

  async _loadPlayerLocation(): Promise<void> {
    // The ticket is taken before the request, so the order of asking decides and not the order of
    // answering. If 9207 is asked first and 9205 second, a late answer for 9207 no longer holds
    // the latest ticket and is dropped.
    const ticket = this.positionAsks.take();
    let position = 0;
    try {
      const answer = (await RequestTaskEx.request(new CourseApiIml().courseVisit(this.targetId), JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      const data = answer.data;
      // Missing or null data is a valid answer and means position 0. An array or a plain value
      // throws and is caught just below, so it is logged and ends at 0 as well.
      if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) throw new Error('位置数据格式错误');
      const d = (data ?? {}) as JsonMap;
      // Only whole seconds are accepted: a duration of 3 starts there, while 2.5 or "3" is logged
      // as a format error and the video starts at 0.
      if (d.duration !== undefined && d.duration !== null && !Number.isInteger(d.duration)) throw new Error('位置数据格式错误');
      position = (d.duration as number | undefined) ?? 0;
    } catch (e) {
      LogError(e instanceof RequestExpection ? (e.msg ?? '') : String(e));
    }
    // A lesson left while its position was on its way: the newer lesson's answer decides.
    if (!this.positionAsks.isLatest(ticket) || this.isClosed) return;
    // Reached after a failure too, with position 0: the video must not wait for ever because its
    // position could not be read. Both fields are set before play(), which checks them.
    this.startPosition = position;
    this.locationKnown = true;
    void this.play();
  }

  getPlayerBackground(): string {
    return this.playCover ?? '';
  }

  async play(): Promise<void> {
    const player = this.tcPlayController;
    // Playback waits for the remembered position too: a start from 0 that is moved later has already played.
    if (!this.playUrl || !player || !this.locationKnown) return;
    // The start time goes first because playWithModel begins playback with the value set at that
    // moment.
    player.setStartTime(this.startPosition);
    const cover = this.getPlayerBackground();
    await player.playWithModel({ videoURL: this.playUrl, coverUrl: cover, defaultCoverUrl: cover });
  }

  /** Reports where the user stopped in the course shown; read from the player before it is released. */
  _updatePlayerLocation(): void {
    const p = this.tcPlayController;
    if (!p) return;
    // Reported under the current targetId, so this has to run before targetId changes. Fractions
    // are cut off: 3.9 seconds are stored as 3, a whole number as _loadPlayerLocation demands when
    // reading it back.
    this.saveVideoDuration(this.targetId, Math.trunc(p.currentDuration), Math.trunc(p.videoDuration));
  }

  saveVideoDuration(courseId: number, duration: number, totalDuration: number): void {
    const session = LoginDataManager.instance;
    // The new value of courseRefresh means nothing in itself; the change is the signal, so it is
    // flipped rather than set to true. It is flipped only after the server has stored the time,
    // and a failure is dropped silently.
    RequestTaskEx.request(new MallApiIml().gatherCourseAdd(1, courseId, duration, 0, totalDuration), undefined, { requestType: RequestType.post })
      // The practice tab and the member centre reload the courses studied last on this flag.
      .then(() => runInAction(() => (session.courseRefresh = !session.courseRefresh)))
      .catch(() => undefined);
  }

  // ---- the tabs

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // The ranking loads alongside and is not awaited. It handles its own errors, so a failure
    // there does not affect the result returned here.
    void this.refreshRankData();
    // Computed locally and stored only with the answer: at page 2 this asks for 3, and if that
    // fails, page stays 2 and the next attempt asks for 3 again. A refresh overrides it with 1.
    let page = this.page + 1;
    if (isRefresh) {
      runInAction(() => {
        this.loading = true;
        this.barOpacity = 0;
      });
      // Not awaited, so the caller gets its result as soon as the works are there, while card,
      // subscription and video may still be loading.
      void this.courseInfoData(this.targetId);
      page = 1;
    }
    try {
      const answer = (await RequestTaskEx.request(new CourseApiIml().practiceWorkRank(this.targetId, page), CourseWorkEntity, { requestType: RequestType.get })) as CourseWorkEntity;
      const d = answer.data;
      runInAction(() => {
        // The kind in the answer picks the list, not this.targetType, which may still be empty
        // while the course information is loading.
        if (d?.targetType === 'Dynamic') {
          const fresh = d.dynamic ?? [];
          this.posts = isRefresh ? fresh : [...this.posts, ...fresh];
        } else {
          const fresh = d?.drawing ?? [];
          // A refresh replaces the works only if it brought some. With an empty first page the
          // other branch runs and appends nothing, so the works shown remain. Posts differ: an
          // empty refresh clears them.
          this.works = isRefresh && fresh.length > 0 ? fresh : [...this.works, ...fresh];
        }
        this.page = page;
        this.loading = false;
        this.barOpacity = 0;
      });
      return new RefreshResult(true, null, true);
    } catch (e) {
      runInAction(() => (this.loading = false));
      // An error of the request layer still counts as having data and carries its message along.
      // Anything else, such as an answer that cannot be converted, is reported as no data.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false);
      return new RefreshResult(false, String(e), false);
    }
  }

  async refreshRankData(): Promise<RefreshResult> {
    try {
      const answer = (await RequestTaskEx.request(new CourseApiIml().practiceFlowerRank(this.targetId), RankFlowerEntity, { requestType: RequestType.get })) as RankFlowerEntity;
      runInAction(() => {
        // The ranking comes as one whole list and is replaced each time, also by an empty one;
        // there is no paging to keep in step. A failure leaves the previous ranking.
        this.flowerRanking = answer.data?.flower ?? [];
        this.barOpacity = 0;
      });
      return new RefreshResult(true, null, true);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false);
      return new RefreshResult(false, String(e), false);
    }
  }

  setTab(index: number): void {
    runInAction(() => (this.tabIndex = index));
  }

  setDescFolded(folded: boolean, height: number): void {
    runInAction(() => {
      this.descFolded = folded;
      // The height is taken over only when unfolding, so the value passed along when folding is
      // ignored.
      if (!folded) this.descHeight = height;
    });
  }

  _scrollUpdate(scrollTop: number, statusBar = 0): void {
    // Without a player the video counts as not playing, and the bar then follows the scroll offset
    // alone.
    const next = barOpacityOf(scrollTop, statusBar, this.tcPlayController?.isPlaying ?? false);
    if (next !== this.barOpacity) runInAction(() => (this.barOpacity = next));
  }

  // ---- actions

  async toPublish(kind: string): Promise<void> {
    // Course, material, tag and account are read once, before any waiting, so the opened page and
    // the tracking entry describe the same course even if the state changes meanwhile.
    const courseId = this.targetId;
    const music = this.material?.data?.music;
    const tag = this.course?.tag ?? '';
    const account = LoginDataManager.instance.account;
    const userId = account?.user?.userId ?? 0;
    const token = account?.token?.id ?? '';
    if (kind === 'Elocnte') {
      // The defaults are spread first so that the values of this course win. Without a loaded
      // material the texts are empty and the numbers 0, and the page is opened all the same.
      const origin = {
        ...pushOriginLsDefaults(), courseId, id: music?.id ?? 0, cover: music?.cover ?? '',
        user: { id: userId, token, nickname: music?.singer ?? '', avatar: music?.cover ?? '', avator: music?.cover ?? '' },
      };
      const args = {
        pushOriginLs: origin, title: music?.title ?? '', singer: music?.singer ?? '', background: music?.cover ?? '',
        lyricsJson: music?.content ?? '', recordNums: String(music?.drawingCount ?? 0), configs: music?.configs ?? null, activityId: undefined,
      };
      // The tracking entry gets a copy whose token is blanked. args and origin themselves are not
      // changed, because the recording page still receives the real token through them.
      void TrackerPoint(TrackerConfig.interestCoursereToRecordClick, { param: { uri_params: { ...args, pushOriginLs: { ...origin, user: { ...origin.user, token: '' } } }, target_type: kind, target_id: courseId, tag } });
      await appNavigator.toNamed('/traditional-leader-read', { arguments: args });
      this._updateData();
      return;
    }
    if (kind === 'Song') {
      const origin = {
        ...pushOriginKgDefaults(), musicId: music?.id ?? 0, musicCover: music?.cover ?? '', courseId,
        user: { nickname: music?.singer ?? '', id: userId, token, avatar: '', avator: music?.cover ?? '' },
      };
      // The promise is kept and awaited further down, so the click is tracked while the recording
      // page is opening and not after it.
      const done = LinkServices.pushPage(JSON.stringify(origin), 'showKGRecord', music?.title ?? '');
      void TrackerPoint(TrackerConfig.interestCoursereToRecordClick, { param: { uri_params: { ...origin, user: { ...origin.user, token: '' } }, target_type: kind, target_id: courseId, tag } });
      await done;
      this._updateData();
      return;
    }
    // Every other kind goes to the photo page. The tag is added for "Dynamic" alone, and only if
    // the course has one, so no empty parameter is passed on.
    const parameters: Record<string, string> = { courseId: String(courseId) };
    if (kind === 'Dynamic' && tag) parameters.tag = tag;
    const closed = appNavigator.toNamed('/public/publish-photo', { parameters });
    void TrackerPoint(TrackerConfig.interestCoursereToRecordClick, { param: { uri_params: { courseId: String(courseId) }, target_type: kind, target_id: courseId, tag } });
    await closed;
    this._updateData();
  }

  _updateData(): void {
    // Runs when the user returns from making a work. Only the first tab reloads; on the ranking
    // tab nothing is requested.
    if (this.tabIndex === 0) void this.refreshData(true);
  }

  async changeCollection(): Promise<void> {
    // Fixed before the request, so the same value chooses the call, is stored and is tracked.
    // subscribed changes only after the server has accepted; on an error the button keeps its
    // state.
    const wanted = !this.subscribed;
    try {
      await RequestTaskEx.request((wanted ? new CourseApiIml().courseFavor(this.targetId) : new CourseApiIml().courseUnfavor(this.targetId)), undefined, { requestType: RequestType.post });
      runInAction(() => (this.subscribed = wanted));
      void TrackerPoint(TrackerConfig.interestCoursereSubscribeClick, { param: { uri_params: { courseId: String(this.targetId) }, target_type: this.targetType, target_id: this.targetId, is_collect: wanted } });
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  /** The course's quiz, over the page. */
  goAnswer(): void {
    const info = this.course;
    // Questions that are not loaded yet, or whose request failed, are passed as an empty list. The
    // counts start at 0 and the time at the moment of the tap.
    const args: QuestionPageArgs = {
      targetId: String(this.targetId),
      targetType: 'vip',
      questions: (this.questions ?? []) as QuestionData[],
      startTime: Date.now(),
      title: info?.title ?? '',
      targetTag: info?.tag ?? '',
      rightCount: 0,
      wrongCount: 0,
    };
    // The quiz page is loaded on demand, at the tap. A failed load is logged and the course page
    // stays as it is.
    void import('@/app/modules/courses/activity_answer/widgets/question_page').then((m) => m.openQuestionPage(args)).catch((e) => LogError(String(e)));
  }

  /** Another lesson of the series: the left lesson's study time is reported and the new one starts at its own position. */
  async changeCourse(lesson: CourseSameSerieDataCourse): Promise<void> {
    const next = lesson.id ?? 0;
    // Choosing the lesson already shown does nothing; going on would report it and start it over.
    if (next === this.targetId) return;
    // The order matters: this reads targetId and the player, so it must run before the id changes.
    // Leaving 9201 at 3 seconds stores 3 under 9201; one line later it would be stored under the
    // new lesson.
    this._updatePlayerLocation();
    this.targetId = next;
    this.startPosition = 0;
    // Reset before refreshData, whose course information also calls play(). With the flag still
    // true, the new video would start without waiting for its own remembered position.
    this.locationKnown = false;
    await this.refreshData(true);
    // Asks under the new targetId and takes a newer ticket, so answers to earlier position
    // questions no longer count. This answer then releases playback.
    void this._loadPlayerLocation();
    this.readCourseIdEscalation();
  }

  /** The work's comment list: the comment block's first page, in a sheet over the page. */
  async commomListAction(workId: number): Promise<void> {
    const block = this.commentBlock;
    // The block is pointed at the work before its content is requested below. While the kind is
    // still empty, "elocnte" stands in and is sent as "Elocnte".
    block.set({ targetId: workId, targetType: capitalizeWords(this.targetType || 'elocnte') });
    // The sheet and its helpers are loaded at the first use, side by side rather than one after
    // the other.
    const [{ FunctionUtil }, { PracticeCommentSheet }, { createElement }] = await Promise.all([
      import('@/app/components/view_unit/function_util'),
      import('../widgets/practice_comment_sheet'),
      import('react'),
    ]);
    // Not awaited, so the sheet opens at once and the comments appear in it when they arrive.
    void block.requestContentData();
    await FunctionUtil.bottomSheetDialog(createElement(PracticeCommentSheet, { block }), { enableDrag: true, label: 'PracticeCommentSheet' });
  }

  praiseChangeNet(praised: boolean, workId: string, count: number, kind: string): Promise<string | undefined> {
    // Changes no list here: the work's heart and count follow from the PushMsgPraise message,
    // which _updatePraiseInfo handles. The result is undefined on success and a text on failure.
    return praiseFromFeed(praised, workId, count, kind);
  }

  async followedAction(userId: number, follow: boolean): Promise<void> {
    // An id of 0 stands for no user, so no request is sent.
    if (userId === 0) return;
    // The cells turn on the follow message the sender posts.
    if ((await sendFollow({ userId }, follow)).kind === 'failed') void EasyLoading.showToast('关注失败');
  }

  _updatePraiseInfo(m: PushMsgPraise): void {
    LogVerbose('---');
    // Only the list that belongs to the current kind is updated, and it is assigned anew because
    // views watch the reference.
    runInAction(() => {
      if (this.targetType === 'Dynamic') this.posts = praisedPosts(this.posts, m);
      else this.works = praisedWorks(this.works, m);
    });
  }

  _updateDataUserFollow(m: PushMsgFollowed): void {
    // One message can change several entries, since each work by the followed author carries its
    // own copy of the follow state. If a list holds two works by that author, both are updated.
    runInAction(() => {
      if (this.targetType === 'Dynamic') this.posts = followedPosts(this.posts, m);
      else this.works = followedWorks(this.works, m);
    });
  }
}
