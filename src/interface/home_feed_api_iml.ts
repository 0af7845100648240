// The old home and the interest pages' reads: the first home generation's feed, the circle feed, today's study,
// the interest categories (the home's list and the course library's new one), the courses mixed into an
// interest and the user's interests. Build each task with a new HomeFeedApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST_API_V2, OZTHOST_API_V3, RAW_MAP, type EndpointTable } from './api_iml';

const { get } = RequestType;

const endpoints = {
  home2: { base: OZTHOST_API_V2, path: '/intelligence/new/home2', sentAs: [get], answer: [RAW_MAP] },
  homePageDataList: { base: OZTHOST_API_V2, path: '/planet/homePageDataList', sentAs: [get], answer: [RAW_MAP] },
  dailyMusic2: { base: OZTHOST_API_V3, path: '/activity/music/dailyMusic2', sentAs: [get], answer: [RAW_MAP] },
  interestList: { base: OZTHOST_API_V3, path: '/interest/list', sentAs: [get], answer: [RAW_MAP, 'InterestCategoryEntity'] },
  interestListNew: { base: OZTHOST_API_V3, path: '/interest/listNew', sentAs: [get], answer: ['InterestCategoryEntity'] },
  mixInterestAndVipColumnList: { base: OZTHOST_API_V3, path: '/activity/music/mixInterestAndVipColumnList', sentAs: [get], answer: ['CiecleCourseListEntity'] },
  // Read with the raw GET: the answer as the client delivered it.
  userInterestList: { base: OZTHOST_API_V2, path: '/user/interestList', sentAs: [get], answer: [] },
} as const satisfies EndpointTable;

export class HomeFeedApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** The first home generation's feed, 20 a page. */
  home2(page: number): RequestTask {
    return this.build('home2', { page, pageSize: 20 });
  }

  /** The old home's circle feed; the server reads either size key. */
  homePageDataList(page: number): RequestTask {
    return this.build('homePageDataList', { page, pageSize: 20, rows: 20 });
  }

  dailyMusic2(): RequestTask {
    return this.build('dailyMusic2', {});
  }

  interestList(): RequestTask {
    return this.build('interestList', {});
  }

  interestListNew(): RequestTask {
    return this.build('interestListNew', {});
  }

  mixInterestAndVipColumnList(tag: string): RequestTask {
    return this.build('mixInterestAndVipColumnList', { tag });
  }

  userInterestList(): RequestTask {
    return this.build('userInterestList', { supportOneMove: true });
  }
}
