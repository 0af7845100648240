// The day's practice list: sections of course items, one preview video per video section.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const DailyPracticeListDataList = defineRecord('DailyPracticeListDataList', {
  id: field.int(),
  title: field.string(),
  background: field.string(),
  playUrl: field.string(),
  courseDate: field.string(),
  playCover: field.string(),
  banner: field.string(),
  tag: field.string(),
  duration: field.int(),
  targetId: field.int(),
  targetType: field.string(),
  nickname: field.string(),
  description: field.string(),
  visitNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  points: field.int(),
  isHave: field.bool(),
  columnId: field.int(),
  vip: field.bool(),
});
export type DailyPracticeListDataList = RecordOf<typeof DailyPracticeListDataList>;

export const DailyPracticeListData = defineRecord('DailyPracticeListData', {
  title: field.string(),
  list: field.list(field.record(() => DailyPracticeListDataList)),
  type: field.string(),
});
export type DailyPracticeListData = RecordOf<typeof DailyPracticeListData>;

export const DailyPracticeListEntity = defineRecord('DailyPracticeListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => DailyPracticeListData)),
});
export type DailyPracticeListEntity = RecordOf<typeof DailyPracticeListEntity>;
