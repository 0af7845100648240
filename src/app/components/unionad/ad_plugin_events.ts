// The event streams of the two ad networks' plugins (Pangle "CSJ" and Tencent), and their preload-and-show calls.
// A browser has no ad network: a load reports "ready" at once (a Tencent load with bidding also its bid), and a
// show plays the simulated video card of the ad plugins, reporting shown, clicked, reward and closed as a plugin would.
//   const sub = csjAdEvents.listen((e) => …); sub.cancel();
//   await AdPlugins.loadCsjReward();  // → { kind: 'csjReward', event: 'ready' }
import { showSimVideoCard, SIM_CLIP } from '@/plugins/ads/sim/sim_video_card';

export type AdOutcome = 'reward' | 'closed' | 'failed';

/** The simulated video: watched to its end and closed is a reward, skipped is closed. */
function simulatedPlay(title: string, network: string): Promise<AdOutcome> {
  return new Promise((resolve) => {
    let ended = false;
    const close = showSimVideoCard({ title, network, clipUrl: SIM_CLIP }, {
      onClick: () => undefined,
      onSkip: () => {
        close();
        resolve('closed');
      },
      onEnd: () => (ended = true),
      onClose: () => {
        close();
        resolve(ended ? 'reward' : 'closed');
      },
    });
  });
}

export type AdPluginKind = 'csjReward' | 'csjNewInterstitial' | 'csjFullScreen' | 'csjInterstitial' | 'tencentReward';

export interface AdPluginEvent {
  kind: AdPluginKind;
  /** show, click, close, fail, skip, finish, rewardVerify, rewardArrived, ready, notReady, cached, ecpm, dislike, bidding */
  event: string;
  values?: Record<string, unknown>;
}

export class AdEventStream {
  private readonly listeners = new Set<(e: AdPluginEvent) => void>();

  listen(l: (e: AdPluginEvent) => void): { cancel(): void } {
    this.listeners.add(l);
    return { cancel: () => void this.listeners.delete(l) };
  }

  emit(e: AdPluginEvent): void {
    for (const l of [...this.listeners]) l(e);
  }
}

export const csjAdEvents = new AdEventStream();
export const tencentAdEvents = new AdEventStream();

/** The app's answer to a Tencent bid, handed over with the show call. */
export interface BiddingResult {
  isWin: boolean;
  winPrice?: number;
  lossReason?: number;
  adnId?: string;
  expectCostPrice?: number;
  highestLossPrice?: number;
}

/** The test ad units (settings of the test page). */
export const TEST_AD_UNITS = { csjReward: '958360212', csjFullScreen: '958360213', tencentReward: '9072395617346610' };

// One ad shows at a time: a second show while one plays (a page's own show after the "ready" handler's) is dropped.
let playing = false;

const played = async (stream: AdEventStream, kind: AdPluginKind, rewardText: string): Promise<AdOutcome | undefined> => {
  if (playing) return undefined;
  playing = true;
  stream.emit({ kind, event: 'show' });
  const network = kind === 'tencentReward' ? '腾讯优量汇' : '穿山甲';
  const outcome = await simulatedPlay(rewardText ? `模拟激励视频（${rewardText}）` : '模拟插屏', network).finally(() => (playing = false));
  if (outcome === 'failed') {
    stream.emit({ kind, event: 'fail', values: { code: -1, message: '广告加载失败' } });
    return outcome;
  }
  if (outcome === 'reward') {
    stream.emit({ kind, event: 'finish' });
    stream.emit({ kind, event: 'rewardVerify', values: { verify: true, amount: 100, name: '100金币', code: 0, message: '', transId: `sim-${Date.now()}` } });
  }
  stream.emit({ kind, event: 'close' });
  return outcome;
};

export const AdPlugins = {
  async loadCsjReward(): Promise<void> {
    csjAdEvents.emit({ kind: 'csjReward', event: 'ready' });
    csjAdEvents.emit({ kind: 'csjReward', event: 'cached' });
  },
  async loadCsjFullScreen(): Promise<boolean> {
    return true;
  },
  async loadCsjInterstitial(): Promise<void> {
    csjAdEvents.emit({ kind: 'csjNewInterstitial', event: 'ready' });
  },
  /** With bidding the network reports its bid instead of "ready"; the app answers it with the show call. */
  async loadTencentReward(o: { bidding: boolean; rewardAmount: number; rewardName: string; userId: string; ecpm?: number }): Promise<void> {
    if (o.bidding) tencentAdEvents.emit({ kind: 'tencentReward', event: 'bidding', values: { ecpmLevel: '', ecpm: o.ecpm ?? 350 } });
    else tencentAdEvents.emit({ kind: 'tencentReward', event: 'ready' });
  },
  showCsjReward: () => played(csjAdEvents, 'csjReward', '可获得奖励'),
  showCsjFullScreenInterstitial: () => played(csjAdEvents, 'csjNewInterstitial', ''),
  showCsjFullScreen: () => played(csjAdEvents, 'csjFullScreen', ''),
  showTencentReward: (_result?: BiddingResult) => played(tencentAdEvents, 'tencentReward', '可获得100金币'),
};
