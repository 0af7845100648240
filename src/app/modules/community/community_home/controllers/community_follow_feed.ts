// One feed of the community home ("关注", "最新" or "热门"): a paged list of community records of one kind, ten a
// page, that refreshes when the main frame switches to its community tab, and opens a record's detail on a tap.
// A follow made anywhere turns the mark on every record of that author.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { CommunityRefreshUpdate, PushMsgFollowed } from '@/app/session/push_msg_info';
import { followedItems } from '@/app/services/follow/followed_items';
import { withFields } from '@/app/services/work_feed/work_feed_actions';
import { RefreshController } from '@/app/components/refresh/refresh_frame';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CommunityModelEntity, type CommunityModelData } from '@/app/model/circle/community_model_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogError, LogVerbose } from '@/app/utils/log_util';

export const FEED_ROWS = 10;

/** The empty state's title of a feed kind. */
export function emptyTitleOf(type: number): string {
  // Kinds 0 and 2 share a title; a kind that no tab lists, such as 5, falls through to the last
  // one.
  return type === 1 ? '您还没有关注任何朋友' : type === 0 || type === 2 ? '暂无作品' : '数据为空';
}

const KINDS = ['drawing', 'tiny', 'dynamic'] as const;

/** A new record whose author is followed or not: a cell is built per record, so the changed one draws again. */
function withAuthorFollowed(r: CommunityModelData, followed: boolean): CommunityModelData {
  // Gathers just the sub-records that have an author; the others stay as they are in the record.
  const changed: Partial<CommunityModelData> = {};
  for (const k of KINDS) {
    const sub = r[k];
    // The mark is written as 1 or 0 because the cell counts an author as followed only when the
    // value equals 1.
    if (sub?.user1) Object.assign(changed, { [k]: withFields(sub, { user1: withFields(sub.user1, { followed: followed ? 1 : 0 }) }) });
  }
  return withFields(r, changed);
}

type Fetch = (page: number, type: number) => Promise<CommunityModelEntity>;
/**
 * Used when the constructor is given no fetch; the tests pass their own.
 */
const serverFetch: Fetch = (page, type) =>
  RequestTaskEx.request(new WorksContentApiIml().communityWorks(page, type), CommunityModelEntity, { requestType: RequestType.get }) as Promise<CommunityModelEntity>;

export class CommunityFollowWidgetState {
  /**
   * Tracked by reference, so a change must assign a new array; pushing into this one would not
   * redraw the list.
   */
  rows: CommunityModelData[] = [];
  /**
   * The last page loaded successfully, not the one being asked for.
   */
  page = 1;
  readonly refreshDataController = new RefreshDataController();
  readonly refresh = new RefreshController();
  private readonly subscriptions: (() => void)[] = [];

  constructor(
    readonly type: number,
    private readonly fetch: Fetch = serverFetch,
  ) {
    makeObservable(this, { rows: observableRef });
  }

  /**
   * Call once per showing and pair with dispose; a second call without it would leave two
   * listeners for each message.
   */
  initState(): void {
    const mgr = LoginDataManager.instance;
    const sub = mgr.subscribe(CommunityRefreshUpdate).listen(() => this.refresh.requestRefresh(300));
    const follows = mgr.subscribe(PushMsgFollowed).listen((m) => this.followed(m));
    this.subscriptions.push(() => void sub.cancel(), () => void follows.cancel());
  }

  followed(m: PushMsgFollowed): void {
    // The author is taken from the first sub-record that has one, in the order of KINDS, while the
    // change is applied to every sub-record with an author.
    const rows = followedItems(this.rows, m, (r) => KINDS.map((k) => r[k]?.user1).find((u) => u), withAuthorFollowed);
    // When followedItems hands back the same array, nothing is assigned and the list does not
    // redraw.
    if (rows !== this.rows) runInAction(() => (this.rows = rows));
  }

  dispose(): void {
    // Splicing empties the list as it is read, so a second dispose does nothing and initState may
    // be called again afterwards.
    for (const s of this.subscriptions.splice(0)) s();
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // A refresh starts over at page 1; with page at 2, loading more asks for page 3.
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.fetch(page, this.type);
      const data = answer.data ?? [];
      // Code after an await runs outside any action, hence the wrapper. A refresh replaces the
      // rows and a further page is appended to them.
      runInAction(() => (this.rows = isRefresh ? [...data] : [...this.rows, ...data]));
      // Moved on only after the answer has arrived, so a failed load is retried with the same page
      // number and skips none.
      this.page = page;
      const pages = answer.page?.pages;
      // Without a page count the feed never reports its end; with pages 3 it does so once page 3
      // has been loaded.
      return new RefreshResult(this.rows.length > 0, null, pages !== undefined && pages !== null && page === pages);
    } catch (e) {
      if (isRefresh) await EasyLoading.dismiss();
      // A request error reports data as present even with no rows, and any other error reports
      // none even with rows. The rows themselves are left alone in both cases.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false, true);
      LogError(e);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  }

  itemAction(item: CommunityModelData): void {
    // Tracking runs beside the navigation, and its failure is dropped so that it cannot stop the
    // page from opening.
    void TrackerPoint(TrackerConfig.communityUserDetail, { param: { tab: emptyTitleOf(this.type), targetType: item.targetType ?? '', drawingId: item.targetId ?? 0 } }).catch(() => undefined);
    const id = item.targetId ?? 0;
    // Short videos go to the video page under a prefixed id, so 5 becomes "tiny_5"; other types
    // share the detail page.
    if (item.targetType === 'Tiny') {
      void RoutesEx.openVideoDetail(`tiny_${id}`, 'shortvideo');
      return;
    }
    RoutesEx.openDetail(String(id), { air_item_type: item.targetType ?? '', air_item_id: id }, item.targetType ?? '').catch((e: unknown) => LogVerbose(String(e)));
  }
}
