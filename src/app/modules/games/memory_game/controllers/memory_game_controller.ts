// "/memory-game": eight pairs of fruit cards against a countdown that only the level shortens. The countdown
// stands still while the page is covered (a page, dialog or sheet) or the app is hidden; a hint (a rewarded ad)
// marks a pair for 3 s; a time-out offers 20 more seconds through the frame. All pairs found: the reward, the
// timed finish screen, then the next level saved; the reward flow leads to the next level on this page.
// The countdown is read off the frame's round clock (the limit less the time played), so what it shows and the
// time the round reports are one clock: a cover holds both for as long as it lasts, never a whole tick.
import { makeObservable, observable, runInAction } from 'mobx';
import { LogDebug } from '@/app/utils/log_util';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { endRound } from '@/app/components/game_frame/round/round_end';
import { EXTRA_SECONDS, GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { intParam } from '@/app/modules/games/idiom_game/controllers/idiom_game_controller';
import { PAIRS, timeLimitOf } from '../model/memory_board';
import type { MemoryBoardHandle } from '../widgets/gesture_memory_widget';

export const MEMORY_TASK_ID = 1004;
/** How often the countdown reads the round clock: a shown second changes within this of the clock's. */
export const COUNTDOWN_TICK_MS = 100;

/** The app-hidden flag as the page listens to it. */
export interface AppHiddenSource {
  listen(fn: (hidden: boolean) => void): { cancel(): void | Promise<void> };
}

export const appHiddenSource: AppHiddenSource = { listen: (fn) => LoginDataManager.instance.backGroundStream.listen(fn) };

export class MemoryGameController extends GameBaseController {
  minutes = 3;
  seconds = 0;
  matchedPairs = 0;
  receiveEntity: UserReceiveGoldEntity | undefined = undefined;
  readonly boardKey: { current: MemoryBoardHandle | null } = { current: null };
  isPause = false;
  private countdown: ReturnType<typeof setInterval> | undefined;
  /** Seconds of play at which the countdown shows 0: where it was started, plus what it had to run. */
  private limitSeconds = 0;
  private listeners: { cancel(): void | Promise<void> }[] = [];

  constructor(
    env?: GameFrameEnv,
    readonly hidden: AppHiddenSource = appHiddenSource,
  ) {
    super(env);
    this.taskId = MEMORY_TASK_ID;
    makeObservable(this, { minutes: observable, seconds: observable, matchedPairs: observable });
  }

  override userKey(): string {
    return 'user_memory_level';
  }

  override onInit(): void {
    super.onInit();
    void this._initializeGame();
  }

  async _initializeGame(): Promise<void> {
    const p = this.route?.parameters ?? {};
    this.taskId = intParam(p, 'taskId') ?? this.taskId;
    this.listeners.push(this.hidden.listen((h) => (this.isPause = h)));
    this.roundClock.restart();
    const level = await this.loadUserLevel();
    if (this.isClosed) return;
    this.updateTime(level);
    this.startTimer();
  }

  /**
   * The round's time stands still where the countdown does: in the background, under another page, and while the
   * countdown is stopped (waiting for the level, for a hint's ad, at a time-out).
   */
  protected override get isClockHeld(): boolean {
    return super.isClockHeld || this.isPause || this.countdown === undefined;
  }

  updateTime(level = this.level): void {
    runInAction(() => {
      this.minutes = 0;
      this.seconds = timeLimitOf(level);
    });
  }

  /** Stops the countdown where the clock is now: it shows the time left at this moment. */
  stopTimer(): void {
    if (this.countdown !== undefined) this.showLeft(this.limitSeconds - this.playedSeconds);
    this.clearTimer(this.countdown);
    this.countdown = undefined;
  }

  /** Runs the countdown on from what it shows; the time-out comes one second after it shows 0. */
  startTimer(): void {
    this.stopTimer();
    this.limitSeconds = this.playedSeconds + this.minutes * 60 + this.seconds;
    this.countdown = this.setInterval(() => {
      if (this.isPause) return;
      const left = this.limitSeconds - this.playedSeconds;
      if (left < 0) {
        this.stopTimer();
        if (!this.isGuide) this.gameFinish();
        LogDebug('倒计时结束');
        return;
      }
      this.showLeft(left);
    }, COUNTDOWN_TICK_MS);
  }

  private showLeft(left: number): void {
    const s = Math.max(0, left);
    if (this.minutes * 60 + this.seconds === s) return;
    runInAction(() => {
      this.minutes = Math.floor(s / 60);
      this.seconds = s % 60;
    });
  }

  /** The countdown ran out: more time for an ad, else the frame leaves the page. */
  gameFinish(): void {
    this.handleGameTimeOut(() => {
      runInAction(() => (this.seconds = EXTRA_SECONDS));
      this.startTimer();
    });
  }

  onMatched(matched: boolean[]): void {
    runInAction(() => (this.matchedPairs = matched.filter(Boolean).length / 2));
    void this.gameSuccess();
  }

  async gameSuccess(): Promise<void> {
    if (this.matchedPairs !== PAIRS) return;
    this.stopTimer();
    this.roundClock.stop();
    if (this.handleGameComplete()) return;
    this.performance = this.playedSeconds;
    await endRound(this, {
      params: { performance: this.performance, performanceType: 1, isReView: this.isReview },
      finish: async (result) => {
        this.receiveEntity = result ?? this.receiveEntity;
        this.alertCorrectView();
        await this.saveUserLevel();
        runInAction(() => (this.matchedPairs = 0));
      },
    });
  }

  override alertCorrectView(): void {
    super.alertCorrectView();
    this.openTimedFinish({ result: this.receiveEntity, seconds: this.performance, type: GameTimeFinishType.crossword });
  }

  /** The hint button: the countdown waits for the ad; a granted one marks a pair. */
  showAd(): void {
    this.stopTimer();
    void this.gameTips((granted) => {
      if (granted) this.boardKey.current?.highlightMatchingPair();
      this.startTimer();
    });
  }

  override jumpNextLevel(): void {
    this.isPause = false;
    runInAction(() => (this.matchedPairs = 0));
    void this._initializeGame();
    this.boardKey.current?.refreshChild();
  }

  override onPageWillPause(isDialog: boolean): void {
    super.onPageWillPause(isDialog);
    this.isPause = true;
  }

  override onPageWillResumed(): void {
    super.onPageWillResumed();
    this.isPause = false;
  }

  override onClose(): void {
    super.onClose();
    this.stopTimer();
    for (const l of this.listeners) void l.cancel();
    this.listeners = [];
  }
}
