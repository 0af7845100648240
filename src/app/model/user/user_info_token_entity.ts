// The token that some user-info answers carry beside the user.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const UserInfoTokenEntity = defineRecord('UserInfoTokenEntity', {
  id: field.string(),
  exp: field.int(),
  userId: field.int(),
  pmwUserId: field.int(),
});
export type UserInfoTokenEntity = RecordOf<typeof UserInfoTokenEntity>;
