// The wallet's red-packet ad through the ad facade. The ad network tells the maker's server itself that the
// reward was earned (in a browser the simulated network does, see plugins/ads/sim), so the wallet's ad record
// finds that grant on the server.
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';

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
    void UnionadAdManager.showGameWarningAd(onResult, text);
  },
};
