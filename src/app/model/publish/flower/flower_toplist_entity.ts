// Who sent a work how many flowers, best first, with its own short page block.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Nothing here sorts the entries or checks their order, so code that shows ranks relies on the
 * order of the answer.
 */
export const FlowerToplistEntity = defineRecord('FlowerToplistEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => FlowerToplistData)),
  page: field.record(() => FlowerToplistPage),
}, { textForm: 'json' });
export type FlowerToplistEntity = RecordOf<typeof FlowerToplistEntity>;

/**
 * The two flower counts are separate ints, and neither is computed from the other here. `id` is a
 * raw value while `userId` is an int, so `id` needs a type check before it serves as a number.
 */
export const FlowerToplistData = defineRecord('FlowerToplistData', {
  id: field.any(),
  userId: field.int(),
  pmwUserId: field.int(),
  targetPmwUser: field.any(),
  targetUser: field.any(),
  drawId: field.any(),
  activityDrawId: field.any(),
  flowerNum: field.int(),
  totalFlowerNum: field.int(),
  avatarUrl: field.string(),
  nickname: field.string(),
  title: field.string(),
  createdAt: field.int(),
  updatedAt: field.any(),
  apptype: field.any(),
  user: field.any(),
  target: field.any(),
  drawing: field.any(),
  template: field.any(),
}, { textForm: 'json' });
export type FlowerToplistData = RecordOf<typeof FlowerToplistData>;

/**
 * Declares its four keys itself instead of spreading the shared paging fields, so changes to those
 * do not reach this record.
 */
export const FlowerToplistPage = defineRecord('FlowerToplistPage', {
  pageNo: field.int(),
  pageSize: field.int(),
  total: field.int(),
  pages: field.int(),
}, { textForm: 'json' });
export type FlowerToplistPage = RecordOf<typeof FlowerToplistPage>;
