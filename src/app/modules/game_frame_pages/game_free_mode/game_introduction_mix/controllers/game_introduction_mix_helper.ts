// The state of one mixed session, kept while its page is rebuilt after every game: the games, the cursor, the
// finished and skipped counts, the play time and the ids whose completion showed. A game opens in mix mode
// and reports how it ended; after five finished games the session asks for its reward once and opens the
// mixed finish screen, whose "领取经验" runs the reward flow.
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameGuideExitType } from '@/app/components/game_frame/game_guide_exit_type';
import { gameIntroductionItemToJson, MixPageType, type GameIntroductionItem, type MixPageResult } from '../model/game_introduction_item';

export const MIX_ROUTE = '/game-free-mode/game-introduction-mix';
/** The pages a session returns to, and over which its page is rebuilt. */
export const MIX_HOMES = ['/main', '/game-free-mode', '/all-xingqu'] as const;
export const MIX_REWARD_TASK_ID = 100;
const GAMES_TO_FINISH = 5;

export interface MixFinishProps {
  exp: string;
  level: string;
  abilities: string[];
  gameCount: number;
  onAgain: () => void;
  onConfirm: () => void;
}

/** What a session needs of the app; tests give their own. */
export interface MixEnv {
  /** Opens the game's route with the parameters and the end handler as its argument. */
  openGame(route: string, parameters: Record<string, string>, onEnd: (type: GameGuideExitType) => void): void;
  /** Opens the session page over the first home page below, with the items (JSON) or none. */
  openSessionPage(items: unknown[] | undefined): void;
  /** Pops pages until a home page is on top. */
  popToHome(): void;
  report(kind: 'skip' | 'complete', gameId: string, level: string): Promise<unknown>;
  /** A session starts: it is one round, which its reward names (surroundings of tests may leave it out). */
  beginRound?(): void;
  gameReceive(params: Record<string, unknown>): Promise<UserReceiveGoldEntity>;
  showLoading(): void;
  dismissLoading(): void;
  /** Puts the mixed finish screen in the session page's place. */
  openFinish(props: MixFinishProps): void;
  startRewardFlow(data: unknown, onDone: () => void): void;
  cache(url: string): Promise<void>;
  track(point: TrackerConfig, param: Record<string, string>): void;
  log(line: string): void;
  nowSeconds(): number;
  shuffle<T>(list: T[]): T[];
}

export class GameIntroductionMixHelper {
  private static _instance: GameIntroductionMixHelper | undefined;
  static env: MixEnv | undefined;

  items: GameIntroductionItem[] = [];
  currentIndex = 0;
  answerTimes = 0;
  skipTimes = 0;
  gameTime = 0;
  readonly cachedUrls = new Set<string>();
  readonly completedGameIds = new Set<number>();
  exitType: GameGuideExitType | undefined;
  showCompletionPending = false;
  lastShownGameId: number | undefined;
  /** Set while the reward request runs: a second "继续" waits for it instead of claiming again. */
  private receiving = false;

  private constructor(readonly env: MixEnv) {
    env.log('--');
  }

  static get instance(): GameIntroductionMixHelper {
    GameIntroductionMixHelper._instance ??= new GameIntroductionMixHelper(GameIntroductionMixHelper.env!);
    return GameIntroductionMixHelper._instance;
  }

  static get current(): GameIntroductionMixHelper | undefined {
    return GameIntroductionMixHelper._instance;
  }

  /** Ends the session's state. */
  static forget(): void {
    GameIntroductionMixHelper._instance = undefined;
  }

  initializeWithData(items: GameIntroductionItem[]): void {
    this.items = items;
    this.currentIndex = 0;
    this.skipTimes = 0;
    this.answerTimes = 0;
    this.gameTime = 0;
    this.cachedUrls.clear();
    this.completedGameIds.clear();
    this.showCompletionPending = false;
    this.lastShownGameId = undefined;
    this.exitType = undefined;
    this.env.beginRound?.();
  }

  get currentItem(): GameIntroductionItem | undefined {
    return this.items.length && this.currentIndex >= 0 && this.currentIndex < this.items.length ? this.items[this.currentIndex] : undefined;
  }

  private place(item: GameIntroductionItem): Record<string, string> {
    return { gameId: String(item.gameId), gameRoute: item.gameRoute, index: String(this.currentIndex), total: String(this.items.length) };
  }

  private counts(): Record<string, string> {
    return { skipTimes: String(this.skipTimes), answerTimes: String(this.answerTimes) };
  }

  getCurrentPageInfo(): MixPageResult {
    const item = this.currentItem;
    return item ? { type: MixPageType.description, item } : { type: undefined, item: undefined };
  }

  getCompletionPageInfo(): MixPageResult {
    const item = this.currentItem;
    if (!item) return { type: undefined, item: undefined };
    this.completedGameIds.add(item.gameId);
    this.env.track(TrackerConfig.gameMixCompletionShow, { ...this.place(item), gameName: item.end.title, answerTimes: String(this.answerTimes), skipTimes: String(this.skipTimes) });
    return { type: MixPageType.completion, item };
  }

  private async cacheItem(item: GameIntroductionItem | undefined): Promise<void> {
    if (!item) return;
    const urls = [item.start.image, item.end.media].filter((u) => u !== '' && !this.cachedUrls.has(u));
    try {
      await Promise.all(
        urls.map(async (u) => {
          try {
            await this.env.cache(u);
            this.cachedUrls.add(u);
            this.env.log(`GameIntroductionMixHelper: Cached: ${u}`);
          } catch (e) {
            this.env.log(`GameIntroductionMixHelper: Failed to cache ${u}: ${String(e)}`);
          }
        }),
      );
    } catch (e) {
      this.env.log(`GameIntroductionMixHelper: Failed to cache resources: ${String(e)}`);
    }
  }

  async preloadCurrentAndNext(): Promise<void> {
    await this.cacheItem(this.currentItem);
    if (this.currentIndex < this.items.length - 1) await this.cacheItem(this.items[this.currentIndex + 1]);
  }

  preCacheNextItemResources(): Promise<void> {
    return this.cacheItem(this.items[this.currentIndex + 1]);
  }

  /** Skipping is offered only while enough spare games remain to still finish five. */
  routeParameters(item: GameIntroductionItem): Record<string, string> {
    return { mix: '1', skip: this.skipTimes < this.items.length - GAMES_TO_FINISH ? '1' : '0', taskId: String(item.gameId) };
  }

  navigateToGame(item: GameIntroductionItem, onEnd: (type: GameGuideExitType) => void): void {
    this.env.log(`GameIntroductionMixHelper: navigating to ${item.gameRoute} with level ${item.gameLevel}`);
    this.env.track(TrackerConfig.gameMixGameStart, { ...this.place(item), gameName: item.start.title, ...this.counts() });
    const startedAt = this.env.nowSeconds();
    this.env.openGame(item.gameRoute, this.routeParameters(item), (type) => {
      this.env.log(`GameIntroductionMixHelper: game completed with done=${type}`);
      this.exitType = type;
      if (type === GameGuideExitType.exit) {
        GameIntroductionMixHelper.quitQuHomePage(this.env);
        return;
      }
      if (type === GameGuideExitType.done) {
        this.answerTimes += 1;
        const seconds = this.env.nowSeconds() - startedAt;
        this.gameTime += seconds;
        this.env.track(TrackerConfig.gameMixGameComplete, { ...this.place(item), gameName: item.start.title, gameTime: String(seconds), ...this.counts() });
        void this.completeGame(String(item.gameId));
      } else {
        this.skipTimes += 1;
        this.env.track(TrackerConfig.gameMixGameSkip, { ...this.place(item), gameName: item.start.title, ...this.counts() });
        void this.skipGame(String(item.gameId));
      }
      onEnd(type);
    });
  }

  private level(): string {
    const l = this.currentItem?.gameLevel;
    return l === undefined ? '1' : String(l);
  }

  skipGame(gameId: string): Promise<void> {
    return this.env.report('skip', gameId, this.level()).then(() => undefined, () => undefined);
  }

  completeGame(gameId: string): Promise<void> {
    return this.env.report('complete', gameId, this.level()).then(() => undefined, () => undefined);
  }

  moveToNext(): boolean {
    if (this.answerTimes >= GAMES_TO_FINISH || this.currentIndex >= this.items.length - 1) return false;
    this.currentIndex += 1;
    return true;
  }

  private totals(): Record<string, string> {
    return { totalGames: String(this.items.length), answerTimes: String(this.answerTimes), skipTimes: String(this.skipTimes), gameTime: String(this.gameTime) };
  }

  checkCompleteAction(): void {
    if (this.answerTimes >= GAMES_TO_FINISH) {
      this.env.track(TrackerConfig.gameMixReceiveReward, this.totals());
      void this.gameReceive(() => GameIntroductionMixHelper.quitQuHomePage(this.env));
    } else if (this.currentIndex >= this.items.length - 1) {
      this.env.track(TrackerConfig.gameMixAllEnd, this.totals());
      GameIntroductionMixHelper.quitQuHomePage(this.env);
    }
    this.env.log('onCompleteAction');
  }

  async gameReceive(onDone: () => void): Promise<void> {
    if (this.receiving) return;
    this.receiving = true;
    this.env.showLoading();
    let answer: UserReceiveGoldEntity;
    try {
      answer = await this.env.gameReceive({
        gamePoints: String(20 * this.answerTimes),
        performance: this.items.length,
        performanceType: 1,
        isReView: false,
        gameIds: [...this.completedGameIds].join(','),
        isMix: true,
      });
    } catch {
      // The user stays on the completion page; "继续" asks again.
      this.env.dismissLoading();
      this.receiving = false;
      return;
    }
    this.env.dismissLoading();
    const data = answer.data;
    const env = this.env;
    const items = this.items;
    env.openFinish({
      exp: String(data?.points ?? 0),
      level: String(data?.mixThroughCount ?? 0),
      abilities: [...(data?.abilities ?? [])].map(String),
      gameCount: GAMES_TO_FINISH,
      onAgain: () => {
        const again = env.shuffle(items.map(gameIntroductionItemToJson));
        GameIntroductionMixHelper.forget();
        env.openSessionPage(again);
      },
      onConfirm: () => env.startRewardFlow(data, onDone),
    });
  }

  static quitQuHomePage(env: MixEnv | undefined = GameIntroductionMixHelper.env): void {
    GameIntroductionMixHelper.forget();
    env?.popToHome();
  }

  /** After a game: a fresh session page over the home page, on the completion when asked. */
  async refreshIntroductionPage(showCompletion: boolean): Promise<void> {
    this.env.log(`GameIntroductionMixHelper: refreshing introduction page, showCompletion=${showCompletion}`);
    this.showCompletionPending = showCompletion;
    if (this.currentItem) this.env.openSessionPage(undefined);
  }
}
