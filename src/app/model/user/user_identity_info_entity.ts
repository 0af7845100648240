// A user's identity for withdrawals through the "linghuo" channel; registered, not requested yet.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const UserIdentityInfoEntity = defineRecord('UserIdentityInfoEntity', {
  result: field.string(),
  linghuo: field.record(() => UserIdentityInfoLinghuo),
  user_status: field.int(),
  user_type: field.string(),
  linghuo_sign: field.int(),
  message: field.string(),
});
export type UserIdentityInfoEntity = RecordOf<typeof UserIdentityInfoEntity>;

export const UserIdentityInfoLinghuo = defineRecord('UserIdentityInfoLinghuo', {
  id: field.any(),
  user_id: field.any(),
  default_card: field.any(),
  channel: field.any(),
  realname: field.any(),
  account: field.any(),
  phone: field.any(),
  sign: field.int(),
  max_withdraw_num: field.int(),
  created_at: field.any(),
  updated_at: field.any(),
});
export type UserIdentityInfoLinghuo = RecordOf<typeof UserIdentityInfoLinghuo>;
