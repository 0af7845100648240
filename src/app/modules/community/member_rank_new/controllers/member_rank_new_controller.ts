// "/member-rank-new" ("成员排行榜"): a class's first ten members by the week's or the day's points, the class's
// summary once, and the invitation. Only the newest of overlapping list loads fills the list.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { HomeApiIml } from '@/interface/home_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { NewestLoad } from '@/app/components/refresh/newest_load';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { ClassRankingType } from '@/app/components/class_top_ranking/class_top_ranking';
import { ClassMemberNewEntity, ClassMemberV2Entity, type ClassMemberNewData } from '@/app/model/class_group/my_class_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';

/**
 * The requests the controller needs, passed in so that tests can replace them. A week of true is
 * sent as 1 and the day as 0.
 */
export interface MemberRankApi {
  summary: (munId: number, week: boolean) => Promise<ClassMemberV2Entity>;
  members: (munId: number, page: number, week: boolean) => Promise<ClassMemberNewEntity>;
}

const get = { requestType: RequestType.get } as const;
const memberRankApi: MemberRankApi = {
  summary: async (munId, week) => (await RequestTaskEx.request(new HomeApiIml().munUsersV2(munId, week ? 1 : 0), ClassMemberV2Entity, get)) as ClassMemberV2Entity,
  members: async (munId, page, week) => (await RequestTaskEx.request(new HomeApiIml().munUsers(munId, page, week ? 1 : 0), ClassMemberNewEntity, get)) as ClassMemberNewEntity,
};

export { invitationLink, invitationText } from '@/app/modules/community/create_class_group/widgets/class_invitation';

export class MemberRankNewController extends Controller {
  /**
   * 0 stands for no class: the list then stays empty and sends no request.
   */
  classId = 0;
  className = '我的班级';
  memberList: ClassMemberNewData[] = [];
  page = 1;
  rankType = ClassRankingType.week;
  summary: ClassMemberV2Entity | undefined = undefined;
  /**
   * Shared by every list load, from the page's refresh and from changeType alike, so that they can
   * supersede one another.
   */
  private readonly loads = new NewestLoad<RefreshResult>();

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, private readonly api: MemberRankApi = memberRankApi) {
    super();
    // The list and the summary are watched by reference only. They must be replaced to redraw the
    // page; pushing into the list would go unnoticed.
    makeObservable(this, { memberList: observableRef, rankType: observable, summary: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const id = this.parameters.groupId;
    // Accepts one to twelve digits after trimming, so " 501 " gives 501 while "abc", "-5" or a
    // longer number gives 0. The limit keeps the value within exact integers.
    if (id !== undefined) this.classId = /^\d{1,12}$/.test(id.trim()) ? Number(id.trim()) : 0;
    if (this.parameters.name !== undefined) this.className = this.parameters.name;
  }

  override onReady(): void {
    super.onReady();
    void this.findMunUsersV2();
  }

  /**
   * A failure is only logged and leaves the summary as it was, so the list does not depend on it.
   * changeType does not ask for it again.
   */
  async findMunUsersV2(): Promise<void> {
    try {
      const answer = await this.api.summary(this.classId, this.rankType === ClassRankingType.week);
      LogVerbose(JSON.stringify(ClassMemberV2Entity.toJson(answer)));
      runInAction(() => (this.summary = answer));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  /**
   * An arrow field, so it keeps its controller when handed over as a bare callback.
   */
  readonly requestMemberlistRefreshData = (isRefresh: boolean): Promise<RefreshResult> =>
    this.loads.start(async (isNewest, newest) => {
      if (this.classId === 0) return new RefreshResult(false, '', false);
      try {
        const answer = await this.api.members(this.classId, this.page, this.rankType === ClassRankingType.week);
        // Checked after the wait, since the type may have been switched meanwhile. A superseded
        // load leaves the list alone and returns the newest load's result to its caller.
        if (!isNewest()) return newest();
        const list = answer.data ?? [];
        runInAction(() => (this.memberList = isRefresh ? list : [...this.memberList, ...list]));
        this.page = isRefresh ? 1 : this.page + 1;
        return new RefreshResult(this.memberList.length > 0, null, true);
      } catch (e) {
        // A late failure of a superseded load is dropped too, so it cannot show an error over a
        // good list.
        if (!isNewest()) return newest();
        if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false);
        LogError(e);
        return new RefreshResult(false, String(e), false);
      }
    });

  /**
   * The type is set first because the load reads it when it builds its request. Choosing the
   * present type again also reloads.
   */
  changeType(t: ClassRankingType): void {
    runInAction(() => (this.rankType = t));
    void this.requestMemberlistRefreshData(true);
  }

  toClassMembers(): void {
    void appNavigator.toNamed('/create-class-group/class-member-list', { parameters: { groupId: String(this.classId), groupName: this.className } });
  }

  /**
   * Without the undefined check, a visitor with no user info would match a member that has no
   * userId.
   */
  isOwn(m: ClassMemberNewData): boolean {
    const me = LoginDataManager.instance.userInfo?.id;
    return me !== undefined && m.userId === me;
  }

  /**
   * Needs only the id and name set in onInit, so it works before the list or the summary has
   * arrived.
   */
  async inviteFriend(): Promise<void> {
    const { shareClassInvitation } = await import('@/app/modules/community/create_class_group/widgets/class_invitation');
    await shareClassInvitation(this.classId, this.className);
  }
}
