// The member's learning summary and the courses studied last.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const MineVipLearnInfoData = defineRecord('MineVipLearnInfoData', {
  columnNum: field.int(),
  lastVisitTime: field.int(),
  courseNum: field.int(),
});
export type MineVipLearnInfoData = RecordOf<typeof MineVipLearnInfoData>;

export const MineVipLearnInfoEntity = defineRecord('MineVipLearnInfoEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.record(() => MineVipLearnInfoData),
});
export type MineVipLearnInfoEntity = RecordOf<typeof MineVipLearnInfoEntity>;

export const SeeHistoryData = defineRecord('SeeHistoryData', {
  id: field.int(),
  columnId: field.int(),
  title: field.string(),
  background: field.string(),
  duration: field.int(),
  totalDuration: field.int(),
  visitTime: field.int(),
}, { textForm: 'json' });
export type SeeHistoryData = RecordOf<typeof SeeHistoryData>;

export const SeeHistoryEntity = defineRecord('SeeHistoryEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => SeeHistoryData)),
});
export type SeeHistoryEntity = RecordOf<typeof SeeHistoryEntity>;
