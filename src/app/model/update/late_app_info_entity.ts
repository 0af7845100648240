// The newest build for each system (the download answer); only the Android part is read.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const LateAppInfoEntity = defineRecord('LateAppInfoEntity', {
  check_update_ozt_apple: field.record(() => LateAppInfoCheckUpdateOztApple),
  check_update_ozt_android: field.record(() => LateAppInfoCheckUpdateOztAndroid),
});
export type LateAppInfoEntity = RecordOf<typeof LateAppInfoEntity>;

export const LateAppInfoCheckUpdateOztApple = defineRecord('LateAppInfoCheckUpdateOztApple', {
  update_notice_text: field.string(),
  version: field.string(),
  url: field.string(),
});
export type LateAppInfoCheckUpdateOztApple = RecordOf<typeof LateAppInfoCheckUpdateOztApple>;

export const LateAppInfoCheckUpdateOztAndroid = defineRecord('LateAppInfoCheckUpdateOztAndroid', {
  name: field.string(),
  /** Release notes, one line per "\n"-separated piece. */
  update_notice_text: field.string(),
  /** The newest build number as text. */
  version: field.string(),
  url: field.string(),
});
export type LateAppInfoCheckUpdateOztAndroid = RecordOf<typeof LateAppInfoCheckUpdateOztAndroid>;
