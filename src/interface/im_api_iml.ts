// The IM service as the app's stand-in IM client reaches it: custom messages to one user. Build each task with
// a new ImApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, type EndpointTable } from './api_iml';

const { post } = RequestType;

const endpoints = {
  sendCustomMessage: { path: '/im/sendCustomMessage', sentAs: [post], answer: [] },
} as const satisfies EndpointTable;

export class ImApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  sendCustomMessage(to: string, data: string): RequestTask {
    return this.build('sendCustomMessage', { to, data });
  }
}
