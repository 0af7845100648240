// The answers the interest homes read: the recommended free courses and member columns of an interest, and the
// instruments of the choice page.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The constant and the type below share a name on purpose: TypeScript keeps values and types
 * apart, so one import serves both as record definition and as type.
 */
export const FreeVipCourseInterestCourse = defineRecord('FreeVipCourseInterestCourse', {
  id: field.int(),
  title: field.string(),
  background: field.string(),
  playUrl: field.string(),
  description: field.string(),
}, { textForm: 'json' });
export type FreeVipCourseInterestCourse = RecordOf<typeof FreeVipCourseInterestCourse>;

/**
 * Despite its plural name, coverImgs is declared as one string, not as a list.
 */
export const FreeVipCourseVipColumn = defineRecord('FreeVipCourseVipColumn', {
  id: field.int(),
  title: field.string(),
  background: field.string(),
  tag: field.string(),
  coverImgs: field.string(),
}, { textForm: 'json' });
export type FreeVipCourseVipColumn = RecordOf<typeof FreeVipCourseVipColumn>;

/**
 * Wraps a course with an id of its own; the course's id is the one inside interestCourse, so the
 * two must not be mixed up.
 */
export const FreeVipCourseFree = defineRecord('FreeVipCourseFree', {
  id: field.int(),
  interestCourse: field.record(() => FreeVipCourseInterestCourse),
});
export type FreeVipCourseFree = RecordOf<typeof FreeVipCourseFree>;

/**
 * Same shape as the free entry, with the column's own id inside vipColumn.
 */
export const FreeVipCourseVip = defineRecord('FreeVipCourseVip', {
  id: field.int(),
  vipColumn: field.record(() => FreeVipCourseVipColumn),
});
export type FreeVipCourseVip = RecordOf<typeof FreeVipCourseVip>;

/**
 * Nested records are given as functions, so each name is looked up only when its function runs.
 */
export const FreeVipCourseData = defineRecord('FreeVipCourseData', {
  freeList: field.list(field.record(() => FreeVipCourseFree)),
  vipList: field.list(field.record(() => FreeVipCourseVip)),
});
export type FreeVipCourseData = RecordOf<typeof FreeVipCourseData>;

export const FreeVipCourseEntity = defineRecord('FreeVipCourseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => FreeVipCourseData),
});
export type FreeVipCourseEntity = RecordOf<typeof FreeVipCourseEntity>;

export const ChooseCourseData = defineRecord('ChooseCourseData', {
  id: field.int(),
  tag: field.string(),
  subTag: field.string(),
  imgUrl: field.string(),
  position: field.int(),
  isSelected: field.bool(),
});
export type ChooseCourseData = RecordOf<typeof ChooseCourseData>;

/**
 * Here data is a list of records, whereas FreeVipCourseEntity holds a single record under the same
 * name.
 */
export const ChooseCourseEntity = defineRecord('ChooseCourseEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => ChooseCourseData)),
});
export type ChooseCourseEntity = RecordOf<typeof ChooseCourseEntity>;
