// Global search (everything at once, then content, courses, member courses, users and songs page by page), the
// song search with a type, and the hot and rising keywords. Build each task with a new SearchApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST_API_V2, type EndpointTable, type Id } from './api_iml';

const { get } = RequestType;

/**
 * Each key matches the method of the same name below. `searchMusic` and `searchMusicWithType`
 * share one path but declare different answers, so the key decides how a reply is decoded, not the
 * path; folding the two entries into one would lose one of those shapes.
 */
const endpoints = {
  searchAll: { path: '/drawing/searchAll', sentAs: [get], answer: ['SearchAllEntity'] },
  searchContent: { path: '/intelligence/comprehensive/search', sentAs: [get], answer: ['SearchAllContentEntity'] },
  searchCourse: { path: '/user/search/course', sentAs: [get], answer: ['SearchClassEntity'] },
  searchVipCourse: { base: OZTHOST_API_V2, path: '/user/search/vip/course', sentAs: [get], answer: ['SearchClassEntity'] },
  searchUser: { path: '/user/search', sentAs: [get], answer: ['SearchAllUsersEntity'] },
  searchMusic: { path: '/music/search', sentAs: [get], answer: ['SearchAllMusicsEntity'] },
  searchMusicWithType: { path: '/music/search', sentAs: [get], answer: ['LsAdmixMediaEntity'] },
  hotKeywords: { base: OZTHOST_API_V2, path: '/drawing/findTop10HotKeywords', sentAs: [get], answer: ['SearchKeywordsEntity'] },
  riseKeywords: { base: OZTHOST_API_V2, path: '/drawing/findTop10RiseKeywords', sentAs: [get], answer: ['SearchKeywordsEntity'] },
} as const satisfies EndpointTable;

/** Music channel of the song catalogue. */
const MUSIC_CHANNEL = 'zego';

/**
 * Methods only describe a request and return it as a task; nothing is sent here, and `keyword` and
 * `page` go in without any check, even when empty or zero.
 */
export class SearchApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  searchAll(keyword: string): RequestTask {
    // Takes no page or row count, unlike the paged searches below.
    return this.build('searchAll', { keyword, channel: MUSIC_CHANNEL });
  }

  searchContent(keyword: string, page: number): RequestTask {
    return this.build('searchContent', { keyword, page, rows: 10 });
  }

  searchCourse(keyword: string, page: number): RequestTask {
    return this.build('searchCourse', { keyword, page, rows: 10 });
  }

  searchUser(keyword: string, page: number): RequestTask {
    return this.build('searchUser', { keyword, page, rows: 10 });
  }

  searchMusic(keyword: string, page: number): RequestTask {
    // Asks for 20 rows where the content, course and user searches ask for 10, so equal page
    // numbers do not cover equal spans of results.
    return this.build('searchMusic', { keyword, page, rows: 20, channel: MUSIC_CHANNEL });
  }

  /** Sends `channel` and `type` even when they are null. */
  searchMusicWithType(keyword: string, page: number, rows: number, channel: string | null, type: Id | null): RequestTask {
    // The caller chooses `rows` and `channel` here; a null channel is not replaced by
    // `MUSIC_CHANNEL`.
    return this.build('searchMusicWithType', { keyword, page, rows, channel, type });
  }

  searchVipCourse(keyword: string, page: number): RequestTask {
    // Declares the same answer entity as `searchCourse`, so one reader can handle both course
    // lists, though this one names its own base.
    return this.build('searchVipCourse', { keyword, page, rows: 10 });
  }

  hotKeywords(): RequestTask {
    return this.build('hotKeywords', {});
  }

  riseKeywords(): RequestTask {
    return this.build('riseKeywords', {});
  }
}
