// The live-shopping feed "/live-shopping": rooms ten a page, one room a page of a vertical pager. Only the room on
// screen plays; players exist for it and its two neighbours once a page has settled. Every start of a play takes a
// new generation, and a play goes on only while its generation is the newest, its room still current and the page
// visible, so quick flings never leave a stale room playing.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { LogDebug } from '@/app/utils/log_util';
import { linkKind, openExternal } from '@/app/modules/mall/csj_client/csj_client';
import { filterRooms, liveRoomOf, type LiveRoom } from '../model/live_room';
import { WebLivePreviewPlayer, type LivePreviewPlayer } from '../model/live_preview_player';

type Json = Record<string, unknown>;

export const LIVE_ROWS = 10;
/**
 * Limit for one list request. The request itself is not aborted; an answer that comes later is
 * just not used.
 */
export const LOAD_LIMIT_MS = 20_000;
/**
 * Wait between a settled page and the release of far players; a new scroll within it cancels the
 * release.
 */
export const DISPOSE_DELAY_MS = 220;
/**
 * How long a room must stay current before its exposure is reported.
 */
export const EXPOSURE_DELAY_MS = 1_000;

/** What the controller needs from outside: the room list, players, the launcher, the in-app browser, reports. */
export interface LiveShoppingDeps {
  /**
   * `level` is left out when it is empty, and only an answer whose `code` is 200 is used.
   */
  fetchRooms(query: { type: string; page: number; rows: number; level?: string }): Promise<Json>;
  makePlayer(url: string): LivePreviewPlayer;
  /**
   * False means nothing was opened; the controller treats a rejection the same way.
   */
  openExternal(link: string): Promise<boolean>;
  openBrowser(url: string): Promise<void>;
  track(point: TrackerConfig, param: Json): void;
  toast(text: string): void;
  now(): number;
}

export const webDeps: LiveShoppingDeps = {
  fetchRooms: (query) =>
    RequestTaskEx.request(new GameApiIml().liveRooms(query), undefined, {
      requestType: RequestType.get,
      isCheck: false,
    }) as Promise<Json>,
  makePlayer: (url) => new WebLivePreviewPlayer(url),
  openExternal,
  // The app's own web view, not a browser window: the room's goods page asks the app to pay through it.
  openBrowser: async (url) => {
    const { startWebview } = await import('@/app/routes/app_routes_mamager');
    // Not awaited: a failed import above reaches the caller, a rejection from `startWebview` does
    // not.
    void startWebview(url);
  },
  // A rejected report is swallowed, so callers neither wait for it nor handle it.
  track: (point, param) => void TrackerPoint(point, { param }).catch(() => undefined),
  toast: (text) => void EasyLoading.showToast(text),
  now: () => Date.now(),
};

/**
 * Lets `loadLiveRooms` tell its own time limit from a failed request.
 */
class TimeoutError extends Error {}

/** The pager's view of its own position: set by the view while it is attached. */
export class FeedPageController {
  /**
   * May be fractional; `_applySettledPage` rounds it.
   */
  page: number | undefined;
  /** Set by the view: shows page `index` at once. */
  _jumpTo: ((index: number) => void) | undefined;

  /**
   * Does nothing until the view has set `_jumpTo`.
   */
  jumpToPage(index: number): void {
    this._jumpTo?.(index);
  }
}

const isHttp = (url: string) => /^https?:\/\//i.test(url.trim());

/**
 * Rooms flow from `loadLiveRooms` into `allItems` and through the keyword filter into `items`. The
 * keys of `players`, `preparations` and `itemMuted` are positions in `items`, not room ids:
 * appending a page keeps them valid, and a fresh load clears them. During a scroll `onPageChanged`
 * only notes the page; `onScrollEnd` applies it, and `_switchToIndex` then moves reports, players
 * and paging to the new room.
 */
export class LiveShoppingController extends PageLifeControllerMixin(Controller) {
  items: LiveRoom[] = [];
  allItems: LiveRoom[] = [];
  page = 1;
  hasMore = true;
  loading = false;
  currentIndex = 0;
  muted = true;
  /**
   * Observable twin of `isScrolling`; the two are set together.
   */
  isScrollingRx = false;
  keyword = '';
  level = '';
  pageController: FeedPageController | undefined;
  /** Indexes that hold a player, for the views. */
  playerIndexes: number[] = [];

  readonly players = new Map<number, LivePreviewPlayer>();
  /**
   * Settles once the player has started or failed to, and never rejects. An entry here also stops
   * `prepareIndex` from making a second player for the room.
   */
  readonly preparations = new Map<number, Promise<void>>();
  readonly itemMuted = new Map<number, { value: boolean }>();
  private exposureTimer: ReturnType<typeof setTimeout> | undefined;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Start of the stay not yet reported; undefined once it has been, so no stay is reported twice.
   */
  private stayStart: number | undefined;
  /**
   * Raising this without starting a play cancels starts that are still waiting, as `_resetPlayers`
   * does.
   */
  playGeneration = 0;
  isScrolling = false;
  /**
   * Last page reported during the scroll, or undefined when none was.
   */
  private pendingIndex: number | undefined;

  constructor(
    private readonly deps: LiveShoppingDeps = webDeps,
    private readonly liveId: string = '',
  ) {
    super();
    // The second type argument names the private member, which makeObservable's types would
    // otherwise refuse.
    makeObservable<LiveShoppingController, 'syncPlayers'>(this, {
      items: observableRef,
      hasMore: observable,
      loading: observable,
      currentIndex: observable,
      muted: observable,
      isScrollingRx: observable,
      keyword: observable,
      level: observable,
      playerIndexes: observableRef,
      syncPlayers: action,
    });
  }

  onInit(): void {
    super.onInit();
    // Must be set before the load below, which reads `level` for its query.
    runInAction(() => (this.level = this.liveId));
    this.pageController = new FeedPageController();
    void this.loadLiveRooms();
  }

  private syncPlayers(): void {
    // The map is not observable, so this sorted copy has to be renewed after a change the views
    // should see.
    this.playerIndexes = [...this.players.keys()].sort((a, b) => a - b);
  }

  // --- loading -------------------------------------------------------------------------------------------------

  async loadLiveRooms({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    // One load at a time: a call made while another runs is dropped, not queued.
    if (this.loading || (isLoadMore && !this.hasMore)) return;
    runInAction(() => (this.loading = true));
    if (isLoadMore) this.page += 1;
    else {
      this.page = 1;
      runInAction(() => (this.hasMore = true));
      this.cancelExposure();
      // Runs while `items` and `currentIndex` still describe the old room, because the report
      // takes its name from them.
      this._reportStayIfNeeded();
      this._resetPlayers();
      this.allItems = [];
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const query: { type: string; page: number; rows: number; level?: string } = { type: 'live', page: this.page, rows: LIVE_ROWS };
      if (this.level) query.level = this.level;
      // Ends the race when the request hangs; the `finally` block clears the timer once the load
      // is over.
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TimeoutError()), LOAD_LIMIT_MS);
      });
      const answer = await Promise.race([this.deps.fetchRooms(query), limit]);
      if (Number(answer.code) !== 200) return;
      const data = Array.isArray(answer.data) ? (answer.data as unknown[]) : [];
      // An empty page ends the paging; on a fresh load it also empties the list.
      if (data.length === 0) {
        runInAction(() => {
          this.hasMore = false;
          if (!isLoadMore) this.items = [];
        });
        return;
      }
      // An entry that is null or not an object is passed on as {}, so it still makes a room and
      // keeps its position.
      const rooms = data.map((e) => liveRoomOf(typeof e === 'object' && e !== null ? (e as Json) : {}, this.muted));
      if (isLoadMore) {
        this.allItems = [...this.allItems, ...rooms];
        this._applyKeyword();
        return;
      }
      this.allItems = rooms;
      this._applyKeyword();
      // Has to come before the two prepareIndex calls, which refuse rooms more than one away from
      // the current one: with 5 left here, rooms 0 and 1 would get no player.
      runInAction(() => (this.currentIndex = 0));
      this.stayStart = this.deps.now();
      this.prepareIndex(0);
      this.prepareIndex(1);
      this.playGeneration++;
      void this.playIndex(0, this.playGeneration);
      this._scheduleExposure();
    } catch (e) {
      if (e instanceof TimeoutError) {
        LogDebug('[LiveShopping] 加载直播数据超时');
        if (!isLoadMore) runInAction(() => (this.items = []));
      } else {
        LogDebug(`[LiveShopping] 加载直播数据失败: ${String(e)}`);
        // A failed page 3 goes back to 2, so the next try asks for 3 again.
        if (isLoadMore) this.page -= 1;
      }
    } finally {
      clearTimeout(timer);
      runInAction(() => (this.loading = false));
    }
  }

  loadMoreLiveRooms(): Promise<void> {
    return this.loadLiveRooms({ isLoadMore: true });
  }

  _applyKeyword(): void {
    runInAction(() => (this.items = filterRooms(this.allItems, this.keyword)));
  }

  // --- players -------------------------------------------------------------------------------------------------

  itemMutedOf(index: number): { value: boolean } {
    let flag = this.itemMuted.get(index);
    if (!flag) {
      // A new flag starts from the controller's present `muted`, which is how a room first
      // prepared after a toggle gets the right volume.
      flag = observable({ value: this.muted });
      this.itemMuted.set(index, flag);
    }
    return flag;
  }

  prepareIndex(index: number): void {
    // With room 4 current only 3, 4 and 5 pass, and only while they are inside the list and have
    // no preparation yet.
    if (index < 0 || index >= this.items.length || Math.abs(index - this.currentIndex) > 1 || this.preparations.has(index)) return;
    const url = this.items[index].videoUrl.trim();
    if (!url) return;
    try {
      // The base lets relative addresses parse too; only text that cannot be parsed at all is
      // refused.
      new URL(url, 'http://x');
    } catch {
      return;
    }
    const player = this.deps.makePlayer(url);
    // Registered before `initialize` has finished, so a release in the meantime still finds the
    // player.
    this.players.set(index, player);
    const prep = (async () => {
      try {
        await player.initialize();
        player.setLooping(true);
        // Read after the wait, so a mute change made during it counts.
        player.setVolume(this.itemMutedOf(index).value ? 0 : 1);
      } catch {
        // A player that fails to start keeps its place; playing it logs the failure.
      }
    })();
    this.preparations.set(index, prep);
    this.syncPlayers();
  }

  videoControllerOf(index: number): LivePreviewPlayer | undefined {
    return this.players.get(index);
  }

  videoInitFutureOf(index: number): Promise<void> | undefined {
    return this.preparations.get(index);
  }

  /**
   * Preparing may take a while and the user may have moved on, so staleness is tested after the
   * wait. If room 2 starts with generation 5 and a fling to room 3 raises it to 6, the call for
   * room 2 wakes up, finds 5 outdated and stops.
   */
  async playIndex(index: number, generation: number): Promise<void> {
    if (index < 0 || index >= this.items.length) return;
    this.prepareIndex(index);
    const player = this.players.get(index);
    if (!player) return;
    await this.preparations.get(index);
    const stale = () => !this.pageVisible || generation !== this.playGeneration || index !== this.currentIndex;
    if (stale()) return;
    this._pauseAllExcept(index);
    if (stale()) return;
    try {
      await player.play();
    } catch (e) {
      LogDebug(`播放失败: ${String(e)}`);
    }
  }

  _pauseAllExcept(index: number): void {
    for (const [i, p] of [...this.players]) {
      if (i === index) continue;
      // Caught per player, so one that throws does not keep the others from being paused.
      try {
        if (p.isPlaying) p.pause();
      } catch (e) {
        LogDebug(`批量暂停失败: ${String(e)}`);
      }
    }
  }

  pauseIndex(index: number): void {
    const p = this.players.get(index);
    try {
      if (p?.isPlaying) p.pause();
    } catch (e) {
      LogDebug(`暂停失败: ${String(e)}`);
    }
  }

  pauseCurrent(): void {
    this.pauseIndex(this.currentIndex);
  }

  resumeCurrent(): void {
    if (this.isScrolling) return;
    // A start still waiting from before the pause becomes stale, so only this one goes on.
    this.playGeneration++;
    void this.playIndex(this.currentIndex, this.playGeneration);
    this._scheduleDispose();
  }

  _scheduleDispose(): void {
    // Restarting the wait turns several quick settles into one clean-up. The rooms to keep are
    // worked out when the timer fires, from the room current then.
    clearTimeout(this.disposeTimer);
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = undefined;
      if (this.isScrolling) return;
      const c = this.currentIndex;
      this._disposeExcept(new Set([c - 1, c, c + 1]));
    }, DISPOSE_DELAY_MS);
  }

  _disposeExcept(keep: Set<number>): void {
    for (const [i, p] of [...this.players]) {
      if (keep.has(i)) continue;
      p.dispose();
      // The three entries go together: a preparation left behind would make `prepareIndex` refuse
      // the room when the user comes back, and it would have no player.
      this.players.delete(i);
      this.preparations.delete(i);
      this.itemMuted.delete(i);
    }
    this.syncPlayers();
  }

  _resetPlayers(): void {
    // Makes waiting `playIndex` calls stale, so none of them starts a player disposed here.
    this.playGeneration++;
    for (const p of this.players.values()) p.dispose();
    this.players.clear();
    this.preparations.clear();
    this.itemMuted.clear();
    this.cancelExposure();
    this.syncPlayers();
  }

  // --- reports -------------------------------------------------------------------------------------------------

  private cancelExposure(): void {
    clearTimeout(this.exposureTimer);
    this.exposureTimer = undefined;
  }

  _scheduleExposure(): void {
    this.cancelExposure();
    // Fixed now and compared when the timer fires, so a room the user has left in the meantime is
    // not reported.
    const index = this.currentIndex;
    this.exposureTimer = setTimeout(() => {
      this.exposureTimer = undefined;
      if (!this.pageVisible || index !== this.currentIndex) return;
      this.deps.track(TrackerConfig.liveShoppingExposure, { index, name: this.items[index]?.name ?? '' });
    }, EXPOSURE_DELAY_MS);
  }

  _reportStayIfNeeded(): void {
    const start = this.stayStart;
    // Cleared before the checks, so a second call finds nothing to report. A stay from 1000 to
    // 4500.7 gives `durationMs` 3500.
    this.stayStart = undefined;
    const i = this.currentIndex;
    if (start === undefined || i < 0 || i >= this.items.length) return;
    this.deps.track(TrackerConfig.liveShoppingStay, { index: i, name: this.items[i].name, durationMs: Math.floor(this.deps.now() - start) });
  }

  // --- scrolling -----------------------------------------------------------------------------------------------

  onPageChanged(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    // The switch itself waits for `onScrollEnd`. Until then prepareIndex measures from the old
    // room: going from 0 to 2, it refuses 2 and 3 here, and `_switchToIndex` prepares them later.
    this.pendingIndex = index;
    this.prepareIndex(index);
    this.prepareIndex(index - 1);
    this.prepareIndex(index + 1);
  }

  onScrollStart(): void {
    this.isScrolling = true;
    runInAction(() => (this.isScrollingRx = true));
    // Keeps the clean-up of the last settle from releasing players while the pager is moving.
    clearTimeout(this.disposeTimer);
    this.disposeTimer = undefined;
  }

  onScrollEnd(): void {
    this.isScrolling = false;
    runInAction(() => (this.isScrollingRx = false));
    this._applySettledPage();
  }

  _applySettledPage(): void {
    const page = this.pageController?.page;
    // A page reported during the scroll wins; otherwise the pager's position is rounded, 2.6
    // giving 3; with neither, the current room stays.
    const settled = this.pendingIndex ?? (page !== undefined ? Math.round(page) : this.currentIndex);
    this.pendingIndex = undefined;
    // The room is unchanged and its stay runs on, so only the clean-up cancelled by
    // `onScrollStart` is scheduled again.
    if (settled === this.currentIndex) this._scheduleDispose();
    else this._switchToIndex(settled);
  }

  _switchToIndex(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    // Must run before `currentIndex` changes, or the stay would be credited to the new room.
    this._reportStayIfNeeded();
    this.pauseIndex(this.currentIndex);
    this._pauseAllExcept(index);
    // Set before preparing and playing: prepareIndex accepts only neighbours of the current room,
    // and playIndex drops any room but the current one.
    runInAction(() => (this.currentIndex = index));
    this.stayStart = this.deps.now();
    this.prepareIndex(index);
    this.prepareIndex(index - 1);
    this.prepareIndex(index + 1);
    this.playGeneration++;
    void this.playIndex(index, this.playGeneration);
    this._scheduleDispose();
    this._scheduleExposure();
    // Loads ahead once one of the last three rooms is reached: with 10 rooms, index 7 is the first
    // to do so.
    if (this.hasMore && !this.loading && index >= this.items.length - 3) void this.loadMoreLiveRooms();
  }

  // --- controls ------------------------------------------------------------------------------------------------

  toggleMute(): void {
    const muted = !this.muted;
    runInAction(() => {
      this.muted = muted;
      // Only rooms with a player are changed here; the others take `muted` when their flag is
      // created.
      for (const [k, p] of this.players) {
        const item = this.items[k];
        if (item) item.isMuted = muted;
        const flag = this.itemMuted.get(k);
        if (flag) flag.value = muted;
        p.setVolume(muted ? 0 : 1);
      }
    });
    this.deps.track(TrackerConfig.liveShoppingMuteClick, { muted });
  }

  /**
   * Tries the deep link, then the room's web page, then gives up with a toast. Past the link
   * check, the outcome is reported as success, fallback, fail or error.
   */
  async enterLiveRoom(deepLink: string | undefined, name: string, webviewUrl: string): Promise<void> {
    const link = deepLink?.trim() ?? '';
    // Only web links and the live app's own schemes are opened; anything else from the server is no link.
    if (!link || !linkKind(link)) {
      this.deps.toast('暂无可用直播间链接');
      return;
    }
    try {
      // Used for the log and the report only. A link that URL cannot parse throws to the outer
      // catch and ends as an error.
      const fallbackUrl = new URL(link).searchParams.get('fallback_url') ?? undefined;
      LogDebug(`[LiveShopping] 尝试直接打开抖音直播间: link=${link}, name=${name}`);
      // A launcher that opened nothing (a browser has no live app) takes the same road as one that failed.
      let opened = false;
      let failure: unknown = 'nothing opened';
      try {
        // Has its own try, because a throw reaching the outer catch would skip the web page.
        opened = await this.deps.openExternal(link);
      } catch (e) {
        failure = e;
      }
      if (opened) {
        LogDebug(`[LiveShopping] 打开直播间成功: link=${link}, name=${name}`);
        this.deps.track(TrackerConfig.liveRoomClick, { name, status: 'success', link });
        return;
      }
      LogDebug(`[LiveShopping] 直接打开抖音失败: link=${link}, name=${name}, error=${String(failure)}`);
      const web = webviewUrl.trim();
      if (web && isHttp(web)) {
        LogDebug(`[LiveShopping] 使用 fallback_url 打开直播间: url=${fallbackUrl}`);
        // Awaited before the report, so a browser that fails is recorded as an error and not as a
        // fallback.
        await this.deps.openBrowser(web);
        this.deps.track(TrackerConfig.liveRoomClick, { name, status: 'fallback', link, webviewUrl: web, fallbackUrl: fallbackUrl ?? null });
        return;
      }
      this.deps.toast('未检测到抖音 App，无法打开直播间');
      this.deps.track(TrackerConfig.liveRoomClick, { name, status: 'fail', reason: 'launchUrl失败且无webviewUrl/fallback_url' });
    } catch (e) {
      LogDebug(`[LiveShopping] 打开直播间异常: link=${link}, name=${name}, error=${String(e)}`);
      this.deps.toast('打开直播间失败，请稍后重试');
      this.deps.track(TrackerConfig.liveRoomClick, { name, status: 'error', error: String(e) });
    }
  }

  // --- page life -----------------------------------------------------------------------------------------------

  onPageResumed(): void {
    super.onPageResumed();
    // The stay starts afresh, so time spent away from the page is not counted.
    this.stayStart = this.deps.now();
    this.resumeCurrent();
    this._scheduleExposure();
  }

  onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    // Pauses only a player already running; a start still waiting is held back by the visibility
    // test in `playIndex`.
    this.pauseCurrent();
    this._reportStayIfNeeded();
  }

  onClose(): void {
    // Both timers are cancelled, so neither a report nor a clean-up fires after the players are
    // gone.
    this.cancelExposure();
    clearTimeout(this.disposeTimer);
    for (const p of this.players.values()) p.dispose();
    this.players.clear();
    this.preparations.clear();
    this.pageController = undefined;
    super.onClose();
  }
}
