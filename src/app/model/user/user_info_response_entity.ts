// The answer that carries one user's record; its JSON text is the session file `userinfo`.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { UserInfoEntity } from './user_info_entity';
import { UserInfoTokenEntity } from './user_info_token_entity';

export const UserInfoResponseEntity = defineRecord('UserInfoResponseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => UserInfoEntity),
  token: field.record(() => UserInfoTokenEntity),
});
export type UserInfoResponseEntity = RecordOf<typeof UserInfoResponseEntity>;
