// The CSJ ad plugin ("flutter_unionad"): its method channel, the privacy maps of the register call, the event
// stream "com.quoral.flutter_unionad/adevent" with its dispatcher and callback sets. The banner view is in
// banner_view.tsx.
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../../web_once';
import { need, opt, pluginChannel, type AdChannel, type AdChannelPlugin, type AdEvent, type AdSubscription } from '../ad_channel';
import { LogVerbose } from '@/app/utils/log_util';

export const UNIONAD_CHANNEL = 'flutter_unionad';
export const UNIONAD_EVENT_CHANNEL = 'com.quoral.flutter_unionad/adevent';
/**
 * Sent by register as one comma-separated text, not as a list.
 */
export const UNIONAD_KEYWORDS = '电商,购物,商城,品牌,正品,优惠,折扣,促销,秒杀,团购,服饰,美妆,个护,家居,母婴,食品,数码,家电,珠宝,配饰,运动,户外,奢侈品,百货,零售,跨境,海淘';
/** The mediation's local configuration of the (simulated) account. */
export const UNIONAD_LOCAL_CONFIG = 'site_config_5000000';

/**
 * In a browser the simulation module is loaded through a dynamic import, so it is not pulled in
 * together with this module.
 */
const native = registerPlugin<AdChannelPlugin>('FlutterUnionad', {
  web: webOnce(() => import('../sim/ad_sim_web').then((m) => new m.AdSimWeb('csj'))),
});

/**
 * The calls below and the event stream share this one channel.
 */
export const unionadChannel: AdChannel = pluginChannel(native);

/**
 * The field names are the keys of the map sent at registration, so renaming or adding a field
 * changes what the native side receives.
 */
export class AndroidPrivacy {
  isCanUseLocation = false;
  lat = 0.0;
  lon = 0.0;
  /**
   * The only flag of this class that starts as true; a caller that wants it off must set it before
   * registering.
   */
  isCanUsePhoneState = true;
  imei = '';
  isCanUseWifiState = false;
  macAddress = '';
  isCanUseWriteExternal = false;
  oaid = '';
  alist = false;
  isCanUseAndroidId = false;
  androidId = '';
  isCanUsePermissionRecordAudio = false;
  isLimitPersonalAds = false;
  isProgrammaticRecommend = false;
  userPrivacyConfig: Record<string, unknown> = { mcod: '0' };

  toMap(): Record<string, unknown> {
    // Spreads the instance's own fields into a plain object. The nested config is copied
    // separately, because a spread alone would share it and edits to the map would reach this
    // instance.
    return { ...this, userPrivacyConfig: { ...this.userPrivacyConfig } } as unknown as Record<string, unknown>;
  }
}

export class IOSPrivacy {
  limitPersonalAds = false;
  limitProgrammaticAds = false;
  forbiddenCAID = false;

  toMap(): Record<string, unknown> {
    // A one-level copy is enough, as the fields are plain booleans.
    return { ...this } as unknown as Record<string, unknown>;
  }
}

export const FlutterUnionad = {
  async register(o: {
    iosAppId: string; androidAppId: string; ohosAppId: string; appName: string; useMediation: boolean; debug: boolean;
    directDownloadNetworkType: number[]; androidPrivacy: AndroidPrivacy; iosPrivacy: IOSPrivacy;
  }): Promise<boolean> {
    // Only an answer of exactly true counts as registered; other answers give false, and a
    // rejected call rejects this promise as well. The privacy maps are built at this moment, so
    // later edits to the privacy objects do not affect the registration.
    return (await unionadChannel.invoke('register', {
      iosAppId: o.iosAppId, androidAppId: o.androidAppId, ohosAppId: o.ohosAppId, appName: o.appName, paid: false,
      useMediation: o.useMediation, keywords: UNIONAD_KEYWORDS, allowShowNotify: true, debug: o.debug, supportMultiProcess: false,
      themeStatus: 1, directDownloadNetworkType: o.directDownloadNetworkType, androidPrivacy: o.androidPrivacy.toMap(),
      iosPrivacy: o.iosPrivacy.toMap(), localConfig: UNIONAD_LOCAL_CONFIG,
    })) === true;
  },
  loadRewardVideoAd(o: { androidCodeId: string; iosCodeId: string; ohosCodeId: string }): Promise<unknown> {
    // The reward name and the amount of 40 are fixed here, not chosen by the caller. An event that
    // omits the amount reaches the callback as 0, not as 40.
    return unionadChannel.invoke('loadRewardVideoAd', {
      androidCodeId: o.androidCodeId, iosCodeId: o.iosCodeId, ohosCodeId: o.ohosCodeId, rewardName: '体力值', rewardAmount: 40,
      userID: '', orientation: 1, mediaExtra: '', mutedIfCan: false,
    });
  },
  showRewardVideoAd(): Promise<unknown> {
    // Names no ad; the code ids travel only with the load call.
    return unionadChannel.invoke('showRewardVideoAd', {});
  },
  loadFullScreenVideoAdInteraction(o: { androidCodeId: string; iosCodeId: string }): Promise<unknown> {
    // ohosCodeId is sent explicitly as null, because this method takes no id for that platform.
    return unionadChannel.invoke('loadFullScreenVideoAdInteraction', { androidCodeId: o.androidCodeId, iosCodeId: o.iosCodeId, ohosCodeId: null, orientation: 1 });
  },
  showFullScreenVideoAdInteraction(): Promise<unknown> {
    return unionadChannel.invoke('showFullScreenVideoAdInteraction', {});
  },
};

/**
 * Null stands for an event that carried no info.
 */
type Info = Record<string, unknown> | null;

export interface FlutterUnionadRewardAdCallBack {
  onShow?: () => void;
  onClose?: () => void;
  onFail?: (error: unknown) => void;
  onSkip?: () => void;
  onClick?: () => void;
  /** `transId`: the network server's id of the verified view (its reward grant), empty when it gave none. */
  onVerify?: (rewardVerify: boolean, rewardAmount: number, rewardName: string, errorCode: number, error: string, transId: string) => void;
  /**
   * Takes rewardType and propose in addition to the onVerify values. The arguments are positional,
   * so a change of order here must be matched in dispatchUnionadEvent.
   */
  onRewardArrived?: (rewardVerify: boolean, rewardType: number, rewardAmount: number, rewardName: string, errorCode: number, error: string, propose: number, transId: string) => void;
  onReady?: () => void;
  onUnReady?: () => void;
  onCache?: () => void;
  onEcpm?: (info: Info) => void;
}

/**
 * Shares its members with the reward set through shared, except onFinish, which the dispatcher
 * handles by itself.
 */
export interface FlutterUnionadNewInteractionCallBack {
  onShow?: () => void;
  onClick?: () => void;
  onSkip?: () => void;
  onClose?: () => void;
  onFail?: (error: unknown) => void;
  onFinish?: () => void;
  onReady?: () => void;
  onUnReady?: () => void;
  onEcpm?: (info: Info) => void;
}

/**
 * Has no ready, unready or ecpm members, so such events for this ad type are dropped.
 */
export interface FlutterUnionadFullVideoCallBack {
  onShow?: () => void;
  onClick?: () => void;
  onSkip?: () => void;
  onClose?: () => void;
  onFail?: (error: unknown) => void;
  onFinish?: () => void;
}

/**
 * The only set here with onDislike.
 */
export interface FlutterUnionadInteractionCallBack {
  onShow?: () => void;
  onClick?: () => void;
  onDislike?: (message: unknown) => void;
  onClose?: () => void;
  onFail?: (error: unknown) => void;
}

function info(e: AdEvent): Info {
  const v = e.info;
  if (v === undefined || v === null) return null;
  // An array is an object to typeof, so it is refused separately.
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError('info must be a map');
  return v as Record<string, unknown>;
}

/** The members the reward and the interstitial sets share; false when `m` is none of them. */
function shared(m: unknown, e: AdEvent, r: FlutterUnionadNewInteractionCallBack | FlutterUnionadRewardAdCallBack): boolean {
  // A known method returns true even when its callback is not set, so the caller does not try it
  // again as one of its own. The optional call also skips its arguments: without onEcpm, info is
  // not run and a malformed info goes unnoticed.
  if (m === 'onShow') r.onShow?.();
  else if (m === 'onSkip') r.onSkip?.();
  else if (m === 'onClose') r.onClose?.();
  else if (m === 'onFail') r.onFail?.(e.error);
  else if (m === 'onClick') r.onClick?.();
  else if (m === 'onReady') r.onReady?.();
  else if (m === 'onUnReady') r.onUnReady?.();
  else if (m === 'onEcpm') r.onEcpm?.(info(e));
  else return false;
  return true;
}

/** Runs one event on its callback set; the absent-field defaults are the protocol's. */
export function dispatchUnionadEvent(
  e: AdEvent,
  interaction: FlutterUnionadNewInteractionCallBack,
  reward: FlutterUnionadRewardAdCallBack,
  fullVideo?: FlutterUnionadFullVideoCallBack,
  older?: FlutterUnionadInteractionCallBack,
): void {
  // The ad type picks the callback set and this method name picks the member.
  const m = e.onAdMethod;
  switch (e.adType) {
    case 'rewardAd': {
      // Tries the common members first; only the reward-specific ones remain below.
      if (shared(m, e, reward)) return;
      // rewardVerify is the one field here without a default. An event with just rewardVerify true
      // arrives as true, 0, an empty name, 0, an empty error and an empty transId. The fields are
      // read only if the callback is set.
      if (m === 'onVerify')
        reward.onVerify?.(
          need(e, 'rewardVerify', 'boolean'), opt(e, 'rewardAmount', 'number', 0), opt(e, 'rewardName', 'string', ''), opt(e, 'errorCode', 'number', 0), opt(e, 'error', 'string', ''),
          opt(e, 'transId', 'string', ''),
        );
      else if (m === 'onRewardArrived')
        reward.onRewardArrived?.(
          need(e, 'rewardVerify', 'boolean'), need(e, 'rewardType', 'number'), opt(e, 'rewardAmount', 'number', 0), opt(e, 'rewardName', 'string', ''),
          opt(e, 'errorCode', 'number', 0), opt(e, 'error', 'string', ''), opt(e, 'propose', 'number', 1.0), opt(e, 'transId', 'string', ''),
        );
      else if (m === 'onCache') reward.onCache?.();
      return;
    }
    case 'fullScreenVideoAdInteraction':
      // onFinish is tried only after shared has found no match.
      if (!shared(m, e, interaction) && m === 'onFinish') interaction.onFinish?.();
      return;
    case 'fullVideoAd': {
      // The set is optional; without it, events of this type are ignored.
      if (!fullVideo) return;
      if (m === 'onShow') fullVideo.onShow?.();
      else if (m === 'onSkip') fullVideo.onSkip?.();
      else if (m === 'onFinish') fullVideo.onFinish?.();
      else if (m === 'onClose') fullVideo.onClose?.();
      else if (m === 'onFail') fullVideo.onFail?.(e.error);
      else if (m === 'onClick') fullVideo.onClick?.();
      return;
    }
    case 'interactionAd': {
      if (!older) return;
      if (m === 'onShow') older.onShow?.();
      else if (m === 'onDislike') older.onDislike?.(e.message);
      else if (m === 'onClose') older.onClose?.();
      else if (m === 'onFail') older.onFail?.(e.error);
      else if (m === 'onClick') older.onClick?.();
      return;
    }
    // Unknown ad types are ignored without an error.
    default:
  }
}

export const FlutterUnionadStream = {
  initAdStream(
    interaction: FlutterUnionadNewInteractionCallBack,
    reward: FlutterUnionadRewardAdCallBack,
    { flutterUnionadFullVideoCallBack, flutterUnionadInteractionCallBack }: { flutterUnionadFullVideoCallBack?: FlutterUnionadFullVideoCallBack; flutterUnionadInteractionCallBack?: FlutterUnionadInteractionCallBack } = {},
  ): AdSubscription {
    // The callback objects are kept, but their members are looked up at each event, so a member
    // replaced on the same object is used from the next event on. Calling initAdStream again adds
    // another listener, which the caller controls through the returned subscription.
    return unionadChannel.listen((e) => {
      // An error from a malformed field or from a callback is logged here and goes no further, so
      // one bad event does not throw into the channel's delivery.
      try {
        dispatchUnionadEvent(e, interaction, reward, flutterUnionadFullVideoCallBack, flutterUnionadInteractionCallBack);
      } catch (err) {
        LogVerbose(`ad-> 穿山甲事件处理失败 ${String(err)}`);
      }
    });
  },
};
