// The answers of a practice course's page: its series with colours and pictures, hot works, flower ranking,
// rank record and a ranked user's work.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { PracticeCourseInfoData } from './practice_course_info_entity';

export const PracticeCourseInfoEntity = defineRecord('PracticeCourseInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => PracticeCourseInfoData),
}, { textForm: 'json' });
export type PracticeCourseInfoEntity = RecordOf<typeof PracticeCourseInfoEntity>;

export const CourseSameSerieDataCourse = defineRecord('CourseSameSerieDataCourse', {
  id: field.int(),
  title: field.string(),
  playCover: field.string(),
  duration: field.int(),
}, { textForm: 'json' });
export type CourseSameSerieDataCourse = RecordOf<typeof CourseSameSerieDataCourse>;

export const CourseSameSerieDataTheme = defineRecord('CourseSameSerieDataTheme', {
  cloud: field.string(),
  slender: field.string(),
  pagepath: field.string(),
}, { textForm: 'json' });
export type CourseSameSerieDataTheme = RecordOf<typeof CourseSameSerieDataTheme>;

export const CourseSameSerieDataColors = defineRecord('CourseSameSerieDataColors', {
  top: field.string(),
  center: field.string(),
  bottom: field.string(),
}, { textForm: 'json' });
export type CourseSameSerieDataColors = RecordOf<typeof CourseSameSerieDataColors>;

export const CourseSameSerieData = defineRecord('CourseSameSerieData', {
  course: field.list(field.record(() => CourseSameSerieDataCourse)),
  theme: field.record(() => CourseSameSerieDataTheme),
  colors: field.record(() => CourseSameSerieDataColors),
}, { textForm: 'json' });
export type CourseSameSerieData = RecordOf<typeof CourseSameSerieData>;

export const CourseSameSerieEntity = defineRecord('CourseSameSerieEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => CourseSameSerieData),
}, { textForm: 'json' });
export type CourseSameSerieEntity = RecordOf<typeof CourseSameSerieEntity>;

export const CourseWorkData = defineRecord('CourseWorkData', {
  targetType: field.string(),
  drawing: field.list(field.record(() => RankingWorkData)),
  dynamic: field.list(field.record(() => MineDynamicList)),
});
export type CourseWorkData = RecordOf<typeof CourseWorkData>;

export const CourseWorkEntity = defineRecord('CourseWorkEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => CourseWorkData),
});
export type CourseWorkEntity = RecordOf<typeof CourseWorkEntity>;

export const RankFlowerDataFlower = defineRecord('RankFlowerDataFlower', {
  id: field.int(),
  nickname: field.string(),
  avatarUrl: field.string(),
  listenerCount: field.int(),
  flowerCount: field.int(),
});
export type RankFlowerDataFlower = RecordOf<typeof RankFlowerDataFlower>;

export const RankFlowerData = defineRecord('RankFlowerData', {
  flower: field.list(field.record(() => RankFlowerDataFlower)),
});
export type RankFlowerData = RecordOf<typeof RankFlowerData>;

export const RankFlowerEntity = defineRecord('RankFlowerEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => RankFlowerData),
});
export type RankFlowerEntity = RecordOf<typeof RankFlowerEntity>;

export const PracticeRankData = defineRecord('PracticeRankData', {
  visit: field.int(),
  content: field.string(),
});
export type PracticeRankData = RecordOf<typeof PracticeRankData>;

export const PracticeRankEntity = defineRecord('PracticeRankEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => PracticeRankData),
});
export type PracticeRankEntity = RecordOf<typeof PracticeRankEntity>;

export const UserRecordData = defineRecord('UserRecordData', {
  targetId: field.int(),
  targetType: field.string(),
});
export type UserRecordData = RecordOf<typeof UserRecordData>;

export const UserRecordEntity = defineRecord('UserRecordEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => UserRecordData),
});
export type UserRecordEntity = RecordOf<typeof UserRecordEntity>;
