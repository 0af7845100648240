// The account: every login answer and the token refresh arrive as one; the session keeps it as its `account` file.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { LoginInfoConfig } from './login_info_config';
import { LoginInfoToken } from './login_info_token';
import { LoginInfoUser } from './login_info_user';

export const LoginEntity = defineRecord('LoginEntity', {
  result: field.string(),
  refresh_token: field.record(() => LoginInfoToken),
  config: field.record(() => LoginInfoConfig),
  user: field.record(() => LoginInfoUser),
  token: field.record(() => LoginInfoToken),
});
export type LoginEntity = RecordOf<typeof LoginEntity>;
