// A row of the coin leaderboard's task list, which the page fills from the day's coin lines; no answer reads
// into it.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const TaskListEntity = defineRecord('TaskListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => TaskListData)),
});
export type TaskListEntity = RecordOf<typeof TaskListEntity>;

export const TaskListData = defineRecord('TaskListData', {
  id: field.int(),
  name: field.string(),
  goldNum: field.int(),
  sortNum: field.int(),
  unit: field.string(),
  description: field.string(),
  detailDesc: field.any(),
  pagepath: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  isVisible: field.int(),
  configs: field.string(),
  icon: field.string(),
  /** Which coin lines the row counts: "VIP", "COURSE" or a contest category. */
  tag: field.string(),
  times: field.int(),
  totalTimes: field.int(),
  type: field.int(),
  appType: field.any(),
  progressStatus: field.int(),
  progressProgress: field.int(),
});
export type TaskListData = RecordOf<typeof TaskListData>;
