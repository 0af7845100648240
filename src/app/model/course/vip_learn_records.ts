// The member's learning summary, the lessons watched last and the member column lists of the course centre. The
// watch-history item and the member-column lesson of the visit list share their keys and their writer
// (`vipLessonFields`); they differ only in how `playUrl` and `userDuration` are read.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const MineVipLearnInfoData = defineRecord('MineVipLearnInfoData', {
  columnNum: field.int(),
  lastVisitTime: field.int(),
  courseNum: field.int(),
});
export type MineVipLearnInfoData = RecordOf<typeof MineVipLearnInfoData>;

export const MineVipLearnInfoEntity = defineRecord('MineVipLearnInfoEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.record(() => MineVipLearnInfoData),
});
export type MineVipLearnInfoEntity = RecordOf<typeof MineVipLearnInfoEntity>;

/** The 28 keys of a member-column lesson as the history lists send it. */
export function vipLessonFields<P, U>(playUrl: P, userDuration: U) {
  return {
    id: field.int(),
    columnId: field.int(),
    userId: field.any(),
    position: field.int(),
    trialChapter: field.bool(),
    background: field.string(),
    /** The lesson's length in seconds. */
    duration: field.int(),
    nickName: field.string(),
    title: field.string(),
    cover: field.any(),
    channelId: field.any(),
    tag: field.string(),
    grade: field.any(),
    exchangeNum: field.any(),
    integralNum: field.any(),
    visitNum: field.int(),
    description: field.string(),
    suggestPrice: field.any(),
    playUrl,
    updatedAt: field.string(),
    createdAt: field.string(),
    coverImgs: field.any(),
    fileId: field.string(),
    columnName: field.any(),
    remark: field.any(),
    period: field.string(),
    courseType: field.int(),
    /** Seconds the user has watched. */
    userDuration,
  };
}

export const SeeHistoryData = defineRecord('SeeHistoryData', vipLessonFields(field.string(), field.int()), { textForm: 'json' });
export type SeeHistoryData = RecordOf<typeof SeeHistoryData>;

export const SeeHistoryEntity = defineRecord('SeeHistoryEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => SeeHistoryData)),
});
export type SeeHistoryEntity = RecordOf<typeof SeeHistoryEntity>;

export const MasterColumnData = defineRecord('MasterColumnData', {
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
  coverImgs: field.string(),
  status: field.bool(),
  columnType: field.int(),
}, { textForm: 'json' });
export type MasterColumnData = RecordOf<typeof MasterColumnData>;

export const MasterColumnEntity = defineRecord('MasterColumnEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => MasterColumnData)),
}, { textForm: 'json' });
export type MasterColumnEntity = RecordOf<typeof MasterColumnEntity>;
