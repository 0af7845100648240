// The coin lines of one day; the leaderboard's task list counts them per task.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { coinLineFields } from '../setting/gold_record_entity';

export const GetGoldRecordEntity = defineRecord('GetGoldRecordEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => GetGoldRecordData)),
});
export type GetGoldRecordEntity = RecordOf<typeof GetGoldRecordEntity>;

export const GetGoldRecordData = defineRecord('GetGoldRecordData', {
  ...coinLineFields,
  // Untyped here: a numeric title stays a number.
  targetId: field.any(),
  title: field.any(),
  /** With "everyWeekActivity": the activity's category, such as "朗诵". */
  tag: field.string(),
});
export type GetGoldRecordData = RecordOf<typeof GetGoldRecordData>;

/** `taskId` of the reward for finishing a column course. */
export const COLUMN_COURSE_TASK = 21;
