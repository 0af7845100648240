// Content-behaviour feedback on recommended items: `TrackerIndex` reports what the user did with one feed item
// (expose, stay, click, like, share, subscribe), `TrackerIndexArray` the items of one loaded feed page, then
// records `feedExposure`. Both post to "intelligence/feedback/bhv", never wait, never fail their caller.
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { TrackingApiIml } from '@/interface/tracking_api_iml';
import { TrackerPoint } from './tracker_point';
import { trackerSession } from './tracker_session';

function two(n: number, len = 2): string {
  return String(n).padStart(len, '0');
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time (the clock has no microseconds to add). */
export function bhvTime(d = new Date()): string {
  return (
    `${two(d.getFullYear(), 4)}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`
  );
}

function postBhv(logJson: string): Promise<unknown> {
  const task = new TrackingApiIml().feedbackBhv(trackerSession().userInfoId ?? 0, logJson);
  return RequestTaskEx.request(task, undefined, { requestType: RequestType.post });
}

export async function TrackerIndex(
  action: string,
  airItemId: unknown,
  airItemType: unknown,
  duration: number,
  playsec: number,
  bhvValue: string,
): Promise<void> {
  try {
    const record = {
      air_item_id: airItemId,
      air_item_type: airItemType,
      action,
      bhv_value: bhvValue,
      bhv_time: bhvTime(),
      playsec,
      duration,
    };
    await postBhv(JSON.stringify(record));
  } catch {
    // Feedback is best effort.
  }
}

export async function TrackerIndexArray(items: Record<string, unknown>[]): Promise<void> {
  try {
    const logJson = JSON.stringify(items);
    await postBhv(logJson);
    void TrackerPoint('feedExposure', { param: { logJson } });
  } catch {
    // A failed batch is not recorded as exposed.
  }
}
