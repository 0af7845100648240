// A token of the account: the access token (sent raw as "Authorization") or the refresh token.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const LoginInfoToken = defineRecord('LoginInfoToken', {
  id: field.string(),
  /** Expiry in epoch seconds. */
  exp: field.int(),
  userId: field.int(),
});
export type LoginInfoToken = RecordOf<typeof LoginInfoToken>;
