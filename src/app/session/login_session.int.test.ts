// @vitest-environment happy-dom
// The session against the real stand-in: login, restart, deferred start, forced logout, switches, stamina,
// push tokens. The page origin is moved onto the stand-in so the app's calls are same-origin.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { RequestDio } from '@/http/request_dio';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { AccountIml } from '@/interface/account_iml';
import { JsonTypes } from '@/json/json_types';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { TokenService } from '@/app/services/token_service';
import { TokenChannelWeb } from '@/plugins/token_channel/web';
import { LoginDataManager, sessionInitialRoute } from './login_data_manager';
import { SessionFileCipher } from './session_files';
import { onLoggedOut, registerLoginStep, resetSessionEventsForTests } from './session_events';
import { eventually, startSessionStandIn, type SessionStandIn } from './session_fixture';

let s: SessionStandIn;
beforeAll(async () => {
  s = await startSessionStandIn();
});
afterAll(async () => {
  resetSessionEventsForTests();
  await TokenService.resetForTests();
  await s.close();
});

async function smsLogin(phone: string): Promise<LoginEntity> {
  await RequestTaskEx.request(new AccountIml().obtainCode(phone), JsonTypes.map);
  const { code } = (await s.get(`/__test/sms?phone=${phone}`)).data as { code: string };
  const account = await RequestTaskEx.request(new AccountIml().login(phone, code, null), LoginEntity);
  await LoginDataManager.instance.updataLoginAccountData(account);
  return account;
}

const path = (name: string) => `/DOCUMENTS/${name}`;

async function openFile(name: string): Promise<unknown> {
  const sealed = s.files.files.get(path(name))!;
  return JSON.parse(await new SessionFileCipher(s.secure).open(sealed, name));
}

describe('login, restart and the deferred start', () => {
  let account: LoginEntity;

  it('an SMS login writes the sealed account file and sets the Authorization and u headers', async () => {
    account = await smsLogin('13800138000');
    const sealed = s.files.files.get(path('account'))!;
    expect(SessionFileCipher.isSealed(sealed)).toBe(true);
    expect(sealed).not.toContain(account.token!.id!);
    expect(await openFile('account')).toEqual(LoginEntity.toJson(account));
    expect(s.lines.join('\n')).not.toContain(account.token!.id!);
    expect(RequestDio.instance.headers).toMatchObject({ Authorization: account.token!.id, u: String(account.user!.id) });
    const m = LoginDataManager.instance;
    expect(m.userInfo).toMatchObject({ id: 10001, pmwUserId: account.user!.id });
    expect(((await openFile('userinfo')) as { data: { id: number } }).data.id).toBe(10001);
  });

  it('a restart restores the account, its headers and picks "/main"', async () => {
    const m = s.restart();
    expect(sessionInitialRoute()).toBe('/phone-home');
    await m.readLoginAccountData();
    expect(LoginEntity.toJson(m.loginEntity!)).toEqual(LoginEntity.toJson(account));
    expect(m.userInfo?.id).toBe(10001);
    expect(RequestDio.instance.headers).toMatchObject({ Authorization: account.token!.id, u: String(account.user!.id) });
    expect(sessionInitialRoute()).toBe('/main');
  });

  it('runs the deferred start in order and refreshes the token 0.3 s after it', async () => {
    await s.post('/__test/requests/clear');
    const m = LoginDataManager.instance;
    // A visitor login left "2"; the deferred start reads it back without writing it.
    await LocalStorage.save('account_tourist', '2');
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const featureStep = vi.fn();
    registerLoginStep({ name: 'probe', rank: 0, run: featureStep });
    await m.completeDeferredLoginInitialization();
    // The features' steps start at the chain's end, with the account.
    expect(featureStep.mock.calls.map(([a]) => (a as LoginEntity).user?.id)).toEqual([account.user!.id]);
    expect(m.visitor).toBe(true);
    expect(await LocalStorage.get('account_tourist')).toBe('2');
    // The user features run beside the chain (their records load on first use), so they may come after the refresh.
    await eventually(async () => {
      const paths = (await s.journal()).map((e) => e.path);
      return ['/api/v3/account/refresh_token', '/api/consoles/userFeature', '/api/v2/tencent/ads/report'].every((p) => paths.includes(p));
    });
    const log = await s.journal();
    const at = (p: string) => log.findIndex((e) => e.path === p);
    const chainPaths = [
      '/api/consoles/appOrUserFeature',
      '/api/v2/user/showSelf',
      '/api/consoles/userLabel',
      '/api/v2/apple/ads/bindOaidUserId',
      '/api/v2/server/time',
    ];
    const chain = chainPaths.map(at);
    expect(chain.every((i) => i >= 0)).toBe(true);
    expect([...chain].sort((a, b) => a - b)).toEqual(chain);
    // The membership state is awaited between the audio configuration and the advertising id.
    const membership = log.findIndex((e, i) => i > at('/api/consoles/userLabel') && e.path === '/api/v2/vip/vip/info');
    expect(membership).toBeGreaterThan(at('/api/consoles/userLabel'));
    expect(membership).toBeLessThan(at('/api/v2/apple/ads/bindOaidUserId'));
    // The login's two attribution reports go out after the membership state, with the device's id.
    // The last ones: an earlier login's reports may still land after the journal was cleared.
    const huawei = log.findLast((e) => e.path === '/api/v2/huawei/ads/report');
    const tencent = log.findLast((e) => e.path === '/api/v2/tencent/ads/report');
    expect(huawei).toMatchObject({ method: 'GET', query: { conversionId: '10002' } });
    expect(huawei!.query['oaid']).toBeTruthy();
    expect(tencent).toMatchObject({ method: 'POST', body: { conversionId: '10002', actionType: 'CUSTOM', orderId: '', value: '0' } });
    expect(log.indexOf(huawei!)).toBeGreaterThan(membership);
    // The user features ran beside the chain: the switch set and the features were asked for.
    expect(at('/api/consoles/findByLabelList')).toBeGreaterThanOrEqual(0);
    expect(at('/api/consoles/userFeature')).toBeGreaterThanOrEqual(0);
    // The refresh comes on a 0.3 s timer after the chain; a busy machine may delay the date request past it, so the
    // timer is checked, not the gap between the two requests.
    expect(at('/api/v3/account/refresh_token')).toBeGreaterThan(at('/api/v2/apple/ads/bindOaidUserId'));
    expect(timers.mock.calls.some(([, ms]) => ms === 300)).toBe(true);
    timers.mockRestore();
    // The refreshed token is the one on the client and in the file.
    await eventually(() => RequestDio.instance.headers['Authorization'] !== account.token!.id);
    // The file is written once the header is set, not before the header changes.
    await eventually(async () => ((await openFile('account')) as { token: { id: string } }).token.id === RequestDio.instance.headers['Authorization']);
    expect(m.deferredInitStarted).toBe(true);
    expect(m.appHomeVersion).toBe(3);
    // A second start does nothing (an answer of the first one's side work may still arrive meanwhile).
    await s.post('/__test/requests/clear');
    await m.completeDeferredLoginInitialization();
    const again = (await s.journal()).map((e) => e.path);
    expect(again.filter((p) => [...chainPaths, '/api/v3/account/refresh_token'].includes(p))).toEqual([]);
    expect(featureStep).toHaveBeenCalledTimes(1);
  });

  it('keeps the refresh time per account and skips a refresh for eight days after it succeeded', async () => {
    const m = LoginDataManager.instance;
    const key = `refresh_token_timesa_${account.user!.id}`;
    const stored = (await LocalStorage.getInt(key))!;
    expect(Date.now() - stored).toBeLessThan(10_000);
    await s.post('/__test/requests/clear');
    expect(await m._refreshToken(m.loginEntity!)).toBe(m.loginEntity);
    await LocalStorage.saveInt(key, Date.now() - (7 * 86_400_000 + 23 * 3_600_000));
    await m._refreshToken(m.loginEntity!);
    expect((await s.journal()).filter((e) => e.path.endsWith('/refresh_token'))).toHaveLength(0);
    await LocalStorage.saveInt(key, Date.now() - 8 * 86_400_000);
    await m._refreshToken(m.loginEntity!);
    expect((await s.journal()).filter((e) => e.path.endsWith('/refresh_token'))).toHaveLength(1);
  });
});

describe('switches with per-user overrides', () => {
  it('apply the user’s own exception and survive a restart through "login_all_switch_cache"', async () => {
    // Seeded: show_gem_enable is closed for everybody and open for user 10001 only.
    let m = LoginDataManager.instance;
    await eventually(() => m.gemOpen === true);
    expect(m.aiChatOpen).toBe(true);
    const cached = JSON.parse((await LocalStorage.get('login_all_switch_cache'))!) as Record<string, { value: string }>;
    expect(JSON.parse(cached['show_gem_enable']!.value).canUserIds).toEqual([{ userId: 10001, status: 'open' }]);

    // Without the per-user memory, only the cached set can bring the exception back after a restart.
    await LocalStorage.remove('gem_enable_10001');
    await LocalStorage.remove('gem_enable_0');
    await s.post('/__test/requests/clear');
    m = s.restart();
    expect(m.gemOpen).toBe(false);
    await m.readLoginAccountData();
    await eventually(() => m.gemOpen === true);
    expect((await s.journal()).map((e) => e.path)).not.toContain('/api/consoles/findByLabelList');
  });

  it('follow a changed exception on the next fetch', async () => {
    await s.post('/__test/switch', { label: 'show_gem_enable', userId: 10001, status: 'close' });
    const m = LoginDataManager.instance;
    m.showSelfData = m.userInfo!;
    await eventually(() => m.gemOpen === false);
    expect(await LocalStorage.getInt('gem_enable_10001')).toBe(0);
  });
});

describe('stamina', () => {
  it('counts down on a spend and the timer reloads it once the recovery time has passed', async () => {
    const m = LoginDataManager.instance;
    await s.post('/__test/stamina', { userId: 10001, stamina: 50 });
    expect(await m.consumePower('game')).toBe(true);
    expect(m.stamina?.stamina).toBe(40);
    // The recovery moment lies in the past: the next ticks reload until the server moves it on.
    await s.post('/__test/stamina', { userId: 10001, recoveryBase: Date.now() - 600_000 });
    await s.post('/__test/requests/clear');
    m._powerUpdateTimer();
    await eventually(() => m.stamina?.stamina === 50, 3500);
    expect((await s.journal()).some((e) => e.path === '/api/v2/user/stamina')).toBe(true);
    expect(m.stamina!.lastRecoveryTime!).toBeGreaterThan(Date.now());
  });

  /** The grant of an ad played to its end, as the simulated network claims it (its 15 s pass on the stand-in's clock). */
  async function watchedAdGrant(): Promise<string> {
    const { claimSimAdGrant, startSimAdSession } = await import('@/plugins/ads/sim/sim_ad_server');
    const session = await startSimAdSession('csj');
    await s.post('/__test/clock', { at: Date.now() + 16_000 });
    try {
      return (await claimSimAdGrant(session))!;
    } finally {
      await s.post('/__test/clock');
    }
  }

  it('reports a failed ad grant, keeps the server’s value and grants it once on retry', async () => {
    const m = LoginDataManager.instance;
    const before = m.stamina!.stamina!;
    const grantId = await watchedAdGrant();
    expect(grantId).toMatch(/^ag_/);
    const realSend = s.platform.send;
    s.platform.send = async (task, o) => {
      if (task.path === '/user/addStamina') throw new TypeError('network down');
      return realSend(task, o);
    };
    try {
      expect(await m.addPower(grantId)).toBe(false);
    } finally {
      s.platform.send = realSend;
    }
    expect(m.stamina!.stamina).toBe(before);
    await m.getPower();
    await m.getPower();
    expect(m.stamina!.stamina).toBe(before + 40);
    const server = (await RequestTaskEx.request(new (await import('@/http/request_task')).RequestTask('{ozthost}', 'api/v2', '/user/stamina'), JsonTypes.map, { requestType: RequestType.get })) as { data: { stamina: number } };
    expect(server.data.stamina).toBe(before + 40);
  });
});

describe('push tokens and logout', () => {
  it('go pending while logged out, are uploaded at login and unbound at logout', async () => {
    const m = LoginDataManager.instance;
    const channel = new TokenChannelWeb();
    TokenService.channel = channel;
    const loggedOut = vi.fn();
    onLoggedOut(loggedOut);
    await m.loginOut();
    expect(m.loginEntity).toBeUndefined();
    expect(loggedOut).toHaveBeenCalledTimes(1);
    await TokenService.initialize();
    channel.simulateToken({ data: 'start-token-0123456789', type: 'start' });
    await eventually(() => TokenService._pendingTokens.length === 1);

    await smsLogin('13600002222');
    await eventually(async () => ((await s.get('/__test/push-tokens?userId=10004')).data as unknown[]).length === 1);
    expect((await s.get('/__test/push-tokens?userId=10004')).data).toEqual([{ type: 'start', token: 'start-token-0123456789' }]);
    expect(TokenService._pendingTokens).toEqual([]);
    expect(TokenService.lastBoundUserId).toBe(10004);

    await m.loginOut();
    expect((await s.get('/__test/push-tokens?userId=10004')).data).toEqual([]);
    expect(TokenService.lastBoundUserId).toBeUndefined();
    expect(TokenService.lastStartToken).toBe('start-token-0123456789');
    expect(RequestDio.instance.headers['Authorization']).toBeUndefined();
    await eventually(() => !s.files.files.has(path('account')) && !s.files.files.has(path('userinfo')));
    // Tokens reach the log only shortened.
    expect(s.lines.join('\n')).not.toContain('start-token-0123456789');
  });

  it('keeps a failed unbinding and sends it at the next login with the credentials of its own user', async () => {
    const m = LoginDataManager.instance;
    const a = await smsLogin('13600002222');
    await eventually(async () => ((await s.get('/__test/push-tokens?userId=10004')).data as unknown[]).length === 1);
    const realSend = s.platform.send;
    s.platform.send = async (task, o) => {
      if (task.path === '/user/savePushToken') throw new TypeError('network down');
      return realSend(task, o);
    };
    try {
      await m.loginOut();
    } finally {
      s.platform.send = realSend;
    }
    expect(TokenService.pendingUnbindUserId).toBe(10004);
    // Only in memory: the user's credentials never go to the preferences.
    expect(await LocalStorage.get('pending_unbind_user_id')).toBeNull();
    await s.post('/__test/requests/clear');
    // Another user on this device: the retried unbinding runs as 10004, and only 10004's binding goes.
    await smsLogin('13912345678');
    await eventually(async () => ((await s.get('/__test/push-tokens?userId=10002')).data as unknown[]).length === 1);
    await eventually(async () => ((await s.get('/__test/push-tokens?userId=10004')).data as unknown[]).length === 0);
    const unbinds = (await s.journal()).filter((e) => e.path === '/api/v2/user/savePushToken' && (e.body as { token?: string }).token === '');
    expect(unbinds.map((e) => (e as unknown as { headers: Record<string, string> }).headers['authorization'])).toEqual([a.token!.id]);
    expect((await s.get('/__test/push-tokens?userId=10002')).data).toEqual([{ type: 'start', token: 'start-token-0123456789' }]);
    expect(TokenService.pendingUnbindUserId).toBeUndefined();
  });
});

describe('an expired login', () => {
  /** A login whose tokens lapse as given; the next start restores it and runs the deferred start. */
  async function restartWith(phone: string, ttl: { accessSeconds: number; refreshSeconds?: number }) {
    await LoginDataManager.instance.loginOut();
    await s.post('/__test/token-ttl', ttl);
    await smsLogin(phone);
    await s.post('/__test/token-ttl');
    const m = s.restart();
    s.dialogs.length = 0;
    await m.readLoginAccountData();
    expect(sessionInitialRoute()).toBe('/main');
    await s.post('/__test/requests/clear');
    await m.completeDeferredLoginInitialization();
    return m;
  }

  it('renews a lapsed access token with the refresh token and keeps the user logged in', async () => {
    const m = await restartWith('13700001112', { accessSeconds: -60 });
    const paths = (await s.journal()).map((e) => e.path);
    // Rejected once, renewed, asked again.
    expect(paths.filter((p) => p === '/api/v2/user/showSelf')).toHaveLength(2);
    expect(paths.filter((p) => p === '/api/v3/account/refresh_token')).toHaveLength(1);
    expect(m.userInfo?.phone).toBe('13700001112');
    expect(s.dialogs).toEqual([]);
    expect(RequestDio.instance.headers['Authorization']).toBe(m.loginEntity!.token!.id);
    expect(((await openFile('account')) as { token: { id: string } }).token.id).toBe(m.loginEntity!.token!.id);
  });

  it('shows "登录已过期" once when the refresh token has lapsed too, and ends on "/phone-home"', async () => {
    const m = await restartWith('13700001111', { accessSeconds: -60, refreshSeconds: -60 });
    // The user fetch is rejected and the refresh token is known to have lapsed: both want the dialog.
    await eventually(() => s.dialogs.length > 0);
    expect(s.dialogs).toHaveLength(1);
    expect((await s.journal()).map((e) => e.path)).not.toContain('/api/v3/account/refresh_token');
    await s.dialogs[0]!.relogin();
    expect(appNavigator.currentRoute?.name).toBe('/phone-home');
    expect(m.loginEntity).toBeUndefined();
    await eventually(() => !s.files.files.has(path('account')) && !s.files.files.has(path('userinfo')));
    expect(m.loginTipShowing).toBe(false);
    expect(s.dialogs).toHaveLength(1);
  });
});
