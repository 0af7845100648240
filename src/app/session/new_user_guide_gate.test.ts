/*
 * Runs `newUserGuide` on a stub session with the UI hooks and storage replaced, checking that each
 * outcome, even a failed check, completes `guideCompleter` and that only a `true` result opens the
 * guide page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginActivity } from './login_activity_hooks';
import { newUserGuide } from './login_activity';
import { Completer, type LoginDataManager } from './login_data_manager';

const original = LoginActivity.ui;
// `ui` is replaced by plain assignment, which `restoreAllMocks` does not undo, so it is put back
// by hand.
afterEach(() => {
  LoginActivity.ui = original;
  vi.restoreAllMocks();
});

describe('the new-user guide gate', () => {
  it.each([
    ['without user info', undefined, false, null, false],
    ['with the guide pages off', 51, false, null, false],
    ['when the guide was seen', 52, true, 'true', false],
    ['when the guide opens', 53, true, null, true],
    ['when the guide check fails', 54, 'fails', null, false],
  ])('%s it completes with %s', async (_name, pmw, enabled, stored, opened) => {
    const opens: string[] = [];
    LoginActivity.ui = { ...original, checkGuideEnable: async () => {
        if (enabled === 'fails') throw new Error('no answer');
        return enabled === true;
      }, open: async (r: string) => void opens.push(r) };
    // Any key reads this value; null stands for nothing stored.
    vi.spyOn(LocalStorage, 'get').mockResolvedValue(stored);
    vi.spyOn(LocalStorage, 'save').mockResolvedValue();
    const m = { userInfo: pmw === undefined ? undefined : { pmwUserId: pmw }, guideCompleter: new Completer<boolean>() } as unknown as LoginDataManager;
    await newUserGuide(m);
    // Checked first, since awaiting the future of an uncompleted completer would hang until the
    // test times out.
    expect(m.guideCompleter.isCompleted).toBe(true);
    expect(await m.guideCompleter.future).toBe(opened);
    expect(opens).toEqual(opened ? ['/game-guide'] : []);
  });
});
