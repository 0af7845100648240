// "/create-class-group/class-member-list": a class's members ten a page, each with follow ("好友") or, once
// followed, "发消息". One follow request per row at a time; the follow sender announces it to the other pages.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { ClassGroupApiIml } from '@/interface/class_group_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed } from '@/app/session/push_msg_info';
import { followedItems } from '@/app/services/follow/followed_items';
import { sendFollow, type FollowOutcome } from '@/app/services/follow/follow_sender';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ClassMemberEntity, type ClassMemberData } from '@/app/model/class_group/my_class_entity';

export interface ClassMemberApi {
  members: (id: number, page: number) => Promise<ClassMemberEntity>;
  follow: (userId: string) => Promise<FollowOutcome>;
}

const defaultApi: ClassMemberApi = {
  members: async (id, page) => (await RequestTaskEx.request(new ClassGroupApiIml().munUserList(id, page), ClassMemberEntity, { requestType: RequestType.get })) as ClassMemberEntity,
  follow: (userId) => sendFollow({ userId }, true),
};

/** The monitor's badge: `identity` is the number 3. */
export const isMonitor = (m: Pick<ClassMemberData, 'identity'>) => m.identity === 3;

export class ClassMemberListController extends Controller {
  members: ClassMemberData[] = [];
  page = 1;
  classId: string | undefined = undefined;
  className = '';
  /** Rows whose follow request is under way. */
  following = new Set<string>();

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, private readonly api: ClassMemberApi = defaultApi) {
    super();
    makeObservable(this, { members: observableRef, className: observable, following: observable });
  }

  override onInit(): void {
    super.onInit();
    if (this.parameters.groupId !== undefined) this.classId = this.parameters.groupId;
    if (this.parameters.groupName !== undefined) this.className = this.parameters.groupName;
    // Follows from other pages (a member's works, a circle video) turn the rows here too.
    this.addSubscription(LoginDataManager.instance.subscribe(PushMsgFollowed).listen((m) => this.followed(m)));
  }

  override onReady(): void {
    super.onReady();
    void TrackerPoint(TrackerConfig.classMemberListExposure);
  }

  readonly requestMemberlistRefreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const id = /^\d{1,12}$/.test(this.classId?.trim() ?? '') ? Number(this.classId!.trim()) : NaN;
      if (Number.isNaN(id)) throw new Error('FormatException: 班级不存在');
      const answer = await this.api.members(id, page);
      if (!answer.page) throw new Error('服务器返回异常');
      const data = answer.data ?? [];
      runInAction(() => (this.members = isRefresh ? data : [...this.members, ...data]));
      this.page = page;
      return new RefreshResult(true, null, (answer.page.page ?? 0) >= (answer.page.totalpages ?? 0));
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? null, false, true);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  };

  /** A follow turns the member's row to "发消息", an unfollow back to "好友". */
  private followed(m: PushMsgFollowed): void {
    const members = followedItems(this.members, m, (r) => r, (r, followed) => ({ ...r, followed: followed ? 1 : 0 }));
    if (members !== this.members) runInAction(() => (this.members = members));
  }

  async followAction(userId: string): Promise<void> {
    // A second tap while the request runs would follow twice.
    if (this.following.has(userId)) return;
    runInAction(() => this.following.add(userId));
    try {
      // A failure leaves the row as it was; the user can tap again.
      if ((await this.api.follow(userId)).kind !== 'failed') this.followed(new PushMsgFollowed(true, undefined, userId));
    } finally {
      runInAction(() => this.following.delete(userId));
    }
  }
}
