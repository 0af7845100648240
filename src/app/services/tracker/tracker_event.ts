// The sender of tracking events: builds the flat event map in its fixed key order (global parameters, the
// caller's parameters, `screens`, then the seven fixed fields), posts it to "log/push" without waiting, and
// drives the heartbeat (a page visit restarts it with the event's JSON, a tab click stops it).
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { TrackingApiIml } from '@/interface/tracking_api_iml';
import { LogColor, LogVerbose } from '@/app/utils/log_util';
import { TrackerManager } from './tracker_manager';
import { trackerSession } from './tracker_session';

export type TrackerParams = Record<string, unknown>;

/** `u` of events and pushes before the user info is loaded. */
export const ANONYMOUS_U = 100001;

class NotJsonError extends Error {}

function jsonValue(v: unknown): string {
  return JSON.stringify(v, (_k, x: unknown) => {
    if (typeof x === 'number' && !Number.isFinite(x)) throw new NotJsonError('non-finite number');
    if (typeof x === 'function' || typeof x === 'symbol' || typeof x === 'bigint') throw new NotJsonError(typeof x);
    if (x !== null && typeof x === 'object' && !Array.isArray(x)) {
      const proto = Object.getPrototypeOf(x) as unknown;
      if (proto !== Object.prototype && proto !== null) throw new NotJsonError('not a plain object');
    }
    return x;
  });
}

/**
 * JSON text of the map in its own key order (a plain object would put integer-like keys first). Keys whose
 * value is undefined are left out, as JSON.stringify does; functions, symbols, big integers, non-finite numbers
 * and class instances are no JSON values and fail the encoding.
 */
export function encodeEventMap(map: Map<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of map) if (v !== undefined) parts.push(`${JSON.stringify(k)}:${jsonValue(v)}`);
  return `{${parts.join(',')}}`;
}

function mapText(map: Map<string, unknown>): string {
  return `{${[...map].map(([k, v]) => `${k}: ${typeof v === 'object' ? JSON.stringify(v) ?? String(v) : String(v)}`).join(', ')}}`;
}

export class TrackerEvent {
  private static _instanse: TrackerEvent | undefined;
  static get instanse(): TrackerEvent {
    return (this._instanse ??= new TrackerEvent());
  }

  track(
    desc: string,
    globalParams: TrackerParams | undefined,
    page: string,
    pageFromPath: string | undefined,
    pagePath: string,
    param: TrackerParams | undefined,
    funnel: { screens: number[] },
    action: string,
  ): void {
    const map = new Map<string, unknown>();
    for (const [k, v] of Object.entries(globalParams ?? {})) map.set(k, v);
    for (const [k, v] of Object.entries(param ?? {})) map.set(k, v);
    for (const [k, v] of Object.entries(funnel)) map.set(k, v);
    const s = trackerSession();
    map.set('u', s.userInfoId ?? ANONYMOUS_U);
    map.set('apptype', 'ozt_android');
    map.set('action', action);
    map.set('page_path', pagePath);
    map.set('page_from_path', pageFromPath ?? '');
    map.set('desc', desc);
    map.set('visitor', s.visitor);

    let json: string;
    try {
      json = encodeEventMap(map);
    } catch {
      LogVerbose(`统计埋点 -》参数错误 ${mapText(map)}`);
      return;
    }
    void this.uploadLog(json);
    if (action === 'tabClick') void TrackerManager._singleton.trackerTimerStop();
    else if (action === 'pageVisit') TrackerManager._singleton.trackerTimerStart({ paramsJson: json });
    LogVerbose(`统计埋点->:${desc}  ${page} ${pagePath}  ${JSON.stringify(param ?? {})} ${action}`, LogColor.red);
  }

  /** Posts one event's JSON; a failed post is dropped, never retried, never reported. */
  async uploadLog(logJson: string): Promise<void> {
    try {
      const task = new TrackingApiIml().logPush(trackerSession().userInfoId ?? ANONYMOUS_U, logJson);
      await RequestTaskEx.request(task, undefined, { requestType: RequestType.post });
    } catch {
      // Events are best effort.
    }
  }
}
