// The invitation home ("/invaite-friends-gifts"): the page info (points, invitation rewards, gift, ticker, partner
// mode), loaded once per opening without holding the list back, and the course columns to exchange, four a page.
// The title bar fades in with the scroll ratio.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogVerbose } from '@/app/utils/log_util';
import { InviteEarnPointsEntity, type InviteEarnPointsResult } from '@/app/model/mall/invite_earn_points_entity';
import { MallActivityEntity, type MallActivityData } from '@/app/model/mall/mall_activity_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { toastLoadError } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';
import { pointsNextPage, pointsNoMore } from '@/app/modules/mall/rewards_mall/rewards_rules';
import { giftDescOf, scrollRatio } from '../invaite_rules';

/**
 * The page size sent with each column request; the test builds its full pages from it too.
 */
export const COURSE_ROWS = 4;

/** The session user's invitation summary; a failure is only logged and gives none. */
export async function loadInvitePageInfo(): Promise<InviteEarnPointsResult | undefined> {
  try {
    // The id falls back from the user info to the account's user and then to 0, so without a
    // session user the request still goes out, with 0.
    const userId = Number(LoginDataManager.instance.userInfo?.id ?? LoginDataManager.instance.account?.user?.id ?? 0);
    const answer = (await RequestTaskEx.request(new WalletApiIml().invitePageInfo(userId), InviteEarnPointsEntity, { requestType: RequestType.get })) as InviteEarnPointsEntity;
    return answer.result ?? undefined;
  } catch (e) {
    LogVerbose(e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * The paging position lives in lastCoursePage, which is not observable because no rendering hangs
 * on it. The courses and the page info are observed by reference, so they must be replaced, not
 * changed in place.
 */
export class InvaiteFriendsGiftsController extends Controller {
  courses: MallActivityData[] = [];
  lastCoursePage: MallActivityEntity | undefined = undefined;
  pageInfo: InviteEarnPointsResult | undefined = undefined;
  ratio = 0;

  constructor(private readonly api = new MallApiIml()) {
    super();
    makeObservable(this, { courses: observableRef, pageInfo: observableRef, ratio: observable });
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    // Works on a copy: the new array is what observers notice, and a failed request leaves the
    // shown list as it was.
    const list: MallActivityData[] = isRefresh ? [] : [...this.courses];
    if (isRefresh) {
      // Must be cleared before the request below is built, since the next page number is worked
      // out from it; with undefined the paging starts at page 1.
      this.lastCoursePage = undefined;
      // Not awaited, and it needs no catch here because loadInvitePageInfo handles a failed
      // request itself.
      void this.loadPageInfo();
    }
    try {
      const answer = (await RequestTaskEx.request(this.api.activitys(pointsNextPage(this.lastCoursePage?.page), COURSE_ROWS), MallActivityEntity, {
        requestType: RequestType.get,
      })) as MallActivityEntity;
      list.push(...(answer.data ?? []));
      runInAction(() => (this.courses = list));
      // Set only after a successful answer: if page 2 fails, this still holds page 1 and the next
      // call asks for page 2 again.
      this.lastCoursePage = answer;
      return new RefreshResult(this.courses.length > 0, null, pointsNoMore(answer.page));
    } catch (e) {
      toastLoadError(e);
      // Reports data even when nothing is loaded yet, so a failure does not pass for an empty
      // list, and leaves the paging open for another try.
      return new RefreshResult(true, null, false);
    }
  };

  private async loadPageInfo(): Promise<void> {
    // A failed load arrives as undefined and also replaces the summary of an earlier refresh.
    const info = await loadInvitePageInfo();
    runInAction(() => (this.pageInfo = info));
  }

  readonly _scrollviewUpdate = (offset: number): void => {
    const r = scrollRatio(offset, 0);
    // Scroll events that leave the ratio unchanged start no action.
    if (r !== this.ratio) runInAction(() => (this.ratio = r));
  };

  /**
   * The summary travels as it stands, so it is undefined if the tap comes before it has loaded.
   */
  openRecords(): void {
    void appNavigator.toNamed('/invaite-friends-gifts/invaite-friends-gifts-record', { arguments: this.pageInfo });
  }

  /**
   * The share page takes its argument as the description when it is a string and otherwise uses
   * its default text.
   */
  openShare(): void {
    void appNavigator.toNamed('/invaite-friends-gifts/invaite-friends-gifts-share', { arguments: giftDescOf(this.pageInfo) });
  }

  openPartner(): void {
    void appNavigator.toNamed('/invaite-friends-gifts/invaite-transaction-record');
  }

  /**
   * The id goes as text in the route parameters, '0' when it is missing, and the whole course
   * travels along as JSON.
   */
  openCourse(course: MallActivityData): void {
    void appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters: { id: String(course.id ?? 0) }, arguments: course.toJSON() });
  }
}
