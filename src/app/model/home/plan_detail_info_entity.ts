// One play (a check-in post) of a study-plan job, with its circle, plan, job and author.
// The trend feed nests it under `punchcardPlayVo`.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { userBriefFields } from '../shared_fields';

export const PlanDetailInfoEntity = defineRecord('PlanDetailInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => PlanDetailInfoData),
});
export type PlanDetailInfoEntity = RecordOf<typeof PlanDetailInfoEntity>;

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
  // The teacher's remark; kept as sent until the comment record is declared.
  commentsVo: field.any(),
});
export type PlanDetailInfoData = RecordOf<typeof PlanDetailInfoData>;

export const PlanDetailInfoDataPlanetsInfo = defineRecord('PlanDetailInfoDataPlanetsInfo', {
  id: field.int(),
  userId: field.int(),
  title: field.string(),
  background: field.string(),
  description: field.any(),
  starNum: field.any(),
  joinAgree: field.int(),
  price: field.int(),
  timeMode: field.int(),
  banJoin: field.int(),
  endedAt: field.int(),
  memberInfoCheck: field.int(),
  enableSearch: field.int(),
  enablePreviewTheme: field.int(),
  enableShareTheme: field.int(),
  publishThemeAuth: field.int(),
  newUserPubish: field.int(),
  commentAuth: field.int(),
  anonymousAsk: field.int(),
  freeAsk: field.int(),
  openMemberList: field.int(),
  openMemberNum: field.int(),
  allowMsg: field.int(),
  allowParseBook: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  status: field.int(),
  groupId: field.any(),
  banCopy: field.int(),
  banDownload: field.int(),
  enableWatermark: field.int(),
  firstClass: field.int(),
  secondClass: field.int(),
  introduce: field.any(),
  availableMemberCount: field.int(),
  userVo: field.any(),
  tag: field.any(),
  code: field.any(),
});
export type PlanDetailInfoDataPlanetsInfo = RecordOf<typeof PlanDetailInfoDataPlanetsInfo>;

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

export const PlanDetailInfoDataUserInfo = defineRecord('PlanDetailInfoDataUserInfo', { ...userBriefFields });
export type PlanDetailInfoDataUserInfo = RecordOf<typeof PlanDetailInfoDataUserInfo>;
