// The current user's prize in the weekly activity, with the delivery address the user gave.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { listedWorkFields, userBriefFields } from '../shared_fields';

export const AwardInfoEntity = defineRecord('AwardInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AwardInfoData),
});
export type AwardInfoEntity = RecordOf<typeof AwardInfoEntity>;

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

export const AwardInfoDataActivityVo = defineRecord('AwardInfoDataActivityVo', {
  id: field.int(),
  targetType: field.string(),
  targetId: field.int(),
  drawingVo: field.record(() => AwardInfoDataActivityVoDrawingVo),
  dynamicVO: field.any(),
  userId: field.int(),
  userInfo: field.record(() => AwardInfoDataActivityVoUserInfo),
  popularityScore: field.int(),
  professionScore: field.int(),
  periodsNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  popularityRank: field.int(),
  professionRank: field.int(),
  rank: field.any(),
  type: field.any(),
});
export type AwardInfoDataActivityVo = RecordOf<typeof AwardInfoDataActivityVo>;

export const AwardInfoDataActivityVoDrawingVo = defineRecord('AwardInfoDataActivityVoDrawingVo', {
  ...listedWorkFields,
  // Text here; given again, these keep their places in the list.
  flowerPhotos: field.string(),
  configs: field.string(),
  apptype: field.string(),
  // After `activityDrawVo`:
  interestRecordId: field.any(),
  isInAlbum: field.any(),
  randomMsg: field.any(),
});
export type AwardInfoDataActivityVoDrawingVo = RecordOf<typeof AwardInfoDataActivityVoDrawingVo>;

export const AwardInfoDataActivityVoUserInfo = defineRecord('AwardInfoDataActivityVoUserInfo', {
  ...userBriefFields,
  avatarUrl: field.string(),
  id: field.int(),
});
export type AwardInfoDataActivityVoUserInfo = RecordOf<typeof AwardInfoDataActivityVoUserInfo>;
