// The square of song rooms. Build each task with a new RoomsApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, type EndpointTable } from './api_iml';

const endpoints = {
  hotRooms: { path: '/ktv/findSquareRooms', sentAs: [RequestType.get], answer: ['RoomListEntity'] },
} as const satisfies EndpointTable;

export class RoomsApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  hotRooms(page: number): RequestTask {
    return this.build('hotRooms', { page, rows: 10 });
  }
}
