// One check-in run: the windows the server sets, the window open now and its activity, the check-in call, the
// stored record with its card detail, the draw of today's recording, the success dialog, and the morning and
// night summary the home and make-up pages show. The card page keeps the run it was opened with.
import { RequestType } from '@/http/request_task';
import { RequestExpection } from '@/http/request_expection';
import { RequestTaskEx } from '@/http/request_task_ex';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogError } from '@/app/utils/log_util';
import { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import {
  DailyCheckHistoryEntity,
  DailyCheckinData,
  DailyCheckinEntity,
  DailyCheckTimesEntity,
  DailyRecordDetailEntity,
  DailyRecordDetailImgs,
  type DailyCheckTimesTimes,
} from '@/app/model/punch/daily_checkin_entity';
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { PunchCheckAi } from './punch_check_ai';
import { chinaWall } from '@/app/services/clock_service';

/**
 * Exactly 24 hours. China keeps no daylight saving time, so taking this off a moment there lands
 * on the same clock time one calendar day earlier.
 */
const DAY_MS = 86_400_000;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Which of the day's two check-ins are done; the home page relies on this order. */
export enum FillCheckType {
  none,
  moring,
  night,
  all,
}

/**
 * Read-only summary built by loadAllCheckInfo. The dates, flags and activities of both check-ins
 * travel together, so a page can show either one without another request.
 */
export class FillCheckInfo {
  /**
   * The arguments are positional, with night before morning for the dates and flags but not for
   * the activity ids. Two swapped values of the same type would still compile.
   */
  constructor(
    readonly nightDate: string,
    readonly moringDate: string,
    readonly nightCheck: boolean,
    readonly moringCheck: boolean,
    readonly moringActivityId: number | undefined,
    readonly currentTime: DailyCheckTimesTimes | undefined,
    readonly nightActivityId: number | undefined,
    readonly nightActivity: DailyActivityEntity | undefined,
    readonly moringActivity: DailyActivityEntity | undefined,
  ) {}

  /**
   * Replaces only the two flags. The copy shares the same activity objects, and checkType reads
   * those, not the flags.
   */
  copyWith({ moringCheck, nightCheck }: { moringCheck?: boolean; nightCheck?: boolean } = {}): FillCheckInfo {
    // ?? lets an explicit false replace a true flag, while an omitted flag keeps its old value.
    return new FillCheckInfo(this.nightDate, this.moringDate, nightCheck ?? this.nightCheck, moringCheck ?? this.moringCheck,
      this.moringActivityId, this.currentTime, this.nightActivityId, this.nightActivity, this.moringActivity);
  }

  get checkType(): FillCheckType {
    // Only undefined and null mean "not done", so a record with id 0 still counts.
    const m = this.moringActivity?.data?.record?.id !== undefined && this.moringActivity?.data?.record?.id !== null;
    const n = this.nightActivity?.data?.record?.id !== undefined && this.nightActivity?.data?.record?.id !== null;
    return m && n ? FillCheckType.all : m ? FillCheckType.moring : n ? FillCheckType.night : FillCheckType.none;
  }
}

/** "07:30" → 450; a text without two parts gives nothing; a part that is not a whole number throws. */
export function windowMinutes(time: string | undefined): number | undefined {
  // The null test is there although the type names only undefined, since parsed JSON can carry
  // null.
  if (time === undefined || time === null) return undefined;
  const parts = time.split(':');
  if (parts.length < 2) return undefined;
  // parseInt alone would read "30x" as 30. The pattern rejects that, but still lets through
  // surrounding spaces and a sign.
  const whole = (p: string) => {
    if (!/^\s*[+-]?\d+\s*$/.test(p)) throw new Error(`window time "${time}" is not a number`);
    return Number.parseInt(p, 10);
  };
  // Parts after the second are ignored: "07:30:15" also gives 7 * 60 + 30 = 450.
  return whole(parts[0]!) * 60 + whole(parts[1]!);
}

/** The open window: start ≤ now < end, the last open one in list order; no wrap past midnight. */
export function openWindow(times: readonly DailyCheckTimesTimes[] | undefined, now: Date): DailyCheckTimesTimes | undefined {
  // Hours and minutes are taken from chinaWall's result, not from now itself, whose getters follow
  // the device's time zone.
  const c = chinaWall(now);
  const minute = c.getHours() * 60 + c.getMinutes();
  let found: DailyCheckTimesTimes | undefined;
  for (const w of times ?? []) {
    const start = windowMinutes(w.start);
    const end = windowMinutes(w.end);
    // A window lacking a start or end is skipped, while a malformed number has already thrown in
    // windowMinutes and ends the whole search.
    if (start === undefined || end === undefined) continue;
    // There is no break, so a later match overwrites an earlier one. At 08:30 (510), with
    // 05:00–09:00 (300–540) and 08:00–10:00 (480–600), the second is returned. A 22:00–02:00
    // window (1320–120) can never match.
    if (start <= minute && minute < end) found = w;
  }
  return found;
}

/** A window's day: now less |date| whole days, as yyyy-MM-dd. */
export function windowDateText(window: DailyCheckTimesTimes | undefined, now: Date): string {
  // Math.abs makes 1 and -1 both mean one day back: at 00:30 on 10 May either gives 05-09. Without
  // a window or a date the result is today.
  const d = chinaWall(now.getTime() - Math.abs(window?.date ?? 0) * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "07:30" read as the decimal 7.3 (the summary's reading); absent counts as "0"; not a number gives nothing. */
function decimalOf(time: string | undefined): number | undefined {
  // Only the first colon is replaced, so "07:30:00" becomes "07.30:00", which is not a number and
  // gives undefined. The result serves only for comparing with whole hours; minutes are not
  // fractions of an hour here.
  const v = Number((time ?? '0').replace(':', '.'));
  return Number.isNaN(v) ? undefined : v;
}

/**
 * The first window that strictly spans eight o'clock, whether or not it is open now. 05:00–09:00
 * fits (5 < 8 < 9), but one starting at 08:00 does not.
 */
export function morningWindow(times: readonly DailyCheckTimesTimes[] | undefined): DailyCheckTimesTimes | undefined {
  return (times ?? []).find((w) => {
    const s = decimalOf(w.start);
    const e = decimalOf(w.end);
    return s !== undefined && e !== undefined && s < 8 && e > 8;
  });
}

/** Before 19:00 the after-midnight window (last night's), from 19:00 tonight's. */
export function nightWindow(times: readonly DailyCheckTimesTimes[] | undefined, now: Date): DailyCheckTimesTimes | undefined {
  const evening = chinaWall(now).getHours() >= 19;
  // At 18:59 a window ending 02:00 fits (2 < 5); from 19:00 one ending 23:59 does (23.59 > 20),
  // but one ending exactly 20:00 does not. A window without an end reads as 0 and so fits before
  // 19:00.
  return (times ?? []).find((w) => {
    const e = decimalOf(w.end);
    return e !== undefined && (evening ? e > 20 : e < 5);
  });
}

/**
 * A plain truth test would take a record with id 0 for a missing one.
 */
const hasId = (r: { id?: number | null } | undefined | null) => r?.id !== undefined && r?.id !== null;

/**
 * State of one run, which takes one of two paths. Without a targetId, startCheckIn finds the open
 * window, loads its activity and posts the check-in; with one, it only reads that stored record
 * and its activity. checkinData, checked and recordDetail are written together in
 * _updateCheckData, so change them there to keep them in step.
 */
export class PunchCheckIn {
  currentTime: DailyCheckTimesTimes | undefined;
  activityDraw: RankingWorkData | undefined;
  onDrawed: ((run: PunchCheckIn) => void) | undefined;
  checked = false;
  targetId: number | undefined;
  activity: DailyActivityEntity | undefined;
  checkinData: DailyCheckinData | undefined;
  recordDetail: DailyRecordDetailEntity | undefined;

  /** The clock the windows are read against; tests give their own. */
  now: () => Date = () => new Date();
  /** The success dialog; the card page module sets the real one when it loads. */
  static showSuccess: (type: number) => void = () => {};
  static showSuccessLoaded = false;

  constructor({ onDrawed, targetId }: { onDrawed?: (run: PunchCheckIn) => void; targetId?: number } = {}) {
    this.onDrawed = onDrawed;
    this.targetId = targetId;
  }

  private get api(): PunchApiIml {
    return new PunchApiIml();
  }

  /** The card's pictures: the record's, else the activity's, else none. */
  get images(): DailyRecordDetailImgs[] {
    const own = this.recordDetail?.imgs;
    // An empty list counts as having no pictures, so the activity's sources are used instead.
    if (own && own.length > 0) return own;
    const sources = this.activity?.data?.sources;
    if (sources) return sources.map((s) => new DailyRecordDetailImgs({ img: s.img }));
    return [];
  }

  getCurrentTime(entity: DailyCheckTimesEntity): DailyCheckTimesTimes | undefined {
    return openWindow(entity.times, this.now());
  }

  getCurrentDateStr(): string {
    // Depends on currentTime, which loadCheckInInfo sets; before that, or with no window open, it
    // gives today.
    return windowDateText(this.currentTime, this.now());
  }

  private async loadTimes(): Promise<DailyCheckTimesEntity> {
    const answer = await RequestTaskEx.request(this.api.times('daily_check_times'), DailyCheckEntity, { requestType: RequestType.post });
    // The setting's value is itself JSON text inside the answer, hence a second parse.
    const value = JSON.parse(answer.data?.value ?? '') as unknown;
    // typeof reports 'object' for null and for arrays too, so both are excluded separately before
    // the cast.
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('daily_check_times is not a JSON object');
    return DailyCheckTimesEntity.fromJson(value as Record<string, unknown>);
  }

  private async _loadCusActity(window: DailyCheckTimesTimes): Promise<DailyActivityEntity | undefined> {
    const type = window.type ?? 0;
    // The day asked for is the window's own: a window open after midnight with a date of 1 asks
    // for yesterday's activity.
    const day = windowDateText(window, this.now());
    // Type 4 asks for the morning activity and 5 for the night one. Any other type, including a
    // missing one read as 0, sends no request.
    const task = type === 4 ? this.api.activityMorning(day) : type === 5 ? this.api.activityNight(day) : undefined;
    if (!task) return undefined;
    return RequestTaskEx.request(task, DailyActivityEntity, { requestType: RequestType.get });
  }

  private async _loadActivity(): Promise<void> {
    if (!this.currentTime) return;
    const a = await this._loadCusActity(this.currentTime);
    // A type without a request leaves the activity already held in place.
    if (a) this.activity = a;
  }

  /**
   * Passing undefined resets the run to "not checked in".
   */
  _updateCheckData(record: DailyCheckinData | undefined): void {
    this.checkinData = record;
    this.checked = record !== undefined;
    const text = record?.imgpath;
    // imgpath holds the card detail as JSON text. Without it the detail is built from an empty
    // object, so recordDetail is defined after this call.
    this.recordDetail = DailyRecordDetailEntity.fromJson(text ? (JSON.parse(text) as Record<string, unknown>) : {});
  }

  async loadCheckInInfo(): Promise<DailyCheckinData | undefined> {
    // Replaces the window on every call, so once none is open an earlier one does not linger.
    this.currentTime = this.getCurrentTime(await this.loadTimes());
    if (this.currentTime?.type === undefined || this.currentTime.type === null) return undefined;
    await this._loadActivity();
    const record = this.activity?.data?.record;
    if (record && hasId(record)) {
      // Awaited before _updateCheckData, so activityDraw is already set when checked turns true.
      // Only the first element of the answer is used.
      const [draw] = await new PunchCheckAi(record.id!).checkActionSync();
      this.activityDraw = draw;
      // The round trip through JSON hands fromJson a plain object detached from the activity's
      // record.
      this._updateCheckData(DailyCheckinData.fromJson(JSON.parse(JSON.stringify(record)) as Record<string, unknown>));
    }
    return this.checkinData;
  }

  /**
   * The result tells startCheckIn whether to show the success dialog; undefined means no dialog.
   */
  private async _checkInNet(): Promise<DailyCheckinData | undefined> {
    const data = this.activity?.data;
    // A record already on the activity means this check-in was done, so nothing is posted a second
    // time.
    if (data?.record) return undefined;
    if (data?.id === undefined || data.id === null) return this.checkinData;
    try {
      const answer = await RequestTaskEx.request(this.api.checkin(data.id), DailyCheckinEntity, { requestType: RequestType.post });
      this._updateCheckData(answer.data);
      return this.checkinData;
    } catch (e) {
      // The error ends here, so startCheckIn still reloads the activity and closes the loader.
      LogError(`checkin ${String(e)}`);
      void EasyLoading.showToast('打卡失败');
      return undefined;
    }
  }

  private async _findRecored(recordId: number): Promise<void> {
    const answer = await RequestTaskEx.request(this.api.findRecord(recordId), DailyCheckHistoryEntity, { requestType: RequestType.get });
    // An answer without a check-in leaves the run's data as it was.
    if (answer.data?.checkin) this._updateCheckData(answer.data.checkin);
    const activityId = this.checkinData?.activityId;
    if (activityId !== undefined && activityId !== null) {
      // Loads the activity the record belongs to, not today's, so the images fallback shows that
      // day's pictures.
      this.activity = await RequestTaskEx.request(this.api.getActivity(String(activityId)), DailyActivityEntity, { requestType: RequestType.get });
    }
  }

  private async reportError(e: unknown): Promise<void> {
    if (e instanceof RequestExpection) {
      const text = e.msg ?? '';
      if (text) await EasyLoading.showToast(text);
      else await EasyLoading.dismiss();
      // An error without a message still has to close the loader, which would otherwise stay on
      // screen.
      return;
    }
    LogError(`check-in ${String(e)}`);
    await EasyLoading.showToast('网络错误');
  }

  async startCheckIn(): Promise<void> {
    void EasyLoading.show();
    await wait(200);
    try {
      if (this.targetId === undefined) {
        await this.loadCheckInInfo();
        const type = this.currentTime?.type;
        if (type !== undefined && type !== null) {
          const made = await this._checkInNet();
          // Read again after the post, so that activity reflects the server's state after it. It
          // uses the window found before the post, even if that has closed meanwhile.
          await this._loadActivity();
          await EasyLoading.dismiss();
          // Not awaited: startCheckIn finishes without waiting out the dialog's one-second delay.
          if (made && LoginDataManager.instance.allInterest) void this.scuessPunchDialog(type ?? 0);
        } else {
          await EasyLoading.dismiss();
        }
      } else {
        await this._findRecored(this.targetId);
        await EasyLoading.dismiss();
      }
    } catch (e) {
      await this.reportError(e);
    }
  }

  /**
   * Loads the state for display and, unlike startCheckIn, never posts a check-in.
   */
  async loadDatas(): Promise<void> {
    if (this.activity?.data?.record) return;
    await wait(50);
    void EasyLoading.show();
    try {
      if (!this.activity) await this.loadCheckInInfo();
      await EasyLoading.dismiss();
    } catch (e) {
      await this.reportError(e);
    }
  }

  /**
   * Leaves this run's currentTime and activity untouched. Nothing is caught here, so a failed
   * request rejects to the caller.
   */
  async loadAllCheckInfo(): Promise<FillCheckInfo> {
    const times = await this.loadTimes();
    // One reading serves the open window, the choice of night window and both dates, so passing
    // 19:00 or midnight during the requests cannot mix them.
    const now = this.now();
    const current = openWindow(times.times, now);
    const morning = morningWindow(times.times);
    const night = nightWindow(times.times, now);
    const moringActivity = morning ? await this._loadCusActity(morning) : undefined;
    const nightActivity = night ? await this._loadCusActity(night) : undefined;
    return new FillCheckInfo(
      windowDateText(night, now),
      windowDateText(morning, now),
      hasId(nightActivity?.data?.record),
      hasId(moringActivity?.data?.record),
      morning ? (moringActivity?.data?.id ?? undefined) : undefined,
      current,
      night ? (nightActivity?.data?.id ?? undefined) : undefined,
      nightActivity,
      moringActivity,
    );
  }

  async scuessPunchDialog(type: number): Promise<void> {
    // showSuccess is looked up after the wait, so a dialog installed during that second is the one
    // called.
    await wait(1000);
    PunchCheckIn.showSuccess(type);
  }
}
