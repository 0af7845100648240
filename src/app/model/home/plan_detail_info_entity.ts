// One play (a check-in post) of a study-plan job, with its circle, plan, job and author.
// The trend feed nests it under `punchcardPlayVo`.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { circleSummaryFields, userBriefFields } from '../shared_fields';
import { CommentEntity } from '../publish/comment/comment_entity';

/**
 * `data` is a single record and not a list, so a play that does not read leaves `data` unset while
 * `code` and `msg` survive. Callers must allow for an answer without a play.
 */
export const PlanDetailInfoEntity = defineRecord('PlanDetailInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => PlanDetailInfoData),
});
export type PlanDetailInfoEntity = RecordOf<typeof PlanDetailInfoEntity>;

/**
 * The ids of the circle, plan, job and author stand beside their nested records. If a nested
 * record does not read, it is unset but its id is still there.
 */
export const PlanDetailInfoData = defineRecord('PlanDetailInfoData', {
  id: field.int(),
  planetId: field.int(),
  planetsInfo: field.record(() => PlanDetailInfoDataPlanetsInfo),
  planId: field.int(),
  planInfo: field.record(() => PlanDetailInfoDataPlanInfo),
  jobId: field.int(),
  jobInfo: field.record(() => PlanDetailInfoDataJobInfo),
  userId: field.int(),
  userInfo: field.record(() => PlanDetailInfoDataUserInfo),
  content: field.string(),
  frontCoverImg: field.string(),
  status: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  praisedNum: field.int(),
  commentNum: field.int(),
  praised: field.int(),
  /** The teacher's remark. */
  commentsVo: field.record(() => CommentEntity),
});
export type PlanDetailInfoData = RecordOf<typeof PlanDetailInfoData>;

export const PlanDetailInfoDataPlanetsInfo = defineRecord('PlanDetailInfoDataPlanetsInfo', { ...circleSummaryFields });
export type PlanDetailInfoDataPlanetsInfo = RecordOf<typeof PlanDetailInfoDataPlanetsInfo>;

/**
 * `planetInfo` and `joinedTop10UserList` are untyped and stay plain JSON. A member list like [7],
 * which would fail `JobListDataPunchcardPlanInfo`, is kept here as it came, so check the shape
 * before using it.
 */
export const PlanDetailInfoDataPlanInfo = defineRecord('PlanDetailInfoDataPlanInfo', {
  id: field.int(),
  planetId: field.int(),
  type: field.int(),
  title: field.string(),
  jobNum: field.int(),
  punchcardNum: field.int(),
  punchcardPersonNum: field.int(),
  showStatus: field.int(),
  status: field.int(),
  description: field.string(),
  goingStatus: field.int(),
  endAt: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  planetInfo: field.any(),
  joinedTop10UserList: field.any(),
});
export type PlanDetailInfoDataPlanInfo = RecordOf<typeof PlanDetailInfoDataPlanInfo>;

/**
 * `todayPlayStatus` is kept as sent, even a text such as "x", whereas `JobListData` reads it as a
 * boolean.
 */
export const PlanDetailInfoDataJobInfo = defineRecord('PlanDetailInfoDataJobInfo', {
  id: field.int(),
  planetId: field.int(),
  planetInfo: field.any(),
  planId: field.int(),
  punchcardPlanInfo: field.any(),
  userId: field.int(),
  userInfo: field.any(),
  title: field.string(),
  content: field.string(),
  punchcardNum: field.int(),
  punchcardPersonNum: field.int(),
  showStatus: field.int(),
  publishAt: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  joinedTop10UserList: field.any(),
  todayPlayStatus: field.any(),
  playedDays: field.any(),
});
export type PlanDetailInfoDataJobInfo = RecordOf<typeof PlanDetailInfoDataJobInfo>;

/**
 * The shared `userId` keeps its type, text or number, while the play's own `userId` is a whole
 * number; compare the two as texts.
 */
export const PlanDetailInfoDataUserInfo = defineRecord('PlanDetailInfoDataUserInfo', { ...userBriefFields });
export type PlanDetailInfoDataUserInfo = RecordOf<typeof PlanDetailInfoDataUserInfo>;
