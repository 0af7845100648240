// A user's identity for withdrawals through the "linghuo" channel, and the payout account on file. The withdrawal
// page's own answer (`PayCheckVisableEntity`) has exactly these keys.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { insertAfter } from '../shared_fields';

/** The identity answer's keys, `linghuo` aside (each record nests its own account record). */
export const userIdentityFields = {
  result: field.string(),
  user_status: field.int(),
  user_type: field.string(),
  linghuo_sign: field.int(),
  message: field.string(),
};

/** The payout account, 11 keys. */
export const userIdentityLinghuoFields = {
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
};

export const UserIdentityInfoEntity = defineRecord('UserIdentityInfoEntity', {
  ...insertAfter(userIdentityFields, 'result', { linghuo: field.record(() => UserIdentityInfoLinghuo) }),
});
export type UserIdentityInfoEntity = RecordOf<typeof UserIdentityInfoEntity>;

export const UserIdentityInfoLinghuo = defineRecord('UserIdentityInfoLinghuo', { ...userIdentityLinghuoFields });
export type UserIdentityInfoLinghuo = RecordOf<typeof UserIdentityInfoLinghuo>;
