// Today's recitation topic and today's song. The answer keeps only `data`; its `accompany` stays as sent.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { musicFields, topicFields } from '../../shared_fields';
import { courseBindColumnFields, courseColumnFields, courseCreatorFields, courseFields } from './topic_course_fields';

/**
 * Describes the answer as a nest of records: the envelope holds the topic, the topic holds a song
 * and a course, and the course holds its columns, its creator and one bound column. The inner
 * records are named through arrow functions because their constants are declared further down; a
 * direct reference would throw when the module loads. Each type is derived from the constant of
 * the same name, so a shape is edited in one place.
 */
export const LsTodayDetailEntity = defineRecord('LsTodayDetailEntity', {
  data: field.record(() => LsTodayDetailData),
}, { textForm: 'json' });
export type LsTodayDetailEntity = RecordOf<typeof LsTodayDetailEntity>;

/**
 * `music` and `course` follow the spread, so these record kinds win over same-named entries in
 * `topicFields`.
 */
export const LsTodayDetailData = defineRecord('LsTodayDetailData', {
  ...topicFields,
  music: field.record(() => LsTodayDetailDataMusic),
  course: field.record(() => LsTodayDetailDataCourse),
}, { textForm: 'json' });
export type LsTodayDetailData = RecordOf<typeof LsTodayDetailData>;

export const LsTodayDetailDataMusic = defineRecord('LsTodayDetailDataMusic', {
  ...musicFields,
  currentDate: field.string(),
}, { textForm: 'json' });
export type LsTodayDetailDataMusic = RecordOf<typeof LsTodayDetailDataMusic>;

/**
 * `courseFields` already has `columns`, `creator` and `bind_column` as `any`. Repeating them after
 * the spread swaps in typed records while the keys keep their places; put before the spread, they
 * would fall back to `any`.
 */
export const LsTodayDetailDataCourse = defineRecord('LsTodayDetailDataCourse', {
  ...courseFields,
  columns: field.list(field.record(() => LsTodayDetailDataCourseColumns)),
  creator: field.record(() => LsTodayDetailDataCourseCreator),
  bind_column: field.record(() => LsTodayDetailDataCourseBindColumn),
}, { textForm: 'json' });
export type LsTodayDetailDataCourse = RecordOf<typeof LsTodayDetailDataCourse>;

export const LsTodayDetailDataCourseColumns = defineRecord('LsTodayDetailDataCourseColumns', { ...courseColumnFields }, { textForm: 'json' });
export type LsTodayDetailDataCourseColumns = RecordOf<typeof LsTodayDetailDataCourseColumns>;

export const LsTodayDetailDataCourseCreator = defineRecord('LsTodayDetailDataCourseCreator', { ...courseCreatorFields }, { textForm: 'json' });
export type LsTodayDetailDataCourseCreator = RecordOf<typeof LsTodayDetailDataCourseCreator>;

export const LsTodayDetailDataCourseBindColumn = defineRecord('LsTodayDetailDataCourseBindColumn', { ...courseBindColumnFields }, { textForm: 'json' });
export type LsTodayDetailDataCourseBindColumn = RecordOf<typeof LsTodayDetailDataCourseBindColumn>;
