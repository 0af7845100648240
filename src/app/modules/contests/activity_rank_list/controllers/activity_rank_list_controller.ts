// "/activity-rank-list": one contest tag's weekly or monthly board, by popularity or by the judges' score, with
// its periods, the user's own place, sharing and the way to join. The screen's list frame calls
// `findRankListByTag` for its first load and pulls; every choice of the user reloads the board from page 1.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { HomeApiIml } from '@/interface/home_api_iml';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { NewestLoad } from '@/app/components/refresh/newest_load';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ActivityDetailRankEntity, type ActivityDetailRankData } from '@/app/model/activity/activity_detail_rank_entity';
import { configOfTag, contestConfig, type ActivitySwitchEntity } from '@/app/model/activity/activity_switch_entity';
import { PeriodInfoEntity } from '@/app/model/user/period_info_entity';
import { formatNum } from '@/app/modules/me/mine/mine';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogError, LogVerbose } from '@/app/utils/log_util';

/**
 * The text of `mineRankText` until a rank arrives. It also stays when the rank call fails or
 * answers with something other than an integer.
 */
export const NOT_JOINED = '你还未参加活动';
const PERIOD_TYPES = ['周榜', '月榜'];

/** "周榜" is "1", "月榜" "2", anything else "1". */
export const periodsTypeOf = (kind: string): '1' | '2' => (kind === '月榜' ? '2' : '1');

/** The board labels a tag's configuration offers, popularity first. */
export function rankKindsOf(popularityOpen: boolean, professionOpen: boolean): string[] {
  // The order is relied on elsewhere: the first label decides which board is asked for and which
  // tab starts selected. With both closed the result is empty.
  return [...(popularityOpen ? ['人气榜'] : []), ...(professionOpen ? ['专业榜'] : [])];
}

/** A ranked entry's title: its work's, else the post's `title`, else empty. */
export function rankTitleOf(d: ActivityDetailRankData): string {
  // `??` passes over null and undefined only, so an empty work title still wins over the post's.
  // The post is read as an untyped record, hence the string check before returning.
  const t = d.drawingVo?.title ?? (d.dynamicVO as Record<string, unknown> | undefined)?.title;
  return typeof t === 'string' ? t : '';
}

/** Where a ranked entry opens: a short video, a recitation or a post by its detail page, a song by its player. */
export function workDetailOf(d: ActivityDetailRankData): { kind: 'video'; id: string } | { kind: 'song'; id: string } | { kind: 'article'; parameters: Record<string, string> } {
  // Ids become strings because they travel as route parameters; a missing one turns into "0".
  const id = String(d.targetId ?? 0);
  // Tested before the work's type, so an entry marked "tiny" opens as a video even if it also
  // carries a work of type 4 or 5.
  if (d.subType === 'tiny') return { kind: 'video', id: `tiny_${id}` };
  if (d.drawingVo && d.drawingVo.type === 4) return { kind: 'song', id };
  // Everything that is neither a song nor a work of type 5 ends up here as "Dynamic", including
  // entries without a work.
  const targetType = d.drawingVo && d.drawingVo.type === 5 ? 'Elocnte' : 'Dynamic';
  return { kind: 'article', parameters: { id, targetType, userid: String(d.userId ?? 0) } };
}

/** The board's podium (second, first, third) from four entries on, and the rows below it with their places. */
export function podiumSplit<T>(list: readonly T[]): { podium: T[]; rows: { item: T; rank: number }[] } {
  if (list.length <= 3) return { podium: [], rows: list.map((item, i) => ({ item, rank: i + 1 })) };
  // For [a, b, c, d] the podium is [b, a, c], in display order from left to right, and d becomes
  // the first row with rank 0 + 4 = 4. The length check above guarantees the three indexed
  // entries.
  return { podium: [list[1]!, list[0]!, list[2]!], rows: list.slice(3).map((item, i) => ({ item, rank: i + 4 })) };
}

export { formatNum };

/**
 * What identifies a board, apart from the page. `type` is "1" for popularity and "2" for the
 * professional score; an empty `periodsNum` means that no period was chosen.
 */
export interface RankQuery { tag: string; type: string; periodsNum: string; periodsType: '1' | '2' }

/** The three calls, replaceable in tests. */
export interface RankListApi {
  board(q: RankQuery, page: number): Promise<ActivityDetailRankEntity>;
  mineRank(q: RankQuery): Promise<unknown>;
  periods(tag: string, periodsType: '1' | '2'): Promise<PeriodInfoEntity>;
}

const get = { requestType: RequestType.get } as const;
export const rankListApi: RankListApi = {
  // `type` is a plain string in the query, so it is narrowed here: everything except "2" is sent
  // as "1".
  board: async (q, page) => (await RequestTaskEx.request(new WalletApiIml().contestRank(q.tag, page, q.type === '2' ? '2' : '1', q.periodsNum, q.periodsType), ActivityDetailRankEntity, get)) as ActivityDetailRankEntity,
  // No entity class is passed, so the answer stays untyped and `mineRank` of the controller checks
  // its shape.
  mineRank: (q) => RequestTaskEx.request(new HomeApiIml().mineRank(q.type, q.tag, q.periodsNum, q.periodsType), undefined, get),
  periods: async (tag, periodsType) => (await RequestTaskEx.request(new HomeApiIml().findPeriodInfoList(tag, periodsType), PeriodInfoEntity, get)) as PeriodInfoEntity,
};

/**
 * The choices live in fields, and each request reads them through `query` at the moment it is
 * made. A method that changes a choice must therefore store it before it starts the reload, or the
 * old board would be fetched.
 */
export class ActivityRankListController extends Controller {
  currentTag = '';
  periodTypes: string[] = [];
  periodType = '';
  /**
   * The last accepted answer, kept for its page block, from which the next page number is derived.
   * It is not observable; the view follows `rankList` instead.
   */
  rankEntity: ActivityDetailRankEntity | undefined = undefined;
  rankList: ActivityDetailRankData[] = [];
  /**
   * 1 is popularity, 2 the professional score. The view also reads it to pick the score field and
   * icon.
   */
  rankType = 1;
  periodInfo: PeriodInfoEntity | undefined = undefined;
  selectedPeriodsNum = '';
  selectedPeriodInfo = '';
  mineRankText = NOT_JOINED;
  popularityOpen = false;
  professionOpen = false;
  rankKinds: string[] = ['人气榜', '专业榜'];
  readonly refreshDataController = new RefreshDataController();
  // Only the newest of overlapping loads fills the board, the own rank and the periods.
  private readonly boardLoads = new NewestLoad<RefreshResult>();
  /**
   * Each call takes the next number, and an answer is stored only if its number is still the
   * current one. The two counters are separate so that a new rank request does not discard a
   * periods answer.
   */
  private rankSeq = 0;
  private periodSeq = 0;

  constructor(
    private readonly parameters: Readonly<Record<string, string>> = {},
    private readonly api: RankListApi = rankListApi,
    private readonly config: () => ActivitySwitchEntity | undefined = () => LoginDataManager.instance.weekActivity,
  ) {
    super();
    makeObservable(this, {
      currentTag: observable, periodTypes: observableRef, periodType: observable, rankList: observableRef, rankType: observable,
      periodInfo: observableRef, selectedPeriodsNum: observable, selectedPeriodInfo: observable, mineRankText: observable,
      popularityOpen: observable, professionOpen: observable, rankKinds: observableRef,
    });
  }

  private get query(): RankQuery {
    return { tag: this.currentTag, type: String(this.rankType), periodsNum: this.selectedPeriodsNum, periodsType: periodsTypeOf(this.periodType) };
  }

  get periodIndex(): number {
    // Before `onInit` the kind is not in the list and indexOf gives -1, which is raised to 0.
    return Math.max(0, this.periodTypes.indexOf(this.periodType));
  }

  override onInit(): void {
    super.onInit();
    const enabled = this.config()?.enableTag ?? [];
    runInAction(() => {
      this.periodTypes = [...PERIOD_TYPES];
      this.periodType = PERIOD_TYPES[0]!;
    });
    // With no enabled tag the header and periods stay untouched, and a `chooseType` from the route
    // is not looked at either. The period kinds are already set by then, so the filter still has
    // its tabs.
    if (enabled.length === 0) return;
    // The tag must be in place before the next two calls, since both read it. The route's choice
    // is used even if the enabled list lacks it.
    runInAction(() => (this.currentTag = this.parameters.chooseType ?? enabled[0]!));
    void this.findPeriodInfoList();
    // The board's first load asks for the user's own rank, with the board kind the header settles on.
    this.updateHeaderData();
  }

  updateHeaderData(): void {
    // Reads the configuration of `currentTag`, so it has to run after the tag is set and before
    // the first board load.
    const c = contestConfig(configOfTag(this.config(), this.currentTag));
    runInAction(() => {
      this.popularityOpen = c.popularityEnable;
      this.professionOpen = c.professionEnable;
      this.rankKinds = rankKindsOf(c.popularityEnable, c.professionEnable);
      // The board asked for is the first one offered.
      if (this.rankKinds[0] === '专业榜') this.rankType = 2;
    });
  }

  async findPeriodInfoList(): Promise<void> {
    const seq = ++this.periodSeq;
    try {
      const answer = await this.api.periods(this.currentTag, periodsTypeOf(this.periodType));
      // An older answer that arrives late is dropped, so weekly periods cannot appear under the
      // monthly kind.
      if (seq !== this.periodSeq) return;
      LogVerbose(JSON.stringify(PeriodInfoEntity.toJson(answer)));
      runInAction(() => (this.periodInfo = answer));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  async mineRank(): Promise<void> {
    const seq = ++this.rankSeq;
    try {
      const answer = (await this.api.mineRank(this.query)) as { data?: unknown } | undefined;
      const rank = answer?.data;
      // Throwing leads to the catch below, which only logs, so a malformed answer leaves the shown
      // rank as it was. A `data` of 7 becomes the text "7".
      if (typeof rank !== 'number' || !Number.isInteger(rank)) throw new Error(`排名不是整数: ${String(rank)}`);
      if (seq !== this.rankSeq) return;
      LogVerbose(String(rank));
      runInAction(() => (this.mineRankText = String(rank)));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  /**
   * An arrow field, because the view hands it to the list frame as a bare function and `this` must
   * survive that. True reloads from page 1; false appends the page after the last accepted one.
   */
  readonly findRankListByTag = (isRefresh: boolean): Promise<RefreshResult> =>
    this.boardLoads.start(async (isNewest, newest) => {
      void EasyLoading.show();
      // The own rank depends on tag, board kind and period but not on the page, so loading further
      // pages does not ask for it again.
      if (isRefresh) void this.mineRank();
      // After page 1 the next request is 1 + 1 = 2. A missing answer or page block counts as 0 and
      // leads to page 1.
      const lastPage = this.rankEntity?.page?.pageNum ?? 0;
      if (isRefresh) {
        this.rankEntity = undefined;
        runInAction(() => (this.rankList = []));
      }
      try {
        const answer = await this.api.board(this.query, isRefresh ? 1 : lastPage + 1);
        // An overtaken run must not touch the list, nor dismiss the loading sign, which the newer
        // run still needs. It settles with the newest load's outcome instead.
        if (!isNewest()) return newest();
        this.rankEntity = answer;
        // Page 1 of 2 leaves more to load and page 2 of 2 does not. With no page block it is 0 ===
        // 0, which ends the list.
        const noMore = (answer.page?.pageNum ?? 0) === (answer.page?.pages ?? 0);
        // A new array is assigned because `rankList` is observed by reference: pushing into the
        // old one would not redraw the board.
        runInAction(() => (this.rankList = [...(isRefresh ? [] : this.rankList), ...(answer.data ?? [])]));
        void EasyLoading.dismiss();
        return new RefreshResult(true, null, noMore);
      } catch (e) {
        if (!isNewest()) return newest();
        void EasyLoading.dismiss();
        // A request error counts as a handled outcome with its own message, while other errors are
        // also logged. In both cases `rankEntity` is unchanged since the request began, so a retry
        // while paging asks for the same page.
        if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false, true);
        LogError(e);
        return new RefreshResult(false, String(e), false, true);
      }
    });

  async handleRefreshRank(): Promise<void> {
    // The frame did not start this load, so its result has to be passed on by hand for the frame's
    // state to follow.
    this.refreshDataController.updateRefreshState(await this.findRankListByTag(true));
  }

  choosePeriodType(index: number): void {
    const kind = this.periodTypes[index];
    if (kind === undefined) return;
    // A period of the other kind means nothing here: the new kind starts at its latest period.
    runInAction(() => {
      this.periodType = kind;
      this.selectedPeriodsNum = '';
      this.selectedPeriodInfo = '';
      this.periodInfo = undefined;
    });
    // Started after the action above, so the query already carries the new kind and an empty
    // period.
    void this.handleRefreshRank();
    void this.findPeriodInfoList();
    void TrackerPoint(TrackerConfig.weekMonthActivitySwitchRankClick, { param: { tag: this.currentTag, rank_type: kind } });
  }

  choosePeriod(label: string): void {
    // The menu knows periods only by label, so the number is looked up here: "第9期" gives "9". A
    // label that matches nothing clears the choice.
    const p = this.periodInfo?.data?.find((d) => d.info === label);
    runInAction(() => (this.selectedPeriodsNum = p?.period === undefined ? '' : String(p.period)));
    void this.handleRefreshRank();
    // May follow the start of the reload, since the query reads only the number and not the label.
    runInAction(() => (this.selectedPeriodInfo = p?.info ?? ''));
    void TrackerPoint(TrackerConfig.weekActivitySwitchPeriodClick);
  }

  chooseRankKind(index: number): void {
    // The label decides, not the index: where only "专业榜" is offered, index 0 means type 2. An
    // index out of range, such as -1, yields undefined and is ignored.
    const label = this.rankKinds[index];
    if (label !== '人气榜' && label !== '专业榜') return;
    runInAction(() => (this.rankType = label === '人气榜' ? 1 : 2));
    void this.handleRefreshRank();
    void TrackerPoint(TrackerConfig.weekActivitySwitchRankClick, { param: { rankType: String(this.rankType) } });
  }

  /** The period drop-down's label: the chosen one, else the latest period's. */
  get periodLabel(): string {
    // `||` rather than `??`, because "nothing chosen" is stored as an empty string. The fallback
    // relies on the answer listing its latest period last.
    return this.selectedPeriodInfo || (this.periodInfo?.data?.at(-1)?.info ?? '');
  }

  goToWorkDetail(d: ActivityDetailRankData): void {
    const to = workDetailOf(d);
    if (to.kind === 'video') void RoutesEx.openVideoDetail(to.id, 'shortvideo', { topFlag: '' });
    else if (to.kind === 'song') void RoutesEx.openDetail(to.id, undefined, 'Song');
    else {
      void appNavigator.toNamed('/artcle_detail', { parameters: to.parameters, preventDuplicates: false });
      void TrackerPoint(TrackerConfig.weekActivityWorkDetailClick, { param: to.parameters });
    }
  }

  async onMoreAction(): Promise<void> {
    const { shareBoard } = await import('../widgets/rank_share');
    // Awaited, so the share is tracked only once `shareBoard` has resolved. The join dialog below
    // is not awaited and is tracked as soon as it has been asked to open.
    await shareBoard(this.currentTag);
    void TrackerPoint(TrackerConfig.weekActivityShareClick);
  }

  async toPublishAction(): Promise<void> {
    const { showJoinActivityDialog } = await import('../widgets/join_activity_dialog');
    void showJoinActivityDialog(this.currentTag);
    void TrackerPoint(TrackerConfig.weekActivityToListClick, { param: { tag: this.currentTag } });
  }

  formatNum = formatNum;
}
