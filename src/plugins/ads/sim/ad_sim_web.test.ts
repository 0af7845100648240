// The simulated network's own server side: a loaded rewarded ad begins a session on the stand-in, its reward is
// claimed with that session when the video has played, and the verification (carrying the grant as its
// "transId") and then the close come only after the claim has settled.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { AdSimWeb, SIM_LOAD_MS } from './ad_sim_web';
import { SIM_VIDEO_SECONDS } from './sim_video_card';

let events: string[];
let calls: { path: string; params: Record<string, unknown> }[];
/**
 * Assigned by the request mock when a reward claim arrives, so it can be called only after the
 * video has ended.
 */
let settleClaim: () => void;

beforeEach(() => {
  // The fake clock must be in place before a load starts its timer.
  vi.useFakeTimers();
  events = [];
  calls = [];
  vi.spyOn(RequestTaskEx, 'request').mockImplementation(((task: RequestTask) => {
    calls.push({ path: task.path, params: task.params });
    // A load is answered at once, while any other request stays pending until settleClaim, which
    // lets a test look at the time in between.
    if (task.path.endsWith('/load')) return Promise.resolve({ code: 200, data: { sessionId: 'ads_one', seconds: SIM_VIDEO_SECONDS } });
    return new Promise((resolve) => (settleClaim = () => resolve({ code: 200, data: { grantId: 'ag_one' } })));
  }) as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function loaded(network: 'csj' | 'tencent') {
  const ad = new AdSimWeb(network);
  // Records the method name, with the grant appended when the event has a string transId, as in
  // "onVerify:ag_one".
  await ad.addListener('adevent', (e) => void events.push(typeof e.transId === 'string' ? `${String(e.onAdMethod)}:${e.transId}` : String(e.onAdMethod)));
  await ad.invokeMethod({ method: 'loadRewardVideoAd', arguments: {} });
  // The load call answers before its outcome is read. The async advance lets that promise settle,
  // then fires the timer that marks the ad loaded.
  await vi.advanceTimersByTimeAsync(SIM_LOAD_MS);
  return ad;
}

it.each(['csj', 'tencent'] as const)('%s: the reward is claimed with the load’s session; its verification names the grant, and the close follows', async (network) => {
  const ad = await loaded(network);
  expect(calls).toEqual([{ path: '/unionad/simulate/load', params: { network } }]);
  await ad.invokeMethod({ method: 'showRewardVideoAd', arguments: {} });
  await vi.advanceTimersByTimeAsync(SIM_VIDEO_SECONDS * 1000);
  expect(calls[1]).toEqual({ path: '/unionad/simulate/reward', params: { sessionId: 'ads_one' } });
  // Closes the card while the claim is still pending, so neither verification nor close may have
  // been reported yet.
  (document.querySelector('[data-testid="ad-sim-video"] button:last-of-type') as HTMLButtonElement).click();
  // Advancing by zero moves no time and only lets settled promises run their callbacks.
  await vi.advanceTimersByTimeAsync(0);
  expect(events.filter((e) => /^onVerify|^onClose/.test(e))).toEqual([]);
  settleClaim();
  await vi.advanceTimersByTimeAsync(0);
  // The filter drops events that differ between the networks, such as onRewardArrived for csj and
  // onFinish for tencent, so one expectation fits both.
  expect(events.filter((e) => /^onVerify|^onClose/.test(e))).toEqual(['onVerify:ag_one', 'onClose']);
});

it('a skipped ad claims nothing and closes at once', async () => {
  // Uses csj because the tencent simulation reports no onSkip.
  const ad = await loaded('csj');
  await ad.invokeMethod({ method: 'showRewardVideoAd', arguments: {} });
  await vi.advanceTimersByTimeAsync(3000);
  const skip = [...document.querySelectorAll('[data-testid="ad-sim-video"] button')].find((b) => b.textContent === '跳过') as HTMLButtonElement;
  skip.click();
  await vi.advanceTimersByTimeAsync(0);
  expect(calls.map((c) => c.path)).toEqual(['/unionad/simulate/load']);
  // Skipping starts no claim to wait for, so onClose directly follows onSkip; the slice leaves out
  // the load and show events.
  expect(events.slice(-2)).toEqual(['onSkip', 'onClose']);
});
