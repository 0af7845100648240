// The one-stroke page: the user's level from the frame, its figure from the level service, the page's copy of
// the stroke with undo, the 1500 ms error flag, and a solved figure's end: progress saved first, then the
// round report and the timed finish screen.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LogDebug } from '@/app/utils/log_util';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { endRound } from '@/app/components/game_frame/round/round_end';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import type { LevelConfig } from '../model/one_move_level';
import { PathValidator } from '../model/path_validator';
import { GameOneMoveService } from '../services/game_one_move_service';
import type { GameCanvasHandle } from '../widgets/game_canvas';

export const ONE_MOVE_TASK_ID = 1015;
export const ERROR_MS = 1500;

/**
 * Two copies of the stroke exist: the board draws its own, and `currentPath` holds the one the
 * page accepted. After a stroke passes validation or a point is undone, syncPath pushes this copy
 * back so both agree.
 */
export class GameOneMoveController extends GameBaseController {
  /**
   * Assigned from outside and undefined until then; the calls use `?.` so that a level can finish
   * loading before the board is attached.
   */
  canvas: GameCanvasHandle | undefined = undefined;
  currentLevel: LevelConfig | undefined = undefined;
  currentPath: number[] = [];
  showError = false;
  errorMessage = '';
  showGuide = false;
  /**
   * Raised by the first solved stroke and lowered by resetGame, so a second complete stroke on the
   * same figure cannot save or report the round twice.
   */
  private finishing = false;
  _receiveResult: UserReceiveGoldEntity | undefined = undefined;

  constructor(
    env?: GameFrameEnv,
    readonly service = new GameOneMoveService(),
  ) {
    super(env);
    this.taskId = ONE_MOVE_TASK_ID;
    // `currentLevel` and `currentPath` are tracked by reference, so they have to be replaced by
    // new values; pushing into the array would notify no observer.
    makeObservable(this, {
      currentLevel: observableRef,
      currentPath: observableRef,
      showError: observable,
      errorMessage: observable,
      showGuide: observable,
      resetGame: action,
      handlePointConnected: action,
      closeGuide: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._initializeGame();
  }

  override userKey(): string {
    return 'user_one_move_level';
  }

  override getTrackGameTitle(): string {
    return '一笔画';
  }

  private _initializeGame(): void {
    const p = this.route?.parameters ?? {};
    if ('taskId' in p) {
      // An empty value reads as 1015 and text such as "abc" gives NaN, which also ends at the
      // default.
      const n = Number.parseInt(p['taskId'] || '1015', 10);
      this.taskId = Number.isFinite(n) ? n : ONE_MOVE_TASK_ID;
    }
    // The level must be known first, since it decides both whether the tutorial shows and which
    // figure loads.
    void this.loadUserLevel().then((level) => {
      // The page may have been closed while the level was being read; nothing is shown or loaded
      // then.
      if (this.isClosed) return;
      // The tutorial comes before the first level of a normal round.
      if (level === 1 && !this.isGuide && !this.isMix) runInAction(() => (this.showGuide = true));
      return this._loadLevelConfig(level);
    });
  }

  /**
   * Sets the figure before resetGame, so the cleared board and the restarted clock belong to the
   * new level. If loading fails, the previous figure and path stay as they are and a toast
   * appears.
   */
  async _loadLevelConfig(level: number): Promise<void> {
    try {
      const config = await this.service.getLevelConfig(level);
      if (this.isClosed) return;
      runInAction(() => (this.currentLevel = config));
      this.resetGame();
    } catch {
      this.env.toast('加载关卡失败');
    }
  }

  /**
   * Starts the current figure afresh, both after a load and when undo runs out of points. Played
   * time starts over too, and `finishing` is lowered so the figure can be solved again.
   */
  resetGame(): void {
    this.currentPath = [];
    this.showError = false;
    this.errorMessage = '';
    this.performance = 0;
    this.roundClock.restart();
    this.finishing = false;
    this.canvas?.resetCanvas();
  }

  private flashError(message: string): void {
    runInAction(() => {
      this.showError = true;
      this.errorMessage = message;
    });
    // Only the flag drops after the delay; the text stays until another error or resetGame
    // replaces it.
    this.setTimeout(() => runInAction(() => (this.showError = false)), ERROR_MS);
  }

  getConnectionErrorMessage(fromId: number, toId: number): string | undefined {
    if (!this.currentLevel) return undefined;
    return PathValidator.getConnectionErrorMessage(fromId, toId, this.currentLevel.connectionRules);
  }

  /**
   * Builds a new array because the path is observed by reference. An accepted stroke later
   * replaces the whole array in handlePathComplete.
   */
  handlePointConnected(id: number): void {
    this.currentPath = [...this.currentPath, id];
  }

  /**
   * Expects the start and target ids in that order and ignores anything shorter. Without a rule
   * message, [2, 1] reads "点2不能连接到点1".
   */
  handleConnectionBlocked(ids: number[]): void {
    if (ids.length < 2) return;
    const [a, b] = ids as [number, number];
    this.flashError(this.getConnectionErrorMessage(a, b) ?? `点${a}不能连接到点${b}`);
  }

  /**
   * Takes a stroke when the finger lifts, solved or not, and has three outcomes. On level 1, [1,
   * 4, 2] breaks a rule and only flashes its message; [1, 2, 4] is kept as a partial path; [1, 2,
   * 4, 3, 1] is kept and starts the finish.
   */
  handlePathComplete(path: number[]): void {
    const level = this.currentLevel;
    if (!level) {
      LogDebug('handlePathComplete: currentLevel is null');
      return;
    }
    LogDebug(`handlePathComplete called with path: [${path.join(', ')}]`);
    LogDebug(`Total points in level: ${level.points.length}`);
    const r = PathValidator.validatePath(path, level.points, level.connectionRules);
    LogDebug(`Validation result: isValid=${r.isValid}, isComplete=${r.isComplete}, connectedCount=${r.connectedCount}, message=${r.message}`);
    if (!r.isValid) {
      this.flashError(r.message);
      return;
    }
    runInAction(() => (this.currentPath = [...path]));
    this.syncPath();
    if (r.isComplete) {
      LogDebug(`=== GAME COMPLETE TRIGGERED === Path: [${path.join(', ')}] Connected count: ${r.connectedCount} Message: ${r.message}`);
      void this._onGameComplete();
    } else {
      LogDebug(`=== GAME NOT COMPLETE === Path: [${path.join(', ')}] isComplete: ${r.isComplete} Message: ${r.message} Connected: ${r.connectedCount}/${level.points.length}`);
    }
  }

  /**
   * An empty path is not sent; clearing the board is left to resetCanvas.
   */
  syncPath(): void {
    if (this.currentPath.length > 0) this.canvas?.setPath([...this.currentPath]);
  }

  /** Undo: one point back; with one point or none left, the level starts over. */
  resetPath(): void {
    if (this.currentPath.length > 1) {
      runInAction(() => (this.currentPath = this.currentPath.slice(0, -1)));
      // [1, 2, 4] shrinks to [1, 2] and is redrawn. [1, 2] shrinks to [1], which has no segment to
      // show, so it falls through to the restart.
      if (this.currentPath.length !== 1) {
        this.syncPath();
        return;
      }
    }
    this.resetGame();
  }

  closeGuide(): void {
    this.showGuide = false;
  }

  async _onGameComplete(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    // The clock stops before its seconds are read, so saving and reporting add nothing to the
    // player's time.
    this.roundClock.stop();
    this.performance = this.playedSeconds;
    // Not awaited, so the finish does not wait for the score.
    void this.service.submitScore();
    await this.gameFinish();
  }

  async gameFinish(): Promise<void> {
    // A true result means the base class has taken over the ending; this round then skips its own
    // save and report.
    if (this.handleGameComplete()) return;
    // Awaited before the report because jumpNextLevel relies on the next level being stored
    // already and does not save it itself.
    await this.saveUserLevel();
    await endRound(this, {
      params: { performance: this.performance, performanceType: 1, isReView: this.isReview },
      finish: (result) => {
        // A round without a result still goes on to the finish screen; only the stored reward is
        // left alone.
        if (result) runInAction(() => (this._receiveResult = result));
        this.alertCorrectView();
      },
    });
  }

  override alertCorrectView(): void {
    super.alertCorrectView();
    this.openTimedFinish({ result: this._receiveResult, seconds: this.performance, type: GameTimeFinishType.crossword });
  }

  /** The finish already stored the next level; this only raises the level and loads it. */
  override jumpNextLevel(): void {
    if (this.isClosed) return;
    // Raises the number in memory only: after level 1 the store already holds 2, and this brings
    // `level` up to it.
    this.setLevel(this.level + 1);
    void this._loadLevelConfig(this.level);
  }
}
