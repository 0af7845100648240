// Topics a post or short video is published under: their categories, the recommended topics, a category's topics
// and the topic search. Build each task with a new TopicApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, type EndpointTable, type Id } from './api_iml';

const { get } = RequestType;

const endpoints = {
  findTopicCategorys: { path: '/music/findAllCategorys', sentAs: [get], answer: ['TopicCategorysEntity'] },
  recommendList: { path: '/topic/recommends', sentAs: [get], answer: ['TopicListEntity'] },
  topicList: { path: '/topic/topicList', sentAs: [get], answer: ['TopicListEntity'] },
  findTopicList: { path: '/topic/findList', sentAs: [get], answer: ['TopicListEntity'] },
} as const satisfies EndpointTable;

export class TopicApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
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
}
