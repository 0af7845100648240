// The one session object of the app (`LoginDataManager.instance`): the logged-in account and current user,
// kept in the session files; the reactive session state pages observe (user, membership, switches, stamina,
// features, refresh toggles); the page message bus and the background stream; login, token refresh and logout;
// the deferred start after the first frame. Reactive fields are MobX observables: read them in `observer`
// views or with `reaction`. Switch loaders live in login_switches.ts, activity services in login_activity.ts.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestTask, RequestType } from '@/http/request_task';
import { OZTHOST_API, OZTHOST_API_V2 } from '@/interface/api_iml';
import { isJsonObject, type JsonMap } from '@/json/json_types';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import type { LoginInfoUser } from '@/app/model/login_account/login_info_user';
import type { AwardInfoEntity } from '@/app/model/user/award_info_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import type { SwitchGameAiTipsData } from '@/app/model/home/switch_entity';
import { MessageCenterManager } from '@/app/services/message_center_manager';
import { HomeBaseData } from '@/app/services/home_base_data';
import { ChatManager } from './chat_manager';
import { BroadcastController, MessageStream, PushMsgInfo, type PushMsgClass, type StreamSubscription } from './push_msg_info';
import { LoginFileType, SEALED_FILES, SessionFileCipher, enumToString } from './session_files';
import { defaultSessionPlatform, SessionTrackPoints, type SessionPlatform } from './session_platform';
import type { HomeMedalLocalEntity } from '@/app/model/home/home_medal_local_entity';
import type { ThroughStatisticsData } from '@/app/model/home/through_statistics_entity';
import type { UserGuideModelEntity } from '@/app/model/home/user_guide_model_entity';
import type { UserFeatureEntity } from '@/app/model/publish/user_feature_entity';
import { StaminaEntity, type ActivitySwitchEntity, type MallIntegralData, type StaminaData } from './session_records';
import { UserVipManmager, type VipInfo, VipType } from './user_vip_manager';
import { loadCachedSwitchData, loadSwitchData, requestAllSwitch } from './login_switches';

// The session restore runs on the start path; the hash code and the push-token service load when first used.
// The digest line is written once the hash code is in, never holding up the call it reports on.
function logTokenDigest(label: string, token: string, rest: string): void {
  void import('@/app/utils/encrypt_utils').then(({ EncryptUtils }) => LogVerbose(`${label} ${EncryptUtils.encodeMd5(token)} ${rest}`));
}

export { LoginFileType } from './session_files';

// The API classes are needed only when their first call goes out, not before the first page paints.
const accountApi = () => import('@/interface/account_iml').then((m) => new m.AccountIml());

const REFRESH_TIME_KEY = 'refresh_token_timesa';
const TOURIST_KEY = 'account_tourist';
const VISITOR_STORED = '2';
const LOGIN_PHONE_KEY = 'loginPone';
const HOME_VERSION_KEY = 'apphome_version';
const DEBUG_INFO_KEY = 'debug_info';
const PENDING_GRANTS_KEY = 'stamina_pending_ad_grants';

const DAY_MS = 86_400_000;
/** A token is refreshed no sooner than eight whole days after the last successful refresh. */
const REFRESH_AFTER_DAYS = 8;
const REFRESH_DELAY_MS = 300;
const NEW_USER_WINDOW_S = 180;

/** True while the account's user was created less than 180 seconds from now. */
export function isNewLoginUser(user: LoginInfoUser | undefined, nowMs = Date.now()): boolean {
  return Math.abs(nowMs / 1000 - (user?.createdAt ?? 0)) < NEW_USER_WINDOW_S;
}

export function isNewUserInfo(user: UserInfoEntity | undefined, nowMs = Date.now()): boolean {
  return Math.abs(nowMs / 1000 - (user?.createdAt ?? 0)) < NEW_USER_WINDOW_S;
}

/** A stored whole number; absent or anything else ("2x", "1.5") counts as 0. */
function parseWhole(text: string | null | undefined): number {
  const t = String(text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function errorText(e: unknown): string {
  if (e instanceof RequestExpection) return e.msg ?? '';
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** A one-shot completion that pages can wait on. */
export class Completer<T> {
  private resolveFn!: (v: T) => void;
  readonly future: Promise<T> = new Promise<T>((r) => (this.resolveFn = r));
  isCompleted = false;
  complete(v: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolveFn(v);
  }
}

export class LoginDataManager {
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

  readonly platform: SessionPlatform;

  // ---- plain fields
  deferredInitStarted = false;
  loginTipShowing = false;
  mediaInfos: HomeMedalLocalEntity | undefined;
  loginEntity: LoginEntity | undefined;
  serverTimeOffset = 0;
  readonly chatManager = new ChatManager();
  readonly messageCenter: MessageCenterManager;
  visitorFlag = false;
  readonly homeBaseData: HomeBaseData;
  mergeFromId: string | undefined;
  /** The access token of the visitor in `mergeFromId`: what proves that visitor account to the server. */
  mergeFromToken: string | undefined;
  readonly msgStream = new BroadcastController<PushMsgInfo>();
  readonly backGroundController = new BroadcastController<boolean>();
  readonly vipManager: UserVipManmager;
  powerTimer: ReturnType<typeof setInterval> | undefined;
  powerLoading = false;
  readonly guideCompleter = new Completer<boolean>();

  // ---- reactive values
  redbagPrivilege = false;
  loginUser: LoginInfoUser | undefined = undefined;
  dynamicRefresh = false;
  worksRefresh = false;
  courseRefresh = false;
  publishedDraftId: number | undefined = undefined;
  userInfo: UserInfoEntity | undefined = undefined;
  throughStatistics: ThroughStatisticsData | undefined = undefined;
  pushToken: string | undefined = undefined;
  userFeature: UserFeatureEntity | undefined = undefined;
  allInterest = false;
  showNewYearAi = false;
  newUserGuideShow = false;
  newYearPhotoPrivacyAgreement = false;
  homeCourseStudyNum = false;
  hiddenAudioAi = false;
  appVersionAuditStatus = false;
  iosCheck = false;
  disableEncipher = false;
  appHomeVersion = 3;
  vipInfo: VipInfo | undefined = undefined;
  aiVoviraviVipStatus = false;
  aiVoviraviValidTime = '';
  portraitFlag: boolean | undefined = undefined;
  publishTopicFlag = false;
  voviraviActivityOpen = false;
  voteAllowance = 10;
  remainingVotes = 0;
  userGuideModel: UserGuideModelEntity | undefined = undefined;
  pointsBalance: MallIntegralData | undefined = undefined;
  homeworkCheck = false;
  joinedLsActivity = false;
  weekActivityOpen = false;
  hasAwardInfo = false;
  awardInfo: AwardInfoEntity | undefined = undefined;
  weekActivity: ActivitySwitchEntity | undefined = undefined;
  showDebug: boolean | undefined = undefined;
  stamina: StaminaData | undefined = undefined;
  /** Bumped to make observers of `stamina` re-read it when it was changed in place. */
  staminaVersion = 0;

  // ---- server switches (login_switches.ts)
  newVipOpen = true;
  haowuOpen = true;
  adJumpEnableOpen = false;
  adOpen = false;
  staminaAdOpen = false;
  gameFreeOpen = false;
  classSwitchOpen = false;
  showAdInRecitationOpen = false;
  showAdInVipOpen = false;
  showRewardOpen = false;
  aiChatOpen = false;
  aiChatStramOpen = true;
  homeTaskIsDialog = true;
  gameAiTipsDialog = true;
  gameAiTipsData: SwitchGameAiTipsData[] = [];
  gemOpen = false;
  growthEnable = false;
  showKgeSwitch = true;
  useZero: boolean | undefined = undefined;

  private backGroundValue = false;
  private backGroundSet = false;
  private readonly changeListeners = new Set<() => void>();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private refreshInFlight: { generation: number; answer: Promise<LoginEntity | undefined> } | undefined;
  private disposed = false;
  /**
   * The session's generation: a login, a logout and a forced logout each start a new one. Work that outlives
   * its session (a late refresh answer, an un-awaited file write, the login chain) compares the generation it
   * started in before it writes state, files, headers or timers, and drops its result when it changed.
   */
  private generation = 0;

  constructor(platform: SessionPlatform) {
    this.platform = platform;
    this.messageCenter = new MessageCenterManager(this);
    this.homeBaseData = new HomeBaseData(this, [
      'local_file_data.json',
      'local_new_file_data.json',
      'banner_data.json',
      'audio_configs.json',
      'day_practice.json',
    ]);
    this.vipManager = new UserVipManmager(this);
    makeObservable<LoginDataManager, 'backGroundValue'>(this, {
      redbagPrivilege: observable,
      loginUser: observableRef,
      dynamicRefresh: observable,
      worksRefresh: observable,
      courseRefresh: observable,
      publishedDraftId: observable,
      userInfo: observableRef,
      throughStatistics: observableRef,
      pushToken: observable,
      userFeature: observableRef,
      allInterest: observable,
      showNewYearAi: observable,
      newUserGuideShow: observable,
      newYearPhotoPrivacyAgreement: observable,
      homeCourseStudyNum: observable,
      hiddenAudioAi: observable,
      appVersionAuditStatus: observable,
      iosCheck: observable,
      disableEncipher: observable,
      appHomeVersion: observable,
      vipInfo: observableRef,
      aiVoviraviVipStatus: observable,
      aiVoviraviValidTime: observable,
      portraitFlag: observable,
      publishTopicFlag: observable,
      voviraviActivityOpen: observable,
      voteAllowance: observable,
      remainingVotes: observable,
      userGuideModel: observableRef,
      pointsBalance: observableRef,
      homeworkCheck: observable,
      joinedLsActivity: observable,
      weekActivityOpen: observable,
      hasAwardInfo: observable,
      awardInfo: observableRef,
      weekActivity: observableRef,
      showDebug: observable,
      stamina: observableRef,
      staminaVersion: observable,
      newVipOpen: observable,
      haowuOpen: observable,
      adJumpEnableOpen: observable,
      adOpen: observable,
      staminaAdOpen: observable,
      gameFreeOpen: observable,
      classSwitchOpen: observable,
      showAdInRecitationOpen: observable,
      showAdInVipOpen: observable,
      showRewardOpen: observable,
      aiChatOpen: observable,
      aiChatStramOpen: observable,
      homeTaskIsDialog: observable,
      gameAiTipsDialog: observable,
      gameAiTipsData: observableRef,
      gemOpen: observable,
      growthEnable: observable,
      showKgeSwitch: observable,
      useZero: observable,
      backGroundValue: observable,
      set: action,
    });
    // The medal and feature records load with their first use, off the start path.
    void this._readFileData(LoginFileType.medal).then(async (json) => {
      if (!json) return;
      const { HomeMedalLocalEntity } = await import('./session_home_records');
      this.mediaInfos = HomeMedalLocalEntity.fromJson(json);
    });
  }

  get sessionGeneration(): number {
    return this.generation;
  }

  /** Whether work started in `generation` may still write. */
  isCurrentSession(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private newGeneration(): number {
    this.refreshInFlight = undefined;
    return ++this.generation;
  }

  /** Sets reactive fields in one MobX action. */
  set(patch: Partial<Pick<LoginDataManager, ReactiveKey>>): void {
    Object.assign(this, patch);
  }

  /** The saved account (what the request layer reads for the public parameter `u`). */
  get account(): LoginEntity | undefined {
    return this.loginEntity;
  }

  // ---- change listeners

  addListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.changeListeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.changeListeners]) {
      try {
        l();
      } catch (e) {
        LogError(`notifyListeners: ${errorText(e)}`);
      }
    }
  }

  // ---- the message bus and the background stream

  onNewMessage<T extends PushMsgInfo>(message: T): void {
    this.msgStream.add(message);
  }

  subscribe<T extends PushMsgInfo>(cls: PushMsgClass<T> = PushMsgInfo as unknown as PushMsgClass<T>): MessageStream<T> {
    return new MessageStream<T>(
      (forward) => this.msgStream.listen(forward),
      (m): m is T => m instanceof cls,
    );
  }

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

  // ---- session files

  async _getFilePath(type: LoginFileType): Promise<string> {
    const path = `${await this.platform.files.storePath()}/${enumToString(type)}`;
    LogDebug(`文档目录: ${path}`);
    return path;
  }

  /** The decoded JSON object of a session file, or none (missing, empty, unreadable, undecodable). */
  async _readFileData(type: LoginFileType): Promise<JsonMap | undefined> {
    const { files, cipher } = this.platform;
    try {
      // A first start has no files at all: the store is not even created to look.
      if (await files.isEmpty?.()) return undefined;
      const path = await this._getFilePath(type);
      // No session yet (after logout): nothing to read, nothing to report.
      if (!(await files.exists(path))) return undefined;
      let text = await files.read(path);
      if (text === '') {
        LogDebug(`LoginFileType.${type} read null ${await files.exists(path)}`);
        return undefined;
      }
      if (SessionFileCipher.isSealed(text)) text = await cipher.open(text, enumToString(type));
      const debug = parseWhole(await this.homeBaseData.getLocalData(DEBUG_INFO_KEY));
      this.set({ showDebug: debug >= 1 });
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? json : undefined;
    } catch (e) {
      LogError(errorText(e));
      return undefined;
    }
  }

  /**
   * Writes the text (sealed for files that hold tokens), or deletes the file when the text is none. A write
   * for a session `generation` is dropped once that session has ended, so it never lands after logout's delete.
   */
  async _saveDataToPath(text: string | undefined, type: LoginFileType, generation?: number): Promise<void> {
    const { files, cipher } = this.platform;
    const stale = () => generation !== undefined && !this.isCurrentSession(generation);
    try {
      const path = await this._getFilePath(type);
      if (stale()) return;
      if (text === undefined) {
        if (await files.exists(path)) {
          await files.remove(path);
          LogDebug('remove login data');
        }
        return;
      }
      let out = text;
      if (SEALED_FILES.has(type)) {
        try {
          out = await cipher.seal(text, enumToString(type));
        } catch (e) {
          // Never in the clear: without the secure store the session lives in memory only.
          LogError(`session file not sealed, not kept: ${errorText(e)}`);
          if (await files.exists(path)) await files.remove(path);
          return;
        }
      }
      // Checked right before the write: logout moves the generation on before it deletes.
      if (stale()) return;
      await files.write(path, out);
      LogDebug('_saveLoginData');
    } catch (e) {
      LogError(errorText(e));
    }
  }

  set updateMediaInfos(value: HomeMedalLocalEntity) {
    this.mediaInfos = value;
    const text = JSON.stringify(value);
    if (text) void this._saveDataToPath(text, LoginFileType.medal);
  }

  // ---- restore at start-up

  async readLoginAccountData(): Promise<void> {
    try {
      const accountJson = await this._readFileData(LoginFileType.account);
      if (!accountJson) return;
      const account = LoginEntity.fromJson(accountJson);
      loadSwitchData(this, undefined);
      const infoJson = await this._readFileData(LoginFileType.userinfo);
      const info = infoJson ? UserInfoResponseEntity.fromJson(infoJson) : undefined;
      this.set({ userInfo: info?.data });
      void loadCachedSwitchData(this);
      this.loginEntity = account;
      this.set({ loginUser: account.user });
      this.applyHeaders(account, account.user?.id);
      this.notifyListeners();
    } catch (e) {
      LogError(`readLoginAccountData: ${errorText(e)}`);
    }
  }

  private applyHeaders(account: LoginEntity, userId: number | undefined): void {
    const token = account.token?.id;
    if (!token) return;
    this.platform.setHeaders({ Authorization: token });
    this.platform.setHeaders({ u: userId ?? '' });
  }

  // ---- login, refresh, logout

  get visitor(): boolean {
    return this.visitorFlag;
  }

  /**
   * The visitor flag, saved for the next start. Any whole number of 1 or more reads back as a visitor; a
   * visitor login leaves "2", so the login pages only set the flag.
   */
  set visitor(v: boolean) {
    this.visitorFlag = v;
    void LocalStorage.save(TOURIST_KEY, v ? VISITOR_STORED : '0');
  }

  updatePhone(phone: string | undefined): void {
    if (phone === undefined || phone === null) void LocalStorage.remove(LOGIN_PHONE_KEY);
    else void LocalStorage.save(LOGIN_PHONE_KEY, phone);
  }

  async _getPhone(): Promise<string | undefined> {
    try {
      return (await LocalStorage.get(LOGIN_PHONE_KEY)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Takes a fresh login into the session and runs the follow-up chain. Never throws. */
  async updataLoginAccountData(account: LoginEntity): Promise<void> {
    const generation = this.newGeneration();
    this.loginEntity = account;
    try {
      const text = JSON.stringify(LoginEntity.toJson(account));
      this.applyHeaders(account, account.user?.id);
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
    await this._checkAppHomeVersion();
    if (ended()) return;
    await this.updateUserInfo(generation);
    if (ended()) return;
    void this._userFeature();
    await this.updateAudioConfig();
    if (ended()) return;
    await this.loadBuyVip(false, generation);
    if (ended()) return;
    void this._bindOaidUserId();
    const tourist = await this.safeGet(TOURIST_KEY);
    if (ended()) return;
    this.visitorFlag = parseWhole(tourist) >= 1;
    this.notifyListeners();
    LogVerbose(logText);
    this.platform.reportAdAttribution();
    this._powerUpdateTimer();
    if (account.user?.id !== undefined && account.user?.id !== null) this.platform.initAdFacade();
  }

  private async safeGet(key: string): Promise<string | undefined> {
    try {
      return (await LocalStorage.get(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private refreshKey(account: LoginEntity): string {
    return `${REFRESH_TIME_KEY}_${account.user?.id ?? 0}`;
  }

  /**
   * Keeps the access token alive: at most one refresh per account in more than seven days, remembered per
   * account once it succeeded; at once (`force`, or the access token has lapsed) while the refresh token is
   * valid. A lapsed refresh token, a refused refresh, or an account without refresh token or expiry, ends the
   * session with the login-timeout dialog. Concurrent calls of one session share one request.
   */
  _refreshToken(account: LoginEntity, { force = false }: { force?: boolean } = {}): Promise<LoginEntity | undefined> {
    const generation = this.generation;
    const inFlight = this.refreshInFlight;
    if (inFlight && inFlight.generation === generation) return inFlight.answer;
    const answer = this.refreshOnce(account, generation, force).finally(() => {
      if (this.refreshInFlight?.answer === answer) this.refreshInFlight = undefined;
    });
    this.refreshInFlight = { generation, answer };
    return answer;
  }

  private async refreshOnce(account: LoginEntity, generation: number, force: boolean): Promise<LoginEntity | undefined> {
    const ended = () => !this.isCurrentSession(generation);
    const forcedEnd = () => {
      if (!ended()) this.loginOutWithTip();
      return undefined;
    };
    const refreshToken = account.refreshToken?.id;
    const exp = account.token?.exp;
    const refreshExp = account.refreshToken?.exp;
    const accessToken = account.token?.id ?? '';
    const now = Date.now();
    if (!refreshToken || exp === undefined || exp === null) return forcedEnd();
    // A lapsed access token is renewed while the refresh token still lives; only a lapsed refresh token (or
    // the server refusing it) ends the session.
    const lapsed = now >= exp * 1000;
    if (lapsed && refreshExp !== undefined && refreshExp !== null && now >= refreshExp * 1000) return forcedEnd();
    logTokenDigest('_refreshToken', accessToken, `expdata ${exp}`);
    const key = this.refreshKey(account);
    if (!lapsed && !force) {
      let last = 0;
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
        await this.platform.send((await accountApi()).refreshToken(refreshToken), { requestType: RequestType.post }),
      );
      // The answer of a session that has ended belongs to nobody: it must not touch the next user's token.
      if (ended()) return undefined;
      const current = this.loginEntity;
      if (current) {
        if (answer.token) current.token = answer.token;
        const text = JSON.stringify(LoginEntity.toJson(current));
        this.platform.removeHeaders('Authorization');
        this.platform.setHeaders({ Authorization: current.token?.id ?? '' });
        this.platform.setHeaders({ u: account.user?.id ?? '' });
        logTokenDigest('_refreshToken', current.token?.id ?? '', `expdata ${exp} new`);
        void this._saveDataToPath(text, LoginFileType.account, generation);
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
  private canRefresh(account: LoginEntity | undefined): boolean {
    const token = account?.refreshToken;
    if (!token?.id) return false;
    return token.exp === undefined || token.exp === null || Date.now() < token.exp * 1000;
  }

  /** Whether a request error means the login is no longer valid. */
  _isLoginInvalidError(e: RequestExpection): boolean {
    const data = e.errorInfo;
    const text = String(e.msg ?? data?.['message'] ?? data?.['msg'] ?? '');
    if (!text) return false;
    return text.includes('用户不存在') || text.includes('未登录') || text.includes('Authorization header is invalid');
  }

  /** Ends the session with the login-timeout dialog, at most once until it has been answered. */
  loginOutWithTip(): void {
    if (this.loginTipShowing) return;
    this.loginTipShowing = true;
    // The rejected session ends now: its running work writes nothing more, its stamina polling stops.
    this.newGeneration();
    this.cancelPowerTimer();
    const finish = async () => {
      try {
        await this.loginOut();
        this.platform.replaceAll('/phone-home');
      } finally {
        this.loginTipShowing = false;
      }
    };
    if (!this.platform.hasNavigatorContext()) {
      void finish().catch((e) => LogError(`loginOutWithTip: ${errorText(e)}`));
      return;
    }
    this.platform.showLoginTimeoutDialog(finish);
  }

  /** Clears the session: push tokens unbound first, then headers, state and the account files. */
  async loginOut(): Promise<void> {
    this.newGeneration();
    try {
      LogVerbose('[推送测试] 开始退出登录（解绑灵动岛推送）');
      const { TokenService } = await import('@/app/services/token_service');
      await TokenService.onLogoutUser();
      LogVerbose('[推送测试] 灵动岛 token 解绑流程完成，继续清理登录态');
      void this.chatManager.loginout();
      this.platform.removeHeaders('Authorization');
      this.platform.removeHeaders('u');
      // Storage credentials belong to this user; the next user must fetch their own.
      void import('@/app/components/aliyun/upload_tool').then((m) => m.clearUploadCredentials());
      this.messageCenter.unload();
      this.loginEntity = undefined;
      this.set({ userInfo: undefined, vipInfo: undefined });
      this.vipManager.clear();
      this.notifyListeners();
      this.visitor = false;
      void LocalStorage.remove(LOGIN_PHONE_KEY);
      void this._saveDataToPath(undefined, LoginFileType.account).then(() => this._saveDataToPath(undefined, LoginFileType.userinfo));
      void this.homeBaseData.clearHomeCaches();
      this.cancelPowerTimer();
    } catch (e) {
      LogError(`loginOut: ${errorText(e)}`);
    }
  }

  // ---- deferred start and user refresh

  async completeDeferredLoginInitialization(): Promise<void> {
    if (this.deferredInitStarted || !this.loginEntity) return;
    const account = this.loginEntity;
    const generation = this.generation;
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

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timeouts.add(t);
  }

  async _checkAppHomeVersion(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await LocalStorage.getInt(HOME_VERSION_KEY);
    } catch {
      stored = null;
    }
    this.set({ appHomeVersion: stored ?? 3 });
    void this.loadNetAppHomeVersion();
  }

  async loadNetAppHomeVersion(): Promise<void> {
    try {
      const answer = await this.platform.send(new RequestTask(OZTHOST_API, '', '/consoles/appOrUserFeature'), {
        requestType: RequestType.get,
      });
      const v = answer['data'] ?? 0;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`home version ${String(v)} is not a whole number`);
      await LocalStorage.saveInt(HOME_VERSION_KEY, v);
      this.set({ appHomeVersion: v });
    } catch (e) {
      LogVerbose(`loadNetAppHomeVersion ${errorText(e)}`);
    }
  }

  /**
   * Fetches the user record and with it logs in to IM, loads the message centre and refreshes the membership.
   * Everything after an await belongs to the session it started in (`generation`) and is dropped once that
   * session has ended. A rejected login is renewed once with the refresh token before the session is ended.
   */
  async updateUserInfo(generation = this.generation, renewed = false): Promise<void> {
    if (!this.loginUser) return;
    const ended = () => !this.isCurrentSession(generation);
    try {
      const answer = UserInfoResponseEntity.fromJson(
        await this.platform.send((await accountApi()).featureUserinfo(), { requestType: RequestType.get }),
      );
      if (ended()) return;
      const data = answer.data;
      if (data) {
        if (!data.phone) data.phone = await this._getPhone();
        if (ended()) return;
        const text = JSON.stringify(UserInfoResponseEntity.toJson(answer));
        if (text) {
          void this._saveDataToPath(text, LoginFileType.userinfo, generation);
          this.set({ userInfo: data });
        }
        const id = this.userInfo?.id;
        if (id !== undefined && id !== null) {
          void this.chatManager
            .login(String(id))
            .then(async () => {
              // A logout while IM was logging in already logged IM out; this late login must not stay.
              if (ended()) return this.chatManager.loginout();
              await this.chatManager.updateChatUserInfos({ nickname: this.userInfo?.nickname, avatar: this.userInfo?.avatarUrl });
            })
            .catch((e) => LogVerbose(`IM login ${errorText(e)}`));
          void this.messageCenter.load(() => !ended());
        }
        if (data.id === undefined || data.id === null) LogVerbose('网络数据错误');
      }
      void this.loadBuyVip(true, generation);
    } catch (e) {
      if (ended()) return;
      LogError(`updateUserInfo: ${errorText(e)}`);
      if (!(e instanceof RequestExpection) || !this._isLoginInvalidError(e)) return;
      const account = this.loginEntity;
      if (!renewed && account && this.canRefresh(account)) {
        const refreshed = await this._refreshToken(account, { force: true });
        if (ended()) return;
        if (refreshed?.token?.id) return this.updateUserInfo(generation, true);
        // The refresh ended the session itself (refused) or left it as it was: nothing more to try.
        if (this.loginTipShowing) return;
      }
      this.loginOutWithTip();
    }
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

  async _userFeature(): Promise<void> {
    try {
      await this.platform.configEnvironment();
      await loadCachedSwitchData(this);
      void requestAllSwitch(this);
      await (await import('./session_home_records')).userFeatureStep(this);
    } catch {
      // The features keep what the file gave.
    }
  }

  async updateAudioConfig(): Promise<void> {
    try {
      const answer = await this.platform.send(new RequestTask(OZTHOST_API, '', '/consoles/userLabel', { label: 'remix' }), {
        requestType: RequestType.get,
      });
      const data = answer['data'];
      if (!isJsonObject(data) || data['label'] !== 'remix' || typeof data['value'] !== 'string') return;
      const value: unknown = JSON.parse(data['value']);
      if (isJsonObject(value) && Object.keys(value).length > 0) this.homeBaseData.updateAudioConfig(value);
    } catch {
      // A missing or malformed remix configuration keeps the cached one.
    }
  }

  async loadBuyVip(fouce = false, generation = this.generation): Promise<boolean> {
    const stillCurrent = () => this.isCurrentSession(generation);
    const held = await this.vipManager.loadBuyVip(fouce, stillCurrent);
    if (!stillCurrent()) return false;
    this.set({ vipInfo: this.vipManager.current });
    await this.loadLsVipInfo(generation);
    return held;
  }

  async loadLsVipInfo(generation = this.generation): Promise<void> {
    try {
      const data = await this.vipManager.fetchInfo();
      if (!this.isCurrentSession(generation)) return;
      this.set({
        aiVoviraviVipStatus: data['aiVoviraviVipStatus'] === true,
        aiVoviraviValidTime: typeof data['aiVoviraviValidTime'] === 'string' ? data['aiVoviraviValidTime'] : '',
      });
    } catch (e) {
      LogVerbose(`刷新朗诵VIP状态失败: ${errorText(e)}`);
    }
  }

  vipEnable(kindKey: string): boolean {
    const v = this.vipInfo;
    if (!v) return false;
    if (v.type === VipType.all) return true;
    return v.key === kindKey;
  }

  async _bindOaidUserId(): Promise<void> {
    const generation = this.generation;
    try {
      const oaid = await this.platform.deviceOaid();
      if (!this.isCurrentSession(generation)) return;
      await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/apple/ads/bindOaidUserId', { oaid }), {
        requestType: RequestType.get,
      });
    } catch {
      // Attribution only.
    }
  }

  async updatePushToken(): Promise<void> {
    const token = this.pushToken;
    const pmw = this.userInfo?.pmwUserId;
    if (!token || pmw === undefined || pmw === null) return;
    try {
      await this.platform.send(new RequestTask('{apihost}', 'api/v3', `/users/${pmw}/update_push_token`, { push_token: token }));
    } catch (e) {
      LogVerbose(`updatePushToken ${errorText(e)}`);
    }
  }

  /** Device time corrected by the server's clock. */
  get dateTime(): Date {
    return new Date(Date.now() + this.serverTimeOffset);
  }

  set setShowDebug(_ignored: unknown) {
    this.set({ showDebug: true });
    void this.homeBaseData.saveLocalData(DEBUG_INFO_KEY, '1');
  }

  async _getSystemDate(): Promise<void> {
    try {
      const answer = await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/server/time'), { requestType: RequestType.get });
      const data = answer['data'];
      // The server gives its clock as `timeMillis` of `data`; a bare number is taken as the same.
      const millis = isJsonObject(data) ? data['timeMillis'] : data;
      if (typeof millis !== 'number' || !Number.isFinite(millis)) return;
      this.serverTimeOffset = Math.trunc(millis) - Date.now();
      LogVerbose(`----getSystemDate ${this.serverTimeOffset} ${this.dateTime.toISOString()}`);
    } catch {
      // The offset stays as it was.
    }
  }

  // ---- stamina

  private setStamina(data: StaminaData | undefined): void {
    this.set({ stamina: data, staminaVersion: this.staminaVersion + 1 });
  }

  async getPower(): Promise<void> {
    const generation = this.generation;
    this.powerLoading = true;
    try {
      await this.flushPendingGrants();
      const answer = StaminaEntity.fromJson(
        await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/user/stamina'), { requestType: RequestType.get }),
      );
      if (this.isCurrentSession(generation)) this.setStamina(answer.data);
    } catch (e) {
      LogVerbose(`getPower ${errorText(e)}`);
    } finally {
      this.powerLoading = false;
    }
  }

  async consumePower(kind: string): Promise<boolean> {
    if (this.vipInfo) return true;
    try {
      const answer = StaminaEntity.fromJson(
        await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/user/consumeStamina', { type: kind })),
      );
      this.setStamina(answer.data);
      return answer.data?.success ?? false;
    } catch (e) {
      LogError(errorText(e));
      return false;
    }
  }

  /**
   * The reward of a watched ad: true when the server granted it. A grant that fails is reported as false,
   * kept as pending and retried (at the next load, and once shortly after); the local stamina stays the
   * server's. Each grant carries its own id, so a retry is never counted twice.
   */
  async addPower(): Promise<boolean> {
    const grantId = globalThis.crypto.randomUUID();
    const outcome = await this.sendGrant(grantId);
    if (outcome === 'failed') {
      await this.updatePendingGrants((ids) => [...ids, grantId]);
      this.later(5000, () => void this.flushPendingGrants());
    }
    return outcome === 'granted';
  }

  /** `refused`: the server answered no (daily limit), final; `failed`: no answer, worth another try. */
  private async sendGrant(grantId: string): Promise<'granted' | 'refused' | 'failed'> {
    try {
      const answer = StaminaEntity.fromJson(
        await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/user/addStamina', { type: 'ad', grantId })),
      );
      this.setStamina(answer.data);
      return 'granted';
    } catch (e) {
      LogVerbose(`addPower ${errorText(e)}`);
      return e instanceof RequestExpection && e.errorInfo !== undefined ? 'refused' : 'failed';
    }
  }

  private grantsKey(): string {
    return `${PENDING_GRANTS_KEY}_${this.loginEntity?.user?.id ?? 0}`;
  }

  private async updatePendingGrants(change: (ids: string[]) => string[]): Promise<string[]> {
    const key = this.grantsKey();
    let ids: string[] = [];
    try {
      ids = (await LocalStorage.getList(key)) ?? [];
    } catch {
      ids = [];
    }
    const next = change(ids);
    if (next.length) await LocalStorage.save(key, next);
    else await LocalStorage.remove(key);
    return next;
  }

  private async flushPendingGrants(): Promise<void> {
    if (!this.loginEntity) return;
    const pending = await this.updatePendingGrants((ids) => ids);
    for (const id of pending) {
      if ((await this.sendGrant(id)) !== 'failed') await this.updatePendingGrants((ids) => ids.filter((x) => x !== id));
    }
  }

  /** (Re)starts the one-second stamina timer. */
  _powerUpdateTimer(): void {
    this.cancelPowerTimer();
    let firstTick = true;
    this.powerTimer = setInterval(() => {
      // Stamina belongs to a logged-in user; without one there is nothing to poll.
      if (!this.loginEntity?.token?.id) return;
      const r = this.stamina?.lastRecoveryTime ?? 0;
      const full = this.stamina?.isFull ?? false;
      if (!this.powerLoading && r < Date.now() && !full) {
        firstTick = false;
        void this.getPower();
        return;
      }
      if (firstTick) {
        firstTick = false;
        void this.getPower();
      }
    }, 1000);
  }

  private cancelPowerTimer(): void {
    if (this.powerTimer !== undefined) clearInterval(this.powerTimer);
    this.powerTimer = undefined;
  }

  private dispose(): void {
    this.disposed = true;
    this.cancelPowerTimer();
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
    this.messageCenter.unload();
  }
}

/** Fields set through `LoginDataManager.set`. */
type ReactiveKey =
  | 'redbagPrivilege' | 'loginUser' | 'dynamicRefresh' | 'worksRefresh' | 'courseRefresh' | 'publishedDraftId'
  | 'userInfo' | 'throughStatistics' | 'pushToken' | 'userFeature' | 'allInterest' | 'showNewYearAi'
  | 'newUserGuideShow' | 'newYearPhotoPrivacyAgreement' | 'homeCourseStudyNum' | 'hiddenAudioAi' | 'disableEncipher' | 'appVersionAuditStatus' | 'iosCheck'
  | 'appHomeVersion' | 'vipInfo' | 'aiVoviraviVipStatus' | 'aiVoviraviValidTime' | 'portraitFlag' | 'publishTopicFlag'
  | 'voviraviActivityOpen' | 'voteAllowance' | 'remainingVotes' | 'userGuideModel' | 'pointsBalance' | 'homeworkCheck'
  | 'joinedLsActivity' | 'weekActivityOpen' | 'hasAwardInfo' | 'awardInfo' | 'weekActivity' | 'showDebug' | 'stamina'
  | 'staminaVersion' | 'newVipOpen' | 'haowuOpen' | 'adJumpEnableOpen' | 'adOpen' | 'staminaAdOpen' | 'gameFreeOpen'
  | 'classSwitchOpen' | 'showAdInRecitationOpen' | 'showAdInVipOpen' | 'showRewardOpen' | 'aiChatOpen'
  | 'aiChatStramOpen' | 'homeTaskIsDialog' | 'gameAiTipsDialog' | 'gameAiTipsData' | 'gemOpen' | 'growthEnable'
  | 'showKgeSwitch' | 'useZero';

/**
 * The first page after start-up: "/main" when the restored account has a user id, else the login page.
 * Call after `readLoginAccountData` has completed.
 */
export function sessionInitialRoute(): '/main' | '/phone-home' {
  const id = LoginDataManager.instance.loginEntity?.user?.id;
  return id !== undefined && id !== null ? '/main' : '/phone-home';
}
