// Tracking: single events, the page heartbeat and the behaviour feedback of recommended items, on the main host as
// configured when the event or tick builds its task. Nothing reads the answers. Build each task with a new
// TrackingApiIml. The tracker is on the start path: keep this table to its four paths.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, MAIN_HOST, type EndpointTable, type Id } from './api_iml';

const { post } = RequestType;

const endpoints = {
  logPush: { base: MAIN_HOST, version: 'api', path: '/log/push', sentAs: [post], answer: [] },
  logHeart: { base: MAIN_HOST, version: 'api/', path: 'log/heart', sentAs: [post], answer: [] },
  logStopHeart: { base: MAIN_HOST, version: 'api/', path: 'log/stopHeart', sentAs: [post], answer: [] },
  feedbackBhv: { base: MAIN_HOST, version: 'api/v2/', path: 'intelligence/feedback/bhv', sentAs: [post], answer: [] },
} as const satisfies EndpointTable;

/** Client type the tracking paths name beside the user. */
const APPTYPE = 'ozt_android';

export class TrackingApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** One event; `u` is the user as the tracker knows them. */
  logPush(u: Id, logJson: string): RequestTask {
    return this.build('logPush', { u, logJson });
  }

  /** A heartbeat tick of the page visit whose JSON is `logJson`. */
  logHeart(u: Id, logJson: string | null): RequestTask {
    return this.build('logHeart', { u, apptype: APPTYPE, logJson });
  }

  logStopHeart(u: Id, logJson: string | null): RequestTask {
    return this.build('logStopHeart', { u, apptype: APPTYPE, logJson });
  }

  feedbackBhv(u: Id, logJson: string): RequestTask {
    return this.build('feedbackBhv', { u, apptype: APPTYPE, logJson });
  }
}
