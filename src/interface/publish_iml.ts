// Works and the content around them: creating and publishing works, a work's detail and a material's info, work
// lists and rankings, square content (themes of the day and their works, music, accompaniments, templates),
// topics, circle posts and questions, check-ins of a plan, short videos, courses, check-in plans, class groups and
// abuse reports. Build each task with a new PublishIml.

import { RequestType, type ParamValue, type Params, type RequestTask, type UploadFile } from '@/http/request_task';
import { ApiIml, MAIN_HOST, OZTHOST, OZTHOST_API, OZTHOST_API_V2, OZTHOST_API_V3, RAW_MAP, ifGiven, type EndpointTable, type Id } from './api_iml';

const { get, post, form } = RequestType;

const endpoints = {
  createDrawing: { path: '/drawing/createDrawing', sentAs: [post], answer: ['PublishDrawingEntity'] },
  myWorksList: { path: '/drawing/myDrawing', sentAs: [get], answer: ['MyworksListEntity'] },
  moreDrawing: { path: '/drawing/findRecommend', sentAs: [get], answer: ['MineDraftboxEntity'] },
  communityWorks: { path: '/drawing/communityWorks', sentAs: [get], answer: ['CommunityModelEntity'] },
  findMusicDrawing: { path: '/drawing/findMusicDrawings', sentAs: [get], answer: ['RankingWorkEntity'] },
  findMaxLeaderDrawings: { path: '/drawing/findMaxLeaderDrawings', sentAs: [get], answer: ['LeaderDraingsEntity'] },
  findMyMusicDrawings: { path: '/drawing/findMyMusicDrawings', sentAs: [get], answer: [RAW_MAP] },
  findDailyCheckLeaderDraws: { base: OZTHOST_API_V2, path: '/drawing/findDailyCheckLeaderDraws', sentAs: [get], answer: ['RankingWorkEntity'] },
  drawingShow: { base: OZTHOST_API_V2, path: '/drawing/:id/show', sentAs: [get], answer: [RAW_MAP] },
  musicInfo: { base: OZTHOST_API_V2, path: '/music/:id/info', sentAs: [get], answer: ['LsWorkDetailEntity', 'VideoMusicTipEntity', RAW_MAP] },
  // Publishing a draft: the caller's fields as given, or the draft upload's own.
  publishForApp: { base: OZTHOST_API_V2, path: '/drawing/:id/publishForApp', sentAs: [post, form], answer: [RAW_MAP] },
  publishDraftForApp: { base: OZTHOST_API_V2, path: '/drawing/:id/publishForApp', sentAs: [post], answer: [RAW_MAP] },
  // The route helper's and the MV editor's reads and publishing, on the main host as configured when the task is built.
  routeDrawingShow: { base: MAIN_HOST, version: 'api/v2', path: '/drawing/:id/show', sentAs: [get], answer: [] },
  mvMusicInfo: { base: MAIN_HOST, version: 'api/v2', path: '/music/:id/info', sentAs: [get], answer: ['LsWorkDetailEntity'] },
  mvPublishForApp: { base: MAIN_HOST, version: 'api/v2', path: '/drawing/:id/publishForApp', sentAs: [form], options: { isCheck: true }, answer: [] },
  // The share sheet's actions on a work or post; `label` and `targetType` name its kind.
  deleteDrawing: { base: OZTHOST_API_V2, path: '/drawing/:id/delete', sentAs: [post], answer: [] },
  deleteDynamic: { base: OZTHOST_API_V2, path: '/dynamic/:id/delete', sentAs: [post], answer: [] },
  favorite: { base: OZTHOST_API_V2, path: '/drawing/:id/favorite', sentAs: [post], answer: [] },
  unfavorite: { base: OZTHOST_API_V2, path: '/drawing/:id/unfavorite', sentAs: [post], answer: [] },
  checkFavorite: { base: OZTHOST_API_V2, path: '/drawing/:id/checkFavorite', sentAs: [get], answer: [RAW_MAP] },
  setPrivate: { base: OZTHOST_API_V2, path: '/drawing/:id/setPrivate', sentAs: [post], answer: [] },
  setPublic: { base: OZTHOST_API_V2, path: '/drawing/:id/setPublic', sentAs: [post], answer: [] },
  drawingFlower: { base: OZTHOST_API, path: '/drawing/flowers', sentAs: [get], answer: ['FlowerToplistEntity'] },
  findVoteRankList: { path: '/drawing/activity/findVoteRankList', sentAs: [get], answer: ['WorkVoteListEntity'] },
  findAccompanys: { path: '/drawing/findAccompanys', sentAs: [get], answer: ['LsAdmixMediaEntity'] },
  aiAnalysis2: { path: '/dynamic/aiSubmit2', sentAs: [post], answer: ['AiAnalysisEntity'] },
  todayElocnte: { path: '/activitys/elocnte', sentAs: [get], answer: ['LsTodayDetailEntity'] },
  findNewAppSlsLogs: { path: '/activitys/findNewAppSlsLogs', sentAs: [post], answer: [RAW_MAP] },
  findDailyElocUser: { path: '/activitys/findDailyElocUser', sentAs: [get], answer: [RAW_MAP] },
  findDailyElocActivityUser: { path: '/activitys/findDailyElocActivityUser', sentAs: [get], answer: [RAW_MAP] },
  todaySong: { path: '/activitys/music', sentAs: [get], answer: ['LsTodayDetailEntity'] },
  recentElocnte: { path: '/activitys/recentElocnte', sentAs: [get], answer: ['RecentElocnteEntity'] },
  recentMusics: { path: '/activitys/recentMusics', sentAs: [get], answer: ['RecentElocnteEntity'] },
  activityReward: { path: '/activitys/reward', sentAs: [get], answer: ['RankActivityEntity'] },
  activityDetail: { base: OZTHOST_API_V2, path: '/activitys/:id/detail', sentAs: [get], answer: ['TodayActivityDetailEntity'] },
  activityMyDrawings: { base: OZTHOST_API_V2, path: '/activitys/:id/findMyDrawings', sentAs: [get], answer: [RAW_MAP] },
  activityDrawings: { base: OZTHOST_API_V2, path: '/activitys/:id/findDrawings', sentAs: [get], answer: ['RankingWorkEntity'] },
  findCategoryList: { path: '/music/findCategoryList', sentAs: [get], answer: ['LsCategoryListEntity'] },
  musicCategoryInfo: { path: '/music/categoryInfo', sentAs: [get], answer: ['MusicCategoryInfoEntity'] },
  musicCategoryList: { path: '/music/musics', sentAs: [get], answer: ['LsAdmixMediaEntity'] },
  musicCollection: { path: '/music/musics', sentAs: [get], answer: ['LsAdmixMediaEntity'] },
  findAccompanyCategorys: { path: '/music/findAccompanyCategorys', sentAs: [get], answer: ['TopicCategorysEntity'] },
  findDynamicAccompanys: { path: '/music/findDynamicAccompanys', sentAs: [get], answer: ['ChooseAccompanEntity'] },
  // The same list on the main host, as the check-in's accompaniment picker pages it.
  accompanyPage: { base: OZTHOST_API_V2, path: '/music/findDynamicAccompanys', sentAs: [get], answer: ['ChooseAccompanEntity'] },
  speechcraftSourceMaterial: { base: OZTHOST_API, path: '/speechcraft/sourceMaterial', sentAs: [get], answer: ['NetworkAlbumEntity'] },
  speechcraftFindSource: { base: OZTHOST_API, path: '/speechcraft/findSource', sentAs: [get], answer: ['MasterplateEntity'] },
  findTopicCategorys: { path: '/music/findAllCategorys', sentAs: [get], answer: ['TopicCategorysEntity'] },
  recommendList: { path: '/topic/recommends', sentAs: [get], answer: ['TopicListEntity'] },
  topicList: { path: '/topic/topicList', sentAs: [get], answer: ['TopicListEntity'] },
  findTopicList: { path: '/topic/findList', sentAs: [get], answer: ['TopicListEntity'] },
  createArticle: { path: '/dynamic/create', sentAs: [post], answer: [RAW_MAP] },
  // Circle posts, questions and a plan's check-ins.
  askCreate: { base: OZTHOST_API_V2, path: '/planet/ask/create', sentAs: [post], answer: [RAW_MAP] },
  userPlayCard: { base: OZTHOST_API_V2, path: '/punchcard/userPlayCard', sentAs: [post], answer: [RAW_MAP] },
  findThemes: { base: OZTHOST_API_V2, path: '/planet/findThemes', sentAs: [get], answer: ['CirclePlanetListEntity'] },
  circleThemes: { base: OZTHOST_API_V2, path: '/planet/findThemes', sentAs: [get], answer: ['CirclePlanetListEntity'] },
  // One post; its `data` is read as a circle post directly.
  showTheme: { base: OZTHOST_API_V2, path: '/planet/:id/showTheme', sentAs: [get], answer: [] },
  createShotVideo: { path: '/tiny/create', sentAs: [post], answer: [RAW_MAP] },
  publishShortVideoUploadSingle: { path: '/tiny/upload', sentAs: [form], options: { onSendProgress: true }, answer: [RAW_MAP] },
  publishVideoList: { path: '/tiny/publish/list', sentAs: [get], options: { isCheck: false }, answer: ['ShortVideoListEntity'] },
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
  drawRank: { base: OZTHOST_API_V3, path: '/interest/course/drawRank2', sentAs: [get], answer: ['CourseWorkEntity'] },
  materialDrawRank: { base: OZTHOST_API_V3, path: '/interest/course/drawRank2', sentAs: [get], answer: ['CourseWorkEntity'] },
  drawRank3: { base: OZTHOST_API_V3, path: '/interest/course/drawRank', sentAs: [get], answer: ['CourseWorkEntity'] },
  drawUser: { base: OZTHOST_API_V3, path: '/activity/music/drawUser', sentAs: [get], answer: [RAW_MAP] },
  drawUser2: { base: OZTHOST_API_V3, path: '/activity/music/drawUser2', sentAs: [get], answer: [RAW_MAP] },
  masterColumn: { base: OZTHOST_API_V3, path: '/vip/column/master/column', sentAs: [get], answer: ['MasterColumnEntity'] },
  photoSee: { path: '/vip/photo/sea', sentAs: [get], answer: ['MasterColumnEntity'] },
  mineVipHistoryVisitList: { path: '/vip/mineVipHistoryVisitList', sentAs: [get], answer: ['SeeHistoryEntity'] },
  mineVipLearnInfo: { path: '/vip/mineVipLearnInfo', sentAs: [get], answer: ['MineVipLearnInfoEntity'] },
  findPlanList: { path: '/punchcard/findPlanList', sentAs: [get], answer: ['PlanListEntity'] },
  findJobListByPlanId: { path: '/punchcard/findJobListByPlanId', sentAs: [get], answer: ['JobListEntity'] },
  findJobById: { path: '/punchcard/findJobById', sentAs: [get], answer: ['ClockSingleTaskEntity'] },
  findPlayListByJobId: { base: OZTHOST, version: 'api/v2', path: '/punchcard/findPlayListByJobId', sentAs: [get], answer: ['JobListEntity'] },
  punchcardDetailInfo: { path: '/punchcard/punchcardDetailInfo', sentAs: [get], answer: ['PlanDetailInfoEntity'] },
  munJoined: { path: '/mun/joined', sentAs: [get], answer: ['ClassGroupEntity'] },
  munUserList: { path: '/mun/userList', sentAs: [get], answer: ['ClassMemberEntity'] },
  munCreate: { path: '/mun/create', sentAs: [post], answer: [RAW_MAP] },
  report: { path: '/forbid/report', sentAs: [post], answer: [] },
} as const satisfies EndpointTable;

export class PublishIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /**
   * Publishes a work from an uploaded recording. The accompaniment is known by `musicId`, so `accompanyId`
   * stays empty; `type` is "4" after the karaoke pages and "5" from the record upload manager. `duration` is the
   * take's length in milliseconds; the server keeps the work's length in seconds, which the lists read.
   */
  createDrawing(
    background: string | null,
    drawingUrl: string | null,
    recordUrl: string | null,
    musicId: Id | null,
    configs: string | null,
    type: string | number | null,
    title: string | null,
    duration?: ParamValue,
  ): RequestTask {
    return this.build('createDrawing', {
      background,
      drawingUrl,
      recordUrl,
      filterComplex: '{}',
      accompanyId: '',
      musicId,
      configs,
      type,
      title,
      duration: ifGiven(duration),
    });
  }

  myWorksList(page: Id): RequestTask {
    return this.build('myWorksList', { type: '100', page, rows: '10', musicId: '' });
  }

  moreDrawing(userId: Id, type: number): RequestTask {
    return this.build('moreDrawing', { userId, rows: 9, type });
  }

  communityWorks(page: number, type: number): RequestTask {
    return this.build('communityWorks', { page, rows: 10, type });
  }

  findMusicDrawing(musicId: Id, page: Id, sortParam: string | null): RequestTask {
    return this.build('findMusicDrawing', { musicId, page, rows: '30', sortParam });
  }

  findMaxLeaderDrawings(musicId: Id): RequestTask {
    return this.build('findMaxLeaderDrawings', { musicId, page: '1', rows: '10' });
  }

  findMyMusicDrawings(musicId: Id): RequestTask {
    return this.build('findMyMusicDrawings', { musicId });
  }

  /** The morning check-in leaders' works; one page of a category's when `paging` is given, else the panel's. */
  findDailyCheckLeaderDraws(paging?: { categoryId: Id; page: number }): RequestTask {
    const entries = paging ? { categoryId: paging.categoryId, page: String(paging.page), rows: '10' } : {};
    return this.build('findDailyCheckLeaderDraws', { ...entries, subtype: 'morning' });
  }

  /** A work with its material and accompaniment. */
  drawingShow(id: Id | undefined): RequestTask {
    return this.build('drawingShow', {}, { at: { id } });
  }

  /** A material (reading or song) with its accompaniments; the short videos' tip asks for the zego `channel`. */
  musicInfo(id: Id | undefined, channel?: string): RequestTask {
    return this.build('musicInfo', { channel: ifGiven(channel) }, { at: { id } });
  }

  /** Publishes the draft `id` with the caller's fields. */
  publishForApp(id: Id, fields: Params): RequestTask {
    return this.build('publishForApp', { ...fields }, { at: { id } });
  }

  /** Publishes an uploaded draft as it is, open, with its configuration, cover and contest. */
  publishDraftForApp(id: string, configs: string, background: string, activityId: string): RequestTask {
    return this.build('publishDraftForApp', { drawingId: id, isOpen: '1', dynamicText: '', configs, background, activityId }, { at: { id } });
  }

  routeDrawingShow(id: Id): RequestTask {
    return this.build('routeDrawingShow', {}, { at: { id } });
  }

  mvMusicInfo(id: Id): RequestTask {
    return this.build('mvMusicInfo', {}, { at: { id } });
  }

  mvPublishForApp(id: Id, fields: Params): RequestTask {
    return this.build('mvPublishForApp', { ...fields }, { at: { id } });
  }

  deleteDrawing(id: Id, label: string): RequestTask {
    return this.build('deleteDrawing', { label }, { at: { id } });
  }

  deleteDynamic(id: Id, label: string): RequestTask {
    return this.build('deleteDynamic', { label }, { at: { id } });
  }

  favorite(id: Id, label: string): RequestTask {
    return this.build('favorite', { label }, { at: { id } });
  }

  unfavorite(id: Id, label: string): RequestTask {
    return this.build('unfavorite', { label }, { at: { id } });
  }

  checkFavorite(id: Id, label: string): RequestTask {
    return this.build('checkFavorite', { label }, { at: { id } });
  }

  setPrivate(id: Id, targetType: string): RequestTask {
    return this.build('setPrivate', { targetType }, { at: { id } });
  }

  setPublic(id: Id, targetType: string): RequestTask {
    return this.build('setPublic', { targetType }, { at: { id } });
  }

  /** Pages with `row`, not `rows`. */
  drawingFlower(page: number, drawId: Id, targetType: string): RequestTask {
    return this.build('drawingFlower', { page, row: 10, drawId, targetType });
  }

  findVoteRankList(page: number, drawingId: Id): RequestTask {
    return this.build('findVoteRankList', { page, rows: 10, drawingId });
  }

  findAccompanys(type: Id | null, page: Id, rows: Id, label: string | null, channel: string | null): RequestTask {
    return this.build('findAccompanys', { type, page, rows, label, channel });
  }

  /** Server analysis of an uploaded recording. */
  aiAnalysis2(fileLink: string): RequestTask {
    return this.build('aiAnalysis2', { fileLink });
  }

  todayElocnte(): RequestTask {
    return this.build('todayElocnte', {});
  }

  todaySong(): RequestTask {
    return this.build('todaySong', {});
  }

  /** The operators' log query: one query text over the window between two "2023-05-01 00:00:00" bounds. */
  findNewAppSlsLogs(sql: string, startTimeStr: string, endTimeStr: string): RequestTask {
    return this.build('findNewAppSlsLogs', { sql, startTimeStr, endTimeStr });
  }

  /** Traditional recitation of one client over a window. */
  findDailyElocUser(apptype: string, startTime: string, endTime: string): RequestTask {
    return this.build('findDailyElocUser', { startTime, endTime, apptype });
  }

  /** The participants of an activity kind ("3" daily recitation, "4" morning, "5" night check-in) of one client on a day. */
  findDailyElocActivityUser(apptype: string, datestr: string, type: string): RequestTask {
    return this.build('findDailyElocActivityUser', { type, datestr, apptype });
  }

  recentElocnte(page: Id): RequestTask {
    return this.build('recentElocnte', { page, rows: '10' });
  }

  recentMusics(page: Id): RequestTask {
    return this.build('recentMusics', { page, rows: '10' });
  }

  activityReward(activityId: Id): RequestTask {
    return this.build('activityReward', { activityId });
  }

  activityDetail(id: Id | undefined): RequestTask {
    return this.build('activityDetail', {}, { at: { id } });
  }

  /** The user's own entry of the theme. */
  activityMyDrawings(id: Id | undefined): RequestTask {
    return this.build('activityMyDrawings', {}, { at: { id } });
  }

  /** The theme's works, most visited first, ten a page. */
  activityDrawings(id: Id | undefined, page: number): RequestTask {
    return this.build('activityDrawings', { sortParam: 'visit_num', page: String(page), rows: '10' }, { at: { id } });
  }

  findCategoryList(type: Id | null, page: Id, rows: Id): RequestTask {
    return this.build('findCategoryList', { type, page, rows });
  }

  musicCategoryInfo(categoryId: Id): RequestTask {
    return this.build('musicCategoryInfo', { categoryId });
  }

  /** The music of a category. */
  musicCategoryList(categoryId: Id, page: Id): RequestTask {
    return this.build('musicCategoryList', { categoryId, page, rows: '10' });
  }

  /** The music of a singer. */
  musicCollection(singer: string, page: Id, type: Id | null): RequestTask {
    return this.build('musicCollection', { singer, page, rows: '10', type });
  }

  findAccompanyCategorys(): RequestTask {
    return this.build('findAccompanyCategorys', {});
  }

  findDynamicAccompanys(page: number, keyword: string | null): RequestTask {
    return this.build('findDynamicAccompanys', { categoryId: '', rows: 20, page, musicId: '', keyword });
  }

  /** The caller's entries (categoryId, rows, page, musicId, keyword) as given. */
  accompanyPage(query: Params): RequestTask {
    return this.build('accompanyPage', { ...query });
  }

  /** The online material album. */
  speechcraftSourceMaterial(page: number): RequestTask {
    return this.build('speechcraftSourceMaterial', { type: '0', rows: 20, page });
  }

  /** The template sources. */
  speechcraftFindSource(page: number): RequestTask {
    return this.build('speechcraftFindSource', { type: '26', rows: 20, page });
  }

  /** Topic categories live among the music categories, type "13". */
  findTopicCategorys(): RequestTask {
    return this.build('findTopicCategorys', { type: '13' });
  }

  recommendList(page: Id): RequestTask {
    return this.build('recommendList', { type: '5', page, rows: '20' });
  }

  topicList(categoryId: Id, page: Id): RequestTask {
    return this.build('topicList', { categoryId, type: '', page, rows: '10' });
  }

  findTopicList(keyword: string, page: number): RequestTask {
    return this.build('findTopicList', { keyword, page, rows: 10 });
  }

  /** A question in the circle; `imgCount` is how many pictures follow it. */
  askCreate(planetId: string, content: string, imgCount: string): RequestTask {
    return this.build('askCreate', { planetId, content, imgCount });
  }

  /** A check-in of a plan's job; a cover is sent only when there is one. */
  userPlayCard(planetId: string, planId: string, jobId: string, content: string, frontCoverImg: string | undefined): RequestTask {
    return this.build('userPlayCard', { planetId, planId, jobId, content, frontCoverImg: ifGiven(frontCoverImg) });
  }

  findThemes(target: string, page: number, rows: number, planetId: number | undefined): RequestTask {
    return this.build('findThemes', { target, page, rows, planetId });
  }

  /** The circle lists' own entries as given. */
  circleThemes(query: Params): RequestTask {
    return this.build('circleThemes', { ...query });
  }

  showTheme(id: Id): RequestTask {
    return this.build('showTheme', {}, { at: { id } });
  }

  createArticle(
    title: string | null,
    background: string | null,
    content: string | null,
    userId: Id | null,
    topicId: Id | null,
    tags: string | null,
  ): RequestTask {
    return this.build('createArticle', {
      title,
      type: '1',
      background,
      publicity: '1',
      content,
      user_id: userId,
      topicId,
      tags,
    });
  }

  createShotVideo(
    title: string | null,
    fileId: string | null,
    description: string | null,
    background: string | null,
    topicId: Id | null,
    tag: string | null,
  ): RequestTask {
    return this.build('createShotVideo', { title, fileId, tag, status: '2', description, background, topicId });
  }

  /** The file goes as the form part `multipartFile`. */
  publishShortVideoUploadSingle(multipartFile: UploadFile): RequestTask {
    return this.build('publishShortVideoUploadSingle', { multipartFile });
  }

  publishVideoList(page: number): RequestTask {
    return this.build('publishVideoList', { rows: 20, page });
  }

  getVideoToken(courseId: number): RequestTask {
    return this.build('getVideoToken', { courseId });
  }

  practiceActivity2(page: number): RequestTask {
    return this.build('practiceActivity2', { rows: 30, page });
  }

  practiceWorkRank(courseId: number, page: number): RequestTask {
    return this.build('practiceWorkRank', { id: courseId, rows: 5, page });
  }

  practiceFlowerRank(courseId: number): RequestTask {
    return this.build('practiceFlowerRank', { id: courseId, rows: 30, page: 1 });
  }

  courseUserRecord(courseId: Id, userId: Id): RequestTask {
    return this.build('courseUserRecord', { userId }, { at: { id: courseId } });
  }

  courseInfo(id: Id): RequestTask {
    return this.build('courseInfo', {}, { at: { id } });
  }

  courseSameSerie(id: Id): RequestTask {
    return this.build('courseSameSerie', { id });
  }

  courseRank(id: Id): RequestTask {
    return this.build('courseRank', {}, { at: { id } });
  }

  courseVisit(id: Id): RequestTask {
    return this.build('courseVisit', {}, { at: { id } });
  }

  courseFavor(id: Id): RequestTask {
    return this.build('courseFavor', {}, { at: { id } });
  }

  courseUnfavor(id: Id): RequestTask {
    return this.build('courseUnfavor', {}, { at: { id } });
  }

  courseCategoryPage(tag: string, page: number): RequestTask {
    return this.build('courseCategoryPage', { tag, pageNum: page, pageSize: 10 });
  }

  courseCategoryList(tag: string): RequestTask {
    return this.build('courseCategoryList', { tag });
  }

  interestLeveSecond(tag: string): RequestTask {
    return this.build('interestLeveSecond', { tag });
  }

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

  drawRank(musicId: number, page: number): RequestTask {
    return this.build('drawRank', { musicId, pageNum: page, pageSize: 30 });
  }

  /** The material's ranking as its square asks: `pageNum` carries the page size and `pageSize` the page. */
  materialDrawRank(musicId: Id, page: number): RequestTask {
    return this.build('materialDrawRank', { musicId, pageNum: 30, pageSize: page });
  }

  drawRank3(courseId: number, tag: string, page: number): RequestTask {
    return this.build('drawRank3', { courseId, tag, pageSize: 5, pageNum: page, targetType: 'Dynamic' });
  }

  drawUser(musicId: number): RequestTask {
    return this.build('drawUser', { musicId });
  }

  drawUser2(courseId: number): RequestTask {
    return this.build('drawUser2', { courseId });
  }

  masterColumn(): RequestTask {
    return this.build('masterColumn', {});
  }

  photoSee(): RequestTask {
    return this.build('photoSee', {});
  }

  mineVipHistoryVisitList(): RequestTask {
    return this.build('mineVipHistoryVisitList', {});
  }

  mineVipLearnInfo(): RequestTask {
    return this.build('mineVipLearnInfo', {});
  }

  /** Check-in plans of a circle (`planetId`). */
  findPlanList(planetId: number, page: Id): RequestTask {
    return this.build('findPlanList', { planetId, page, rows: '10' });
  }

  findJobListByPlanId(planId: number, page: Id): RequestTask {
    return this.build('findJobListByPlanId', { planId, page, rows: '10' });
  }

  findJobById(jobId: number): RequestTask {
    return this.build('findJobById', { jobId });
  }

  /** The punch-ins of a job, a page in hot or new order. */
  findPlayListByJobId(jobId: number, page: number, rows: number, hot: boolean): RequestTask {
    return this.build('findPlayListByJobId', { jobId, page: String(page), rows, hotMost: ifGiven(hot ? 1 : null), newMost: ifGiven(hot ? null : 1) });
  }

  punchcardDetailInfo(id: number): RequestTask {
    return this.build('punchcardDetailInfo', { id });
  }

  munJoined(page: number): RequestTask {
    return this.build('munJoined', { rows: 10, page });
  }

  munUserList(id: number, page: number): RequestTask {
    return this.build('munUserList', { id, rows: 10, page });
  }

  munCreate(name: string, cover: string | null, description: string | null): RequestTask {
    return this.build('munCreate', { name, cover, description });
  }

  report(reportType: Id, reportText: string | null, reportImgs: string | null): RequestTask {
    return this.build('report', { reportType, reportText, reportImgs });
  }
}
