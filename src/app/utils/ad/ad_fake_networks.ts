// Test-only: both ad plugins' channels replaced by fakes that record calls and send events on demand, the unit
// configuration set to three units a network, and the ad state's overlay and clock on the fake timers.
import type { AdEvent } from '@/plugins/ads/ad_channel';
import { tencentadChannel } from '@/plugins/ads/flutter_tencentad';
import { unionadChannel } from '@/plugins/ads/flutter_unionad';
import { AdShowInfo } from './ad_config';
import { AdState, adStateEnv } from './ad_state';

/**
 * The draw-ad keys are absent, so getConfigList gives an empty list for them. Both systems' lists
 * of a network are equally long, since one load names a unit for each system at the same index.
 */
export const FAKE_UNITS = {
  android_union_awardIds: ['ua0', 'ua1', 'ua2'], ios_union_awardIds: ['ui0', 'ui1', 'ui2'],
  android_tencent_awardIds: ['ta0', 'ta1', 'ta2'], ios_tencent_awardIds: ['ti0', 'ti1', 'ti2'],
};

export type FakeNetwork = ReturnType<typeof fakeChannel>;

/**
 * Overwrites invoke and listen on the channel object itself, so code that already imported that
 * object reaches the fake. The caller has to copy the originals first.
 */
function fakeChannel(ch: typeof unionadChannel) {
  const calls: [string, Record<string, unknown>][] = [];
  let listener: ((e: AdEvent) => void) | undefined;
  const fake = {
    calls,
    showAnswer: true as unknown,
    /** Runs after each load call, e.g. to answer it. */
    onLoad: undefined as (() => void) | undefined,
    emit: (onAdMethod: string, fields: AdEvent = {}, adType = 'rewardAd') => listener?.({ adType, onAdMethod, ...fields }),
    loads: () => calls.filter(([m]) => m === 'loadRewardVideoAd').map(([, a]) => a),
    shows: () => calls.filter(([m]) => m === 'showRewardVideoAd').length,
  };
  ch.invoke = async (method, args) => {
    calls.push([method, args]);
    // Deferred to a microtask, so the load call returns to its caller before onLoad can emit an
    // answer.
    if (method === 'loadRewardVideoAd') queueMicrotask(() => fake.onLoad?.());
    return method === 'showRewardVideoAd' ? fake.showAnswer : true;
  };
  // There is one listener slot: a later listen replaces the earlier one, and emit without a
  // listener does nothing.
  ch.listen = (cb) => {
    listener = cb;
    return { cancel: () => (listener = undefined) };
  };
  return fake;
}

export async function useFakeNetworks(): Promise<{ csj: FakeNetwork; gdt: FakeNetwork; restore: () => void }> {
  // Shallow copies, taken before anything is overwritten; restore assigns them back onto the same
  // objects.
  const saved = { u: { ...unionadChannel }, t: { ...tencentadChannel }, env: { ...adStateEnv } };
  Object.assign(adStateEnv, { now: () => Date.now(), showLoading: () => {}, dismissLoading: () => {}, toast: () => {} });
  const csj = fakeChannel(unionadChannel);
  const gdt = fakeChannel(tencentadChannel);
  const text = JSON.stringify(FAKE_UNITS);
  // The cache is dated now, so its age is 0 s, needUpdate is false and fetchServer is not asked.
  AdShowInfo._reset({
    readAsset: async () => text, readCache: async () => ({ text, mtime: Date.now() }), writeCache: async () => {},
    fetchServer: async () => undefined, now: () => Date.now(), print: () => {},
  });
  await AdShowInfo.initConfig();
  AdState.resetAll();
  return {
    csj,
    gdt,
    restore: () => {
      Object.assign(unionadChannel, saved.u);
      Object.assign(tencentadChannel, saved.t);
      Object.assign(adStateEnv, saved.env);
      AdShowInfo._reset();
    },
  };
}
