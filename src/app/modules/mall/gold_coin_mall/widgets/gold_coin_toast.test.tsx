/*
 * Runs the toast on the shared overlay with the display call and the wait replaced, so no real
 * time passes. The overlay is checked while the toast is shown, during the wait and after the
 * function has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading, EasyLoadingToastPosition } from '@/app/components/easyloading/easy_loading';
import { GOLD_RESTORE_MS, showGoldCoinToast } from './gold_coin_toast';

describe('the coins-awarded toast', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows at the bottom on a clear overlay and puts the overlay back 2.3 s later', async () => {
    const overlay = EasyLoading.instance;
    overlay.backgroundColor = 0xff222222;
    overlay.toastPosition = EasyLoadingToastPosition.center;
    const padding = overlay.contentPadding;
    const seen: unknown[] = [];
    // Notes the overlay's fields at the moment of the call, because they are already restored when
    // the assertions below run.
    vi.spyOn(EasyLoading, 'showToastWidget').mockImplementation(async (_w, ms, o) => void seen.push(ms, o?.toastPosition, overlay.backgroundColor, overlay.contentPadding));
    let waited = 0;
    await showGoldCoinToast(overlay, async (ms) => {
      waited = ms;
      expect(overlay.toastPosition).toBe(EasyLoadingToastPosition.bottom);
    });
    expect(seen).toEqual([2000, EasyLoadingToastPosition.bottom, 0, { top: 0, right: 0, bottom: 0, left: 0 }]);
    expect(waited).toBe(GOLD_RESTORE_MS);
    expect([overlay.backgroundColor, overlay.toastPosition, overlay.contentPadding]).toEqual([0xff222222, EasyLoadingToastPosition.center, padding]);
  });
});
