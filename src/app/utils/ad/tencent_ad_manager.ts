// Tencent's network ("腾讯优量汇") for the ad facade, the twin of UnionAdManager: loads rate-limited by the
// preload gate of AdState (30 s), readiness on "onReady"/"onECPM", and a bidding result with each show.
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import type { AdSubscription } from '@/plugins/ads/ad_channel';
import {
  FlutterTencentad, FlutterTencentAdStream, FlutterTencentBiddingResult,
  type FlutterTencentadInteractionCallBack, type FlutterTencentadRewardCallBack,
} from '@/plugins/ads/flutter_tencentad';
import { AdShowInfo } from './ad_config';
import { AdCompleter, AdState, adStateEnv } from './ad_state';
import { AD_CACHE_VALID_MS, AD_LOAD_TIMEOUT_MS } from './union_ad_manager';

/** The simulated Tencent account. */
export const TENCENT_ACCOUNT = { androidId: 'sim-gdt-app-android', iosId: 'sim-gdt-app-ios', userId: 'sim-gdt-user' };
/**
 * init passes each of these keys to the SDK with the value false.
 */
const PRIVACY_KEYS = ['cell_id', 'mac_address', 'device_id', 'android_id', 'mipaddr', 'wipaddr', 'taid', 'oaid'];

const R = 'Reward';
const I = 'Interstitial';

/**
 * `line` replaces only the console text; the ad log in AdState gets `message` without the prefix.
 * The level picks the console function and is stored with the entry.
 */
function log(message: string, { adType = R, level = 'VERBOSE', line, platform = 'Tencent' }: { adType?: string; level?: string; line?: string; platform?: string } = {}): void {
  const text = line ?? `ad-> 腾讯${message}`;
  if (level === 'ERROR') LogError(text);
  else LogVerbose(text);
  AdState.addLog(level, message, { platform, adType });
}

/**
 * Tracking is not awaited and its failure is swallowed, so it can't disturb the ad flow. adId is
 * read at call time, and `extra` comes last, so it could override the standard fields.
 */
function track(point: TrackerConfig, extra: Record<string, unknown> = {}): void {
  void TrackerPoint(point, { param: { adName: '腾讯优量汇', adCodeId: AdShowInfo.adId, ...extra } }).catch(() => undefined);
}

const gate = () => AdState.endTencentPreload();

/**
 * Keeps its load state in AdState and only the event subscription here. A load is started by
 * loadRewardAd, answered by the callbacks through the shared completer, and consumed by
 * showRewardAd. setupCallbacks must have run before a load, or no event arrives and the load ends
 * in the timeout.
 */
export class TencentAdManager {
  static tencentAdEventSubscription: AdSubscription | undefined;

  static async init(): Promise<boolean> {
    LogError('ad-> 腾讯优量汇SDK初始化');
    AdState.addLog('INFO', '腾讯优量汇SDK初始化', { platform: 'Tencent' });
    const ok = await FlutterTencentad.register({
      androidId: TENCENT_ACCOUNT.androidId, iosId: TENCENT_ACCOUNT.iosId, debug: true,
      androidPrivacy: Object.fromEntries(PRIVACY_KEYS.map((k) => [k, false])), convOptimizelnfo: { hieib: false },
    });
    LogError(`ad-> 腾讯优量汇SDK初始化完成 ${ok}`);
    AdState.addLog('INFO', `腾讯优量汇SDK初始化完成 ${ok}`, { platform: 'Tencent' });
    return ok;
  }

  /**
   * These handlers finish what loadRewardAd and showRewardAd begin. Outcomes that end a load or a
   * showing also call gate(), so the next preload isn't held back.
   */
  static readonly rewardCallBack: FlutterTencentadRewardCallBack = {
    onShow: () => {
      log('激励广告显示');
      // Shown and not ready together make the cache invalid, so an ad on screen is not offered for
      // another show.
      AdState.isTencentRewardAdShown = true;
      AdState.isTencentRewardAdReady = false;
      AdState.hideGlobalLoading({ keepMinimumDuration: true });
      track(TrackerConfig.watchAdLoad);
    },
    onClick: () => {
      track(TrackerConfig.watchAdGive, { isClick: true });
      log('激励广告点击');
    },
    onClose: () => {
      log('激励广告关闭');
      // The cache is cleared before the close callback runs. In the other order, a load started
      // from that callback would be completed with false and dropped by the reset.
      TencentAdManager.resetRewardAdCache();
      AdState.callAdClose();
      gate();
      track(TrackerConfig.watchAdExit);
    },
    onFail: (code, message) => {
      log(`激励广告失败 code=${code} message=${String(message)}`, { level: 'ERROR', line: `ad-> 腾讯激励广告失败 ${code} ${String(message)}` });
      // As with CSJ: a failed load answers the preload; only a showing ad's failure ends the flow.
      const whileLoading = AdState.isTencentRewardAdLoading;
      TencentAdManager.complete(false);
      TencentAdManager.resetRewardAdCache();
      // whileLoading has to be read before the reset, which sets the loading flag to false; read
      // here, it would make every load failure look like a failed showing.
      if (!whileLoading) AdState.callAdError();
      gate();
      track(TrackerConfig.adUnlockFail);
    },
    onVerify: (transId, rewardName, rewardAmount) => {
      log(`激励广告奖励 transId=${transId} rewardName=${rewardName} rewardAmount=${rewardAmount}`, { line: `ad-> 腾讯激励广告奖励 ${transId} ${rewardName} ${rewardAmount}` });
      // This event carries no success flag, so its arrival alone counts as the verification.
      void AdState.callAdVerify(transId);
      track(TrackerConfig.watchAdGive);
    },
    onFinish: () => {
      log('激励广告完成');
      AdState.callAdFinish();
    },
    onReady: () => {
      log('激励广告预加载准备就绪');
      // onReady and onECPM both lead here; whichever comes first answers the waiting preload, and
      // a later one stamps the load time again.
      TencentAdManager.markReady();
    },
    onUnReady: () => {
      log('激励广告预加载未准备就绪');
      TencentAdManager.complete(false);
      TencentAdManager.resetRewardAdCache();
      gate();
    },
    onECPM: (ecpmLevel, ecpm) => {
      log(`激励广告竞价 ecpmLevel=${ecpmLevel} ecpm=${ecpm}`);
      TencentAdManager.markReady();
    },
  };

  /**
   * Interstitials keep no ready, shown or loading flags in this class. The handlers pass events on
   * to the flow and release the gate.
   */
  static readonly interactionCallBack: FlutterTencentadInteractionCallBack = {
    onShow: () => {
      log('插屏广告显示', { adType: I });
      AdState.hideGlobalLoading({ keepMinimumDuration: true });
    },
    onClick: () => log('插屏广告点击', { adType: I }),
    onClose: () => {
      log('插屏广告关闭', { adType: I });
      TencentAdManager.resetInterstitialAdCache();
      AdState.callAdClose();
      gate();
    },
    onFail: (code, message) => {
      log(`插屏广告失败 code=${code} message=${String(message)}`, { adType: I, level: 'ERROR', line: `ad-> 腾讯插屏广告失败 ->${code} ${String(message)}` });
      TencentAdManager.resetInterstitialAdCache();
      // Without a loading flag there is nothing to tell a failed load from a failed showing, so
      // both report an error.
      AdState.callAdError();
      gate();
    },
    onReady: () => {
      log('插屏广告预加载准备就绪', { adType: I });
      gate();
    },
    onUnReady: () => {
      log('插屏广告预加载未准备就绪', { adType: I });
      TencentAdManager.resetInterstitialAdCache();
      gate();
    },
    onVerify: (transId) => log(`广告奖励凭证id ${transId}`, { adType: I }),
    onECPM: (ecpmLevel, ecpm) => {
      log(`插屏广告竞价 ecpmLevel=${ecpmLevel} ecpm=${ecpm}`, { adType: I });
      gate();
    },
  };

  /**
   * Stores one subscription. Call dispose before a second setup, since dispose cancels only the
   * one stored last.
   */
  static setupCallbacks(): void {
    LogError('ad-> 腾讯优量汇SDK初始化完成 setupCallbacks');
    AdState.addLog('INFO', '腾讯优量汇SDK初始化完成 setupCallbacks', { platform: 'Tencent' });
    TencentAdManager.tencentAdEventSubscription = FlutterTencentAdStream.initAdStream(TencentAdManager.rewardCallBack, {
      flutterTencentadInteractionCallBack: TencentAdManager.interactionCallBack,
    });
  }

  /**
   * Resolves true when an ad is ready, false when loading can't start or fails. `force` skips the
   * cache check only; a running load and the gate still apply.
   */
  static async preLoadRewardAd({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    LogVerbose(`ad-> 预加载腾讯广告 类型=激励广告 force=${force}`);
    AdState.addLog('VERBOSE', `预加载腾讯广告 类型=激励广告 force=${force}`);
    if (!force && TencentAdManager.isRewardAdCacheValid()) {
      log('激励广告使用有效缓存');
      return true;
    }
    // A load already running is joined rather than repeated, so concurrent callers wait on the
    // same completer.
    if (!AdState.isTencentRewardAdLoading && !TencentAdManager.loadRewardAd()) return false;
    // Read after loadRewardAd, which is what puts the new completer in place.
    const c = AdState.tencentRewardAdCompleter;
    return c ? c.future : false;
  }

  /**
   * True means a load has started, not that an ad is there; the outcome comes through the
   * completer.
   */
  static loadRewardAd(): boolean {
    if (!AdState.canTencentPreloadAd()) return false;
    if (AdState.isTencentRewardAdLoading) {
      log('激励广告正在加载中，跳过重复加载');
      return false;
    }
    const android = AdShowInfo.list('android_tencent_awardIds');
    const ios = AdShowInfo.list('ios_tencent_awardIds');
    // One index reads both lists, so unequal lengths could pair an id with undefined.
    if (!android.length || android.length !== ios.length) {
      log('激励广告位配置无效，无法加载', { level: 'ERROR' });
      return false;
    }
    // The gate closes only after the ids have been checked, so a bad configuration doesn't use up
    // a preload slot.
    AdState.startTencentPreload();
    AdState.isTencentRewardAdLoading = true;
    AdState.isTencentRewardAdReady = false;
    const completer = new AdCompleter<boolean>();
    // Stored before the network call, so that an event arriving early finds a completer to answer.
    AdState.tencentRewardAdCompleter = completer;
    log('开始加载激励广告', { line: 'ad-> 开始加载腾讯激励广告' });
    // Loads take turns through the ids: with three, a stored index of 2 uses the third and stores
    // (2 + 1) % 3 = 0. The modulo on reading also covers a list that has become shorter: 4 with
    // three ids gives 1.
    const i = AdState.tencentAwardIdIndex % android.length;
    const androidId = android[i]!;
    const iosId = ios[i]!;
    AdState.tencentAwardIdIndex = (i + 1) % android.length;
    log(`开始加载激励广告, AndroidId: ${androidId}, IosId: ${iosId}`, { line: `ad-> 开始加载腾讯激励广告, AndroidId: ${androidId}, IosId: ${iosId}` });
    try {
      // Not awaited, so the try block catches only a synchronous throw. A rejected promise is
      // swallowed, and the load then ends by an event or the timeout.
      void FlutterTencentad.loadRewardVideoAd({
        androidId, iosId, isBidding: false, rewardAmount: 40, rewardName: '领取体力', userID: TENCENT_ACCOUNT.userId, videoMuted: true,
      }).catch(() => undefined);
    } catch (e) {
      log(`激励广告加载异常: ${String(e)}`, { level: 'ERROR' });
      TencentAdManager.complete(false);
      TencentAdManager.resetRewardAdCache();
      gate();
      return false;
    }
    // A load the network never answers would block this network until a reset.
    setTimeout(() => {
      // The identity check keeps an old timer off a newer load. If a load was reset and another
      // began 5 s later, the first timer finds a different completer and leaves it alone.
      if (completer.isCompleted || AdState.tencentRewardAdCompleter !== completer) return;
      log('激励广告加载超时', { level: 'ERROR' });
      // The reset itself completes the pending load with false.
      TencentAdManager.resetRewardAdCache();
      gate();
    }, AD_LOAD_TIMEOUT_MS);
    return true;
  }

  /**
   * All conditions must hold, and the age limit is exclusive: 7,199,999 ms after loading the ad is
   * still usable, at 7,200,000 ms it is not.
   */
  static isRewardAdCacheValid(): boolean {
    const t = AdState.tencentRewardAdLoadTime;
    return t !== undefined && !AdState.isTencentRewardAdShown && AdState.isTencentRewardAdReady && !AdState.isTencentRewardAdLoading && adStateEnv.now() - t < AD_CACHE_VALID_MS;
  }

  static async showRewardAd(): Promise<boolean> {
    try {
      const ready = await TencentAdManager.preLoadRewardAd();
      log(`激励广告加载结果: ${ready}`);
      if (!ready) {
        AdState.hideGlobalLoading();
        return false;
      }
      // Preload's true tells how the load ended, while this flag tells the present state; an event
      // handled in between may have cleared it.
      if (!AdState.isTencentRewardAdReady) {
        log('激励广告未准备好', { level: 'ERROR' });
        AdState.hideGlobalLoading();
        return false;
      }
      log('开始显示激励广告', { line: 'ad-> 开始显示腾讯激励广告' });
      // The SDK's own answer is awaited and returned, so a rejection reaches the catch below.
      const shown = await FlutterTencentad.showRewardVideoAd({ result: new FlutterTencentBiddingResult() });
      log(`激励广告显示结果: ${shown}`);
      return shown;
    } catch (e) {
      log(`显示激励广告异常: ${String(e)}`, { level: 'ERROR', line: `ad-> 显示腾讯激励广告异常: ${String(e)}` });
      AdState.hideGlobalLoading();
      // Releases the gate so that a failed show doesn't hold back the next preload.
      gate();
      return false;
    }
  }

  /**
   * Stops events only; the flags and any pending completer in AdState stay as they are.
   */
  static dispose(): void {
    TencentAdManager.tencentAdEventSubscription?.cancel();
    TencentAdManager.tencentAdEventSubscription = undefined;
  }

  /**
   * All flags are set before the completer resolves, so a waiting showRewardAd resumes with the
   * ready flag already true.
   */
  private static markReady(): void {
    AdState.tencentRewardAdLoadTime = adStateEnv.now();
    AdState.isTencentRewardAdReady = true;
    AdState.isTencentRewardAdShown = false;
    AdState.isTencentRewardAdLoading = false;
    TencentAdManager.complete(true);
    gate();
  }

  /**
   * Does nothing when no load is pending.
   */
  private static complete(v: boolean): void {
    AdState.tencentRewardAdCompleter?.complete(v);
  }

  /** Completes a pending load with false first, so nothing waiting on it hangs. */
  static resetRewardAdCache(): void {
    TencentAdManager.complete(false);
    AdState.tencentRewardAdLoadTime = undefined;
    AdState.isTencentRewardAdReady = AdState.isTencentRewardAdShown = AdState.isTencentRewardAdLoading = false;
    AdState.tencentRewardAdCompleter = undefined;
    log('激励广告缓存已重置');
  }

  /**
   * Only writes a log entry, as there is no interstitial state to clear.
   */
  static resetInterstitialAdCache(): void {
    log('插屏广告缓存已重置', { adType: I });
  }
}
