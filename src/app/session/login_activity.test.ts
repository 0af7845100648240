/*
 * Runs the activity services on the real session manager, with a platform that answers each
 * request with a plain ok and keeps files in memory. A test sets the session fields a service
 * reads, swaps the dialogs in `LoginActivity.ui` for fixed answers, and then checks what
 * `LocalStorage` holds. The manager and `LoginActivity.ui` are shared by the whole module, so both
 * are put back after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { setLogSink } from '@/app/utils/log_util';
import { LoginActivity, MapNull, questionIndexKey, saveQuestionIndexKey, showLsActivityAlert } from './login_activity';
import { LoginDataManager } from './login_data_manager';
import { MemoryFileStore } from './session_files';
import { defaultSessionPlatform } from './session_platform';
import { chinaTime, chinaWall } from '@/app/services/clock_service';

let restore: ((l: string) => void) | undefined;
beforeEach(() => {
  localStorage.clear();
  restore = setLogSink(() => undefined);
  LoginDataManager.resetForTests();
  LoginDataManager.platform = { ...defaultSessionPlatform(), files: new MemoryFileStore(), send: async () => ({ result: 'ok' }) };
});
afterEach(() => {
  LoginDataManager.resetForTests();
  LoginDataManager.platform = undefined;
  if (restore) setLogSink(restore);
});

describe('activity services', () => {
  it('shows the invitation at most three times a day', async () => {
    const m = LoginDataManager.instance;
    m.set({ voviraviActivityOpen: true, userInfo: UserInfoEntity.fromJson({ id: 1, pmwUserId: 123 }) });
    let shown = 0;
    const ui = LoginActivity.ui;
    // The answer 'close' uses up a showing without opening the introduction page, which only 'tap'
    // does.
    LoginActivity.ui = { ...ui, showCardDialog: async () => (shown++, 'close') };
    try {
      for (let i = 0; i < 4; i++) await showLsActivityAlert(m);
    } finally {
      LoginActivity.ui = ui;
    }
    expect(shown).toBe(3);
    const d = chinaWall();
    expect(await LocalStorage.getInt(`join_ls_activity_123${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)).toBe(3);
  });

  it('counts only a showing that happened', async () => {
    const m = LoginDataManager.instance;
    m.set({ voviraviActivityOpen: true, userInfo: UserInfoEntity.fromJson({ id: 1, pmwUserId: 124 }) });
    const ui = LoginActivity.ui;
    const d = chinaWall();
    const key = `join_ls_activity_124${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    LoginActivity.ui = { ...ui, showCardDialog: async () => 'unshown' };
    try {
      for (let i = 0; i < 4; i++) await showLsActivityAlert(m);
      // 'unshown' returns before the save, so four attempts leave the key absent rather than at 0.
      expect(await LocalStorage.getInt(key)).toBeNull();
      LoginActivity.ui = { ...ui, showCardDialog: async () => 'close' };
      await showLsActivityAlert(m);
      expect(await LocalStorage.getInt(key)).toBe(1);
    } finally {
      LoginActivity.ui = ui;
    }
  });

  it('lets the day’s question index only grow, and always stores -1', async () => {
    const m = LoginDataManager.instance;
    m.set({ userInfo: UserInfoEntity.fromJson({ id: 123 }) });
    // Months count from zero here: 4 is May, and the key adds one and pads it to "05".
    expect(questionIndexKey(m, chinaTime(2025, 4, 7))).toBe('indexKey_2025_05_07_123');
    const key = questionIndexKey(m);
    // A missing index reads as 1, so 0 is not greater and nothing is written.
    await saveQuestionIndexKey(m, 0);
    expect(await LocalStorage.getInt(key)).toBeNull();
    await saveQuestionIndexKey(m, 5);
    await saveQuestionIndexKey(m, 3);
    expect(await LocalStorage.getInt(key)).toBe(5);
    // -1 skips the growth test and replaces the 5; after it 0 counts as growth, since -1 < 0.
    await saveQuestionIndexKey(m, -1);
    await saveQuestionIndexKey(m, 0);
    expect(await LocalStorage.getInt(key)).toBe(0);
  });

  it('cleans maps of nulls at every depth and of the excluded top-level keys', () => {
    const map = { a: 1, b: null, content: 'x', m: { c: null, d: 2 }, l: [null] };
    // Arrays are taken over as they are, so the null inside `l` stays.
    expect(MapNull.simple(map, ['content', 'configs', 'template', 'flowerPhotos'])).toEqual({ a: 1, m: { d: 2 }, l: [null] });
  });
});
