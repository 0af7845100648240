// An answer of the data centre's statistics: what the user viewed in the period; the data centre reads empty counts as 0.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const AchieveBrowseEntity = defineRecord('AchieveBrowseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AchieveBrowseData),
});
export type AchieveBrowseEntity = RecordOf<typeof AchieveBrowseEntity>;

export const AchieveBrowseData = defineRecord('AchieveBrowseData', {
  Elocnte: field.int(),
  Dynamic: field.int(),
  Dynamic2: field.int(),
  Song: field.int(),
  total: field.int(),
  Tiny: field.int(),
});
export type AchieveBrowseData = RecordOf<typeof AchieveBrowseData>;
