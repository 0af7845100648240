// The interest-course answers: an interest's recommended member columns and free courses, the course columns of
// an interest with their courses, and the instruments offered for choice. The recommendation entries carry one
// nested record each; their other half (`interestCourse` of a member entry, `vipColumn` of a free one) stays raw.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { circleCourseFields } from '@/app/model/shared_fields';

export const FreeVipCourseDataVipListVipColumn = defineRecord('FreeVipCourseDataVipListVipColumn', {
  id: field.int(),
  userId: field.any(),
  background: field.string(),
  cover: field.string(),
  title: field.string(),
  tag: field.string(),
  subTag: field.any(),
  exchangeNum: field.any(),
  integralNum: field.any(),
  description: field.string(),
  score: field.double(),
  activityNum: field.int(),
  position: field.int(),
  duration: field.int(),
  nickName: field.string(),
  visitNum: field.int(),
  subscribeNum: field.int(),
  suggestPrice: field.any(),
  updatedAt: field.string(),
  createdAt: field.string(),
  coverImgs: field.any(),
  status: field.bool(),
}, { textForm: 'json' });
export type FreeVipCourseDataVipListVipColumn = RecordOf<typeof FreeVipCourseDataVipListVipColumn>;

// The circle course's keys up to `coverImgs`: those of a free interest course.
const { columnImg: _c, everydayLearnImg: _e, subTitle1: _s1, subTitle2: _s2, ...interestCourseKeys } = circleCourseFields;

/** The 22 keys of a free interest course; the free list reads its times as texts, a column's course as numbers. */
function interestCourseFields<T, C>(time: () => T, coverImgs: C) {
  return { ...interestCourseKeys, createdAt: time(), updatedAt: time(), coverImgs };
}

export const FreeVipCourseDataFreeListInterestCourse = defineRecord('FreeVipCourseDataFreeListInterestCourse', interestCourseFields(field.string, field.any()), { textForm: 'json' });
export type FreeVipCourseDataFreeListInterestCourse = RecordOf<typeof FreeVipCourseDataFreeListInterestCourse>;

function recommendationFields<V, I>(vipColumn: V, interestCourse: I) {
  return {
    id: field.int(),
    label: field.string(),
    userId: field.any(),
    targetId: field.int(),
    targetType: field.string(),
    visible: field.bool(),
    position: field.int(),
    createdAt: field.int(),
    updatedAt: field.int(),
    user: field.any(),
    drawing: field.any(),
    music: field.any(),
    isRecommend: field.any(),
    vipColumn,
    interestCourse,
  };
}

export const FreeVipCourseDataVipList = defineRecord('FreeVipCourseDataVipList', recommendationFields(field.record(() => FreeVipCourseDataVipListVipColumn), field.any()), { textForm: 'json' });
export type FreeVipCourseDataVipList = RecordOf<typeof FreeVipCourseDataVipList>;

export const FreeVipCourseDataFreeList = defineRecord('FreeVipCourseDataFreeList', recommendationFields(field.any(), field.record(() => FreeVipCourseDataFreeListInterestCourse)), { textForm: 'json' });
export type FreeVipCourseDataFreeList = RecordOf<typeof FreeVipCourseDataFreeList>;

export const FreeVipCourseData = defineRecord('FreeVipCourseData', {
  vipList: field.list(field.record(() => FreeVipCourseDataVipList)),
  freeList: field.list(field.record(() => FreeVipCourseDataFreeList)),
}, { textForm: 'json' });
export type FreeVipCourseData = RecordOf<typeof FreeVipCourseData>;

export const FreeVipCourseEntity = defineRecord('FreeVipCourseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => FreeVipCourseData),
}, { textForm: 'json' });
export type FreeVipCourseEntity = RecordOf<typeof FreeVipCourseEntity>;

export const CourseColumnDataRecordsInterestCourseList = defineRecord('CourseColumnDataRecordsInterestCourseList', interestCourseFields(field.int, field.string()), { textForm: 'json' });
export type CourseColumnDataRecordsInterestCourseList = RecordOf<typeof CourseColumnDataRecordsInterestCourseList>;

export const CourseColumnDataRecords = defineRecord('CourseColumnDataRecords', {
  id: field.int(),
  userId: field.any(),
  background: field.string(),
  cover: field.any(),
  title: field.string(),
  subTitle: field.string(),
  tag: field.string(),
  exchangeNum: field.any(),
  integralNum: field.any(),
  description: field.string(),
  score: field.int(),
  activityNum: field.int(),
  position: field.any(),
  visitNum: field.int(),
  subscribeNum: field.int(),
  suggestPrice: field.any(),
  updatedAt: field.any(),
  createdAt: field.any(),
  columnType: field.int(),
  coverImgs: field.string(),
  interestCourseList: field.list(field.record(() => CourseColumnDataRecordsInterestCourseList)),
}, { textForm: 'json' });
export type CourseColumnDataRecords = RecordOf<typeof CourseColumnDataRecords>;

export const CourseColumnData = defineRecord('CourseColumnData', {
  records: field.list(field.record(() => CourseColumnDataRecords)),
}, { textForm: 'json' });
export type CourseColumnData = RecordOf<typeof CourseColumnData>;

export const CourseColumnEntity = defineRecord('CourseColumnEntity', {
  code: field.int(),
  msg: field.string(),
  tagDesc: field.string(),
  data: field.record(() => CourseColumnData),
}, { textForm: 'json' });
export type CourseColumnEntity = RecordOf<typeof CourseColumnEntity>;

export const ChooseCourseData = defineRecord('ChooseCourseData', {
  id: field.int(),
  tag: field.string(),
  subTag: field.string(),
  position: field.any(),
  imgUrl: field.string(),
  isSelected: field.bool(),
}, { textForm: 'json' });
export type ChooseCourseData = RecordOf<typeof ChooseCourseData>;

/** The choice page's untyped setter: only a truth value or nothing is taken. */
export function setIsSelected(item: ChooseCourseData, value: unknown): void {
  if (value === null || value === undefined) item.isSelected = undefined;
  else if (typeof value === 'boolean') item.isSelected = value;
  else throw new TypeError('isSelected takes a truth value');
}

export const ChooseCourseEntity = defineRecord('ChooseCourseEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => ChooseCourseData)),
}, { textForm: 'json' });
export type ChooseCourseEntity = RecordOf<typeof ChooseCourseEntity>;
