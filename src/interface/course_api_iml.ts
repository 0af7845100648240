// Courses: the video token, the day's practice list, a practice course's page (info, series, rankings, a ranked
// learner's work, visits, subscribing) and its category, the interest homes' course reads (an interest's level,
// recommended columns, the instruments with the user's choice, the learners' works), and the member pages'
// columns, photo sea, visit history and learning figures. Build each task with a new CourseApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST_API, OZTHOST_API_V2, OZTHOST_API_V3, RAW_MAP, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

/**
 * A row without `base` takes RequestManager's base and version when the task is built, while a row
 * with one carries its version inside the base, which is why no row here sets `version`. `as
 * const` keeps the row names literal, so `build` accepts only names found in this table and a
 * misspelt one fails type checking.
 */
const endpoints = {
  getVideoToken: { path: '/ic/course/getVideoToken', sentAs: [get], answer: ['VideoSignEntity'] },
  practiceActivity2: { path: '/ic/practiceActivity2', sentAs: [get], answer: ['DailyPracticeListEntity'] },
  practiceWorkRank: { path: '/ic/course/workRank', sentAs: [get], answer: ['CourseWorkEntity'] },
  practiceFlowerRank: { path: '/ic/course/flowerRank', sentAs: [get], answer: ['RankFlowerEntity'] },
  // A ranked learner's work of the course.
  courseUserRecord: { base: OZTHOST_API_V2, path: '/ic/course/:id/userRecord', sentAs: [get], answer: ['UserRecordEntity'] },
  // A practice course's page: its info, the series around it, its ranking, the viewer's visit (a post records
  // it, a get reads its reward) and the viewer's subscription.
  courseInfo: { base: OZTHOST_API_V2, path: '/ic/course/:id/info', sentAs: [get], answer: ['PracticeCourseInfoEntity'] },
  courseSameSerie: { base: OZTHOST_API_V2, path: '/ic/course/sameSerie', sentAs: [get], answer: ['CourseSameSerieEntity'] },
  courseRank: { base: OZTHOST_API_V2, path: '/ic/course/:id/rank', sentAs: [get], answer: ['PracticeRankEntity'] },
  courseVisit: { base: OZTHOST_API_V2, path: '/ic/course/:id/visit', sentAs: [post, get], answer: [RAW_MAP] },
  courseFavor: { base: OZTHOST_API_V2, path: '/ic/course/:id/favor', sentAs: [post], answer: [] },
  courseUnfavor: { base: OZTHOST_API_V2, path: '/ic/course/:id/unfavor', sentAs: [post], answer: [] },
  courseCategoryPage: { path: '/ic/course/category/page', sentAs: [get], answer: ['DailyPracticeInfoListEntity'] },
  courseCategoryList: { path: '/ic/course/category/list', sentAs: [get], answer: ['DailyPracticeInfoEntity'] },
  interestLeveSecond: { base: OZTHOST_API_V3, path: '/interest/interestLeveSecond', sentAs: [get], answer: [RAW_MAP] },
  findColumnRemmdList: { base: OZTHOST_API, path: '/bouqRemmd/findColumnRemmdList', sentAs: [get], answer: ['FreeVipCourseEntity'] },
  listInstrument: { base: OZTHOST_API_V3, path: '/interest/listInstrument', sentAs: [get], answer: ['ChooseCourseEntity'] },
  saveInstrument: { base: OZTHOST_API_V3, path: '/interest/saveInstrument', sentAs: [post], answer: ['ChooseCourseEntity'] },
  instrumentDrawRank: { base: OZTHOST_API_V3, path: '/interest/course/instrument/drawRank', sentAs: [get], answer: ['CourseWorkEntity'] },
  drawRank3: { base: OZTHOST_API_V3, path: '/interest/course/drawRank', sentAs: [get], answer: ['CourseWorkEntity'] },
  drawUser2: { base: OZTHOST_API_V3, path: '/activity/music/drawUser2', sentAs: [get], answer: [RAW_MAP] },
  masterColumn: { base: OZTHOST_API_V3, path: '/vip/column/master/column', sentAs: [get], answer: ['MasterColumnEntity'] },
  photoSee: { path: '/vip/photo/sea', sentAs: [get], answer: ['MasterColumnEntity'] },
  mineVipHistoryVisitList: { path: '/vip/mineVipHistoryVisitList', sentAs: [get], answer: ['SeeHistoryEntity'] },
  mineVipLearnInfo: { path: '/vip/mineVipLearnInfo', sentAs: [get], answer: ['MineVipLearnInfoEntity'] },
} as const satisfies EndpointTable;

export class CourseApiIml extends ApiIml<typeof endpoints> {
  /**
   * Lets callers read `sentAs` and `answer` of a row without creating an instance.
   */
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  getVideoToken(courseId: number): RequestTask {
    return this.build('getVideoToken', { courseId });
  }

  practiceActivity2(page: number): RequestTask {
    return this.build('practiceActivity2', { rows: 30, page });
  }

  /**
   * The course id travels under the key `id` here, not `courseId` as in getVideoToken, and as a
   * parameter, since this path has no ":id" segment.
   */
  practiceWorkRank(courseId: number, page: number): RequestTask {
    return this.build('practiceWorkRank', { id: courseId, rows: 5, page });
  }

  /**
   * Page is fixed at 1, so a task asks for the first 30 rows at most and callers have no way to
   * page further.
   */
  practiceFlowerRank(courseId: number): RequestTask {
    return this.build('practiceFlowerRank', { id: courseId, rows: 30, page: 1 });
  }

  /**
   * The two ids go different ways: course 12 and user 7 give the path "/ic/course/12/userRecord"
   * with `userId` 7 as the one parameter. An empty course id still yields a task, but one whose
   * `unfilledSegment` is "id".
   */
  courseUserRecord(courseId: Id, userId: Id): RequestTask {
    return this.build('courseUserRecord', { userId }, { at: { id: courseId } });
  }

  courseInfo(id: Id): RequestTask {
    return this.build('courseInfo', {}, { at: { id } });
  }

  /**
   * The id must stay among the parameters: the path has no segment to fill, so a value given
   * through `at` would be silently lost.
   */
  courseSameSerie(id: Id): RequestTask {
    return this.build('courseSameSerie', { id });
  }

  courseRank(id: Id): RequestTask {
    return this.build('courseRank', {}, { at: { id } });
  }

  /**
   * One task serves both request types, so the caller's choice decides the effect. Taking
   * `sentAs[0]` posts and records a visit; reading the reward needs an explicit get.
   */
  courseVisit(id: Id): RequestTask {
    return this.build('courseVisit', {}, { at: { id } });
  }

  /**
   * Subscribing and unsubscribing are separate paths with no on/off parameter, and callers ignore
   * both answers.
   */
  courseFavor(id: Id): RequestTask {
    return this.build('courseFavor', {}, { at: { id } });
  }

  courseUnfavor(id: Id): RequestTask {
    return this.build('courseUnfavor', {}, { at: { id } });
  }

  /**
   * This endpoint names its paging keys `pageNum` and `pageSize`, unlike the `page` and `rows` of
   * the practice lists. Page 2 is sent as pageNum 2, pageSize 10.
   */
  courseCategoryPage(tag: string, page: number): RequestTask {
    return this.build('courseCategoryPage', { tag, pageNum: page, pageSize: 10 });
  }

  courseCategoryList(tag: string): RequestTask {
    return this.build('courseCategoryList', { tag });
  }

  interestLeveSecond(tag: string): RequestTask {
    return this.build('interestLeveSecond', { tag });
  }

  /**
   * A size of 0 is still sent as 0, because only entries marked by ifGiven or ifNotEmpty are
   * dropped.
   */
  findColumnRemmdList(tag: string, freeSize: number, vipSize: number): RequestTask {
    return this.build('findColumnRemmdList', { tag, freeSize, vipSize });
  }

  listInstrument(): RequestTask {
    return this.build('listInstrument', {});
  }

  saveInstrument(instrumentId: Id): RequestTask {
    return this.build('saveInstrument', { instrumentId });
  }

  instrumentDrawRank(tag: string, page: number): RequestTask {
    return this.build('instrumentDrawRank', { tag, rows: 5, page });
  }

  /**
   * Asks for 5 entries a page like instrumentDrawRank and is converted into the same record type,
   * but the paging keys differ, so the two parameter sets can't be swapped.
   */
  drawRank3(courseId: number, tag: string, page: number): RequestTask {
    return this.build('drawRank3', { courseId, tag, pageSize: 5, pageNum: page, targetType: 'Dynamic' });
  }

  drawUser2(courseId: number): RequestTask {
    return this.build('drawUser2', { courseId });
  }

  masterColumn(): RequestTask {
    return this.build('masterColumn', {});
  }

  /**
   * Shares its record type with masterColumn but not its base: this one follows RequestManager's
   * configuration, while masterColumn is pinned to the v3 base.
   */
  photoSee(): RequestTask {
    return this.build('photoSee', {});
  }

  mineVipHistoryVisitList(): RequestTask {
    return this.build('mineVipHistoryVisitList', {});
  }

  mineVipLearnInfo(): RequestTask {
    return this.build('mineVipLearnInfo', {});
  }
}
