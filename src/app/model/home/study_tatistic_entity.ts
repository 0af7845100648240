// "/user/studyStatistic": the user's study totals for "我的计划" (milliseconds, and the coins earned by studying).
import { defineRecord, field, type RecordOf } from '@/json/record';

export const StudyTatisticEntity = defineRecord('StudyTatisticEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => StudyTatisticData),
}, { textForm: 'json' });
export type StudyTatisticEntity = RecordOf<typeof StudyTatisticEntity>;

export const StudyTatisticData = defineRecord('StudyTatisticData', {
  totalDuration: field.int(),
  todayDuration: field.int(),
  goldNum: field.int(),
});
export type StudyTatisticData = RecordOf<typeof StudyTatisticData>;
