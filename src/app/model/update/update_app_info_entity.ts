// The version-check answer; converted but not read.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * `newest` names its record through an arrow function because `UpdaetAppInfoNewest` is a const
 * declared further down; naming it directly would throw a ReferenceError while the module loads.
 */
export const UpdateAppInfoEntity = defineRecord('UpdateAppInfoEntity', {
  result: field.bool(),
  message: field.string(),
  theme_version: field.string(),
  newest: field.record(() => UpdaetAppInfoNewest),
});
export type UpdateAppInfoEntity = RecordOf<typeof UpdateAppInfoEntity>;

export const UpdaetAppInfoNewest = defineRecord('UpdaetAppInfoNewest', {
  update_notice_text: field.string(),
  version: field.string(),
  url: field.string(),
});
export type UpdaetAppInfoNewest = RecordOf<typeof UpdaetAppInfoNewest>;
