// The course column detail ("/rewards-mall/rewards-course-detail"): one controller per page instance. It reads
// the route's flags once, loads the membership, the column and its lessons with the user's standing, chooses the
// current lesson (automatically only at the first load), plays it from its saved position, reports the watching
// every 5 s while the page is in front (one report at a time, one reward tip at a time), saves the position at
// the end of a video and on close, and offers the study plan, the lesson's quiz, the exchange and "去看课".
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyPlanRefreshParamUpdate, MyPlanRefreshUpdate } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { SuperPlayerModel, SuperPlayerVideoId } from '@/app/components/super_player/super_player_model';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import { PracticeCourseInfoEntity } from '@/app/model/course/practice_detail_records';
import { MallCourseExternalEntity, MallCourseExternalDataActivities, type MallCourseExternalData } from '@/app/model/course/mall_course_external_entity';
import { VideoSignEntity } from '@/app/model/course/video_sign_entity';
import { CoinTaskEntity } from '@/app/model/mall/coin_task_entity';
import { MallActivityData } from '@/app/model/mall/mall_activity_entity';
import { QuestionEntity, type QuestionData } from '@/app/model/home/question_entity';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { MallApiIml } from '@/interface/mall_api_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import { CourseApiIml } from '@/interface/course_api_iml';
import { updatePoints } from '../../points_api';
import { anchorOrder, ANCHOR_TITLES, autoLessonId, descImagesOf, lessonUnlocked, readRouteFlags, RewardsCourseType, rewardCoins, shouldReport, vipEnableOf, type Standing } from '../rewards_course_rules';

/**
 * The period of the timer that onPageResumed starts.
 */
export const REPORT_EVERY_MS = 5000;

/**
 * The route flags set in onInit have to be there before loadCourseInfoData runs, since columnId
 * names the column and isVipColumn picks the requests. From then on the chain is membership,
 * column, lessons, current lesson, playback, each step reading what the one before stored.
 */
export class RewardsCourseDetailController extends PageLifeController {
  columnId: number | undefined;
  /**
   * At first the lesson the route asks for; the first load may replace it by the saved position or
   * an automatic choice. It is kept when the lessons are loaded again.
   */
  lessonId: number | undefined;
  trackIndex: number | undefined;
  isWhite: boolean | undefined;
  /**
   * Selects the members' requests, playback by token instead of by address, and the course type
   * sent in reports.
   */
  isVipColumn = false;
  isGoldCoinClass = false;
  isStudy = false;
  isThrough = false;
  /**
   * Becomes course only when onInit receives a course record and no column id; such a page
   * requests neither a column nor lessons.
   */
  courseType = RewardsCourseType.column;
  courseInfo: PracticeCourseInfoData | undefined = undefined;
  /**
   * Undefined until the lessons have come, which hasNoLessons tells apart from a column with an
   * empty list.
   */
  externalData: MallCourseExternalData | undefined = undefined;
  /**
   * Undefined in presentation mode and for a locked or unknown lesson. A tap on a lesson then
   * opens a new page instead of switching in place.
   */
  currentLesson: MallCourseExternalDataActivities | undefined = undefined;
  questions: QuestionData[] | undefined = undefined;
  questionCourseId: number | undefined;
  descImages: string[] | undefined = undefined;
  tabTitles: string[] = ['目录', '介绍'];
  selectedTab = 0;
  inPlan = false;
  /**
   * Undefined until the lessons have loaded once, and that alone allows the automatic choice.
   * Afterwards it holds whether the choice ended without a lesson id.
   */
  lessonChoiceMade: boolean | undefined;
  /** Bumped when a loaded record was changed in place (the lessons' open flags), so the views read it again. */
  version = 0;
  readonly playerController: SuperPlayerController;
  private reportTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Both flags are set before the first await of their method and cleared in its finally, so a
   * failure does not leave them set.
   */
  private reporting = false;
  private tipOpen = false;

  constructor(
    private readonly parameters: Readonly<Record<string, string>> = {},
    private readonly routeArguments: unknown = undefined,
    private readonly api = new MallApiIml(),
    private readonly home = new HomeApiIml(),
    private readonly courses = new CourseApiIml(),
    player: SuperPlayerController = new SuperPlayerController(),
  ) {
    super();
    this.playerController = player;
    // The loaded records are observed by reference, so a change inside one notifies nobody;
    // version covers that case. The route ids, lessonId and tabTitles are plain fields.
    makeObservable(this, {
      isVipColumn: observable,
      isGoldCoinClass: observable,
      isStudy: observable,
      isThrough: observable,
      courseType: observable,
      courseInfo: observableRef,
      externalData: observableRef,
      currentLesson: observableRef,
      questions: observableRef,
      descImages: observableRef,
      selectedTab: observable,
      inPlan: observable,
      version: observable,
      selectTab: action,
    });
  }

  get session(): LoginDataManager {
    return LoginDataManager.instance;
  }

  /** Members' access to the loaded column (before it loads, only a membership of all columns). */
  vipEnable(): boolean {
    return vipEnableOf(this.courseInfo, this.session.vipInfo);
  }

  /**
   * isWhite opens a column just as membership does; undefined counts as no.
   */
  get access(): boolean {
    return this.vipEnable() || this.isWhite === true;
  }

  /** The column's lessons have come and there are none: the lesson list says "暂无课程". */
  get hasNoLessons(): boolean {
    // A single course has no lesson list, so it is left out here.
    return this.courseType === RewardsCourseType.column && this.externalData !== undefined && (this.externalData.activities ?? []).length === 0;
  }

  /**
   * Built from the externalData stored at the moment of the call. A caller holding a newer answer
   * must store it first or lay its values over the result.
   */
  get standing(): Standing {
    return { isVipColumn: this.isVipColumn, access: this.access, subscribed: this.externalData?.subscribe === true, bought: this.externalData?.isBuyCourseColumn === true };
  }

  override onInit(): void {
    super.onInit();
    // A device that refuses to stay awake must not stop the page from opening, so the failure is
    // dropped.
    void KeepAwake.enable().catch(() => undefined);
    const f = readRouteFlags(this.parameters);
    this.columnId = f.columnId;
    this.lessonId = f.lessonId;
    this.trackIndex = f.trackIndex;
    this.isWhite = f.isWhite;
    runInAction(() => {
      this.isVipColumn = f.isVipColumn;
      this.isGoldCoinClass = f.isGoldCoinClass;
      this.isStudy = f.isStudy;
      this.isThrough = f.isThrough;
    });
    // Started early without waiting; loadCourseInfoData awaits the membership again and is where a
    // failure counts.
    if (f.isVipColumn) void this.session.loadBuyVip().catch(() => undefined);
    // No column is loaded yet, so the order of the tabs rests on the membership known at this
    // moment and on isWhite.
    this.tabTitles = anchorOrder(this.vipEnable(), this.isWhite).map((a) => ANCHOR_TITLES[a]);
    void updatePoints(this.api);
    this.playerController.setPlayConfig({ preferredResolution: 1280 * 720, smoothSwitchBitrate: true });
    this.addSubscription(this.playerController.onSimplePlayerEventBroadcast.listen((e) => void this.onPlayerEvent(e.event)));
    // A course record passed as the route's arguments counts only without a column id: with id
    // 3101 the page stays a column, with id 0 or none it becomes a single course.
    if (this.routeArguments && typeof this.routeArguments === 'object' && !(this.columnId ?? 0)) {
      runInAction(() => {
        this.courseType = RewardsCourseType.course;
        this.courseInfo = PracticeCourseInfoData.fromJson(this.routeArguments as never);
      });
      // Comes after the action because play reads the id or address from courseInfo.
      void this.play();
    }
  }

  private async onPlayerEvent(event: string): Promise<void> {
    switch (event) {
      case 'onSuperPlayerBackAction':
        appNavigator.back();
        return;
      case 'onSuperPlayerDidEnd':
        // The end is tracked after the position has been saved. The listener drops this method's
        // promise, so a failed save has to be caught here.
        try {
          await this.saveVideoDuration();
          void TrackerPoint(TrackerConfig.vipVideoPlayerEnd);
        } catch (e) {
          LogVerbose(`saveVideoDuration ${String(e)}`);
        }
        return;
      // Expected events that need no action; listing them keeps them out of the debug log below.
      case 'onStartFullScreenPlay':
      case 'onStopFullScreenPlay':
      case 'onSuperPlayerDidStart':
        return;
      default:
        LogDebug(`column player ${event}`);
    }
  }

  selectTab(i: number): void {
    this.selectedTab = i;
  }

  // ---- loading

  readonly loadCourseInfoData = async (): Promise<NetError | undefined> => {
    // Answers undefined on success and a NetError on failure, so the caller's frame gets a result
    // instead of an exception.
    try {
      // Membership comes first because the choice of a lesson and the right to play depend on it;
      // if it fails, the whole load fails.
      await this.session.loadBuyVip();
      if (this.courseType === RewardsCourseType.column) {
        const id = this.columnId ?? 0;
        const answer = (await RequestTaskEx.request(this.isVipColumn ? this.api.activityVip(id) : this.api.activity(id), PracticeCourseInfoEntity, { requestType: RequestType.get })) as PracticeCourseInfoEntity;
        // Stored before the lessons are asked for: the page can show the column meanwhile, and
        // updateCourseUpdate takes the description and cover from it.
        runInAction(() => (this.courseInfo = answer.data ?? undefined));
        // This call catches its own errors, so a failed lesson request does not fail the frame;
        // externalData then keeps its former value.
        await this.updateCourseUpdate();
      }
      return undefined;
    } catch (e) {
      // Only a server error that carries a text is shown; any other failure goes to the frame
      // alone.
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      return new NetError(0);
    }
  };

  readonly updateCourseUpdate = async (): Promise<void> => {
    // Also called after an exchange; a single course has no column whose lessons could be loaded.
    if (this.courseType === RewardsCourseType.course) return;
    try {
      const id = this.columnId ?? 0;
      const answer = (await RequestTaskEx.request(this.isVipColumn ? this.api.activityExternalVip(id) : this.api.activityExternal(id), MallCourseExternalEntity, { requestType: RequestType.get })) as MallCourseExternalEntity;
      const data = answer.data ?? undefined;
      const lessons = data?.activities ?? [];
      // 0 stands for no wish and must be cleared before the next line, which fills in the saved
      // position. With position 7, a lessonId of 0 becomes 7, while a lessonId of 2 stays 2.
      if (this.lessonId === 0) this.lessonId = undefined;
      if (this.lessonId === undefined) this.lessonId = data?.position ?? undefined;
      // A gift counts as bought and a bought column as subscribed, so these two lines must keep
      // their order. They change the answer before it is stored.
      if (data?.isGiveVipColumn === true) data.isBuyCourseColumn = true;
      if (data?.isBuyCourseColumn === true) data.subscribe = true;
      if (this.lessonChoiceMade === undefined) {
        // this.standing still reflects the previous externalData, so the two values of the new
        // answer are laid over it.
        const s = { ...this.standing, subscribed: data?.subscribe === true, bought: data?.isBuyCourseColumn === true };
        this.lessonId = autoLessonId(this.lessonId, lessons, s);
      }
      // Has to precede _updateActivitys and play, which read the standing and the subscription
      // from externalData.
      runInAction(() => (this.externalData = data));
      this._updateActivitys(this.lessonId, lessons);
      // Not awaited, so the load is finished without waiting for a token or the player.
      if (this.currentLesson) void this.play();
      runInAction(() => (this.descImages = descImagesOf(this.courseInfo?.description, this.courseInfo?.cover)));
      // Set last: if the request fails, it stays undefined and the next load may still choose a
      // lesson automatically.
      this.lessonChoiceMade = this.lessonId === undefined;
    } catch (e) {
      LogVerbose(`updateCourseUpdate ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  _updateActivitys(lessonId: number | undefined, lessons: MallCourseExternalDataActivities[]): void {
    // Presentation mode, or no lesson to choose: the open flags, the questions and the plan state
    // are left as they are.
    if (!this.isStudy || lessonId === undefined) {
      runInAction(() => (this.currentLesson = undefined));
      return;
    }
    const s = this.standing;
    // Marks each lesson in place. In a points column that is not exchanged, a trial lesson becomes
    // open and the others stay locked.
    for (const l of lessons) l.subscribe = lessonUnlocked(s, l.trialChapter);
    runInAction(() => {
      // Relies on the flags just set; an id that is locked or not in the list leaves no current
      // lesson.
      this.currentLesson = lessons.find((l) => l.id === lessonId && l.subscribe === true);
      this.version++;
    });
    // Called even without a current lesson, because that empties the question list.
    void this._getQuestion(this.currentLesson);
    void this.isStudyPlan();
  }

  async _getQuestion(lesson: MallCourseExternalDataActivities | undefined): Promise<void> {
    // Set before the request, so the quiz is tied to the chosen lesson whether or not its
    // questions arrive.
    this.questionCourseId = lesson?.id ?? undefined;
    if (!lesson) {
      runInAction(() => (this.questions = []));
      return;
    }
    try {
      const answer = (await RequestTaskEx.request(this.api.findQuestionsByCourseId(lesson.id ?? 0, 'vip', 120, false, false), QuestionEntity, { requestType: RequestType.get })) as QuestionEntity;
      runInAction(() => (this.questions = answer.data ?? []));
    } catch {
      // The quiz button stays as it was.
    }
  }

  // ---- study plan

  async isStudyPlan(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(this.home.isColumnInPlan(this.columnId ?? 0), JsonTypes.map, { requestType: RequestType.get })) as Record<string, unknown>;
      // The answer is an unchecked map, so the type is tested here. Anything but a boolean ends in
      // the catch below, and inPlan keeps its last value.
      if (typeof answer.data !== 'boolean') throw new Error('not a truth value');
      const inPlan = answer.data;
      runInAction(() => (this.inPlan = inPlan));
    } catch (e) {
      LogVerbose(`isStudyPlan ${String(e)}`);
    }
  }

  /**
   * Decides by the last plan state read from the server.
   */
  readonly updateStudayPlan = async (): Promise<void> => (this.inPlan ? this.deleteStudayPlan() : this.addStudayPlan());

  readonly addStudayPlan = async (): Promise<void> => {
    // Only a column whose through is 1 can be added; for any other, or before the column has
    // loaded, the call does nothing.
    if (this.courseInfo?.through !== 1) return;
    try {
      await RequestTaskEx.request(this.home.changeLastPlan(this.columnId ?? 0), undefined, { requestType: RequestType.post });
      // Both messages are sent after the request has succeeded, so listeners do not refresh for a
      // change that failed.
      this.session.onNewMessage(new MyPlanRefreshUpdate());
      this.session.onNewMessage(new MyPlanRefreshParamUpdate(this.columnId ?? 0));
    } catch (e) {
      LogVerbose(`addStudayPlan ${String(e)}`);
    }
  };

  async deleteStudayPlan(): Promise<void> {
    try {
      await RequestTaskEx.request(this.home.removeStudyPlan(this.columnId ?? 0), JsonTypes.map, { requestType: RequestType.post });
      void EasyLoading.showToast('取消成功');
      // The state is read again from the server instead of being set to false here.
      void this.isStudyPlan();
      this.session.onNewMessage(new MyPlanRefreshUpdate());
    } catch (e) {
      LogVerbose(`deleteStudayPlan ${String(e)}`);
    }
  }

  // ---- actions

  readonly onActivitysClick = (lesson: MallCourseExternalDataActivities): void => {
    // Without a current lesson this page is only presenting the column, so the tapped lesson is
    // opened in a new instance of the same route, with vip passed on for a members' column.
    if (!this.currentLesson) {
      const parameters: Record<string, string> = { id: String(this.columnId ?? 0), aid: String(lesson.id ?? null) };
      if (this.isVipColumn) parameters.vip = '1';
      void this.saveVideoDuration().catch(() => undefined);
      void appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters });
      return;
    }
    // While a lesson is current, the switch happens in place. A tap on a locked lesson clears
    // currentLesson, so the page scrolls to its top instead of playing.
    this._updateActivitys(lesson.id ?? undefined, this.externalData?.activities ?? []);
    if (!this.currentLesson) this.onScrollTop?.();
    else void this.play();
  };

  /** Set by the view: brings the page's scroll back to the top. */
  onScrollTop: (() => void) | undefined;

  goAnswer(): void {
    // Collected before the quiz module is loaded, so startTime is the moment of the tap and the
    // questions are those of the lesson shown then.
    const args = {
      targetId: String(this.questionCourseId ?? 0),
      targetType: 'vip',
      questions: this.questions ?? [],
      startTime: Date.now(),
      title: this.courseInfo?.title ?? '',
      targetTag: this.courseInfo?.tag ?? '',
    };
    void import('@/app/modules/courses/activity_answer/activity_answer').then((m) => m.openQuestionPage(args));
    void TrackerPoint(TrackerConfig.answerInClick, { param: { data: this.currentLesson ? MallCourseExternalDataActivities.toJson(this.currentLesson) : null } });
  }

  showBackAnswerDialog(): void {
    appNavigator.back();
  }

  toWatchCourseAction(): void {
    const first = this.externalData?.activities?.[0];
    LogVerbose('去看课');
    // Covers an empty list, lessons that have not come yet and a first lesson without an id; an id
    // of 0 is accepted.
    if (!first || first.id === undefined || first.id === null) {
      void EasyLoading.showToast('课程列表为空');
      void TrackerPoint(TrackerConfig.rewardsCourseItemNone, { param: {} });
      return;
    }
    // Opens the column's first lesson with the study flag, whichever lesson is current here.
    const parameters: Record<string, string> = { id: String(this.courseInfo?.id ?? 0), aid: String(first.id), study: '1' };
    if (this.isVipColumn) parameters.vip = '1';
    void TrackerPoint(TrackerConfig.rewardsCourseDetail, { param: { id: String(first.id) } });
    RoutesEx.openColumCourse(parameters);
  }

  async classExchangeAction(): Promise<void> {
    LogVerbose('课程兑换');
    if (!this.courseInfo) return;
    // The dialog takes a mall record, so the column is converted by way of its JSON form.
    const record = MallActivityData.fromJson(PracticeCourseInfoData.toJson(this.courseInfo));
    const { ExchangeClassDialog } = await import('../../widgets/exchange_dialogs');
    // The callback loads the lessons again, so a new subscription unlocks them; lessonId is kept
    // because the choice was already made.
    void ExchangeClassDialog.show(record, () => void this.updateCourseUpdate());
  }

  // ---- playback

  getPlayerBackground(): string | undefined {
    // A current lesson's own picture is used even when it is missing; the column's picture does
    // not step in for it.
    if (this.courseType === RewardsCourseType.column && this.currentLesson) return this.currentLesson.background ?? undefined;
    return this.courseInfo?.background ?? undefined;
  }

  private startTime(): number {
    // A lesson's duration holds the saved position in milliseconds, the player wants seconds:
    // 65000 gives 65, and no lesson gives 0.
    return (this.currentLesson?.duration ?? 0) / 1000;
  }

  async play(): Promise<void> {
    void TrackerPoint(TrackerConfig.vipVideoPlayerStart);
    // Points columns play from an address and need no token.
    if (!this.isVipColumn) return this.scorePlay();
    const courseId = this.courseType === RewardsCourseType.course ? (this.courseInfo?.id ?? 0) : (this.currentLesson?.id ?? 0);
    const sign = await this.getVideoToken(courseId);
    // getVideoToken has already shown the error.
    if (!sign) return;
    // One of three grants is enough: access to the column, a trial lesson or a bought column. The
    // test comes after the await, so it uses the state as it is once the token has arrived.
    if (!(this.access || this.currentLesson?.trialChapter === true || this.externalData?.isBuyCourseColumn === true)) return;
    const cover = this.getPlayerBackground() ?? '';
    const model = SuperPlayerModel.of({
      appId: sign.data?.appId ?? 0,
      videoId: new SuperPlayerVideoId(String(sign.data?.fileId ?? ''), String(sign.data?.token ?? '')),
      coverUrl: cover,
      customCoverUrl: cover,
    });
    // Must come before playback starts, otherwise the video would not begin at the saved position.
    this.playerController.setStartTime(this.startTime());
    await this.playerController.playWithModelNeedLicence(model);
  }

  async scorePlay(): Promise<void> {
    const url = this.courseType === RewardsCourseType.course ? this.courseInfo?.playUrl : this.currentLesson?.playUrl;
    // A missing or empty address ends the attempt silently.
    if (!url) return;
    // A points column plays only once exchanged: a trial lesson of a column not exchanged becomes current but stays still.
    if (this.externalData?.subscribe !== true) return;
    const cover = this.getPlayerBackground() ?? '';
    this.playerController.setStartTime(this.startTime());
    await this.playerController.playWithModelNeedLicence(SuperPlayerModel.of({ videoURL: url, coverUrl: cover, customCoverUrl: cover }));
  }

  async getVideoToken(courseId: number): Promise<VideoSignEntity | undefined> {
    // A failure becomes undefined plus a fixed message, so play needs no error handling for the
    // token.
    try {
      return (await RequestTaskEx.request(this.courses.getVideoToken(courseId), VideoSignEntity, { requestType: RequestType.get })) as VideoSignEntity;
    } catch {
      void EasyLoading.showError('视频播放异常');
      return undefined;
    }
  }

  private get reportCourseType(): number {
    // The value the report requests expect, not this.courseType, which tells a column from a
    // single course.
    return this.isVipColumn ? 3 : 2;
  }

  private position(): { at: number; length: number } {
    // Cut to whole seconds, so 12.7 becomes 12; a duration that is undefined or NaN becomes 0.
    return { at: Math.trunc(this.playerController.currentDuration || 0), length: Math.trunc(this.playerController.videoDuration || 0) };
  }

  /** One report at a time: a tick while the previous report is still out is skipped. */
  async reportVideoDuration(): Promise<void> {
    const lesson = this.currentLesson;
    // shouldReport checks that both ids are there, which the assertions in the request below rely
    // on.
    if (!shouldReport(this.columnId, lesson?.id) || this.reporting) return;
    // Set before the first await, so a second tick cannot slip in between.
    this.reporting = true;
    try {
      const { at, length } = this.position();
      const answer = (await RequestTaskEx.request(this.api.gatherCourseAdd1(this.reportCourseType, lesson!.id!, at, this.columnId ?? 0, length, 0), CoinTaskEntity, { requestType: RequestType.post })) as CoinTaskEntity;
      // Not awaited: reports go on while the tip is open.
      if (answer.data?.remark) void this.getScoreTip(answer);
    } finally {
      // Runs after a failure too; otherwise one lost request would stop the later reports.
      this.reporting = false;
    }
  }

  async saveVideoDuration(): Promise<void> {
    const lesson = this.currentLesson;
    // The reporting flag is not consulted, so the position is saved even while a periodic report
    // is still out. Errors go to the caller, which has to catch them.
    if (!shouldReport(this.columnId, lesson?.id)) return;
    const { at, length } = this.position();
    await RequestTaskEx.request(this.api.gatherCourseAdd(this.reportCourseType, lesson!.id!, at, this.columnId ?? 0, length), undefined, { requestType: RequestType.post });
    // The flip itself is the signal: observers react to the change, whichever of the two values
    // results. It happens only after a successful save.
    runInAction(() => this.session.set({ courseRefresh: !this.session.courseRefresh }));
  }

  /** The coin reward tip; a second one waits until the first is closed (the server grants a task once). */
  async getScoreTip(answer: CoinTaskEntity): Promise<void> {
    if (this.tipOpen) return;
    // Set before the dialog's module is loaded, so a second answer arriving meanwhile is turned
    // away as well.
    this.tipOpen = true;
    try {
      const { GaveCoinDialog } = await import('@/app/modules/mall/gold_coin_mall/gold_coin_task_list/widgets/gave_coin_dialog');
      // The id may come as text or number; a missing one becomes 0.
      const taskId = Math.trunc(Number(answer.data?.taskId ?? 0));
      await GaveCoinDialog.show({
        seeCourseTime: answer.data?.remark ?? '',
        rewardGoldCoin: rewardCoins(answer.data?.goldNum),
        onClose: () => undefined,
        onConfirm: () => {
          // gaveTaskAward turns its errors into false, so this chain needs no catch and success is
          // announced only for a granted award.
          void this.gaveTaskAward(taskId).then((ok) => {
            if (ok) void EasyLoading.showToast('领取成功');
          });
        },
      });
    } finally {
      this.tipOpen = false;
    }
  }

  async gaveTaskAward(taskId: number): Promise<boolean> {
    try {
      const answer = (await RequestTaskEx.request(new MallApiIml().goldTaskReceive(taskId), JsonTypes.map, { requestType: RequestType.post })) as Record<string, unknown>;
      // An answer that arrives with another code counts as not granted, without a message from
      // here.
      return answer.code === 200;
    } catch (e) {
      LogVerbose(`gaveTaskAward ${String(e)}`);
      // The server's reason (a limit's "请N秒后再试") is shown where the user tapped.
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      return false;
    }
  }

  // ---- page lifecycle

  private stopReports(): void {
    // Clearing the field too makes a repeated call harmless.
    if (this.reportTimer !== undefined) clearInterval(this.reportTimer);
    this.reportTimer = undefined;
  }

  override onReady(): void {
    super.onReady();
    this.stopReports();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // Stopping first keeps a second resume from leaving two timers running.
    this.stopReports();
    // Nobody awaits a tick, so its failure is logged here; the next tick tries again.
    this.reportTimer = this.setInterval(() => void this.reportVideoDuration().catch((e: unknown) => LogVerbose(`report ${String(e)}`)), REPORT_EVERY_MS);
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    // A dialog over the page stops reports and video just as leaving it does; coveredByDialog is
    // only handed to the base class.
    this.stopReports();
    void this.playerController.pause();
  }

  override onPageWillResumed(): void {
    super.onPageWillResumed();
    // The video goes on only if the base class counts the page as visible.
    if (this.pageVisible) void this.playerController.resume();
  }

  override onClose(): void {
    void KeepAwake.disable().catch(() => undefined);
    this.session.onNewMessage(new MyPlanRefreshUpdate());
    this.stopReports();
    // Must come before releasePlayer: the save reads the player's position at once, before its
    // request goes out, and only the request is still pending when the player is released.
    void this.saveVideoDuration().catch((e: unknown) => LogVerbose(`saveVideoDuration ${String(e)}`));
    void this.playerController.releasePlayer();
    super.onClose();
  }
}
