// "/gold-coin-mall/goid-coin-leaderboard": three tabs — this week's coin ranking under the user's coin level, today's
// twelve challenge targets, and the medals. The parameter `type` picks the tab to open; each tab loads the first
// time it shows. Setting the tab records its point, the first time as well.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { GoldRankEntity, type GoldRankData } from '@/app/model/gold/gold_rank_entity';
import { GetGoldRecordEntity, type GetGoldRecordData } from '@/app/model/gold/get_gold_record_entity';
import { RewardsMedalEntity, type RewardsMedalData } from '@/app/model/gold/rewards_medal_entity';
import { NetError } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { toastLoadError } from '../../gold_coin_rules';
import { countTargets, todayBounds, type ChallengeTarget } from '../leaderboard_rules';

/**
 * All that the controller needs from outside: requests, tracking, error toasts and the clock.
 * Passing another object to the constructor replaces them together, which lets the tests run
 * without network and at a fixed time.
 */
export interface LeaderboardEnv {
  rank(page: number): Promise<GoldRankEntity>;
  records(begin: string, end: string): Promise<GetGoldRecordData[]>;
  medals(): Promise<RewardsMedalData[]>;
  track(point: TrackerConfig, pagePath?: string): void;
  toastError(e: unknown): void;
  now(): Date;
}

const api = () => new MallApiIml();
const appEnv: LeaderboardEnv = {
  rank: async (page) => (await RequestTaskEx.request(api().findWeekGoldNumRank(page), GoldRankEntity, { requestType: RequestType.get })) as GoldRankEntity,
  // An answer without data becomes an empty list, so callers can count or loop without a null
  // check; the medals call does the same.
  records: async (begin, end) => ((await RequestTaskEx.request(api().getRecord(begin, end), GetGoldRecordEntity, { requestType: RequestType.get })) as GetGoldRecordEntity).data ?? [],
  medals: async () => ((await RequestTaskEx.request(api().getMedal(), RewardsMedalEntity, { requestType: RequestType.get })) as RewardsMedalEntity).data ?? [],
  // Tracking is not waited for and its rejection is swallowed, so a failed point neither delays
  // nor breaks the page.
  track: (point, pagePath) => void TrackerPoint(point, { pagePath, param: {} }).catch(() => undefined),
  toastError: toastLoadError,
  now: () => new Date(),
};

/**
 * These names are compared with each medal's type as received, so they must match it exactly.
 */
export type MedalKind = 'joinedActivity' | 'coinLevel' | 'visitCourse' | 'answerTimes';
/**
 * Indexed by tab number, so the order must follow the tabs.
 */
const TAB_POINTS = [TrackerConfig.coinRanking, TrackerConfig.coinChallenge, TrackerConfig.coinMedia];

export class GoidCoinLeaderboardController extends Controller {
  selectedTab = 0;
  /**
   * The selected tab starts at 0, so comparing numbers alone would miss a first setTab(0). This
   * flag makes that first call count as a change.
   */
  private tabEverSet = false;
  tasks: ChallengeTarget[] = [];
  /**
   * The last ranking answer, kept for its page number; undefined means that the next load asks for
   * page 1.
   */
  lastRank: GoldRankEntity | undefined = undefined;
  ranking: GoldRankData[] = [];
  medals: Record<MedalKind, Map<number, RewardsMedalData>> = { joinedActivity: new Map(), coinLevel: new Map(), visitCourse: new Map(), answerTimes: new Map() };

  constructor(readonly env: LeaderboardEnv = appEnv) {
    super();
    makeObservable(this, { selectedTab: observable, tasks: observableRef, ranking: observableRef, medals: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const type = this.route?.parameters?.['type'];
    // Only a whole number is taken: "1" opens tab 1, while "x" or "1.5" opens tab 0 and records
    // its point. With no parameter setTab is not called, so tab 0 shows without a point until
    // something sets it.
    if (type !== undefined) this.setTab(/^-?\d+$/.test(type.trim()) ? Number.parseInt(type, 10) : 0);
    this.env.track(TrackerConfig.pageVisit, 'CoinLeaderboard');
  }

  /** The tab shown; a change (or the first setting) records that tab's point. */
  setTab(i: number): void {
    const changed = !this.tabEverSet || i !== this.selectedTab;
    this.tabEverSet = true;
    runInAction(() => (this.selectedTab = i));
    // A number outside the three tabs finds no point, so nothing is recorded for it, though it is
    // still stored as the selected tab.
    const point = TAB_POINTS[i];
    if (changed && point) this.env.track(point);
  }

  /**
   * Builds the new list aside and assigns it only once the answer is there, so a failed load
   * leaves the shown rows in place.
   */
  readonly refreshDataLeaderboard = async (isRefresh: boolean): Promise<RefreshResult> => {
    const base = isRefresh ? [] : [...this.ranking];
    if (isRefresh) this.lastRank = undefined;
    try {
      const answer = await this.env.rank((this.lastRank?.page?.pageNum ?? 0) + 1);
      const list = [...base, ...(answer.data ?? [])];
      this.lastRank = answer;
      runInAction(() => (this.ranking = list));
      // The end is judged by rows held against the total: with 45 in all and 20 a page, 20 and 40
      // go on and 45 ends. A missing total counts as 0 and ends the list at once.
      return new RefreshResult(list.length > 0, null, list.length >= (answer.page?.total ?? 0));
    } catch (e) {
      this.env.toastError(e);
      return new RefreshResult(this.ranking.length > 0);
    }
  };

  /**
   * Returns undefined on success and an error object on failure, after the toast; it does not
   * throw for a failed request. The earlier targets stay when it fails.
   */
  readonly requestTaskListData = async (): Promise<NetError | undefined> => {
    try {
      const { begin, end } = todayBounds(this.env.now());
      const records = await this.env.records(begin, end);
      runInAction(() => (this.tasks = countTargets(records, this.env.now())));
      return undefined;
    } catch (e) {
      this.env.toastError(e);
      return new NetError(0);
    }
  };

  /**
   * Sorts one flat list into a map per kind, keyed by medal level. A second medal of the same kind
   * and level replaces the first, and one without a level goes under 0.
   */
  readonly requestGetMedal = async (): Promise<NetError | undefined> => {
    try {
      const list = await this.env.medals();
      // The maps are rebuilt in a copy and assigned in one step, so the page sees the four kinds
      // change together.
      const next = { ...this.medals };
      for (const kind of ['joinedActivity', 'coinLevel', 'visitCourse', 'answerTimes'] as const) {
        const map = new Map<number, RewardsMedalData>();
        for (const m of list) if (m.type === kind) map.set(m.medalLevel ?? 0, m);
        next[kind] = map;
      }
      runInAction(() => (this.medals = next));
      return undefined;
    } catch (e) {
      this.env.toastError(e);
      return new NetError(0);
    }
  };
}
