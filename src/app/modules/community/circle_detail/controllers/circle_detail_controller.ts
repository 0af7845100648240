// "/circle-detail": one circle post (by `themeid`) or one check-in record (`aricleType` 2) with its body, players,
// comments and toolbar. Each route entry has its own controller, so one detail page can open another. The comment
// block's state lives in `commentController`, pointed at the post once it has loaded.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { missingReason } from '@/app/components/missing_record/missing_record';
import { CirclePostApiIml } from '@/interface/circle_post_api_iml';
import { PunchPlanApiIml } from '@/interface/punch_plan_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { PlanDetailInfoEntity } from '@/app/model/home/plan_detail_info_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { holdPlayer, releasePlayer, type CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { MoreActionView } from '@/app/views/more_action/more_action_view';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { clockPostOf } from '../model/clock_post';
import { postFigures } from '@/app/modules/community/circle_interest/model/post_figures';
import { CircleCommentController } from './circle_comment_controller';
import { articleTypeOf, detailShareInfo, filterMediaInfo, themeIdOf } from './circle_detail_rules';

/** The answer of "/planet/{id}/showTheme", read as a plain map. */
interface ThemeAnswer {
  /**
   * Both fields are unknown because the request is made without a model class; `requestNetData`
   * checks them before use.
   */
  code?: unknown;
  data?: unknown;
}

export class CircleDetailController extends PageLifeController {
  /**
   * Empty until `onInit`, and also when the route's id is not usable; both loads then return
   * without a request.
   */
  themeid = '';
  /**
   * 2 selects the check-in record; other values load a circle post.
   */
  aricleType = 1;
  planetData: CirclePlanetListData | undefined = undefined;
  readonly commentController: CircleCommentController;
  /**
   * Either manager stays undefined when the post has no such media, and both do for an article.
   */
  videoManager: CirclePlayerManager | undefined = undefined;
  audioManager: CirclePlayerManager | undefined = undefined;
  /**
   * Filled by the check-in load alone and read when the user shares; not observable, so a view
   * does not redraw on it.
   */
  shareImage: string | undefined;
  /** The load has answered (with a post or without). */
  loaded = false;
  /** Why the page has no post to show: the server does not have it. */
  missing: string | undefined = undefined;

  constructor(commentController = new CircleCommentController()) {
    super();
    this.commentController = commentController;
    // `observableRef` tracks replacement of the post or a manager, not changes inside it.
    makeObservable(this, { aricleType: observable, planetData: observableRef, videoManager: observableRef, audioManager: observableRef, loaded: observable, missing: observable });
    this.commentController.onCommentAdded = () => LogVerbose('-------> comment added');
  }

  /**
   * The parameters must be read before `requestNetData` starts, because `aricleType` picks the
   * request and `themeid` names the post.
   */
  override onInit(): void {
    super.onInit();
    this.addSubscription(this.commentController.start());
    this.addSubscription(
      LoginDataManager.instance.backGroundStream.listen((background) => {
        const players = [this.audioManager, this.videoManager];
        // Returning to the foreground releases the players only while this page is open and
        // visible. A page covered by another one goes on holding them, so it does not sound from
        // underneath.
        if (!background && !this.isClosed && this.pageVisible) players.forEach(releasePlayer);
        else players.forEach(holdPlayer);
      }),
    );
    // The route entry's own parameters come first; the navigator's serve when the controller has
    // no route, as in the tests.
    const p = this.route?.parameters ?? appNavigator.parameters;
    this.themeid = themeIdOf(p.themeid);
    runInAction(() => (this.aricleType = articleTypeOf(p.aricleType)));
    // A reaction does not run for the starting value, so the first comments come from
    // `requestNetData` and this reloads only when the order changes.
    this.addSubscription(reaction(() => this.commentController.hotFirst, () => void this.commentController.requesSubCommentData()));
    void this.requestNetData();
  }

  /**
   * Order matters: a missing post becomes page state without a toast, another request error with a
   * message is shown as a toast, and whatever remains is only logged.
   */
  private failed(e: unknown): RefreshResult {
    const missing = missingReason(e, '内容不存在或已删除');
    if (missing) runInAction(() => (this.missing = missing));
    else if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
    else LogError(`circle detail ${this.themeid}: ${String(e)}`);
    return new RefreshResult(false, null, false);
  }

  /**
   * Callers check `isClosed` first: `onClose` disposes just the managers it finds, so one created
   * after it would be left running.
   */
  private startPlayers(post: CirclePlanetListData): void {
    const video = filterMediaInfo(post, true);
    const audio = filterMediaInfo(post, false);
    runInAction(() => {
      this.videoManager = video;
      this.audioManager = audio;
    });
    video?.play();
    audio?.play();
  }

  /**
   * Errors end in `failed` and not in a rejection, so `onInit` can start this without awaiting it.
   */
  async requestNetData(): Promise<RefreshResult> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass the catch
      // below, and `loaded` would turn true before the answer came.
      if (this.aricleType === 2) return await this.requestNetDataForClock();
      if (!this.themeid) return new RefreshResult(false, null, false);
      const answer = (await RequestTaskEx.request(new CirclePostApiIml().showTheme(this.themeid), undefined, {
        requestType: RequestType.get,
      })) as ThemeAnswer;
      // `Number` lets a code sent as "200" pass too; a null answer counts as 0 and shows no post.
      const code = Number(answer?.code ?? 0);
      if (code === 200 && answer.data && typeof answer.data === 'object' && !this.isClosed) {
        const post = CirclePlanetListData.fromJson(answer.data as Record<string, unknown>);
        const shown = postFigures(post);
        runInAction(() => (this.planetData = post));
        // Must come before `requestContentData`, since the comment list is asked for by the
        // target's id and type. The author's id falls back to the post's `userId` when the answer
        // has no user.
        this.commentController.setTarget({
          id: post.id, type: 'planet', authorId: post.user?.id ?? post.userId, authorPmwId: post.user?.pmwUserId, commentCount: shown.commentCount,
          praiseCount: shown.praiseCount, praised: shown.praised,
        });
        if (post.target !== 'article') this.startPlayers(post);
      }
      // Outside the check above, so it also runs when no post was shown; the list is then
      // requested with id 0.
      await this.commentController.requestContentData();
      return new RefreshResult(true, null, false);
    } catch (e) {
      return this.failed(e);
    } finally {
      // Also reached by the early returns, so a page with an unusable id does not wait for ever.
      runInAction(() => (this.loaded = true));
    }
  }

  /**
   * Has no catch of its own: errors go to `requestNetData`, which awaits it. An answer that yields
   * no post still returns success, but no comments are requested.
   */
  async requestNetDataForClock(): Promise<RefreshResult> {
    if (!this.themeid) return new RefreshResult(false, null, false);
    const answer = (await RequestTaskEx.request(new PunchPlanApiIml().punchcardDetailInfo(Number(this.themeid) || 0), PlanDetailInfoEntity, { requestType: RequestType.get })) as PlanDetailInfoEntity;
    // An empty cover address becomes undefined, the same as having none.
    this.shareImage = answer.data?.frontCoverImg || undefined;
    const clock = clockPostOf(answer);
    if (clock && !this.isClosed) {
      const { post, user, author } = clock;
      const shown = postFigures(post);
      this.startPlayers(post);
      runInAction(() => (this.planetData = post));
      this.commentController.setTarget({
        id: post.id, type: 'punchcard', authorId: user.id, authorPmwId: user.pmwUserId, commentCount: shown.commentCount, praiseCount: shown.praiseCount, praised: shown.praised,
      });
      // `setTarget` merges only the two ids into the author; this puts the record's whole author
      // in place, with `user.id` as the id whatever `author` carries.
      this.commentController.set({ authorInfo: UserInfoEntity.fromJson({ ...author, id: user.id }) });
      await this.commentController.requestContentData();
    }
    return new RefreshResult(true, null, false);
  }

  /**
   * Tracking is skipped for check-in records, and its failure is swallowed so that it neither
   * blocks the praise nor surfaces as an unhandled rejection.
   */
  praiseAction(): void {
    if (this.aricleType !== 2) void TrackerPoint(TrackerConfig.CircleDetailPraiseClick, {}).catch(() => undefined);
    void this.commentController.praiseAction();
  }

  /**
   * Called without a comment, the list action opens the page of all comments; before the post has
   * loaded it does nothing.
   */
  reviewAction(): void {
    if (this.aricleType !== 2) void TrackerPoint(TrackerConfig.CircleDetailCommentClick, {}).catch(() => undefined);
    this.commentController.commomListAction();
  }

  /**
   * Does nothing until a post is there, because the share details are built from it.
   */
  shareAction(): void {
    const post = this.planetData;
    if (!post) return;
    void MoreActionView.shareUrl(new MoreShareInfo(detailShareInfo(post, this.themeid, this.aricleType, this.shareImage))).show();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    releasePlayer(this.videoManager);
  }

  /**
   * Both players are held whether a page or only a dialog covers this one; `coveredByDialog` is
   * just passed on.
   */
  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    holdPlayer(this.videoManager);
    holdPlayer(this.audioManager);
  }

  override onClose(): void {
    this.audioManager?.dispose();
    this.videoManager?.dispose();
    super.onClose();
  }
}
