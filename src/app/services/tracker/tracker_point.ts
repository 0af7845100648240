// Recording a tracked action: `TrackerPoint('homeSearchClick')` or, for a page visit,
// `TrackerPoint('pageVisit', { pagePath: 'HomeView', pageFromPath, param })`. Points are named by their constant
// in the catalogue, which loads with the first tracked event (after the app's first frame) instead of with every page
// that records one. Callers never wait; the event gets the global parameters, the caller's flat parameters
// (top-level fields) and the funnel entries.
import { whenFirstFrameShown } from '@/core/lifecycle/first_frame';
import { RequestConfig } from '@/http/request_config';
import type { TrackerConfig } from './tracker_config';
import type { TrackerParams } from './tracker_event';
import { trackerSession } from './tracker_session';

/** Build stamp after the version name in every event's `version`. */
export const TRACKER_BUILD_STAMP = '2026-10-27_20:33:53';

export interface TrackerPointOptions {
  /** The page the user came from. */
  pageFromPath?: string;
  /** The page shown; replaces the point's page in `page_path`. Required for page visits. */
  pagePath?: string;
  /** Flat JSON values; they become top-level fields of the event. */
  param?: TrackerParams;
}

/** The app, device and user fields of an event, built afresh for each one. */
export async function buildGlobalParams(): Promise<TrackerParams> {
  const s = trackerSession();
  const p: TrackerParams = { platform: 'Android' };
  if (s.hasAccountUser) p.userId = s.userInfoUid ?? 0;
  p.app_time = Date.now();
  p.isBuyVip = s.isVip;
  p.version = `${RequestConfig.appVersion}_${TRACKER_BUILD_STAMP}`;
  p.uuid = RequestConfig.deviceId ?? '';
  p.channel = 'huawei';
  p.model = RequestConfig.deviceModel ?? null;
  p.abTest = s.homeVersion;
  return p;
}

/** The name of a point of the catalogue (its constant in `TrackerConfig`). */
export type TrackerPointName = {
  [K in keyof typeof TrackerConfig]: (typeof TrackerConfig)[K] extends TrackerConfig ? K : never;
}[keyof typeof TrackerConfig];

// The catalogue, the event queue and the funnel load together with the first tracked event.
interface TrackerCode {
  catalogue: typeof TrackerConfig;
  TrackerEvent: typeof import('./tracker_event').TrackerEvent;
  trackFunnel: typeof import('./tracker_funnel').trackFunnel;
}

let code: TrackerCode | undefined;
let codeLoad: Promise<TrackerCode> | undefined;

// One load for every caller: points recorded while it is on its way wait for the same promise, so they still
// reach the server in the order they were recorded.
function loadCode(): Promise<TrackerCode> {
  return (codeLoad ??= whenFirstFrameShown()
    .then(() => Promise.all([import('./tracker_config'), import('./tracker_event'), import('./tracker_funnel')]))
    .then(([c, e, f]) => (code = { catalogue: c.TrackerConfig, TrackerEvent: e.TrackerEvent, trackFunnel: f.trackFunnel })));
}

export async function TrackerPoint(point: TrackerConfig | TrackerPointName, { pageFromPath, pagePath, param }: TrackerPointOptions = {}): Promise<void> {
  try {
    const { catalogue, TrackerEvent, trackFunnel } = code ?? (await loadCode());
    const config = typeof point === 'string' ? catalogue[point] : point;
    const globals = await buildGlobalParams();
    const path = pagePath ?? config.page;
    let funnelKey = '';
    if (config.action === 'pageVisit') {
      if (pagePath === undefined) return;
      funnelKey = pagePath;
    }
    const funnel = trackFunnel(config.action, funnelKey, param ?? {});
    TrackerEvent.instanse.track(config.description, globals, config.page, pageFromPath, path, param ?? {}, funnel, config.action);
  } catch {
    // Recording a point never fails its caller.
  }
}
