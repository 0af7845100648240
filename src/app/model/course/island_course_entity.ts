// The island courses and course banners of the circle home, read from console labels whose `value` is JSON text.
// The new island records read `courseId` as a real number.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const IslandCourseEntity = defineRecord('IslandCourseEntity', {
  tag: field.string(),
  banner: field.string(),
  primaryCourse: field.list(field.record(() => IslandCoursePrimaryCourse)),
  middleCourse: field.list(field.record(() => IslandCourseMiddleCourse)),
  highLevelCourse: field.list(field.record(() => IslandCourseHighLevelCourse)),
}, { textForm: 'json' });
export type IslandCourseEntity = RecordOf<typeof IslandCourseEntity>;

export const IslandCoursePrimaryCourse = defineRecord('IslandCoursePrimaryCourse', {
  courseId: field.int(),
  img: field.string(),
  title: field.string(),
  desc: field.string(),
}, { textForm: 'json' });
export type IslandCoursePrimaryCourse = RecordOf<typeof IslandCoursePrimaryCourse>;

export const IslandCourseMiddleCourse = defineRecord('IslandCourseMiddleCourse', {
  courseId: field.int(),
  img: field.string(),
  title: field.string(),
  desc: field.string(),
}, { textForm: 'json' });
export type IslandCourseMiddleCourse = RecordOf<typeof IslandCourseMiddleCourse>;

export const IslandCourseHighLevelCourse = defineRecord('IslandCourseHighLevelCourse', {
  courseId: field.int(),
  img: field.string(),
  title: field.string(),
  desc: field.string(),
}, { textForm: 'json' });
export type IslandCourseHighLevelCourse = RecordOf<typeof IslandCourseHighLevelCourse>;

export const IslandCourseNewEntity = defineRecord('IslandCourseNewEntity', {
  tag: field.string(),
  banner: field.string(),
  primaryCourse: field.list(field.record(() => IslandCourseNewPrimaryCourse)),
  middleCourse: field.list(field.record(() => IslandCourseNewMiddleCourse)),
  highLevelCourse: field.list(field.record(() => IslandCourseNewHighLevelCourse)),
}, { textForm: 'json' });
export type IslandCourseNewEntity = RecordOf<typeof IslandCourseNewEntity>;

export const IslandCourseNewPrimaryCourse = defineRecord('IslandCourseNewPrimaryCourse', {
  courseId: field.double(),
  img: field.string(),
  title: field.string(),
  desc: field.string(),
}, { textForm: 'json' });
export type IslandCourseNewPrimaryCourse = RecordOf<typeof IslandCourseNewPrimaryCourse>;

export const IslandCourseNewMiddleCourse = defineRecord('IslandCourseNewMiddleCourse', {
  courseId: field.double(),
  img: field.string(),
  title: field.string(),
  desc: field.string(),
}, { textForm: 'json' });
export type IslandCourseNewMiddleCourse = RecordOf<typeof IslandCourseNewMiddleCourse>;

export const IslandCourseNewHighLevelCourse = defineRecord('IslandCourseNewHighLevelCourse', {
  courseId: field.double(),
  img: field.string(),
  title: field.string(),
  desc: field.string(),
}, { textForm: 'json' });
export type IslandCourseNewHighLevelCourse = RecordOf<typeof IslandCourseNewHighLevelCourse>;

export const CourseBannerEntity = defineRecord('CourseBannerEntity', {
  planetId: field.double(),
  title: field.string(),
  img: field.string(),
  action: field.string(),
  status: field.double(),
}, { textForm: 'json' });
export type CourseBannerEntity = RecordOf<typeof CourseBannerEntity>;
