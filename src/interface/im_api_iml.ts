// The IM service's HTTP side: the user signature of the IM login, and custom messages to one user. Build each
// task with a new ImApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST_API, type EndpointTable } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  sendCustomMessage: { path: '/im/sendCustomMessage', sentAs: [post], answer: [] },
  imSig: { path: '/user/imSig', sentAs: [get], answer: [] },
  frequency: { base: OZTHOST_API, path: '/im/user/frequency', sentAs: [get], answer: [] },
} as const satisfies EndpointTable;

export class ImApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** The token's user's IM signature: {userID, userSig, sdkAppID}. */
  imSig(): RequestTask {
    return this.build('imSig', {});
  }

  /** How many more messages the user may send `toId` before that user writes back: {surplus}. */
  frequency(toId: string): RequestTask {
    return this.build('frequency', { toId });
  }

  sendCustomMessage(to: string, data: string): RequestTask {
    return this.build('sendCustomMessage', { to, data });
  }
}
