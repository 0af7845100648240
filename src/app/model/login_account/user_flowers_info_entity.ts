// The user's flower totals.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The arrow function around UserFlowersInfoData puts off reading it: that const is declared below,
 * and naming it directly here would throw while the module loads.
 */
export const UserFlowersInfoEntity = defineRecord('UserFlowersInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => UserFlowersInfoData),
}, { textForm: 'json' });
export type UserFlowersInfoEntity = RecordOf<typeof UserFlowersInfoEntity>;

export const UserFlowersInfoData = defineRecord('UserFlowersInfoData', {
  getFlowers: field.int(),
  putFlowers: field.int(),
  lastFlowers: field.int(),
}, { textForm: 'json' });
export type UserFlowersInfoData = RecordOf<typeof UserFlowersInfoData>;
