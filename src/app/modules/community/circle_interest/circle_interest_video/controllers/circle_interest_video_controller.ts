// "/circle-interest/circle-interest-video": one circle post's video full page, in a player of the page's own
// made from the opener's player. The pause button shows for two ticks of a one-second countdown once playing;
// the bottom bar praises, shares, comments and follows; a course column's card slides in above it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { MallApiIml } from '@/interface/mall_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushCommentUpdate, PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { isFollowOf } from '@/app/services/follow/followed_items';
import { sendFollow } from '@/app/services/follow/follow_sender';
import { sendPraise } from '@/app/services/praise/praise_sender';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { PracticeCourseInfoEntity } from '@/app/model/course/practice_detail_records';
import type { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import { CirclePlayerManager, CirclePlayState, MuteFlag, holdPlayer, releasePlayer } from '@/app/components/vod_player/circle_player_manager';
import { MoreActionView } from '@/app/views/more_action/more_action_view';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { circleShareInfo } from '@/app/modules/community/circle_interest/widgets/circle_share_info';
import { CircleShowType } from '@/app/modules/community/circle_interest/widgets/circle_enums';
import { LogError } from '@/app/utils/log_util';

/**
 * Width divided by height, used by the view while the player does not know both sizes: a frame 300
 * wide is then about 399 high.
 */
export const DEFAULT_VIDEO_RATIO = 0.7521739130434782;

/** The course column's id: the first "vipcolumn" element whose `targetId` reads as a whole number. */
export function _getCourseIdData(content: string | null | undefined): number | undefined {
  // A parse error is logged and ends in undefined, the same answer as a list without a course, so
  // callers need no try of their own.
  try {
    const list: unknown = JSON.parse(content ?? '');
    if (!Array.isArray(list)) return undefined;
    for (const e of list) {
      if (typeof e !== 'object' || e === null || (e as Record<string, unknown>)['type'] !== 'vipcolumn') continue;
      const raw = String((e as Record<string, unknown>)['targetId'] ?? '').trim();
      // The whole text must be digits with an optional minus: "12" gives 12, while "12a" is passed
      // over, though `parseInt` alone would read 12 from it. A column that fails does not end the
      // search; the next one is tried.
      if (/^-?\d+$/.test(raw)) return Number.parseInt(raw, 10);
    }
  } catch (e) {
    LogError(String(e));
  }
  return undefined;
}

/** The play button by state: which picture, what a tap does, and whether it shows. */
export function playButtonOf(state: CirclePlayState | undefined, countdown: number): { icon: 'pause' | 'play'; tap: 'pause' | 'resume' | 'play'; shown: boolean } {
  // `tick` goes from 3 to 2 (still shown) and then to 1 (hidden). During buffering it holds 3, so
  // the pause button stays until playback really begins.
  if (state === CirclePlayState.buffering || state === CirclePlayState.playing) return { icon: 'pause', tap: 'pause', shown: countdown >= 2 };
  if (state === CirclePlayState.paused) return { icon: 'play', tap: 'resume', shown: true };
  // Failed, disposed and undefined states land here, where a tap must start playback afresh as
  // there is nothing to resume.
  return { icon: 'play', tap: 'play', shown: true };
}

/**
 * Holds the state the video page draws. `onInit` builds the player from the opener's, copies the
 * post's counts into observable fields and subscribes to the pushes that keep them current; the
 * view calls the tap and action methods, and `onClose` disposes of the player. Without an opener's
 * player `videoManager` stays undefined, and the methods that need it or its post return early.
 */
export class CircleInterestVideoController extends PageLifeController {
  videoManager: CirclePlayerManager | undefined = undefined;
  /**
   * Ranges from 0 to 3. It starts at 0, so the first tick, not the constructor, brings it to 3.
   */
  countdown = 0;
  isPraised = false;
  praiseCount = 0;
  commentCount = 0;
  authorFollowed = false;
  courseInfo: PracticeCourseInfoData | undefined = undefined;
  /**
   * Height in pixels of the bottom bar as the view measured it; 0 means not measured yet, and the
   * course card waits for that.
   */
  bottomHeight = 0;
  /** The course card is in place (false: below the bar, or sliding away). */
  alertShown = false;
  /**
   * This flag and `following` only block a second request while one is under way. Nothing draws
   * them, so they are not observable.
   */
  private praising = false;
  private following = false;

  constructor() {
    super();
    // The two `observableRef` fields notify when the object is replaced, not when something inside
    // it changes. `post` needs no entry: reading it reads `videoManager`, which is tracked.
    makeObservable(this, {
      videoManager: observableRef, countdown: observable, isPraised: observable, praiseCount: observable, commentCount: observable,
      authorFollowed: observable, courseInfo: observableRef, bottomHeight: observable, alertShown: observable, tick: action, tapVideo: action,
    });
  }

  get post(): CirclePlanetListData | undefined {
    return this.videoManager?.planetData as CirclePlanetListData | undefined;
  }

  override onInit(): void {
    super.onInit();
    // Paired with the release in `onClose`. It stands before the early return below, so the pair
    // also holds on a page without a player.
    KeepAwake.keepOn();
    this.setInterval(() => this.tick(), 1000);
    const from = this.route?.arguments ?? appNavigator.arguments;
    // Nothing below runs without an opener's player: no subscriptions and no course request, only
    // the interval, whose tick copes with a missing player.
    if (!(from instanceof CirclePlayerManager)) return;
    // The page's player gets a mute flag of its own, so turning the sound on here leaves the
    // opener's flag alone.
    const player = new CirclePlayerManager(0, from.isAudio, new MuteFlag(false), from.planetData, from.cover, from.url, () => undefined);
    runInAction(() => (this.videoManager = player));
    player.play();
    // The argument says whether to mute, so `false` turns the sound on.
    this.setTimeout(() => player.updateVolume(false), 100);
    const post = this.post;
    runInAction(() => {
      // Missing values count as 0, meaning not followed; `Number` also accepts the count as text,
      // such as "1".
      this.authorFollowed = Number(post?.user?.followed ?? 0) > 0;
      this.praiseCount = post?.praisedNum ?? 0;
      this.isPraised = (post?.praised ?? 0) >= 1;
      this.commentCount = post?.commentNum ?? 0;
    });
    const mgr = LoginDataManager.instance;
    this.addSubscription(mgr.subscribe(PushMsgPraise).listen((m) => {
      // Pushes for other posts and other kinds of target arrive on the same stream and are dropped
      // here.
      if (!m.concerns(this.post?.id, 'planet')) return;
      runInAction(() => {
        // The push carries the resulting state and not a step, so applying the same one twice
        // changes nothing more.
        this.isPraised = m.praised;
        // A sender that names no count (the message list) leaves the count as it was.
        this.praiseCount = m.praiseCount ?? this.praiseCount;
      });
    }));
    this.addSubscription(mgr.subscribe(PushCommentUpdate).listen((m) => m.concerns(this.post?.id, 'planet') && runInAction(() => (this.commentCount = m.commentCount))));
    this.addSubscription(mgr.subscribe(PushMsgFollowed).listen((m) => {
      if (isFollowOf(m, this.post?.user)) runInAction(() => (this.authorFollowed = m.followed));
    }));
    this.addSubscription(mgr.backGroundStream.listen((background) => {
      // The else branch also covers a return to the foreground while the page is hidden: the
      // player stays held until `onPageResumed` releases it.
      if (!background && this.pageVisible && !this.isClosed) releasePlayer(this.videoManager);
      else holdPlayer(this.videoManager);
    }));
    // Not awaited, so the video does not wait for the course; failures are handled inside.
    void this.loadCourseInfoData();
  }

  /** One second of the controls countdown: held at 3 until playing, then down to 0. */
  tick(): void {
    const m = this.videoManager;
    // Any state other than playing sets 3 again, so after a pause or a stall the pause button gets
    // its full time once more. While playing it runs 3, 2, 1, 0 and stays at 0.
    this.countdown = !m || m.playState !== CirclePlayState.playing ? 3 : Math.max(this.countdown - 1, 0);
  }

  /** A tap on the video: resume when not playing; pause while the button shows (or just hid); else show it again. */
  tapVideo(): void {
    const m = this.videoManager;
    if (!m) return;
    // Buffering counts as not playing here, so a tap on the video resumes, whereas `tapPlayButton`
    // pauses in that state.
    if (m.playState !== CirclePlayState.playing) m.resume();
    else if (this.countdown > 0) m.pause();
    else this.countdown = 3;
  }

  tapPlayButton(): void {
    const m = this.videoManager;
    if (!m) return;
    // Asks the same function the view draws from, so a tap does what the picture shows.
    const { tap } = playButtonOf(m.playState, this.countdown);
    if (tap === 'pause') m.pause();
    else if (tap === 'resume') m.resume();
    else m.play();
  }

  async loadCourseInfoData(): Promise<void> {
    const id = _getCourseIdData(this.post?.content);
    if (id === undefined) return;
    try {
      const answer = (await RequestTaskEx.request(new MallApiIml().activityVip(id), PracticeCourseInfoEntity, { requestType: RequestType.get })) as PracticeCourseInfoEntity;
      // The page may have been closed while the request ran; a late answer is then dropped.
      if (!this.isClosed) runInAction(() => (this.courseInfo = answer.data ?? undefined));
    } catch (e) {
      // Only a request error with a message is shown to the user. After any other error the course
      // card simply does not appear.
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
    }
  }

  setBottomHeight(h: number): void {
    // Called after each measurement of the bar; an unchanged height causes no update.
    if (h !== this.bottomHeight) runInAction(() => (this.bottomHeight = h));
  }

  /** Slides the course card in, 300 ms after it can first show. */
  showAlert(): void {
    this.setTimeout(() => runInAction(() => (this.alertShown = true)), 300);
  }

  /**
   * Only lowers the card and keeps `courseInfo`, so the card stays mounted out of place.
   */
  closeAlert(): void {
    runInAction(() => (this.alertShown = false));
  }

  openCourse(): void {
    const id = this.courseInfo?.id;
    // Lowered before leaving, so the card is not in the way on return.
    this.closeAlert();
    void appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters: { id: String(id ?? ''), vip: '1', study: '1' } });
  }

  commomAction(): void {
    const post = this.post;
    // `== null` catches null and undefined but lets an id of 0 through.
    if (post?.id == null) return LogError('praiseAction drawing null');
    // The comment page receives this controller as its arguments. A new count reaches the bar
    // through the `PushCommentUpdate` subscription.
    void appNavigator.toNamed('/reply-comment/new-replay-all', {
      parameters: { id: String(post.id), targetType: 'planet', adminUserId: String(post.user?.id ?? ''), delete: '1' },
      arguments: this,
    });
  }

  shareAction(): void {
    const post = this.post;
    if (post?.id == null) return LogError('praiseAction shareAction null');
    void MoreActionView.shareUrl(new MoreShareInfo(circleShareInfo(post, CircleShowType.none))).show();
  }

  /** Praises or takes the praise back; one request at a time, the state changing only on the answer, to its count. */
  async praiseAction(): Promise<void> {
    const post = this.post;
    if (post?.id == null) return LogError('praiseAction drawing null');
    if (this.praising) return;
    this.praising = true;
    // The goal is fixed before the await, so a push that changes `isPraised` meanwhile does not
    // alter what is recorded on success.
    const praise = !this.isPraised;
    try {
      const outcome = await sendPraise({ id: post.id, targetType: 'planet', drawingId: String(post.id) }, praise, { count: this.praiseCount });
      if (outcome.kind === 'failed') LogError(outcome.message ?? String(outcome.error));
      // Any outcome but "done" leaves the praise state and count untouched.
      if (outcome.kind !== 'done') return;
      runInAction(() => {
        this.isPraised = praise;
        this.praiseCount = outcome.count;
      });
      void TrackerPoint(TrackerConfig.publishPraise, { param: { target_type: 'planet', target_id: `planet_${post.id}`, isPraise: praise } }).catch(() => undefined);
    } finally {
      // Runs after the early return and after a throw too; otherwise one failed praise would block
      // the button for the rest of the page's life.
      this.praising = false;
    }
  }

  /** Follows or unfollows the post's author. */
  async followedAction(): Promise<void> {
    const author = this.post?.user;
    if (author?.id == null || this.following) return;
    this.following = true;
    try {
      const outcome = await sendFollow({ userId: author.id, pmwUserId: author.pmwUserId }, !this.authorFollowed);
      if (outcome.kind === 'failed') {
        void EasyLoading.showToast('关注失败');
        return;
      }
      // Takes the state the sender reports, which need not be the one asked for.
      runInAction(() => (this.authorFollowed = outcome.followed));
      // Keeps the post's author object in step with the observable field, as 1 or 0.
      author.followed = outcome.followed ? 1 : 0;
    } finally {
      this.following = false;
    }
  }

  /** The follow button shows unless the author is the user. */
  get canFollow(): boolean {
    const me = LoginDataManager.instance.userInfo;
    const author = this.post?.user;
    if (author?.id == null) return false;
    // A match on either id means the author is the user. `pmwUserId` is compared only if the
    // author has one, so two missing values do not count as a match. With no user info the button
    // shows.
    return author.id !== me?.id && (author.pmwUserId == null || author.pmwUserId !== me?.pmwUserId);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    releasePlayer(this.videoManager);
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    // A dialog holds the player just as another page does, since `coveredByDialog` is only passed
    // on.
    holdPlayer(this.videoManager);
  }

  override onClose(): void {
    KeepAwake.release();
    // Muted before disposal, so the sound ends at once even if disposing takes longer.
    this.videoManager?.updateVolume(true);
    this.videoManager?.dispose();
    super.onClose();
  }
}
