// "/fans": the user's fans or follows, searchable by nickname, with one-tap follow and unfollow (through the
// follow sender, which tells the other user by a chat notice and the other pages by their message), and the
// new-fan notices marked read on every refresh. Server calls go through `FansServices`, which tests replace.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed } from '@/app/session/push_msg_info';
import { canFollow, sendFollow, type FollowOutcome } from '@/app/services/follow/follow_sender';
import { followedItems } from '@/app/services/follow/followed_items';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogError } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { MessageApiIml } from '@/interface/message_api_iml';
import { FansType, rowOf, type FansUser } from './fans_rules';

type Json = Record<string, unknown>;

export interface FansPage {
  totalrows?: number;
  page?: number;
  totalpages?: number;
  rows?: number;
}

export interface FansServices {
  list(type: FansType, keyword: string | undefined, page: number): Promise<Json>;
  markRead(): Promise<unknown>;
  changeFollow(row: FansUser, follow: boolean): Promise<FollowOutcome>;
}

const get = { requestType: RequestType.get } as const;

export const defaultFansServices: FansServices = {
  list: async (type, keyword, page) =>
    (await RequestTaskEx.request(type === FansType.fans ? new AccountIml().fansUsers(null, keyword ?? null, page, 20) : new AccountIml().followUsers(keyword ?? null, page, 20), undefined, get)) as Json,
  markRead: () => RequestTaskEx.request(new MessageApiIml().setReadedByType('fans'), undefined, { requestType: RequestType.post }),
  changeFollow: (row, follow) => sendFollow({ userId: row.id, pmwUserId: row.pmwUserId }, follow, { notice: { nickname: row.nickname } }),
};

export class FansController extends Controller {
  type = FansType.fans;
  keyword: string | undefined = undefined;
  rows: FansUser[] = [];
  total = 0;
  page: FansPage | undefined = undefined;
  /** The list's frame, told what a search loaded: it only hears the loads it ran itself. */
  readonly refresh = new RefreshDataController();
  // Each refresh is a new list; an answer to a load begun before it is for a list no longer shown.
  private run = 0;
  private refreshing = false;
  // One follow request per row at a time: a second tap meanwhile sends nothing.
  private readonly pending = new Set<FansUser>();

  constructor(private readonly services: FansServices = defaultFansServices) {
    super();
    makeObservable(this, { type: observable, rows: observableRef, total: observable });
  }

  override onInit(): void {
    this.addSubscription(LoginDataManager.instance.subscribe(PushMsgFollowed).listen((m) => this.onFollowed(m)));
  }

  setType(type: FansType): void {
    runInAction(() => (this.type = type));
  }

  onFollowed(m: PushMsgFollowed): void {
    const rows = followedItems(this.rows, m, (r) => r, (r, followed) => ({ ...r, followed: followed ? 1 : 0 }));
    if (rows !== this.rows) runInAction(() => (this.rows = rows));
  }

  requestDtata = async (isRefresh: boolean): Promise<RefreshResult> => {
    // A further page asked while the first is on its way would count from the list before it.
    if (!isRefresh && this.refreshing) return new RefreshResult(true, null, false);
    const run = isRefresh ? ++this.run : this.run;
    if (isRefresh) this.refreshing = true;
    const page = isRefresh ? 1 : (this.page?.page ?? 0) + 1;
    const type = this.type;
    try {
      const answer = await this.services.list(type, this.keyword, page);
      if (run !== this.run) return new RefreshResult(true, null, false);
      const paging = (answer.page && typeof answer.page === 'object' ? answer.page : {}) as FansPage;
      const got = (Array.isArray(answer.data) ? answer.data : []).map((item) => rowOf(type, (item ?? {}) as Json));
      this.page = paging;
      runInAction(() => {
        this.rows = isRefresh ? got : [...this.rows, ...got];
        this.total = Number(paging.totalrows ?? 0) || 0;
      });
      if (isRefresh) void this.makeReaded();
      return new RefreshResult(this.rows.length > 0, null, !((paging.page ?? 0) < (paging.totalpages ?? 0)));
    } catch (e) {
      if (run !== this.run) return new RefreshResult(true, null, false);
      void EasyLoading.showToast(e instanceof RequestExpection && e.message ? e.message : '数据错误');
      return new RefreshResult(false, null, false, true);
    } finally {
      if (isRefresh && run === this.run) this.refreshing = false;
    }
  };

  async makeReaded(): Promise<void> {
    try {
      await this.services.markRead();
    } catch (e) {
      LogError(`makeReaded ${String(e)}`);
    }
  }

  updateKeyWord(text: string | null | undefined): void {
    this.keyword = text ?? undefined;
    runInAction(() => {
      this.rows = [];
      this.total = 0;
    });
    void this.requestDtata(true).then((r) => this.refresh.updateRefreshState(r));
  }

  isPending(row: FansUser): boolean {
    return this.pending.has(row);
  }

  async changeFollow(row: FansUser, follow: boolean): Promise<void> {
    if (!canFollow({ userId: row.id, pmwUserId: row.pmwUserId })) {
      void EasyLoading.showToast('数据错误');
      return;
    }
    if (this.pending.has(row)) return;
    this.pending.add(row);
    let outcome: FollowOutcome;
    try {
      outcome = await this.services.changeFollow(row, follow);
    } finally {
      this.pending.delete(row);
    }
    if (outcome.kind !== 'done') void EasyLoading.showToast(outcome.message || '失败');
    if (outcome.kind === 'failed') return;
    const i = this.rows.indexOf(row);
    if (i < 0) return;
    const next = [...this.rows];
    next[i] = { ...row, followed: outcome.followed ? 1 : 0 };
    runInAction(() => (this.rows = next));
  }

  userHeader(row: FansUser): void {
    void RoutesEx.openUsers({ userId: String(row.id ?? '') });
  }
}
