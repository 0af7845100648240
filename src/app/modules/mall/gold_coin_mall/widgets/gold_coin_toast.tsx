// The coins-awarded toast: the falling-coins gif across the screen's width, 230 px high at the bottom, for 2 s.
// The overlay's background, shadow, position and inset are cleared for it and put back 2.3 s after it showed.
import { asset } from '@/app/constants/assets';
import { EasyLoading, EasyLoadingMaskType, EasyLoadingToastPosition } from '@/app/components/easyloading/easy_loading';

export const GOLD_TOAST_MS = 2000;
export const GOLD_RESTORE_MS = 2300;

export async function showGoldCoinToast(overlay: EasyLoading, wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))): Promise<void> {
  const kept = { backgroundColor: overlay.backgroundColor, boxShadow: overlay.boxShadow, toastPosition: overlay.toastPosition, contentPadding: overlay.contentPadding };
  overlay.backgroundColor = 0x00000000;
  overlay.boxShadow = [];
  overlay.toastPosition = EasyLoadingToastPosition.bottom;
  overlay.contentPadding = { top: 0, right: 0, bottom: 0, left: 0 };
  try {
    await EasyLoading.showToastWidget(
      <img src={asset('assets/images/lottery/gold.gif')} alt="" data-testid="gold-coin-toast" style={{ width: '100vw', maxWidth: 480, height: 230, objectFit: 'fill', display: 'block' }} />,
      GOLD_TOAST_MS,
      { maskType: EasyLoadingMaskType.custom, toastPosition: EasyLoadingToastPosition.bottom },
    );
    await wait(GOLD_RESTORE_MS);
  } finally {
    Object.assign(overlay, kept);
  }
}
