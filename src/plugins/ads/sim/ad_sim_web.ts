// The browser half of both video ad plugins. No ad SDK exists in a browser and nothing is fetched from
// outside: each network is simulated. A load answers about 300 ms later ("onCache" then "onEcpm" for CSJ,
// "onReady" for Tencent) unless the preference `ad_sim_next_<network>` sets the next load's outcome ("fail",
// "unready" or "silent"); a show opens the simulated video card, whose taps become the network's events.
// The network's own server is the stand-in (sim_ad_server.ts): a loaded rewarded ad begins its session there,
// and when the video has played to its end the reward is claimed with that session. The reward's verification
// follows that claim and carries its grant as the view's "transId", and the close comes after it, so the app's
// reward at close names the grant.
import { WebPlugin } from '@capacitor/core';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { asset } from '@/app/constants/assets';
import type { AdChannelPlugin, AdEvent } from '../ad_channel';
import { showSimVideoCard } from './sim_video_card';
import { claimSimAdGrant, startSimAdSession } from './sim_ad_server';

export type SimNetwork = 'csj' | 'tencent' | 'ksad';
export type SimLoadOutcome = 'ok' | 'fail' | 'unready' | 'silent';

export const SIM_LOAD_MS = 300;
export const simNextKey = (network: SimNetwork) => `ad_sim_next_${network}`;
const NAMES: Record<SimNetwork, string> = { csj: '穿山甲', tencent: '腾讯优量汇', ksad: '快手广告' };

/** Sets the outcomes of the network's next loads, one a load (the ad test page and tests). */
export async function setSimNextOutcome(network: SimNetwork, ...outcomes: SimLoadOutcome[]): Promise<void> {
  if (!outcomes.length) await LocalStorage.remove(simNextKey(network));
  else await LocalStorage.save(simNextKey(network), outcomes);
}

/** The outcome of the network's next load (draw views take theirs here too). */
export async function takeOutcome(network: SimNetwork): Promise<SimLoadOutcome> {
  const key = simNextKey(network);
  const v = await LocalStorage.getObj(key).catch(() => null);
  if (v === null) return 'ok';
  const list = Array.isArray(v) ? v : [String(v)];
  const [next, ...rest] = list;
  if (rest.length) await LocalStorage.save(key, rest);
  else await LocalStorage.remove(key);
  return next === 'fail' || next === 'unready' || next === 'silent' ? next : 'ok';
}

export class AdSimWeb extends WebPlugin implements AdChannelPlugin {
  private loaded = false;
  private interstitialLoaded = false;
  private showing: (() => void) | undefined;
  /** The stand-in's session of the loaded rewarded ad. */
  private session: Promise<string | undefined> | undefined;

  constructor(readonly network: SimNetwork) {
    super();
  }

  private emit(adType: string, onAdMethod: string, fields: AdEvent = {}): void {
    this.notifyListeners('adevent', { adType, onAdMethod, ...fields });
  }

  async invokeMethod({ method }: { method: string; arguments: Record<string, unknown> }): Promise<{ value: unknown }> {
    switch (method) {
      case 'register':
        return { value: true };
      case 'loadRewardVideoAd':
        void this.load();
        return { value: true };
      case 'showRewardVideoAd':
        return { value: this.show('rewardAd', '模拟激励视频') };
      case 'loadFullScreenVideoAdInteraction':
        // The full-screen interstitial is the CSJ network's only.
        if (this.network !== 'csj') return { value: false };
        setTimeout(() => {
          this.interstitialLoaded = true;
          this.emit('fullScreenVideoAdInteraction', 'onReady');
        }, SIM_LOAD_MS);
        return { value: true };
      case 'showFullScreenVideoAdInteraction':
        if (!this.interstitialLoaded) return { value: false };
        this.interstitialLoaded = false;
        return { value: this.show('fullScreenVideoAdInteraction', '模拟插屏') };
      default:
        return { value: null };
    }
  }

  private async load(): Promise<void> {
    const outcome = await takeOutcome(this.network);
    this.loaded = false;
    setTimeout(() => {
      if (outcome === 'silent') return;
      if (outcome === 'fail') {
        if (this.network === 'csj') this.emit('rewardAd', 'onFail', { error: '模拟广告加载失败' });
        else this.emit('rewardAd', 'onFail', { code: 5004, message: '模拟广告加载失败' });
        return;
      }
      if (outcome === 'unready') return this.emit('rewardAd', 'onUnReady');
      this.loaded = true;
      this.session = startSimAdSession(this.network);
      if (this.network === 'csj') {
        this.emit('rewardAd', 'onCache');
        this.emit('rewardAd', 'onEcpm', { info: { ecpm: '180', sdkName: 'sim', slotId: 'sim' } });
      } else {
        this.emit('rewardAd', 'onReady');
      }
    }, SIM_LOAD_MS);
  }

  private show(adType: string, title: string): boolean {
    const isReward = adType === 'rewardAd';
    if (isReward && !this.loaded) return false;
    if (this.showing) return false;
    if (isReward) this.loaded = false;
    const session = isReward ? this.session : undefined;
    if (isReward) this.session = undefined;
    // Settles once the reward was claimed (or could not be) and its verification told; the close waits for it.
    let claimed: Promise<unknown> = Promise.resolve();
    const tencent = this.network === 'tencent';
    this.showing = showSimVideoCard(
      { title, network: NAMES[this.network], clipUrl: asset('assets/files/ad_sim_clip.mp4') },
      {
        onClick: () => this.emit(adType, 'onClick'),
        onSkip: () => {
          this.showing = undefined;
          if (!tencent) this.emit(adType, 'onSkip');
          this.emit(adType, 'onClose');
        },
        onEnd: () => {
          if (!isReward) {
            this.emit(adType, 'onFinish');
            return;
          }
          claimed = (session ?? Promise.resolve(undefined)).then(claimSimAdGrant).then((grant = '') => {
            if (tencent) {
              this.emit(adType, 'onVerify', { transId: grant, rewardName: '领取体力', rewardAmount: 40 });
              this.emit(adType, 'onFinish');
            } else {
              this.emit(adType, 'onVerify', { rewardVerify: true, rewardAmount: 40, rewardName: '体力值', errorCode: 0, error: '', transId: grant });
              this.emit(adType, 'onRewardArrived', { rewardVerify: true, rewardType: 0, rewardAmount: 40, rewardName: '体力值', transId: grant });
            }
          });
        },
        onClose: () => {
          this.showing = undefined;
          void claimed.then(() => this.emit(adType, 'onClose'));
        },
      },
    );
    this.emit(adType, 'onShow');
    return true;
  }
}
