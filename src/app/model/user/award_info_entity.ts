// The current user's prize in the weekly activity, with the delivery address the user gave.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { contestAuthorFields, contestEntryFields, contestWorkFields } from '../shared_fields';

/**
 * `data` is given as a function because `AwardInfoData` is a const declared further down; naming
 * it directly would throw while the module loads.
 */
export const AwardInfoEntity = defineRecord('AwardInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AwardInfoData),
});
export type AwardInfoEntity = RecordOf<typeof AwardInfoEntity>;

/**
 * `username`, `phone` and the address parts are untyped, so they stay as sent: a phone of
 * 13800138000 reads and writes as that number, where `field.string()` would turn it into text.
 * `rank` is converted, '3' becoming 3.
 */
export const AwardInfoData = defineRecord('AwardInfoData', {
  id: field.int(),
  userId: field.int(),
  ewaId: field.int(),
  username: field.any(),
  phone: field.any(),
  provinceCode: field.any(),
  cityCode: field.any(),
  districtCode: field.any(),
  address: field.any(),
  rank: field.int(),
  scoreType: field.int(),
  rewardEndAt: field.int(),
  status: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  activityVo: field.record(() => AwardInfoDataActivityVo),
});
export type AwardInfoData = RecordOf<typeof AwardInfoData>;

/**
 * A key written after the spread wins over a shared key of the same name, so the order matters.
 * `rank` is untyped here: '3' stays '3', unlike the prize's own `rank`.
 */
export const AwardInfoDataActivityVo = defineRecord('AwardInfoDataActivityVo', {
  ...contestEntryFields,
  drawingVo: field.record(() => AwardInfoDataActivityVoDrawingVo),
  userInfo: field.record(() => AwardInfoDataActivityVoUserInfo),
  rank: field.any(),
  type: field.any(),
});
export type AwardInfoDataActivityVo = RecordOf<typeof AwardInfoDataActivityVo>;

export const AwardInfoDataActivityVoDrawingVo = defineRecord('AwardInfoDataActivityVoDrawingVo', { ...contestWorkFields });
export type AwardInfoDataActivityVoDrawingVo = RecordOf<typeof AwardInfoDataActivityVoDrawingVo>;

export const AwardInfoDataActivityVoUserInfo = defineRecord('AwardInfoDataActivityVoUserInfo', { ...contestAuthorFields });
export type AwardInfoDataActivityVoUserInfo = RecordOf<typeof AwardInfoDataActivityVoUserInfo>;
