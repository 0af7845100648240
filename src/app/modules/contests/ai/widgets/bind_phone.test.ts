/*
 * Checks both outcomes of `bindPhoneConfirm`. The phone is passed in, so the default read from the
 * session is not evaluated, and `toNamed` is replaced so no page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { bindPhoneConfirm } from './bind_phone';

// Restores `toNamed`, so recorded calls don't leak between cases.
afterEach(() => vi.restoreAllMocks());

describe('the bind-phone tip', () => {
  it.each([
    ['without a phone: closes and opens the phone page to bind', '', 1, [['/phone-login', { parameters: { type: 'bindLogin' } }]]],
    ['with a phone bound meanwhile: stays and opens nothing', '13800138000', 0, []],
  ])('%s', (_n, phone, closes, opened) => {
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const close = vi.fn();
    bindPhoneConfirm(close, phone);
    expect([close.mock.calls.length, open.mock.calls]).toEqual([closes, opened]);
  });
});
