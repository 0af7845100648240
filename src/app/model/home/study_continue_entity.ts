// "/user/studyContinue": the weekly study reward tasks ("每周学习奖励"); `progressStatus` 10 or more is done.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Declares the answer as msg and code around a list of task records, each read by the record
 * below.
 */
export const StudyContinueEntity = defineRecord('StudyContinueEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => StudyContinueData)),
}, { textForm: 'json' });
export type StudyContinueEntity = RecordOf<typeof StudyContinueEntity>;

/**
 * Only `name`, `goldNum` and `progressStatus` have a declared type. The other fields, `id`
 * included, are `any`, so code using them has to check what it got.
 */
export const StudyContinueData = defineRecord('StudyContinueData', {
  id: field.any(),
  name: field.string(),
  goldNum: field.int(),
  sortNum: field.any(),
  unit: field.any(),
  description: field.any(),
  detailDesc: field.any(),
  pagepath: field.any(),
  createdAt: field.any(),
  updatedAt: field.any(),
  isVisible: field.any(),
  configs: field.any(),
  type: field.any(),
  appType: field.any(),
  progressStatus: field.int(),
  progressProgress: field.any(),
});
export type StudyContinueData = RecordOf<typeof StudyContinueData>;
