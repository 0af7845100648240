// A course column's lessons with the user's standing in it (the points, member and health-stage answers), and a
// plain course list that no request asks for.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const MallCourseExternalDataMarketing = defineRecord('MallCourseExternalDataMarketing', {
  current: field.int(),
  deadline: field.int(),
}, { textForm: 'json' });
export type MallCourseExternalDataMarketing = RecordOf<typeof MallCourseExternalDataMarketing>;

export const MallCourseExternalDataActivities = defineRecord('MallCourseExternalDataActivities', {
  id: field.int(),
  userId: field.int(),
  background: field.string(),
  title: field.string(),
  channelId: field.any(),
  exchangeNum: field.int(),
  integralNum: field.int(),
  visitNum: field.int(),
  trialChapter: field.bool(),
  description: field.any(),
  suggestPrice: field.any(),
  subscribe: field.bool(),
  playUrl: field.string(),
  /** Milliseconds. */
  duration: field.double(),
  rate: field.int(),
  goldCoins: field.int(),
  watchEnd: field.bool(),
  isAnswer: field.bool(),
  courseGold: field.int(),
}, { textForm: 'json' });
export type MallCourseExternalDataActivities = RecordOf<typeof MallCourseExternalDataActivities>;

export const MallCourseExternalData = defineRecord('MallCourseExternalData', {
  marketing: field.record(() => MallCourseExternalDataMarketing),
  activities: field.list(field.record(() => MallCourseExternalDataActivities)),
  subscribe: field.bool(),
  isBuyCourseColumn: field.bool(),
  isGiveVipColumn: field.bool(),
  position: field.int(),
  columnGold: field.int(),
  avatarUrl: field.string(),
  throughStyle: field.int(),
  answerProgress: field.int(),
  watchProgress: field.int(),
}, { textForm: 'json' });
export type MallCourseExternalData = RecordOf<typeof MallCourseExternalData>;

export const MallCourseExternalEntity = defineRecord('MallCourseExternalEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MallCourseExternalData),
}, { textForm: 'json' });
export type MallCourseExternalEntity = RecordOf<typeof MallCourseExternalEntity>;

export const PracticeCourseListData = defineRecord('PracticeCourseListData', {
  id: field.int(),
  title: field.string(),
  background: field.string(),
  playUrl: field.string(),
  courseDate: field.string(),
  banner: field.string(),
  tag: field.string(),
  duration: field.int(),
  targetId: field.int(),
  targetType: field.string(),
  nickname: field.string(),
  description: field.string(),
  visitNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
}, { textForm: 'json' });
export type PracticeCourseListData = RecordOf<typeof PracticeCourseListData>;

export const PracticeCourseListEntity = defineRecord('PracticeCourseListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => PracticeCourseListData)),
}, { textForm: 'json' });
export type PracticeCourseListEntity = RecordOf<typeof PracticeCourseListEntity>;
