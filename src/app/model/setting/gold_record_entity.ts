// One page of the user's coin history.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields } from '../shared_fields';

export const GoldRecordEntity = defineRecord('GoldRecordEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => GoldRecordData)),
  page: field.record(() => GoldRecordPage),
});
export type GoldRecordEntity = RecordOf<typeof GoldRecordEntity>;

/** One coin line, 17 keys; the day's lines give `targetId` and `title` untyped and add `tag`. */
export const coinLineFields = {
  id: field.int(),
  taskId: field.int(),
  userId: field.int(),
  targetUser: field.any(),
  drawId: field.any(),
  activityDrawId: field.any(),
  integralBefore: field.any(),
  /** 1 or more: a gain; below 1 or unset: a spending. */
  flow: field.int(),
  goldNum: field.int(),
  createdAt: field.int(),
  /** The line's time, epoch milliseconds. */
  updatedAt: field.int(),
  apptype: field.any(),
  targetId: field.int(),
  targetType: field.string(),
  remark: field.any(),
  title: field.string(),
  isDelivered: field.bool(),
};

export const GoldRecordData = defineRecord('GoldRecordData', { ...coinLineFields });
export type GoldRecordData = RecordOf<typeof GoldRecordData>;

export const GoldRecordPage = defineRecord('GoldRecordPage', { ...rowRangePageFields });
export type GoldRecordPage = RecordOf<typeof GoldRecordPage>;
