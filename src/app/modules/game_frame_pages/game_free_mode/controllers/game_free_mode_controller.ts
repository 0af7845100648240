// Free mode's list of every game and the mixed sessions. The last answer is kept in the session's JSON cache;
// when the server cannot be reached the cache (or, before any answer was kept, the list packaged with the app)
// fills the grid, read at most once while the grid has something. The list reloads after every game.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MagicQuestionUpdate } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { IMAGE_CDN_HOST_KEY } from '@/app/startup/config_init';
import { GamesData, GamesEntity } from '@/app/model/gold/games_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { EnvSettings } from '@/http/env_settings';
import { NetError } from '@/http/request_expection';
import { RequestConfig } from '@/http/request_config';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { HomeApiIml } from '@/interface/home_api_iml';
import packagedGames from '../model/free_mode_games.json';

/**
 * Reads and writes must use the same scope, or a kept answer would not be found again.
 */
export const FREE_MODE_CACHE_SCOPE = 'GameFreeModeController';

/**
 * What the controller needs from the app, passed in so that it can run without server, session or
 * clock.
 */
export interface GameFreeModeEnv {
  statistics(all: boolean, mix: boolean): Promise<GamesEntity>;
  getCached(seed: string, scope: string): Promise<string>;
  updateCached(text: string, scope: string): Promise<void>;
  imageHost(): string;
  now(): Date;
  loading: { show(): Promise<void> | void; dismiss(): void };
  track(point: TrackerConfig, param: Record<string, unknown>): void;
  subscribeFinish(fn: () => void): { cancel(): void };
  reloadPower(): void;
}

/**
 * A function and not a constant, so the setting is looked up at each use. An empty setting also
 * falls back to the base address, which `??` would not do.
 */
export const imageHost = (): string => EnvSettings.get(IMAGE_CDN_HOST_KEY, '') || RequestConfig.mainBaseUrl;

export const gameFreeModeEnv: GameFreeModeEnv = {
  statistics: (all, mix) => RequestTaskEx.request(new HomeApiIml().gameStatistics(all, mix), GamesEntity, { requestType: RequestType.get }),
  getCached: (seed, scope) => LoginDataManager.instance.homeBaseData.getCachedJsonString(seed, scope),
  updateCached: (text, scope) => LoginDataManager.instance.homeBaseData.updateCachedJsonString(text, scope),
  imageHost,
  now: () => new Date(),
  loading: { show: () => EasyLoading.show().then(() => undefined), dismiss: () => void EasyLoading.dismiss() },
  // A failed tracking call is swallowed, so it cannot disturb the loading of the list.
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
  subscribeFinish: (fn) => LoginDataManager.instance.subscribe(MagicQuestionUpdate).listen(() => fn()),
  reloadPower: () => void LoginDataManager.instance.getPower().catch(() => undefined),
};

/** Trims texts and drops their backquotes, through lists and objects; other values stay. */
export function _sanitizeDynamic(v: unknown): unknown {
  if (typeof v === 'string') return v.trim().replaceAll('`', '');
  if (Array.isArray(v)) return v.map(_sanitizeDynamic);
  // Only values are cleaned; the keys stay as they are.
  if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, _sanitizeDynamic(x)]));
  return v;
}

/** The packaged list as an answer, its URLs on the image host (still padded: sanitising removes that). */
export function packagedAnswerText(host: string): string {
  const text = JSON.stringify({ msg: '请求成功!', data: packagedGames, code: 200 }).replaceAll('{imageHost}', host.replace(/\/+$/, ''));
  return JSON.stringify(_sanitizeDynamic(JSON.parse(text)));
}

/**
 * Fractions are cut towards zero, so 100.7 gives 100. A text must be a whole number from end to
 * end: '30' gives 30, while '1.5', 'x' and NaN give undefined.
 */
function wholeOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
}

/**
 * Only the exact texts 'true' and 'false' count besides real booleans. Something like 'yes' stays
 * unknown and is not taken for false.
 */
function flagOf(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  return v === 'true' ? true : v === 'false' ? false : undefined;
}

/**
 * Null is caught first, as `String` would turn it into the text "null".
 */
const textOf = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** A cached element as a game; no usable id leaves it out. */
export function gameOfCached(raw: unknown): GamesData | undefined {
  // `typeof` says 'object' for null and for arrays as well, so both are ruled out by name.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  // Cleaning comes before the id is read, so an id stored as '`1010`' still counts as 1010.
  const e = _sanitizeDynamic(raw) as Record<string, unknown>;
  const id = wholeOf(e['id']);
  if (id === undefined) return undefined;
  return GamesData.fromJson({
    id,
    title: textOf(e['title']),
    icon: textOf(e['icon']),
    isMix: flagOf(e['isMix']),
    isAnswer: flagOf(e['isAnswer']),
    isSkip: flagOf(e['isSkip']),
    points: wholeOf(e['points']),
    data: Array.isArray(e['data']) ? [...e['data']] : undefined,
  } as never);
}

/** A tile's picture: the game's icon on the image host, fetched afresh once a day. */
export function _getImageUrl(id: number | undefined, host: string, now = new Date()): string {
  // The address changes only when the date does, so a picture is reused within a day. A missing id
  // uses picture 0.
  const url = StringWidget.addDateDay(`${host}/ozterina/game_icons/game_new_icon_${id ?? 0}.png`, now);
  LogVerbose(`_getImageUrl ${url}`);
  return url;
}

export class GameFreeModeController extends Controller {
  /**
   * Blocks a further read only together with a filled grid; while the grid is empty, each failure
   * tries the cache again.
   */
  cacheTried = false;
  /**
   * Observed by reference: assign a new array to change it, since a push into the old one would
   * not redraw the grid.
   */
  gameList: GamesData[] = [];

  constructor(readonly env: GameFreeModeEnv = gameFreeModeEnv) {
    super();
    makeObservable(this, { gameList: observableRef });
  }

  /**
   * Ties reloads to the finish message and refreshes the energy. The first load is not started
   * here; it is left to the caller of `gameStatistics`.
   */
  override onInit(): void {
    this.addSubscription(this.env.subscribeFinish(() => void this.gameStatistics()));
    this.env.reloadPower();
  }

  imageUrl(g: GamesData): string {
    return _getImageUrl(g.id ?? undefined, this.env.imageHost(), this.env.now());
  }

  /**
   * Resolves to undefined when the request succeeded, even with an empty list, or when an older or
   * cached list can stand in. Only a failure with nothing to show gives an error.
   */
  async gameStatistics(): Promise<NetError | undefined> {
    await this.env.loading.show();
    try {
      const answer = await this.env.statistics(true, true);
      // Shown before the cache is written, so the grid does not wait for storage. An answer
      // without data empties it.
      runInAction(() => (this.gameList = answer.data ?? []));
      await this.env.updateCached(JSON.stringify(_sanitizeDynamic(GamesEntity.toJson(answer))), FREE_MODE_CACHE_SCOPE);
      this.env.track(TrackerConfig.pageVisit, { pagePath: 'FreeGameStatistics' });
      LogVerbose(JSON.stringify(answer));
      this.env.loading.dismiss();
      return undefined;
    } catch (e) {
      LogError(`gameStatistics ${String(e)}`);
      // The `finally` takes the loading sign down even when reading the cache rejects; that
      // rejection then goes on to the caller.
      try {
        await this._loadCacheIfNeeded();
      } finally {
        this.env.loading.dismiss();
      }
      return this.gameList.length > 0 ? undefined : new NetError(0);
    }
  }

  async _loadCacheIfNeeded(): Promise<void> {
    // A grid filled by the server does not prevent the first read, as `cacheTried` is still false
    // then.
    if (this.cacheTried && this.gameList.length > 0) return;
    this.cacheTried = true;
    // The packaged list goes along as the seed for a cache that holds nothing yet. This stands
    // outside the `try`, so a failing read is not hidden as an unreadable text.
    const text = await this.env.getCached(packagedAnswerText(this.env.imageHost()), FREE_MODE_CACHE_SCOPE);
    try {
      const json = JSON.parse(text) as unknown;
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      const data = (json as Record<string, unknown>)['data'];
      if (!Array.isArray(data)) return;
      // Returning early above keeps the old grid, but a proper list whose entries all lack a
      // usable id does replace it with an empty one.
      const games = data.map(gameOfCached).filter((g): g is GamesData => g !== undefined);
      runInAction(() => (this.gameList = games));
    } catch {
      // An unreadable cache leaves the grid as it was.
    }
  }
}
