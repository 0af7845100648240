// The server's settings for the user, sent with a login answer; kept in the account file, read nowhere.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const LoginInfoConfig = defineRecord('LoginInfoConfig', {
  auditPassed: field.bool(),
  code_rate: field.int(),
  height: field.int(),
  width: field.int(),
  encodegop: field.int(),
  enableautobitrate: field.bool(),
  bitrate_min: field.int(),
  bitrate_max: field.int(),
  strict_level: field.int(),
  newUser: field.bool(),
});
export type LoginInfoConfig = RecordOf<typeof LoginInfoConfig>;
