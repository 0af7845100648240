// "/focus-game": finds the user's focus level, shows the playfield for it and, after a won round, stores the
// next level, claims the round's reward and opens the timed finish screen, whose reward flow leads through the
// frame's energy gate to the next level on this page. A lost round shows a toast and plays the level again.
import { makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { LogDebug } from '@/app/utils/log_util';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { endRound } from '@/app/components/game_frame/round/round_end';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import type { FocusFailResult, FocusGameController, FocusSuccessResult } from './focus_game_controller';
import { FocusGameServiceImpl, type FocusGameService } from '../services/focus_game_service';

export const FOCUS_TASK_ID = 1017;

type Json = Record<string, unknown>;
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export class FocusGamePageController extends GameBaseController {
  closed = false;
  loading = true;
  rebuildSeed = 0;
  /** The widget on screen replays a lost level: its intro offers "重试". */
  afterFailure = false;
  /** The round on screen, set by the playfield. */
  round: FocusGameController | undefined = undefined;

  constructor(
    readonly service: FocusGameService = new FocusGameServiceImpl(),
    env?: GameFrameEnv,
  ) {
    super(env);
    makeObservable(this, { loading: observable, rebuildSeed: observable, afterFailure: observable });
  }

  private _log(m: string): void {
    LogDebug(`[性能监控][流程追踪][FocusGamePageController] ${m}`);
  }

  private get argumentMap(): Json | undefined {
    const a = this.route?.arguments;
    return isObj(a) ? a : undefined;
  }

  override onInit(): void {
    super.onInit();
    this._log('onInit: start');
    const args = this.argumentMap;
    if (args) {
      if ('mix' in args) this.isMix = String(args['mix']) === '1';
      if ('taskId' in args) {
        const n = Number.parseInt(String(args['taskId']), 10);
        this.taskId = Number.isFinite(n) ? n : 0;
      }
    }
    if (this.taskId === 0) {
      const n = Number.parseInt(this.route?.parameters['taskId'] ?? '', 10);
      this.taskId = Number.isFinite(n) ? n : FOCUS_TASK_ID;
    }
    this.title = this.getTrackGameTitle();
    this._log(`onInit: taskId=${this.taskId} | isMixModel=${this.isMix}`);
    void this._init();
  }

  async _init(): Promise<void> {
    this._log('_init: loading user level');
    try {
      await this.loadUserLevel();
    } finally {
      runInAction(() => (this.loading = false));
      this._log(`_init: complete | userLevel=${this.level}`);
    }
  }

  /** The game keeps its own progress; the route's `game_level` is not used. Levels below 1 play level 1. */
  override async loadUserLevel(): Promise<number> {
    const level = Math.max(1, await this.service.getUserProgress());
    this.setLevel(level);
    this._log(`loadUserLevel: level=${level}`);
    return level;
  }

  /** Also in review: the focus game always moves its level on. */
  override async saveUserLevel(): Promise<void> {
    this._log(`saveUserLevel: nextLevel=${this.level + 1}`);
    await this.service.saveUserProgress(this.level + 1);
  }

  replay(afterFailure = false): void {
    runInAction(() => {
      this.afterFailure = afterFailure;
      this.rebuildSeed += 1;
    });
    this._log(`replay: rebuildSeed=${this.rebuildSeed} | userLevel=${this.level}`);
  }

  override jumpNextLevel(): void {
    this.setLevel(this.level + 1);
    this._log(`jumpNextLevel: userLevel=${this.level}`);
    this.replay();
  }

  /** The close button and the intro's "返回": the leave sheet; keeping on resumes the halted round. */
  async requestExit(): Promise<void> {
    this._log('requestExit');
    const round = this.round;
    await this.buildBackAction({ replayAction: () => this.replay() });
    // Still here and on top (not left, not under an ad): the round goes on where it stood.
    const page = this.route;
    if (!this.closed && round && round === this.round && (!page || appNavigator.stack.at(-1) === page)) round.resume();
  }

  onGameSuccess(r: FocusSuccessResult): void {
    this._log(`onGameSuccess | score=${r.score} | diamonds=${r.diamonds} | level=${r.level} | viewSeconds=${r.viewSeconds}`);
    const cb = this.argumentMap?.['onSuccess'];
    if (this.isMix && typeof cb === 'function') (cb as (r: FocusSuccessResult) => void)(r);
    this.performance = r.viewSeconds;
    void this.gameFinish();
  }

  onGameFail(r: FocusFailResult): void {
    this._log(`onGameFail | score=${r.score} | diamonds=${r.diamonds} | level=${r.level} | viewSeconds=${r.viewSeconds}`);
    const cb = this.argumentMap?.['onFail'];
    if (this.isMix && typeof cb === 'function') (cb as (r: FocusFailResult) => void)(r);
    this.env.toast('未命中目标海星');
    this.replay(true);
  }

  async gameFinish(): Promise<void> {
    if (this.handleGameComplete()) return;
    this._log('gameFinish: start');
    await this.saveUserLevel();
    this._log(`gameReceive: request start | taskId=${this.taskId} | performance=${this.performance} | isReview=${this.isReview}`);
    await endRound(this, {
      params: { performance: this.performance, performanceType: 1, isReView: this.isReview },
      closed: () => this.closed,
      finish: (r) => {
        if (r) {
          runInAction(() => (this.receiveData = r));
          this._log(`gameReceive: success | points=${r.data?.points} | bestPerformance=${r.data?.bestPerformance} | breakRecords=${r.data?.breakRecords}`);
        } else {
          // The earlier round's answer, if any, stays for the finish screen.
          this._log('gameReceive: failed');
        }
        this.alertCorrectView();
      },
    });
  }

  override alertCorrectView(): void {
    super.alertCorrectView();
    this._log('alertCorrectView');
    const free = this.session.gameFreeOpen;
    this._log(free ? 'alertCorrectView: push GameTimeFinish' : 'alertCorrectView: pushReplacement GameTimeFinish');
    this.openTimedFinish({ result: this.receiveData, seconds: this.performance, type: GameTimeFinishType.card, praise: '继续保持', closed: () => this.closed });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
