// One page of circle posts ("/planet/findThemes") with everything a post nests: its circle, its author, an "ask"
// post's question, the course or the punch-card job it points to and its comments. The circle users keep no
// `passwordDigest`: it is never read here, so it is never written either.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { circleCourseFields, circleSummaryFields, circleUserFields, rowRangePageFields, userBriefFields } from '@/app/model/shared_fields';
import { withoutKeys } from '@/app/model/content_fields';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { JobListData } from '@/app/model/home/job_list_entity';

/**
 * Turns a page of circle posts into typed records: the envelope holds the posts and a separate
 * page block, and a post holds its nested records. Its circle, author, question and course go to
 * records declared further down, while its job and comments reuse records of the home and comment
 * models. The arrow functions put off the lookup of a nested record until after this module has
 * loaded, so the order of the declarations doesn't matter. Fields declared `any` carry no type, so
 * code that reads them has to check or convert the value first.
 */
export const CirclePlanetListEntity = defineRecord('CirclePlanetListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => CirclePlanetListData)),
  page: field.record(() => CirclePlanetListPage),
}, { textForm: 'json' });
export type CirclePlanetListEntity = RecordOf<typeof CirclePlanetListEntity>;

/**
 * `pageNum` and `pages` both come in through the shared fields and tell where a list ends: at
 * `pageNum` 3 of `pages` 3 the last page is reached.
 */
export const CirclePlanetListPage = defineRecord('CirclePlanetListPage', { ...rowRangePageFields }, { textForm: 'json' });
export type CirclePlanetListPage = RecordOf<typeof CirclePlanetListPage>;

/**
 * One record serves posts of several kinds, told apart by `target`, such as `ask` or `punchcard`.
 * Nested records can be undefined, so check them before use. `punchcardJobInfo` and `jobListData`
 * are two keys read through the same job record. Items of `topicList` stay plain JSON and can be
 * given to `CircleTopicData.fromJson` one by one.
 */
export const CirclePlanetListData = defineRecord('CirclePlanetListData', {
  id: field.int(),
  shopId: field.int(),
  accountId: field.int(),
  planetId: field.int(),
  userId: field.int(),
  columnName: field.any(),
  target: field.string(),
  targetId: field.int(),
  content: field.string(),
  readNum: field.int(),
  praisedNum: field.int(),
  shareNum: field.int(),
  commentNum: field.int(),
  collectNum: field.int(),
  location: field.any(),
  top: field.int(),
  highlight: field.int(),
  bookTime: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  status: field.int(),
  imgCount: field.int(),
  fileCount: field.int(),
  duration: field.any(),
  avatarUrl: field.any(),
  nickname: field.any(),
  oztUserId: field.any(),
  praised: field.int(),
  planets: field.record(() => CirclePlanetListDataPlanets),
  user: field.record(() => CirclePlanetListDataUser),
  topicList: field.list(field.any()),
  special: field.record(() => CirclePlanetListDataSpecial),
  oztStatus: field.int(),
  publishAt: field.int(),
  tag: field.string(),
  code: field.string(),
  showHomepage: field.int(),
  oztBackground: field.string(),
  vmInterest: field.any(),
  interestCourse: field.record(() => CirclePlanetListDataInterestCourse),
  activityVo: field.any(),
  punchcardJobInfo: field.record(() => JobListData),
  jobListData: field.record(() => JobListData),
  commentsVo: field.record(() => CommentEntity),
}, { textForm: 'json' });
export type CirclePlanetListData = RecordOf<typeof CirclePlanetListData>;

/**
 * For an `ask` post `content` is not plain text but a JSON string of a list, whose items keep the
 * question as HTML in a `content` key of their own. It therefore needs its own `JSON.parse`.
 */
export const CirclePlanetListDataSpecial = defineRecord('CirclePlanetListDataSpecial', {
  id: field.int(),
  planetId: field.int(),
  userId: field.int(),
  memberId: field.int(),
  type: field.string(),
  price: field.any(),
  anonymous: field.any(),
  title: field.any(),
  content: field.string(),
  timeRange: field.any(),
  endedType: field.any(),
  endedAt: field.any(),
  showType: field.any(),
  status: field.int(),
  imgCount: field.int(),
  fileCount: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  user: field.record(() => CirclePlanetListDataSpecialUser),
}, { textForm: 'json' });
export type CirclePlanetListDataSpecial = RecordOf<typeof CirclePlanetListDataSpecial>;

/**
 * Only the digest is cut from the record itself. `phone` and `uuid` stay declared, and a post by
 * another user leaves them undefined.
 */
export const CirclePlanetListDataUser = defineRecord('CirclePlanetListDataUser', {
  ...withoutKeys(circleUserFields, ['passwordDigest']),
}, { textForm: 'json' });
export type CirclePlanetListDataUser = RecordOf<typeof CirclePlanetListDataUser>;

/**
 * Adds eight untyped keys to the base that the post's author has. They follow the spread, so they
 * would win over a shared field of the same name.
 */
export const CirclePlanetListDataSpecialUser = defineRecord('CirclePlanetListDataSpecialUser', {
  ...withoutKeys(circleUserFields, ['passwordDigest']),
  description: field.any(),
  background: field.any(),
  pubOpenid: field.any(),
  mobileBrand: field.any(),
  mobileType: field.any(),
  osVision: field.any(),
  version: field.any(),
  imId: field.any(),
}, { textForm: 'json' });
export type CirclePlanetListDataSpecialUser = RecordOf<typeof CirclePlanetListDataSpecialUser>;

/**
 * The circle's `id` and its `background` picture come from the shared summary. A key added there
 * reaches the other records that spread it as well.
 */
export const CirclePlanetListDataPlanets = defineRecord('CirclePlanetListDataPlanets', {
  ...circleSummaryFields,
}, { textForm: 'json' });
export type CirclePlanetListDataPlanets = RecordOf<typeof CirclePlanetListDataPlanets>;

export const CirclePlanetListDataInterestCourse = defineRecord('CirclePlanetListDataInterestCourse', { ...circleCourseFields }, { textForm: 'json' });
export type CirclePlanetListDataInterestCourse = RecordOf<typeof CirclePlanetListDataInterestCourse>;

export const CirclePlanetListDataPunchcardJobInfoUserInfo = defineRecord('CirclePlanetListDataPunchcardJobInfoUserInfo', { ...userBriefFields }, { textForm: 'json' });
export type CirclePlanetListDataPunchcardJobInfoUserInfo = RecordOf<typeof CirclePlanetListDataPunchcardJobInfoUserInfo>;

export const CirclePlanetListDataPunchcardJobInfoPlanetInfo = defineRecord('CirclePlanetListDataPunchcardJobInfoPlanetInfo', {
  ...circleSummaryFields,
  description: field.string(),
  endedAt: field.any(),
}, { textForm: 'json' });
export type CirclePlanetListDataPunchcardJobInfoPlanetInfo = RecordOf<typeof CirclePlanetListDataPunchcardJobInfoPlanetInfo>;

/**
 * `planetInfo` and `joinedTop10UserList` are untyped, so this definition turns nothing nested in a
 * plan into a record.
 */
export const CirclePlanetListDataPunchcardJobInfoPunchcardPlanInfo = defineRecord('CirclePlanetListDataPunchcardJobInfoPunchcardPlanInfo', {
  id: field.int(),
  planetId: field.int(),
  type: field.int(),
  title: field.string(),
  jobNum: field.int(),
  punchcardNum: field.int(),
  punchcardPersonNum: field.int(),
  showStatus: field.int(),
  status: field.int(),
  description: field.any(),
  goingStatus: field.int(),
  endAt: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  planetInfo: field.any(),
  joinedTop10UserList: field.any(),
  planStartAt: field.int(),
  planEndAt: field.int(),
}, { textForm: 'json' });
export type CirclePlanetListDataPunchcardJobInfoPunchcardPlanInfo = RecordOf<typeof CirclePlanetListDataPunchcardJobInfoPunchcardPlanInfo>;
