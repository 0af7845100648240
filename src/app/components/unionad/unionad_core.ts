// What the ad facade's flows share: the outside world they reach (`unionadEnv`, replaced in tests), the log and
// tracking helpers, the rewarded flow's callbacks, and the base the draw and rewarded layers build on.
import { createElement } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { PowerGrant } from '@/app/session/session_stamina';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { AdCoustomType, AdState } from '@/app/utils/ad/ad_state';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { HomeApiIml } from '@/interface/home_api_iml';

/** The stamina one rewarded ad gives (the server adds it). */
export const AD_POWER_AWARD = 40;

export type Param = Record<string, unknown>;

export interface RewardCallbacks {
  onResult: (granted: boolean) => void;
  onFail: () => void;
  onFinish: () => void;
  onSkip: () => void;
}

/** What the facade reaches outside itself; tests replace parts. */
export interface UnionadEnv {
  toast(text: string): void;
  now(): number;
  /** The stamina of the watched ad the network granted as `grantId`. */
  addPowerGrant(grantId: string | undefined): Promise<PowerGrant>;
  /** The network's side of a draw ad: its session begins when the page shows, its grant is claimed at the reward. */
  startDrawAdSession(network: string): Promise<string | undefined>;
  claimDrawAdGrant(sessionId: string | undefined): Promise<string | undefined>;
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
  addPowerGrant: (grantId) => import('@/app/session/session_stamina').then((m) => m.addPowerGrant(LoginDataManager.instance, grantId)),
  startDrawAdSession: (network) => import('@/plugins/ads/sim/sim_ad_server').then((m) => m.startSimAdSession(network)),
  claimDrawAdGrant: (sessionId) => import('@/plugins/ads/sim/sim_ad_server').then((m) => m.claimSimAdGrant(sessionId)),
  createAdRecord: (creditKey) =>
    RequestTaskEx.request(new HomeApiIml().createPowerAdRecord(creditKey), JsonTypes.map, { requestType: RequestType.post }),
  rewardDialog: async (p) => {
    const { AdRewardDialog } = await import('@/app/utils/ad/ad_widgetd/ad_dialogs');
    await FunctionUtil.popDialog(createElement(AdRewardDialog, p), { barrierDismissible: false, backDismissible: false, label: 'AdRewardDialog' });
  },
  powerRedDialog: async (amount) => {
    const { PowerRedDialog } = await import('@/app/components/view_unit/dialog_util/red_packet_dialogs');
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

export const track = (point: TrackerConfig, param: Param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined);

export function logV(text: string, platform?: string): void {
  LogVerbose(`ad-> ${text}`);
  AdState.addLog('VERBOSE', text, platform ? { platform } : {});
}
export function logE(text: string, platform?: string): void {
  LogError(`ad-> ${text}`);
  AdState.addLog('ERROR', text, platform ? { platform } : {});
}

export const currentName = () => (AdState.isTencentCurrent ? '腾讯优量汇' : '穿山甲');


/** The facade's floor: its outside world and the network switch; the flows above call back into its entry points. */
export abstract class UnionadFlowBase {
  env: UnionadEnv = unionadEnv;

  switchAdPlatform(tencent: boolean): void {
    AdState.isTencentCurrent = tencent;
    logV(`切换广告平台: ${currentName()}`);
  }

  abstract showAwardAd(
    onResult: (granted: boolean) => void,
    onFail: () => void,
    onFinish: () => void,
    onSkip: () => void,
    options?: { isPush?: boolean; trackParam?: Param },
  ): Promise<boolean>;

  abstract showGameWarningAd(onResult: (granted: boolean) => void, rewardText: string, options?: { grantOnLoadFail?: boolean; isPush?: boolean }): Promise<boolean>;

  /** The server's stamina for the ad granted as `grantId`; a failed call reads as "failed" (it then waits as a pending grant). */
  protected async takePowerGrant(grantId: string | undefined): Promise<PowerGrant> {
    try {
      return await this.env.addPowerGrant(grantId);
    } catch {
      return { outcome: 'failed' };
    }
  }
}
