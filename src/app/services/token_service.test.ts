/*
 * Runs TokenService with its web channel and an in-memory file store, catching each upload in
 * `sent` and each log line in `lines`. The service and LoginDataManager hold static state, so both
 * are reset before and after each test. `send` answers every task with success, so an attempted
 * upload counts as done. Tokens come in through `onDataReceived`; setting user info on the session
 * starts the login pass through the service's own reaction, and `loginOut` ends the binding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MemoryFileStore } from '@/app/session/session_files';
import { defaultSessionPlatform } from '@/app/session/session_platform';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { setLogSink } from '@/app/utils/log_util';
import type { RequestTask } from '@/http/request_task';
import { TokenChannelWeb } from '@/plugins/token_channel/web';
import { TokenService } from './token_service';

let sent: RequestTask[];
let lines: string[];
let restore: ((l: string) => void) | undefined;

beforeEach(async () => {
  localStorage.clear();
  sent = [];
  lines = [];
  restore = setLogSink((l) => lines.push(l));
  LoginDataManager.resetForTests();
  LoginDataManager.platform = {
    ...defaultSessionPlatform(),
    files: new MemoryFileStore(),
    send: async (task) => {
      sent.push(task);
      return { result: 'ok' };
    },
  };
  await TokenService.resetForTests();
  // Must come before `initialize`, which attaches its listener to the channel set at that moment;
  // `resetForTests` leaves this field as it is.
  TokenService.channel = new TokenChannelWeb();
  await TokenService.initialize();
});
afterEach(async () => {
  await TokenService.resetForTests();
  LoginDataManager.resetForTests();
  LoginDataManager.platform = undefined;
  if (restore) setLogSink(restore);
});

describe('TokenService', () => {
  it.each([
    ['', '(空)'],
    ['abcdefghijkl', 'abcdefghijkl'],
    ['abcdefghijklm', 'abcdefghijkl...(13)'],
  ])('summarises %j as %j', (token, summary) => {
    expect(TokenService._summary(token)).toBe(summary);
  });

  it('keeps one pending entry for a token received twice while logged out, and never logs it whole', async () => {
    const token = 'push-token-abcdefghijklmnop';
    await TokenService.onDataReceived({ data: token, type: 'start' });
    await TokenService.onDataReceived({ data: token, type: 'start' });
    // The second delivery first removes the entry with equal type and token, then appends its own,
    // so the count stays at one.
    expect(TokenService._pendingTokens).toEqual([{ token, type: 'start' }]);
    expect(sent).toEqual([]);
    // The 27 characters appear in the log as "push-token-a...(27)".
    expect(lines.join('\n')).not.toContain(token);
  });

  it('counts a device token as uploaded without sending it', async () => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 42 }) });
    // The reaction starts the login pass without awaiting it; one timer turn lets it finish before
    // `sent` is emptied.
    await new Promise((r) => setTimeout(r, 0));
    sent = [];
    // `uploadToken` answers true for "device" before it builds a request, and `_processToken` then
    // binds user 42 as after a real upload.
    expect(await TokenService.onDataReceived({ data: 'dev', type: 'device' })).toBe(true);
    expect(sent).toEqual([]);
    expect(TokenService.lastBoundUserId).toBe(42);
  });

  it('refuses a call whose data is not a text and stores nothing', async () => {
    await expect(TokenService.onDataReceived({ data: 5, type: 'start' })).rejects.toThrow(TypeError);
    expect(TokenService._pendingTokens).toEqual([]);
  });

  it('sends nothing at logout when nothing was ever bound', async () => {
    await TokenService.onLogoutUser();
    expect(sent).toEqual([]);
  });

  // A deleted account's token is refused from then on, and the server dropped its push tokens with it.
  it.each([
    ['a logout unbinds the device', undefined, ['push-start', '']],
    ['the end of a deleted account sends nothing in its name', { accountDeleted: true }, ['push-start']],
  ])('%s, and forgets the binding', async (_, options, values) => {
    await TokenService.onDataReceived({ data: 'push-start', type: 'start' });
    const m = LoginDataManager.instance;
    // Logout needs this token id and a bound user equal to the session's; without either the
    // unbinding is dropped unsent.
    m.loginEntity = LoginEntity.fromJson({ token: { id: 'tok-42', exp: 9_999_999_999 }, user: { id: 42 } });
    m.set({ userInfo: UserInfoEntity.fromJson({ id: 42 }) });
    // The pending token goes up in a detached login pass, so the binding has to be awaited before
    // logging out.
    await expect.poll(() => TokenService.lastBoundUserId).toBe(42);
    await m.loginOut(options);
    const saves = sent.filter((t) => t.path.includes('Token'));
    expect(saves.map((t) => (t.params as Record<string, unknown>).token)).toEqual(values);
    expect([TokenService.lastBoundUserId, TokenService.pendingUnbind]).toEqual([undefined, undefined]);
  });
});
