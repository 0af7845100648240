// The winning-streak week of the new home: the seven days with their marks, the current goal, gems and tips.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const AnswerWingEntity = defineRecord('AnswerWingEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AnswerWingData),
}, { textForm: 'json' });
export type AnswerWingEntity = RecordOf<typeof AnswerWingEntity>;

export const AnswerWingData = defineRecord('AnswerWingData', {
  tipString: field.string(),
  tipDetailString: field.string(),
  gemTotal: field.int(),
  gemAddCount: field.int(),
  countDay: field.int(),
  iconUrl: field.string(),
  throughInfo: field.record(() => AnswerWingThroughInfo),
  showDay: field.list(field.record(() => AnswerWingShowDay)),
}, { textForm: 'json' });
export type AnswerWingData = RecordOf<typeof AnswerWingData>;

export const AnswerWingThroughInfo = defineRecord('AnswerWingThroughInfo', {
  id: field.int(),
  videoUrl: field.string(),
  day: field.int(),
  points: field.int(),
}, { textForm: 'json' });
export type AnswerWingThroughInfo = RecordOf<typeof AnswerWingThroughInfo>;

export const AnswerWingShowDay = defineRecord('AnswerWingShowDay', {
  week: field.string(),
  weekIndex: field.int(),
  dayString: field.string(),
  enable: field.bool(),
  isToday: field.bool(),
  protect: field.bool(),
  day: field.int(),
}, { textForm: 'json' });
export type AnswerWingShowDay = RecordOf<typeof AnswerWingShowDay>;
