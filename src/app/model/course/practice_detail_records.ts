// The answers of a practice course's page: its series with colours and pictures, hot works, flower ranking,
// rank record and a ranked user's work.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { authorFields, insertAfter } from '@/app/model/shared_fields';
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
  background: field.string(),
  playCover: field.string(),
  playUrl: field.string(),
  courseDate: field.string(),
  position: field.int(),
  banner: field.string(),
  tag: field.string(),
  duration: field.int(),
  targetId: field.int(),
  targetType: field.string(),
  nickname: field.string(),
  description: field.string(),
  visitNum: field.int(),
  displayTitle: field.string(),
  displayBackground: field.string(),
  serieAlias: field.string(),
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
  comments: field.list(field.record(() => CommentEntity)),
});
export type CourseWorkData = RecordOf<typeof CourseWorkData>;

export const CourseWorkEntity = defineRecord('CourseWorkEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => CourseWorkData),
});
export type CourseWorkEntity = RecordOf<typeof CourseWorkEntity>;

/** A ranked user: the author keys with the server's password digest and `autoMend`, in these kinds. */
export const RankFlowerDataFlower = defineRecord('RankFlowerDataFlower', insertAfter(
  insertAfter(
    {
      ...authorFields,
      description: field.string(), background: field.string(), pubOpenid: field.string(), mobileBrand: field.string(), mobileType: field.string(),
      osVision: field.string(), version: field.string(), imId: field.string(), role: field.int(), fromId: field.int(), gender: field.string(),
      birthday: field.int(), tags: field.string(), city: field.string(), followed: field.any(),
    },
    'email',
    { passwordDigest: field.string() },
  ),
  'headset',
  { autoMend: field.int() },
));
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

/** A user of the two lists of a course's rank answer. */
const rankUserFields = {
  id: field.int(),
  uid: field.string(),
  phone: field.string(),
  signInCount: field.int(),
  nickname: field.string(),
  avatar: field.string(),
  avatarUrl: field.string(),
  userType: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  description: field.string(),
  uuid: field.string(),
  userLevel: field.int(),
  drawCount: field.int(),
  pubdrawCount: field.int(),
  listenerCount: field.int(),
  fansCount: field.int(),
  followCount: field.int(),
  flowerCount: field.int(),
  hotCount: field.int(),
  medalCount: field.int(),
  credentialCount: field.int(),
  praiseCount: field.int(),
  bepraiseCount: field.int(),
  pmwUserId: field.int(),
  robot: field.int(),
  role: field.int(),
  weight: field.int(),
  birthday: field.int(),
  city: field.string(),
  medalId: field.int(),
  autoMend: field.int(),
  appLoginAt: field.int(),
};

export const PracticeRankDataVisit = defineRecord('PracticeRankDataVisit', rankUserFields);
export type PracticeRankDataVisit = RecordOf<typeof PracticeRankDataVisit>;

export const PracticeRankDataContent = defineRecord('PracticeRankDataContent', rankUserFields);
export type PracticeRankDataContent = RecordOf<typeof PracticeRankDataContent>;

export const PracticeRankData = defineRecord('PracticeRankData', {
  visit: field.list(field.record(() => PracticeRankDataVisit)),
  content: field.list(field.record(() => PracticeRankDataContent)),
});
export type PracticeRankData = RecordOf<typeof PracticeRankData>;

export const PracticeRankEntity = defineRecord('PracticeRankEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => PracticeRankData),
});
export type PracticeRankEntity = RecordOf<typeof PracticeRankEntity>;

export const UserRecordData = defineRecord('UserRecordData', {
  id: field.int(),
  userId: field.int(),
  courseId: field.int(),
  targetId: field.int(),
  targetType: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
});
export type UserRecordData = RecordOf<typeof UserRecordData>;

export const UserRecordEntity = defineRecord('UserRecordEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => UserRecordData),
});
export type UserRecordEntity = RecordOf<typeof UserRecordEntity>;
