// The daily tour ("/tourism-choose-home"): the user's tour stages on the path map, the question pictures of the
// coming levels fetched ahead, and a level's guess quiz. The stages reload after every finished quiz or game.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushAnswerFinishUpdate, PushType } from '@/app/session/push_msg_info';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ImageCacheHelper, ImageCacheService } from '@/app/components/view_unit/image_cache';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { HealthThroughEntity, type HealthThroughDataList, type HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import type { GuessWorldArgs } from '@/app/modules/games/guess_world_game/guess_world_game';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { precacheList } from './tour_precache';

/**
 * schedulePrompt compares this with the current route's name, so it has to stay equal to the name
 * the page is opened under.
 */
export const TOUR_ROUTE = '/tourism-choose-home';
const PROMPT_DELAY_MS = 300;
const RETRY_DELAY_MS = 300;

/**
 * The controller reaches requests, picture caching, navigation, tracking and logs through this
 * interface, so a test can pass fakes to the constructor and run the real load, retry and tap
 * logic.
 */
export interface TourEnv {
  stages(): Promise<HealthThroughEntity>;
  cacheBatch(urls: string[]): Promise<unknown>;
  cacheList(urls: string[]): Promise<unknown>;
  openGuess(args: GuessWorldArgs): Promise<unknown>;
  subscribeFinish(fn: () => void): { cancel(): void };
  currentRoute(): string | undefined;
  pushPrompt(): void;
  track(param: Record<string, unknown>): void;
  log(line: string): void;
  logError(line: string): void;
}

export const tourEnv: TourEnv = {
  stages: () => RequestTaskEx.request(new MallApiIml().activityTour(), HealthThroughEntity, { requestType: RequestType.get }),
  cacheBatch: (urls) => ImageCacheService.cacheBatchImages(urls),
  cacheList: (urls) => ImageCacheHelper.cacheImageList(urls),
  openGuess: (args) => appNavigator.toNamed('/guess-word-detail', { arguments: args }),
  subscribeFinish: (fn) => LoginDataManager.instance.subscribe(PushAnswerFinishUpdate).listen(() => fn()),
  currentRoute: () => appNavigator.current?.name,
  // The dialog's module is imported only when a prompt is due, and a failed import is dropped, so
  // the tour page carries on without the prompt.
  pushPrompt: () =>
    void import('@/app/views/push_prompts/home_guide_manager').then(({ HomeGuideManager }) => HomeGuideManager.showPushDialog(PushType.task)).catch(() => undefined),
  track: (param) => void TrackerPoint(TrackerConfig.tourismChooseClick, { param: param as never }).catch(() => undefined),
  log: LogVerbose,
  logError: LogError,
};

export class TourismChooseHomeController extends PageLifeControllerMixin(Controller) {
  /**
   * Replaced as a whole by each successful load. A failed load leaves the earlier sections in
   * place.
   */
  list: HealthThroughDataList[] = [];
  /** The first load has answered (or failed): the map is drawn from then on. */
  loaded = false;

  constructor(readonly env: TourEnv = tourEnv) {
    super();
    makeObservable(this, { list: observableRef, loaded: observable });
  }

  override onInit(): void {
    super.onInit();
    // Subscribed before the first load starts, so a quiz finished while that load is still running
    // also triggers a reload.
    this.addSubscription(this.env.subscribeFinish(() => void this.loadActivity()));
    void this.loadActivity();
  }

  async loadActivity(): Promise<void> {
    try {
      const answer = await this.env.stages();
      // Not awaited, so slow or failing picture fetches do not hold back the map.
      void this.cacheReversedImages(answer);
      // The page may have closed during the request. The finally block still runs after this
      // return, which is why it checks isClosed again.
      if (this.isClosed) return;
      runInAction(() => (this.list = answer.data?.list ?? []));
    } catch (e) {
      this.env.log(`loadActivity ${String(e)}`);
    } finally {
      if (!this.isClosed) runInAction(() => (this.loaded = true));
    }
  }

  /**
   * Makes one batch attempt and, if that rejects, hands the same addresses to _retryCache.
   * Failures of either attempt end in the log and do not reach the page's state.
   */
  async cacheReversedImages(answer: HealthThroughEntity): Promise<void> {
    const urls = precacheList(answer, this.env.log);
    if (urls.length === 0) {
      // With no sections at all precacheList has already logged the reason, so this line is kept
      // for sections that yielded no usable address.
      if (answer.data?.list?.length) this.env.log('无有效图片URL可缓存');
      return;
    }
    try {
      await this.env.cacheBatch(urls);
      this.env.log(`图片缓存成功，共缓存 ${urls.length} 张有效图片`);
    } catch (e) {
      this.env.logError(`图片缓存失败：${String(e)}`);
      await this._retryCache(urls);
    }
  }

  /**
   * Waits 300 ms and then tries once more through cacheList instead of the batch call. A second
   * failure is only logged, so there is no further attempt.
   */
  async _retryCache(urls: string[]): Promise<void> {
    await new Promise((r) => setTimeout(r, RETRY_DELAY_MS));
    try {
      await this.env.cacheList(urls);
      this.env.log('图片缓存重试成功（第 1 次）');
    } catch (e) {
      this.env.logError(`图片缓存重试失败（第 1 次）：${String(e)}`);
    }
  }

  /**
   * Takes the level first and the section second, both from zero: (1, 0) is the second level of
   * the first section. Indexes outside the list do nothing.
   */
  toStuday(levelIndex: number, sectionIndex: number): void {
    const level = this.list[sectionIndex]?.activities?.[levelIndex];
    if (level) void this.goAnswer(level);
  }

  async goAnswer(level: HealthThroughDataListActivities): Promise<void> {
    // A level without an id is tracked as an empty string, while the quiz below gets courseId 0
    // for it. An id of 101 is tracked as the text "101" and passed on as the number.
    this.env.track({ activity_id: level.id === undefined || level.id === null ? '' : String(level.id) });
    // The quiz is a page of its own: coming back from it resumes this one, which then offers the prompt.
    await this.env.openGuess({ questions: [], courseId: level.id ?? 0, showSlideTip: true });
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.schedulePrompt();
  }

  private schedulePrompt(): void {
    this.setTimeout(() => {
      // The route is read when the timer fires, not when it is set, so a user who moves to another
      // page within the 300 ms gets no prompt there.
      if (this.env.currentRoute() === TOUR_ROUTE) this.env.pushPrompt();
    }, PROMPT_DELAY_MS);
  }
}
