// The one road of a praise. Every page that praises a work, a short video, a circle post or a class work (or takes
// the praise back) calls `sendPraise`: it sends the request, reads the new count from the server's answer, tells the
// open pages through `PushMsgPraise` so every list holding the item shows the same mark and count, and keeps one
// request per item on its way (a second tap meanwhile sends nothing). It shows nothing itself: the page reads the
// outcome and says it in its own words. The home feeds, which key their items by kind and id, hear it on the praise
// data bus as well.
//   const outcome = await sendPraise({ id: work.id, targetType: 'Song' }, !praised, { count: shownCount });
//   if (outcome.kind === 'done') this.praiseCount = outcome.count;
//   else if (outcome.kind === 'failed') void EasyLoading.showToast(outcome.message ?? '点赞失败');
import { RequestExpection } from '@/http/request_expection';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgPraise, itemKindOf } from '@/app/session/push_msg_info';
import { _DataMonitoringHelper, feedItemKey } from '@/app/services/data_obs/data_monitoring_helper';

/** The item to praise, as the page names it to the server. */
export interface PraiseTarget {
  id: number | string;
  /** The kind the server knows the item by ("Song", "Tiny", "planet", …). */
  targetType: string;
  /** Sent beside the kind where the page's request always named it (the id as text). */
  drawingId?: string;
}

export type PraiseOutcome =
  /** The server took it; `count` is the one it answered (the page's own ±1 only when the answer named none). */
  | { kind: 'done'; praised: boolean; count: number }
  /** A request for the same item is still on its way: nothing was sent. */
  | { kind: 'busy' }
  /** Nothing changed. `message` is the server's text of a request error, undefined for any other error. */
  | { kind: 'failed'; message: string | undefined; code: number | undefined; error: unknown };

export interface PraiseOptions {
  /** The count the page shows before the act: ±1 on it stands in for an answer that names no count. */
  count: number;
  /** How the task is sent (a page with its own request seam, such as the old home, passes it). */
  send?: (task: RequestTask) => Promise<unknown>;
}

const inFlight = new Set<string>();
// One key per thing: a work is one whichever of its kinds ("Song", "Elocnte", …) the page names it by.
const keyOf = (t: PraiseTarget) => `${itemKindOf(t.targetType)}:${String(t.id)}`;

/** The count in the answer's `data`: a whole number of zero or more, or none. */
function answeredCount(answer: unknown): number | undefined {
  const data = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).data : undefined;
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

const defaultSend = (task: RequestTask) => RequestTaskEx.request(task, undefined, { requestType: RequestType.post });

export async function sendPraise(target: PraiseTarget, praise: boolean, options: PraiseOptions): Promise<PraiseOutcome> {
  const key = keyOf(target);
  if (inFlight.has(key)) return { kind: 'busy' };
  inFlight.add(key);
  try {
    const api = new WorksContentApiIml();
    const task = praise ? api.praise(target.id, target.targetType, target.drawingId) : api.unpraise(target.id, target.targetType, target.drawingId);
    const answer = await (options.send ?? defaultSend)(task);
    const count = answeredCount(answer) ?? Math.max(options.count, 0) + (praise ? 1 : -1);
    const id = Number(target.id);
    if (Number.isSafeInteger(id) && id > 0) LoginDataManager.instance.onNewMessage(new PushMsgPraise(praise, id, target.targetType, count));
    // The home feeds hear praise on their own bus, by the key they hold the item by.
    _DataMonitoringHelper.share.updateData({ airItemId: feedItemKey(target.targetType, target.id), enable: praise, num: count });
    return { kind: 'done', praised: praise, count };
  } catch (e) {
    const request = e instanceof RequestExpection ? e : undefined;
    return { kind: 'failed', message: request ? (request.msg ?? request.message) : undefined, code: request?.code, error: e };
  } finally {
    inFlight.delete(key);
  }
}
