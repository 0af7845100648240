// "/rewards-mall" (积分中心): the points balance, the first tasks, the seven-day check-in card and the columns to
// exchange in pages of 20. A refresh reloads the points and the check-in days without waiting for them, then the
// task groups and the first column page.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RewardsCheckIn } from '@/app/components/rewards/rewards_check_in';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { checkedInOn, MallCheckListEntity, type MallCheckListData } from '@/app/model/mall/mall_check_list_entity';
import { MallTasksEntity, type MallTasksData } from '@/app/model/mall/mall_tasks_entity';
import { MallActivityEntity, type MallActivityData, type MallActivityPage } from '@/app/model/mall/mall_activity_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { copyRecord } from '@/json/record';
import { MallApiIml } from '@/interface/mall_api_iml';
import { toastLoadError } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';
import { updatePoints } from '../points_api';
import { pointsNextPage, pointsNoMore } from '../rewards_rules';
import { chinaWall } from '@/app/services/clock_service';

/**
 * Sent with every column request made through loadColumnsInto, so a change here alters the
 * exchange page's paging as well as this one's.
 */
export const COLUMN_ROWS = 20;

/** "yyyy-MM-dd" of the China day of a time. */
export function dayText(at: Date): string {
  // The fields are read with the local getters below, so chinaWall has to return a Date whose
  // local fields show China's clock. A time of 16:30 UTC already belongs to the next day here, as
  // China is eight hours ahead.
  const d = chinaWall(at);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so January needs the + 1 to come out as "01".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The columns a points list holds and the paging record of its last page. */
export interface ColumnPages {
  columns: MallActivityData[];
  /**
   * Undefined before the first page and again once a refresh has begun.
   */
  columnPage: MallActivityPage | undefined;
}

/** Loads the page after `into`'s last one and sets its columns to `list` with that page appended. */
export async function loadColumnsInto(into: ColumnPages, api: MallApiIml, list: MallActivityData[]): Promise<void> {
  // The page to ask for comes from the record held at this moment, so a refresh has to clear
  // columnPage before calling. If the request throws, neither the list nor the paging record has
  // been touched, and the caller handles the error.
  const answer = (await RequestTaskEx.request(api.activitys(pointsNextPage(into.columnPage), COLUMN_ROWS), MallActivityEntity, { requestType: RequestType.get })) as MallActivityEntity;
  list.push(...(answer.data ?? []));
  into.columnPage = answer.page ?? undefined;
  // Code after an await runs outside the caller's action, so the write needs its own. The array
  // must be a new one, not the one already held, because the columns are observed by reference: 20
  // held rows copied and 20 loaded make a new array of 40.
  runInAction(() => (into.columns = list));
}

/**
 * Has the two fields of ColumnPages, which is why it can pass itself to loadColumnsInto.
 */
export class RewardsMallController extends Controller {
  checkDays: MallCheckListData[] = [];
  checkedToday = false;
  taskGroups: MallTasksData[] = [];
  columns: MallActivityData[] = [];
  columnPage: MallActivityPage | undefined = undefined;

  constructor(private readonly api = new MallApiIml()) {
    super();
    // With observableRef only a replaced array is noticed; pushing into one or changing a row
    // redraws nothing. columnPage is left out because it only steers the loading.
    makeObservable(this, { checkDays: observableRef, checkedToday: observable, taskGroups: observableRef, columns: observableRef });
  }

  /**
   * An arrow property, so it can be handed to a list frame as its loader without losing "this".
   */
  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    // A refresh builds from nothing while the old columns stay on screen until the new page is in;
    // a next page builds on a copy.
    const list: MallActivityData[] = isRefresh ? [] : [...this.columns];
    if (isRefresh) this.columnPage = undefined;
    try {
      if (isRefresh) {
        // Needs no catch here, since updatePoints handles its own failure.
        void updatePoints(this.api);
        // The check-in days have their own catch, so their failure neither shows a message nor
        // stops the tasks and columns.
        void RequestTaskEx.request(this.api.checkin(), MallCheckListEntity, { requestType: RequestType.get })
          .then((answer) => this._updateCheckList((answer as MallCheckListEntity).data ?? undefined))
          .catch(() => undefined);
        const tasks = (await RequestTaskEx.request(this.api.taskList(), MallTasksEntity, { requestType: RequestType.get })) as MallTasksEntity;
        runInAction(() => (this.taskGroups = tasks.data ?? []));
      }
      await loadColumnsInto(this, this.api, list);
    } catch (e) {
      toastLoadError(e);
    }
    // Reached after a failure too, so the loader does not reject; held columns still count as
    // data.
    return new RefreshResult(this.columns.length > 0, null, pointsNoMore(this.columnPage));
  };

  /**
   * The days and the flag change in one action, so no view sees new days with the old flag.
   * Missing days become an empty list.
   */
  _updateCheckList(days: MallCheckListData[] | undefined): void {
    runInAction(() => {
      this.checkDays = days ?? [];
      // Today comes from the session's time and not directly from the device's clock.
      this.checkedToday = checkedInOn(this.checkDays, dayText(LoginDataManager.instance.dateTime));
    });
  }

  /**
   * The order matters: the answer is checked, the balance reloaded, the day marked, and only then
   * the reward shown.
   */
  readonly checkInAction = async (): Promise<void> => {
    void TrackerPoint(TrackerConfig.mallCheckInClick);
    let answer: Record<string, unknown>;
    try {
      answer = (await RequestTaskEx.request(this.api.checkin(), JsonTypes.map, { requestType: RequestType.post })) as Record<string, unknown>;
    } catch (e) {
      toastLoadError(e);
      return;
    }
    const data = (answer.data ?? {}) as Record<string, unknown>;
    const markDate = typeof data.markDate === 'string' ? data.markDate : undefined;
    // Anything unusable becomes 0: "5.7" gives 5, null gives 0, and "abc" gives NaN, which the
    // last step turns into 0.
    const integralNum = Math.trunc(Number(data.integralNum ?? 0)) || 0;
    // The marked date is the proof of success; an answer without it ends here, before any state
    // changes.
    if (!markDate) {
      void EasyLoading.showToast('签到失败');
      return;
    }
    // Awaited so the new balance is asked for before the reward appears; a failed reload does not
    // throw and so does not stop the rest.
    await updatePoints(this.api);
    // Looked up after the await, because a refresh may have replaced the days meanwhile; a date
    // not in the list gives -1 and marks nothing.
    const index = this.checkDays.findIndex((d) => d.markDate === markDate);
    if (index >= 0) {
      runInAction(() => {
        // Both the array and the day are copied, so the change arrives as a new reference and the
        // old list is not edited.
        const days = [...this.checkDays];
        const day = copyRecord(days[index]!);
        day.check = true;
        days[index] = day;
        this.checkDays = days;
        this.checkedToday = true;
      });
    }
    void TrackerPoint(TrackerConfig.toastCheckInlick, { param: { checkInfo: JSON.stringify(answer) } });
    void RewardsCheckIn.show(integralNum);
    // The check-in is one of the tasks shown below: their states are read again, so it shows done at once.
    void RequestTaskEx.request(this.api.taskList(), MallTasksEntity, { requestType: RequestType.get })
      .then((tasks) => runInAction(() => (this.taskGroups = (tasks as MallTasksEntity).data ?? [])))
      .catch(() => undefined);
  };

  toTaskList(): void {
    void TrackerPoint(TrackerConfig.mallTaskGroupClick);
    // The groups already loaded go along as arguments, so this page passes on an empty list if
    // they are not in yet.
    void appNavigator.toNamed('/rewards-task-list', { arguments: this.taskGroups });
  }

  pointsDetailPage(): void {
    void appNavigator.toNamed('/rewards-mall/points-detail');
    void TrackerPoint(TrackerConfig.mallDetailClick);
  }

  medalDetailPage(): void {
    void appNavigator.toNamed('/achieve');
    void TrackerPoint(TrackerConfig.mallDetailMedia);
  }
}
