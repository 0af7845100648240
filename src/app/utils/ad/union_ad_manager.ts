// The CSJ network ("穿山甲") for the ad facade: registration, one rewarded load at a time kept for up to two
// hours, the show, and the network's events turned into AdState calls, ad-log entries and tracking points.
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import {
  AndroidPrivacy, FlutterUnionad, FlutterUnionadStream, IOSPrivacy,
  type FlutterUnionadNewInteractionCallBack, type FlutterUnionadRewardAdCallBack,
} from '@/plugins/ads/flutter_unionad';
import type { AdSubscription } from '@/plugins/ads/ad_channel';
import { AdShowInfo } from './ad_config';
import { AdCompleter, AdState, adStateEnv } from './ad_state';

/** The simulated CSJ account. */
export const UNION_ACCOUNT = { androidAppId: 'sim-csj-app-android', iosAppId: 'sim-csj-app-ios', appName: '岚柚新生活' };
/**
 * 2 x 60 x 60 x 1000 ms. The Tencent manager imports this and the load timeout, so a change
 * affects both networks.
 */
export const AD_CACHE_VALID_MS = 7_200_000;
/** A load the network never answers fails after this. */
export const AD_LOAD_TIMEOUT_MS = 15_000;

const R = 'Reward';
const I = 'Interstitial';

/**
 * Sends one event to the console and to the ad log. `line` changes the console text only, which
 * lets the two differ in wording.
 */
function log(message: string, { adType = R, level = 'VERBOSE', line }: { adType?: string; level?: string; line?: string } = {}): void {
  const text = line ?? `ad-> 穿山甲${message}`;
  if (level === 'ERROR') LogError(text);
  else LogVerbose(text);
  AdState.addLog(level, message, { platform: 'Union', adType });
}

/**
 * Sent without waiting, with failures swallowed. `extra` is spread last and wins over a field of
 * the same name.
 */
function track(point: TrackerConfig, extra: Record<string, unknown> = {}): void {
  void TrackerPoint(point, { param: { adName: '穿山甲', adCodeId: AdShowInfo.adId, ...extra } }).catch(() => undefined);
}

/**
 * Works on load state held in AdState, so every caller shares one rewarded ad. loadRewardAd starts
 * a load, the SDK events settle it, and showRewardAd waits for that before it asks for the show.
 * The subscription from setupCallbacks has to be live for the events to get here.
 */
export class UnionAdManager {
  static unionAdEventSubscription: AdSubscription | undefined;

  static async init(): Promise<boolean> {
    LogError('ad-> 穿山甲SDK初始化');
    AdState.addLog('INFO', '穿山甲SDK初始化', { platform: 'Union' });
    // The Android app id also serves as the ohos id, just as loadRewardAd reuses the Android unit
    // id.
    const ok = await FlutterUnionad.register({
      androidAppId: UNION_ACCOUNT.androidAppId, iosAppId: UNION_ACCOUNT.iosAppId, ohosAppId: UNION_ACCOUNT.androidAppId, appName: UNION_ACCOUNT.appName,
      useMediation: true, debug: true, directDownloadNetworkType: [2, 3, 5, 4], androidPrivacy: new AndroidPrivacy(), iosPrivacy: new IOSPrivacy(),
    });
    const word = ok ? '成功' : '失败';
    LogError(`ad-> 穿山甲SDK初始化 ${word}`);
    AdState.addLog('INFO', `穿山甲SDK初始化 ${word}`, { platform: 'Union' });
    return ok;
  }

  /**
   * Handlers for the load and the showing of a rewarded ad. The loading flag tells the two phases
   * apart where one event can occur in both.
   */
  static readonly rewardCallBack: FlutterUnionadRewardAdCallBack = {
    onShow: () => {
      log('激励广告显示');
      // From here isRewardAdCacheValid is false, so a preload during the showing starts a new load
      // instead of returning the ad in use.
      AdState.isUnionRewardAdShown = true;
      AdState.isUnionRewardAdReady = false;
      AdState.hideGlobalLoading({ keepMinimumDuration: true });
      track(TrackerConfig.watchAdLoad);
    },
    onClick: () => {
      log('激励广告点击');
      track(TrackerConfig.watchAdGive, { isClick: true });
    },
    onClose: () => {
      log('激励广告关闭');
      // Cleared before the close callback, so that a load started from it keeps its own flags and
      // completer.
      UnionAdManager.resetRewardAdCache();
      AdState.callAdClose();
      track(TrackerConfig.watchAdExit);
    },
    onFail: (error) => {
      log(`激励广告失败 error=${String(error)}`, { level: 'ERROR', line: `ad-> 穿山甲激励广告失败 ${String(error)}` });
      // A failed load answers the waiting preload; the facade decides on the retry. Only a failure of an ad
      // that is showing ends the flow, so a load failure cannot end the flow its retry still runs in.
      const whileLoading = AdState.isUnionRewardAdLoading;
      // Must come before the reset, which drops the completer unanswered. In the reverse order
      // preLoadRewardAd would wait forever, as the timeout also ignores a completer that is no
      // longer current.
      UnionAdManager.complete(false);
      UnionAdManager.resetRewardAdCache();
      if (!whileLoading) AdState.callAdError();
      track(TrackerConfig.adUnlockFail);
    },
    onVerify: (rewardVerify, rewardAmount, rewardName, _code, _error, transId) => {
      log(`激励广告奖励 验证结果=${rewardVerify} 奖励=${rewardAmount} 奖励名称=${rewardName}`, {
        line: `ad-> 穿山甲激励广告奖励 验证结果=${rewardVerify} 奖励=${rewardAmount} 奖励名称${rewardName}`,
      });
      // Only a positive verification passes the transaction id on; a negative one is reported as
      // an error. The tracking point is sent in both cases.
      if (rewardVerify) void AdState.callAdVerify(transId);
      else AdState.callAdError();
      track(TrackerConfig.watchAdGive);
    },
    onRewardArrived: (rewardVerify, _type, rewardAmount, rewardName, _code, _error, _propose, transId) => {
      log(`阶段激励广告奖励 验证结果=${rewardVerify} 奖励=${rewardAmount} 奖励名称=${rewardName}`, {
        line: `ad-> 穿山甲阶段激励广告奖励 验证结果=${rewardVerify} 奖励=${rewardAmount} 奖励名称${rewardName}`,
      });
      void AdState.callAdVerify(transId);
    },
    onSkip: () => {
      log('激励广告跳过');
      AdState.callAdSkip();
    },
    // Readiness comes from "onCache" and "onEcpm" only.
    onReady: () => log('激励广告预加载准备就绪'),
    onUnReady: () => {
      log('激励广告预加载未准备就绪');
      // Answers the waiting preload before the reset discards its completer.
      UnionAdManager.complete(false);
      UnionAdManager.resetRewardAdCache();
    },
    onCache: () => {
      log('激励广告物料缓存成功');
      // Caching and pricing events both mark the ad ready. The first answers the preload, and a
      // later one restarts the two-hour period.
      UnionAdManager.markReady();
    },
    onEcpm: (info) => {
      log(`激励广告ecpm: ${JSON.stringify(info)}`);
      UnionAdManager.markReady();
    },
  };

  /**
   * Interstitial events go straight to the flow callbacks, as no load state is kept for them here.
   */
  static readonly interactionCallBack: FlutterUnionadNewInteractionCallBack = {
    onShow: () => {
      log('插屏广告显示', { adType: I });
      AdState.hideGlobalLoading({ keepMinimumDuration: true });
    },
    onClick: () => log('插屏广告点击', { adType: I }),
    onSkip: () => {
      log('插屏广告跳过', { adType: I });
      AdState.callAdSkip();
    },
    onClose: () => {
      log('插屏广告关闭', { adType: I });
      UnionAdManager.resetInterstitialAdCache();
      AdState.callAdClose();
    },
    onFail: (error) => {
      log(`插屏广告错误 error=${String(error)}`, { adType: I, level: 'ERROR', line: `ad-> 穿山甲插屏广告错误 ${String(error)}` });
      UnionAdManager.resetInterstitialAdCache();
      // Load and show failures aren't told apart here, so either one ends the flow.
      AdState.callAdError();
    },
    onFinish: () => {
      log('插屏广告结束', { adType: I });
      AdState.callAdFinish();
    },
    onReady: () => {
      log('插屏广告预加载准备就绪', { adType: I });
      // Loading is hidden as soon as the interstitial is ready, and asked for again at its
      // display.
      AdState.hideGlobalLoading();
    },
    onUnReady: () => {
      log('插屏广告预加载未准备就绪', { adType: I });
      UnionAdManager.resetInterstitialAdCache();
    },
  };

  /**
   * This stream takes the interstitial handlers first and the reward handlers second. The stored
   * subscription is replaced without being cancelled, so dispose before setting up again.
   */
  static setupCallbacks(): void {
    UnionAdManager.unionAdEventSubscription = FlutterUnionadStream.initAdStream(UnionAdManager.interactionCallBack, UnionAdManager.rewardCallBack);
  }

  /**
   * Gives true at once for a valid cached ad and otherwise follows a load to its end. With `force`
   * a cached ad is ignored, but a load in progress is still joined.
   */
  static async preLoadRewardAd({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (!force && UnionAdManager.isRewardAdCacheValid()) {
      log('激励广告使用有效缓存');
      return true;
    }
    // Without the loading test, a second caller would get false from loadRewardAd while the first
    // load was still on its way.
    if (!AdState.isUnionRewardAdLoading && !UnionAdManager.loadRewardAd()) return false;
    const c = AdState.unionRewardAdCompleter;
    return c ? c.future : false;
  }

  /**
   * The boolean says whether a load began. Its result arrives later through the completer, from an
   * event or the timeout.
   */
  static loadRewardAd(): boolean {
    if (AdState.isUnionRewardAdLoading) {
      log('激励广告正在加载中，跳过重复加载');
      return false;
    }
    const android = AdShowInfo.list('android_union_awardIds');
    const ios = AdShowInfo.list('ios_union_awardIds');
    // Both lists are read at one index: without units, or unequal, nothing can load.
    if (!android.length || android.length !== ios.length) {
      log('激励广告位配置无效，无法加载', { level: 'ERROR' });
      return false;
    }
    // Placed after the checks, so a refused load changes no state.
    AdState.startUnionPreload();
    AdState.isUnionRewardAdLoading = true;
    AdState.isUnionRewardAdReady = false;
    const completer = new AdCompleter<boolean>();
    // In place before the SDK call, so an early event has something to answer.
    AdState.unionRewardAdCompleter = completer;
    // With two units the index goes 0, 1, 0, so successive loads alternate; a failed load moves on
    // as well, because the index advances before the result is known.
    const i = AdState.unionAwardIdIndex % ios.length;
    const androidId = android[i]!;
    const iosId = ios[i]!;
    AdState.unionAwardIdIndex = (i + 1) % ios.length;
    log(`开始加载激励广告, AndroidId: ${androidId}, IosId: ${iosId}`, { line: `ad-> 开始加载穿山甲激励广告, AndroidId: ${androidId}, IosId: ${iosId}` });
    try {
      // An asynchronous rejection is ignored here and never reaches the catch; if no event
      // follows, the timeout settles the load.
      void FlutterUnionad.loadRewardVideoAd({ androidCodeId: androidId, iosCodeId: iosId, ohosCodeId: androidId }).catch(() => undefined);
    } catch (e) {
      log(`激励广告加载异常: ${String(e)}`, { level: 'ERROR' });
      // Waiters are answered first, because the reset only drops the completer.
      completer.complete(false);
      UnionAdManager.resetRewardAdCache();
      return false;
    }
    setTimeout(() => {
      // Acts only on the load that set this timer: a finished load, or one replaced by a newer
      // completer, is left alone.
      if (completer.isCompleted || AdState.unionRewardAdCompleter !== completer) return;
      log('激励广告加载超时', { level: 'ERROR' });
      // Turns a silent network into an ordinary false for preLoadRewardAd; the reset then clears
      // the loading flag, so another load can start.
      completer.complete(false);
      UnionAdManager.resetRewardAdCache();
    }, AD_LOAD_TIMEOUT_MS);
    return true;
  }

  /**
   * An ad counts as cached while it is loaded, not yet shown, not being replaced by a running
   * load, and younger than the limit. An ad exactly two hours old is refused.
   */
  static isRewardAdCacheValid(): boolean {
    const t = AdState.unionRewardAdLoadTime;
    return t !== undefined && !AdState.isUnionRewardAdShown && AdState.isUnionRewardAdReady && !AdState.isUnionRewardAdLoading && adStateEnv.now() - t < AD_CACHE_VALID_MS;
  }

  static async showRewardAd(): Promise<boolean> {
    try {
      const ready = await UnionAdManager.preLoadRewardAd();
      log(`激励广告加载结果: ${ready}`);
      if (!ready) {
        AdState.hideGlobalLoading();
        return false;
      }
      // The load's result and the current flag can differ if an event cleared the cache before
      // this line ran.
      if (!AdState.isUnionRewardAdReady) {
        log('激励广告未准备好', { level: 'ERROR' });
        AdState.hideGlobalLoading();
        return false;
      }
      log('开始显示激励广告');
      // The show is not awaited, so the true below means it was requested, not that the ad
      // appeared. A later failure comes through onFail, and a rejected promise is ignored.
      void FlutterUnionad.showRewardVideoAd().catch(() => undefined);
      log('激励广告显示结果:', { line: 'ad-> 穿山甲激励广告显示结果: ' });
      return true;
    } catch (e) {
      log(`显示激励广告异常: ${String(e)}`, { level: 'ERROR', line: `ad-> 显示穿山甲激励广告异常: ${String(e)}` });
      AdState.hideGlobalLoading();
      return false;
    }
  }

  /**
   * Ends event delivery and leaves AdState alone. Calling it twice does no more than once.
   */
  static dispose(): void {
    UnionAdManager.unionAdEventSubscription?.cancel();
    UnionAdManager.unionAdEventSubscription = undefined;
  }

  /**
   * The load time is what the two-hour limit is measured from. The completer is answered last,
   * when the flags already describe a ready ad.
   */
  private static markReady(): void {
    AdState.unionRewardAdLoadTime = adStateEnv.now();
    AdState.isUnionRewardAdReady = true;
    AdState.isUnionRewardAdShown = false;
    AdState.isUnionRewardAdLoading = false;
    UnionAdManager.complete(true);
  }

  /**
   * Has no effect once a reset has removed the completer, so it must run before one.
   */
  private static complete(v: boolean): void {
    AdState.unionRewardAdCompleter?.complete(v);
  }

  /** A pending completer is dropped here, not completed: the failure handlers complete it first. */
  static resetRewardAdCache(): void {
    AdState.unionRewardAdLoadTime = undefined;
    AdState.isUnionRewardAdReady = AdState.isUnionRewardAdShown = AdState.isUnionRewardAdLoading = false;
    AdState.unionRewardAdCompleter = undefined;
    log('激励广告缓存已重置');
  }

  /**
   * Leaves only a log entry; there are no interstitial flags to reset.
   */
  static resetInterstitialAdCache(): void {
    log('插屏广告缓存已重置', { adType: I });
  }
}
