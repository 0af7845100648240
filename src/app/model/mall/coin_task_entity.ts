// The coin task after a course playback report: coins granted, the grant's remark, and whether the video counts
// as watched.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const CoinTaskEntity = defineRecord('CoinTaskEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => CoinTaskData),
});
export type CoinTaskEntity = RecordOf<typeof CoinTaskEntity>;

export const CoinTaskData = defineRecord('CoinTaskData', {
  id: field.any(),
  userId: field.int(),
  taskId: field.any(),
  goldNum: field.int(),
  score: field.any(),
  hasTimes: field.any(),
  standardNum: field.any(),
  hasNum: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  status: field.int(),
  seriesDate: field.any(),
  /** When not empty, the course page shows a coin dialog with it. */
  remark: field.string(),
  title: field.any(),
  configs: field.any(),
  finished: field.any(),
  watchDone: field.bool(),
});
export type CoinTaskData = RecordOf<typeof CoinTaskData>;
