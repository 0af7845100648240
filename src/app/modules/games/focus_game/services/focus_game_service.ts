// What the focus game knows before a round: a level's configuration (the device's one-level cache, else the
// server, else the built-in defaults) and the user's level, kept on the device and in the user's server-side
// store ("user_focus_level"). Nothing here fails towards its caller.
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug } from '@/app/utils/log_util';
import { configFromJson, FocusGameConfig, parseWhole, toCacheJson } from '../model/focus_game_config';

/**
 * Base names for the device; the user's id is added on each access. The cache name holds no level,
 * so a new level replaces the last one.
 */
export const LEVEL_CACHE_KEY = 'focusGameLastLevelData';
export const PROGRESS_KEY = 'focusGameProgress';
export const REMOTE_LEVEL_KEY = 'user_focus_level';
/**
 * Milliseconds a progress read waits for the server before it uses the device's level.
 */
export const REMOTE_WAIT_MS = 6000;

/**
 * A configuration is always for the level asked. The level passed to saveUserProgress is the next
 * one to play, not the one just won.
 */
export interface FocusGameService {
  getLevelData(level: number): Promise<FocusGameConfig>;
  getUserProgress(): Promise<number>;
  saveUserProgress(nextLevel: number): Promise<void>;
}

/** The surroundings of the service; tests give their own. */
export interface FocusServiceDeps {
  /**
   * The answer stays unknown because its code and data are checked only after it arrives.
   */
  fetch(level: number, userId: number | string | undefined): Promise<unknown>;
  get(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  /** The id of the user's info, else its uid; the saved account tells whether anyone is logged in. */
  user(): { id: number | string | undefined; isLogin: boolean };
  getRemoteKey(key: string): Promise<string>;
  saveRemoteKey(key: string, value: string): Promise<void>;
}

export const focusServiceDeps: FocusServiceDeps = {
  fetch: (level, userId) => {
    const task = new GameApiIml().getGameData('focus', level);
    // Spreading the task's own parameters first keeps them and adds the user; an absent id is sent
    // as empty text.
    task.params = { ...task.params, userId: userId ?? '' };
    return RequestTaskEx.request(task, undefined, { requestType: RequestType.get });
  },
  get: (key) => LocalStorage.get(key),
  save: (key, value) => LocalStorage.save(key, value),
  user: () => {
    const m = LoginDataManager.instance;
    const info = m.userInfo;
    // An empty uid becomes undefined through ||. Login is judged from the login entity and not
    // from this id, and because only null and undefined are ruled out, an account id of 0 counts
    // as logged in.
    return { id: info?.id ?? (info?.uid || undefined), isLogin: m.loginEntity?.user?.id !== undefined && m.loginEntity?.user?.id !== null };
  },
  getRemoteKey: (key) => LoginDataManager.instance.homeBaseData.getRemoteKey(key),
  saveRemoteKey: (key, value) => LoginDataManager.instance.homeBaseData.saveRemoteKey(key, value),
};

type Json = Record<string, unknown>;
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const log = (m: string) => LogDebug(`[FocusGameService] ${m}`);

/**
 * A unique symbol cannot equal any text the server sends, so a timeout cannot be mistaken for a
 * stored value.
 */
const TIMED_OUT = Symbol('timeout');

export class FocusGameServiceImpl implements FocusGameService {
  constructor(readonly deps: FocusServiceDeps = focusServiceDeps) {}

  /** Keys on the device carry the user's id, so two accounts on one phone keep their own level. */
  private key(base: string): string {
    // The user is looked up on each call, so a change of account takes effect without a new
    // service.
    return userKey(base, this.deps.user().id);
  }

  /**
   * Tries the device cache, then the server, and caches only what the server gave. The defaults
   * are returned unsaved, so a failure is not remembered as the level's configuration.
   */
  async getLevelData(level: number): Promise<FocusGameConfig> {
    log(`getLevelData: level=${level}`);
    const cached = await this._loadCachedLevelData(level);
    if (cached) {
      log(`getLevelData: hit local cache for level=${level}`);
      return cached;
    }
    try {
      const config = await this._fetchLevelDataFromNetwork(level);
      await this.deps.save(this.key(LEVEL_CACHE_KEY), JSON.stringify(toCacheJson(config)));
      log(`getLevelData: remote fetch success and cached | level=${level}`);
      return config;
    } catch {
      log(`getLevelData: fallback to default config | level=${level}`);
      return FocusGameConfig.defaults(level);
    }
  }

  /**
   * Missing text, broken JSON, a value that is not an object and another level's entry all count
   * as a miss, which sends the caller to the server.
   */
  async _loadCachedLevelData(level: number): Promise<FocusGameConfig | undefined> {
    try {
      const text = await this.deps.get(this.key(LEVEL_CACHE_KEY));
      if (!text) {
        log('_loadCachedLevelData: empty cache');
        return undefined;
      }
      const json: unknown = JSON.parse(text);
      if (!isObj(json)) {
        log('_loadCachedLevelData: invalid cache format');
        return undefined;
      }
      // The single slot may hold another level: with 6 stored, a request for 5 is a miss.
      const cachedLevel = parseWhole(json['level']);
      if (cachedLevel === level) {
        log(`_loadCachedLevelData: cache hit | level=${level}`);
        return configFromJson(json, level);
      }
      log(`_loadCachedLevelData: cache level mismatch | cached=${String(json['level'])} current=${level}`);
      return undefined;
    } catch {
      log('_loadCachedLevelData: parse failed');
      return undefined;
    }
  }

  /**
   * Throws on an unusable answer and leaves the fallback to getLevelData. Single fields that do
   * not parse are no error here; they take their defaults in configFromJson.
   */
  async _fetchLevelDataFromNetwork(level: number): Promise<FocusGameConfig> {
    const userId = this.deps.user().id;
    log(`_fetchLevelDataFromNetwork: level=${level} userId=${String(userId)}`);
    const answer = await this.deps.fetch(level, userId);
    // An answer that is not an object becomes an empty one, so it fails the code check below
    // instead of breaking on the property access.
    const body = isObj(answer) ? answer : {};
    if (body['code'] !== 200) {
      log(`_fetchLevelDataFromNetwork: invalid response code=${String(body['code'])}`);
      throw new Error(`Failed to load level data: ${String(body['code'])}`);
    }
    const data = body['data'];
    if (!isObj(data)) throw new Error('Invalid level data');
    let levelData: unknown = data['levelData'];
    // levelData may arrive as an object or as JSON text. Text that does not parse throws and so
    // ends in the defaults.
    if (typeof levelData === 'string') levelData = JSON.parse(levelData);
    // Later spreads win: ballCount 4 in data and 11 in levelData give 11. The level comes last so
    // that the cached entry matches the request, whatever the server sent.
    const merged: Json = { ...data, ...(isObj(levelData) ? levelData : {}), level };
    log(`_fetchLevelDataFromNetwork: parsed config | countdown=${String(merged['countdownSeconds'])} | preview=${String(merged['previewSeconds'])} | speedLevel=${String(merged['speedLevel'])} | ballCount=${String(merged['ballCount'])}`);
    return configFromJson(merged, level);
  }

  /**
   * The device's level is read first so that it is ready as the fallback. A positive server level
   * then replaces it, even a lower one: 8 on the device and 3 on the server give 3.
   */
  async getUserProgress(): Promise<number> {
    // A failed read is treated like an empty one, and text that is not a whole number also leads
    // to level 1.
    const stored = parseWhole(await this.deps.get(this.key(PROGRESS_KEY)).catch(() => null));
    const local = stored ?? 1;
    const { isLogin } = this.deps.user();
    log(`getUserProgress: localLevel=${local} | isLogin=${isLogin}`);
    if (!isLogin) {
      log('getUserProgress: using local level because user is not logged in');
      return local;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Whichever settles first decides. Losing the race does not cancel the server request; its
      // late answer is simply not used.
      const remote = await Promise.race([
        this.deps.getRemoteKey(REMOTE_LEVEL_KEY),
        new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), REMOTE_WAIT_MS))),
      ]);
      if (remote === TIMED_OUT) {
        log('getUserProgress: remote request timeout, fallback to local');
      } else {
        const level = parseWhole(remote);
        if (level !== undefined && level > 0) {
          // Stored on the device as well, so the next read without a server starts from this
          // level.
          await this.deps.save(this.key(PROGRESS_KEY), String(level));
          log(`getUserProgress: remote level loaded=${level}`);
          return level;
        }
      }
    } catch {
      // A failed read falls back to the device's level.
    } finally {
      // Runs on every way out, including the early return, so no timer is left pending once the
      // server has answered.
      clearTimeout(timer);
    }
    log(`getUserProgress: fallback localLevel=${local}`);
    return local;
  }

  /**
   * The device is written before the server, so the level is kept there even when the remote save
   * fails. Zero and negative levels are dropped before either write.
   */
  async saveUserProgress(nextLevel: number): Promise<void> {
    if (nextLevel <= 0) {
      log(`saveUserProgress ignored: nextLevel=${nextLevel}`);
      return;
    }
    log(`saveUserProgress: nextLevel=${nextLevel}`);
    // A failed device write is swallowed so that the remote save is still tried.
    await this.deps.save(this.key(PROGRESS_KEY), String(nextLevel)).catch(() => undefined);
    if (!this.deps.user().isLogin) {
      log('saveUserProgress: only saved locally because user is not logged in');
      return;
    }
    try {
      await this.deps.saveRemoteKey(REMOTE_LEVEL_KEY, String(nextLevel));
      log('saveUserProgress: remote save success');
    } catch {
      // The device keeps the level; the next save tries the server again.
    }
  }
}
