// One job of a plan as "/punchcard/findJobById" answers it. Its plan keeps the members who joined as sent and
// has no description; the job page reads it as a `JobListData` through its JSON form (`clockTaskAsJob`).
import { defineRecord, field, type RecordOf } from '@/json/record';
import { circleSummaryFields, userBriefFields } from '@/app/model/shared_fields';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { PlanListDataPlanetInfo } from './plan_list_entity';

/**
 * Reads a coded answer holding one job together with its circle, its plan, its author, the members
 * who joined and its comments. Some of these records are built by spreading shared field sets, and
 * others, the comments and the plan's circle, reuse definitions from elsewhere. A change to a
 * shared set or a reused record therefore changes what is read here as well.
 */
export const ClockSingleTaskEntity = defineRecord('ClockSingleTaskEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => ClockSingleTaskData),
}, { textForm: 'json' });
export type ClockSingleTaskEntity = RecordOf<typeof ClockSingleTaskEntity>;

/**
 * `joinedTop10UserList` is a list of typed members here, while the plan nested under
 * `punchcardPlanInfo` has a key of the same name that is untyped. `planetId` and `planId` stand
 * beside the nested circle and plan, so the ids can be read even when those records are unset.
 */
export const ClockSingleTaskData = defineRecord('ClockSingleTaskData', {
  id: field.int(),
  planetId: field.int(),
  planetInfo: field.record(() => ClockSingleTaskDataPlanetInfo),
  planId: field.int(),
  punchcardPlanInfo: field.record(() => ClockSingleTaskDataPunchcardPlanInfo),
  userId: field.int(),
  userInfo: field.record(() => ClockSingleTaskDataUserInfo),
  title: field.string(),
  content: field.string(),
  punchcardNum: field.int(),
  punchcardPersonNum: field.int(),
  showStatus: field.int(),
  publishAt: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  type: field.int(),
  day: field.int(),
  joinedTop10UserList: field.list(field.record(() => ClockSingleTaskDataJoinedTop10UserList)),
  todayPlayStatus: field.bool(),
  playedDays: field.int(),
  commentsVo: field.record(() => CommentEntity),
}, { textForm: 'json' });
export type ClockSingleTaskData = RecordOf<typeof ClockSingleTaskData>;

export const ClockSingleTaskDataPlanetInfo = defineRecord('ClockSingleTaskDataPlanetInfo', { ...circleSummaryFields }, { textForm: 'json' });
export type ClockSingleTaskDataPlanetInfo = RecordOf<typeof ClockSingleTaskDataPlanetInfo>;

/**
 * `planetInfo` uses the plan list's circle record, not the one the job itself uses, so the two
 * circles of one answer may differ in their fields. A reader of `joinedTop10UserList` has to check
 * its shape, since `any` converts nothing.
 */
export const ClockSingleTaskDataPunchcardPlanInfo = defineRecord('ClockSingleTaskDataPunchcardPlanInfo', {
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
  type: field.int(),
  goingStatus: field.int(),
  planetInfo: field.record(() => PlanListDataPlanetInfo),
  joinedTop10UserList: field.any(),
  propagandaPosterImg: field.string(),
}, { textForm: 'json' });
export type ClockSingleTaskDataPunchcardPlanInfo = RecordOf<typeof ClockSingleTaskDataPunchcardPlanInfo>;

export const ClockSingleTaskDataUserInfo = defineRecord('ClockSingleTaskDataUserInfo', { ...userBriefFields }, { textForm: 'json' });
export type ClockSingleTaskDataUserInfo = RecordOf<typeof ClockSingleTaskDataUserInfo>;

/**
 * Takes the same `userBriefFields` as the author's record, so a joined member and the author offer
 * the same keys.
 */
export const ClockSingleTaskDataJoinedTop10UserList = defineRecord('ClockSingleTaskDataJoinedTop10UserList', { ...userBriefFields }, { textForm: 'json' });
export type ClockSingleTaskDataJoinedTop10UserList = RecordOf<typeof ClockSingleTaskDataJoinedTop10UserList>;
