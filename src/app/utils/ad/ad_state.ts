// The state every ad shares: one ad flow at a time, the loading overlay with its 1.2 s minimum, the current
// rewarded network, the retry budget, the Tencent preload gate, both networks' rewarded-ad caches, the five
// callbacks of the running flow and an in-memory ad log. Static only; nothing is instantiated.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogError, LogVerbose } from '@/app/utils/log_util';

export enum AdShowInfoType {
  ksad = 'ksad',
  union = 'union',
  tencent = 'tencent',
}

const typeNames: Record<AdShowInfoType, string> = {
  [AdShowInfoType.ksad]: '快手广告',
  [AdShowInfoType.union]: '穿山甲',
  [AdShowInfoType.tencent]: '腾讯优量汇',
};

/** The network's name in toasts, logs and the tracking field "adName". */
export function adTypeName(t: AdShowInfoType): string {
  return typeNames[t];
}

/** The answer of the draw ad's close dialog. */
export enum AdCoustomType {
  keep = 'keep',
  change = 'change',
  close = 'close',
  give = 'give',
}

export enum AdSource {
  csj = 'csj',
  tencent = 'tencent',
}

/**
 * A one-shot outcome every waiter of one load shares. Its own (not the session's Completer): importing that one
 * from here would make the start chunk export it.
 */
export class AdCompleter<T> {
  /**
   * Must stand before future: the initialiser below fills it in while the object is being built,
   * and a field declared afterwards could be set back to undefined.
   */
  private resolveFn!: (v: T) => void;
  readonly future: Promise<T> = new Promise<T>((r) => (this.resolveFn = r));
  isCompleted = false;
  /**
   * The first outcome wins. After complete(true), the complete(false) of a reset changes nothing,
   * so a timeout, an event and a reset may all try to settle the same load.
   */
  complete(v: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolveFn(v);
  }
}

export class AdLog {
  constructor(
    readonly time: Date,
    readonly level: string,
    readonly message: string,
    readonly platform?: string,
    readonly adType?: string,
  ) {}

  /**
   * A missing platform or type leaves its separating spaces behind, so an entry with neither has
   * three blanks between the level and the message.
   */
  toString(): string {
    return `${this.time.toISOString()} [${this.level}] ${this.platform ? `[${this.platform}]` : ''} ${this.adType ? `[${this.adType}]` : ''} ${this.message}`;
  }
}

export const AD_LOG_LIMIT = 1000;
/**
 * In microseconds, like the gate below, while the clock gives milliseconds; times are multiplied
 * by 1000 before they are compared.
 */
export const LOADING_MIN_US = 1_200_000;
export const TENCENT_GATE_US = 30_000_000;

type Callback = (() => void) | undefined;
/** The reward of a verified view, with the network's verification id of it (the grant its server gave). */
type RewardCallback = ((transId: string | undefined) => void) | undefined;

/** What the overlay and the clock are; tests may replace them. */
export const adStateEnv = {
  // AdState reads these members at each call, so assigning new ones to this object takes effect at
  // once.
  now: (): number => Date.now(),
  showLoading: (status: string): void => void EasyLoading.show({ status }),
  dismissLoading: (): void => void EasyLoading.dismiss(),
  toast: (text: string): void => void EasyLoading.showToast(text),
};

export class AdState {
  static isAdFlowActive = false;
  static isLoadingShown = false;
  /**
   * Epoch ms of the latest show. Hiding keeps it; resetAll clears it.
   */
  static loadingShownAt: number | undefined;
  /**
   * Rises with each new show, so that a delayed hide can tell whether it still belongs to the
   * overlay on screen.
   */
  static loadingToken = 0;
  /** Tencent's network goes first after a start. */
  static isTencentCurrent = true;
  static retryCount = 0;
  static isTencentPreloading = false;
  /**
   * When the latest load started, not when it ended; undefined leaves the gate open.
   */
  static lastTencentPreloadTime: number | undefined;

  /**
   * These five belong to one flow: a close or an error clears them, so each flow has to register
   * its own.
   */
  static onAdSkip: Callback;
  static onAdFinish: Callback;
  static onAdClose: Callback;
  static onAdError: Callback;
  static onAdReward: RewardCallback;

  /**
   * For each network, the shared outcome, load time and flags of its rewarded ad. Here they are
   * just reset; whoever loads the ad has to keep them in step.
   */
  static tencentRewardAdCompleter: AdCompleter<boolean> | undefined;
  static tencentRewardAdLoadTime: number | undefined;
  static isTencentRewardAdReady = false;
  static isTencentRewardAdShown = false;
  static isTencentRewardAdLoading = false;
  static unionRewardAdCompleter: AdCompleter<boolean> | undefined;
  static unionRewardAdLoadTime: number | undefined;
  static isUnionRewardAdReady = false;
  static isUnionRewardAdShown = false;
  static isUnionRewardAdLoading = false;
  /**
   * Positions in the network's award lists. AdShowInfo.adId reads them and gives an empty text
   * when one lies past the end.
   */
  static tencentAwardIdIndex = 0;
  static unionAwardIdIndex = 0;

  /**
   * Decides whether a close pays. callAdVerify sets it, and it holds until showGlobalLoading
   * clears it for the next view.
   */
  static isRewardVerified = false;
  /** The network's verification id of the verified view: the grant its server gave for the ad played to its end. */
  static rewardTransId: string | undefined;
  static readonly adLogs: AdLog[] = [];

  /**
   * True means the caller holds the flow and has to see it ended by a close, an error or
   * endAdFlow. Test and set happen without an await between them, so two quick taps cannot both
   * pass.
   */
  static beginAdFlow(): boolean {
    if (AdState.isAdFlowActive) {
      AdState.addLog('VERBOSE', '广告流程进行中，忽略重复触发', { platform: 'Global' });
      adStateEnv.toast('请勿重复点击');
      return false;
    }
    AdState.isAdFlowActive = true;
    AdState.addLog('INFO', '开始广告流程', { platform: 'Global' });
    return true;
  }

  static endAdFlow(): void {
    if (!AdState.isAdFlowActive) return;
    AdState.isAdFlowActive = false;
    AdState.addLog('INFO', '结束广告流程', { platform: 'Global' });
  }

  static async showGlobalLoading(): Promise<void> {
    // A show while the overlay is already up keeps the first start time and token, so the minimum
    // counts from when it appeared.
    if (!AdState.isLoadingShown) {
      AdState.isLoadingShown = true;
      AdState.loadingShownAt = adStateEnv.now();
      AdState.loadingToken += 1;
      adStateEnv.showLoading('加载中...');
      AdState.addLog('INFO', '显示Loading: 加载中...', { platform: 'Global' });
    }
    // Outside the condition, so that even a repeated show drops the last view's verification;
    // otherwise the next close could pay for it again.
    AdState.isRewardVerified = false;
    AdState.rewardTransId = undefined;
  }

  static hideGlobalLoading({ keepMinimumDuration = false }: { keepMinimumDuration?: boolean } = {}): void {
    const token = AdState.loadingToken;
    // Lowered at once, although the overlay stays until the timer runs; a show in that interval
    // therefore counts as a new one and takes a new token.
    AdState.isLoadingShown = false;
    let waitUs = 0;
    if (keepMinimumDuration && AdState.loadingShownAt !== undefined) {
      const shownUs = (adStateEnv.now() - AdState.loadingShownAt) * 1000;
      // Shown for 500 ms: 1,200,000 - 500,000 = 700,000 µs, which the timer below receives as 700
      // ms.
      waitUs = shownUs >= LOADING_MIN_US ? 0 : LOADING_MIN_US - shownUs;
    }
    setTimeout(() => {
      // The token alone is not enough, because resetAll sets it back to 0. A hide pending with
      // token 1 would match the first show after a reset, which is 1 again; the shown flag stops
      // it there.
      if (AdState.loadingToken !== token || AdState.isLoadingShown) return;
      // This runs from a timer with no caller to catch an error, so it is logged here.
      try {
        adStateEnv.dismissLoading();
      } catch (e) {
        LogVerbose(`ad-> 隐藏loading异常: ${String(e)}`);
        AdState.addLog('VERBOSE', `隐藏loading异常: ${String(e)}`, { platform: 'Global' });
      }
    }, waitUs / 1000);
  }

  static addLog(level: string, message: string, { adType, platform }: { adType?: string; platform?: string } = {}): void {
    AdState.adLogs.push(new AdLog(new Date(adStateEnv.now()), level, message, platform, adType));
    // One entry is added at a time, so dropping one is enough to hold the limit.
    if (AdState.adLogs.length > AD_LOG_LIMIT) AdState.adLogs.shift();
  }

  static resetRetryCount(): void {
    AdState.retryCount = 0;
    LogVerbose('ad-> 重试计数已重置');
  }

  static incrementRetryCount(): void {
    AdState.retryCount += 1;
    LogVerbose(`ad-> 重试次数: ${AdState.retryCount}/1`);
  }

  /**
   * Allows one retry: true at count 0, false from 1 until resetRetryCount. Asking does not use it
   * up; incrementRetryCount does.
   */
  static canRetry(): boolean {
    if (AdState.retryCount >= 1) {
      LogVerbose(`ad-> 已达到最大重试次数 ${AdState.retryCount}/1`);
      return false;
    }
    return true;
  }

  static startTencentPreload(): void {
    AdState.isTencentPreloading = true;
    AdState.lastTencentPreloadTime = adStateEnv.now();
  }

  /**
   * Keeps the start time, so a load that ends early still leaves the gate closed for the rest of
   * its 30 s.
   */
  static endTencentPreload(): void {
    AdState.isTencentPreloading = false;
  }

  /**
   * Two conditions: no load running, and 30 s since the last one started. After 29 s, 1,000,000 µs
   * remain and the log says 1 second; a remainder below a second is logged as 0.
   */
  static canTencentPreloadAd(): boolean {
    if (AdState.isTencentPreloading) {
      LogVerbose('ad-> 腾讯预加载正在进行中，跳过重复加载');
      return false;
    }
    if (AdState.lastTencentPreloadTime === undefined) return true;
    const sinceUs = (adStateEnv.now() - AdState.lastTencentPreloadTime) * 1000;
    if (sinceUs >= TENCENT_GATE_US) return true;
    LogVerbose(`ad-> 腾讯预加载频率限制，请等待 ${Math.trunc((TENCENT_GATE_US - sinceUs) / 1_000_000)}秒`);
    return false;
  }

  /** The CSJ network has no preload gate. */
  static startUnionPreload(): void {}

  /**
   * A skip does not end the flow: the callbacks and the lock stay for the close that follows.
   */
  static callAdSkip(): void {
    if (!AdState.onAdSkip) return;
    AdState.onAdSkip();
    AdState.addLog('VERBOSE', '调用跳过回调', { platform: 'Global' });
  }

  static callAdFinish(): void {
    if (!AdState.onAdFinish) return;
    AdState.onAdFinish();
    AdState.addLog('VERBOSE', '调用完成回调', { platform: 'Global' });
  }

  /**
   * Contains no await, so the mark is set before the call returns, and a close right after it pays
   * even if the promise was not awaited.
   */
  static async callAdVerify(transId?: string): Promise<void> {
    AdState.addLog('VERBOSE', '调用完成奖励', { platform: 'Global' });
    // Comes before the early return, so a second event can still supply an id the first one
    // lacked; an id already held is kept.
    if (transId) AdState.rewardTransId ??= transId;
    if (AdState.isRewardVerified) return;
    try {
      LogVerbose('ad-> 开始处理广告奖励');
      AdState.addLog('VERBOSE', '开始处理广告奖励');
      LogVerbose('ad-> 广告奖励处理完成');
      AdState.addLog('VERBOSE', '广告奖励处理完成');
      AdState.isRewardVerified = true;
    } catch (e) {
      LogError(`ad-> 处理广告奖励异常: ${String(e)}`);
      AdState.addLog('ERROR', `处理广告奖励异常: ${String(e)}`);
    }
  }

  /**
   * Calls either the reward or the close callback, not both. The callback runs before the
   * clean-up: the flow is still locked, so beginAdFlow inside it is refused, and callbacks
   * registered inside it are wiped right after.
   */
  static callAdClose(): void {
    if (AdState.isRewardVerified) {
      // Taken out and cleared before the callback runs, so one id is handed over once.
      const transId = AdState.rewardTransId;
      AdState.rewardTransId = undefined;
      AdState.onAdReward?.(transId);
      AdState.addLog('VERBOSE', '送奖励', { platform: 'Global' });
    } else {
      AdState.onAdClose?.();
      AdState.addLog('VERBOSE', '调用关闭回调', { platform: 'Global' });
    }
    AdState.clearCallbacks();
    AdState.endAdFlow();
    AdState.hideGlobalLoading();
  }

  static callAdError(): void {
    if (AdState.onAdError) {
      AdState.onAdError();
      AdState.addLog('VERBOSE', '调用错误回调', { platform: 'Global' });
    }
    // Done even without an error callback, or the lock and the overlay would outlast the failed
    // ad. As the callbacks are gone afterwards, a late close reports nothing to this flow.
    AdState.clearCallbacks();
    AdState.endAdFlow();
    AdState.hideGlobalLoading();
  }

  private static clearCallbacks(): void {
    AdState.onAdSkip = AdState.onAdFinish = AdState.onAdClose = AdState.onAdError = AdState.onAdReward = undefined;
  }

  /**
   * Leaves the current network, the verification with its id, and the log as they are. Callbacks
   * are dropped without being called.
   */
  static resetAll(): void {
    AdState.isLoadingShown = false;
    AdState.isAdFlowActive = false;
    AdState.loadingShownAt = undefined;
    AdState.loadingToken = 0;
    AdState.clearCallbacks();
    AdState.resetRetryCount();
    AdState.isTencentPreloading = false;
    AdState.lastTencentPreloadTime = undefined;
    // Settled before the reference is dropped; otherwise whoever awaits the load would wait for
    // ever.
    AdState.tencentRewardAdCompleter?.complete(false);
    AdState.tencentRewardAdCompleter = undefined;
    AdState.tencentRewardAdLoadTime = undefined;
    AdState.isTencentRewardAdReady = AdState.isTencentRewardAdShown = AdState.isTencentRewardAdLoading = false;
    AdState.unionRewardAdCompleter?.complete(false);
    AdState.unionRewardAdCompleter = undefined;
    AdState.unionRewardAdLoadTime = undefined;
    AdState.isUnionRewardAdReady = AdState.isUnionRewardAdShown = AdState.isUnionRewardAdLoading = false;
    AdState.tencentAwardIdIndex = 0;
    AdState.unionAwardIdIndex = 0;
  }
}
