// An answer of the data centre's statistics: likes, comments and flowers given and received in the period.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const AchieveInteracteEntity = defineRecord('AchieveInteracteEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AchieveInteracteData),
});
export type AchieveInteracteEntity = RecordOf<typeof AchieveInteracteEntity>;

export const AchieveInteracteData = defineRecord('AchieveInteracteData', {
  praisNum: field.int(),
  commentNum: field.int(),
  winCommentNum: field.int(),
  total: field.int(),
  winPraisNum: field.int(),
  winFlower: field.int(),
  sendFlowers: field.int(),
  otherSendFlower: field.int(),
});
export type AchieveInteracteData = RecordOf<typeof AchieveInteracteData>;
