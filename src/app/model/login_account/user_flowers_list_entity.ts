// The user's own flower records: each gain or spending of flowers.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';

/**
 * Unlike the totals record, data is a list here, with the paging block beside it. Both are reached
 * through arrow functions because their consts get values only further down.
 */
export const UserFlowersListEntity = defineRecord('UserFlowersListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => UserFlowersListData)),
  page: field.record(() => UserFlowersListPage),
}, { textForm: 'json' });
export type UserFlowersListEntity = RecordOf<typeof UserFlowersListEntity>;

export const UserFlowersListData = defineRecord('UserFlowersListData', {
  id: field.int(),
  userId: field.int(),
  taskId: field.int(),
  targetUser: field.any(),
  flowerNum: field.int(),
  createdAt: field.int(),
  type: field.int(),
  description: field.string(),
}, { textForm: 'json' });
export type UserFlowersListData = RecordOf<typeof UserFlowersListData>;

/**
 * Spreading pageFields copies the shared keys into a definition of its own, so a key added there
 * appears here too.
 */
export const UserFlowersListPage = defineRecord('UserFlowersListPage', { ...pageFields }, { textForm: 'json' });
export type UserFlowersListPage = RecordOf<typeof UserFlowersListPage>;
