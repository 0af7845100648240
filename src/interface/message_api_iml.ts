// The message centre: its summary, the messages of one kind page by page, and marking a kind as read.
// Kinds the callers pass: "fans", "system" and the kind of the message list page. Build each task with a new
// MessageApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, RAW_MAP, type EndpointTable } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  messageAll: { path: '/message/center', sentAs: [get], answer: ['MessageCenterEntity'] },
  messageDetail: { path: '/message/findList', sentAs: [get], answer: [RAW_MAP] },
  setReadedByType: { path: '/message/setReadedByType', sentAs: [post], answer: [] },
} as const satisfies EndpointTable;

export class MessageApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  messageAll(): RequestTask {
    return this.build('messageAll', {});
  }

  messageDetail(type: string, page: number): RequestTask {
    return this.build('messageDetail', { type, page, rows: 10 });
  }

  setReadedByType(type: string): RequestTask {
    return this.build('setReadedByType', { type });
  }
}
