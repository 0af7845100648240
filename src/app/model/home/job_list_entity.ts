// A study plan's jobs, or one job's plays (members' check-ins): both come as the same record. Circle posts nest
// a job as `punchcardJobInfo` and `jobListData`.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields } from '@/app/model/content_fields';
import { userBriefFields } from '@/app/model/shared_fields';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { PlanListDataJoinedTop10UserList, PlanListDataPlanetInfo } from './plan_list_entity';
import { ClockSingleTaskData } from './clock_single_task_entity';

export { PlanListDataJoinedTop10UserList } from './plan_list_entity';

/**
 * A `data` that holds no list, or an entry in it that does not read, fails the whole answer, while
 * an unreadable `page` is just left unset. The nested records are passed as functions because
 * their constants are initialised further down; naming them directly would throw while the module
 * loads.
 */
export const JobListEntity = defineRecord('JobListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => JobListData)),
  page: field.record(() => JobListPage),
}, { textForm: 'json' });
/**
 * The type shares the constant's name, so one import serves both for reading JSON and for
 * annotations.
 */
export type JobListEntity = RecordOf<typeof JobListEntity>;

export const JobListPage = defineRecord('JobListPage', { ...rowRangePageFields }, { textForm: 'json' });
export type JobListPage = RecordOf<typeof JobListPage>;

/**
 * `JobListDataRx.clockTaskAsJob` builds this record from the JSON of a `ClockSingleTaskData`, so
 * key names must match between the two: a key that is absent here, such as `playedDays`, is
 * dropped without an error.
 */
export const JobListData = defineRecord('JobListData', {
  id: field.int(),
  planetId: field.int(),
  planetInfo: field.record(() => PlanListDataPlanetInfo),
  planId: field.int(),
  punchcardPlanInfo: field.record(() => JobListDataPunchcardPlanInfo),
  userId: field.int(),
  userInfo: field.record(() => JobListDataUserInfo),
  title: field.string(),
  /** A JSON list of media items: `type` "text" (HTML), "video" or "audio", `content`, `coverImg`, `cover`. */
  content: field.string(),
  punchcardNum: field.int(),
  punchcardPersonNum: field.int(),
  showStatus: field.int(),
  publishAt: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  type: field.int(),
  praisedNum: field.int(),
  shareNum: field.int(),
  commentNum: field.int(),
  praised: field.int(),
  /** The job's day in the plan. */
  day: field.int(),
  todayPlayStatus: field.bool(),
  frontCoverImg: field.string(),
  joinedTop10UserList: field.list(field.record(() => PlanListDataJoinedTop10UserList)),
  jobInfo: field.record(() => ClockSingleTaskData),
  /** The teacher's remark. */
  commentsVo: field.record(() => CommentEntity),
}, { textForm: 'json' });
export type JobListData = RecordOf<typeof JobListData>;

/**
 * Members are typed records here, so an entry such as 7 in `joinedTop10UserList` fails the plan.
 * The job around it then has `punchcardPlanInfo` unset and keeps its other fields.
 */
export const JobListDataPunchcardPlanInfo = defineRecord('JobListDataPunchcardPlanInfo', {
  id: field.int(),
  planetId: field.int(),
  title: field.string(),
  description: field.string(),
  jobNum: field.int(),
  punchcardNum: field.int(),
  punchcardPersonNum: field.int(),
  showStatus: field.int(),
  status: field.int(),
  endAt: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  /** 1: only members publish plays. */
  type: field.int(),
  /** 1 while the plan runs, 2 once it ended. */
  goingStatus: field.int(),
  propagandaPosterImg: field.string(),
  planetInfo: field.record(() => PlanListDataPlanetInfo),
  joinedTop10UserList: field.list(field.record(() => PlanListDataJoinedTop10UserList)),
}, { textForm: 'json' });
export type JobListDataPunchcardPlanInfo = RecordOf<typeof JobListDataPunchcardPlanInfo>;

/**
 * Takes the same shared fields as `PlanListDataJoinedTop10UserList`, so a change to
 * `userBriefFields` reaches both the author and the plan's members.
 */
export const JobListDataUserInfo = defineRecord('JobListDataUserInfo', { ...userBriefFields }, { textForm: 'json' });
export type JobListDataUserInfo = RecordOf<typeof JobListDataUserInfo>;
