// Both network managers over fake plugin channels: what they ask the plugins and what the events do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlutterTencentBiddingResult } from '@/plugins/ads/flutter_tencentad';
import { AdShowInfo } from './ad_config';
import { FAKE_UNITS, useFakeNetworks, type FakeNetwork } from './ad_fake_networks';
import { AdState } from './ad_state';
import { TencentAdManager } from './tencent_ad_manager';
import { UnionAdManager } from './union_ad_manager';

// Vitest lifts this call above the imports, so the managers load with the stub in place although
// the line stands below them.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

let csj: FakeNetwork;
let gdt: FakeNetwork;
let restore: () => void;
/**
 * The flow callbacks in the order they fired; a test reads it to see both which ran and which did
 * not.
 */
let flow: string[];

// The order matters. The clock is faked first, so that the cache date and the load times come from
// it. The channels are replaced before the managers set up their callbacks, so that emitted events
// reach the managers. The flow handlers come last, because useFakeNetworks calls resetAll, which
// clears them.
beforeEach(async () => {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  ({ csj, gdt, restore } = await useFakeNetworks());
  UnionAdManager.setupCallbacks();
  TencentAdManager.setupCallbacks();
  flow = [];
  AdState.onAdReward = () => flow.push('reward');
  AdState.onAdClose = () => flow.push('close');
  AdState.onAdError = () => flow.push('error');
  AdState.onAdSkip = () => flow.push('skip');
});
// The managers are disposed while the fake channels are still in place; the real channels and the
// real clock come back after that.
afterEach(() => {
  UnionAdManager.dispose();
  TencentAdManager.dispose();
  restore();
  vi.useRealTimers();
});

describe('the CSJ manager', () => {
  // The second preload starts while the first is pending and joins it, hence one recorded call and
  // two equal answers. onCache settles the shared outcome. onEcpm, 5 ms later, moves the load time
  // on by 5, but an AdCompleter that is already completed ignores another outcome.
  it('two preloads during one load make one load call and share its outcome; onCache then onEcpm complete once', async () => {
    const a = UnionAdManager.preLoadRewardAd({ force: true });
    const b = UnionAdManager.preLoadRewardAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(csj.loads()).toHaveLength(1);
    // One call carries a unit for each system, all taken at index 0; the ohos field repeats the
    // Android unit.
    expect(csj.loads()[0]).toEqual({
      androidCodeId: 'ua0', iosCodeId: 'ui0', ohosCodeId: 'ua0', rewardName: '体力值', rewardAmount: 40, userID: '', orientation: 1, mediaExtra: '', mutedIfCan: false,
    });
    csj.emit('onCache');
    const firstTime = AdState.unionRewardAdLoadTime;
    await vi.advanceTimersByTimeAsync(5);
    csj.emit('onEcpm', { info: { ecpm: '10' } });
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(AdState.unionRewardAdLoadTime).toBe(firstTime! + 5);
  });

  // The limit is exclusive: at 7,199,000 ms the ad still counts, and 1,000 ms later, at exactly
  // 7,200 s, it does not.
  it('a ready ad is valid for 7199 s, not at 7200 s; shown once it is not valid either', async () => {
    void UnionAdManager.preLoadRewardAd({ force: true });
    csj.emit('onCache');
    await vi.advanceTimersByTimeAsync(7_199_000);
    expect(UnionAdManager.isRewardAdCacheValid()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(UnionAdManager.isRewardAdCacheValid()).toBe(false);
    // Renews the load time, so that age cannot be the cause and the false below comes from onShow
    // alone.
    AdState.unionRewardAdLoadTime = Date.now();
    csj.emit('onShow');
    expect(UnionAdManager.isRewardAdCacheValid()).toBe(false);
  });

  // Each onFail ends its load, so the next forced preload can start. Nothing is awaited in the
  // loop, so this also relies on a preload choosing its unit and calling the plugin before it
  // first yields. With three units the fourth load wraps round to index 0.
  it('successive loads take the units at 0, 1, 2, 0', async () => {
    for (let i = 0; i < 4; i++) {
      void UnionAdManager.preLoadRewardAd({ force: true });
      csj.emit('onFail', { error: 'x' });
    }
    expect(csj.loads().map((l) => l.androidCodeId)).toEqual(['ua0', 'ua1', 'ua2', 'ua0']);
  });

  // callAdError clears all five callbacks and ends the flow, so the onClose that follows finds no
  // handler and adds nothing to the list.
  it('a verify with rewardVerify false is the flow’s error; the close after it calls nothing', async () => {
    AdState.isAdFlowActive = true;
    csj.emit('onVerify', { rewardVerify: false });
    csj.emit('onClose');
    expect(flow).toEqual(['error']);
    expect(AdState.isAdFlowActive).toBe(false);
  });

  // Both events report the same verified view. Skip leaves the callbacks registered, so the close
  // can still pay; since the view is verified, it calls the reward handler in place of the close
  // handler, and "close" is missing from the list.
  it('a watched ad: verify and reward-arrived mark it once, skip reaches the flow, close pays the reward', async () => {
    csj.emit('onVerify', { rewardVerify: true, rewardAmount: 40, rewardName: '体力值' });
    csj.emit('onRewardArrived', { rewardVerify: true, rewardType: 0 });
    csj.emit('onSkip');
    csj.emit('onClose');
    await vi.advanceTimersByTimeAsync(0);
    expect(flow).toEqual(['skip', 'reward']);
  });

  // onReady does not settle the load, so the 15 s timeout does. The loading flag has to drop with
  // it, or later preloads would go on waiting for a load that has ended.
  it('a load that is never answered fails after 15 s; "onReady" only logs', async () => {
    const p = UnionAdManager.preLoadRewardAd({ force: true });
    csj.emit('onReady');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await p).toBe(false);
    expect(AdState.isUnionRewardAdLoading).toBe(false);
  });

  // One index picks the unit in both systems' lists. With three Android units and one iOS unit,
  // index 1 would have no iOS partner, so the manager refuses before it calls the plugin.
  it('unit lists of different lengths load nothing', async () => {
    AdShowInfo.instance.config = { ...FAKE_UNITS, ios_union_awardIds: ['ui0'] };
    expect(await UnionAdManager.preLoadRewardAd({ force: true })).toBe(false);
    expect(csj.loads()).toEqual([]);
  });
});

describe('the Tencent manager', () => {
  // The gate counts from the start of the load, not from its answer. After 29 s, 29,000,000 µs are
  // below the 30,000,000 needed; one more second reaches the limit and opens it. The refused
  // preload uses up no unit, so the second load takes ta1.
  it('the gate: a forced preload 29 s after a load started loads nothing and answers false; at 30 s it loads', async () => {
    void TencentAdManager.preLoadRewardAd({ force: true });
    gdt.emit('onReady');
    await vi.advanceTimersByTimeAsync(29_000);
    expect(await TencentAdManager.preLoadRewardAd({ force: true })).toBe(false);
    // Unforced, the cached ad serves.
    expect(await TencentAdManager.preLoadRewardAd()).toBe(true);
    expect(gdt.loads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    void TencentAdManager.preLoadRewardAd({ force: true });
    expect(gdt.loads().map((l) => l.androidId)).toEqual(['ta0', 'ta1']);
    expect(gdt.loads()[0]).toMatchObject({ rewardName: '领取体力', rewardAmount: 40, customData: '', videoMuted: true, downloadConfirm: true, isBidding: false });
  });

  // The unforced preload waits on the forced one's load. The reset has to settle that shared
  // outcome, for no event or timer follows in this test that could.
  it('a reset while a load is pending makes every waiting preload answer false', async () => {
    const a = TencentAdManager.preLoadRewardAd({ force: true });
    const b = TencentAdManager.preLoadRewardAd();
    TencentAdManager.resetRewardAdCache();
    expect(await Promise.all([a, b])).toEqual([false, false]);
  });

  // onECPM is the event that makes the ad ready to show here. Apart from isSuccess, the fields are
  // null because neither success nor fail was called on the result. The native false is passed on
  // as it is, not turned into an error.
  it('a show sends a fresh bidding result and answers the native answer, false included', async () => {
    void TencentAdManager.preLoadRewardAd({ force: true });
    gdt.emit('onECPM', { ecpmLevel: 'A', ecpm: 90 });
    gdt.showAnswer = false;
    expect(await TencentAdManager.showRewardAd()).toBe(false);
    expect(gdt.calls.find(([m]) => m === 'showRewardVideoAd')![1]).toEqual({
      isSuccess: true, expectCostPrice: null, highestLossPrice: null, winPrice: null, lossReason: null, adnId: null,
    });
  });

  it('verify, finish and close pay the reward; a failure ends the flow and opens the gate', async () => {
    AdState.onAdFinish = () => flow.push('finish');
    gdt.emit('onVerify', { transId: 't1', rewardName: '领取体力', rewardAmount: 40 });
    gdt.emit('onFinish');
    gdt.emit('onClose');
    // The close above cleared the callbacks, so the error handler has to be registered again for
    // the failure to be seen.
    AdState.onAdError = () => flow.push('error');
    // Set by hand, so that the last expectation shows onFail itself lowering the flag.
    AdState.isTencentPreloading = true;
    gdt.emit('onFail', { code: 5004, message: 'x' });
    expect(flow).toEqual(['finish', 'reward', 'error']);
    expect(AdState.isTencentPreloading).toBe(false);
  });
});

describe('the plugin protocols', () => {
  // Given just a price, success puts it into expectCostPrice and sets highestLossPrice to 0, while
  // fail leaves both null and fills in its own defaults for the other three.
  it('the bidding result: success and fail on a fresh result', () => {
    expect(new FlutterTencentBiddingResult().fail().toJson()).toEqual({ isSuccess: false, expectCostPrice: null, highestLossPrice: null, winPrice: 1000, lossReason: 1, adnId: '2' });
    expect(new FlutterTencentBiddingResult().success(120).toJson()).toMatchObject({ isSuccess: true, expectCostPrice: 120, highestLossPrice: 0 });
  });

  // Arguments are passed by position, so the arrays check their order as well as the defaults. The
  // handler set is chosen by adType before the method name counts: both onShow events name a kind
  // of ad without a set here and are dropped, although a reward onShow handler exists in the last
  // case.
  it('dispatch defaults: a bare verify gives 0, "", 0, "", ""; reward-arrived without propose gives 1.0; unknown sets drop', async () => {
    const { dispatchUnionadEvent } = await import('@/plugins/ads/flutter_unionad');
    const seen: unknown[] = [];
    const reward = {
      onVerify: (...a: unknown[]) => void seen.push(a),
      onRewardArrived: (...a: unknown[]) => void seen.push(a),
    };
    dispatchUnionadEvent({ adType: 'rewardAd', onAdMethod: 'onVerify', rewardVerify: true }, {}, reward);
    dispatchUnionadEvent({ adType: 'rewardAd', onAdMethod: 'onRewardArrived', rewardVerify: true, rewardType: 1 }, {}, reward);
    dispatchUnionadEvent({ adType: 'fullVideoAd', onAdMethod: 'onShow' }, {}, reward);
    expect(seen).toEqual([[true, 0, '', 0, '', ''], [true, 1, 0, '', 0, '', 1.0, '']]);
    const { dispatchTencentadEvent } = await import('@/plugins/ads/flutter_tencentad');
    const shown: string[] = [];
    dispatchTencentadEvent({ adType: 'interactAd', onAdMethod: 'onShow' }, { onShow: () => void shown.push('reward') });
    expect(shown).toEqual([]);
  });

  it('the CSJ register call carries the privacy maps, the keywords and the local configuration', async () => {
    await UnionAdManager.init();
    const [, args] = csj.calls.find(([m]) => m === 'register')!;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(args)).toEqual([
      'iosAppId', 'androidAppId', 'ohosAppId', 'appName', 'paid', 'useMediation', 'keywords', 'allowShowNotify', 'debug', 'supportMultiProcess',
      'themeStatus', 'directDownloadNetworkType', 'androidPrivacy', 'iosPrivacy', 'localConfig',
    ]);
    expect(args).toMatchObject({ paid: false, themeStatus: 1, directDownloadNetworkType: [2, 3, 5, 4], iosPrivacy: { limitPersonalAds: false, limitProgrammaticAds: false, forbiddenCAID: false } });
    expect((args.androidPrivacy as Record<string, unknown>).userPrivacyConfig).toEqual({ mcod: '0' });
    // The keywords travel as one comma-joined text, so they are counted after splitting.
    expect(String(args.keywords).split(',')).toHaveLength(27);
  });
});
