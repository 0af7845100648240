// The simulated ad networks' server, which the stand-in plays: an ad's session begins at its load and its
// reward is claimed with that session. Build each task with a new SimAdNetworkApi.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST, RAW_MAP, type EndpointTable } from '@/interface/api_iml';

const { post } = RequestType;

const endpoints = {
  load: { base: OZTHOST, version: 'api/v2', path: '/unionad/simulate/load', sentAs: [post], answer: [RAW_MAP] },
  reward: { base: OZTHOST, version: 'api/v2', path: '/unionad/simulate/reward', sentAs: [post], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

export class SimAdNetworkApi extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** A new ad session of the stand-in's `network`. */
  load(network: string): RequestTask {
    return this.build('load', { network });
  }

  /** The grant of the session's ad once it has played its length. */
  reward(sessionId: string): RequestTask {
    return this.build('reward', { sessionId });
  }
}
