// Morning and night check-ins: the time windows (console label "daily_check_times"), the check-in record the
// server keeps, and the day's card, which travels as JSON text inside the record's `imgpath`.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { checkinRecordFields } from '../shared_fields';
import { chinaWall } from '@/app/services/clock_service';

/**
 * This has no msg or code because it is not a server answer of its own: it is decoded from the
 * `value` text of a label lookup.
 */
export const DailyCheckTimesEntity = defineRecord('DailyCheckTimesEntity', {
  times: field.list(field.record(() => DailyCheckTimesTimes)),
}, { textForm: 'json' });
export type DailyCheckTimesEntity = RecordOf<typeof DailyCheckTimesEntity>;

/**
 * `start` and `end` are clock texts such as "06:30", read by minutesOf; `type` picks the request
 * path and `date` says how many days back the activity lies.
 */
export const DailyCheckTimesTimes = defineRecord('DailyCheckTimesTimes', {
  start: field.string(),
  end: field.string(),
  type: field.int(),
  typestr: field.string(),
  date: field.int(),
}, { textForm: 'json' });
export type DailyCheckTimesTimes = RecordOf<typeof DailyCheckTimesTimes>;

export const DailyCheckinData = defineRecord('DailyCheckinData', { ...checkinRecordFields }, { textForm: 'json' });
export type DailyCheckinData = RecordOf<typeof DailyCheckinData>;

/**
 * The check-in record lies directly under `data` here; the history answer below wraps it once
 * more, under `checkin`.
 */
export const DailyCheckinEntity = defineRecord('DailyCheckinEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => DailyCheckinData),
}, { textForm: 'json' });
export type DailyCheckinEntity = RecordOf<typeof DailyCheckinEntity>;

export const DailyCheckHistoryEntity = defineRecord('DailyCheckHistoryEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => DailyCheckHistoryCheckinEntity),
}, { textForm: 'json' });
export type DailyCheckHistoryEntity = RecordOf<typeof DailyCheckHistoryEntity>;

export const DailyCheckHistoryCheckinEntity = defineRecord('DailyCheckHistoryCheckinEntity', {
  checkin: field.record(() => DailyCheckinData),
}, { textForm: 'json' });
export type DailyCheckHistoryCheckinEntity = RecordOf<typeof DailyCheckHistoryCheckinEntity>;

/**
 * Decoded from the parsed imgpath text of a check-in record, so a change of keys here also affects
 * how cards already stored in that form are read.
 */
export const DailyRecordDetailEntity = defineRecord('DailyRecordDetailEntity', {
  imgs: field.list(field.record(() => DailyRecordDetailImgs)),
  clockTotalDate: field.int(),
  clockTotalNight: field.int(),
  clockTotalSeriesDates: field.int(),
  type: field.int(),
  clockTotalMorning: field.int(),
  clockTotal: field.int(),
  drawingId: field.int(),
  accompanyId: field.int(),
  poster: field.string(),
}, { textForm: 'json' });
export type DailyRecordDetailEntity = RecordOf<typeof DailyRecordDetailEntity>;

export const DailyRecordDetailImgs = defineRecord('DailyRecordDetailImgs', { img: field.string() }, { textForm: 'json' });
export type DailyRecordDetailImgs = RecordOf<typeof DailyRecordDetailImgs>;

/** "06:30" → 390; anything that is not two numbers around ":" gives nothing. */
export function minutesOf(time: string | undefined): number | undefined {
  // Only the shape is checked, not the range: "24:00" gives 1440, so a window can run to the end
  // of the day. A missing time becomes '' and does not match.
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(time ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** The current check-in window: the last whose start ≤ now < end; malformed windows are skipped. */
export function currentCheckWindow(times: readonly DailyCheckTimesTimes[] | undefined, now: Date): DailyCheckTimesTimes | undefined {
  // Hours and minutes are taken from chinaWall's result and not from `now`, so that the windows
  // are compared with that clock.
  const c = chinaWall(now);
  const minute = c.getHours() * 60 + c.getMinutes();
  let found: DailyCheckTimesTimes | undefined;
  for (const w of times ?? []) {
    const start = minutesOf(w.start);
    const end = minutesOf(w.end);
    if (start === undefined || end === undefined) continue;
    // The loop goes on after a match, so the later of two overlapping windows wins. A window from
    // 22:00 to 02:00 would need 1320 ≤ minute < 120 and can never match; a night across midnight
    // takes two windows.
    if (start <= minute && minute < end) found = w;
  }
  return found;
}

/** The window's activity day: today − |date| days as yyyy-MM-dd. */
export function checkWindowDate(window: DailyCheckTimesTimes, now: Date): string {
  const c = chinaWall(now);
  // The sign of `date` is dropped, so 1 and -1 both mean yesterday, and a missing one means today.
  // Day 0 or less rolls into the month before: 1 March less one day is the last of February.
  const d = new Date(c.getFullYear(), c.getMonth(), c.getDate() - Math.abs(window.date ?? 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The activity request of a window kind: 4 morning, 5 night. */
export function checkWindowPath(window: DailyCheckTimesTimes): string | undefined {
  // Any other kind, or none, gives undefined, so the caller has to handle a window without a
  // request.
  return window.type === 4 ? '/dailycheck/morning' : window.type === 5 ? '/dailycheck/night' : undefined;
}
