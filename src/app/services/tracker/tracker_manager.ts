// The page heartbeat: every 2 seconds the JSON of the last page visit goes to "log/heart", so the server can
// tell how long each page is shown. A page visit restarts it with its own JSON, a tab click or leaving certain
// pages stops it (one "log/stopHeart" with the left page's data). There is never more than one timer.
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { TrackingApiIml } from '@/interface/tracking_api_iml';
import { trackerSession } from './tracker_session';

export const HEARTBEAT_MS = 2000;

const heartUser = () => trackerSession().accountUserId ?? 0;

export class TrackerManager {
  private static _instance: TrackerManager | undefined;
  static get _singleton(): TrackerManager {
    return (this._instance ??= new TrackerManager());
  }

  private timer: ReturnType<typeof setInterval> | undefined;

  get isBeating(): boolean {
    return this.timer !== undefined;
  }

  /** (Re)starts the heartbeat with `paramsJson`; the first tick comes 2 s later. */
  trackerTimerStart({ paramsJson }: { paramsJson?: string } = {}): void {
    this._stopUpdate();
    this.timer = setInterval(() => {
      // Ticks do not wait for each other; the account and base are read at the tick.
      const task = new TrackingApiIml().logHeart(heartUser(), paramsJson ?? null);
      RequestTaskEx.request(task, undefined, { requestType: RequestType.post, logRequest: true }).catch(() => undefined);
    }, HEARTBEAT_MS);
  }

  /** Stops the heartbeat and posts one stop notice, also when it was idle; never fails. */
  async trackerTimerStop({ paramsJson }: { paramsJson?: string } = {}): Promise<void> {
    this._stopUpdate();
    try {
      const task = new TrackingApiIml().logStopHeart(heartUser(), paramsJson ?? null);
      await RequestTaskEx.request(task, undefined, { requestType: RequestType.post });
    } catch {
      // A lost stop notice only ends the page's time a tick early on the server.
    }
  }

  _stopUpdate(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
