// The streak calendar by month: each month's weeks of days (kept as sent), the check-in days and the streak.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { streakDayFields } from './streak_day_fields';

const json = { textForm: 'json' } as const;

export const AnswerWingMonthEntity = defineRecord('AnswerWingMonthEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AnswerWingMonthData),
}, json);
export type AnswerWingMonthEntity = RecordOf<typeof AnswerWingMonthEntity>;

export const AnswerWingMonthData = defineRecord('AnswerWingMonthData', {
  allDays: field.int(),
  showDay: field.list(field.record(() => AnswerWingMonthDataShowDay)),
  todayWinning: field.bool(),
  countDay: field.int(),
  protectDay: field.int(),
}, json);
export type AnswerWingMonthData = RecordOf<typeof AnswerWingMonthData>;

export const AnswerWingMonthDataShowDay = defineRecord('AnswerWingMonthDataShowDay', {
  date: field.string(),
  // Each week is a list of day objects, copied as sent; the calendar reads them as AnswerWingMonthDataShowDayInfo.
  info: field.list(field.list(field.any())),
}, json);
export type AnswerWingMonthDataShowDay = RecordOf<typeof AnswerWingMonthDataShowDay>;

export const AnswerWingMonthDataShowDayInfo = defineRecord('AnswerWingMonthDataShowDayInfo', { ...streakDayFields }, json);
export type AnswerWingMonthDataShowDayInfo = RecordOf<typeof AnswerWingMonthDataShowDayInfo>;
