// The Tencent ad plugin ("flutter_tencentad"): its method channel, the bidding result of a show, the event
// stream "com.quoral.flutter_tencentad/adevent" with its dispatcher and callback sets. The express view is in
// express_view.tsx.
import { registerPlugin } from '@capacitor/core';
import { createElement } from 'react';
import { ExpressAdView } from './express_view';
import { webOnce } from '../../web_once';
import { need, pluginChannel, type AdChannel, type AdChannelPlugin, type AdEvent, type AdSubscription } from '../ad_channel';
import { LogVerbose } from '@/app/utils/log_util';

export const TENCENTAD_CHANNEL = 'flutter_tencentad';
export const TENCENTAD_EVENT_CHANNEL = 'com.quoral.flutter_tencentad/adevent';

/**
 * The simulated network is imported inside the loader, so its module is not fetched just because
 * this one loads.
 */
const native = registerPlugin<AdChannelPlugin>('FlutterTencentad', {
  web: webOnce(() => import('../sim/ad_sim_web').then((m) => new m.AdSimWeb('tencent'))),
});

export const tencentadChannel: AdChannel = pluginChannel(native);

/**
 * The bidding outcome sent along with a show. A new object already counts as a success, with every
 * other field null. The two setters change the object in place and return it, so a call can be
 * chained into the argument of showRewardVideoAd.
 */
export class FlutterTencentBiddingResult {
  isSuccess = true;
  expectCostPrice: number | null = null;
  highestLossPrice: number | null = null;
  winPrice: number | null = null;
  lossReason: number | null = null;
  adnId: string | null = null;

  /**
   * Touches only its own three fields: success(500) on a new object sends expectCostPrice 500 and
   * highestLossPrice 0, the rest null. Values set by an earlier fail() stay in the object and are
   * sent too.
   */
  success(price: number): this {
    this.isSuccess = true;
    this.expectCostPrice = price;
    this.highestLossPrice = 0;
    return this;
  }

  /**
   * Takes no input: the reported price, reason and adnId are fixed, and expectCostPrice and
   * highestLossPrice keep what they had.
   */
  fail(): this {
    this.isSuccess = false;
    this.winPrice = 1000;
    this.lossReason = 1;
    this.adnId = '2';
    return this;
  }

  /**
   * Fields that were not set are sent as explicit nulls, so the argument object has the same six
   * keys for either outcome.
   */
  toJson(): Record<string, unknown> {
    return {
      isSuccess: this.isSuccess, expectCostPrice: this.expectCostPrice, highestLossPrice: this.highestLossPrice,
      winPrice: this.winPrice, lossReason: this.lossReason, adnId: this.adnId,
    };
  }
}

export const FlutterTencentad = {
  async register(o: { androidId: string; iosId: string; debug: boolean; androidPrivacy: Record<string, boolean>; convOptimizelnfo: Record<string, boolean> }): Promise<boolean> {
    // Only an answer of exactly true counts as registered; any other value gives false, while a
    // rejected call rejects this promise as well.
    return (await tencentadChannel.invoke('register', {
      androidId: o.androidId, iosId: o.iosId, debug: o.debug, channelId: 999, personalized: 0, androidPrivacy: o.androidPrivacy,
      convOptimizelnfo: o.convOptimizelnfo, enableCollectAppInstallStatus: false,
    })) === true;
  },
  // Hands back the plugin's answer unconverted, unlike register and showRewardVideoAd. The video
  // has sound unless videoMuted is given, and download confirmation is on for every load.
  loadRewardVideoAd(o: { androidId: string; iosId: string; rewardName: string; rewardAmount: number; userID: string; isBidding: boolean; videoMuted?: boolean }): Promise<unknown> {
    return tencentadChannel.invoke('loadRewardVideoAd', {
      androidId: o.androidId, iosId: o.iosId, rewardName: o.rewardName, rewardAmount: o.rewardAmount, userID: o.userID, customData: '',
      videoMuted: o.videoMuted ?? false, downloadConfirm: true, isBidding: o.isBidding,
    });
  },
  /** The express view with its download confirmation and bidding off. */
  expressAdView(o: { androidId: string; callBack: FlutterTencentadExpressCallBack; iosId: string; viewHeight: number; viewWidth: number }) {
    // The fixed flags come after the spread, so they win even if the object passed in carries its
    // own.
    return createElement(ExpressAdView, { ...o, downloadConfirm: false, isBidding: false });
  },
  async showRewardVideoAd({ result }: { result?: FlutterTencentBiddingResult } = {}): Promise<boolean> {
    // Without a result the arguments are an empty object, with no isSuccess key at all, which
    // differs from sending a default FlutterTencentBiddingResult.
    return (await tencentadChannel.invoke('showRewardVideoAd', result ? result.toJson() : {})) === true;
  },
};

export interface FlutterTencentadRewardCallBack {
  onShow?: () => void;
  onClose?: () => void;
  onFail?: (code: number, message: unknown) => void;
  onClick?: () => void;
  onVerify?: (transId: string, rewardName: string, rewardAmount: number) => void;
  onReady?: () => void;
  onFinish?: () => void;
  onUnReady?: () => void;
  onECPM?: (ecpmLevel: string, ecpm: number) => void;
}

/**
 * Has the same onVerify signature as the reward set, but its events supply only transId; the
 * dispatcher fills in an empty reward name and an amount of 0.
 */
export interface FlutterTencentadInteractionCallBack {
  onShow?: () => void;
  onClick?: () => void;
  onClose?: () => void;
  onFail?: (code: number, message: unknown) => void;
  onReady?: () => void;
  onUnReady?: () => void;
  onVerify?: (transId: string, rewardName: string, rewardAmount: number) => void;
  onECPM?: (ecpmLevel: string, ecpm: number) => void;
}

/**
 * ExpressAdView calls this set directly from its view calls; the event stream below does not reach
 * it.
 */
export interface FlutterTencentadExpressCallBack {
  onShow?: () => void;
  onFail?: (code: number, message: unknown) => void;
  onClick?: () => void;
  onExpose?: () => void;
  onClose?: () => void;
  onECPM?: (ecpmLevel: string, ecpm: number) => void;
  onVideoPlay?: () => void;
  onVideoPause?: () => void;
  onVideoStop?: () => void;
}

/**
 * Picked from the reward set, yet the interaction set fits it too because those members have the
 * same signatures. Changing one of them in only one set can break the calls to shared.
 */
type Shared = Pick<FlutterTencentadRewardCallBack, 'onShow' | 'onClose' | 'onFail' | 'onClick' | 'onReady' | 'onUnReady' | 'onECPM'>;

/**
 * Tells whether the method was one of the common ones, not whether a callback ran: onClick without
 * a handler still gives true, so the caller stops there. A missing handler also skips the field
 * checks, since the optional call does not evaluate its arguments.
 */
function shared(m: unknown, e: AdEvent, r: Shared): boolean {
  if (m === 'onShow') r.onShow?.();
  else if (m === 'onClose') r.onClose?.();
  else if (m === 'onFail') r.onFail?.(need(e, 'code', 'number'), e.message);
  else if (m === 'onClick') r.onClick?.();
  else if (m === 'onReady') r.onReady?.();
  else if (m === 'onUnReady') r.onUnReady?.();
  else if (m === 'onECPM') r.onECPM?.(need(e, 'ecpmLevel', 'string'), need(e, 'ecpm', 'number'));
  else return false;
  return true;
}

/**
 * Routes by adType first, then by onAdMethod: a rewardAd event with onFinish passes through
 * shared, which gives false, and ends in reward.onFinish. Other ad types, unknown methods and
 * interactAd events without an interaction set are only logged. A mistyped field throws to the
 * caller.
 */
export function dispatchTencentadEvent(e: AdEvent, reward: FlutterTencentadRewardCallBack, interaction?: FlutterTencentadInteractionCallBack): void {
  LogVerbose(JSON.stringify(e));
  const m = e.onAdMethod;
  if (e.adType === 'rewardAd') {
    if (shared(m, e, reward)) return;
    if (m === 'onVerify') reward.onVerify?.(need(e, 'transId', 'string'), need(e, 'rewardName', 'string'), need(e, 'rewardAmount', 'number'));
    else if (m === 'onFinish') reward.onFinish?.();
  } else if (e.adType === 'interactAd' && interaction) {
    if (shared(m, e, interaction)) return;
    if (m === 'onVerify') interaction.onVerify?.(need(e, 'transId', 'string'), '', 0);
  }
}

export const FlutterTencentAdStream = {
  // Each call adds a listener of its own, so two live subscriptions both handle every event. The
  // caller holds the returned subscription and ends it with cancel.
  initAdStream(reward: FlutterTencentadRewardCallBack, { flutterTencentadInteractionCallBack }: { flutterTencentadInteractionCallBack?: FlutterTencentadInteractionCallBack } = {}): AdSubscription {
    return tencentadChannel.listen((e) => {
      // Caught per event, so a bad field or a callback that throws costs only that event and is
      // logged instead of escaping into the plugin's listener.
      try {
        dispatchTencentadEvent(e, reward, flutterTencentadInteractionCallBack);
      } catch (err) {
        LogVerbose(`ad-> 腾讯事件处理失败 ${String(err)}`);
      }
    });
  },
};
