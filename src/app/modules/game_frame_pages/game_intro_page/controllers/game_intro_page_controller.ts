// The introduction page of one game: its texts from the game table, and the start step under the energy rule
// (a member never pays; a user short of energy is offered a rewarded energy ad; otherwise the energy is spent
// on the server first). The route is looked up before anything is spent, so an id without a game charges
// nothing. The game replaces this page; the memory and money games may ask to be opened again.
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { Controller } from '@/core/di/controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { PushType } from '@/app/session/push_msg_info';
import type { StaminaData } from '@/app/model/home/stamina_entity';
import { reopen } from '../model/reopen_rule';
import { REOPEN_DELAY_MS, introRowOf, pairingTimerParameters, type GameIntroRow } from '../model/game_intro_table';

/**
 * The part of the login state the start step needs, kept narrow enough for a test to supply as a
 * plain object.
 */
export interface GameIntroSession {
  /**
   * Undefined counts as 0 energy and 0 cost, which never reads as short.
   */
  readonly stamina: StaminaData | undefined;
  /**
   * Only its truthiness matters: any truthy value marks a member.
   */
  readonly vipInfo: unknown;
  /** "stamina_ad_enable". */
  readonly adOpen: boolean;
  /**
   * Only a promise resolved with true lets the game open; false and a rejection both stop the
   * start.
   */
  consumePower(kind: string): Promise<boolean>;
}

/**
 * Every outside effect of the controller goes through this object, so the start step can run in
 * tests with plain functions in place of the navigator, ads and tracking.
 */
export interface GameIntroEnv {
  session(): GameIntroSession;
  /** Replaces the page on top; settles with the opened page's result when it closes. */
  replace(route: string, parameters: Record<string, string>): Promise<unknown>;
  delay(ms: number): Promise<void>;
  track(point: TrackerConfig, param: Record<string, unknown>): void;
  adAlert(a: { onWatch: () => void; onLater: () => void }): Promise<void>;
  closeSheet(): void;
  showAwardAd: typeof UnionadAdManager.showAwardAd;
  toast(text: string): void;
  adPrompt(): Promise<void>;
}

/**
 * Imported on demand, so the sheets' module is fetched when an alert is first needed.
 */
const sheets = () => import('@/app/components/game_frame/widgets/game_frame_sheets');

export const gameIntroEnv: GameIntroEnv = {
  session: () => LoginDataManager.instance,
  replace: (route, parameters) => appNavigator.offNamed(route, { parameters, preventDuplicates: false }),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  // A failed tracking call is swallowed here; otherwise it would surface as an unhandled
  // rejection, since nobody awaits it.
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
  adAlert: async (a) => void (await FunctionUtil.bottomSheetDialog(createElement((await sheets()).GameAdAlertSheet, a), { label: 'GameAdAlert' })),
  closeSheet: () => FunctionUtil.pop(),
  showAwardAd: (...a) => UnionadAdManager.showAwardAd(...a),
  toast: (text) => void EasyLoading.showToast(text),
  // The count is awaited before the prompt is asked for, and a rejection there skips the prompt.
  // The prompt itself is not awaited, so this settles without waiting for it.
  adPrompt: async () => {
    const { HomeGuideManager } = await import('@/app/views/push_prompts/home_guide_manager');
    await HomeGuideManager.taskDoneTimes(PushType.ad);
    void HomeGuideManager.showPushDialog(PushType.ad);
  },
};

/** Reads the opener's values: a map of arguments first, then the route parameters for what is still unset. */
export function readIntroParameters(args: unknown, params: Readonly<Record<string, string>>): { index?: string; taskId?: string; points?: string; isReview: boolean } {
  const out: { index?: string; taskId?: string; points?: string; isReview: boolean } = { isReview: false };
  // null and arrays also have the type "object", so both are ruled out by hand.
  const isMap = typeof args === 'object' && args !== null && !Array.isArray(args);
  if (isMap) {
    const m = args as Record<string, unknown>;
    // Numbers become text, as the table is keyed by text: 1004 turns into "1004". An empty string
    // counts as set and keeps the parameter from filling in.
    for (const k of ['index', 'taskId', 'points'] as const) if (m[k] !== undefined && m[k] !== null) out[k] = String(m[k]);
    if (m['isReview'] !== undefined && m['isReview'] !== null) out.isReview = String(m['isReview']) === 'true';
  }
  for (const k of ['index', 'taskId', 'points'] as const) if (out[k] === undefined && params[k] !== undefined) out[k] = params[k];
  // The parameters decide the review flag only when the arguments were no map.
  if (!isMap && params['isReview'] !== undefined) out.isReview = params['isReview'] === 'true';
  return out;
}

export class GameIntroPageController extends Controller {
  index: string | undefined = undefined;
  taskId: string | undefined = undefined;
  isReview = false;
  points: string | undefined = undefined;
  /**
   * Raised from the tap until the start is turned down or the page becomes ready again; while it
   * is up, further taps are ignored.
   */
  isStarting = false;

  constructor(readonly env: GameIntroEnv = gameIntroEnv) {
    super();
    // index, taskId and points are not observable, so changing them later would not redraw the
    // page; onInit sets them.
    makeObservable(this, { isReview: observable, isStarting: observable, setStarting: action });
  }

  override onInit(): void {
    const p = readIntroParameters(this.route?.arguments, this.route?.parameters ?? {});
    this.index = p.index;
    this.taskId = p.taskId;
    this.points = p.points;
    this.isReview = p.isReview;
  }

  override onReady(): void {
    this.setStarting(false);
  }

  setStarting(v: boolean): void {
    this.isStarting = v;
  }

  /**
   * Looked up on each read, so it follows taskId. An unknown id yields the fallback row, and the
   * getters below always have something to return.
   */
  get row(): GameIntroRow {
    return introRowOf(this.taskId);
  }
  getGameTitle(): string {
    return this.row.title;
  }
  getGameDesc(): string {
    return this.row.desc;
  }
  getImageName(): string {
    return this.row.picture;
  }
  loadBottomColor(): [string, string] {
    return [this.row.face, this.row.edge];
  }

  /**
   * Route parameters are text, so unset values become "" and the review flag becomes "true" or
   * "false".
   */
  private baseParameters(): Record<string, string> {
    return { index: this.index ?? '', taskId: this.taskId ?? '', isReview: this.isReview ? 'true' : 'false' };
  }

  /**
   * The order matters: route, then energy, then spend, then opening. Each way out that opens
   * nothing lowers the flag again, while a successful start leaves it raised. The tap is tracked
   * when there is no route or when the game opens; a shortage is tracked by the alert instead.
   */
  async startPlayClick(): Promise<void> {
    // The check and the raising of the flag happen before any await, so a quick second tap cannot
    // slip between them and spend twice.
    if (this.isStarting) return;
    this.setStarting(true);
    const map = this.baseParameters();
    const route = this.row.route;
    if (route === undefined) {
      // Nothing to open, so nothing is charged either.
      this.setStarting(false);
      this.env.track(TrackerConfig.gameStartClick, map);
      return;
    }
    const s = this.env.session();
    if (s.adOpen) {
      const have = s.stamina?.stamina ?? 0;
      const cost = s.stamina?.expendStamina?.game ?? 0;
      // Having exactly the cost is enough: 10 of 10 passes, 3 of 10 does not. A member skips only
      // this comparison and still goes on to consumePower.
      if (!s.vipInfo && have < cost) {
        // Lowered before the sheet opens, because the ad's completion calls startPlayClick again
        // and would otherwise return at once.
        this.setStarting(false);
        void this.showAdAlert();
        return;
      }
      let spent: boolean;
      try {
        // Compared strictly with true, so any other answer counts as refused.
        spent = (await s.consumePower('game')) === true;
      } catch {
        spent = false;
      }
      if (!spent) {
        this.setStarting(false);
        return;
      }
    }
    // None of the openings is awaited: replace settles only when the opened page closes, and
    // waiting would hold back the tracking below until then.
    if (route in REOPEN_DELAY_MS) void this.reopenRule(route, map);
    else if (this.taskId === '1006') void this.env.replace(route, pairingTimerParameters(map));
    else void this.env.replace(route, map);
    this.env.track(TrackerConfig.gameStartClick, map);
  }

  jumpToMemoryGame(map: Record<string, string>): Promise<void> {
    return this.reopenRule('/memory-game', map);
  }

  jumpToMakingMoneyGame(map: Record<string, string>): Promise<void> {
    return this.reopenRule('/money-making-game', map);
  }

  /**
   * Passes the environment's own replace and delay, so the loop can be driven in tests without
   * real waiting.
   */
  private reopenRule(route: string, map: Record<string, string>): Promise<void> {
    return reopen(route, map, this.env.replace, this.env.delay);
  }

  /**
   * The title is read once, so the notice and the "next time" record carry the same name.
   */
  async showAdAlert(): Promise<void> {
    const title = this.getGameTitle();
    this.env.track(TrackerConfig.energyExhaustedNotification, { gameName: `${title}-体力不足-弹框` });
    await this.env.adAlert({
      onWatch: () => {
        // The sheet is closed before the ad is requested, so the pop removes the sheet and not
        // something opened later.
        this.env.closeSheet();
        void this.showAd();
      },
      onLater: () => {
        this.env.closeSheet();
        void this.env.adPrompt().catch(() => undefined);
        this.env.track(TrackerConfig.energyExhaustedNotificationNextTime, { gameName: `${title}-体力不足-下次再说` });
      },
    });
  }

  /**
   * Completion does not open the game directly but runs the whole start again, so the energy is
   * compared afresh and then spent. If it is still short, the alert returns. A failed ad only
   * shows a toast.
   */
  async showAd(): Promise<void> {
    await this.env.showAwardAd(
      () => {},
      () => this.env.toast('广告播放失败, 稍后重试!'),
      () => void this.startPlayClick(),
      () => {},
      { trackParam: { gameType: 'game', gameName: `${this.getGameTitle()}-开始游戏-体力不足` } },
    );
  }
}
