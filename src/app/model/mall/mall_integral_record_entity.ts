// One page of the user's points movements.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';

/**
 * The nested records are named inside arrow functions because both are consts declared further
 * down; naming them directly would read them before they exist. An empty `data` reads as an empty
 * list, while a missing `page` leaves that field unset, so callers must allow for a list without a
 * page block.
 */
export const MallIntegralRecordEntity = defineRecord('MallIntegralRecordEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MallIntegralRecordData)),
  page: field.record(() => MallIntegralRecordPage),
});
export type MallIntegralRecordEntity = RecordOf<typeof MallIntegralRecordEntity>;

export const MallIntegralRecordData = defineRecord('MallIntegralRecordData', {
  id: field.int(),
  taskId: field.int(),
  userId: field.int(),
  integralBefore: field.int(),
  /** 1 or more: an income; else a spending. */
  flow: field.int(),
  integralNum: field.int(),
  goldNum: field.int(),
  targetId: field.any(),
  targetType: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  remark: field.string(),
  title: field.string(),
});
export type MallIntegralRecordData = RecordOf<typeof MallIntegralRecordData>;

/**
 * Spreading the shared fields makes a record with its own type name but the common page keys.
 */
export const MallIntegralRecordPage = defineRecord('MallIntegralRecordPage', { ...pageFields });
export type MallIntegralRecordPage = RecordOf<typeof MallIntegralRecordPage>;
