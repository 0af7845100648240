// The facade over the two fake networks: the rewarded stamina ad (reward at close for the view's grant, retry,
// failure without stamina, refusal, the report and its red packet) and the game ad (completeOnce, the grant
// spacing of failed loads).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { PowerGrant } from '@/app/session/session_stamina';
import { useFakeNetworks, type FakeNetwork } from '@/app/utils/ad/ad_fake_networks';
import { AdCoustomType, AdState } from '@/app/utils/ad/ad_state';
import { UnionadAdManager, type UnionadEnv } from './unionad_ad_manager';
// The draw pages load with the file: loaded inside the wait for the page, their first load took most of its limit
// on a busy machine, while each check of the wait moved the fake clock on.
import '@/app/utils/ad/ad_widgetd/draw_pages';

// Vitest hoists this above the imports, so the ad code gets the silent tracker from its first
// load.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

let csj: FakeNetwork;
let gdt: FakeNetwork;
let restore: () => void;
let toasts: string[];
let events: string[];
/**
 * Answers queued for the next grant requests, taken from the front; with the queue empty a request
 * counts as granted.
 */
let grants: PowerGrant[];
let confirm: (() => void) | undefined;
/**
 * Typed `unknown` so that a test can also hand back a malformed report answer.
 */
let record: unknown;
let env: UnionadEnv;
let choice: AdCoustomType | undefined;

beforeEach(async () => {
  // `Date.now` is faked too, so the spacing between grants follows the clock that the tests move
  // by hand.
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  ({ csj, gdt, restore } = await useFakeNetworks());
  toasts = [];
  events = [];
  grants = [];
  confirm = undefined;
  record = { data: 0.5 };
  env = {
    toast: (t) => void toasts.push(t),
    now: () => Date.now(),
    addPowerGrant: vi.fn(async (grantId) => {
      // Grants, reports, dialogs and page changes share this one log, so a test can assert their
      // order across all of them.
      events.push(`grant:${grantId}`);
      return grants.shift() ?? ({ outcome: 'granted' } as PowerGrant);
    }),
    startDrawAdSession: vi.fn(async (network) => `session-${network}`),
    claimDrawAdGrant: vi.fn(async (session) => `grant-of-${session}`),
    createAdRecord: vi.fn(async (key) => {
      // The report key is a fresh random UUID in each flow, so the log keeps only whether it is a
      // string of more than 8 characters.
      events.push(`record:${typeof key === 'string' && key.length > 8}`);
      return record;
    }),
    rewardDialog: async (p) => {
      events.push(`dialog:${p.content}`);
      // The dialog stays open until a test calls `confirm`, which is how the time before the user
      // takes the reward can be checked.
      confirm = p.onConfirm;
    },
    powerRedDialog: async (amount) => {
      events.push(`red:${amount}`);
      return true;
    },
    openWallet: () => void events.push('wallet'),
    closeDialog: async (p) => {
      events.push(`close-dialog:${p.time}:${p.tipText}`);
      return choice;
    },
    popPage: () => void events.push('pop'),
    wait: async () => {},
  };
  // The reset comes before `init`: it hands over the fake environment, forgets the earlier
  // initialisation so that `init` runs again, and makes Tencent the current network, which is why
  // the flows below start on `gdt`.
  UnionadAdManager._reset(env);
  // With this switch on the stamina ad is a video; the draw page test turns it off.
  LoginDataManager.instance.set({ showRewardOpen: true });
  await UnionadAdManager.init();
  // Loads answer as ready unless a test says otherwise.
  csj.onLoad = () => csj.emit('onCache');
  gdt.onLoad = () => gdt.emit('onReady');
});
afterEach(() => {
  UnionadAdManager._reset();
  restore();
  LoginDataManager.instance.set({ showRewardOpen: false });
  vi.useRealTimers();
});

/**
 * Starts a stamina ad without waiting for it. `seen` lists the callbacks in the order they arrive,
 * and `started` is the promise of the call itself, which tells whether the flow began and not
 * whether a reward was earned.
 */
function award() {
  const seen: string[] = [];
  const started = UnionadAdManager.showAwardAd(
    (g) => seen.push(`result:${g}`),
    () => seen.push('fail'),
    () => seen.push('finish'),
    () => seen.push('skip'),
  );
  return { seen, started };
}

/**
 * Moving the clock by 0 ms runs the timers already due and lets pending promises continue.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the rewarded stamina ad', () => {
  it('watched on Tencent: the view’s grant, then "获得40点体力"; true only on "领取奖励"; one report; its 0.5 opens the red packet; next time CSJ', async () => {
    const a = award();
    expect(await a.started).toBe(true);
    await settle();
    expect(gdt.shows()).toBe(1);
    // The switch to the other network follows the show attempt, before the outcome of this ad is
    // known.
    expect(AdState.isTencentCurrent).toBe(false);
    gdt.emit('onShow');
    gdt.emit('onVerify', { transId: 'ag_tencent', rewardName: '领取体力', rewardAmount: 40 });
    gdt.emit('onClose');
    await settle();
    expect(events).toEqual(['grant:ag_tencent', 'dialog:获得40点体力']);
    // The stamina is granted at the close, but the caller hears nothing until the dialog is
    // confirmed.
    expect(a.seen).toEqual([]);
    confirm!();
    await settle();
    expect(a.seen).toEqual(['result:true']);
    // Confirming sends the report; its answer 0.5 opens the red packet, and the `true` from that
    // dialog leads on to the wallet.
    expect(events).toEqual(['grant:ag_tencent', 'dialog:获得40点体力', 'record:true', 'red:0.5', 'wallet']);
    expect(AdState.isAdFlowActive).toBe(false);
    // The next flow shows on CSJ, whose verification names its own grant.
    events.length = 0;
    award();
    await settle();
    expect(csj.shows()).toBe(1);
    csj.emit('onVerify', { rewardVerify: true, rewardAmount: 40, rewardName: '体力值', transId: 'ag_csj' });
    // Verification and arrival carry the same grant id, and the log below shows a single grant for
    // the two.
    csj.emit('onRewardArrived', { rewardVerify: true, rewardType: 0, transId: 'ag_csj' });
    csj.emit('onClose');
    await settle();
    expect(events).toEqual(['grant:ag_csj', 'dialog:获得40点体力']);
  });

  it.each([
    ['the daily cap: the server’s message, false, no dialog and no report', { outcome: 'refused', message: '今日看广告领体力次数已用完' } as PowerGrant, ['grant:t'], ['今日看广告领体力次数已用完'], ['result:false']],
    ['an unanswered grant stays pending and the dialog shows', { outcome: 'failed' } as PowerGrant, ['grant:t', 'dialog:获得40点体力'], [], []],
  ])('%s', async (_n, grant, evs, ts, seen) => {
    grants.push(grant);
    const a = award();
    await settle();
    gdt.emit('onVerify', { transId: 't', rewardName: '', rewardAmount: 40 });
    gdt.emit('onClose');
    await settle();
    // A refusal reaches the caller as false at once, whereas an unanswered grant still shows the
    // dialog, so `seen` stays empty until it is confirmed.
    expect([events, toasts, a.seen]).toEqual([evs, ts, seen]);
  });

  it('"跳过" before the reward: the skip, false, nothing granted', async () => {
    const a = award();
    await settle();
    AdState.isTencentCurrent = false;
    csj.emit('onShow');
    csj.emit('onSkip');
    csj.emit('onClose');
    await settle();
    expect(a.seen).toEqual(['skip', 'result:false']);
    expect(events).toEqual([]);
  });

  it('the current network fails to show: one retry on the other, and a shown retry resets the budget', async () => {
    gdt.showAnswer = false;
    award();
    await settle();
    await settle();
    expect([gdt.shows(), csj.shows()]).toEqual([1, 1]);
    // The retry used one of the budget and its successful show set it back to 0; the flow stays
    // active because that ad is still open.
    expect(AdState.retryCount).toBe(0);
    expect(AdState.isAdFlowActive).toBe(true);
  });

  it('both networks fail: no ad, so no stamina; one false and one failure; the budget stays used', async () => {
    gdt.onLoad = () => gdt.emit('onFail', { code: 5004, message: 'x' });
    csj.onLoad = () => csj.emit('onFail', { error: 'x' });
    const a = award();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toEqual([]);
    expect(toasts).toEqual([]);
    expect(a.seen).toEqual(['result:false', 'fail']);
    expect([csj.loads().length, gdt.loads().length]).toEqual([2, 1]);
    // No ad was shown to reset the budget, so the used retry still counts, though the flow itself
    // has ended.
    expect(AdState.retryCount).toBe(1);
    expect(AdState.isAdFlowActive).toBe(false);
  });

  it('a second request while a flow runs answers false and shows nothing more', async () => {
    award();
    // The first call claims the flow before its first await, so this one is turned away even
    // though nothing has loaded yet.
    expect(await award().started).toBe(false);
    await settle();
    expect(gdt.shows()).toBe(1);
  });

  it('switched off: a draw page opens; left by the system back, its flow ends and the caller hears a close without reward', async () => {
    LoginDataManager.instance.set({ showRewardOpen: false });
    const a = award();
    // The wait moves the fake clock between its checks, so its 10 seconds are fake time as well.
    await vi.waitFor(() => expect(appNavigator.current?.label).toBe('ad-draw-page'), { timeout: 10_000 });
    const page = appNavigator.current;
    expect(AdState.isAdFlowActive).toBe(true);
    // Removing the route directly skips the page's own close request, as the system back does.
    appNavigator.removeRoute(page!);
    await vi.advanceTimersByTimeAsync(1000);
    expect(a.seen).toEqual(['result:false']);
    expect(AdState.isAdFlowActive).toBe(false);
    expect(await a.started).toBe(true);
    expect(gdt.loads()).toEqual([]);
  });

  // A missing, null or non-numeric amount must read as 0, not as NaN.
  it.each([
    [{ data: 0.5 }, 0.5],
    [{ data: null }, 0],
    [{}, 0],
    [{ data: 'abc' }, 0],
  ])('the report answer %j reads as %d', async (answer, amount) => {
    record = answer;
    expect(await UnionadAdManager.createAdRecord('k')).toBe(amount);
  });
});

describe('the game ad', () => {
  const game = (grantOnLoadFail: boolean) => {
    const got: boolean[] = [];
    const p = UnionadAdManager.showGameWarningAd((g) => got.push(g), '可获得提示', { grantOnLoadFail });
    return { got, p };
  };

  it('failed loads with grantOnLoadFail: the first grants, one 5 s later is refused, one 11 s after the first grants; toasts 120 ms later', async () => {
    gdt.onLoad = () => gdt.emit('onUnReady');
    csj.onLoad = () => csj.emit('onUnReady');
    const first = game(true);
    expect(await first.p).toBe(true);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(120);
    expect(toasts).toEqual(['广告播放失败，已为您发放奖励']);
    await vi.advanceTimersByTimeAsync(5_000);
    // This is 5.12 s after the first grant, counting the 120 ms already passed, which is still too
    // soon; the third try comes at 11.12 s.
    const second = game(true);
    expect(await second.p).toBe(false);
    await vi.advanceTimersByTimeAsync(6_000);
    const third = game(true);
    expect(await third.p).toBe(true);
    await vi.advanceTimersByTimeAsync(120);
    expect([first.got, second.got, third.got]).toEqual([[true], [false], [true]]);
    expect(toasts).toEqual(['广告播放失败，已为您发放奖励', '广告播放失败, 稍后重试!', '广告播放失败，已为您发放奖励']);
    expect(AdState.retryCount).toBe(0);
  });

  it('completeOnce: a close and then an error reach the caller once; a watched ad grants; the network is not switched', async () => {
    const a = game(true);
    expect(await a.p).toBe(true);
    expect(AdState.isTencentCurrent).toBe(true);
    // The handler is held before the close, so that an error can still arrive after the flow has
    // ended.
    const lateError = AdState.onAdError;
    AdState.callAdClose();
    lateError?.();
    expect(a.got).toEqual([false]);
    // A new flow can begin here only because the close ended the first one. Its ad is watched, so
    // the missing `grantOnLoadFail` makes no difference.
    const b = game(false);
    await b.p;
    gdt.emit('onVerify', { transId: 't', rewardName: '', rewardAmount: 40 });
    gdt.emit('onClose');
    expect(b.got).toEqual([true]);
  });
});

describe('the draw page’s close request', () => {
  it.each([
    ['继续观看: false, the page counts on', AdCoustomType.keep, false, []],
    ['closed without a choice counts as keep', undefined, false, []],
    ['坚持退出: the page goes, then onExit', AdCoustomType.close, true, ['pop', 'exit']],
    ['领取奖励: the page goes, then onGive', AdCoustomType.give, true, ['pop', 'give']],
  ])('%s', async (_n, answer, result, after) => {
    // The fake `closeDialog` returns this as the user's choice; undefined stands for a dialog
    // closed without one.
    choice = answer;
    const got = await UnionadAdManager.showCustomDialog({
      remainingSeconds: 12, bodyText: '获得40体力', tipText: '继续解锁', watchedSeconds: 8, isAdClicked: false,
      onGive: () => void events.push('give'), onExit: () => void events.push('exit'), isForPower: true,
    });
    expect(got).toBe(result);
    // The page is popped before the callback runs, and keeping on watching does neither.
    expect(events).toEqual(['close-dialog:12:继续解锁', ...after]);
  });
});
