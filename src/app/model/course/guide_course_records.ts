// The course records of the first-run guide's course step and the home's interest dialog: the offered courses
// and an interest course entry. A column's level maps are in activity/health_through_entity and
// home/column_through_entity.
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
  courseType: field.int(),
  columnId: field.int(),
  visitNum: field.int(),
  description: field.string(),
  title: field.string(),
  playUrl: field.string(),
  cover: field.string(),
  createdAt: field.string(),
  nickName: field.string(),
  background: field.string(),
  id: field.int(),
  duration: field.int(),
  position: field.int(),
  tag: field.string(),
  trialChapter: field.bool(),
  updatedAt: field.string(),
}, { textForm: 'json' });
export type AccessCoursesData = RecordOf<typeof AccessCoursesData>;

export const AccessCoursesEntity = defineRecord('AccessCoursesEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => AccessCoursesData)),
}, { textForm: 'json' });
export type AccessCoursesEntity = RecordOf<typeof AccessCoursesEntity>;
