// The kit's stand-in game: no board, but every event a game reports (a right or wrong move, a solved level, the
// countdown running out, a hint, the back button) as a button, so the frame's real flows (reward, energy,
// time-out, back sheets, the companion) run end to end in the kit's tests. No route of the app opens it.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GameBaseController } from './game_base_controller';
import type { GameFrameEnv } from './game_frame_env';
import { levelKeyOf, trackGameTitle } from '../model/game_level_progress';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameTimeFinishType } from '@/app/modules/game_round/game_time_finish_state';

/** Seconds of play a level starts with. */
export const PLACEHOLDER_ROUND_SECONDS = 60;

export class GamePlaceholderController extends GameBaseController {
  moves = 0;
  mistakes = 0;
  secondsLeft = PLACEHOLDER_ROUND_SECONDS;
  hintShown = false;
  levelLoaded = false;
  isFinishing = false;
  private startedAt = 0;

  constructor(
    readonly fixedTaskId: number,
    env?: GameFrameEnv,
  ) {
    super(env);
    makeObservable(this, {
      moves: observable,
      mistakes: observable,
      secondsLeft: observable,
      hintShown: observable,
      levelLoaded: observable,
      isFinishing: observable,
      resetRound: action,
      addSeconds: action,
    });
  }

  override onInit(): void {
    const id = Number.parseInt(this.route?.parameters['taskId'] ?? '', 10);
    // The id comes before the frame's start, which names the game to the companion.
    this.taskId = Number.isFinite(id) && id >= 1000 && id <= 1017 ? id : this.fixedTaskId;
    this.title = trackGameTitle(this.taskId);
    super.onInit();
    void this.loadUserLevel().finally(() => runInAction(() => (this.levelLoaded = true)));
    this.resetRound();
  }

  override userKey(): string {
    return levelKeyOf(this.taskId, this.userId ?? '');
  }

  resetRound(): void {
    this.moves = 0;
    this.mistakes = 0;
    this.secondsLeft = PLACEHOLDER_ROUND_SECONDS;
    this.hintShown = false;
    this.startedAt = this.env.now().getTime();
  }

  addSeconds(n: number): void {
    this.secondsLeft += n;
  }

  rightMove(): void {
    runInAction(() => (this.moves += 1));
    this.onCorrectOperation();
  }

  wrongMove(): void {
    runInAction(() => (this.mistakes += 1));
    this.onErrorOperation();
  }

  /** "完成本关": the guide or mixed session takes it, else the round reward and the reward flow. */
  async completeLevel(): Promise<void> {
    if (this.isFinishing) return;
    if (this.handleGameComplete()) return;
    runInAction(() => (this.isFinishing = true));
    try {
      const seconds = Math.max(1, Math.round((this.env.now().getTime() - this.startedAt) / 1000));
      await this.finishRound({ performance: seconds, performanceType: 1 });
    } finally {
      runInAction(() => (this.isFinishing = false));
    }
  }

  timeUp(): void {
    runInAction(() => (this.secondsLeft = 0));
    this.handleGameTimeOut(() => this.addSeconds(20));
  }

  askHint(): void {
    void this.gameTips((granted) => runInAction(() => (this.hintShown = granted)));
  }

  back(): void {
    void this.buildBackAction({ replayAction: () => this.resetRound() });
  }

  /** A timed round: the timed finish screen, whose "继续" starts the reward flow. */
  protected override openFinishScreen(result: UserReceiveGoldEntity | undefined): void {
    void import('@/app/modules/game_round/open_game_time_finish').then(({ openGameTimeFinish }) => {
      // The page may have been left while the screen's code loaded.
      if (this.isClosed) return;
      return openGameTimeFinish({ result, seconds: this.performance, type: GameTimeFinishType.crossword, onConfirm: () => this.startRewardFlow(result) });
    });
  }

  override jumpNextLevel(): void {
    this.setLevel(this.level + 1);
    this.resetRound();
  }
}
