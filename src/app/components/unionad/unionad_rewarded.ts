// The rewarded video flow of the ad facade: a stamina ad alternates between Tencent's and the CSJ network after
// each show attempt, retries once on the other, and at a verified close takes the stamina for the network's grant
// of that view, the reward dialog, the report and its red packet; when nothing shows there is no grant, and the
// flow ends without stamina. A game aid's ad is the same video without retry or stamina, its outcome given once.
// With the bidding switch off both run as draw pages.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { AdShowInfo } from '@/app/utils/ad/ad_config';
import { AdShowInfoType, AdState } from '@/app/utils/ad/ad_state';
import { TencentAdManager } from '@/app/utils/ad/tencent_ad_manager';
import { UnionAdManager } from '@/app/utils/ad/union_ad_manager';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { AD_POWER_AWARD, currentName, logE, logV, track, type Param, type RewardCallbacks } from './unionad_core';
import { UnionadDrawFlows } from './unionad_draw';

export const LOADING_AUTO_HIDE_MS = 10_000;
/** A failed game ad grants its aid at most once in this time. */
export const GRANT_SPACING_US = 10_000_000;
const FAIL_TOAST_DELAY_MS = 120;

/** One rewarded flow, kept across its retry: its report key and whether its failure was told. */
export interface RewardFlow {
  creditKey: string;
  failTold: boolean;
}

export abstract class UnionadRewardedFlows extends UnionadDrawFlows {
  /** When a failed game ad last granted its aid; kept across flows. */
  lastLoadFailGrantTime: number | undefined;

  protected async showAwardAdInternal(isPush: boolean, cbs: RewardCallbacks, trackParam: Param | undefined, flow: RewardFlow): Promise<boolean> {
    const open = LoginDataManager.instance.showRewardOpen;
    LogError(`ad-> 竞价开关 ${open}`);
    const handleAdError = () => this.handleAdError(cbs, flow);
    if (!open) return this.showPowerDraw(cbs, trackParam, isPush, handleAdError);
    AdState.onAdSkip = cbs.onSkip;
    AdState.onAdFinish = cbs.onFinish;
    AdState.onAdClose = () => cbs.onResult(false);
    AdState.onAdError = handleAdError;
    AdState.onAdReward = (transId) => void this.rewardAtClose(cbs, flow, transId);
    const tencent = AdState.isTencentCurrent;
    const unit = tencent ? (AdShowInfo.list('android_tencent_awardIds')[AdState.tencentAwardIdIndex] ?? '') : (AdShowInfo.list('android_union_awardIds')[AdState.unionAwardIdIndex] ?? '');
    AdShowInfo.currentType = tencent ? AdShowInfoType.tencent : AdShowInfoType.union;
    track(TrackerConfig.watchAdPwer, { adName: currentName(), adCodeId: unit, ...trackParam });
    void this.showAdFn(cbs, handleAdError, trackParam, flow);
    return true;
  }

  /** The reward of a verified view, at its close: the stamina for its grant, then the dialog, the report and its red packet. */
  private async rewardAtClose(cbs: RewardCallbacks, flow: RewardFlow, grantId: string | undefined): Promise<void> {
    logV('穿山甲广告跳过 onAdGive');
    if (!(await this.grantPower(cbs, grantId))) return;
    // Granted, or unanswered: then it waits as a pending grant and is sent again under its id.
    await this.env.rewardDialog({
      title: '获得奖励',
      content: `获得${AD_POWER_AWARD}点体力`,
      buttonText: '领取奖励',
      onConfirm: () => {
        cbs.onResult(true);
        void (async () => {
          const amount = await this.createAdRecord(flow.creditKey);
          if (amount === 0) return;
          // The wallet opens once the packet has gone, so the dialog's back cannot take the wallet with it.
          if (await this.env.powerRedDialog(String(amount))) this.env.openWallet();
        })();
      },
    });
  }

  /**
   * The server's 40 for the view's grant: false when it refused (the daily cap, no grant), which the user reads as
   * its message and the caller as `onResult(false)`; an unanswered grant waits as pending and counts as given.
   */
  private async grantPower(cbs: RewardCallbacks, grantId: string | undefined): Promise<boolean> {
    const grant = await this.takePowerGrant(grantId);
    if (grant.outcome !== 'refused') return true;
    this.env.toast(grant.message || '今日看广告领体力次数已用完');
    cbs.onResult(false);
    return false;
  }

  /** A failed flow: no ad played, so nothing is granted; the caller hears it once (also after its retry). */
  private handleAdError(cbs: RewardCallbacks, flow: RewardFlow): void {
    if (flow.failTold) return;
    flow.failTold = true;
    try {
      AdState.hideGlobalLoading();
      void EasyLoading.dismiss();
    } catch {
      // The overlay may be gone already.
    }
    cbs.onResult(false);
    // After the overlay's own dismissal, which would take the caller's failure toast with it.
    setTimeout(() => {
      try {
        cbs.onFail();
      } catch {
        // The caller's toast only.
      }
    }, FAIL_TOAST_DELAY_MS);
  }

  /** The loading overlay, hidden after 10 s at the latest unless a newer one came up. */
  private async loadingWithAutoHide(): Promise<void> {
    await AdState.showGlobalLoading();
    const token = AdState.loadingToken;
    setTimeout(() => {
      try {
        if (AdState.loadingToken !== token) return;
        AdState.hideGlobalLoading();
        LogVerbose('ad-> 加载中状态已自动关闭（超过10秒）');
      } catch (e) {
        LogVerbose(`ad-> 自动关闭加载中状态失败: ${String(e)}`);
      }
    }, LOADING_AUTO_HIDE_MS);
  }

  private async showAdFn(cbs: RewardCallbacks, onError: () => void, trackParam: Param | undefined, flow: RewardFlow): Promise<boolean> {
    const retry = (why: string, switchFirst: boolean): Promise<boolean> | undefined => {
      if (!AdState.canRetry()) return undefined;
      AdState.incrementRetryCount();
      LogVerbose(`ad-> ${why}`);
      if (switchFirst) this.switchAdPlatform(!AdState.isTencentCurrent);
      else AdState.hideGlobalLoading();
      return this.showAwardAdInternal(true, cbs, trackParam, flow);
    };
    const giveUp = () => {
      logE('已达到最大重试次数，停止重试');
      AdState.endAdFlow();
      onError();
      return false;
    };
    logV(`开始显示广告 平台=${currentName()} 类型=激励广告`);
    try {
      await this.loadingWithAutoHide();
      if (await this.preAwardLoadAd()) {
        const tencent = AdState.isTencentCurrent;
        const shown = tencent ? await TencentAdManager.showRewardAd() : await UnionAdManager.showRewardAd();
        this.switchAdPlatform(!tencent);
        if (shown) {
          logV('广告显示成功');
          AdState.resetRetryCount();
          return true;
        }
        logE('广告显示失败');
        return (await retry('显示失败，尝试切换平台重试', false)) ?? giveUp();
      }
      logE('广告预加载失败，无法显示');
      AdState.hideGlobalLoading();
      return (await retry('预加载失败，尝试切换平台重试', true)) ?? giveUp();
    } catch (e) {
      logE(`显示广告异常: ${String(e)}`);
      AdState.hideGlobalLoading();
      return (await retry('异常发生，尝试切换平台重试', true)) ?? giveUp();
    }
  }

  /** Both networks loaded, Tencent first; true when at least one has a rewarded ad ready. */
  async preAwardLoadAd(): Promise<boolean> {
    logV('开始预加载广告 类型=激励广告 force=true');
    const tencent = await this.preload('腾讯', 'Tencent', () => TencentAdManager.preLoadRewardAd({ force: true }));
    const union = await this.preload('穿山甲', 'Union', () => UnionAdManager.preLoadRewardAd({ force: true }));
    const answer = tencent || union;
    logV(`预加载完成 腾讯=${tencent} 穿山甲=${union} 最终=${answer}`);
    return answer;
  }

  private async preload(name: string, platform: string, load: () => Promise<boolean>): Promise<boolean> {
    logV(`预加载${name}广告 类型=激励广告 force=true`);
    try {
      return await load();
    } catch (e) {
      logE(`${name}广告预加载异常: ${String(e)}`, platform);
      return false;
    }
  }

  /** Reports the view; the answer's "data" is a cash red packet, 0 when none or on any failure. */
  async createAdRecord(creditKey?: string): Promise<number> {
    try {
      const answer = (await this.env.createAdRecord(creditKey)) as Param;
      const data = answer?.data;
      if (data === undefined || data === null) return 0;
      const n = typeof data === 'number' ? data : Number.NaN;
      if (!Number.isFinite(n)) throw new TypeError(`data is not a number: ${String(data)}`);
      return n;
    } catch (e) {
      LogVerbose(String(e));
      return 0;
    }
  }

  protected async showGameWarningAdInternal(onResult: (granted: boolean) => void, rewardText: string, grantOnLoadFail: boolean, isPush: boolean): Promise<boolean> {
    let completed = false;
    const completeOnce = (v: boolean) => {
      if (completed) return;
      completed = true;
      onResult(v);
    };
    const resolveLoadFailGrant = (): boolean => {
      const now = this.env.now();
      const last = this.lastLoadFailGrantTime;
      if (grantOnLoadFail && (last === undefined || (now - last) * 1000 > GRANT_SPACING_US - 1)) {
        this.lastLoadFailGrantTime = now;
        setTimeout(() => this.env.toast('广告播放失败，已为您发放奖励'), FAIL_TOAST_DELAY_MS);
        return true;
      }
      setTimeout(() => this.env.toast('广告播放失败, 稍后重试!'), FAIL_TOAST_DELAY_MS);
      return false;
    };
    const fail = (): boolean => {
      AdState.hideGlobalLoading();
      AdState.endAdFlow();
      const d = resolveLoadFailGrant();
      completeOnce(d);
      return d;
    };
    if (!LoginDataManager.instance.showRewardOpen) return this.showAidDraw(completeOnce, rewardText, grantOnLoadFail, isPush, resolveLoadFailGrant);
    AdState.onAdSkip = () => logV('广告跳过 onSkip');
    AdState.onAdFinish = () => logV('广告完成 onFinish');
    AdState.onAdClose = () => {
      LogVerbose('ad-> 广告关闭 onClose');
      completeOnce(false);
      AdState.addLog('VERBOSE', '广告关闭 onClose');
    };
    AdState.onAdError = () => {
      logV('广告错误 onError');
      completeOnce(resolveLoadFailGrant());
    };
    AdState.onAdReward = () => {
      logV('广告奖励 onAdGive');
      completeOnce(true);
    };
    try {
      await this.loadingWithAutoHide();
      if (await this.preAwardLoadAd()) {
        const shown = AdState.isTencentCurrent ? await TencentAdManager.showRewardAd() : await UnionAdManager.showRewardAd();
        if (shown) {
          logV('广告显示成功');
          return true;
        }
        logE('广告显示失败');
        return fail();
      }
      logE('广告预加载失败，无法显示');
      return fail();
    } catch (e) {
      logE(`显示广告异常: ${String(e)}`);
      return fail();
    }
  }
}
