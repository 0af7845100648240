// The winning streak of the current week: the week's days with their marks, the streak, the next goal with its
// reward, gems and tips.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { streakDayFields } from './streak_day_fields';

/**
 * Reads a coded answer whose `data` holds the streak, its goal under `throughInfo` and the list of
 * days. The options object is shared by the four records, and `as const` keeps `textForm` the
 * literal 'json' instead of a plain string. The records refer to each other through arrow
 * functions, as each is declared before the one it nests.
 */
const json = { textForm: 'json' } as const;

export const AnswerWingEntity = defineRecord('AnswerWingEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AnswerWingData),
}, json);
export type AnswerWingEntity = RecordOf<typeof AnswerWingEntity>;

export const AnswerWingData = defineRecord('AnswerWingData', {
  throughInfo: field.record(() => AnswerWingDataThroughInfo),
  showDay: field.list(field.record(() => AnswerWingDataShowDay)),
  countDay: field.int(),
  tipString: field.string(),
  iconUrl: field.string(),
  tipDetailString: field.string(),
  gemTotal: field.int(),
  gemAddCount: field.int(),
}, json);
export type AnswerWingData = RecordOf<typeof AnswerWingData>;

export const AnswerWingDataThroughInfo = defineRecord('AnswerWingDataThroughInfo', {
  id: field.int(),
  day: field.int(),
  points: field.int(),
  videoUrl: field.string(),
}, json);
export type AnswerWingDataThroughInfo = RecordOf<typeof AnswerWingDataThroughInfo>;

/**
 * The spread takes its keys from `streakDayFields`, which the month calendar's days use too, so a
 * change there reaches both.
 */
export const AnswerWingDataShowDay = defineRecord('AnswerWingDataShowDay', { ...streakDayFields }, json);
export type AnswerWingDataShowDay = RecordOf<typeof AnswerWingDataShowDay>;
