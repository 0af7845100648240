// The one session object of the app (`LoginDataManager.instance`): the logged-in account and current user,
// kept in the session files; the reactive session state pages observe (user, membership, switches, stamina,
// features, refresh toggles); the page message bus and the background stream; login, token refresh and logout;
// the deferred start after the first frame. Reactive fields are MobX observables: read them in `observer`
// views or with `reaction`.
// This class keeps the order of the steps; the state and the session generation are in session_core.ts and
// each concern is a module of its own: tokens (session_tokens.ts), the user record and membership
// (session_user_info.ts), the home generation and features (session_home_records.ts), switches
// (login_switches.ts), activity services (login_activity.ts), stamina (session_stamina.ts), push
// (session_push.ts). Features add their own steps at the chain's end and hear of logouts (session_events.ts).
import { runInAction } from 'mobx';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import type { RequestExpection } from '@/http/request_expection';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import type { LoginInfoUser } from '@/app/model/login_account/login_info_user';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import type { HomeMedalLocalEntity } from '@/app/model/home/home_medal_local_entity';
import { registerCurrentSession } from './current_session';
import { runLoginSteps } from './session_events';
import type { StreamSubscription } from './push_msg_bus';
import { DEBUG_INFO_KEY, SessionCore, TOURIST_KEY, errorText, parseWhole, safeGet } from './session_core';
import { LoginFileType } from './session_files';
import { defaultSessionPlatform, SessionTrackPoints, type SessionPlatform } from './session_platform';
import { loadCachedSwitchData, loadSwitchData, requestAllSwitch } from './login_switches';
import { VipType } from './user_vip_manager';
import { applyHeaders, isLoginInvalidError, loginOut, loginOutWithTip, refreshToken } from './session_tokens';

export { LoginFileType } from './session_files';
export { Completer } from './session_core';

// These concerns load with their first use (the chain after the first frame, or a page), off the start path.
const homeRecords = () => import('./session_home_records');
type UserInfoSteps = typeof import('./session_user_info');
let userInfoSteps: UserInfoSteps | undefined;
/** Once loaded, the user record's steps start at once: the chain fires some of them off and relies on their order. */
function withUserInfo<T>(run: (u: UserInfoSteps) => Promise<T>): Promise<T> {
  return userInfoSteps ? run(userInfoSteps) : import('./session_user_info').then((u) => run((userInfoSteps = u)));
}
const stamina = () => import('./session_stamina');
const push = () => import('./session_push');

const REFRESH_DELAY_MS = 300;
const NEW_USER_WINDOW_S = 180;

/** True while the account's user was created less than 180 seconds from now. */
export function isNewLoginUser(user: LoginInfoUser | undefined, nowMs = Date.now()): boolean {
  return Math.abs(nowMs / 1000 - (user?.createdAt ?? 0)) < NEW_USER_WINDOW_S;
}

export function isNewUserInfo(user: UserInfoEntity | undefined, nowMs = Date.now()): boolean {
  return Math.abs(nowMs / 1000 - (user?.createdAt ?? 0)) < NEW_USER_WINDOW_S;
}

export class LoginDataManager extends SessionCore {
  private static _instance: LoginDataManager | undefined;
  /** Replace before first use (tests); pieces default to the running app's. */
  static platform: SessionPlatform | undefined;

  static get instance(): LoginDataManager {
    return (this._instance ??= new LoginDataManager(this.platform ?? defaultSessionPlatform()));
  }

  /** Drops the session object, its timers and listeners; the next `instance` is a fresh one (a restart). */
  static resetForTests(): void {
    this._instance?.dispose();
    this._instance = undefined;
  }

  // ---- the background stream (the message bus is the core's)

  get backGroundStream(): { listen(l: (v: boolean) => void): StreamSubscription } {
    return this.backGroundController;
  }

  get backGround(): boolean {
    return this.backGroundValue;
  }

  /** Set by the route observer; only a change (or the very first set) is signalled. */
  set backGround(v: boolean) {
    const first = !this.backGroundSet;
    this.backGroundSet = true;
    if (!first && v === this.backGroundValue) return;
    runInAction(() => {
      this.backGroundValue = v;
    });
    this.onBackGround(v);
  }

  private onBackGround(v: boolean): void {
    this.backGroundController.add(v);
    if (v) {
      this.platform.track(SessionTrackPoints.appEnterBackground);
      return;
    }
    this.platform.track(SessionTrackPoints.appLeaveBackground);
    if (this.loginEntity) void this._refreshToken(this.loginEntity);
  }

  set updateMediaInfos(value: HomeMedalLocalEntity) {
    this.mediaInfos = value;
    const text = JSON.stringify(value);
    if (text) void this._saveDataToPath(text, LoginFileType.medal);
  }

  // ---- restore at start-up

  async readLoginAccountData(): Promise<void> {
    try {
      // Both files are opened at once (each opening waits on the store and the cipher), the account decides.
      const accountRead = this._readFileData(LoginFileType.account);
      const infoRead = this._readFileData(LoginFileType.userinfo);
      const accountJson = await accountRead;
      if (!accountJson) return;
      const account = LoginEntity.fromJson(accountJson);
      loadSwitchData(this, undefined);
      const infoJson = await infoRead;
      const info = infoJson ? UserInfoResponseEntity.fromJson(infoJson) : undefined;
      this.set({ userInfo: info?.data });
      void loadCachedSwitchData(this);
      this.loginEntity = account;
      this.set({ loginUser: account.user });
      applyHeaders(this, account, account.user?.id);
      this.notifyListeners();
    } catch (e) {
      LogError(`readLoginAccountData: ${errorText(e)}`);
    }
  }

  // ---- login, refresh, logout

  /** Takes a fresh login into the session and runs the follow-up chain. Never throws. */
  async updataLoginAccountData(account: LoginEntity): Promise<void> {
    const generation = this._newGeneration();
    this.loginEntity = account;
    try {
      const text = JSON.stringify(LoginEntity.toJson(account));
      applyHeaders(this, account, account.user?.id);
      this.set({ loginUser: account.user });
      if (isNewLoginUser(account.user)) this.platform.track(SessionTrackPoints.registerNewUsers);
      await this._saveDataToPath(text, LoginFileType.account, generation);
      await this.followUpChain(account, 'readLoginAccountData _userFeature updataLoginAccountData', generation);
    } catch (e) {
      LogError(`updataLoginAccountData: ${errorText(e)}`);
    }
  }

  /** The steps a login and the deferred start share, in order; a session that ended stops the chain. */
  private async followUpChain(account: LoginEntity, logText: string, generation: number): Promise<void> {
    const ended = () => !this.isCurrentSession(generation);
    await this._checkAppHomeVersion(generation);
    if (ended()) return;
    await this.updateUserInfo(generation);
    if (ended()) return;
    void this._userFeature(generation);
    await this.updateAudioConfig(generation);
    if (ended()) return;
    await this.loadBuyVip(false, generation);
    if (ended()) return;
    void this._bindOaidUserId();
    const tourist = await safeGet(TOURIST_KEY);
    if (ended()) return;
    this.visitorFlag = parseWhole(tourist) >= 1;
    this.notifyListeners();
    LogVerbose(logText);
    this.platform.reportAdAttribution();
    this._powerUpdateTimer();
    runLoginSteps(account);
  }

  _refreshToken(account: LoginEntity, { force = false }: { force?: boolean } = {}): Promise<LoginEntity | undefined> {
    return refreshToken(this, account, force);
  }

  /** Whether a request error means the login is no longer valid. */
  _isLoginInvalidError(e: RequestExpection): boolean {
    return isLoginInvalidError(e);
  }

  /** Ends the session with the login-timeout dialog, at most once until it has been answered. */
  loginOutWithTip(): void {
    loginOutWithTip(this);
  }

  /** Clears the session: push tokens unbound first (not after the account's deletion), then headers, state and the account files. */
  loginOut(options?: { accountDeleted?: boolean }): Promise<void> {
    return loginOut(this, options);
  }

  // ---- deferred start and user refresh

  async completeDeferredLoginInitialization(): Promise<void> {
    if (this.deferredInitStarted || !this.loginEntity) return;
    const account = this.loginEntity;
    const generation = this.sessionGeneration;
    this.deferredInitStarted = true;
    try {
      await this.followUpChain(account, 'completeDeferredLoginInitialization', generation);
      if (!this.isCurrentSession(generation)) return;
      this.later(REFRESH_DELAY_MS, () => {
        if (this.isCurrentSession(generation)) void this._refreshToken(account);
      });
      void this._getSystemDate();
    } catch (e) {
      this.deferredInitStarted = false;
      LogError(`completeDeferredLoginInitialization: ${errorText(e)}`);
    }
  }

  async _checkAppHomeVersion(generation = this.sessionGeneration): Promise<void> {
    await (await homeRecords()).checkAppHomeVersion(this, generation);
  }

  async loadNetAppHomeVersion(generation = this.sessionGeneration): Promise<void> {
    await (await homeRecords()).loadNetAppHomeVersion(this, generation);
  }

  /**
   * Fetches the user record and with it logs in to IM, loads the message centre and refreshes the membership.
   * Everything after an await belongs to the session it started in (`generation`).
   */
  updateUserInfo(generation = this.sessionGeneration): Promise<void> {
    return withUserInfo((u) => u.updateUserInfo(this, generation));
  }

  /** Today's votes left: the daily allowance less the votes the server counted today; errors are swallowed. */
  async getVoteCount(): Promise<void> {
    const { getVoteCount } = await import('./login_activity');
    await getVoteCount(this);
  }

  /** The recitation activity's invitation, when the activity and today's count allow it; ends when it closes. */
  async showLsActivityAlert(): Promise<void> {
    const { showLsActivityAlert } = await import('./login_activity');
    await showLsActivityAlert(this);
  }

  /** For pages that hold a fresh user record (profile edits, phone binding). */
  set showSelfData(user: UserInfoEntity) {
    this.set({ userInfo: user });
    void this.chatManager.updateChatUserInfos({ nickname: user.nickname, avatar: user.avatarUrl });
    void requestAllSwitch(this);
  }

  /** The switches, then the user's features; a step whose session ended stops there. */
  async _userFeature(generation = this.sessionGeneration): Promise<void> {
    try {
      await this.platform.configEnvironment();
      if (!this.isCurrentSession(generation)) return;
      await loadCachedSwitchData(this);
      if (!this.isCurrentSession(generation)) return;
      void requestAllSwitch(this);
      await (await homeRecords()).userFeatureStep(this, generation);
    } catch {
      // The features keep what the file gave.
    }
  }

  updateAudioConfig(generation = this.sessionGeneration): Promise<void> {
    return withUserInfo((u) => u.updateAudioConfig(this, generation));
  }

  loadBuyVip(fouce = false, generation = this.sessionGeneration): Promise<boolean> {
    return withUserInfo((u) => u.loadBuyVip(this, fouce, generation));
  }

  loadLsVipInfo(generation = this.sessionGeneration): Promise<void> {
    return withUserInfo((u) => u.loadLsVipInfo(this, generation));
  }

  vipEnable(kindKey: string): boolean {
    const v = this.vipInfo;
    if (!v) return false;
    if (v.type === VipType.all) return true;
    return v.key === kindKey;
  }

  _bindOaidUserId(): Promise<void> {
    return withUserInfo((u) => u.bindOaidUserId(this));
  }

  async updatePushToken(): Promise<void> {
    await (await push()).updatePushToken(this);
  }

  set setShowDebug(_ignored: unknown) {
    this.set({ showDebug: true });
    void this.homeBaseData.saveLocalData(DEBUG_INFO_KEY, '1');
  }

  _getSystemDate(): Promise<void> {
    return withUserInfo((u) => u.getSystemDate(this));
  }

  // ---- stamina (session_stamina.ts)

  async getPower(): Promise<void> {
    await (await stamina()).getPower(this);
  }

  async consumePower(kind: string): Promise<boolean> {
    return (await stamina()).consumePower(this, kind);
  }

  /** The reward of a watched ad, named by its grant: true when the server granted it; a failed grant is kept and sent again. */
  async addPower(grantId: string | undefined): Promise<boolean> {
    return (await stamina()).addPower(this, grantId);
  }

  /** (Re)starts the one-second stamina timer, once its code is in; a session that ended meanwhile starts none. */
  _powerUpdateTimer(): void {
    const generation = this.sessionGeneration;
    void stamina().then((s) => {
      if (this.isCurrentSession(generation)) s.powerUpdateTimer(this);
    });
  }
}

registerCurrentSession(() => LoginDataManager.instance);

/**
 * The first page after start-up: "/main" when the restored account has a user id, else the login page.
 * Call after `readLoginAccountData` has completed.
 */
export function sessionInitialRoute(): '/main' | '/phone-home' {
  const id = LoginDataManager.instance.loginEntity?.user?.id;
  return id !== undefined && id !== null ? '/main' : '/phone-home';
}
