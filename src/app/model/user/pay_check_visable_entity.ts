// Whether the user's identity is verified for payouts, and the payout account on file; read before a withdrawal.
// Sent with the envelope check off, so an answer that reports failure still reads.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { insertAfter } from '../shared_fields';
import { userIdentityFields, userIdentityLinghuoFields } from './user_identity_info_entity';

export const PayCheckVisableEntity = defineRecord('PayCheckVisableEntity', {
  ...insertAfter(userIdentityFields, 'result', { linghuo: field.record(() => PayCheckVisableLinghuo) }),
});
export type PayCheckVisableEntity = RecordOf<typeof PayCheckVisableEntity>;

export const PayCheckVisableLinghuo = defineRecord('PayCheckVisableLinghuo', { ...userIdentityLinghuoFields });
export type PayCheckVisableLinghuo = RecordOf<typeof PayCheckVisableLinghuo>;

/** Verified unless the server says "未认证" with "fail", the state is 0, or it is 4 with the agreement unsigned. */
export function isPayoutVerified(e: PayCheckVisableEntity): boolean {
  if (e.result === 'fail' && e.message === '未认证') return false;
  if (e.userStatus === 0) return false;
  if (e.userStatus === 4 && e.linghuoSign === 0) return false;
  return true;
}
