// A class group's points tasks (join, claim, the incentive state) and its periods. The period answer holds its
// list under `datas`.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Answers to both the state query and the claim are read with this record; the claim test looks at
 * code alone.
 */
export const MunIncentiveEntity = defineRecord('MunIncentiveEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MunIncentiveData),
}, { textForm: 'json' });
export type MunIncentiveEntity = RecordOf<typeof MunIncentiveEntity>;

/**
 * The three parts are read independently. A part that is not an object stays unset and the others
 * survive: with mun sent as the text "701", the reward dialog still opens, with an empty name and
 * target 0.
 */
export const MunIncentiveData = defineRecord('MunIncentiveData', {
  integral: field.record(() => MunIncentiveDataIntegral),
  mun: field.record(() => MunIncentiveDataMun),
  task: field.record(() => MunIncentiveDataTask),
}, { textForm: 'json' });
export type MunIncentiveData = RecordOf<typeof MunIncentiveData>;

/**
 * taskId decides whether there is a reward dialog at all; without it, incentiveDialog returns
 * undefined even for code 200.
 */
export const MunIncentiveDataIntegral = defineRecord('MunIncentiveDataIntegral', {
  id: field.int(),
  taskId: field.int(),
  userId: field.int(),
  status: field.int(),
  progress: field.int(),
  markDate: field.string(),
  targetId: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
}, { textForm: 'json' });
export type MunIncentiveDataIntegral = RecordOf<typeof MunIncentiveDataIntegral>;

export const MunIncentiveDataMun = defineRecord('MunIncentiveDataMun', {
  id: field.int(),
  userId: field.int(),
  name: field.string(),
  userNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
}, { textForm: 'json' });
export type MunIncentiveDataMun = RecordOf<typeof MunIncentiveDataMun>;

export const MunIncentiveDataTask = defineRecord('MunIncentiveDataTask', {
  id: field.int(),
  name: field.string(),
  integralNum: field.int(),
  sortNum: field.int(),
  description: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  isVisible: field.int(),
  configs: field.string(),
  type: field.int(),
}, { textForm: 'json' });
export type MunIncentiveDataTask = RecordOf<typeof MunIncentiveDataTask>;

/**
 * The key must stay datas for reading and for writing; a list sent under data would be dropped as
 * an unknown key.
 */
export const ClassPeriodEntity = defineRecord('ClassPeriodEntity', {
  msg: field.string(),
  code: field.int(),
  datas: field.list(field.record(() => ClassPeriodDatas)),
}, { textForm: 'json' });
export type ClassPeriodEntity = RecordOf<typeof ClassPeriodEntity>;

/**
 * The two dates go back to the server as the bounds of a query and also form the label of the
 * period. When endDate is missing, the label ends in a hyphen, as in "2026-12-21-".
 */
export const ClassPeriodDatas = defineRecord('ClassPeriodDatas', {
  beginTimestamp: field.int(),
  endTimestamp: field.int(),
  beginDate: field.string(),
  endDate: field.string(),
}, { textForm: 'json' });
export type ClassPeriodDatas = RecordOf<typeof ClassPeriodDatas>;
