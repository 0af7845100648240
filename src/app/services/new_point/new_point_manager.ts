// The reward flow after a round (a game level, a quiz, a recitation question set) or a post or audio work that
// completed a daily task: a chain of full-screen pages, each only when its condition holds, several at most once
// a day for the user. The page that ends the round makes one manager and starts it:
//   new NewPointManager(NewPointManagerType.game, () => nextLevel(), { keepCurrentPage: false }).beginShow(true, coins)
// Each page of the chain takes the place of the one before and calls back when the user goes on; at the end the
// last page closes, `PushAnswerFinishUpdate` goes out and the creator's callback runs 0.3 s later.
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MagicQuestionUpdate, PushAnswerFinishUpdate, PushType } from '@/app/session/push_msg_info';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { RequestType, type RequestTask } from '@/http/request_task';
import { JsonTypes } from '@/json/json_convert';
import { MallApiIml } from '@/interface/mall_api_iml';
import { AnswerTaskPopPolicy } from './answer_task_pop_policy';
import { oncePerDayKey } from './once_per_day';
import { rewardPages, type AnswerWingEntity, type RankTopData, type RewardPages } from './reward_pages';
import { TopListModel } from './top_list_model';

/**
 * Inside the manager the type only labels the log lines; the steps and their conditions are the
 * same for each value.
 */
export enum NewPointManagerType {
  game = 'game',
  answer = 'answer',
  dynamic = 'dynamic',
  music = 'music',
}

type Json = Record<string, unknown>;

export type { AnswerWingEntity, RankTopData, RewardPages, WingData } from './reward_pages';

/** What the flow needs of the app around it; tests replace it. */
export interface NewPointEnvironment {
  pages: () => Promise<RewardPages>;
  /** The add-widget suggestion (true once its sheet closed). A browser cannot pin widgets and is never asked. */
  showHomeWidgetSuggestion: () => Promise<boolean>;
  /** The notification sheet naming the streak goal; calls `done` when it closes (or at once when it does not show). */
  showPushDialog: (done: () => void, goalDays?: number) => Promise<void>;
  taskDoneTimes: () => Promise<void>;
  /**
   * Sends posts as well as reads: steps that report something pass `RequestType.post`. The answer
   * is the whole map, so each step picks out `data`, `code` or `url` itself.
   */
  get: (task: RequestTask, type?: RequestType) => Promise<Json>;
}

const http: NewPointEnvironment['get'] = async (task, type = RequestType.get) => (await RequestTaskEx.request(task, JsonTypes.map, { requestType: type })) as Json;

/**
 * The dynamic import loads the prompt module when a prompt is first needed, not together with this
 * module.
 */
const prompts = () => import('@/app/views/push_prompts/home_guide_manager');

/**
 * The page loader is looked up at each call, so it may be installed after this module has loaded.
 * With none installed the promise rejects, and `_pushReplacement` fails before it touches the
 * navigator.
 */
export const NewPointEnv: NewPointEnvironment = {
  pages: () => (rewardPages.load ? rewardPages.load() : Promise.reject(new Error('no reward pages installed'))),
  showHomeWidgetSuggestion: async () => (await prompts()).RequestHomeWidget.showPushDialog(),
  showPushDialog: async (done, goalDays) => (await prompts()).HomeGuideManager.showPushDialog(PushType.pull, done, goalDays),
  taskDoneTimes: async () => (await prompts()).HomeGuideManager.taskDoneTimes(PushType.task),
  get: http,
};

/**
 * Only finite numbers pass. Numeric text does not: `num('5', 0)` is 0, and NaN also gives the
 * default.
 */
const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Each step either opens a page and leaves it to that page's `onNext` to start the next step, or
 * calls the next step directly when its page is skipped. The fields carry what was loaded before
 * the first page (task state, ranking, video address) to the steps that use it later. Most steps
 * are started without being awaited, so an error in one does not reach the caller of `beginShow`.
 */
export class NewPointManager {
  taskIsChange = false;
  taskIsDone = false;
  winDay = 0;
  rankIsChange = false;
  rankTopData: RankTopData | undefined;
  /**
   * The load in progress. `_awaitLoadTaskFuture` takes it out of the field, so a later `beginShow`
   * loads fresh state.
   */
  loadTaskFuture: Promise<void> | undefined;
  /**
   * Set only when the login data has `vipInfo` and the server names a non-empty address; without
   * it the video page is skipped.
   */
  videoUrl: string | undefined;
  /**
   * Covers `beginShow` only up to the first hand-over, not the whole time the pages are open.
   */
  isShowing = false;
  /**
   * Turns true with the first page and is not set back by this class. It decides whether the next
   * page replaces the current one and whether there is a page to close at the end.
   */
  hasFlowPage = false;
  private flowEntry: RouteEntry | undefined;
  readonly popWhenDone: boolean;
  /**
   * When true, the page that started the flow stays in the stack below the first flow page; when
   * false, the first flow page takes its place.
   */
  readonly keepCurrentPage: boolean;

  constructor(
    readonly type: NewPointManagerType,
    readonly onNextLevelCallback: () => void,
    { popWhenDone = true, keepCurrentPage = false }: { popWhenDone?: boolean; keepCurrentPage?: boolean } = {},
    private readonly env: NewPointEnvironment = NewPointEnv,
  ) {
    this.popWhenDone = popWhenDone;
    this.keepCurrentPage = keepCurrentPage;
  }

  private log(event: string): void {
    LogVerbose(`[性能监控][流程追踪][NewPointManager][NewPointManagerType.${this.type}] ${event}`);
  }

  /**
   * Resolves once the first page is open or the chain has been passed on; the later steps run from
   * page callbacks. Without a user id it opens nothing and does not call `onNextLevelCallback`.
   */
  async beginShow(canGaveCoin: boolean, receiveData?: unknown): Promise<void> {
    if (this.isShowing) return;
    this.isShowing = true;
    this.log(`beginShow canGaveCoin=${canGaveCoin} isMaxLimit=true hasModel=${receiveData != null}`);
    try {
      // Sent before the user id is checked, so this message goes out even when the flow then
      // stops.
      LoginDataManager.instance.onNewMessage(new MagicQuestionUpdate());
      void this.env.taskDoneTimes();
      await this._toAnswerWinningStreak1(canGaveCoin, receiveData);
    } finally {
      // Runs when a step throws as well; otherwise one failed start would block every later
      // `beginShow` on this manager.
      this.isShowing = false;
    }
  }

  // ---- page hand-over

  async _pushReplacement(page: (pages: RewardPages) => ReactNode): Promise<void> {
    const pages = await this.env.pages();
    // Must be worked out before `hasFlowPage` is set. With `keepCurrentPage` true, the first page
    // gives false || false, so the starting page stays; the second gives true || false and
    // replaces the first.
    const replace = this.hasFlowPage || !this.keepCurrentPage;
    // Read after the pages have loaded, so that it is the entry on top at the moment of the push
    // and not one that was left during the wait.
    const previous = appNavigator.current;
    this.hasFlowPage = true;
    // The line after this one relies on the new overlay being `current` as soon as the call
    // returns. Back does not dismiss the page, because the chain goes on only through the page's
    // own callback.
    void appNavigator.pushOverlay(() => page(pages), { opaque: true, transition: 'fadeIn', backDismissible: false, label: 'NewPointManager' });
    this.flowEntry = appNavigator.current;
    // The old page goes only after the new one is in place, so the page underneath does not become
    // current in between. The comparison keeps the new entry from being removed as its own
    // predecessor.
    if (replace && previous && previous !== this.flowEntry) appNavigator.removeRoute(previous);
  }

  _popCurrentFlowPage(): void {
    if (appNavigator.canPop) {
      this.log('popCurrentFlowPage navigator.pop');
      appNavigator.back();
    } else {
      this.log('popCurrentFlowPage fallback');
      appNavigator.back();
    }
  }

  async createDynamicWidget(throughType?: string): Promise<void> {
    this.log(`createDynamicWidget throughType=${throughType} type=NewPointManagerType.${this.type}`);
    LoginDataManager.instance.onNewMessage(new PushAnswerFinishUpdate());
    // With `keepCurrentPage` and every page skipped, there is nothing of the flow to close, so the
    // starting page stays. Without `keepCurrentPage` the starting page itself is closed, even if
    // no flow page opened.
    if (this.popWhenDone && (this.hasFlowPage || !this.keepCurrentPage)) this._popCurrentFlowPage();
    await wait(300);
    this.log('createDynamicWidget onNextLevelCallback');
    this.onNextLevelCallback();
  }

  // ---- once a day and the user

  async _hasShownTodayByUser(prefix: string, userId: string): Promise<boolean> {
    const key = oncePerDayKey(prefix, userId);
    // Only the presence of the mark counts, not its value. The key contains the date, so marks
    // need no clearing: a new China day asks for a new key.
    const hit = (await LocalStorage.getObj(key)) !== null;
    this.log(`oncePerDay check: prefix=${prefix} key=${key} hit=${hit}`);
    return hit;
  }

  async _markShownTodayByUser(prefix: string, userId: string): Promise<void> {
    const key = oncePerDayKey(prefix, userId);
    await LocalStorage.save(key, 'true');
    this.log(`oncePerDay mark: prefix=${prefix} key=${key}`);
  }

  _getUserPmwId(): string | undefined {
    const v = LoginDataManager.instance.userInfo?.pmwUserId;
    // The id may be a number or text and leaves here as text. An id of 0 becomes '0', which still
    // counts as a user in the `!id` checks.
    return v === undefined || v === null || String(v) === '' ? undefined : String(v);
  }

  _requireUserIdOrAbort(step: string): string | undefined {
    const id = this._getUserPmwId();
    if (!id) this.log(`${step} abort: userId_null`);
    return id;
  }

  // ---- server state

  async _refreshTaskState(reason: string): Promise<void> {
    const a = await this.env.get(new MallApiIml().taskListState());
    const d = (a.data ?? {}) as Json;
    // A missing or null flag is false, but any other non-boolean throws. In `_checkAnswerTask`
    // that skips the ranking and video requests; `_jumpAnswerProgressDone` goes on with the fields
    // as they then stand.
    const bool = (v: unknown) => {
      if (v === undefined || v === null) return false;
      if (typeof v !== 'boolean') throw new TypeError(`not a truth value: ${String(v)}`);
      return v;
    };
    this.taskIsChange = bool(d.isChange);
    this.taskIsDone = bool(d.done);
    this.winDay = num(d.winDay, 0);
    this.log(`${reason} taskState taskIsChange=${this.taskIsChange} taskIsDone=${this.taskIsDone} winDay=${this.winDay}`);
  }

  /**
   * Failures end here, so the ranking cannot stop the flow. If the first request fails,
   * `rankIsChange` keeps its earlier value; if the second fails, `rankTopData` does.
   */
  async _getUserRankChange(): Promise<void> {
    try {
      const a = await this.env.get(new MallApiIml().getUserRankChange());
      this.rankIsChange = a.data === true;
      if (this.rankIsChange) await this._loadRankData();
    } catch (e) {
      LogError(String(e));
    }
  }

  async _loadRankData(): Promise<void> {
    const a = await this.env.get(new MallApiIml().getUserThrough());
    this.rankTopData = (a.data ?? undefined) as RankTopData | undefined;
    const r = this.rankTopData;
    this.log(`rank ${r?.rankNum} old=${r?.rankNumOld} level=${r?.level} target=${r?.targetLevel}`);
  }

  /**
   * The requests run one after another, and errors are logged here, so a failed load still lets
   * the first page open with the fields' present values.
   */
  async _checkAnswerTask(): Promise<void> {
    this.log('_checkAnswerTask start');
    try {
      await this._refreshTaskState('_checkAnswerTask');
      await this._getUserRankChange();
      if (LoginDataManager.instance.vipInfo) await this._getPlayVideoUrl();
    } catch (e) {
      LogError(`message: ${String(e)}`);
    }
  }

  async _awaitLoadTaskFuture(): Promise<void> {
    const f = this.loadTaskFuture;
    // Cleared before the await, so the same load is not used for a second round. Awaiting
    // undefined is harmless.
    this.loadTaskFuture = undefined;
    await f;
  }

  // ---- streak, video and treasure steps

  async _toAnswerWinningStreak1(canGaveCoin: boolean, receiveData: unknown): Promise<void> {
    this.log(`_toAnswerWinningStreak1 start canGaveCoin=${canGaveCoin} isMaxLimit=true hasModel=${receiveData != null}`);
    const userId = this._requireUserIdOrAbort('_toAnswerWinningStreak1');
    if (!userId) return;
    // A load already placed in the field is used instead of starting a second one. It is awaited
    // before any page because later steps read the video address, the ranking and `taskIsChange`
    // without loading them.
    this.loadTaskFuture ??= this._checkAnswerTask();
    await this._awaitLoadTaskFuture();
    if (await this._hasShownTodayByUser('show_answer_wing', userId)) {
      this.log('_toAnswerWinningStreak1 skipWinningStreak reason=already_shown_today');
      // The streak page would have handed the streak data over through `onNext`; as it is skipped,
      // the data is fetched here.
      const wing = await this.loadWingData();
      void this._winningVideo(receiveData, wing);
      return;
    }
    // Marked before the page opens, so the page counts as shown for today even if opening it then
    // fails.
    await this._markShownTodayByUser('show_answer_wing', userId);
    this.log('_toAnswerWinningStreak1 showWinningStreak');
    this.log(`nav:AnswerWinningStreak isMaxLimit=true canGaveCoin=${canGaveCoin} accuracy=0.0 stars=0 hasModel=${receiveData != null}`);
    await this._pushReplacement((p) =>
      p.answerWinningStreak({ canGaveCoin, receiveData, onNext: (_c, data, wing) => void this._winningVideo(data, wing) }),
    );
  }

  /**
   * A failure gives undefined instead of an error. `_calcStreak` then falls back to day 1 and no
   * target, which leads to the goal page.
   */
  async loadWingData(): Promise<AnswerWingEntity | undefined> {
    this.log('loadWingData start');
    try {
      const a = (await this.env.get(new MallApiIml().getWinStreak())) as AnswerWingEntity;
      this.log(`loadWingData success countDay=${a.data?.countDay} targetDay=${a.data?.throughInfo?.day}`);
      return a;
    } catch (e) {
      LogError(e instanceof RequestExpection ? `获取连胜数据失败: ${String(e)}` : `发生未知错误: ${String(e)}`);
      return undefined;
    }
  }

  async _getPlayVideoUrl(): Promise<void> {
    try {
      const a = await this.env.get(new MallApiIml().getGameGuide());
      if (typeof a.url === 'string' && a.url) this.videoUrl = a.url;
      this.log(`--- ${JSON.stringify(a)}`);
    } catch (e) {
      this.log(`--- ${String(e)}`);
    }
  }

  async _updatePlayVideoDone(): Promise<void> {
    try {
      await this.env.get(new MallApiIml().reportGameGuide(), RequestType.post);
    } catch (e) {
      this.log(`--- ${String(e)}`);
    }
  }

  async _winningVideo(receiveData: unknown, wing: AnswerWingEntity | undefined): Promise<void> {
    this.log(`_winningVideo start hasModel=${receiveData != null} hasWing=${!!wing} hasVideo=${!!this.videoUrl}`);
    // The pause comes only after the suggestion's sheet was shown and closed; when none was shown
    // the flow goes on at once.
    if (await this.env.showHomeWidgetSuggestion()) await wait(300);
    // The page builder uses this local copy, since the field is cleared while the video page may
    // still be on screen.
    const url = this.videoUrl;
    if (!url) {
      void this._winningStreak(receiveData, wing);
      return;
    }
    this.log('nav:WinningVideoAd');
    await this._pushReplacement((p) =>
      p.winningVideoAd({
        url,
        onNext: () => {
          this.log('_winningVideo videoAdNext');
          this.videoUrl = undefined;
          // The report is not awaited and logs its own failure, so it neither delays nor stops the
          // next step.
          void this._updatePlayVideoDone();
          void this._winningStreak(receiveData, wing);
        },
      }),
    );
  }

  /**
   * For a target of 7, `halfDay` is floor(3.5) + 1 = 4, so day 4 is `half`, day 6 is `off1Day`,
   * and day 7 or later is `isFull`. A full streak also needs at least 3 days, whatever the target.
   * Without a target the flags can still be true (day 1 gives `half`, day 3 gives `isFull`), so
   * `_winningStreak` checks `targetDay` first.
   */
  static _calcStreak(wing: AnswerWingEntity | undefined) {
    const countDay = num(wing?.data?.countDay, 1);
    const targetDay = num(wing?.data?.throughInfo?.day, 0);
    const halfDay = Math.floor(targetDay / 2) + 1;
    return { countDay, targetDay, halfDay, half: countDay === halfDay, isFull: countDay >= targetDay && countDay >= 3, off1Day: countDay === targetDay - 1 };
  }

  async _winningStreak(receiveData: unknown, wing: AnswerWingEntity | undefined): Promise<void> {
    const c = NewPointManager._calcStreak(wing);
    const gemOpen = LoginDataManager.instance.gemOpen;
    this.log(`_winningStreak calc=${JSON.stringify(c)} gemOpen=${gemOpen}`);
    const userId = this._requireUserIdOrAbort('_winningStreak');
    if (!userId) return;
    const shown = await this._hasShownTodayByUser('show_acar_wing', userId);
    // The notice names the goal just chosen on the streak page, else the goal the streak runs to.
    const next = (goalDays: number | undefined = c.targetDay > 0 ? c.targetDay : undefined) => this._nextStepAfterStreak(wing, receiveData, goalDays);
    const streakPage = () => this._showStreakPage(c.isFull, next, wing);
    if (shown) {
      this.log('_winningStreak skipEncourage reason=already_shown_today');
      return next();
    }
    // Set before the branches, so the day is used up even when none of them opens a page.
    await this._markShownTodayByUser('show_acar_wing', userId);
    // With a target of 7, days 4, 6 and 7 get the encouragement and day 1 goes to the goal page.
    // Day 5 matches neither condition and passes straight to the notice. Without a target the goal
    // page opens on any day.
    if (c.targetDay > 0 && (c.half || c.isFull || c.off1Day)) {
      this.log('_winningStreak showEncourage');
      this.log(`nav:WinningEncourage hasWingEntity=${!!wing}`);
      await this._pushReplacement((p) => p.winningEncourage({ data: wing?.data ?? undefined, onNext: () => void this._handleEncourageNext(c.isFull, next, streakPage, wing) }));
    } else if (c.targetDay === 0 || c.countDay <= 1) {
      this.log('_winningStreak showStreak reason=no_target_or_first_day');
      await streakPage();
    } else {
      this.log('_winningStreak nextStep');
      await next();
    }
  }

  /**
   * Continues after the encouragement page. An unfinished streak goes on to the notice; a full one
   * leads to the goal page, by way of the treasure chest when `gemOpen` is set.
   */
  async _handleEncourageNext(isFull: boolean, next: (goalDays?: number) => Promise<void>, streakPage: () => Promise<void>, wing: AnswerWingEntity | undefined): Promise<void> {
    if (!isFull) {
      this.log('_winningStreak encourageNext: nextStep');
      return next();
    }
    if (!LoginDataManager.instance.gemOpen) {
      this.log('_winningStreak encourageNext: showStreak');
      return streakPage();
    }
    const totalCount = num(wing?.data?.gemTotal, 0);
    const addCount = num(wing?.data?.gemAddCount, 0);
    this.log(`_winningStreak encourageNext: treasureChest`);
    this.log(`nav:TreasureChestAnimation totalCount=${totalCount} addCount=${addCount}`);
    await this._pushReplacement((p) => p.treasureChest({ totalCount, addCount, onNext: () => void streakPage() }));
  }

  async _showStreakPage(isFull: boolean, next: (goalDays?: number) => Promise<void>, wing: AnswerWingEntity | undefined): Promise<void> {
    this.log(`nav:WinningStreak currentIsFull=${isFull} hasWingEntity=${!!wing}`);
    await this._pushReplacement((p) =>
      p.winningStreak({
        currentIsFull: isFull,
        wing,
        onNext: (goalId, goalDays) => {
          // Compared with undefined, so an id of 0 would still be posted. The post is not awaited:
          // the flow moves on whether or not the server accepts the goal.
          if (goalId !== undefined) void this._updateThroughType(goalId);
          // An undefined `goalDays` triggers the default in `_winningStreak`: with a target of 7
          // and no choice made, the notice names 7.
          void next(goalDays);
        },
      }),
    );
  }

  async _updateThroughType(goalId: number): Promise<boolean> {
    try {
      const a = await this.env.get(new MallApiIml().updateThroughType(goalId), RequestType.post);
      return a.code === 200;
    } catch (e) {
      LogError(String(e));
      return false;
    }
  }

  // ---- league, task and share steps

  async _nextStepAfterStreak(_wing: AnswerWingEntity | undefined, _receiveData: unknown, goalDays?: number): Promise<void> {
    this.log('_nextStepAfterStreak start');
    // The ranking step hangs on `done`, so an environment must call it even when it shows no
    // sheet; otherwise the chain ends here.
    await this.env.showPushDialog(() => {
      this.log('_nextStepAfterStreak showPushDialog.done');
      void this._showRankList(undefined, () => this._jumpAnswerProgress());
    }, goalDays);
  }

  /**
   * Used twice in the chain: after the notice, going on to the task progress, and after the share
   * pages, going on to the end. `next` tells the two apart.
   */
  async _showRankList(throughType: string | undefined, next: (throughType: string | undefined) => Promise<void>): Promise<void> {
    const r = this.rankTopData;
    const rank = num(r?.rankNum, 0);
    const oldRank = num(r?.rankNumOld, 0);
    const level = num(r?.level, 1);
    const targetLevel = num(r?.targetLevel, 1);
    const nextWeek = r?.isUpdateWeek === true;
    const showRank = await TopListModel.getCheckShowRank();
    this.log(`_showRankList rank=${rank} oldRank=${oldRank} showRank=${showRank} nextWeek=${nextWeek} level=${level} targetLevel=${targetLevel}`);
    // Saved after the read above, so `showRank` reflects the state before this visit, and saved
    // whether or not the page opens.
    void TopListModel.saveCheckShowRank();
    // A true `showRank` permits the skip. Without ranking data the defaults are equal (0 and 0, 1
    // and 1) and no week has changed, so the page is skipped if `showRank` is true and opened if
    // it is false.
    if (showRank && rank === oldRank && !nextWeek && targetLevel === level) return next(throughType);
    this.log(`nav:AnswerTopListGroup rankTopDataNull=${!r}`);
    await this._pushReplacement((p) => p.answerTopListGroup({ data: r, onNext: () => void next(throughType) }));
    if (targetLevel !== level) void TopListModel.saveIsShow(level, targetLevel);
  }

  async _jumpAnswerProgress(): Promise<void> {
    this.log(`_jumpAnswerProgress taskIsChange=${this.taskIsChange}`);
    if (this.taskIsChange) {
      // The policy is asked only when the server reported a task change, so its once-a-day record
      // is left alone on other rounds.
      const show = await AnswerTaskPopPolicy.shouldShowToday(this._getUserPmwId());
      this.log(`_jumpAnswerProgress shouldShowTaskList=${show}`);
      if (show) {
        this.log('nav:AnswerProgress');
        await this._pushReplacement((p) => p.answerProgress({ onNext: (t) => void this._jumpAnswerProgressDone(t) }));
        return;
      }
    }
    await this.createDynamicWidget();
  }

  async _jumpAnswerProgressDone(throughType: string | undefined): Promise<void> {
    try {
      // The task state dates from before the first page, so it is read again before deciding on
      // the reward page. If that fails, the flow uses the values it has.
      await this._refreshTaskState('_jumpAnswerProgressDone');
    } catch (e) {
      this.log(`_jumpAnswerProgressDone refreshTaskState failed: ${String(e)}`);
    }
    this.log(`_jumpAnswerProgressDone taskIsDone=${this.taskIsDone}`);
    if (!this.taskIsDone) return this.createDynamicWidget(throughType);
    const { exp, gem } = await this._loadTodayReward();
    this.log('nav:AnswerProgressDone');
    await this._pushReplacement((p) =>
      p.answerProgressDone({
        exp,
        gem,
        onNext: () => {
          this.log('_jumpAnswerProgressDone continue');
          // The order is fixed by nesting: the share pages first, then the second look at the
          // ranking, then the end of the flow.
          void this._jumpShareImageActioin(() => this._loadEndRankListPoint(throughType, () => this.createDynamicWidget(throughType)), throughType);
        },
      }),
    );
  }

  async _loadTodayReward(): Promise<{ exp: number; gem: number }> {
    try {
      const a = await this.env.get(new MallApiIml().taskListV2(false, false));
      const today = ((a.data ?? {}) as Json).today as Json | undefined;
      const parsed = Number.parseInt(String(today?.exp ?? ''), 10);
      // The whole text must be digits with an optional minus sign, because `parseInt` alone would
      // take "30abc" as 30. So 30 and "30" both give 30, while "30.5" or a missing value gives 50.
      const exp = today && /^-?\d+$/.test(String(today.exp ?? '')) ? parsed : 50;
      const gem = num(today?.gemNum, 20);
      this.log(`taskListV2 todayReward exp=${exp} gem=${gem}`);
      return { exp, gem };
    } catch (e) {
      this.log(`taskListV2 todayReward fallback: ${String(e)}`);
      return { exp: 50, gem: 20 };
    }
  }

  async _jumpShareImageActioin(next: () => Promise<void>, throughType: string | undefined): Promise<void> {
    this.log(`_jumpShareImageActioin throughType=${throughType}`);
    this.log('nav:AnswerShareNew');
    await this._pushReplacement((p) =>
      p.answerShareNew({
        // The first share page hands over the path of its image and the second receives it. An
        // empty path is only noted in the log and still passed on.
        onNext: (imagePath) => {
          this.log(`_jumpShareImageActioin generated pathEmpty=${!imagePath}`);
          this.log('nav:AnswerShareWin');
          void this._pushReplacement((q) => q.answerShareWin({ imagePath, onNext: () => void next() }));
        },
      }),
    );
  }

  async _loadEndRankListPoint(throughType: string | undefined, next: () => Promise<void>): Promise<void> {
    this.log(`_loadEndRankListPoint start taskIsDone=${this.taskIsDone} rankIsChange=${this.rankIsChange} throughType=${throughType}`);
    // The gain is posted before the ranking is asked for again, so that the new answer can take it
    // into account. Both calls handle their own errors.
    if (this.taskIsDone) {
      await EasyLoading.show({ status: '加载中...' });
      try {
        await this._loadTaskListGain();
        await this._getUserRankChange();
      } finally {
        void EasyLoading.dismiss();
      }
    }
    // If the ranking was not asked for again, or that request failed, this is still the answer
    // from the start of the round.
    if (this.rankIsChange) {
      this.log('_loadEndRankListPoint showRankList');
      // `throughType` is dropped here because `next` already carries it from
      // `_jumpAnswerProgressDone`.
      return this._showRankList(throughType, () => next());
    }
    this.log('_loadEndRankListPoint skipRankList');
    return next();
  }

  async _loadTaskListGain(): Promise<void> {
    try {
      // A refused or failed gain is logged and the flow goes on to the ranking.
      await this.env.get(new MallApiIml().taskListGain(), RequestType.post);
    } catch (e) {
      LogError(`message: ${String(e)}`);
    }
  }
}
