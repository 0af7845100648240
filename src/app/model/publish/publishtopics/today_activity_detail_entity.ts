// One activity's detail (a topic fetched by id): the envelope kept, the accompaniment as a record.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { accompanimentFields, musicFields, topicFields } from '../../shared_fields';
import { courseBindColumnFields, courseColumnFields, courseCreatorFields, courseFields } from './topic_course_fields';

/**
 * Describes the answer for a single activity, with `msg` and `code` kept beside the topic in
 * `data`. From there the topic branches into a song, an accompaniment and a course, and the course
 * branches again into columns, creator and bound column. The shared field maps supply the plain
 * keys, and each record adds the links to its own children. Those links are arrow functions, so a
 * record can point to one declared later in the module.
 */
export const TodayActivityDetailEntity = defineRecord('TodayActivityDetailEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => TodayActivityDetailData),
}, { textForm: 'json' });
export type TodayActivityDetailEntity = RecordOf<typeof TodayActivityDetailEntity>;

/**
 * The three nested records come after the spread and so decide the kind of their keys, whatever
 * `topicFields` says about them. Moving the spread to the end would let its entries win instead.
 */
export const TodayActivityDetailData = defineRecord('TodayActivityDetailData', {
  ...topicFields,
  music: field.record(() => TodayActivityDetailDataMusic),
  accompany: field.record(() => TodayActivityDetailDataAccompany),
  course: field.record(() => TodayActivityDetailDataCourse),
}, { textForm: 'json' });
export type TodayActivityDetailData = RecordOf<typeof TodayActivityDetailData>;

export const TodayActivityDetailDataMusic = defineRecord('TodayActivityDetailDataMusic', { ...musicFields }, { textForm: 'json' });
export type TodayActivityDetailDataMusic = RecordOf<typeof TodayActivityDetailDataMusic>;

/**
 * `accompanyUrl` and `channelSongId` stand after the spread, so the kinds given here hold even if
 * `accompanimentFields` has the same keys. `accompanyUrl` is `any`, so code that reads it has to
 * check what it got.
 */
export const TodayActivityDetailDataAccompany = defineRecord('TodayActivityDetailDataAccompany', {
  ...accompanimentFields,
  accompanyUrl: field.any(),
  channelSongId: field.string(),
}, { textForm: 'json' });
export type TodayActivityDetailDataAccompany = RecordOf<typeof TodayActivityDetailDataAccompany>;

/**
 * Replaces the three `any` placeholders of `courseFields` with records of this family. `column`
 * and `service` are not replaced and stay untyped, so `column` must not be mistaken for the list
 * in `columns`.
 */
export const TodayActivityDetailDataCourse = defineRecord('TodayActivityDetailDataCourse', {
  ...courseFields,
  columns: field.list(field.record(() => TodayActivityDetailDataCourseColumns)),
  creator: field.record(() => TodayActivityDetailDataCourseCreator),
  bind_column: field.record(() => TodayActivityDetailDataCourseBindColumn),
}, { textForm: 'json' });
export type TodayActivityDetailDataCourse = RecordOf<typeof TodayActivityDetailDataCourse>;

export const TodayActivityDetailDataCourseColumns = defineRecord('TodayActivityDetailDataCourseColumns', { ...courseColumnFields }, { textForm: 'json' });
export type TodayActivityDetailDataCourseColumns = RecordOf<typeof TodayActivityDetailDataCourseColumns>;

// Also the user item of the "/activity/music/drawUser" and "drawUser2" lists.
export const TodayActivityDetailDataCourseCreator = defineRecord('TodayActivityDetailDataCourseCreator', { ...courseCreatorFields }, { textForm: 'json' });
export type TodayActivityDetailDataCourseCreator = RecordOf<typeof TodayActivityDetailDataCourseCreator>;

export const TodayActivityDetailDataCourseBindColumn = defineRecord('TodayActivityDetailDataCourseBindColumn', { ...courseBindColumnFields }, { textForm: 'json' });
export type TodayActivityDetailDataCourseBindColumn = RecordOf<typeof TodayActivityDetailDataCourseBindColumn>;
