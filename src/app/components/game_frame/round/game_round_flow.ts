// One round of a game from its clock to the next level, shared by the game controllers. A controller makes
//   flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.CrossNumberController)
// and then uses the flow's clock (`countdown` or `stopwatch`), `timeOut` when its countdown ran out unsolved and
// `complete` when the round is done: the guide or mixed session's hand-over, then the frame's `endRound` with the
// row's steps: the reward call (a failure is said, then the round still ends), the completion hook, the finish
// screen of the row, placed over the game page in free play (its reward flow ends in the energy gate and the
// controller's `jumpNextLevel`) or in its place otherwise. A page closed while the reward call ran shows nothing.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { appLifecycle, type AppLifecycleState } from '@/core/lifecycle/app_lifecycle';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { LogVerbose } from '@/app/utils/log_util';
import type { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { TimeConverter } from './time_converter';
import type { RoundFlowRow } from './round_flow_rows';
import { claimRound, endRound, removeGamePage, showRoundFinish } from './round_end';

export { ROUND_FLOW_ROWS, lineRoundPoints, pairRoundPoints, type RoundFlowRow, type RoundFlowName } from './round_flow_rows';
export { TimeConverter, type DurationData } from './time_converter';

type Timers = Pick<GameBaseController, 'setInterval' | 'clearTimer'>;
type ClockedTimers = Timers & Pick<GameBaseController, 'roundClock'>;

/** Whole minutes and seconds counted down once a second; a tick while paused changes nothing. */
export class RoundCountdown {
  minutes: number;
  seconds: number;
  paused = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly timers: Timers,
    startSeconds: number,
    private readonly onEnd: () => void,
  ) {
    this.minutes = Math.trunc(startSeconds / 60);
    this.seconds = startSeconds % 60;
    makeObservable<RoundCountdown, 'tick'>(this, { minutes: observable, seconds: observable, paused: observable, set: action, setPaused: action, tick: action });
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  set(minutes: number, seconds: number): void {
    this.minutes = minutes;
    this.seconds = seconds;
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  /** Counts down from what the fields show now; the value belongs to this run, so a restart never shares it. */
  start(): void {
    this.cancel();
    this.setPaused(false);
    let value = this.minutes * 60 + this.seconds;
    const timer = this.timers.setInterval(() => {
      if (this.timer !== timer) return;
      value = this.tick(value);
    }, 1000);
    this.timer = timer;
  }

  private tick(value: number): number {
    if (this.paused) return value;
    if (value < 1) {
      this.cancel();
      LogVerbose('倒计时结束');
      this.onEnd();
      return value;
    }
    const next = value - 1;
    this.minutes = Math.trunc(next / 60);
    this.seconds = next % 60;
    return next;
  }

  cancel(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimer(this.timer);
    this.timer = undefined;
  }
}

/**
 * The game's round clock shown once a second with its clock text; it stops only when told to, and then shows the
 * seconds it stopped at, which are the ones the round reports.
 */
export class RoundStopwatch {
  elapsedSeconds = 0;
  timeText = '00:00';
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly timers: ClockedTimers) {
    makeObservable<RoundStopwatch, 'tick'>(this, { elapsedSeconds: observable, timeText: observable, reset: action, tick: action });
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.timers.roundClock.start();
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.elapsedSeconds = this.timers.roundClock.seconds;
    this.timeText = TimeConverter.formattedTimer(TimeConverter.secondsToDuration(this.elapsedSeconds));
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimer(this.timer);
    this.timer = undefined;
    this.timers.roundClock.stop();
    this.tick();
  }

  reset(): void {
    this.timers.roundClock.reset();
    this.elapsedSeconds = 0;
    this.timeText = '00:00';
  }
}

/** The app in the background: from hidden on, until it is visible again. */
export const isBackgroundState = (s: AppLifecycleState): boolean => s === 'hidden' || s === 'paused' || s === 'detached';

/** Calls `onChange` with the background flag at each change of the app's lifecycle; answers the disposer. */
export function watchAppBackground(onChange: (background: boolean) => void, lifecycle = appLifecycle): () => void {
  let last = isBackgroundState(lifecycle.state);
  return lifecycle.addListener((state) => {
    const now = isBackgroundState(state);
    if (now === last) return;
    last = now;
    onChange(now);
  });
}

/** What the flow reaches outside the controller; tests give their own. */
export interface RoundFlowDeps {
  /** Opens the row's finish screen; `onContinue` runs once, from its button. */
  openFinish(screen: FinishScreen): Promise<void>;
  /** Removes the game page from under the finish screen. */
  removePage(game: GameBaseController): void;
  /** The reward flow after the finish screen; `onDone` ends it. */
  rewardFlow(result: UserReceiveGoldEntity | undefined, onDone: () => void): void;
  /** Resets the daily quiz position. */
  resetQuestionIndex(): void;
}

export type FinishScreen =
  | { kind: 'line' | 'money'; title: string; best: string; exp: string; score: string; onContinue: () => void }
  | { kind: 'points'; best: string; exp: string; onContinue: () => void }
  | { kind: 'time'; result: UserReceiveGoldEntity | undefined; seconds: number; onContinue: () => void };

const defaultDeps: RoundFlowDeps = {
  openFinish: async (screen) => (await import('./open_round_finish')).openRoundFinish(screen),
  removePage: removeGamePage,
  rewardFlow: (result, onDone) =>
    void import('@/app/services/new_point/new_point_manager').then(({ NewPointManager, NewPointManagerType }) =>
      new NewPointManager(NewPointManagerType.game, onDone, { keepCurrentPage: true }).beginShow(true, result?.data),
    ),
  resetQuestionIndex: () =>
    void Promise.all([import('@/app/session/login_activity'), import('@/app/session/login_data_manager')]).then(([a, l]) =>
      a.saveQuestionIndexKey(l.LoginDataManager.instance, 0).catch(() => undefined),
    ),
};

export interface RoundCompletion {
  /** The round's value: lines, money, pairs or seconds. */
  value: number;
  /** "gamePoints" for the rows that send it. */
  gamePoints?: number;
  /** Seconds of a timed round, stored as the performance value first. */
  seconds?: number;
}

export class GameRoundFlow {
  /** The answer of the last reward call that succeeded. */
  result: UserReceiveGoldEntity | undefined = undefined;

  constructor(
    readonly game: GameBaseController,
    readonly row: RoundFlowRow,
    private readonly deps: RoundFlowDeps = defaultDeps,
  ) {}

  /** The game id from the route's "taskId" when the route names one (its missing value reads "0"). */
  readTaskId(): void {
    const p = this.game.route?.parameters ?? {};
    if ('taskId' in p) this.game.taskId = Number.parseInt(p['taskId'] ?? '0', 10) || 0;
  }

  /** Freezes the countdown while the app is in the background, for as long as the game is open. */
  pauseInBackground(countdown: RoundCountdown): void {
    this.game.addSubscription(watchAppBackground((hidden) => countdown.setPaused(hidden)));
  }

  /** A countdown whose end calls `onEnd`, at the row's starting time. */
  countdown(onEnd: () => void): RoundCountdown {
    return new RoundCountdown(this.game, this.row.startSeconds, onEnd);
  }

  stopwatch(): RoundStopwatch {
    return new RoundStopwatch(this.game);
  }

  /** The countdown ran out unsolved: extra time for an ad, else the page is left. */
  timeOut(countdown: RoundCountdown): void {
    this.game.handleGameTimeOut(() => {
      countdown.set(0, this.row.extraSeconds);
      countdown.start();
    });
  }

  /** The reward parameters of the row. */
  private params({ value, gamePoints }: RoundCompletion): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    if (this.row.sendsPerformance) params['performance'] = value;
    params['performanceType'] = this.row.performanceType;
    if (this.row.taskId !== null) params['isReView'] = this.game.isReview;
    if (this.row.sendsGamePoints && gamePoints !== undefined) params['gamePoints'] = gamePoints;
    return params;
  }

  private keep(answer: UserReceiveGoldEntity | undefined): void {
    if (answer === undefined) return;
    this.result = answer;
    runInAction(() => (this.game.receiveData = answer));
  }

  /** The reward call; a failure is said and leaves the stored answer as it was. */
  async receive(round: RoundCompletion): Promise<UserReceiveGoldEntity | undefined> {
    const answer = await claimRound(this.game, this.params(round));
    this.keep(answer);
    return answer;
  }

  /** A solved round (or one that ran out with enough done). Answers whether a finish screen opened. */
  async complete(round: RoundCompletion): Promise<boolean> {
    const g = this.game;
    if (g.handleGameComplete()) return false;
    if (round.seconds !== undefined) g.performance = round.seconds;
    let shown = false;
    await endRound(g, {
      params: this.params(round),
      finish: async (answer) => {
        this.keep(answer);
        if (this.row.resetsQuestionIndex) this.deps.resetQuestionIndex();
        if (this.row.saveLevel === 'beforeFinish') void g.saveUserLevel();
        g.alertCorrectView();
        shown = await this.showFinish(round.value);
        if (this.row.saveLevel === 'afterFinish') void g.saveUserLevel();
      },
    });
    return shown;
  }

  /** The finish screen of the row with the last answer; in free play over the page, else in its place. Answers whether it opened. */
  async showFinish(value: number): Promise<boolean> {
    const g = this.game;
    const result = this.result;
    const data = result?.data;
    const { row } = this;
    let screen: (onContinue: () => void) => FinishScreen;
    if (row.finish === 'line' || row.finish === 'money') {
      const { tipString } = await import('@/app/components/answer_finish/answer_finish');
      const kind = row.finish;
      const title = data?.breakRecords ? '刷新了纪录！' : tipString();
      screen = (onContinue) => ({ kind, title, best: `${data?.bestPerformance ?? row.bestDefault}${row.unit}`, exp: String(data?.points ?? 0), score: `${value}${row.unit}`, onContinue });
    } else if (row.finish === 'points') {
      screen = (onContinue) => ({ kind: 'points', best: String(data?.bestPoints ?? row.bestDefault), exp: String(data?.points ?? 0), onContinue });
    } else {
      const seconds = g.performance;
      screen = (onContinue) => ({ kind: 'time', result, seconds, onContinue });
    }
    if (g.isClosed) return false;
    await showRoundFinish(g, { result, open: (onContinue) => this.deps.openFinish(screen(onContinue)) }, { rewardFlow: this.deps.rewardFlow, removePage: this.deps.removePage });
    return true;
  }
}
