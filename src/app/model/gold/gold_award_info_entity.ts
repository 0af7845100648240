// Monthly and weekly rank entries, each with its coins; registered only, no request answers it yet.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const GoldAwardInfoEntity = defineRecord('GoldAwardInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => GoldAwardInfoData),
});
export type GoldAwardInfoEntity = RecordOf<typeof GoldAwardInfoEntity>;

export const GoldAwardInfoData = defineRecord('GoldAwardInfoData', {
  monthRanks: field.list(field.record(() => GoldAwardInfoDataMonthRanks)),
  weeksRanks: field.list(field.record(() => GoldAwardInfoDataWeeksRanks)),
});
export type GoldAwardInfoData = RecordOf<typeof GoldAwardInfoData>;

/** A ranked entry of either list, 21 keys. */
const awardRankFields = {
  id: field.int(),
  targetType: field.string(),
  targetId: field.int(),
  userId: field.int(),
  popularityScore: field.int(),
  professionScore: field.int(),
  periodsNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  drawingVo: field.any(),
  dynamicVO: field.any(),
  tinyVo: field.any(),
  userInfo: field.any(),
  subType: field.string(),
  periodsType: field.int(),
  popularityRank: field.any(),
  professionRank: field.any(),
  rank: field.int(),
  periodsStart: field.string(),
  periodsEnd: field.string(),
  goldNum: field.int(),
};

export const GoldAwardInfoDataMonthRanks = defineRecord('GoldAwardInfoDataMonthRanks', { ...awardRankFields });
export type GoldAwardInfoDataMonthRanks = RecordOf<typeof GoldAwardInfoDataMonthRanks>;

export const GoldAwardInfoDataWeeksRanks = defineRecord('GoldAwardInfoDataWeeksRanks', { ...awardRankFields });
export type GoldAwardInfoDataWeeksRanks = RecordOf<typeof GoldAwardInfoDataWeeksRanks>;
