// The start's door to the ad facade: a small chunk of its own, so the start path names only this one.
import { LogVerbose } from '@/app/utils/log_util';

export function initAdFacade(): void {
  void import('@/app/components/unionad/unionad_ad_manager')
    .then(({ UnionadAdManager }) => UnionadAdManager.init())
    .catch((e: unknown) => LogVerbose(`ad facade ${String(e)}`));
}
