// The gold-coin task list, in groups.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const NewTaskEntity = defineRecord('NewTaskEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => NewTaskData)),
});
/**
 * The type shares the const's name, so one import serves both as the runtime record and as its
 * static type; deriving it keeps the two from drifting apart.
 */
export type NewTaskEntity = RecordOf<typeof NewTaskEntity>;

export const NewTaskData = defineRecord('NewTaskData', {
  title: field.string(),
  icon: field.string(),
  tasks: field.list(field.record(() => NewTaskDataTasks)),
});
export type NewTaskData = RecordOf<typeof NewTaskData>;

/**
 * An unset `progressStatus` is no error: `taskButtonText` gives "去完成" for it, as for any number
 * besides 10 and 20.
 */
export const NewTaskDataTasks = defineRecord('NewTaskDataTasks', {
  id: field.int(),
  name: field.string(),
  times: field.int(),
  exp: field.int(),
  type: field.int(),
  goldNum: field.int(),
  /** 10: reward ready; 20: claimed; else not done. */
  progressStatus: field.int(),
  progressProgress: field.int(),
  targetType: field.string(),
  targetId: field.int(),
  pagePath: field.string(),
  flowerNum: field.int(),
});
export type NewTaskDataTasks = RecordOf<typeof NewTaskDataTasks>;
