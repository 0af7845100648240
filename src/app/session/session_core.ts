// The session's state and the ground every session concern stands on: the reactive fields pages observe, the
// session generation that late work checks before it writes, the change listeners, the session files and the
// visitor and phone preferences. `LoginDataManager` extends it and keeps the order of the steps; each concern
// (tokens, user info, home records, switches, stamina, push) is a module of functions over this core, so none of
// them imports the manager.
import { makeObservable, observable, observableRef, action } from 'mobx';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { isJsonObject, type JsonMap } from '@/json/json_types';
import type { LoginEntity } from '@/app/model/login_account/login_entity';
import type { LoginInfoUser } from '@/app/model/login_account/login_info_user';
import type { AwardInfoEntity } from '@/app/model/user/award_info_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import type { SwitchGameAiTipsData } from '@/app/model/home/switch_entity';
import type { HomeMedalLocalEntity } from '@/app/model/home/home_medal_local_entity';
import type { ThroughStatisticsData } from '@/app/model/home/through_statistics_entity';
import type { UserGuideModelEntity } from '@/app/model/home/user_guide_model_entity';
import type { UserFeatureEntity } from '@/app/model/publish/user_feature_entity';
import { MessageCenterManager } from '@/app/services/message_center_manager';
import { HomeBaseData } from '@/app/services/home_base_data';
import { ChatManager } from './chat_manager';
import { BroadcastController, MessageStream, PushMsgInfo, type PushMsgClass } from './push_msg_bus';
import { LoginFileType, SEALED_FILES, SessionFileCipher, enumToString, sessionFileName } from './session_files';
import type { SessionPlatform } from './session_platform';
import type { ActivitySwitchEntity, MallIntegralData } from './session_records';
import type { StaminaData } from '@/app/model/home/stamina_entity';
import { UserVipManmager, type VipInfo } from './user_vip_manager';

export const TOURIST_KEY = 'account_tourist';
const VISITOR_STORED = '2';
export const LOGIN_PHONE_KEY = 'loginPone';
export const DEBUG_INFO_KEY = 'debug_info';

/** A stored whole number; absent or anything else ("2x", "1.5") counts as 0. */
export function parseWhole(text: string | null | undefined): number {
  const t = String(text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export function errorText(e: unknown): string {
  if (e instanceof RequestExpection) return e.msg ?? '';
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export async function safeGet(key: string): Promise<string | undefined> {
  try {
    return (await LocalStorage.get(key)) ?? undefined;
  } catch {
    return undefined;
  }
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


export class SessionCore {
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

  protected backGroundValue = false;
  protected backGroundSet = false;
  private readonly changeListeners = new Set<() => void>();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  /** The one token refresh in flight of a session (session_tokens.ts). */
  refreshInFlight: { generation: number; answer: Promise<LoginEntity | undefined> } | undefined;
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
    makeObservable<SessionCore, 'backGroundValue'>(this, {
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
    // The medal record loads with its first use, off the start path.
    void this._readFileData(LoginFileType.medal).then(async (json) => {
      if (!json) return;
      const { HomeMedalLocalEntity } = await import('@/app/model/home/home_medal_local_entity');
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

  /** Ends the running session's claim on state: a login, a logout and a forced logout each call it. */
  _newGeneration(): number {
    this.refreshInFlight = undefined;
    return ++this.generation;
  }

  /** Sets reactive fields in one MobX action. */
  set(patch: Partial<Pick<SessionCore, ReactiveKey>>): void {
    Object.assign(this, patch);
  }

  /** The saved account (what the request layer reads for the public parameter `u`). */
  get account(): LoginEntity | undefined {
    return this.loginEntity;
  }
  // ---- the page message bus

  onNewMessage<T extends PushMsgInfo>(message: T): void {
    this.msgStream.add(message);
  }

  subscribe<T extends PushMsgInfo>(cls: PushMsgClass<T> = PushMsgInfo as unknown as PushMsgClass<T>): MessageStream<T> {
    return new MessageStream<T>(
      (forward) => this.msgStream.listen(forward),
      (m): m is T => m instanceof cls,
    );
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
  // ---- session files

  /**
   * The user's id (the `id` of the user record, `user_id` of the account), the owner of every per-user key and
   * file; known from the restore on, before the user record arrives.
   */
  get userId(): number | undefined {
    return this.loginEntity?.user?.userId ?? this.userInfo?.id ?? undefined;
  }

  /** A per-user file (the features) is the file of `userId`, by default the current account's user. */
  async _getFilePath(type: LoginFileType, userId: number | undefined = this.userId): Promise<string> {
    const path = `${await this.platform.files.storePath()}/${sessionFileName(type, userId)}`;
    LogDebug(`文档目录: ${path}`);
    return path;
  }

  /** The decoded JSON object of a session file, or none (missing, empty, unreadable, undecodable). */
  async _readFileData(type: LoginFileType, userId?: number): Promise<JsonMap | undefined> {
    const { files, cipher } = this.platform;
    try {
      // A first start has no files at all: the store is not even created to look.
      if (await files.isEmpty?.()) return undefined;
      const path = await this._getFilePath(type, userId ?? this.userId);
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
  async _saveDataToPath(text: string | undefined, type: LoginFileType, generation?: number, userId?: number): Promise<void> {
    const { files, cipher } = this.platform;
    const stale = () => generation !== undefined && !this.isCurrentSession(generation);
    try {
      const path = await this._getFilePath(type, userId ?? this.userId);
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

  /** Runs `fn` after `ms` unless the session object was dropped meanwhile. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timeouts.add(t);
  }

  /** Device time corrected by the server's clock. */
  get dateTime(): Date {
    return new Date(Date.now() + this.serverTimeOffset);
  }

  cancelPowerTimer(): void {
    if (this.powerTimer !== undefined) clearInterval(this.powerTimer);
    this.powerTimer = undefined;
  }

  protected dispose(): void {
    this.disposed = true;
    this.cancelPowerTimer();
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
    this.messageCenter.unload();
  }
}

/** Fields set through `LoginDataManager.set`. */
export type ReactiveKey =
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
