// The lists behind the gift and praise pages: who gave a work flowers ("/flowers-top") or votes ("/vote-top"),
// the user's own flower account ("/flower-manager") and the works the user praised ("/praise").
import dayjs from 'dayjs';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { AccountIml } from '@/interface/account_iml';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushVoteUpdate } from '@/app/session/push_msg_info';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { FlowerToplistEntity, type FlowerToplistData } from '@/app/model/publish/flower/flower_toplist_entity';
import { WorkVoteListEntity, type WorkVoteListData } from '@/app/model/words/work_vote_list_entity';
import { UserFlowersInfoEntity, type UserFlowersInfoData } from '@/app/model/login_account/user_flowers_info_entity';
import { UserFlowersListEntity, type UserFlowersListData, type UserFlowersListPage } from '@/app/model/login_account/user_flowers_list_entity';
import { PraiseListEntity, type PraiseListData } from '@/app/model/praise/praise_list_entity';
import { LogDebug, LogError } from '@/app/utils/log_util';

/**
 * Turns a caught error into the result the list frame expects, with `noMore` false. A
 * `RequestExpection` reports data present whatever the caller passed and carries its own message
 * or null; anything else is logged and uses the caller's `hasData`.
 */
function failure(e: unknown, hasData: boolean): RefreshResult {
  if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? null, false, true);
  LogError(String(e));
  return new RefreshResult(hasData, String(e), false, true);
}

export class FlowersTopController extends Controller {
  drawingId: string | undefined;
  targetType: string | undefined;
  /**
   * The latest successful answer, kept for its page number. A failed request leaves it alone, so
   * the next load asks for the same page again.
   */
  last: FlowerToplistEntity | undefined;
  rows: FlowerToplistData[] = [];

  constructor() {
    super();
    // Only the reference is observed: a push into `rows` would go unnoticed, so every load assigns
    // a new array.
    makeObservable(this, { rows: observableRef });
  }

  override onInit(): void {
    // The controller's own route comes first; the navigator's current parameters serve only when
    // it has none.
    const p = this.route?.parameters ?? appNavigator.parameters;
    this.drawingId = p.drawingId;
    this.targetType = p.targetType;
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // A refresh starts at 1. Otherwise it is the page after the last answer: after page 2 comes 3,
    // and with no answer yet, 1.
    const page = isRefresh ? 1 : (this.last?.page?.pageNo ?? 0) + 1;
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().drawingFlower(page, this.drawingId ?? '0', this.targetType ?? ''), FlowerToplistEntity, { requestType: RequestType.get })) as FlowerToplistEntity;
      this.last = answer;
      const list = [...(isRefresh ? [] : this.rows), ...(answer.data ?? [])];
      // After an await the code no longer runs inside a MobX action, so the change needs one of
      // its own.
      runInAction(() => (this.rows = list));
      // The end is reached when the current page equals the page count. An answer without page
      // data compares 0 with 0 and also ends the list.
      return new RefreshResult(true, null, (answer.page?.pageNo ?? 0) === (answer.page?.pages ?? 0));
    } catch (e) {
      return failure(e, false);
    }
  }

  async sendFlowersAction(): Promise<void> {
    LogDebug('送花');
    const r = await appNavigator.toNamed('/send-flowers', { parameters: { targetType: this.targetType ?? '', drawingId: this.drawingId ?? '' } });
    // No result means there is nothing to reload. This controller may also have been closed while
    // the other page was open.
    if (r === undefined || r === null || this.isClosed) return;
    void this.refreshData(true);
    void LoginDataManager.instance.updateUserInfo();
  }
}

/**
 * Pages through the votes like the flower list, but also knows whether the viewer is the author,
 * which changes what the bottom button does.
 */
export class VoteTopController extends Controller {
  drawingId: string | undefined;
  targetType: string | undefined;
  authorId: string | undefined;
  isAuthor = false;
  last: WorkVoteListEntity | undefined;
  rows: WorkVoteListData[] = [];

  constructor() {
    super();
    makeObservable(this, { rows: observableRef });
  }

  override onInit(): void {
    const p = this.route?.parameters ?? appNavigator.parameters;
    this.drawingId = p.drawingId;
    this.targetType = p.targetType;
    this.authorId = p.authorId;
    const me = LoginDataManager.instance.userInfo?.id;
    // The route carries the id as text, hence `String(me)`. Both must be known, so a viewer
    // without user info never counts as the author.
    this.isAuthor = this.authorId !== undefined && me !== undefined && this.authorId === String(me);
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : (this.last?.page?.pageNum ?? 0) + 1;
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().findVoteRankList(page, this.drawingId ?? '0'), WorkVoteListEntity, { requestType: RequestType.get })) as WorkVoteListEntity;
      this.last = answer;
      const list = [...(isRefresh ? [] : this.rows), ...(answer.data ?? [])];
      runInAction(() => (this.rows = list));
      // Unlike the flower list, an empty list is reported as having no data.
      return new RefreshResult(list.length > 0, null, (answer.page?.pageNum ?? 0) === (answer.page?.pages ?? 0));
    } catch (e) {
      return failure(e, false);
    }
  }

  /** The author asks friends to vote (the opener does it); anybody else votes. */
  async bottomAction(): Promise<void> {
    if (this.isAuthor) {
      // Closes this page's own route with true, which is how the opener learns that the author
      // wants to ask friends.
      if (this.route) appNavigator.close(this.route, true);
      else appNavigator.back(true);
      return;
    }
    await this.sendFlowersAction();
  }

  async sendFlowersAction(): Promise<void> {
    const pending = appNavigator.toNamed('/send-vote', { parameters: { targetType: this.targetType ?? '', drawingId: this.drawingId ?? '' } });
    // Recorded once the navigation has been started and not waited for; a tracking error is
    // swallowed so that it cannot disturb the vote.
    void TrackerPoint(TrackerConfig.tapVote1, {}).catch(() => undefined);
    const r = await pending;
    if (r === undefined || r === null || this.isClosed) return;
    void this.refreshData(true);
    // Awaited before the message goes out, so `PushVoteUpdate` is not announced while the count is
    // still being fetched, and not at all if that throws.
    await LoginDataManager.instance.getVoteCount();
    LoginDataManager.instance.onNewMessage(new PushVoteUpdate());
  }
}

/** "HH:mm" for a time today, else "yyyy-MM-dd HH:mm"; shared with the coin and points detail lists. */
export function getTimeForMessage(seconds: number, now = new Date()): string {
  // The time comes in seconds, while dayjs takes milliseconds.
  const t = dayjs(seconds * 1000);
  const time = t.format('HH:mm');
  // Compares calendar days, not elapsed hours: 23:59 yesterday gets its date even when read a few
  // minutes after midnight.
  return t.format('YYYY-MM-DD') === dayjs(now).format('YYYY-MM-DD') ? time : `${t.format('YYYY-MM-DD')} ${time}`;
}

/**
 * Holds the account totals and the paged history separately, because the first load needs both and
 * later loads only the history.
 */
export class FlowerManagerController extends Controller {
  progress = 0;
  totals: UserFlowersInfoData | undefined;
  records: UserFlowersListData[] = [];
  /**
   * Page data of the last history answer; undefined makes the next request ask for page 1.
   */
  page: UserFlowersListPage | undefined;
  static getTimeForMessage = getTimeForMessage;

  constructor() {
    super();
    makeObservable(this, { progress: observable, totals: observableRef, records: observableRef });
  }

  scrolled(offset: number, statusBar: number): void {
    // Goes from 0 to 1 over 100 units of scrolling past the status bar: offset 70 with a status
    // bar of 20 gives 0.5.
    const p = Math.min(100, Math.max(0, offset - statusBar)) / 100;
    // Scrolling beyond either end yields the same clamped value and starts no action.
    if (p !== this.progress) runInAction(() => (this.progress = p));
  }

  /** The totals and the first page; false when the page has nothing to show. */
  async loadAllTypes(): Promise<boolean> {
    try {
      // Totals come first. If they fail, the method returns before touching the history, so
      // earlier records stay in place.
      const answer = (await RequestTaskEx.request(new AccountIml().flowerInfo(), UserFlowersInfoEntity, { requestType: RequestType.get })) as UserFlowersInfoEntity;
      runInAction(() => (this.totals = answer.data ?? undefined));
    } catch (e) {
      const msg = e instanceof RequestExpection ? e.msg : String(e);
      // A `RequestExpection` without a message shows no toast rather than an empty one.
      if (msg) void EasyLoading.showToast(msg);
      return false;
    }
    return (await this.refreshData(true)).hasData;
  }

  /** The list frame's first load (and pull-down): everything again; a failure shows the empty state. */
  async firstLoad(): Promise<RefreshResult> {
    const ok = await this.loadAllTypes();
    // Reads `page` as `refreshData` left it, so it must come after `loadAllTypes`. The last
    // argument marks the load as failed whenever there was nothing to show.
    return new RefreshResult(ok, null, (this.page?.page ?? 0) >= (this.page?.totalpages ?? 0), !ok);
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    if (isRefresh) this.page = undefined;
    // Old records are left out of the new list but not cleared yet, so they stay visible until the
    // answer arrives.
    const keep = isRefresh ? [] : this.records;
    try {
      const answer = (await RequestTaskEx.request(new AccountIml().flowerHistory((this.page?.page ?? 0) + 1), UserFlowersListEntity, { requestType: RequestType.get })) as UserFlowersListEntity;
      const list = [...keep, ...(answer.data ?? [])];
      this.page = answer.page ?? undefined;
      runInAction(() => (this.records = list));
      return new RefreshResult(true, null, (this.page?.page ?? 0) >= (this.page?.totalpages ?? 0));
    } catch (e) {
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      // A failed request does not touch `records`, so rows loaded earlier still count as data.
      return new RefreshResult(this.records.length > 0, null, (this.page?.page ?? 0) >= (this.page?.totalpages ?? 0), true);
    }
  }
}

/**
 * Pages through praised works with `last` as the cursor; `items` is replaced whole on every
 * successful load.
 */
export class PraiseController extends Controller {
  last: PraiseListEntity | undefined;
  items: PraiseListData[] = [];

  constructor() {
    super();
    makeObservable(this, { items: observableRef });
  }

  async requestDtata(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : (this.last?.page?.page ?? 0) + 1;
    try {
      const answer = (await RequestTaskEx.request(new AccountIml().praiseLists(page), PraiseListEntity, { requestType: RequestType.get })) as PraiseListEntity;
      this.last = answer;
      const list = [...(isRefresh ? [] : this.items), ...(answer.data ?? [])];
      runInAction(() => (this.items = list));
      // Here >= is used, so a page number beyond the total also ends the list. On page 1 of 2 more
      // can still be loaded.
      return new RefreshResult(list.length > 0, null, (answer.page?.page ?? 0) >= (answer.page?.totalpages ?? 0));
    } catch (e) {
      // A later page that fails keeps the items already shown.
      return failure(e, this.items.length > 0);
    }
  }
}
