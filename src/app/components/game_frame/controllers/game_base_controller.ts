// The controller every game page extends. It holds what all games share: the game id and its level with where
// that is stored, review, guide and mixed-session modes with their exit callback, the energy gate before the
// next round, the rewarded-ad actions (extra time, a hint, a skip, lives, a fresh board), the back sheets and
// the in-game companion's lines. A game's own controller sets `taskId`, calls `loadUserLevel` when it sets up a
// level, `handleGameComplete` and then `finishRound` (or `endRound` with its own steps) when a round is solved,
// and implements `jumpNextLevel`.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { MagicQuestionUpdate } from '@/app/session/push_msg_info';
import { userKey as perUserKey } from '@/app/platform/local_storage/user_key';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import type { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { LogError } from '@/app/utils/log_util';
import { GameRoundFinish, endRound } from '@/app/components/game_frame/round/round_end';
import {
  GameGuideExitType,
  currentDay,
  defaultLevelKey,
  hintPlayedKey,
  normalizeCorruptedLevel,
  safeStringToInt,
  skipUserKey,
  trackGameTitle,
} from '../model/game_level_progress';
import { RoundClock } from '../model/round_clock';
import { gameFrameEnv, type GameFrameEnv, type GameSession } from './game_frame_env';

export { GameGuideExitType } from '../model/game_level_progress';
export { MagicQuestionUpdate } from '@/app/session/push_msg_info';

/** Seconds of extra time the time-out sheet offers. */
export const EXTRA_SECONDS = 20;
/** After a granted energy ad the next round starts this much later. */
export const AD_NEXT_LEVEL_DELAY_MS = 300;

/** The preference copy of a game's progress: the server's key under the account's id. */
export const localLevelKey = (key: string, userId: number | string | null | undefined): string => perUserKey(key, userId);

/** What a finished round sends with its reward besides "taskId". */
export interface RoundReport {
  performance: number;
  /** 1: `performance` is the play time in seconds; 0: the game sends a score instead. */
  performanceType?: 0 | 1;
  /** The game's own fields ("gamePoints", "matchLines" …). */
  extra?: Record<string, unknown>;
}

type ExitCallback = (type: GameGuideExitType) => void;

/** The game page whose companion is up: the one shared companion is released only by it. */
let voiceChatOwner: GameBaseController | undefined;

export class GameBaseController extends PageLifeControllerMixin(Controller) {
  /** The app's surroundings; a test gives a controller its own. */
  static env: GameFrameEnv = gameFrameEnv;

  title = '脑力闯关';
  performance = 0;
  level = 1;
  taskId = 0;
  isReview = false;
  gameLevel: number | undefined = undefined;
  isGuide = false;
  isMix = false;
  isSkip = false;
  guideExitCallback: ExitCallback | undefined = undefined;
  errorCount = 0;
  correctCount = 0;
  /** The round result of the last finished round, for its finish screen. */
  receiveData: UserReceiveGoldEntity | undefined = undefined;
  /**
   * The round's time played: it stands still while the board is covered. A game starts it when its round's time
   * starts and reads `playedSeconds` for what it shows and for what it reports.
   */
  readonly roundClock: RoundClock;

  constructor(readonly env: GameFrameEnv = GameBaseController.env) {
    super();
    this.roundClock = new RoundClock({
      now: () => this.env.clockMs?.() ?? this.env.now().getTime(),
      held: () => this.isClockHeld,
      every: (fn, ms) => {
        // The frame's own interval: its samples go on under a cover, which is what they measure.
        const id = super.setInterval(fn, ms);
        return () => this.clearTimer(id);
      },
    });
    makeObservable(this, { level: observable, isReview: observable, receiveData: observableRef, setLevel: action });
  }

  // The same fields under the names the hub's and guide's code uses.
  get viewSeconds(): number {
    return this.performance;
  }
  set viewSeconds(v: number) {
    this.performance = v;
  }
  get routeLevel(): number | undefined {
    return this.gameLevel;
  }
  get exitCallback(): ExitCallback | undefined {
    return this.guideExitCallback;
  }
  get canSkip(): boolean {
    return this.isSkip;
  }
  get voiceChatHelper() {
    return this.env.voice();
  }
  get voiceChat() {
    return this.env.voice();
  }

  protected get session(): GameSession {
    return this.env.session();
  }

  setLevel(level: number): void {
    this.level = level;
  }

  // ---- lifecycle

  override onInit(): void {
    super.onInit();
    this.env.loading.dismiss(false);
    this.readRouteParameters(this.route?.parameters ?? {});
    const args = this.route?.arguments;
    if (typeof args === 'function') this.guideExitCallback = args as ExitCallback;
    void this.initVoiceChat();
    void this.env.keepAwake.enable().catch(() => undefined);
  }

  protected readRouteParameters(p: Readonly<Record<string, string>>): void {
    if (p['isReview'] !== undefined) runInAction(() => (this.isReview = p['isReview'] === 'true'));
    if (p['game_level'] !== undefined) {
      // A value that is no whole number (the empty text too) forces nothing.
      const text = p['game_level'];
      this.gameLevel = /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
    }
    if (p['guide'] !== undefined) this.isGuide = p['guide'] === '1';
    if (p['mix'] !== undefined) this.isMix = p['mix'] === '1';
    if (p['skip'] !== undefined) this.isSkip = p['mix'] === '1' && p['skip'] === '1';
  }

  /** The first level is on screen (its energy was charged on the way in): its round starts. */
  override onReady(): void {
    super.onReady();
    this.beginLevelRound();
  }

  /**
   * A level starts: the stand-in's round that its reward names. A guide's or a mixed session's levels are no
   * rounds of their own (the session has one).
   */
  beginLevelRound(): void {
    if (this.isGuide || this.guideExitCallback) return;
    this.env.beginRound?.(this.taskId);
  }

  /** The next level after the energy gate: its round, then the level. */
  private startNextLevel(): void {
    this.beginLevelRound();
    this.jumpNextLevel();
  }

  /** A dialog, a sheet or a permission question over the game's page: nothing on the board can be played. */
  get isBoardCovered(): boolean {
    return this.env.boardCovered?.(this.route) ?? false;
  }

  /** The round's clock stands still: the board is covered (a game may add its own pause). */
  protected get isClockHeld(): boolean {
    return this.isBoardCovered;
  }

  /** Whole seconds of the round played so far. */
  get playedSeconds(): number {
    return this.roundClock.seconds;
  }

  /**
   * A game's intervals are its round's clocks (the countdown, the stopwatch, the play time): a tick while the
   * board is covered is skipped, so the round's time waits under the companion's microphone question, the back
   * sheet or a rewarded ad.
   */
  override setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    return super.setInterval(() => {
      if (!this.isBoardCovered) fn();
    }, ms);
  }

  override onClose(): void {
    this.disposeVoiceChat();
    this.env.stopCompanion();
    void this.env.keepAwake.disable().catch(() => undefined);
    super.onClose();
  }

  // ---- progress

  /** The progress key on the server; games with a key of their own override it. */
  userKey(): string {
    return defaultLevelKey(this.taskId);
  }

  protected get userId(): number | string | undefined {
    return this.session.userInfo?.id ?? undefined;
  }

  safeStringToInt(text: string): number {
    return safeStringToInt(text);
  }

  _normalizeCorruptedLevel(parsed: number, text: string): number {
    return normalizeCorruptedLevel(parsed, text);
  }

  /** The level to play: the route's, else the stored progress (repaired), one less in review. */
  async loadUserLevel(): Promise<number> {
    if (this.gameLevel !== undefined) {
      this.setLevel(this.gameLevel);
      return this.gameLevel;
    }
    const data = this.session.homeBaseData;
    const key = this.userKey();
    let text: string;
    try {
      text = await data.getRemoteKey(key, { shouleRethrow: true });
    } catch {
      text = await data.getLocalData(localLevelKey(key, this.userId));
    }
    const parsed = this.safeStringToInt(text);
    const normalized = this._normalizeCorruptedLevel(parsed, text);
    if (!this.isReview && normalized !== parsed) {
      await data.saveLocalData(localLevelKey(key, this.userId), String(normalized));
      void Promise.resolve().then(() => data.saveRemoteKey(key, String(normalized)));
    }
    const level = this.isReview ? normalized - 1 : normalized;
    this.setLevel(level);
    return level;
  }

  /** Stores the next level to play, on the server and then on the device; nothing in review. */
  async saveUserLevel(): Promise<void> {
    if (this.isReview) return;
    const value = String(this.level + 1);
    const data = this.session.homeBaseData;
    await data.saveRemoteKey(this.userKey(), value);
    await data.saveLocalData(localLevelKey(this.userKey(), this.userId), value);
  }

  _currentDay(): string {
    return currentDay(this.env.now());
  }

  skipUserKey(taskId: number): string {
    return skipUserKey(taskId);
  }

  getTrackGameTitle(): string {
    return trackGameTitle(this.taskId);
  }

  /** True when a guide or a mixed session took the end of the round over. */
  handleGameComplete(): boolean {
    const cb = this.guideExitCallback;
    if (this.isGuide && cb) {
      cb(GameGuideExitType.done);
      return true;
    }
    if (cb) {
      cb(GameGuideExitType.done);
      void this.saveUserLevel();
      return true;
    }
    return false;
  }

  /**
   * The end of a round that no guide or mixed session took over: the round reward (`endRound`), then (while the
   * page is still open) the completion hook, the saved level and the finish screen.
   */
  async finishRound({ performance, performanceType = 1, extra = {} }: RoundReport): Promise<UserReceiveGoldEntity | undefined> {
    this.performance = performance;
    let answer: UserReceiveGoldEntity | undefined;
    await endRound(this, {
      params: { performance, performanceType, isReView: this.isReview, ...extra },
      finish: async (result) => {
        answer = result;
        runInAction(() => (this.receiveData = result));
        this.alertCorrectView();
        await this.saveUserLevel();
        this.openFinishScreen(result);
      },
    });
    return answer;
  }

  /** A game without a finish screen goes straight on to the reward flow; one with a screen overrides this (`openTimedFinish`). */
  protected openFinishScreen(result: UserReceiveGoldEntity | undefined): void {
    this.startRewardFlow(result);
  }

  /**
   * The timed finish screen: over the game page in free play, where the reward flow ends at the energy gate and
   * the next round follows on this page; in the page's place otherwise, where nothing follows.
   */
  protected openTimedFinish(o: { result: UserReceiveGoldEntity | undefined; seconds: number; type: GameTimeFinishType; praise?: string; closed?: () => boolean }): void {
    void GameRoundFinish.show(this, o);
  }

  /** The finish screen's continue action: the reward flow, whose end charges the next round. */
  startRewardFlow(result: UserReceiveGoldEntity | undefined): void {
    this.env.rewardFlow(result, () => void this.energyPass());
  }

  /** The completion hook; games run this first, then open their finish screen. */
  alertCorrectView(): void {
    this.onLevelComplete();
    this.track(TrackerConfig.game_complate_callback, { viewSeconds: this.performance, adName: this.adName });
  }

  onLevelComplete(): void {
    if (this.session.gameAiTipsDialog) void this.voiceChatHelper.playLevelComplete(this.getTrackGameTitle());
  }

  /** Starts the next level in place; every game implements it. */
  jumpNextLevel(): void {}

  // ---- tracking

  protected get adName(): string {
    return this.env.ads.adName;
  }

  /** The frame's points: the game's id, review flag, level and title, then the point's own values. */
  protected track(point: TrackerConfig, extra: Record<string, unknown> = {}): void {
    this.env.track(point, { taskId: this.taskId, isReview: this.isReview, level: this.level, game_name: this.getTrackGameTitle(), ...extra });
  }

  /** The ad system's points name the game differently. */
  protected trackAd(point: TrackerConfig, extra: Record<string, unknown> = {}): void {
    this.env.track(point, { gameId: String(this.taskId), gameName: this.getTrackGameTitle(), level: this.level, isReview: this.isReview, gameType: 'game', ...extra });
  }

  // ---- energy

  /** The gate before the next round: charged, or the out-of-energy sheet, or free while the gate is off. */
  async energyPass(): Promise<void> {
    const s = this.session;
    if (!s.adOpen) {
      this.startNextLevel();
      return;
    }
    const have = s.stamina?.stamina ?? 0;
    const cost = s.stamina?.expendStamina?.game ?? 0;
    if (!s.vipInfo && have < cost) {
      await this.showAdAlert();
      return;
    }
    if (await s.consumePower('game')) this.startNextLevel();
  }

  async showAdAlert(): Promise<void> {
    this.env.track(TrackerConfig.energyExhaustedNotification, { gameName: `${this.getTrackGameTitle()}-体力不足-弹框` });
    await this.env.sheets.adAlert({
      onWatch: () => {
        this.quitAction();
        void this.showAd1();
      },
      onLater: () => {
        this.env.back(2);
        void this.env.adPrompt();
        this.env.track(TrackerConfig.energyExhaustedNotificationNextTime, { gameName: `${this.getTrackGameTitle()}-体力不足-下次再说` });
      },
    });
  }

  /** The rewarded energy ad (the facade grants the energy): the next round uncharged, or leave. */
  async showAd1(): Promise<void> {
    await this.env.ads.showAwardAd(
      (granted) => {
        if (granted) this.setTimeout(() => this.startNextLevel(), AD_NEXT_LEVEL_DELAY_MS);
        else this.env.back(2);
      },
      () => this.env.toast('广告播放失败, 稍后重试!'),
      () => {},
      () => {},
      { trackParam: { gameType: 'game', gameName: `${this.title}-体力不足` } },
    );
  }

  // ---- time-out, leaving, hints

  /** The countdown ran out before the round was solved; `onExtraTime` adds the seconds and restarts it. */
  handleGameTimeOut(onExtraTime: () => void): void {
    if (this.isGuide) {
      if (this.guideExitCallback) this.guideExitCallback(GameGuideExitType.skip);
      else this.quitAction();
      return;
    }
    void this.gameTimeOut((granted) => {
      if (granted) onExtraTime();
      else if (this.guideExitCallback) this.guideExitCallback(GameGuideExitType.timeout);
      else this.quitAction();
    });
  }

  async gameTimeOut(result: (granted: boolean) => void): Promise<void> {
    this.track(TrackerConfig.game_timeout_callback);
    await this.env.sheets.extraTime({
      seconds: EXTRA_SECONDS,
      onDecline: () => {
        this.session.onNewMessage(new MagicQuestionUpdate());
        result(false);
        this.track(TrackerConfig.game_timeout_back_click, { adName: this.adName });
      },
      onWatch: () => {
        this.trackAd(TrackerConfig.watchAdAddTime, { adName: this.adName });
        void this.env.ads.showGameWarningAd(
          (granted) => {
            result(granted);
            this.track(TrackerConfig.game_timeout_ad_addtime_callback, { isGaveTime: granted, adName: this.adName });
          },
          '可获得时长',
          { grantOnLoadFail: true },
        );
        this.track(TrackerConfig.game_timeout_ad_addtime_click, { adName: this.adName });
      },
    });
  }

  quitAction(): void {
    if (this.guideExitCallback) this.guideExitCallback(GameGuideExitType.exit);
    else this.env.back(1);
  }

  skipAction(): void {
    this.guideExitCallback?.(GameGuideExitType.skip);
  }

  /** A hint for a rewarded ad; `onHint` gets whether it was granted. */
  async gameTips(onHint: (granted: boolean) => void): Promise<void> {
    this.trackAd(TrackerConfig.watchAdTip, { adName: this.adName });
    void this.env.ads.showGameWarningAd(
      (granted) => {
        onHint(granted);
        this.track(TrackerConfig.game_gave_tips_callback, { adName: this.adName, isGaveTips: granted });
        if (granted) this.track(TrackerConfig.game_tips_exposure, { adName: this.adName, isGaveTips: true });
      },
      '可获得提示',
      { grantOnLoadFail: true },
    );
    this.track(TrackerConfig.game_tips_click, { adName: this.adName, adCodeId: this.env.ads.adShowInfo.adId });
  }

  /** Lives back for a rewarded ad; started, not awaited. */
  async gameRestoreHearts(callback: (granted: boolean) => void): Promise<void> {
    this.boardAd(callback, '可获重置', false, TrackerConfig.game_restore_hp_click, TrackerConfig.game_restore_hp_callback, 'isGaveTips');
  }

  /** A fresh board for a rewarded ad; a failed ad grants it. */
  async gameRefresh(callback: (granted: boolean) => void): Promise<void> {
    this.boardAd(callback, '可获得提示', true, TrackerConfig.game_refresh_click, TrackerConfig.game_refresh_callback, 'isRefresh');
  }

  private boardAd(callback: (granted: boolean) => void, rewardText: string, grantOnLoadFail: boolean, click: TrackerConfig, answer: TrackerConfig, flag: string): void {
    this.trackAd(TrackerConfig.watchAdRest, { adName: this.adName });
    void this.env.ads.showGameWarningAd(
      (granted) => {
        callback(granted);
        this.track(answer, { adName: this.adName, [flag]: granted === true });
      },
      rewardText,
      { grantOnLoadFail },
    );
    this.track(click, { adName: this.adName });
  }

  /** Only the record of a refresh the game made itself. */
  refreshGameCallBack(): void {
    this.track(TrackerConfig.game_refresh_click, { adName: this.adName });
  }

  // ---- the back button

  private async markSkippedToday(): Promise<void> {
    await this.session.homeBaseData.saveRemoteKey(this.skipUserKey(this.taskId), this._currentDay());
  }

  /** What the game page's back button runs: the guide's skip, or the back sheet. */
  async buildBackAction({ replayAction }: { replayAction?: () => void } = {}): Promise<void> {
    if (this.isGuide && this.guideExitCallback) {
      this.guideExitCallback(GameGuideExitType.skip);
      return;
    }
    this.track(TrackerConfig.game_back_click);
    const onContinue = () => this.track(TrackerConfig.game_keep_up_click);
    const onReplay = replayAction
      ? () => {
          replayAction();
          this.track(TrackerConfig.game_play_again_click);
        }
      : undefined;
    const onSkip = async () => {
      await this.markSkippedToday();
      this.session.onNewMessage(new MagicQuestionUpdate());
      this.quitAction();
      this.track(TrackerConfig.game_ad_skip_level_callback, { isSkip: true, isHaveAd: false });
    };
    const onSkipAd = () => {
      this.trackAd(TrackerConfig.watchAdSkip);
      void this.env.ads.showGameWarningAd(
        (granted) =>
          void (async () => {
            if (granted) {
              await this.markSkippedToday();
              this.session.onNewMessage(new MagicQuestionUpdate());
              this.quitAction();
            }
            this.track(TrackerConfig.game_ad_skip_level_callback, { isSkip: granted, isHaveAd: true });
          })(),
        '可跳过此关',
      );
      this.track(TrackerConfig.game_skip_level_click);
    };
    if (this.session.gameFreeOpen) {
      await this.env.sheets.freeCancel({ onQuit: () => void onSkip(), onReplay, onSkip: () => this.skipAction(), onContinue, showSkip: this.isSkip });
    } else {
      await this.env.sheets.cancel({ onSkipAd, onSkip: () => void onSkip(), onReplay, onContinue });
    }
  }

  // ---- the companion

  private tipOfGame() {
    const title = this.getTrackGameTitle();
    return this.session.gameAiTipsData.find((t) => t.title === title);
  }

  onCorrectOperation(): void {
    this.countMove('correctCount', 'successCnt', (title) => this.voiceChatHelper.playEncouragement(title));
  }

  onErrorOperation(): void {
    this.countMove('errorCount', 'failCnt', (title) => this.voiceChatHelper.playErrorComfort(title));
  }

  /** Counts a move; at the tip's count the companion speaks and the count starts again. */
  private countMove(counter: 'correctCount' | 'errorCount', every: 'successCnt' | 'failCnt', speak: (title: string) => Promise<void>): void {
    if (!this.session.gameAiTipsDialog) return;
    this[counter] += 1;
    const n = this.tipOfGame()?.[every];
    if (n === undefined || n === null) return;
    if (this[counter] >= n) {
      void speak(this.getTrackGameTitle());
      this[counter] = 0;
    }
  }

  async initVoiceChat(): Promise<void> {
    voiceChatOwner = this;
    try {
      await this.voiceChatHelper.initialize(this.session.gameAiTipsDialog, this.getTrackGameTitle(), () => void this._onVoiceChatInitialized(), String(this.taskId));
    } catch (e) {
      LogError(`initVoiceChat ${String(e)}`);
    }
  }

  /** The game's spoken hint, once per game on this device. */
  async _onVoiceChatInitialized(): Promise<void> {
    const data = this.session.homeBaseData;
    const key = hintPlayedKey(this.taskId);
    if ((await data.getLocalData(key)) !== '') return;
    await this.playGameHint();
    await data.saveLocalData(key, 'true');
  }

  async playGameHint(): Promise<void> {
    if (!this.session.gameAiTipsDialog) return;
    const tip = this.tipOfGame();
    const voice = this.voiceChatHelper;
    if (tip?.doc) await voice._playTts(tip.doc);
    if (tip?.meaning) await voice._playTts(tip.meaning);
  }

  disposeVoiceChat(): void {
    // A game page that replaces another (the start page, the next game of a session) has brought the companion up
    // before the old page closes: the old page's release must not take it down.
    if (voiceChatOwner !== this) return;
    voiceChatOwner = undefined;
    this.voiceChatHelper.dispose();
  }
}
