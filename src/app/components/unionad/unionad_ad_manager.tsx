// The ad facade: the one door through which pages ask for a rewarded ad (stamina, or a game aid) or a banner.
// One ad flow runs at a time (AdState); a rewarded video comes from Tencent's or the CSJ network, alternating
// after each show attempt, with one retry on the other network; when nothing shows the user gets the reward
// anyway. In a browser both networks are the simulated plugins of src/plugins/ads.
//   await UnionadAdManager.showAwardAd((granted) => …, onFail, onFinish, onSkip, { trackParam: { gameName } });
//   await UnionadAdManager.showGameWarningAd((granted) => …, '可获得提示', { grantOnLoadFail: true });
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { appNavigator } from '@/core/navigator/navigator';
import { w } from '@/core/design/units';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import type { PowerGrant } from '@/app/components/login/session_stamina';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { AdShowInfo } from '@/app/utils/ad/ad_config';
import { AdCoustomType, AdShowInfoType, AdState, adTypeName } from '@/app/utils/ad/ad_state';
import { TencentAdManager } from '@/app/utils/ad/tencent_ad_manager';
import { UnionAdManager } from '@/app/utils/ad/union_ad_manager';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { FlutterUnionadBannerView } from '@/plugins/ads/flutter_unionad/banner_view';

/** The stamina one rewarded ad gives (the server adds it). */
export const AD_POWER_AWARD = 40;
export const LOADING_AUTO_HIDE_MS = 10_000;
/** A failed game ad grants its aid at most once in this time. */
export const GRANT_SPACING_US = 10_000_000;
const FAIL_TOAST_DELAY_MS = 120;
/** How long a toast shows. */
const TOAST_MS = 2000;
const MAX_PERMISSION_REQUESTS = 3;
export const DRAW_COUNTDOWN_SECONDS = 20;
/** A failing draw page tells its outcome 0.1 s after it has gone. */
const DRAW_OUTCOME_GRACE_MS = 300;
/** The banner units (simulated account settings); the Android one is every banner event's "adCodeId". */
export const BANNER_UNITS = { android: 'sim-csj-banner-a1', ios: 'sim-csj-banner-i1' };

type Param = Record<string, unknown>;

interface RewardCallbacks {
  onResult: (granted: boolean) => void;
  onFail: () => void;
  onFinish: () => void;
  onSkip: () => void;
}

/** One rewarded flow, kept across its retry: its report key, whether its fallback was granted and its failure told. */
interface RewardFlow {
  creditKey: string;
  fallbackGranted: boolean;
  failTold: boolean;
}

/** One draw page's flow: its outcome is given once, and the flow ends with it. */
class DrawFlow {
  settled = false;
  /** "换一个" handed the flow's callbacks to the next page. */
  replaced = false;

  settle(fn: () => void): void {
    if (this.settled || this.replaced) return;
    this.settled = true;
    AdState.endAdFlow();
    fn();
  }
}

interface DrawHandlers {
  onResult: (v: boolean) => void;
  /** Kuaishou's ad closed itself after running. */
  onAdClosedItself: () => void;
  onCloseRequest: (remainingSeconds: number, isClicked: boolean, watchedSeconds: number) => Promise<boolean>;
  onError: () => void;
  onNoResult: () => void;
  onLeftWithoutOutcome: () => void;
}

/** What the facade reaches outside itself; tests replace parts. */
export interface UnionadEnv {
  toast(text: string): void;
  now(): number;
  addPowerGrant(): Promise<PowerGrant>;
  createAdRecord(creditKey: string | undefined): Promise<unknown>;
  rewardDialog(p: { title: string; content: string; buttonText: string; onConfirm: () => void }): Promise<void>;
  /** The cash red packet; true once it is gone after a tap on the packet. */
  powerRedDialog(amount: string): Promise<boolean>;
  openWallet(): void;
  /** The draw page's close dialog; undefined when it was closed without a choice. */
  closeDialog(p: { time: number; tipText: string; bodyText: string }): Promise<AdCoustomType | undefined>;
  /** Leaves the draw page. */
  popPage(): void;
  wait(ms: number): Promise<void>;
}

export const unionadEnv: UnionadEnv = {
  toast: (text) => void EasyLoading.showToast(text),
  now: () => Date.now(),
  addPowerGrant: () => import('@/app/components/login/session_stamina').then((m) => m.addPowerGrant(LoginDataManager.instance)),
  createAdRecord: (creditKey) =>
    RequestTaskEx.request(new RequestTask('', 'api/v2', '/vip/createAdRecord', {}, { adPlatform: 'ad_power', adRecordId: 100, creditKey }), JsonTypes.map, {
      requestType: RequestType.post,
    }),
  rewardDialog: async (p) => {
    const { AdRewardDialog } = await import('@/app/utils/ad/ad_widgetd/ad_dialogs');
    await FunctionUtil.popDialog(createElement(AdRewardDialog, p), { barrierDismissible: false, backDismissible: false, label: 'AdRewardDialog' });
  },
  powerRedDialog: async (amount) => {
    const { PowerRedDialog } = await import('@/app/components/view_unit/dialogUtil/red_packet_dialogs');
    let claimed = false;
    const onClaim = () => {
      if (claimed) return;
      claimed = true;
      FunctionUtil.pop();
    };
    await PowerRedDialog.show({ amount, onClaim, onClose: () => {} });
    return claimed;
  },
  openWallet: () => void appNavigator.toNamed('/wallet'),
  closeDialog: async (p) => {
    const { AdCustomCloseDialog } = await import('@/app/utils/ad/ad_widgetd/ad_dialogs');
    return FunctionUtil.popDialog<AdCoustomType>(createElement(AdCustomCloseDialog, p), { barrierDismissible: false, label: 'AdCustomCloseDialog' });
  },
  popPage: () => void appNavigator.back(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

const track = (point: TrackerConfig, param: Param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined);

function logV(text: string, platform?: string): void {
  LogVerbose(`ad-> ${text}`);
  AdState.addLog('VERBOSE', text, platform ? { platform } : {});
}
function logE(text: string, platform?: string): void {
  LogError(`ad-> ${text}`);
  AdState.addLog('ERROR', text, platform ? { platform } : {});
}

const currentName = () => (AdState.isTencentCurrent ? '腾讯优量汇' : '穿山甲');

// ---- banner

const BannerAdWidget = observer(function BannerAdWidget({
  height,
  backgroundColor,
  placeholderColor,
  typeId,
  from,
  testId,
}: {
  height: number;
  backgroundColor: string;
  placeholderColor?: string;
  typeId: string;
  from: string;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [outOfView, setOutOfView] = useState(false);
  const [adBackground, setAdBackground] = useState('transparent');
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Fully out of sight drops the banner; back in sight makes a new one, which loads a new ad.
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) setOutOfView(!e.isIntersecting || e.intersectionRatio === 0);
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  const fields = { typeName: '穿山甲banner', adName: '穿山甲', adCodeId: BANNER_UNITS.android, typeId, from };
  return (
    <div ref={box} data-testid={testId} data-type-id={typeId} data-source={from} data-out-of-view={outOfView} style={{ width: '100%', height: w(height), flexShrink: 0, background: placeholderColor }}>
      {outOfView ? null : (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div style={{ position: 'absolute', inset: 0, background: adBackground }} />
          <div style={{ position: 'absolute', inset: 0 }}>
            <FlutterUnionadBannerView
              androidCodeId={BANNER_UNITS.android}
              iosCodeId={BANNER_UNITS.ios}
              width="100%"
              height="100%"
              callBack={{
                onShow: () => {
                  LogVerbose('ad-> banner广告加载完成');
                  setAdBackground(backgroundColor);
                  track(TrackerConfig.watchBannerLoad, fields);
                },
                onFail: (m) => {
                  LogVerbose(`ad-> banner广告加载失败 ${String(m)}`);
                  track(TrackerConfig.watchBannerFailLoad, fields);
                },
                onDislike: (m) => {
                  LogVerbose(`ad-> banner不感兴趣 ${String(m)}`);
                  track(TrackerConfig.watchBannerDialike, fields);
                },
                onClick: () => {
                  LogVerbose('ad-> banner广告点击');
                  track(TrackerConfig.watchBannerClick, { ...fields, isClick: true });
                },
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
});

const GameBanner = observer(function GameBanner(p: { typeId: string; backgroundColor: string; placeholderColor?: string }) {
  const m = LoginDataManager.instance;
  const showInVip = m.showAdInVipOpen;
  const isMemberHidden = m.vipInfo ? !showInVip : false;
  LogVerbose(`ad-> 显示横幅广告组件 isShow=1${showInVip}`);
  LogVerbose(`ad-> 显示横幅广告组件 isShow=2${isMemberHidden}`);
  if (m.vipInfo && !showInVip) return null;
  return <BannerAdWidget height={75} from="" testId="game-banner-ad" {...p} />;
});

const ReadBanner = observer(function ReadBanner({ from, typeId }: { from: string; typeId: string }) {
  if (LoginDataManager.instance.vipInfo) return null;
  return <BannerAdWidget height={75} backgroundColor="rgba(0,0,0,0.45)" from={from} typeId={typeId} testId="read-banner-ad" />;
});

// ---- the facade

class UnionadAdManagerImpl {
  env: UnionadEnv = unionadEnv;
  permissionRequestCount = 0;
  private initFuture: Promise<void> | undefined;
  /** When a failed game ad last granted its aid; kept across flows. */
  lastLoadFailGrantTime: number | undefined;
  /** The draw page on the stack, which "换一个" replaces. */
  private drawEntry: RouteEntry | undefined;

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
    void AdShowInfo.initConfig();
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

  switchAdPlatform(tencent: boolean): void {
    AdState.isTencentCurrent = tencent;
    logV(`切换广告平台: ${currentName()}`);
  }

  /**
   * The rewarded stamina ad. False only when another ad flow runs; the outcome comes through the callbacks:
   * `onResult(true)` once the reward is taken (or granted for a failed ad), `onResult(false)` when closed early.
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
    const flow: RewardFlow = { creditKey: globalThis.crypto.randomUUID(), fallbackGranted: false, failTold: false };
    return this.showAwardAdInternal(isPush, { onResult, onFail, onFinish, onSkip }, trackParam, flow);
  }

  private async showAwardAdInternal(isPush: boolean, cbs: RewardCallbacks, trackParam: Param | undefined, flow: RewardFlow): Promise<boolean> {
    const open = LoginDataManager.instance.showRewardOpen;
    LogError(`ad-> 竞价开关 ${open}`);
    const handleAdError = () => void this.handleAdError(cbs, flow);
    if (!open) {
      void EasyLoading.dismiss();
      track(TrackerConfig.watchAdPwer, { gameType: 'game', adName: adTypeName(AdShowInfo.currentType), adCodeId: AdShowInfo.adId, ...trackParam });
      const draw = new DrawFlow();
      const give = () => void this.drawReward(cbs);
      await this.showDrawPage(
        draw,
        {
          onResult: (v) => draw.settle(() => cbs.onResult(v)),
          // Kuaishou's own close after the ad ran: the reward, as a taken one.
          onAdClosedItself: () => draw.settle(give),
          onCloseRequest: (remaining, clicked, watched) =>
            this.showCustomDialog({
              remainingSeconds: remaining, bodyText: `获得${AD_POWER_AWARD}体力`, tipText: '继续解锁', watchedSeconds: watched, isAdClicked: clicked,
              onGive: () => draw.settle(give), onExit: () => draw.settle(() => cbs.onResult(false)), isForPower: true,
              onChange: () => this.changeDraw(draw, () => this.showAwardAd(cbs.onResult, cbs.onFail, cbs.onFinish, cbs.onSkip, { isPush: false, trackParam })),
            }),
          onError: () => draw.settle(handleAdError),
          onNoResult: cbs.onFinish,
          onLeftWithoutOutcome: () => draw.settle(() => cbs.onResult(false)),
        },
        isPush,
      );
      return true;
    }
    AdState.onAdSkip = cbs.onSkip;
    AdState.onAdFinish = cbs.onFinish;
    AdState.onAdClose = () => cbs.onResult(false);
    AdState.onAdError = handleAdError;
    AdState.onAdReward = () => void this.rewardAtClose(cbs, flow);
    const tencent = AdState.isTencentCurrent;
    const unit = tencent ? (AdShowInfo.list('android_tencent_awardIds')[AdState.tencentAwardIdIndex] ?? '') : (AdShowInfo.list('android_union_awardIds')[AdState.unionAwardIdIndex] ?? '');
    AdShowInfo.currentType = tencent ? AdShowInfoType.tencent : AdShowInfoType.union;
    track(TrackerConfig.watchAdPwer, { adName: currentName(), adCodeId: unit, ...trackParam });
    void this.showAdFn(cbs, handleAdError, trackParam, flow);
    return true;
  }

  /** The reward of a verified view, at its close: the grant, then the dialog, the report and its red packet. */
  private async rewardAtClose(cbs: RewardCallbacks, flow: RewardFlow): Promise<void> {
    logV('穿山甲广告跳过 onAdGive');
    if (!(await this.grantPower(cbs))) return;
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
   * The server's 40: false when it refused (the daily cap), which the user reads as the server's message and the
   * caller as `onResult(false)`; an unanswered grant waits as pending and counts as given.
   */
  private async grantPower(cbs: RewardCallbacks): Promise<boolean> {
    let grant: PowerGrant;
    try {
      grant = await this.env.addPowerGrant();
    } catch {
      grant = { outcome: 'failed' };
    }
    if (grant.outcome !== 'refused') return true;
    this.env.toast(grant.message || '今日看广告领体力次数已用完');
    cbs.onResult(false);
    return false;
  }

  /** A failed flow: the stamina once per flow (also after its retry), then `onFail`. */
  private async handleAdError(cbs: RewardCallbacks, flow: RewardFlow): Promise<void> {
    if (!flow.fallbackGranted) {
      flow.fallbackGranted = true;
      try {
        AdState.hideGlobalLoading();
        void EasyLoading.dismiss();
      } catch {
        // The overlay may be gone already.
      }
      if (!(await this.grantPower(cbs))) return;
      this.env.toast('广告获取失败，已为你发放道具');
      cbs.onResult(true);
    }
    if (flow.failTold) return;
    flow.failTold = true;
    // The caller's failure toast would replace the grant's at once: it follows once the grant's has been read.
    setTimeout(() => {
      try {
        cbs.onFail();
      } catch {
        // The caller's toast only.
      }
    }, TOAST_MS);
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

  private async showGameWarningAdInternal(onResult: (granted: boolean) => void, rewardText: string, grantOnLoadFail: boolean, isPush: boolean): Promise<boolean> {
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
    if (!LoginDataManager.instance.showRewardOpen) {
      void EasyLoading.dismiss();
      const draw = new DrawFlow();
      await this.showDrawPage(
        draw,
        {
          onResult: (v) => draw.settle(() => completeOnce(v)),
          onAdClosedItself: () => draw.settle(() => completeOnce(true)),
          onCloseRequest: (remaining, clicked, watched) =>
            this.showCustomDialog({
              remainingSeconds: remaining, bodyText: '', tipText: rewardText, watchedSeconds: watched, isAdClicked: clicked,
              onGive: () => draw.settle(() => completeOnce(true)), onExit: () => draw.settle(() => completeOnce(false)), isForPower: false,
              onChange: () => this.changeDraw(draw, () => this.showGameWarningAd(completeOnce, rewardText, { grantOnLoadFail, isPush: false })),
            }),
          // A failed page: the caller gets what a failed load gives, so a game waiting for its aid goes on.
          onError: () => draw.settle(() => completeOnce(resolveLoadFailGrant())),
          onNoResult: () => {},
          onLeftWithoutOutcome: () => draw.settle(() => completeOnce(false)),
        },
        isPush,
      );
      return true;
    }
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

  /** The draw reward: the server's 40 (a refusal reads as its message), then the caller's result. */
  private async drawReward(cbs: RewardCallbacks): Promise<void> {
    let grant: PowerGrant;
    try {
      grant = await this.env.addPowerGrant();
    } catch {
      grant = { outcome: 'failed' };
    }
    if (grant.outcome === 'refused') {
      this.env.toast(grant.message || '今日看广告领体力次数已用完');
      cbs.onResult(false);
      return;
    }
    // An unanswered grant waits as pending and is sent again, so the user has it either way.
    if (grant.outcome === 'failed') this.env.toast('网络异常，已为你发放道具');
    cbs.onResult(true);
  }

  /** "换一个": the running flow ends and the next one opens in the page's place, with the same callbacks. */
  private async changeDraw(draw: DrawFlow, next: () => Promise<boolean>): Promise<boolean> {
    draw.replaced = true;
    AdState.endAdFlow();
    const opened = await next();
    if (!opened) draw.replaced = false;
    return true;
  }

  /** Builds the page of the next draw network, as Part of the rotation. */
  async _getAdWidget(h: DrawHandlers): Promise<ReactNode> {
    await AdShowInfo.nextType();
    const type = AdShowInfo.currentType;
    const androidId = AdShowInfo.androidId;
    const iosId = AdShowInfo.iosId;
    const name = adTypeName(type);
    if (LoginDataManager.instance.showDebug) this.env.toast(`${name} :${androidId}`);
    track(TrackerConfig.watchAdLoad, { adName: name, adCodeId: AdShowInfo.adId });
    const pages = await import('@/app/utils/ad/ad_widgetd/draw_pages');
    const common = { countdownSeconds: DRAW_COUNTDOWN_SECONDS, androidId, iosId, onClose: h.onCloseRequest };
    if (type === AdShowInfoType.tencent)
      return createElement(pages.TencentDarwWidget, {
        ...common,
        onResult: (success: boolean, message: string) => {
          if (success) h.onResult(true);
          else if (!message) h.onNoResult();
          else {
            h.onError();
            this.env.toast(message);
          }
        },
      });
    if (type === AdShowInfoType.union) return createElement(pages.AdCsjDrawWidget, { ...common, onLoadFail: h.onError });
    return createElement(pages.AdKsDrawWidget, { ...common, onLoadFail: h.onError, onResult: (v: boolean) => (v ? h.onAdClosedItself() : h.onNoResult()) });
  }

  /**
   * Pushes the draw page (or puts it in place of the running one) and waits for its route to end. A page that
   * goes without an outcome (the system back) ends its flow, and the caller hears a close without reward.
   */
  private async showDrawPage(draw: DrawFlow, h: DrawHandlers, isPush: boolean): Promise<void> {
    const page = await this._getAdWidget(h);
    const previous = isPush ? undefined : this.drawEntry;
    const done = appNavigator.pushOverlay(() => page, { opaque: true, transition: 'cupertino', transitionDuration: 300, label: 'ad-draw-page' });
    const entry = appNavigator.current;
    this.drawEntry = entry;
    if (previous && previous !== entry) appNavigator.removeRoute(previous);
    await done;
    if (this.drawEntry === entry) this.drawEntry = undefined;
    // A failing page reports a moment after it has gone; only a page left without any outcome ends here.
    await this.env.wait(DRAW_OUTCOME_GRACE_MS);
    if (!draw.settled && !draw.replaced) h.onLeftWithoutOutcome();
  }

  /**
   * The close request of a draw ad page: the close dialog, then keep (false: the page counts on), change, quit
   * or take the reward (true: the page has been left). Closed without a choice it is keep.
   */
  async showCustomDialog(o: {
    remainingSeconds: number;
    bodyText: string;
    tipText: string;
    watchedSeconds: number;
    isAdClicked: boolean;
    onGive: () => void;
    onExit: () => void;
    isForPower: boolean;
    /** "换一个": ends this flow and opens the next ad in the page's place. */
    onChange?: () => Promise<boolean>;
  }): Promise<boolean> {
    const fields = { time: o.remainingSeconds, isClick: o.isAdClicked, seeTime: o.watchedSeconds, adName: adTypeName(AdShowInfo.currentType), adCodeId: AdShowInfo.adId };
    track(TrackerConfig.watchAdExitDialog, fields);
    const choice = (await this.env.closeDialog({ time: o.remainingSeconds, tipText: o.tipText, bodyText: o.bodyText })) ?? AdCoustomType.keep;
    await this.env.wait(300);
    switch (choice) {
      case AdCoustomType.change:
        track(TrackerConfig.watchAdChange, fields);
        if (o.onChange) return o.onChange();
        // Without a flow to hand over the lock is still held: refused with its toast, and the ad goes on.
        return this.showAwardAd(() => {}, () => {}, () => {}, () => {}, { isPush: false });
      case AdCoustomType.close:
        this.env.popPage();
        o.onExit();
        track(TrackerConfig.watchAdExit, fields);
        return true;
      case AdCoustomType.give:
        track(TrackerConfig.watchAdGive, { ...fields, isForPower: o.isForPower });
        await this.env.wait(100);
        this.env.popPage();
        o.onGive();
        return true;
      default:
        track(TrackerConfig.watchAdKeep, fields);
        return false;
    }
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
    AdState.adLogs.length = 0;
  }
}

export const UnionadAdManager = new UnionadAdManagerImpl();
