// "我的打卡": the user's past check-ins, 20 a page, as a two-column grid whose tiles open that day's card.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { MallApiIml } from '@/interface/mall_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError } from '@/app/utils/log_util';
import { MallRecordHistoryEntity, type MallRecordHistoryData, type MallRecordHistoryPage } from '@/app/model/mall/mall_record_history_entity';
import { punchCardCheckIn } from './punch_card_entry';

/** The tile's second line: "singer | N人参与", the singer left out when absent or "-". */
export function historyParticipants(singer: string | null | undefined, drawingCount: number | null | undefined): string {
  const who = singer && singer !== '-' ? singer : '';
  return `${who ? `${who} | ` : ''}${drawingCount ?? 0}人参与`;
}

function noMoreOf(page: MallRecordHistoryPage | undefined): boolean {
  // Missing numbers count as 0, so without a paging block 0 ≥ 0 ends the list. Page 2 of 3 goes
  // on; page 3 of 3 stops.
  return (page?.page ?? 0) >= (page?.totalpages ?? 0);
}

/**
 * refreshData gathers rows in a separate list and assigns it to records only on success, so a
 * failed load never shows a half-built list. page is not observable; it only drives the next
 * request.
 */
export class PunchHistoryController extends Controller {
  records: MallRecordHistoryData[] = [];
  page: MallRecordHistoryPage | undefined = undefined;

  constructor(private readonly api = new MallApiIml()) {
    super();
    makeObservable(this, { records: observableRef });
  }

  readonly refreshData = async (isFirst: boolean): Promise<RefreshResult> => {
    const list = isFirst ? [] : [...this.records];
    // Dropped before the request, so a pull-down asks for page 1 and, if it fails, the next load
    // starts from page 1 too.
    if (isFirst) this.page = undefined;
    const n = this.page?.page ?? 0;
    try {
      // A missing or non-numeric id is sent as 0, since NaN || 0 is 0.
      const userId = Number(LoginDataManager.instance.userInfo?.id ?? 0) || 0;
      const answer = await RequestTaskEx.request(this.api.recordPunch(userId, n + 1), MallRecordHistoryEntity, { requestType: RequestType.get });
      list.push(...(answer.data ?? []));
      this.page = answer.page ?? undefined;
      // Code after an await is outside any MobX action, so the assignment needs its own.
      runInAction(() => (this.records = list));
      return new RefreshResult(true, null, noMoreOf(this.page));
    } catch (e) {
      if (e instanceof RequestExpection) {
        // A request error without a message stays silent: no toast and no log entry.
        if (e.message) EasyLoading.showToast(e.message);
      } else {
        LogError(e);
        EasyLoading.showToast(e instanceof Error ? e.message : String(e));
      }
      return new RefreshResult(this.records.length > 0, null, noMoreOf(this.page), true);
    }
  };

  /** The card being opened: a quick second tap opens no second card. */
  private opening: Promise<unknown> | undefined;

  openRecord(record: MallRecordHistoryData): void {
    // An ignored tap also sends no click event.
    if (this.opening) return;
    this.opening = punchCardCheckIn({ targetId: record.id ?? undefined })
      .catch((e: unknown) => LogError(e))
      .finally(() => (this.opening = undefined));
    // A tracking failure is swallowed, so it cannot disturb the opening.
    void TrackerPoint(TrackerConfig.punchHistoryItemClick, { param: { id: String(record.id ?? '') } }).catch(() => undefined);
  }
}
