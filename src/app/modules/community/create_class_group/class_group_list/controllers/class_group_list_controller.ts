// "/create-class-group/class-group-list" ("班级群"): the classes the user belongs to, ten a page, and, once per
// opening, the incentive reward of a class that reached its member count. A claim is sent once at a time, and
// after "领取成功" the button stays off, so a second tap claims nothing.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { ClassGroupApiIml } from '@/interface/class_group_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ClassGroupEntity, type ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { MunIncentiveEntity } from '@/app/model/class_group/mun_incentive_entity';
import { LogVerbose } from '@/app/utils/log_util';

/**
 * The server calls, navigation, toast and dialog the controller needs, passed in so that a test
 * can replace them. Tracker points and logging do not go through here.
 */
export interface ClassGroupListApi {
  munJoined: (page: number) => Promise<ClassGroupEntity>;
  munIncentive: () => Promise<MunIncentiveEntity>;
  receive: (taskId: number, targetId: number) => Promise<MunIncentiveEntity>;
  open: (route: string, parameters?: Record<string, string>) => Promise<unknown>;
  toast: (message: string) => void;
  /** Shows the reward dialog; resolves when it closes. */
  showAward: (c: ClassGroupListController) => Promise<unknown>;
}

export const classGroupListApi: ClassGroupListApi = {
  munJoined: async (page) => (await RequestTaskEx.request(new ClassGroupApiIml().munJoined(page), ClassGroupEntity, { requestType: RequestType.get })) as ClassGroupEntity,
  munIncentive: async () => (await RequestTaskEx.request(new MallApiIml().munIncentive(), MunIncentiveEntity, { requestType: RequestType.get })) as MunIncentiveEntity,
  receive: async (taskId, targetId) => (await RequestTaskEx.request(new MallApiIml().munIncentiveReceive(taskId, targetId), MunIncentiveEntity, { requestType: RequestType.post })) as MunIncentiveEntity,
  open: (route, parameters) => appNavigator.toNamed(route, parameters ? { parameters } : {}),
  toast: (message) => void EasyLoading.showToast(message),
  // Imported at call time, so this controller does not load the dialog's module until there is a
  // reward to show.
  showAward: async (c) => (await import('../views/member_award_dialog')).showMemberAwardDialog(c),
};

/**
 * Each text is a fallback of its own, used when the answer lacks the number for that line.
 */
export const DEFAULT_AWARD = { members: '恭喜您创建群组已达到25人', points: '获得2000积分' } as const;

export interface AwardDialog { members: string; points: string; taskId: number; targetId: number }

/** The reward dialog of an incentive answer: only a code-200 answer whose record names a task opens it. */
export function awardDialogOf(answer: MunIncentiveEntity | undefined): AwardDialog | undefined {
  // With any other code the record is ignored, even when it is complete.
  const data = answer?.code === 200 ? answer.data : undefined;
  if (data?.integral?.taskId == null) return undefined;
  // The lines fall back separately: `userNum` 45 without `integralNum` gives the 45 text above the
  // default points text. The loose null test covers null and undefined but keeps a 0 as a real
  // number. A missing class gives `targetId` 0.
  const userNum = data.mun?.userNum;
  const points = data.task?.integralNum;
  return {
    members: userNum == null ? DEFAULT_AWARD.members : `恭喜您创建群组已达到${userNum}人`,
    points: points == null ? DEFAULT_AWARD.points : `获得${points}积分`,
    taskId: data.integral.taskId,
    targetId: data.mun?.id ?? 0,
  };
}

/**
 * Goes from 'idle' to 'claiming' and then to 'claimed' on a grant, or back to 'idle' on a refusal
 * or an error. Nothing in the controller leaves 'claimed', so it lasts as long as the controller
 * does.
 */
export type ClaimState = 'idle' | 'claiming' | 'claimed';

/**
 * Two independent flows share this object: the paged list, driven by the refresh widget, and the
 * reward, which starts in `onReady`. A failure in one does not touch the state of the other.
 */
export class ClassGroupListController extends Controller {
  /**
   * Observed by reference, so a change must assign a new array; pushing into the old one would not
   * redraw the rows.
   */
  groupList: ClassGroupData[] = [];
  /**
   * The last page that loaded. It moves only after an answer has arrived, so a failed load of page
   * 3 leaves 2 here and the next attempt asks for 3 again.
   */
  page = 1;
  award: AwardDialog | undefined = undefined;
  claim: ClaimState = 'idle';
  readonly refreshController = new RefreshDataController();

  constructor(private readonly api: ClassGroupListApi = classGroupListApi) {
    super();
    makeObservable(this, { groupList: observableRef, award: observableRef, claim: observable });
  }

  override onReady(): void {
    super.onReady();
    void TrackerPoint(TrackerConfig.classGroupListExposure);
    void this.requestMunIncentive();
  }

  /**
   * An arrow property, because the view hands it to the refresh widget without its object and
   * `this` must still hold. It doesn't throw for a failed request: the error becomes a
   * `RefreshResult`, and the rows already shown stay.
   */
  readonly requestGrouplistRefreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.api.munJoined(page);
      const more = answer.data ?? [];
      runInAction(() => (this.groupList = isRefresh ? more : [...this.groupList, ...more]));
      this.page = page;
      // Without a page block the list is taken as whole.
      const p = answer.page;
      // Page 3 of 3 ends the list, page 2 of 3 does not.
      return new RefreshResult(true, null, p?.pageNum == null || p.pages == null || p.pageNum >= p.pages);
    } catch (e) {
      // A `RequestExpection` still reports `hasData` as true, any other error reports it as false.
      // Neither marks the end of the list.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false, true);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  };

  async requestMunIncentive(): Promise<void> {
    try {
      const award = awardDialogOf(await this.api.munIncentive());
      if (!award) return;
      // Must come before `showAward`: the dialog reads `award` from this controller and draws
      // nothing without it.
      runInAction(() => (this.award = award));
      void TrackerPoint(TrackerConfig.awardScoreExposure);
      void this.api.showAward(this);
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  /** "立即领取": one claim at a time; once granted the dialog's button stays off and the mall opens a second later. */
  async onReceive(): Promise<void> {
    const award = this.award;
    if (!award || this.claim !== 'idle') return;
    // Set before the first await, so a second tap finds the state changed even before the request
    // has gone out.
    runInAction(() => (this.claim = 'claiming'));
    // Starts as false so that a thrown error and an answer other than 200 take the same way back
    // to 'idle'.
    let granted = false;
    try {
      granted = (await this.api.receive(award.taskId, award.targetId)).code === 200;
    } catch (e) {
      LogVerbose(String(e));
    }
    runInAction(() => (this.claim = granted ? 'claimed' : 'idle'));
    if (!granted) return;
    this.api.toast('领取成功');
    this.setTimeout(() => void this.api.open('/rewards-mall'), 1000);
  }

  onOtherTasks(): void {
    void this.api.open('/rewards-mall');
  }

  /**
   * Waits for the result the opened page returns. Only a strict `true` reloads the list from page
   * 1; going back without creating a class leaves it as it is. The refresh widget did not start
   * this load, so its result is handed over through `refreshController`.
   */
  async createClassGroup(): Promise<void> {
    const created = await this.api.open('/create-class-group');
    if (created === true) this.refreshController.updateRefreshState(await this.requestGrouplistRefreshData(true));
    void TrackerPoint(TrackerConfig.createClassFromClassGroupClick);
  }

  /**
   * Route parameters are strings: class 501 travels as '501', and the member list turns it back
   * into a number before its request.
   */
  openMembers(g: ClassGroupData): void {
    void TrackerPoint(TrackerConfig.classGroupCellClick);
    void this.api.open('/create-class-group/class-member-list', { groupId: String(g.id ?? 0), groupName: g.name ?? '' });
  }
}
