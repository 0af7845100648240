// An answer of the data centre's statistics: check-ins in the period, also read by the make-up check-in page.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const AchieveDakaEntity = defineRecord('AchieveDakaEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AchieveDakaData),
});
export type AchieveDakaEntity = RecordOf<typeof AchieveDakaEntity>;

export const AchieveDakaData = defineRecord('AchieveDakaData', {
  times: field.int(),
  totalDays: field.int(),
  morningTimes: field.int(),
  seriesDay: field.int(),
  nightTimes: field.int(),
  currentMorningTimes: field.int(),
  currentNightTimes: field.int(),
});
export type AchieveDakaData = RecordOf<typeof AchieveDakaData>;
