// The user's own course columns (in titled groups), the member column of a study plan, and the paged visits of
// the member-course history with the visited course in one of three records by kind.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { vipLessonFields } from './vip_learn_records';

/** The 28 keys a plan's course column and a member column share, in order. */
function columnHeadFields<S, C, L>(subTag: S, coverImgs: C, limitedFree: L) {
  return {
    id: field.int(),
    userId: field.any(),
    background: field.string(),
    cover: field.string(),
    title: field.string(),
    tag: field.string(),
    subTag,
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
    avatarUrl: field.string(),
    createdAt: field.string(),
    coverImgs,
    status: field.bool(),
    columnImg: field.any(),
    directions: field.int(),
    through: field.int(),
    updatingStatus: field.int(),
    limitedFree,
  };
}

export const NewMyCourseDataList = defineRecord('NewMyCourseDataList', {
  ...columnHeadFields(field.string(), field.string(), field.any()),
  columnType: field.any(),
  pushStatus: field.any(),
  studyNum: field.any(),
  questionNum: field.any(),
  inPlan: field.any(),
  isGive: field.any(),
  interestCourseList: field.any(),
  tip: field.any(),
  courseType: field.int(),
}, { textForm: 'json' });
export type NewMyCourseDataList = RecordOf<typeof NewMyCourseDataList>;

export const VipColumnEntity = defineRecord('VipColumnEntity', {
  ...columnHeadFields(field.any(), field.any(), field.bool()),
  throughStyle: field.int(),
}, { textForm: 'json' });
export type VipColumnEntity = RecordOf<typeof VipColumnEntity>;

export const NewMyCourseData = defineRecord('NewMyCourseData', {
  list: field.list(field.record(() => NewMyCourseDataList)),
  title: field.string(),
}, { textForm: 'json' });
export type NewMyCourseData = RecordOf<typeof NewMyCourseData>;

export const NewMyCourseEntity = defineRecord('NewMyCourseEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => NewMyCourseData)),
}, { textForm: 'json' });
export type NewMyCourseEntity = RecordOf<typeof NewMyCourseEntity>;

/** The seven-key page record of paged answers. */
export const sevenKeyPageFields = {
  pageNum: field.int(),
  pageSize: field.int(),
  size: field.int(),
  startRow: field.any(),
  endRow: field.any(),
  total: field.int(),
  pages: field.int(),
};

export const MyCoursePage = defineRecord('MyCoursePage', sevenKeyPageFields, { textForm: 'json' });
export type MyCoursePage = RecordOf<typeof MyCoursePage>;

export const MyCourseDataVipCourseVO = defineRecord('MyCourseDataVipCourseVO', vipLessonFields(field.any(), field.any()), { textForm: 'json' });
export type MyCourseDataVipCourseVO = RecordOf<typeof MyCourseDataVipCourseVO>;

export const MyCourseDataInterestCourseVo = defineRecord('MyCourseDataInterestCourseVo', {
  id: field.int(),
  title: field.string(),
  columnId: field.any(),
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
  serieAlias: field.any(),
  isFavored: field.any(),
  detailCover: field.string(),
  coverImgs: field.string(),
  columnImg: field.string(),
  everydayLearnImg: field.string(),
  pushStatus: field.any(),
  subTitle1: field.string(),
  subTitle2: field.string(),
  favored: field.any(),
}, { textForm: 'json' });
export type MyCourseDataInterestCourseVo = RecordOf<typeof MyCourseDataInterestCourseVo>;

export const MyCourseDataIntegralActivityVo = defineRecord('MyCourseDataIntegralActivityVo', {
  id: field.int(),
  userId: field.int(),
  background: field.any(),
  title: field.string(),
  channelId: field.int(),
  exchangeNum: field.int(),
  integralNum: field.int(),
  visitNum: field.int(),
  description: field.string(),
  suggestPrice: field.any(),
  subscribe: field.bool(),
  playUrl: field.string(),
}, { textForm: 'json' });
export type MyCourseDataIntegralActivityVo = RecordOf<typeof MyCourseDataIntegralActivityVo>;

export const MyCourseData = defineRecord('MyCourseData', {
  id: field.int(),
  userId: field.int(),
  courseType: field.int(),
  columnId: field.int(),
  courseId: field.int(),
  duration: field.int(),
  createdAt: field.int(),
  interestCourseVo: field.record(() => MyCourseDataInterestCourseVo),
  vipCourseVO: field.record(() => MyCourseDataVipCourseVO),
  integralActivityVo: field.record(() => MyCourseDataIntegralActivityVo),
}, { textForm: 'json' });
export type MyCourseData = RecordOf<typeof MyCourseData>;

export const MyCourseEntity = defineRecord('MyCourseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MyCourseData)),
  page: field.record(() => MyCoursePage),
}, { textForm: 'json' });
export type MyCourseEntity = RecordOf<typeof MyCourseEntity>;
