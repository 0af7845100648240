// The course records of the first-run guide's course step, the home's interest dialog and the intro page's way
// into a course's level map: the offered courses, an interest course entry, and a column's levels in the new
// and the older answer forms (the older one's `data` becomes one level list through its JSON form).
import { defineRecord, field, type RecordOf } from '@/json/record';
import { circleCourseFields } from '@/app/model/shared_fields';

export const CiecleCourseListData = defineRecord('CiecleCourseListData', {
  ...circleCourseFields,
  columnId: field.any(),
  courseType: field.int(),
  userId: field.any(),
  cover: field.string(),
  subTag: field.any(),
  exchangeNum: field.any(),
  integralNum: field.any(),
  score: field.double(),
  activityNum: field.int(),
  nickName: field.string(),
  subscribeNum: field.int(),
  suggestPrice: field.any(),
  status: field.bool(),
  updatingStatus: field.int(),
  isGiveVipColumn: field.bool(),
  tip: field.string(),
  isChecked: field.bool(),
  limitedFree: field.bool(),
  through: field.int(),
}, { textForm: 'json' });
export type CiecleCourseListData = RecordOf<typeof CiecleCourseListData>;

export const CiecleCourseListEntity = defineRecord('CiecleCourseListEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => CiecleCourseListData)),
}, { textForm: 'json' });
export type CiecleCourseListEntity = RecordOf<typeof CiecleCourseListEntity>;

export const AccessCoursesData = defineRecord('AccessCoursesData', {
  id: field.int(),
  title: field.string(),
  background: field.string(),
  nickName: field.string(),
  tag: field.string(),
}, { textForm: 'json' });
export type AccessCoursesData = RecordOf<typeof AccessCoursesData>;

export const HealthThroughDataList = defineRecord('HealthThroughDataList', {
  id: field.int(),
  columId: field.int(),
  title: field.string(),
  sort: field.int(),
  status: field.int(),
  stages: field.any(),
}, { textForm: 'json' });
export type HealthThroughDataList = RecordOf<typeof HealthThroughDataList>;

export const HealthThroughData = defineRecord('HealthThroughData', {
  list: field.list(field.record(() => HealthThroughDataList)),
}, { textForm: 'json' });
export type HealthThroughData = RecordOf<typeof HealthThroughData>;

export const HealthThroughEntity = defineRecord('HealthThroughEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.record(() => HealthThroughData),
}, { textForm: 'json' });
export type HealthThroughEntity = RecordOf<typeof HealthThroughEntity>;

export const ColumnThroughEntity = defineRecord('ColumnThroughEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.map(),
}, { textForm: 'json' });
export type ColumnThroughEntity = RecordOf<typeof ColumnThroughEntity>;
