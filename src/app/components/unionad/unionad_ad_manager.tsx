// The ad facade: the one door through which pages ask for a rewarded ad (stamina, or a game aid) or a banner.
// One ad flow runs at a time (AdState); a rewarded video comes from Tencent's or the CSJ network, alternating
// after each show attempt, with one retry on the other network; when nothing shows the user gets the reward
// anyway. In a browser both networks are the simulated plugins of src/plugins/ads. Each flow is a layer of its
// own: unionad_rewarded.ts (the video), unionad_draw.ts (the draw pages), unionad_banner.tsx (the banners), over
// unionad_core.ts (the outside world and the logs).
//   await UnionadAdManager.showAwardAd((granted) => …, onFail, onFinish, onSkip, { trackParam: { gameName } });
//   await UnionadAdManager.showGameWarningAd((granted) => …, '可获得提示', { grantOnLoadFail: true });
import { AdShowInfo } from '@/app/utils/ad/ad_config';
import { AdState } from '@/app/utils/ad/ad_state';
import { TencentAdManager } from '@/app/utils/ad/tencent_ad_manager';
import { UnionAdManager } from '@/app/utils/ad/union_ad_manager';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { GameBanner, ReadBanner } from './unionad_banner';
import { currentName, logE, unionadEnv, type Param, type UnionadEnv } from './unionad_core';
import { UnionadRewardedFlows, type RewardFlow } from './unionad_rewarded';

export { AD_POWER_AWARD, unionadEnv, type UnionadEnv } from './unionad_core';
export { BANNER_UNITS } from './unionad_banner';
export { DRAW_COUNTDOWN_SECONDS } from './unionad_draw';
export { GRANT_SPACING_US, LOADING_AUTO_HIDE_MS } from './unionad_rewarded';

const MAX_PERMISSION_REQUESTS = 3;

class UnionadAdManagerImpl extends UnionadRewardedFlows {
  permissionRequestCount = 0;
  private initFuture: Promise<void> | undefined;

  /** Once: both networks registered and subscribed (Tencent first), then the unit configuration. */
  init(): Promise<void> {
    this.initFuture ??= this.doInit();
    return this.initFuture;
  }

  private async doInit(): Promise<void> {
    LogError('ad-> 开始初始化广告管理器');
    AdState.addLog('INFO', '开始初始化广告管理器');
    try {
      await TencentAdManager.init();
      TencentAdManager.setupCallbacks();
      await UnionAdManager.init();
      UnionAdManager.setupCallbacks();
      const { KSAd } = await import('@/plugins/ads/ksad');
      LogVerbose(`ad-> 快手初始化 ${await KSAd.register()}`);
    } catch (e) {
      logE(`广告管理器初始化异常: ${String(e)}`);
    }
    void this.requestPermissionIfNecessary(() => {});
    LogError('ad-> 广告穿山甲管理器初始化完成');
    AdState.addLog('INFO', 'ad-> 广告管理器初始化完成');
    // The first ad of a fresh start loads its unit from this configuration: without the wait it found none.
    await AdShowInfo.initConfig();
  }

  async requestPermissionIfNecessary(callback: () => void): Promise<void> {
    this.permissionRequestCount += 1;
    if (this.permissionRequestCount > MAX_PERMISSION_REQUESTS) LogVerbose('ad-> 权限请求超过最大重试次数，停止重试');
    else {
      LogVerbose('ad-> 权限 申请');
      LogVerbose('ad-> 安卓不需要权限');
    }
    callback();
  }

  dispose(): void {
    TencentAdManager.dispose();
    UnionAdManager.dispose();
    AdState.resetAll();
    this.initFuture = undefined;
  }

  /** The current rewarded network is Tencent's; the game frame and the wallet name it in tracking. */
  get isTencent(): boolean {
    return AdState.isTencentCurrent;
  }

  get adName(): string {
    return currentName();
  }

  get adShowInfo(): { adId: string } {
    return { adId: AdShowInfo.adId };
  }

  /**
   * The rewarded stamina ad. False only when another ad flow runs; the outcome comes through the callbacks:
   * `onResult(true)` once the reward is taken, `onResult(false)` when closed early, refused or failed (then `onFail` too).
   */
  async showAwardAd(
    onResult: (granted: boolean) => void,
    onFail: () => void,
    onFinish: () => void,
    onSkip: () => void,
    { isPush = true, trackParam }: { isPush?: boolean; trackParam?: Param } = {},
  ): Promise<boolean> {
    if (!AdState.beginAdFlow()) return false;
    // Both networks are subscribed before the first load, so no load's answer is missed.
    await this.init();
    const flow: RewardFlow = { creditKey: globalThis.crypto.randomUUID(), failTold: false };
    return this.showAwardAdInternal(isPush, { onResult, onFail, onFinish, onSkip }, trackParam, flow);
  }

  /** A rewarded ad for a game aid: `onResult` once, with whether it was earned; no retry, no stamina. */
  async showGameWarningAd(
    onResult: (granted: boolean) => void,
    rewardText: string,
    { grantOnLoadFail = false, isPush = true }: { grantOnLoadFail?: boolean; isPush?: boolean } = {},
  ): Promise<boolean> {
    if (!AdState.beginAdFlow()) return false;
    await this.init();
    return this.showGameWarningAdInternal(onResult, rewardText, grantOnLoadFail, isPush);
  }

  /** The game pages' banner strip, 75 units high; members see it only while "showAdInVip" is on. */
  showBannerAdWidget(typeId: string, { backgroundColor, placeholderColor }: { backgroundColor?: string; placeholderColor?: string } = {}) {
    return <GameBanner typeId={typeId} backgroundColor={backgroundColor ?? 'rgba(0,0,0,0.45)'} placeholderColor={placeholderColor} />;
  }

  /** The reading pages' banner, 75 units high; never for members. */
  showReadBannerAdWidget(from: string, typeId: string) {
    return <ReadBanner from={from} typeId={typeId} />;
  }

  /** @internal Tests start from a fresh facade and ad state. */
  _reset(env: UnionadEnv = unionadEnv): void {
    this.env = env;
    this.dispose();
    this.lastLoadFailGrantTime = undefined;
    this.permissionRequestCount = 0;
    AdState.isTencentCurrent = true;
    AdState.isRewardVerified = false;
    AdState.rewardTransId = undefined;
    AdState.adLogs.length = 0;
  }
}

export const UnionadAdManager = new UnionadAdManagerImpl();
