// Carries device tokens from the native side to the server and binds them to the logged-in user. A token is
// uploaded at once when a user is known, else kept pending ("pending_tokens") until the next login pass; at
// logout an empty "start" token unbinds the device from the user, sent with that user's own credentials. A failed
// unbind is kept in memory with those credentials and sent again at the next login pass; without them (a restart,
// another user's binding) it is dropped, never sent as whoever is logged in then.
// Logs show tokens only in their shortened form (`_summary`).
import { reaction, type IReactionDisposer } from 'mobx';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { currentSession } from '@/app/session/current_session';
import { LogVerbose } from '@/app/utils/log_util';
import { AccountIml } from '@/interface/account_iml';
import { TokenChannel, type TokenChannelPlugin, type TokenDataEvent } from '@/plugins/token_channel';

export interface PendingToken {
  token: string;
  type: string;
}

export type TokenListener = (data: string, type: string) => void;

/** An unbinding still to send: the user it belongs to and that user's credentials (memory only). */
export interface PendingUnbind {
  userId: number;
  headers: Record<string, string>;
}

const PENDING_KEY = 'pending_tokens';
const LAST_START_KEY = 'last_start_token';
const BOUND_USER_KEY = 'last_bound_user_id';
/** Where earlier versions kept a failed unbinding without its credentials; cleared at start. */
const LEGACY_PENDING_UNBIND_KEY = 'pending_unbind_user_id';
const UNBIND_RETRY_MS = 500;

function log(text: string): void {
  LogVerbose(`[推送测试] [App] ${text}`);
}

function errorLine(e: unknown): string {
  const t = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return t.replace(/\r?\n/g, ' ');
}

function sessionOf() {
  const s = currentSession();
  if (!s) throw new Error('no session');
  return s;
}

function currentUserId(): number | undefined {
  return currentSession()?.userInfo?.id ?? undefined;
}

async function readInt(key: string): Promise<number | undefined> {
  try {
    return (await LocalStorage.getInt(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

export class TokenService {
  static channel: TokenChannelPlugin = TokenChannel;
  static _isInitialized = false;
  static _pendingTokens: PendingToken[] = [];
  static lastStartToken: string | undefined;
  static lastBoundUserId: number | undefined;
  /** An unbinding that failed; the next login pass retries it with the credentials it holds. */
  static pendingUnbind: PendingUnbind | undefined;
  static handledLoginUserId: number | undefined;
  static isUploading = false;
  static tokenListener: TokenListener | undefined;
  static loginSubscription: IReactionDisposer | undefined;
  private static channelHandle: { remove(): Promise<void> } | undefined;

  /** "(空)", the whole text up to 12 characters, else the first 12 + "...(" + length + ")". */
  static _summary(token: string | undefined | null): string {
    if (token === undefined || token === null) return '无';
    if (token === '') return '(空)';
    return token.length <= 12 ? token : `${token.slice(0, 12)}...(${token.length})`;
  }

  static async initialize(listener?: TokenListener): Promise<void> {
    if (TokenService._isInitialized) return;
    LogVerbose('[推送测试] 初始化 Token 服务');
    TokenService.tokenListener = listener;
    TokenService.channelHandle = await TokenService.channel
      .addListener('onDataReceived', (ev) => void TokenService.onDataReceived(ev).catch((e) => log(`onDataReceived 失败: ${errorLine(e)}`)))
      .catch(() => undefined);
    await TokenService._loadPersistedState();
    log(
      `初始化: 加载了 ${TokenService._pendingTokens.length} 个待处理 token, lastStartToken=${TokenService._summary(TokenService.lastStartToken)}, lastBoundUserId=${TokenService.lastBoundUserId ?? null}, isUploading=${TokenService.isUploading}`,
    );
    TokenService.loginSubscription?.();
    TokenService.loginSubscription = reaction(
      () => currentSession()?.userInfo?.id ?? undefined,
      (id) => TokenService.onUserChanged(id),
    );
    const id = currentUserId();
    if (id !== undefined) {
      log(`初始化: 当前已恢复登录 uid=${id}`);
      TokenService.handledLoginUserId = id;
      void TokenService._onUserLogin(id);
    }
    TokenService._isInitialized = true;
    LogVerbose('[推送测试] Token 服务初始化完成');
    log('初始化: 全部完成, _isInitialized=true');
  }

  /** Forgets everything held in memory (tests; a real run starts once). */
  static async resetForTests(): Promise<void> {
    TokenService.loginSubscription?.();
    await TokenService.channelHandle?.remove().catch(() => undefined);
    Object.assign(TokenService, {
      _isInitialized: false,
      _pendingTokens: [],
      lastStartToken: undefined,
      lastBoundUserId: undefined,
      pendingUnbind: undefined,
      handledLoginUserId: undefined,
      isUploading: false,
      tokenListener: undefined,
      loginSubscription: undefined,
      channelHandle: undefined,
    });
  }

  private static onUserChanged(id: number | undefined): void {
    log(`登录态变化: uid=${id ?? null}, 上次已处理 uid=${TokenService.handledLoginUserId ?? null}`);
    if (id === undefined) {
      TokenService.handledLoginUserId = undefined;
      log('登录态: uid 为 null(登出/清空), 已重置 handledLoginUserId');
    } else if (id === TokenService.handledLoginUserId) {
      log(`登录态: uid=${id} 已处理过, 跳过重复上报`);
    } else {
      TokenService.handledLoginUserId = id;
      log(`登录态: 检测到新 uid=${id}, 触发 _onUserLogin 上报 token`);
      void TokenService._onUserLogin(id);
    }
  }

  static async _loadPersistedState(): Promise<void> {
    let list: PendingToken[] = [];
    try {
      const raw = await LocalStorage.get(PENDING_KEY);
      const parsed: unknown = raw ? JSON.parse(raw) : [];
      if (Array.isArray(parsed)) {
        list = parsed.filter(
          (e): e is PendingToken => !!e && typeof e === 'object' && typeof e.token === 'string' && typeof e.type === 'string',
        );
      }
    } catch {
      list = [];
    }
    TokenService._pendingTokens = list;
    if (list.length) {
      LogVerbose(`[推送测试] 从本地存储加载了 ${list.length} 个待处理的 token`);
      log(`_loadPersistedState: 加载 ${list.length} 条 pending`);
    } else {
      LogVerbose('[推送测试] 本地存储中没有待处理的 token');
      log('_loadPersistedState: 无 pending');
    }
    try {
      TokenService.lastStartToken = (await LocalStorage.get(LAST_START_KEY)) ?? undefined;
    } catch {
      TokenService.lastStartToken = undefined;
    }
    TokenService.lastBoundUserId = await readInt(BOUND_USER_KEY);
    await LocalStorage.remove(LEGACY_PENDING_UNBIND_KEY).catch(() => undefined);
    LogVerbose(`[推送测试] 加载最近 token: ${TokenService._summary(TokenService.lastStartToken)}, 已绑定用户: ${TokenService.lastBoundUserId ?? null}`);
    log(`_loadPersistedState: lastStartToken=${TokenService._summary(TokenService.lastStartToken)}, lastBoundUserId=${TokenService.lastBoundUserId ?? null}`);
  }

  private static async savePending(): Promise<void> {
    await LocalStorage.save(PENDING_KEY, JSON.stringify(TokenService._pendingTokens));
    LogVerbose('[推送测试] 已保存待处理 token 到本地存储');
    log(`_savePendingTokens: 已保存 ${TokenService._pendingTokens.length} 条到本地`);
  }

  private static async bound(userId: number): Promise<void> {
    TokenService.lastBoundUserId = userId;
    await LocalStorage.saveInt(BOUND_USER_KEY, userId);
  }

  /** "onDataReceived" from the native side; answers true once the token is processed. */
  static async onDataReceived(args: TokenDataEvent): Promise<boolean> {
    const { data, type } = args ?? ({} as TokenDataEvent);
    if (typeof data !== 'string' || typeof type !== 'string') throw new TypeError('onDataReceived needs the texts data and type');
    LogVerbose(`[推送测试] 收到数据: ${TokenService._summary(data)}, type: ${type}`);
    log(`Channel 收到 onDataReceived: type=${type}, data=${TokenService._summary(data)}, 当前登录 uid=${currentUserId() ?? null}`);
    TokenService.tokenListener?.(data, type);
    await TokenService._processToken(data, type);
    return true;
  }

  static async _processToken(token: string, type: string): Promise<void> {
    log(`_processToken 进入: type=${type}, token=${TokenService._summary(token)}`);
    const before = TokenService._pendingTokens.length;
    TokenService._pendingTokens = TokenService._pendingTokens.filter((e) => !(e.type === type && e.token === token));
    log(`_processToken: 去重移除了 ${before - TokenService._pendingTokens.length} 条重复 pending`);
    if (type === 'start') {
      TokenService.lastStartToken = token;
      await LocalStorage.save(LAST_START_KEY, token);
      log(`_processToken: 已记录 lastStartToken=${TokenService._summary(token)}`);
    }
    const uid = currentUserId();
    if (uid === undefined) {
      LogVerbose('[推送测试] 用户未登录，保存 token 到待处理列表');
      log(`_processToken: 用户未登录, 保存待处理列表 type=${type}`);
      TokenService._pendingTokens = [...TokenService._pendingTokens, { token, type }];
      await TokenService.savePending();
      LogVerbose(`[推送测试] 已保存待处理 token，当前待处理数量: ${TokenService._pendingTokens.length}`);
      log(`_processToken: 当前待处理数量 ${TokenService._pendingTokens.length}`);
      return;
    }
    LogVerbose('[推送测试] 用户已登录，直接上传 token');
    log(`_processToken: 用户已登录(uid=${uid}), 直接上传 type=${type}`);
    if (await TokenService.uploadToken(type, uid, token)) {
      await TokenService.bound(uid);
      log(`_processToken: 上传成功, 已绑定用户 ${uid}`);
    } else {
      LogVerbose(`[推送测试] token 上传失败，放回待处理列表稍后重试: ${type}`);
      log(`_processToken: 上传失败, 加入待处理列表 type=${type}`);
      TokenService._pendingTokens = [...TokenService._pendingTokens, { token, type }];
      await TokenService.savePending();
    }
  }

  /** The login pass: pending tokens for the user, or the last start token again. */
  static async _onUserLogin(userId: number): Promise<void> {
    if (TokenService.isUploading) {
      log(`_onUserLogin: 已在上传中, 跳过 uid=${userId}`);
      return;
    }
    TokenService.isUploading = true;
    try {
      await TokenService.retryUnbind(userId);
      const pending = [...TokenService._pendingTokens];
      LogVerbose(`[推送测试] 用户登录(${userId})，开始上传待处理的 token`);
      log(`_onUserLogin: 用户登录 uid=${userId}, 待处理数=${pending.length}`);
      if (pending.length) {
        const done = new Set<PendingToken>();
        for (const entry of pending) {
          log(`_onUserLogin: 上传 pending type=${entry.type}, token=${TokenService._summary(entry.token)}`);
          if (await TokenService.uploadToken(entry.type, userId, entry.token)) {
            done.add(entry);
            await TokenService.bound(userId);
            log(`_onUserLogin: pending type=${entry.type} 上报成功, 已绑定 uid=${userId}`);
          } else {
            LogVerbose(`[推送测试] token 上传失败，保留待重试: ${entry.type}`);
          }
        }
        if (done.size) {
          // Tokens that arrived while this pass was uploading stay in the list.
          TokenService._pendingTokens = TokenService._pendingTokens.filter((e) => !done.has(e));
          log(`_onUserLogin: 更新待处理列表, 剩余 ${TokenService._pendingTokens.length} 条`);
          await TokenService.savePending();
        }
      } else if (TokenService.lastStartToken) {
        const start = TokenService.lastStartToken;
        LogVerbose('[推送测试] 补偿上报最近一次 start token');
        log(`_onUserLogin: 补偿上报 lastStartToken=${TokenService._summary(start)}`);
        if (await TokenService.uploadToken('start', userId, start)) {
          await TokenService.bound(userId);
          log(`_onUserLogin: 补偿上报 lastStartToken 成功, 已绑定 uid=${userId}`);
        } else {
          LogVerbose('[推送测试] 补偿上报失败，加入待处理列表');
          TokenService._pendingTokens = [...TokenService._pendingTokens, { token: start, type: 'start' }];
          await TokenService.savePending();
        }
      } else {
        log('_onUserLogin: 无待处理且无 lastStartToken, 跳过');
      }
    } catch (e) {
      log(`_onUserLogin: 失败 ${errorLine(e)}`);
    } finally {
      TokenService.isUploading = false;
      log(`_onUserLogin: 结束, isUploading=false, 绑定 uid=${TokenService.lastBoundUserId ?? null}`);
    }
  }

  static get pendingUnbindUserId(): number | undefined {
    return TokenService.pendingUnbind?.userId;
  }

  /**
   * An unbinding that failed at logout is sent again once, with the credentials of the user it belongs to; as
   * the same user it is moot (the pass binds the device again). Either way it is settled: a second failure drops it.
   */
  private static async retryUnbind(userId: number): Promise<void> {
    const pending = TokenService.pendingUnbind;
    if (!pending) return;
    TokenService.pendingUnbind = undefined;
    if (pending.userId === userId) return;
    const ok = await TokenService.uploadToken('start', pending.userId, '', pending.headers);
    log(`retryUnbind: uid=${pending.userId} 解绑${ok ? '成功' : '失败, 放弃'}`);
  }

  /**
   * One upload; true when sent (or counted as sent). Never throws. `headers` are credentials of the call alone
   * (an unbinding for a user who has logged out); without them the session's shared headers are sent.
   */
  static async uploadToken(type: string, userId: number, value: string, headers?: Record<string, string>): Promise<boolean> {
    if (type === 'ActivityCount') {
      LogVerbose(`上报已经展示的灵动岛数量: ${value}`);
      return true;
    }
    if (type === 'device') {
      LogVerbose(`[推送测试] 上报设备信息: ${TokenService._summary(value)} 忽略 使用腾讯im 自动上传`);
      log(`uploadToken device 类型忽略, value=${TokenService._summary(value)}`);
      return true;
    }
    log(`uploadToken 开始: uid=${userId}, type=${type}, value=${TokenService._summary(value)}`);
    try {
      // With their own credentials the public user parameters name the same user as the token.
      const task = new AccountIml().savePushToken(value, type, headers ? String(userId) : undefined);
      await sessionOf().platform.send(task, { headers });
      log(`uploadToken 成功: uid=${userId}, type=${type}, value=${TokenService._summary(value)}`);
      return true;
    } catch (e) {
      LogVerbose(`[推送测试] 上传 token 失败: ${errorLine(e)}`);
      log(`uploadToken 失败: uid=${userId}, type=${type}, value=${TokenService._summary(value)}, 异常=${errorLine(e)}`);
      return false;
    }
  }

  /**
   * Unbinds the device from the user before the session drops its headers, with that user's credentials; a
   * failure is kept with them and retried at the next login pass. A binding of a user other than the session's
   * cannot be unbound with the session's credentials and is dropped.
   */
  static async onLogoutUser(): Promise<void> {
    if (!TokenService._isInitialized) return;
    const current = currentUserId();
    const uid = TokenService.lastBoundUserId ?? current;
    log(`onLogoutUser 进入: uid=${uid ?? null}, lastBoundUserId=${TokenService.lastBoundUserId ?? null}, showSelfData=${current ?? null}`);
    const account = currentSession()?.loginEntity;
    const token = account?.token?.id;
    if (uid === undefined) {
      LogVerbose('[推送测试] 退出登录无需解绑（从未上报过 token）');
      log('onLogoutUser: 无需解绑(uid 为 null)');
    } else if (uid !== current || !token) {
      log(`onLogoutUser: uid=${uid} 不是当前会话的用户, 无凭证, 放弃解绑`);
    } else {
      const headers = { Authorization: token, u: String(account?.user?.id ?? '') };
      let ok = await TokenService.uploadToken('start', uid, '', headers);
      if (!ok) {
        await new Promise((r) => setTimeout(r, UNBIND_RETRY_MS));
        ok = await TokenService.uploadToken('start', uid, '', headers);
      }
      if (!ok) TokenService.pendingUnbind = { userId: uid, headers };
      LogVerbose(`[推送测试] 退出登录上报空 token: ${ok ? '成功' : '失败'}`);
      log(`onLogoutUser: 上报空 token 解绑 ${ok ? '成功' : '失败'} uid=${uid}`);
    }
    TokenService.lastBoundUserId = undefined;
    TokenService.handledLoginUserId = undefined;
    await LocalStorage.remove(BOUND_USER_KEY);
    LogVerbose('[推送测试] 退出登录已解除账号绑定，保留设备级 token 供下次登录重新上报');
    log(`onLogoutUser: 账号绑定已清空, 保留 lastStartToken=${TokenService._summary(TokenService.lastStartToken)}, pending=${TokenService._pendingTokens.length} 条`);
  }

  /**
   * The account was deleted, and the server dropped its push tokens with it: the binding is forgotten here and no
   * unbinding goes out, since the account's token is refused from now on (an unbinding of an earlier user stays).
   */
  static async onAccountDeleted(): Promise<void> {
    if (!TokenService._isInitialized) return;
    const uid = TokenService.lastBoundUserId ?? currentUserId();
    if (TokenService.pendingUnbind?.userId === uid) TokenService.pendingUnbind = undefined;
    TokenService.lastBoundUserId = undefined;
    TokenService.handledLoginUserId = undefined;
    await LocalStorage.remove(BOUND_USER_KEY);
    log(`onAccountDeleted: uid=${uid ?? null} 账号已注销, 不再解绑`);
  }

  static async closeAllLiveActivities(): Promise<void> {
    try {
      await TokenService.channel.closeAllLiveActivities();
      log('已触发关闭所有灵动岛');
    } catch (e) {
      log(`触发关闭灵动岛失败: ${errorLine(e)}`);
    }
  }

  static async refreshUpdateToken(): Promise<void> {
    try {
      await TokenService.channel.refreshUpdateToken();
      log('已触发iOS获取update token');
    } catch (e) {
      log(`触发iOS获取update token失败: ${errorLine(e)}`);
    }
  }
}
