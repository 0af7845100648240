// The game hub's state: the day's games with today's skip marks from the user store, the title of the next
// game, and the overlay once every game is done or skipped, whose tap resets the day on the server. The list
// loads when the page opens, reloads when it shows again and after every finished or left game
// (`MagicQuestionUpdate`).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MagicQuestionUpdate } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { Controller } from '@/core/di/controller';
import { GamesEntity, type GamesData } from '@/app/model/gold/games_entity';
import { currentDay, skipUserKey } from '@/app/components/game_frame/model/game_level_progress';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { HomeApiIml } from '@/interface/home_api_iml';
import { PushType } from '@/app/session/push_msg_info';

export const HUB_ROUTE = '/game-choose-home';
/** The notification prompt waits this long after the page shows, so a page passing over it is not asked. */
export const PUSH_PROMPT_DELAY_MS = 300;

export interface GameHubEnv {
  /** The day's games (`all`, `mix`). */
  statistics(all: boolean, mix: boolean): Promise<GamesEntity>;
  reset(): Promise<void>;
  remoteInfo(): Promise<Record<string, string> | null>;
  now(): Date;
  currentRoute(): string | undefined;
  reloadPower(): void;
  track(point: TrackerConfig, param: Record<string, unknown>): void;
  pushPrompt(): void;
  subscribeFinish(fn: () => void): { cancel(): void };
  /** Calls `fn` with the route a pop reveals. */
  onReveal(fn: (revealed: unknown) => void): () => void;
  loading: { show(): void; dismiss(): void };
}

export const gameHubEnv: GameHubEnv = {
  statistics: (all, mix) => RequestTaskEx.request(new HomeApiIml().gameStatistics(all, mix), GamesEntity, { requestType: RequestType.get }),
  reset: async () => void (await RequestTaskEx.request(new HomeApiIml().gameStateRest(), undefined, { requestType: RequestType.get, isCheck: false })),
  remoteInfo: () => LoginDataManager.instance.homeBaseData.getRemoteInfo(),
  now: () => new Date(),
  currentRoute: () => appNavigator.current?.path,
  reloadPower: () => void LoginDataManager.instance.getPower().catch(() => undefined),
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
  pushPrompt: () =>
    void import('@/app/views/push_prompts/home_guide_manager').then(({ HomeGuideManager }) => HomeGuideManager.showPushDialog(PushType.task)).catch(() => undefined),
  subscribeFinish: (fn) => LoginDataManager.instance.subscribe(MagicQuestionUpdate).listen(() => fn()),
  onReveal: (fn) => appNavigator.addObserver({ didPop: (_route, previous) => fn(previous) }),
  loading: { show: () => void EasyLoading.show(), dismiss: () => void EasyLoading.dismiss() },
};

/** Marks as skipped every game the user store says was skipped today. */
export function withSkipMarks(games: readonly GamesData[], store: Record<string, string> | null, today: string): GamesData[] {
  return games.map((g) => (store?.[skipUserKey(g.id ?? 0)] === today ? { ...g, isSkip: true } : g));
}

export class GameChooseHomeController extends PageLifeControllerMixin(Controller) {
  gameList: GamesData[] = [];
  currentTitle = '游戏列表';
  showAlert = false;
  alertClosed = false;
  /** The list loaded at the open and the page not covered since: its first show needs no second load. */
  private loadedAtOpen = false;

  constructor(readonly env: GameHubEnv = gameHubEnv) {
    super();
    makeObservable(this, { gameList: observableRef, currentTitle: observable, showAlert: observable, alertDialog: action, gameResetApi: action });
  }

  override onInit(): void {
    // An opened page is on top: its list must not wait for a show, which the transition of the page it replaced
    // may swallow. Loaded before the route observer's subscription, whose show may come at once.
    this.loadedAtOpen = true;
    void this.gameStatistics();
    super.onInit();
    this.addSubscription(this.env.subscribeFinish(() => void this.gameStatistics()));
    // Coming back over a page that never reported covering the hub still shows it again.
    this.addSubscription(
      this.env.onReveal((revealed) => {
        if (revealed !== this.route) return;
        this.loadedAtOpen = false;
        this.alertClosed = false;
        void this.gameStatistics();
      }),
    );
    this.env.reloadPower();
    this.env.track(TrackerConfig.pageVisit, { pagePath: 'GameChooseHome' });
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.alertClosed = false;
    // The page shows only when it is on top; at that moment the navigator may still name the page that left.
    if (this.loadedAtOpen) this.loadedAtOpen = false;
    else void this.gameStatistics();
    this.setTimeout(() => {
      if (this.env.currentRoute() === HUB_ROUTE) this.env.pushPrompt();
    }, PUSH_PROMPT_DELAY_MS);
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    this.loadedAtOpen = false;
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    this.loadedAtOpen = false;
  }

  async gameStatistics(): Promise<void> {
    try {
      const answer = await this.env.statistics(false, false);
      const store = await this.env.remoteInfo().catch(() => null);
      const games = withSkipMarks(answer.data ?? [], store, currentDay(this.env.now()));
      if (this.isClosed) return;
      runInAction(() => (this.gameList = games));
      this.alertDialog();
      this.env.track(TrackerConfig.pageVisit, { pagePath: 'GameStatistics' });
      LogVerbose(JSON.stringify(answer));
    } catch (e) {
      LogError(`gameStatistics ${String(e)}`);
    }
  }

  alertDialog(): void {
    if (this.gameList.length === 0) return;
    const next = this.gameList.find((g) => g.isAnswer !== true && g.isSkip !== true);
    if (next) {
      this.currentTitle = next.title ?? '';
      this.showAlert = false;
    } else {
      this.showAlert = !this.alertClosed;
    }
    LogVerbose('showDialog');
  }

  /** The overlay's tap: hidden at once (so it runs once), the day reset, the list reloaded either way. */
  async gameResetApi(): Promise<void> {
    this.showAlert = false;
    this.alertClosed = true;
    this.env.loading.show();
    try {
      await this.env.reset();
    } catch (e) {
      LogError(`gameStateRest ${String(e)}`);
    }
    await this.gameStatistics();
    this.env.loading.dismiss();
    LogVerbose('GameCircleAlert ---->');
  }

  /** A reached circle's tap: its introduction page, and the choice recorded once that page has closed. */
  async openCircle(i: number, current: number): Promise<void> {
    const g = this.gameList[i];
    if (!g || i > current) return;
    await appNavigator.toNamed('/game-intro-page', {
      parameters: { index: String(i), taskId: String(g.id ?? ''), isReview: g.isAnswer === true ? 'true' : 'false', points: String(g.points ?? 0) },
    });
    this.env.track(TrackerConfig.gameChooseClick, { target_id: g.id, target_name: g.title, target_index: String(i) });
  }
}
