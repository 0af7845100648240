// "/idiom-game": a level is five idioms of the packaged file (cleaned and shuffled at every reading); a full board
// stores the next level at once, "完成" claims the round's reward, keeps the question index and opens the timed
// finish screen, whose reward flow goes through the frame's energy gate to the next level on this page.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { endRound } from '@/app/components/game_frame/round/round_end';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { levelSlice, loadIdiomFile, sanitizeIdioms, shuffled } from '../model/idiom_board';
import { IdiomGameWidget } from '../widgets/idiom_game_widget';

export const IDIOM_TASK_ID = 1000;

export interface IdiomPageDeps {
  readFile(): Promise<string>;
  saveQuestionIndex(index: number): Promise<void>;
  random(): number;
}

export const idiomPageDeps: IdiomPageDeps = {
  readFile: loadIdiomFile,
  saveQuestionIndex: async (index) => (await import('@/app/session/login_activity')).saveQuestionIndexKey(LoginDataManager.instance, index),
  random: Math.random,
};

/** A route parameter as a whole number: present without a value reads 0. */
export const intParam = (p: Readonly<Record<string, string>>, key: string): number | undefined => {
  if (!(key in p)) return undefined;
  const n = Number.parseInt(p[key] || '0', 10);
  return Number.isFinite(n) ? n : 0;
};

export class IdiomGameController extends GameBaseController {
  closed = false;
  allIdioms: string[] = [];
  levelIdioms: string[] = [];
  completed = false;
  index = 0;
  rewardAnswer: UserReceiveGoldEntity | undefined = undefined;

  constructor(
    env?: GameFrameEnv,
    readonly deps: IdiomPageDeps = idiomPageDeps,
  ) {
    super(env);
    this.taskId = IDIOM_TASK_ID;
    makeObservable(this, { levelIdioms: observableRef, completed: observable });
  }

  override userKey(): string {
    return 'idiom_game';
  }

  override onInit(): void {
    super.onInit();
    void this._initializeGame();
  }

  async _initializeGame(): Promise<void> {
    runInAction(() => (this.completed = false));
    const p = this.route?.parameters ?? {};
    this.index = intParam(p, 'index') ?? this.index;
    this.taskId = intParam(p, 'taskId') ?? this.taskId;
    this.roundClock.restart();
    const level = await this.loadUserLevel();
    await this._loadDataSource();
    if (this.isClosed) return;
    this._updateKeyword(level);
  }

  async _loadDataSource(): Promise<void> {
    try {
      this.allIdioms = shuffled(sanitizeIdioms(await this.deps.readFile()), this.deps.random);
    } catch (e) {
      LogDebug(`IdiomGame load idiom.txt failed: ${String(e)}`);
      this.allIdioms = [];
    }
  }

  _updateKeyword(level: number): void {
    const list = levelSlice(this.allIdioms, level, this.deps.random);
    runInAction(() => (this.levelIdioms = list));
    LogVerbose(`====== ${list.join(',')}`);
  }

  /** The board is full: the next level is stored at once (nothing in review). */
  onBoardComplete(complete: boolean): void {
    runInAction(() => (this.completed = complete));
    if (complete) void this.onCompleted();
  }

  async onCompleted(): Promise<void> {
    await this.saveUserLevel();
  }

  /** "完成". */
  async onNextUserLevel(): Promise<void> {
    if (!this.completed) return;
    if (this.handleGameComplete()) return;
    // The button goes at once, so a second tap cannot start a second call.
    runInAction(() => (this.completed = false));
    this.roundClock.stop();
    this.performance = this.playedSeconds;
    await endRound(this, {
      params: { performance: this.performance, performanceType: 1, isReView: this.isReview },
      closed: () => this.closed,
      finish: async (result) => {
        // A failed call keeps the last answer for the finish screen.
        this.rewardAnswer = result ?? this.rewardAnswer;
        await this.deps.saveQuestionIndex(this.index);
        this.alertCorrectView();
      },
    });
  }

  override alertCorrectView(): void {
    super.alertCorrectView();
    this.openTimedFinish({ result: this.rewardAnswer, seconds: this.performance, type: GameTimeFinishType.idiom, closed: () => this.closed });
  }

  showHint(): void {
    IdiomGameWidget.globalKey.current?.showHint();
  }

  override jumpNextLevel(): void {
    void this._initializeGame();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    LogVerbose('onClose');
  }
}
