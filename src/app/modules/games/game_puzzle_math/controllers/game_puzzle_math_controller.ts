// The nonogram page ("/game-puzzle-math", game 1011): the player's level, its puzzle from the server as a board
// for the play board, the one-second clock, the two lessons for a player on level 1, the lives-lost dialog with
// lives back for a rewarded ad, and the end of a level: the report, the timed finish screen and the saved level.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { SudokuEntity } from '@/app/model/home/sudoku_entity';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { endRound } from '@/app/components/game_frame/round/round_end';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import type { NonogramBoard } from '../model/nonogram_board';
import { boardFromLevel } from '../model/nonogram_level';
import type { PuzzlePlayState } from '../model/puzzle_play_state';

export const PUZZLE_MATH_TASK_ID = 1011;
export const PUZZLE_LEVEL_KEY = 'user_puzzle_level';

export interface LessonCallbacks {
  onClose: () => void;
  onNextStep: () => void;
}

/** What the page opens over itself; the app's pushes the lesson pages, the dialog and the finish screen. */
export interface PuzzleMathUi {
  fetchLevel(level: number): Promise<SudokuEntity>;
  /** Opens the row lesson; `next` replaces it with the column lesson. */
  openRowLesson(c: LessonCallbacks): { replaceWithColumnLesson(c: LessonCallbacks): void };
  showLivesLost(c: { onGiveUp: () => void; onRestore: () => void }): void;
}

export const puzzleMathUi: PuzzleMathUi = {
  fetchLevel: (level) => RequestTaskEx.request(new GameApiIml().getGameData('sudoku', level), SudokuEntity, { requestType: RequestType.get }),
  openRowLesson: (c) => {
    const lessons = () => import('../widgets/game_math/puzzle_lessons');
    let row: { close(): void } | undefined;
    void lessons().then((m) => (row = m.openLesson('row', c)));
    return {
      replaceWithColumnLesson: (c2) =>
        void lessons().then((m) => {
          m.openLesson('col', c2);
          row?.close();
        }),
    };
  },
  showLivesLost: (c) => void import('../widgets/puzzle_error').then((m) => m.showPuzzleError(c)),
};

export class GamePuzzleMathController extends GameBaseController {
  static ui: PuzzleMathUi = puzzleMathUi;

  elapsedSeconds = 0;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  receiveResult: UserReceiveGoldEntity | undefined = undefined;
  board: NonogramBoard | undefined = undefined;
  currentLevel = 0;
  /** Bumped each time the page should build the play board anew (a new level, a board that arrived or failed). */
  boardVersion = 0;
  /** The mounted play board, for lives back after an ad. */
  playState: PuzzlePlayState | undefined = undefined;
  private finishing = false;

  constructor(
    env?: GameFrameEnv,
    readonly ui: PuzzleMathUi = GamePuzzleMathController.ui,
  ) {
    super(env);
    this.taskId = PUZZLE_MATH_TASK_ID;
    makeObservable(this, {
      elapsedSeconds: observable,
      board: observableRef,
      currentLevel: observable,
      boardVersion: observable,
      setBoard: action,
      _initializeGame: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._initializeGame();
  }

  override userKey(): string {
    return PUZZLE_LEVEL_KEY;
  }

  _initializeGame(): void {
    this.elapsedSeconds = 0;
    this.finishing = false;
    this.startTimer();
    const p = this.route?.parameters ?? {};
    if ('taskId' in p) {
      const n = Number.parseInt(p['taskId'] || '0', 10);
      this.taskId = Number.isFinite(n) ? n : 0;
    }
    void this.loadConfig();
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = this.setInterval(() => {
      runInAction(() => (this.elapsedSeconds += 1));
      this.performance = this.elapsedSeconds;
    }, 1000);
  }

  stopTimer(): void {
    this.clearTimer(this.timer);
    this.timer = undefined;
  }

  async loadConfig(): Promise<void> {
    let level: number;
    try {
      level = await this.loadUserLevel();
    } catch (e) {
      LogVerbose(String(e));
      level = 1;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.currentLevel = level;
      // The play board shows from here on, with the built-in level until (or unless) the server's arrives.
      this.boardVersion += 1;
    });
    this.setLevel(level);
    void this.requestLevelData(level);
    if (level === 1 && !this.guideExitCallback) this.newUserTutorial();
  }

  setBoard(board: NonogramBoard | undefined): void {
    this.board = board;
    this.boardVersion += 1;
  }

  async requestLevelData(level: number): Promise<void> {
    try {
      const answer = await this.ui.fetchLevel(level);
      if (this.isClosed || level !== this.currentLevel) return;
      if (answer.code === 200 && answer.data) this.setBoard(boardFromLevel(answer.data));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  newUserTutorial(): void {
    // One way on from each lesson: a double tap neither opens two column lessons nor closes the game page too.
    let at: 'row' | 'col' | 'done' = 'row';
    const leave = (from: 'row' | 'col') => () => {
      if (at !== from) return;
      at = 'done';
      this.env.back(2);
    };
    const row = this.ui.openRowLesson({
      onClose: leave('row'),
      onNextStep: () => {
        if (at !== 'row') return;
        at = 'col';
        row.replaceWithColumnLesson({
          onClose: leave('col'),
          onNextStep: () => {
            if (at !== 'col') return;
            at = 'done';
            this.env.back(1);
          },
        });
      },
    });
  }

  /** The play board ran out of lives. */
  onFail(): void {
    this.ui.showLivesLost({
      onGiveUp: () => {
        this.env.back(1);
        this.track(TrackerConfig.game_gave_up_restore_hp_click);
      },
      onRestore: () =>
        void this.gameRestoreHearts((granted) => {
          if (granted) this.playState?.restoreHearts();
          else this.env.back(1);
        }),
    });
    this.track(TrackerConfig.game_hp_alert_exposure);
  }

  /** The play board's picture is solved. */
  async gameFinish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    if (this.handleGameComplete()) return;
    this.stopTimer();
    // A failed report must not show the previous level's points and time.
    runInAction(() => (this.receiveResult = undefined));
    this.performance = this.elapsedSeconds;
    await endRound(this, {
      params: { performance: this.elapsedSeconds, performanceType: 1, isReView: this.isReview },
      finish: (result) => {
        runInAction(() => (this.receiveResult = result));
        this.alertCorrectView();
        void this.saveUserLevel();
        this.openFinishScreen(result);
      },
    });
  }

  protected override openFinishScreen(result: UserReceiveGoldEntity | undefined): void {
    this.openTimedFinish({ result, seconds: this.elapsedSeconds, type: GameTimeFinishType.crossword });
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    this._initializeGame();
  }

  back(): void {
    void this.buildBackAction();
  }

  override onClose(): void {
    this.playState = undefined;
    super.onClose();
    this.stopTimer();
  }
}
