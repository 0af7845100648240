// The user's coin medal and how far the next one is.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * One options object for the three records below; `as const` keeps the type of textForm at the
 * literal 'json' instead of widening it to string.
 */
const json = { textForm: 'json' } as const;

export const MedalInfoEntity = defineRecord('MedalInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MedalInfoData),
}, json);
export type MedalInfoEntity = RecordOf<typeof MedalInfoEntity>;

/**
 * The medal is a nested record and may be absent, so check it before reading its name or level.
 */
export const MedalInfoData = defineRecord('MedalInfoData', {
  nextLevelCoins: field.int(),
  img: field.string(),
  userTotalCoins: field.int(),
  mineRewardsMedal: field.record(() => MedalInfoDataMineRewardsMedal),
  nextGoldName: field.string(),
}, json);
export type MedalInfoData = RecordOf<typeof MedalInfoData>;

/**
 * `type` is text here, unlike the numeric `type` of the check-in records.
 */
export const MedalInfoDataMineRewardsMedal = defineRecord('MedalInfoDataMineRewardsMedal', {
  id: field.int(),
  userId: field.int(),
  type: field.string(),
  medalName: field.string(),
  medalLevel: field.int(),
  visitTimes: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
}, json);
export type MedalInfoDataMineRewardsMedal = RecordOf<typeof MedalInfoDataMineRewardsMedal>;
