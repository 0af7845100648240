// The wallet's red-packet ad through the ad facade. A phone's ad network tells the maker's server itself that a
// reward was earned; in a browser the facade's simulation stands in for the network, so a simulated reward is
// recorded on the stand-in as that grant, which the wallet's ad record then spends.
import { Capacitor } from '@capacitor/core';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';

async function recordSimulatedGrant(): Promise<boolean> {
  try {
    await RequestTaskEx.request(new RequestTask('{ozthost}', 'api/v2', '/unionad/simulate/reward', {}), JsonTypes.map, { requestType: RequestType.post });
    return true;
  } catch (e) {
    LogVerbose(`simulated reward ${String(e)}`);
    return false;
  }
}

export const WalletAd = {
  /** The current rewarded ad comes from Tencent's network. */
  get isTencentNetwork(): boolean {
    return UnionadAdManager.isTencent;
  },
  /** The rewarded-ad unit of the current network. */
  get adId(): string {
    return UnionadAdManager.adShowInfo.adId;
  },
  showGameWarningAd(onResult: (granted: boolean) => void, text: string): void {
    void UnionadAdManager.showGameWarningAd((granted) => {
      if (!granted || Capacitor.getPlatform() !== 'web') return onResult(granted);
      void recordSimulatedGrant().then(onResult);
    }, text);
  },
};
