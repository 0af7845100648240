// The coin and points economy and the course columns around it: gold coins, coin tasks and the goods exchange,
// course questions and quiz rewards with two speech relays and the answer reports, the reward flow
// after a lesson (rank change, league, task gains, the game guide, the answer streak and its goal), member course
// columns and their stages, the points mall, class-group incentives, course playback reports and the check-in
// history. Build each task with a new MallApiIml.

import { RequestType, type Params, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST, OZTHOST_API_V2, OZTHOST_API_V3, RAW_MAP, RELATIVE_API, RELATIVE_API_V2, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  goldGoods: { path: '/exchange/goods/findList', sentAs: [get], answer: ['GoldGoodEntity'] },
  gold: { path: '/course/question/findUserGoldRecord', sentAs: [get], answer: ['GoldRecordEntity'] },
  goldStatistic: { path: '/gold/coin/userGoldStatistic', sentAs: [get], answer: [RAW_MAP] },
  userTaskList: { path: '/user/taskList', sentAs: [get], answer: ['NewTaskEntity'] },
  taskListV2: { path: '/user/taskListV2', sentAs: [get], answer: ['AnswerTaskEntity'] },
  taskListState: { path: '/user/taskListState', sentAs: [get], answer: [RAW_MAP] },
  isFollowWechat: { path: '/user/isFollowWechat', sentAs: [get], answer: [RAW_MAP] },
  useGoldCoinExchangeGoods: { base: OZTHOST_API_V2, path: '/goldTask/useGoldCoinExchangeGoods', sentAs: [post], answer: [RAW_MAP] },
  // The coins of a finished gold task, claimed from the task list or a course's page.
  goldTaskReceive: { base: OZTHOST, version: 'api/v2', path: '/goldTask/receive', sentAs: [post], answer: [RAW_MAP] },
  // The reward flow after a lesson.
  getUserRankChange: { base: OZTHOST_API_V2, path: '/user/getUserRankChange', sentAs: [get], answer: [RAW_MAP] },
  getUserThrough: { base: OZTHOST_API_V2, path: '/user/getUserThrough', sentAs: [get], answer: [RAW_MAP, 'CourseAnswerTopEntity'] },
  taskListGain: { base: OZTHOST_API_V2, path: '/user/taskListGain', sentAs: [post], answer: [RAW_MAP] },
  getGameGuide: { base: OZTHOST_API_V2, path: '/user/getGameGuide', sentAs: [get], answer: [RAW_MAP] },
  reportGameGuide: { base: OZTHOST_API_V2, path: '/user/reportGameGuide', sentAs: [post], answer: [RAW_MAP] },
  getWinStreak: { base: OZTHOST_API_V2, path: '/course/question/getWinStreak', sentAs: [get], answer: ['AnswerWingEntity', RAW_MAP] },
  updateThroughType: { base: OZTHOST_API_V2, path: '/course/question/updateThroughType', sentAs: [post], answer: [RAW_MAP] },
  findWeekGoldNumRank: { path: '/course/question/findWeekGoldNumRank', sentAs: [get], answer: ['GoldRankEntity'] },
  getMedal: { path: '/course/question/userRewardsMedal', sentAs: [get], answer: ['RewardsMedalEntity'] },
  getRecord: { path: '/course/question/queryUserAnswerList', sentAs: [get], answer: ['GetGoldRecordEntity'] },
  findQuestionsByCourseId: { path: '/course/question/findQuestionsByCourseId', sentAs: [get], answer: ['QuestionEntity'] },
  userAnswer: { path: '/course/question/userAnswer', sentAs: [post], answer: [RAW_MAP] },
  checkUserAnswerAll: { path: '/course/question/checkUserAnswerAll', sentAs: [get], answer: [RAW_MAP] },
  checkIsOverQuestion: { path: '/course/question/checkIsOverQuestion', sentAs: [get], answer: [RAW_MAP] },
  userReceiveGoldV2: { path: '/course/question/userReceiveGoldV2', sentAs: [get], answer: ['UserReceiveGoldEntity'] },
  findCoinMedalInfo: { path: '/course/question/findCoinMedalInfo', sentAs: [get], answer: ['MedalInfoEntity'] },
  reportAnswer: { base: OZTHOST_API_V2, path: '/course/question/reportAnswer', sentAs: [get], answer: [RAW_MAP] },
  findQuestionsLoadTag: { base: OZTHOST_API_V2, path: '/course/question/findQuestionsLoadTag', sentAs: [get], answer: [RAW_MAP] },
  // The speech relays sit on relative bases that the HTTP client completes with its own base URL.
  text2audio: { base: RELATIVE_API_V2, path: '/course/question/getQuestionTitleAudio', sentAs: [get], answer: [RAW_MAP] },
  audio2text: { base: RELATIVE_API, path: '/question/answer/v2/audio2text', sentAs: [post], answer: [RAW_MAP] },
  queryAudio2text: { base: RELATIVE_API, path: '/question/answer/v2/queryAudio2text', sentAs: [get], answer: [RAW_MAP] },
  activityVip: { path: '/vip/column', sentAs: [get], answer: ['PracticeCourseInfoEntity'] },
  vipColumnList: { base: OZTHOST_API_V2, path: '/vip/column/list', sentAs: [get], answer: [RAW_MAP] },
  vipColumnPlanList: { base: OZTHOST_API_V2, path: '/vip/column/planList', sentAs: [get], answer: [RAW_MAP] },
  vipImg: { base: OZTHOST_API_V2, path: '/vip/v2/img', sentAs: [get], answer: [RAW_MAP] },
  activityExternalVip: { path: '/vip/columnExternal', sentAs: [get], answer: ['MallCourseExternalEntity', 'ColumnThroughEntity'] },
  oldColumnThrough: { path: '/vip/columnThrough', sentAs: [get], answer: ['ColumnThroughEntity'] },
  columnThrough: {
    path: '/vip/healthThroughStage',
    sentAs: [get],
    answer: ['HealthThroughEntity', 'ColumnThroughEntity', 'MallCourseExternalEntity'],
  },
  getTodayCanThrough: { path: '/vip/todayThrough', sentAs: [get], answer: [] },
  activityTour: { path: '/vip/tourColumnStage', sentAs: [get], answer: ['HealthThroughEntity'] },
  columnWordBankStage: { path: '/vip/wordBankStage', sentAs: [get], answer: ['HealthThroughEntity'] },
  integral: { path: '/integral/recordOverview', sentAs: [get], answer: ['MallIntegralEntity'] },
  record: { path: '/integral/record', sentAs: [get], answer: ['MallIntegralRecordEntity'] },
  // get reads the check-in state, post checks the user in.
  checkin: { path: '/integral/checkin', sentAs: [get, post], answer: ['MallCheckListEntity', RAW_MAP] },
  taskList: { path: '/integral/taskList', sentAs: [get], answer: ['MallTasksEntity'] },
  receiveIntegral: { path: '/integral/receive', sentAs: [post], answer: [RAW_MAP] },
  receiveAll: { path: '/integral/receiveAll', sentAs: [post], answer: [RAW_MAP] },
  activitys: { path: '/integral/columns', sentAs: [get], answer: ['MallActivityEntity'] },
  activity: { path: '/integral/column', sentAs: [get], answer: ['PracticeCourseInfoEntity'] },
  activityExternal: { path: '/integral/columnExternal', sentAs: [get], answer: ['MallCourseExternalEntity'] },
  courses: { path: '/integral/columnExternal/tag', sentAs: [get], answer: ['ReferralCoursesEntity'] },
  exchangeActivity: { path: '/integral/exchangeColumn', sentAs: [post], answer: [RAW_MAP] },
  myActivity: { base: OZTHOST_API_V3, path: '/interest/mineCoursePageList', sentAs: [get], answer: ['MyActivityCourseEntity'] },
  munIncentive: { path: '/integral/munIncentive', sentAs: [get], answer: ['MunIncentiveEntity'] },
  munIncentiveReceive: { path: '/integral/receive', sentAs: [post], answer: ['MunIncentiveEntity'] },
  joinMun: { path: '/integral/joinMun', sentAs: [post], answer: ['MunIncentiveEntity'] },
  gatherCourseAdd1: { path: '/goldTask/add', sentAs: [post], answer: ['CoinTaskEntity'] },
  gatherCourseAdd: { path: '/gather/visit/add', sentAs: [post], answer: [] },
  gatherFindList: { path: '/gather/visit/findList', sentAs: [get], answer: ['MyCourseEntity'] },
  recordPunch: { path: '/dailycheck/findUserRecords', sentAs: [get], answer: ['MallRecordHistoryEntity'] },
} as const satisfies EndpointTable;

/** Study time the coin task counts for each playback report, in milliseconds. */
const COIN_TASK_STUDY_TIME = 5000;

export class MallApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** Goods exchanged for coins. */
  goldGoods(page: number, rows: number): RequestTask {
    return this.build('goldGoods', { page, rows });
  }

  gold(page: number): RequestTask {
    return this.build('gold', { page, rows: 10 });
  }

  goldStatistic(): RequestTask {
    return this.build('goldStatistic', {});
  }

  userTaskList(): RequestTask {
    return this.build('userTaskList', {});
  }

  taskListV2(nextDay: boolean, reset: boolean): RequestTask {
    return this.build('taskListV2', { nextDay, reset });
  }

  taskListState(): RequestTask {
    return this.build('taskListState', {});
  }

  /** Sends nothing of its own, only the caller's entries. */
  isFollowWechat(query: Params): RequestTask {
    return this.build('isFollowWechat', { ...query });
  }

  /** `requestId` makes a repeated exchange count once. */
  goldTaskReceive(taskId: number): RequestTask {
    return this.build('goldTaskReceive', { taskId });
  }

  useGoldCoinExchangeGoods(goodsId: string, requestId: string): RequestTask {
    return this.build('useGoldCoinExchangeGoods', { goodsId, requestId });
  }

  getUserRankChange(): RequestTask {
    return this.build('getUserRankChange', { full: false });
  }

  getUserThrough(): RequestTask {
    return this.build('getUserThrough', { full: false, testUp: false });
  }

  taskListGain(): RequestTask {
    return this.build('taskListGain', { full: false });
  }

  getGameGuide(): RequestTask {
    return this.build('getGameGuide', {});
  }

  reportGameGuide(): RequestTask {
    return this.build('reportGameGuide', {});
  }

  getWinStreak(): RequestTask {
    return this.build('getWinStreak', {});
  }

  /** The streak goal the user picked. */
  updateThroughType(id: Id): RequestTask {
    return this.build('updateThroughType', { id });
  }

  findWeekGoldNumRank(page: number): RequestTask {
    return this.build('findWeekGoldNumRank', { page, rows: 20 });
  }

  getMedal(): RequestTask {
    return this.build('getMedal', {});
  }

  /** The period as date-time texts ("… 00:00:00" to "… 23:59:59"). */
  getRecord(begin: string, end: string): RequestTask {
    return this.build('getRecord', { begin, end });
  }

  /** Always the first page; `rows` is the number of questions. */
  findQuestionsByCourseId(courseId: number, courseType: string, rows: number, isWordBank: boolean, trial: boolean): RequestTask {
    return this.build('findQuestionsByCourseId', { courseId, courseType, rows, page: 1, isWordBank, trial });
  }

  userAnswer(courseId: number, courseType: string, qid: number, answerIndex: number, answerText: string): RequestTask {
    return this.build('userAnswer', { courseId, courseType, qid, answerIndex, answerText });
  }

  checkUserAnswerAll(courseId: number, courseType: string): RequestTask {
    return this.build('checkUserAnswerAll', { courseId, courseType, isWordBank: false });
  }

  checkIsOverQuestion(courseId: number): RequestTask {
    return this.build('checkIsOverQuestion', {
      courseId,
      courseType: 'vip',
      accuracy: null,
      star: null,
      duration: null,
    });
  }

  userReceiveGoldV2(
    courseId: number,
    courseType: string,
    accuracy: number,
    star: number,
    duration: number,
    isWordBank: boolean,
    skipCheck: boolean,
  ): RequestTask {
    return this.build('userReceiveGoldV2', { courseId, courseType, accuracy, star, duration, isWordBank, skipCheck });
  }

  findCoinMedalInfo(): RequestTask {
    return this.build('findCoinMedalInfo', {});
  }

  /** A finished quiz's figures for the day's answer tasks, as the caller's entries. */
  reportAnswer(report: Params): RequestTask {
    return this.build('reportAnswer', { ...report });
  }

  /** The interest quiz's tag: a text in `data`. */
  findQuestionsLoadTag(): RequestTask {
    return this.build('findQuestionsLoadTag', {});
  }

  /** The question title read aloud. */
  text2audio(questionId: number): RequestTask {
    return this.build('text2audio', { questionId });
  }

  /** Starts recognising an uploaded recording; the answer's data is the recognition task's id. */
  audio2text(url: string): RequestTask {
    return this.build('audio2text', { url });
  }

  /** The recognised text of the task started by audio2text. */
  queryAudio2text(taskId: string): RequestTask {
    return this.build('queryAudio2text', { taskId });
  }

  activityVip(id: number): RequestTask {
    return this.build('activityVip', { id });
  }

  /** Member course columns by category; the caller's entries (tag, point, s, through) are sent as given. */
  vipColumnList(query: Params = {}): RequestTask {
    return this.build('vipColumnList', { ...query });
  }

  vipColumnPlanList(): RequestTask {
    return this.build('vipColumnPlanList', {});
  }

  /** The membership page's pictures. */
  vipImg(): RequestTask {
    return this.build('vipImg', {});
  }

  activityExternalVip(id: number): RequestTask {
    return this.build('activityExternalVip', { id });
  }

  oldColumnThrough(id: number): RequestTask {
    return this.build('oldColumnThrough', { id });
  }

  columnThrough(id: number): RequestTask {
    return this.build('columnThrough', { id });
  }

  getTodayCanThrough(): RequestTask {
    return this.build('getTodayCanThrough', {});
  }

  activityTour(): RequestTask {
    return this.build('activityTour', {});
  }

  columnWordBankStage(): RequestTask {
    return this.build('columnWordBankStage', {});
  }

  /** Points overview. */
  integral(): RequestTask {
    return this.build('integral', {});
  }

  record(page: number): RequestTask {
    return this.build('record', { page, rows: 10 });
  }

  checkin(): RequestTask {
    return this.build('checkin', {});
  }

  taskList(): RequestTask {
    return this.build('taskList', {});
  }

  /** A points task's reward; shares its path with munIncentiveReceive. */
  receiveIntegral(taskId: number): RequestTask {
    return this.build('receiveIntegral', { taskId, targetId: null });
  }

  receiveAll(): RequestTask {
    return this.build('receiveAll', {});
  }

  /** Course columns shown in the points mall. */
  activitys(page: number, rows: number): RequestTask {
    return this.build('activitys', { page, rows });
  }

  activity(id: number): RequestTask {
    return this.build('activity', { id });
  }

  activityExternal(id: number): RequestTask {
    return this.build('activityExternal', { id });
  }

  courses(tag: string, pageNum: number, pageSize: number): RequestTask {
    return this.build('courses', { tag, pageNum, pageSize });
  }

  /** Exchanges points for a course column. */
  exchangeActivity(id: number): RequestTask {
    return this.build('exchangeActivity', { id });
  }

  myActivity(keyword: string, page: number): RequestTask {
    return this.build('myActivity', { keyword, page, rows: 20 });
  }

  munIncentive(): RequestTask {
    return this.build('munIncentive', {});
  }

  munIncentiveReceive(taskId: number, targetId: number): RequestTask {
    return this.build('munIncentiveReceive', { taskId, targetId });
  }

  /** Accepts a class-group invitation; `inviteeId` is the current user's id, when known. */
  joinMun(munId: number, inviterId: number, inviteeId: number | null): RequestTask {
    return this.build('joinMun', { munId, inviterId, inviteeId });
  }

  /** Coin-task progress of a course playback; `through` is 0 or 1. */
  gatherCourseAdd1(
    courseType: number,
    courseId: number,
    duration: number,
    columnId: number,
    courseDuration: number,
    through: number,
  ): RequestTask {
    return this.build('gatherCourseAdd1', {
      courseType,
      courseId,
      duration,
      columnId,
      studyTime: COIN_TASK_STUDY_TIME,
      courseDuration,
      through,
    });
  }

  /** A visit record of a course playback, read back by gatherFindList. */
  gatherCourseAdd(courseType: number, courseId: number, duration: number, columnId: number, totalDuration: number): RequestTask {
    return this.build('gatherCourseAdd', { courseType, courseId, duration, columnId, totalDuration });
  }

  gatherFindList(page: number): RequestTask {
    return this.build('gatherFindList', { courseType: 3, page, rows: 10 });
  }

  recordPunch(userId: number, page: number): RequestTask {
    return this.build('recordPunch', { userId, page, rows: 20 });
  }
}

/** The member-column reads that the course pages name by path (their stand-ins answer by path): each its task. */
export const memberColumnReads = {
  '/vip/column/list': (query: Params) => new MallApiIml().vipColumnList(query),
  '/vip/column/planList': () => new MallApiIml().vipColumnPlanList(),
  '/vip/v2/img': () => new MallApiIml().vipImg(),
} as const satisfies Record<string, (query: Params) => RequestTask>;

export type MemberColumnPath = keyof typeof memberColumnReads;
