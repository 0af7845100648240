// The map of a column that is not a health column: one section, flat, with the older theme records. A map read
// this way becomes a level map section through its JSON form (`columnToSection`), so one map page serves both.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { smallThemeFields, stageFields } from '@/app/model/shared_fields';
import { ColorConfigEntity } from '@/app/model/home/color_config_entity';
import { HealthThroughData, HealthThroughDataList, HealthThroughDataListActivities, HealthThroughEntity } from '@/app/model/activity/health_through_entity';

const json = { textForm: 'json' } as const;

export const ColumnThroughEntity = defineRecord('ColumnThroughEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.record(() => ColumnThroughData),
}, json);
export type ColumnThroughEntity = RecordOf<typeof ColumnThroughEntity>;

export const ColumnThroughData = defineRecord('ColumnThroughData', {
  activities: field.list(field.record(() => HealthThroughDataListActivities)),
  watchProgress: field.int(),
  colorTheme: field.record(() => ColumnThroughDataColorTheme),
  colorTheme3: field.record(() => ColorConfigEntity),
  columnGold: field.int(),
  throughStyle: field.int(),
  answerProgress: field.int(),
  columnTitle: field.string(),
  isThrough: field.bool(),
}, json);
export type ColumnThroughData = RecordOf<typeof ColumnThroughData>;

export const ColumnThroughDataColorTheme = defineRecord('ColumnThroughDataColorTheme', { ...smallThemeFields }, json);
export type ColumnThroughDataColorTheme = RecordOf<typeof ColumnThroughDataColorTheme>;

/** Declared with the map's stage keys; no answer is read into it. */
export const ColumnThroughDataActivities = defineRecord('ColumnThroughDataActivities', {
  ...stageFields,
  createdAt: field.any(),
  answerStar: field.int(),
}, json);
export type ColumnThroughDataActivities = RecordOf<typeof ColumnThroughDataActivities>;

/** The map's one section as a level map section: shared keys carry over, `tag` and `columId` stay unset. */
export function columnToSection(data: ColumnThroughData): HealthThroughDataList {
  return HealthThroughDataList.fromJson(ColumnThroughData.toJson(data));
}

/** A column map as a level map answer of one section (none when the map is unset), every other field unset. */
export function columnMapAsLevels(answer: ColumnThroughEntity): HealthThroughEntity {
  return new HealthThroughEntity({ data: new HealthThroughData({ list: answer.data ? [columnToSection(answer.data)] : [] }) });
}
