// Home tabs and study: banners and the recommended feed, the new home's streak gifts, protection cards and red
// packets, medals and home statistics, levels, study statistics, ranking and plans, class groups ("mun"), the
// weekly activity, game statistics and the share report. Build each task with a new HomeApiIml.
// The home tab is on the start path and loads this table: its two readings of the console and of the answer
// streak are kept here so its first screen loads no other API class, and what it does not read goes elsewhere
// (the old home's feeds in HomeFeedApiIml, the growth curve and the contact in StudyApiIml, the weekly reward and
// its address in WalletApiIml).

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST_API, OZTHOST_API_V2, RAW_MAP, ROOT, ifGiven, ifNotEmpty, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  homeBanner: { base: OZTHOST_API, path: '/banner/findAll', sentAs: [get], answer: ['HomeBannerEntity'] },
  homeList: { path: '/intelligence/recommend/admix', sentAs: [get], answer: ['AdmixMediaEntity'] },
  homeSwitch: { base: OZTHOST_API, path: '/consoles/findByLabel', sentAs: [get], answer: [RAW_MAP] },
  homeWinStreak: { base: OZTHOST_API_V2, path: '/course/question/getWinStreak', sentAs: [get], answer: ['AnswerWingEntity'] },
  giveGiveStreak: { base: OZTHOST_API_V2, path: '/user/giveGiveStreak', sentAs: [get], answer: [RAW_MAP] },
  checkCardChange: { base: OZTHOST_API_V2, path: '/user/checkCardChange', sentAs: [post], answer: [RAW_MAP] },
  getRedbagPrivilege: { base: OZTHOST_API_V2, path: '/vip/getRedbagPrivilege', sentAs: [get], answer: [RAW_MAP] },
  checkIsAded: { base: OZTHOST_API_V2, path: '/vip/checkIsAded', sentAs: [get], answer: [RAW_MAP] },
  createAdRecord: { base: OZTHOST_API_V2, path: '/vip/createAdRecord', sentAs: [post], answer: [RAW_MAP] },
  // The stamina ad's cash record goes to the configured host as a JSON body.
  createPowerAdRecord: { base: ROOT, version: 'api/v2', path: '/vip/createAdRecord', sentAs: [post], answer: [RAW_MAP] },
  homeMedal: { path: '/user/findUserMedal', sentAs: [get], answer: ['HomeMedalEntity'] },
  releasesNum: { path: '/user/homeData', sentAs: [get], answer: ['ReleaseNumEntity'] },
  throughTotal: { path: '/user/throughTotal', sentAs: [get], answer: ['ThroughStatisticsEntity'] },
  getLevelInfo: { path: '/user/level', sentAs: [get], answer: ['LevelInfoEntity'] },
  studyContinue: { path: '/user/studyContinue', sentAs: [get], answer: ['StudyContinueEntity'] },
  studyStatistic: { path: '/user/studyStatistic', sentAs: [get], answer: ['StudyTatisticEntity'] },
  study7Record: { path: '/user/study7Record', sentAs: [get], answer: ['StudayRecordEntity'] },
  getStudyRank: { path: '/user/studyRank', sentAs: [get], answer: ['StudayRecordEntity'] },
  getMyStudyPlan: { path: '/user/studyPlan', sentAs: [get], answer: ['MyStudayPlanEntity'] },
  addStudyPlan: { path: '/user/addStudyPlan', sentAs: [post], answer: [RAW_MAP] },
  addStudyPlans: { path: '/user/addStudyPlans', sentAs: [post], answer: [RAW_MAP] },
  removeStudyPlan: { path: '/user/removeStudyPlan', sentAs: [post], answer: [RAW_MAP] },
  changeLastPlan: { path: '/user/changeLastPlan', sentAs: [post], answer: [] },
  isColumnInPlan: { path: '/user/isPlan', sentAs: [get], answer: [RAW_MAP] },
  gaveCourse: { path: '/vip/planColumn', sentAs: [get], answer: ['CiecleCourseListEntity'] },
  myCreateClass: { path: '/mun/munListV2', sentAs: [get], answer: ['ClassGroupEntity'] },
  classGroupRank: { path: '/mun/rankMunListV2', sentAs: [get], answer: ['ClassGroupEntity'] },
  munUserRank: { path: '/mun/munUserRank', sentAs: [get], answer: ['MyClassRankEntity'] },
  findMunById: { path: '/mun/findMunById', sentAs: [get], answer: ['MyClassEntity'] },
  // The names cross over on the server: the paged member list is munUsersV2.
  munUsersV2: { path: '/mun/findMunByIdV2', sentAs: [get], answer: ['ClassMemberV2Entity'] },
  munUsers: { path: '/mun/munUsersV2', sentAs: [get], answer: ['ClassMemberNewEntity'] },
  listMessage: { path: '/mun/listMessage', sentAs: [get], answer: ['ClassMessageEntity'] },
  listDrawing: { path: '/mun/listDrawing', sentAs: [get], answer: ['ClassWorkEntity'] },
  periodWeeks: { path: '/mun/periodWeeks', sentAs: [get], answer: ['ClassPeriodEntity'] },
  findPeriodInfoList: { path: '/every/week/activity/findPeriodInfoList', sentAs: [get], answer: ['PeriodInfoEntity'] },
  mineRank: { path: '/every/week/activity/mineRank', sentAs: [get], answer: [RAW_MAP] },
  setAddress: { path: '/every/week/activity/setAddress', sentAs: [post], answer: [RAW_MAP] },
  gameStatistics: { path: '/user/gameStatistics', sentAs: [get], answer: ['GamesEntity'] },
  gameStateRest: { path: '/user/gameStateRest', sentAs: [get], options: { isCheck: false }, answer: [] },
  shareReport: { path: '/user/share', sentAs: [get], answer: [] },
} as const satisfies EndpointTable;

/** Message kinds of a class group's feed. */
const CLASS_MESSAGE_TYPES = 'coinLevel,visitCourse,joinedActivity,rewardCoin,top';

export class HomeApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** `ku` is the current user's id, 0 when there is none. */
  homeBanner(ku?: Id | null): RequestTask {
    return this.build('homeBanner', { label: 'home', ku: ku ?? 0 });
  }

  homeList(page: number, pageSize = 10): RequestTask {
    return this.build('homeList', { scene_id: 'all', page, pageSize });
  }

  /** A console switch of the home tab (the course rows). */
  homeSwitch(label: string): RequestTask {
    return this.build('homeSwitch', { label });
  }

  /** The answer streak as the home's streak card reads it. */
  homeWinStreak(): RequestTask {
    return this.build('homeWinStreak', { home: true });
  }

  giveGiveStreak(): RequestTask {
    return this.build('giveGiveStreak', {});
  }

  checkCardChange(): RequestTask {
    return this.build('checkCardChange', {});
  }

  getRedbagPrivilege(): RequestTask {
    return this.build('getRedbagPrivilege', {});
  }

  checkIsAded(): RequestTask {
    return this.build('checkIsAded', {});
  }

  /** The cash of a watched ad; `creditKey` makes a retried report credit once. */
  createAdRecord(adPlatform: string, adRecordId: Id, creditKey?: string): RequestTask {
    return this.build('createAdRecord', { adPlatform, adRecordId, creditKey: ifGiven(creditKey) });
  }

  /** The stamina ad's record; `creditKey` makes a retried report credit once. */
  createPowerAdRecord(creditKey: string | undefined): RequestTask {
    return this.build('createPowerAdRecord', {}, { body: { adPlatform: 'ad_power', adRecordId: 100, creditKey } });
  }

  homeMedal(recordId: Id): RequestTask {
    return this.build('homeMedal', { recordId });
  }

  releasesNum(): RequestTask {
    return this.build('releasesNum', {});
  }

  throughTotal(): RequestTask {
    return this.build('throughTotal', {});
  }

  getLevelInfo(): RequestTask {
    return this.build('getLevelInfo', {});
  }

  studyContinue(): RequestTask {
    return this.build('studyContinue', {});
  }

  studyStatistic(): RequestTask {
    return this.build('studyStatistic', {});
  }

  study7Record(): RequestTask {
    return this.build('study7Record', {});
  }

  /** The server reads the row count under `row`. */
  getStudyRank(page = 1, row = 10): RequestTask {
    return this.build('getStudyRank', { page, row });
  }

  getMyStudyPlan(): RequestTask {
    return this.build('getMyStudyPlan', {});
  }

  /** `id` is the course column. */
  addStudyPlan(id: Id): RequestTask {
    return this.build('addStudyPlan', { id });
  }

  /** `ids` are course column ids joined by ",". */
  addStudyPlans(ids: string): RequestTask {
    return this.build('addStudyPlans', { ids });
  }

  removeStudyPlan(id: Id): RequestTask {
    return this.build('removeStudyPlan', { id });
  }

  /** Makes the course column the current study plan. */
  changeLastPlan(id: Id): RequestTask {
    return this.build('changeLastPlan', { id });
  }

  isColumnInPlan(id: Id): RequestTask {
    return this.build('isColumnInPlan', { id });
  }

  gaveCourse(): RequestTask {
    return this.build('gaveCourse', {});
  }

  /** `ower` "1" lists the groups the user created, "0" the others. */
  myCreateClass(ower: string): RequestTask {
    return this.build('myCreateClass', { ower });
  }

  /** `week` 1 for the weekly ranking, 0 for the daily one. */
  classGroupRank(page: number, week: number, rows = 20): RequestTask {
    return this.build('classGroupRank', { page, rows, week });
  }

  munUserRank(): RequestTask {
    return this.build('munUserRank', {});
  }

  /** Sends both dates even when empty. */
  findMunById(munId: Id, beginDate: string | null, endDate: string | null): RequestTask {
    return this.build('findMunById', { munId, beginDate, endDate });
  }

  munUsersV2(munId: Id, week: number): RequestTask {
    return this.build('munUsersV2', { munId, week });
  }

  munUsers(munId: Id, page: number, week: number, rows = 10): RequestTask {
    return this.build('munUsers', { munId, rows, page, week });
  }

  listMessage(munId: Id, beginDate?: string | null, endDate?: string | null, page = 1, rows = 10): RequestTask {
    return this.build('listMessage', {
      munId,
      beginDate: ifNotEmpty(beginDate),
      endDate: ifNotEmpty(endDate),
      page,
      rows,
      targetTypes: CLASS_MESSAGE_TYPES,
    });
  }

  listDrawing(munId: Id, beginDate: string | null | undefined, endDate: string | null | undefined, page: number, rows = 10): RequestTask {
    return this.build('listDrawing', {
      munId,
      beginDate: ifNotEmpty(beginDate),
      endDate: ifNotEmpty(endDate),
      page,
      rows,
    });
  }

  periodWeeks(): RequestTask {
    return this.build('periodWeeks', {});
  }

  findPeriodInfoList(tag: string, periodsType: Id): RequestTask {
    return this.build('findPeriodInfoList', { tag, periodsType });
  }

  mineRank(type: Id, tag: string, periodsNum: Id, periodsType: Id): RequestTask {
    return this.build('mineRank', { type, tag, periodsNum, periodsType });
  }

  /** Shipping address for the weekly activity's rewards. */
  setAddress(
    addressId: Id | null,
    address: string,
    username: string,
    phone: string,
    provinceCode: string,
    cityCode: string,
    districtCode: string,
  ): RequestTask {
    return this.build('setAddress', { addressId, address, username, phone, provinceCode, cityCode, districtCode });
  }

  gameStatistics(all: boolean, mix: boolean): RequestTask {
    return this.build('gameStatistics', { all, mix, supportOneMove: true });
  }

  gameStateRest(): RequestTask {
    return this.build('gameStateRest', { clearStart: 'level_jump' });
  }

  shareReport(): RequestTask {
    return this.build('shareReport', {});
  }
}
