// The answer a game, quiz or recitation level gets when it reports a finished round: the round's points, the best
// result so far and whether it broke the record.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const UserReceiveGoldEntity = defineRecord('UserReceiveGoldEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => UserReceiveGoldData),
}, { textForm: 'json' });
export type UserReceiveGoldEntity = RecordOf<typeof UserReceiveGoldEntity>;

export const UserReceiveGoldData = defineRecord('UserReceiveGoldData', {
  gold: field.int(),
  todayExp: field.int(),
  todayMaxExp: field.int(),
  todayThrough: field.int(),
  goldTip: field.string(),
  todayMaxThrough: field.int(),
  points: field.int(),
  bestPoints: field.int(),
  mediaImage: field.string(),
  medalName: field.string(),
  bestPerformance: field.int(),
  breakRecords: field.bool(),
  abilities: field.list(field.string()),
  mixThroughCount: field.int(),
  gemTotal: field.int(),
  gemAddCount: field.int(),
}, { textForm: 'json' });
export type UserReceiveGoldData = RecordOf<typeof UserReceiveGoldData>;
