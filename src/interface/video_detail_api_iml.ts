// The related-video feed of the video pages. Build each task with a new VideoDetailApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, type EndpointTable, type Id } from './api_iml';

const endpoints = {
  videoList: {
    path: '/intelligence/recommend/relate',
    sentAs: [RequestType.get],
    options: { isCheck: false },
    answer: ['VideoDetailResponseEntity'],
  },
} as const satisfies EndpointTable;

export class VideoDetailApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** `selfholdItemId` is the item that opened the page, given on the first load only; sent even when null. */
  videoList(airItemId: Id, airItemType: string, selfholdItemId: Id | null): RequestTask {
    return this.build('videoList', {
      air_item_id: airItemId,
      air_item_type: airItemType,
      selfhold_item_id: selfholdItemId,
    });
  }
}
