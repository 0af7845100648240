// The user's level and the header's greeting tips per part of the day (numbers in a tips list become texts).
import { defineRecord, field, type RecordOf } from '@/json/record';

export const LevelInfoEntity = defineRecord('LevelInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => LevelInfoData),
}, { textForm: 'json' });
export type LevelInfoEntity = RecordOf<typeof LevelInfoEntity>;

export const LevelInfoData = defineRecord('LevelInfoData', {
  userId: field.int(),
  level: field.int(),
  exp: field.int(),
  updatedAt: field.int(),
  levelExp: field.int(),
  levelMaxExp: field.int(),
  homeTips: field.record(() => LevelInfoDataHomeTips),
}, { textForm: 'json' });
export type LevelInfoData = RecordOf<typeof LevelInfoData>;

export const LevelInfoDataHomeTips = defineRecord('LevelInfoDataHomeTips', {
  noon: field.list(field.string()),
  evening: field.list(field.string()),
  morning: field.list(field.string()),
  afternoon: field.list(field.string()),
}, { textForm: 'json' });
export type LevelInfoDataHomeTips = RecordOf<typeof LevelInfoDataHomeTips>;
