// The squares of readings and songs: a material's info with its accompaniments, the works on a material or a day's
// theme (hot, new, the leaders, the user's own, the morning check-in's) with their rankings and users, today's and
// the recent themes with a theme's detail and reward, the music categories, a singer's music, the accompaniments
// and the online material and template sources. Build each task with a new SquareApiIml.

import { RequestType, type Params, type RequestTask } from '@/http/request_task';
import { ApiIml, MAIN_HOST, OZTHOST_API, OZTHOST_API_V2, OZTHOST_API_V3, RAW_MAP, ifGiven, type EndpointTable, type Id } from './api_iml';

const { get } = RequestType;

const endpoints = {
  musicInfo: { base: OZTHOST_API_V2, path: '/music/:id/info', sentAs: [get], answer: ['LsWorkDetailEntity', 'VideoMusicTipEntity', RAW_MAP] },
  // The MV editor's read, on the main host as configured when the task is built.
  mvMusicInfo: { base: MAIN_HOST, version: 'api/v2', path: '/music/:id/info', sentAs: [get], answer: ['LsWorkDetailEntity'] },
  findMusicDrawing: { path: '/drawing/findMusicDrawings', sentAs: [get], answer: ['RankingWorkEntity'] },
  findMaxLeaderDrawings: { path: '/drawing/findMaxLeaderDrawings', sentAs: [get], answer: ['LeaderDraingsEntity'] },
  findMyMusicDrawings: { path: '/drawing/findMyMusicDrawings', sentAs: [get], answer: [RAW_MAP] },
  findDailyCheckLeaderDraws: { base: OZTHOST_API_V2, path: '/drawing/findDailyCheckLeaderDraws', sentAs: [get], answer: ['RankingWorkEntity'] },
  findAccompanys: { path: '/drawing/findAccompanys', sentAs: [get], answer: ['LsAdmixMediaEntity'] },
  todayElocnte: { path: '/activitys/elocnte', sentAs: [get], answer: ['LsTodayDetailEntity'] },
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
  drawRank: { base: OZTHOST_API_V3, path: '/interest/course/drawRank2', sentAs: [get], answer: ['CourseWorkEntity'] },
  materialDrawRank: { base: OZTHOST_API_V3, path: '/interest/course/drawRank2', sentAs: [get], answer: ['CourseWorkEntity'] },
  drawUser: { base: OZTHOST_API_V3, path: '/activity/music/drawUser', sentAs: [get], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

export class SquareApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** A material (reading or song) with its accompaniments; the short videos' tip asks for the zego `channel`. */
  musicInfo(id: Id | undefined, channel?: string): RequestTask {
    return this.build('musicInfo', { channel: ifGiven(channel) }, { at: { id } });
  }

  mvMusicInfo(id: Id): RequestTask {
    return this.build('mvMusicInfo', {}, { at: { id } });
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

  findAccompanys(type: Id | null, page: Id, rows: Id, label: string | null, channel: string | null): RequestTask {
    return this.build('findAccompanys', { type, page, rows, label, channel });
  }

  todayElocnte(): RequestTask {
    return this.build('todayElocnte', {});
  }

  todaySong(): RequestTask {
    return this.build('todaySong', {});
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

  drawRank(musicId: number, page: number): RequestTask {
    return this.build('drawRank', { musicId, pageNum: page, pageSize: 30 });
  }

  /** The material's ranking as its square asks: `pageNum` carries the page size and `pageSize` the page. */
  materialDrawRank(musicId: Id, page: number): RequestTask {
    return this.build('materialDrawRank', { musicId, pageNum: 30, pageSize: page });
  }

  drawUser(musicId: number): RequestTask {
    return this.build('drawUser', { musicId });
  }
}
