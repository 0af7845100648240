// The session's tokens: the headers a login or restore puts on the HTTP client, the token refresh (at most one
// in flight per session, and a late answer of an ended session touches nothing), and the two ways a session
// ends: the logout and the forced logout with the login-timeout dialog.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { LOGIN_PHONE_KEY, errorText, type SessionCore } from './session_core';
import { LoginFileType } from './session_files';
import { emitLoggedOut } from './session_events';

// The hash code loads when first used; the digest line is written once it is in, never holding up the call.
function logTokenDigest(label: string, token: string, rest: string): void {
  void import('@/app/utils/encrypt_utils').then(({ EncryptUtils }) => LogVerbose(`${label} ${EncryptUtils.encodeMd5(token)} ${rest}`));
}

// The API class is needed only when its first call goes out, not before the first page paints.
const accountApi = () => import('@/interface/account_iml').then((m) => new m.AccountIml());

const REFRESH_TIME_KEY = 'refresh_token_timesa';
const DAY_MS = 86_400_000;
/** A token is refreshed no sooner than eight whole days after the last successful refresh. */
const REFRESH_AFTER_DAYS = 8;

export function applyHeaders(m: SessionCore, account: LoginEntity, userId: number | undefined): void {
  const token = account.token?.id;
  if (!token) return;
  m.platform.setHeaders({ Authorization: token });
  m.platform.setHeaders({ u: userId ?? '' });
}

/**
 * Keeps the access token alive: at most one refresh per account in more than seven days, remembered per
 * account once it succeeded; at once (`force`, or the access token has lapsed) while the refresh token is
 * valid. A lapsed refresh token, a refused refresh, or an account without refresh token or expiry, ends the
 * session with the login-timeout dialog. Concurrent calls of one session share one request.
 */
export function refreshToken(m: SessionCore, account: LoginEntity, force = false): Promise<LoginEntity | undefined> {
  const generation = m.sessionGeneration;
  const inFlight = m.refreshInFlight;
  if (inFlight && inFlight.generation === generation) return inFlight.answer;
  const answer = refreshOnce(m, account, generation, force).finally(() => {
    if (m.refreshInFlight?.answer === answer) m.refreshInFlight = undefined;
  });
  m.refreshInFlight = { generation, answer };
  return answer;
}

async function refreshOnce(m: SessionCore, account: LoginEntity, generation: number, force: boolean): Promise<LoginEntity | undefined> {
  const ended = () => !m.isCurrentSession(generation);
  const forcedEnd = () => {
    if (!ended()) loginOutWithTip(m);
    return undefined;
  };
  const refresh = account.refreshToken?.id;
  const exp = account.token?.exp;
  const refreshExp = account.refreshToken?.exp;
  const accessToken = account.token?.id ?? '';
  const now = Date.now();
  if (!refresh || exp === undefined || exp === null) return forcedEnd();
  // A lapsed access token is renewed while the refresh token still lives; only a lapsed refresh token (or
  // the server refusing it) ends the session.
  const lapsed = now >= exp * 1000;
  if (lapsed && refreshExp !== undefined && refreshExp !== null && now >= refreshExp * 1000) return forcedEnd();
  logTokenDigest('_refreshToken', accessToken, `expdata ${exp}`);
  const key = userKey(REFRESH_TIME_KEY, account.user?.id);
  if (!lapsed && !force) {
    let last: number;
    try {
      last = (await LocalStorage.getInt(key)) ?? 0;
    } catch {
      last = 0;
    }
    if (ended()) return undefined;
    if (last > 0 && Math.trunc((Date.now() - last) / DAY_MS) < REFRESH_AFTER_DAYS) return account;
  }
  try {
    const answer = LoginEntity.fromJson(
      await m.platform.send((await accountApi()).refreshToken(refresh), { requestType: RequestType.post }),
    );
    // The answer of a session that has ended belongs to nobody: it must not touch the next user's token.
    if (ended()) return undefined;
    const current = m.loginEntity;
    if (current) {
      if (answer.token) current.token = answer.token;
      const text = JSON.stringify(LoginEntity.toJson(current));
      m.platform.removeHeaders('Authorization');
      m.platform.setHeaders({ Authorization: current.token?.id ?? '' });
      m.platform.setHeaders({ u: account.user?.id ?? '' });
      logTokenDigest('_refreshToken', current.token?.id ?? '', `expdata ${exp} new`);
      void m._saveDataToPath(text, LoginFileType.account, generation);
    }
    void LocalStorage.saveInt(key, Date.now());
    return answer;
  } catch (e) {
    if (ended()) return undefined;
    if (e instanceof RequestExpection) {
      if (e.errorInfo?.['result'] === 'fail') return forcedEnd();
      return account;
    }
    LogVerbose(`_refreshToken error ${errorText(e)}`);
    return undefined;
  }
}

/** Whether the account's refresh token may still be used (its expiry, when known, lies ahead). */
export function canRefresh(account: LoginEntity | undefined): boolean {
  const token = account?.refreshToken;
  if (!token?.id) return false;
  return token.exp === undefined || token.exp === null || Date.now() < token.exp * 1000;
}

/** Whether a request error means the login is no longer valid. */
export function isLoginInvalidError(e: RequestExpection): boolean {
  const data = e.errorInfo;
  const text = String(e.msg ?? data?.['message'] ?? data?.['msg'] ?? '');
  if (!text) return false;
  return text.includes('用户不存在') || text.includes('未登录') || text.includes('Authorization header is invalid');
}

/** Ends the session with the login-timeout dialog, at most once until it has been answered. */
export function loginOutWithTip(m: SessionCore): void {
  if (m.loginTipShowing) return;
  m.loginTipShowing = true;
  // The rejected session ends now: its running work writes nothing more, its stamina polling stops.
  m._newGeneration();
  m.cancelPowerTimer();
  const finish = async () => {
    try {
      await loginOut(m);
      m.platform.replaceAll('/phone-home');
    } finally {
      m.loginTipShowing = false;
    }
  };
  if (!m.platform.hasNavigatorContext()) {
    void finish().catch((e) => LogError(`loginOutWithTip: ${errorText(e)}`));
    return;
  }
  m.platform.showLoginTimeoutDialog(finish);
}

/**
 * Clears the session: push tokens unbound first, then headers, state and the account files. After the account's
 * deletion (`accountDeleted`) nothing is unbound: the server dropped its push tokens and refuses its token, so
 * the session ends without another call in its name.
 */
export async function loginOut(m: SessionCore, { accountDeleted = false }: { accountDeleted?: boolean } = {}): Promise<void> {
  m._newGeneration();
  try {
    LogVerbose('[推送测试] 开始退出登录（解绑灵动岛推送）');
    const { TokenService } = await import('@/app/services/token_service');
    await (accountDeleted ? TokenService.onAccountDeleted() : TokenService.onLogoutUser());
    LogVerbose('[推送测试] 灵动岛 token 解绑流程完成，继续清理登录态');
    void m.chatManager.loginout();
    m.platform.removeHeaders('Authorization');
    m.platform.removeHeaders('u');
    emitLoggedOut();
    m.messageCenter.unload();
    m.loginEntity = undefined;
    m.set({ userInfo: undefined, vipInfo: undefined });
    m.vipManager.clear();
    m.notifyListeners();
    m.visitor = false;
    void LocalStorage.remove(LOGIN_PHONE_KEY);
    void m._saveDataToPath(undefined, LoginFileType.account).then(() => m._saveDataToPath(undefined, LoginFileType.userinfo));
    void m.homeBaseData.clearHomeCaches();
    m.cancelPowerTimer();
  } catch (e) {
    LogError(`loginOut: ${errorText(e)}`);
  }
}
