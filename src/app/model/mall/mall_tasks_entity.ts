// The points task list, in groups.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The `field.record` argument is an arrow function because `MallTasksData` is a const declared
 * further down; reading it directly here would throw while the module loads.
 */
export const MallTasksEntity = defineRecord('MallTasksEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MallTasksData)),
});
export type MallTasksEntity = RecordOf<typeof MallTasksEntity>;

export const MallTasksData = defineRecord('MallTasksData', {
  title: field.string(),
  receiveEnable: field.bool(),
  list: field.list(field.record(() => MallTasksDataList)),
});
export type MallTasksData = RecordOf<typeof MallTasksData>;

/**
 * `configs` stays undecoded text here, and `pointsTaskSuffix` decodes such text: `{"cumulate":5}`
 * with a `progressProgress` of 2 gives "(2/5)", while an unset progress counts as 0.
 */
export const MallTasksDataList = defineRecord('MallTasksDataList', {
  id: field.int(),
  name: field.string(),
  integralNum: field.int(),
  sortNum: field.int(),
  unit: field.string(),
  description: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  isVisible: field.int(),
  /** JSON text of {cumulate, tip}; empty means none. */
  configs: field.string(),
  type: field.int(),
  progressStatus: field.int(),
  progressProgress: field.int(),
  pagepath: field.string(),
});
export type MallTasksDataList = RecordOf<typeof MallTasksDataList>;
