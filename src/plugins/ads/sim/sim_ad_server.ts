// The simulated networks' own server side, which is the stand-in: an ad's session begins when the ad loads (a
// draw ad's when its page shows), and once it has played its length its reward is claimed with that session. The
// grant that comes back is the network's verification id of the view, which the app's reward then names.
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { SimAdNetworkApi } from './sim_ad_network_api';

/** Asks the stand-in as the network's server; undefined when it refused or could not be reached. */
export async function networkServer(task: RequestTask): Promise<Record<string, unknown> | undefined> {
  try {
    const answer = await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post });
    return (answer as { data?: Record<string, unknown> } | undefined)?.data ?? undefined;
  } catch (e) {
    LogVerbose(`ad-> 模拟广告服务 ${task.path} ${String(e)}`);
    return undefined;
  }
}

/** The stand-in's network names of the app's ad sources. */
const NETWORKS: Record<string, string> = { csj: 'csj', union: 'csj', tencent: 'tencent', ksad: 'ksad' };

/** A new ad session of `network`; undefined when none began. */
export async function startSimAdSession(network: string): Promise<string | undefined> {
  const d = await networkServer(new SimAdNetworkApi().load(NETWORKS[network] ?? network));
  return typeof d?.sessionId === 'string' ? d.sessionId : undefined;
}

/** The grant of the session's ad once it has played; undefined without a session or before its end. */
export async function claimSimAdGrant(sessionId: string | undefined): Promise<string | undefined> {
  if (!sessionId) return undefined;
  const d = await networkServer(new SimAdNetworkApi().reward(sessionId));
  return typeof d?.grantId === 'string' ? d.grantId : undefined;
}
