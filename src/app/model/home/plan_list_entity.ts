// A circle's punch-in plans ("/punchcard/findPlanList"), with the member who joined a plan and the circle it
// belongs to (the circle's 38 keys are the shared circle summary). Dates of a plan are milliseconds
// since the epoch (older answers sent seconds; the list's date chip reads both).
import { defineRecord, field, type RecordOf } from '@/json/record';
import { circleSummaryFields, rowRangePageFields, userBriefFields } from '@/app/model/shared_fields';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';

export const PlanListEntity = defineRecord('PlanListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => PlanListData)),
  page: field.record(() => PlanListPage),
}, { textForm: 'json' });
export type PlanListEntity = RecordOf<typeof PlanListEntity>;

export const PlanListPage = defineRecord('PlanListPage', { ...rowRangePageFields }, { textForm: 'json' });
export type PlanListPage = RecordOf<typeof PlanListPage>;

export const PlanListData = defineRecord('PlanListData', {
  id: field.int(),
  planetId: field.int(),
  title: field.string(),
  jobNum: field.int(),
  punchcardNum: field.int(),
  punchcardPersonNum: field.int(),
  showStatus: field.int(),
  status: field.int(),
  endAt: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  planStartAt: field.int(),
  planEndAt: field.int(),
  type: field.int(),
  planetInfo: field.record(() => PlanListDataPlanetInfo),
  joinedTop10UserList: field.list(field.record(() => PlanListDataJoinedTop10UserList)),
  description: field.string(),
  /** The teacher's remark: the card shows the teacher badge while there is one. */
  commentsVo: field.record(() => CommentEntity),
  /** 2 once the plan has ended. */
  goingStatus: field.int(),
}, { textForm: 'json' });
export type PlanListData = RecordOf<typeof PlanListData>;

export const PlanListDataPlanetInfo = defineRecord('PlanListDataPlanetInfo', { ...circleSummaryFields }, { textForm: 'json' });
export type PlanListDataPlanetInfo = RecordOf<typeof PlanListDataPlanetInfo>;

export const PlanListDataJoinedTop10UserList = defineRecord('PlanListDataJoinedTop10UserList', { ...userBriefFields }, { textForm: 'json' });
export type PlanListDataJoinedTop10UserList = RecordOf<typeof PlanListDataJoinedTop10UserList>;
