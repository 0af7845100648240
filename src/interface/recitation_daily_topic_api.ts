// The daily topics of the recitation pages, the past topics page and the coach chat: one GET that lists topics
// ten at a time, decoded by the topic records' own rules. `findList` sends it and answers the decoded list;
// a failed request throws the request error unchanged.

import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { isJsonObject } from '@/json/json_types';
import { RecitationDailyTopicEntity } from '@/app/model/recitation/recitation_daily_topic_entity';
import { OZTHOST_API, RAW_MAP, ifGiven, ifNotEmpty, statelessTask, type EndpointTable } from './api_iml';

const { get } = RequestType;

const endpoints = {
  findList: { base: OZTHOST_API, path: '/v2/recite/dailyTopic/findList', sentAs: [get], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

/** Topics a page; the server's default differs, so every request names it. */
export const DAILY_TOPIC_ROWS = 10;

export interface FindListArgs {
  page?: number;
  todayBefore?: boolean;
  /** "sing", "song" or "photography"; absent or empty lists the recitation topics. */
  type?: string;
}

export class RecitationDailyTopicApi {
  static readonly endpoints = endpoints;

  static findListTask({ page, todayBefore, type }: FindListArgs = {}): RequestTask {
    return statelessTask(endpoints.findList, {
      rows: DAILY_TOPIC_ROWS,
      page: ifGiven(page),
      todayBefore: ifGiven(todayBefore),
      type: ifNotEmpty(type),
    });
  }

  static async findList(args: FindListArgs = {}): Promise<RecitationDailyTopicEntity> {
    const answer = await RequestTaskEx.request(RecitationDailyTopicApi.findListTask(args), undefined, { requestType: get });
    if (!isJsonObject(answer)) throw new TypeError('每日朗诵列表格式错误');
    return RecitationDailyTopicEntity.fromJson(answer);
  }
}
