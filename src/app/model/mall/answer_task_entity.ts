// The daily challenges of the quiz and the reward flow, with the day's own task.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const AnswerTaskEntity = defineRecord('AnswerTaskEntity', {
  msg: field.string(),
  /** The pages count the load as done only on 200. */
  code: field.int(),
  data: field.record(() => AnswerTaskData),
});
export type AnswerTaskEntity = RecordOf<typeof AnswerTaskEntity>;

export const AnswerTaskData = defineRecord('AnswerTaskData', {
  title: field.string(),
  userId: field.int(),
  tasks: field.list(field.record(() => AnswerTaskDataTasks)),
  today: field.record(() => AnswerTaskDataTasks),
  throughType: field.string(),
});
export type AnswerTaskData = RecordOf<typeof AnswerTaskData>;

// Eleven keys are untyped: the pages read `progressStatus` as a number and `pagePath` as a text themselves.
export const AnswerTaskDataTasks = defineRecord('AnswerTaskDataTasks', {
  id: field.any(),
  name: field.string(),
  times: field.int(),
  exp: field.any(),
  type: field.any(),
  goldNum: field.any(),
  progressStatus: field.any(),
  progressProgress: field.int(),
  targetType: field.any(),
  targetId: field.any(),
  pagePath: field.any(),
  flowerNum: field.any(),
  step: field.any(),
  remark: field.any(),
  image: field.string(),
  oldProgressProgress: field.int(),
  prefixIcon: field.string(),
  suffixIcon: field.string(),
  gemNum: field.int(),
});
export type AnswerTaskDataTasks = RecordOf<typeof AnswerTaskDataTasks>;
