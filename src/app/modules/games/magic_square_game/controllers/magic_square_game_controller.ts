// The magic square page ("/magic-square-game", game 1001): a random target of 15, 18, 21 or 24 for each
// puzzle, the check of the full board (only sums count), its result sheet, and after a right answer the report,
// the timed finish screen and the reward flow; in free mode the next puzzle follows on the same page.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushAnswerFinishUpdate } from '@/app/session/push_msg_info';
import { saveQuestionIndexKey } from '@/app/session/login_activity';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { endRound } from '@/app/components/game_frame/round/round_end';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { TARGET_SUMS, splitArray, validateMagicSquare } from '../model/magic_square';
import type { DragMagicSquareState } from '../widgets/drag_magic_square_state';

export const MAGIC_TASK_ID = 1001;

/** What the page opens and posts besides the frame. */
export interface MagicUi {
  post(message: 'solved'): void;
  saveQuestionIndex(index: number): Promise<void>;
  /** Shows the result sheet; resolves when its button was tapped. */
  showCheck(isCorrect: boolean): Promise<void>;
  random(): number;
}

export const magicUi: MagicUi = {
  post: () => void import('../widgets/drag_magic_square').then((m) => LoginDataManager.instance.onNewMessage(new m.MagicSquareUpdate())),
  saveQuestionIndex: (index) => saveQuestionIndexKey(LoginDataManager.instance, index),
  showCheck: (isCorrect) => import('../widgets/magic_check').then((m) => m.showMagicCheck(isCorrect)),
  random: () => Math.random(),
};

const wholeOrZero = (text: string | undefined) => (text !== undefined && /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0);

export class MagicSquareGameController extends GameBaseController {
  isComplete = false;
  answer: number[] = [];
  readonly targetSums = TARGET_SUMS;
  targetSum = 15;
  index = 0;
  receiveGold: UserReceiveGoldEntity | undefined = undefined;
  /** The mounted board. */
  board: DragMagicSquareState | undefined = undefined;
  /** A check is running (right answers wait for the saved index and the sheet): one at a time. */
  private checking = false;

  constructor(
    env?: GameFrameEnv,
    readonly ui: MagicUi = magicUi,
  ) {
    super(env);
    this.taskId = MAGIC_TASK_ID;
    makeObservable(this, { isComplete: observable, targetSum: observable, resetGame: action, onBoardComplete: action });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    // The hub may send an empty "index": anything but a whole number reads as 0.
    if ('index' in p) this.index = wholeOrZero(p['index']);
    if ('taskId' in p) this.taskId = wholeOrZero(p['taskId']);
    runInAction(() => (this.targetSum = this.pickTarget()));
    this.roundClock.restart();
  }

  private pickTarget(): number {
    return this.targetSums[Math.floor(this.ui.random() * this.targetSums.length)]!;
  }

  onBoardComplete(grid: number[]): void {
    this.isComplete = true;
    this.answer = grid;
  }

  resetGame(): void {
    this.targetSum = this.pickTarget();
    this.isComplete = false;
    this.roundClock.restart();
    this.board?.resetGame(this.targetSum);
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    this.resetGame();
  }

  splitArray(answer: number[]): number[][] {
    return splitArray(answer);
  }

  validateMagicSquare(): boolean {
    return validateMagicSquare(this.answer, this.targetSum);
  }

  /** The check button. */
  async check(): Promise<void> {
    if (!this.isComplete || this.checking) return;
    this.checking = true;
    try {
      if (!this.validateMagicSquare()) {
        this.onErrorOperation();
        await this.ui.showCheck(false);
        return;
      }
      // Solved: the time stops at the right check, not after its sheet and the reward call.
      this.roundClock.stop();
      this.performance = this.playedSeconds;
      this.ui.post('solved');
      await this.ui.saveQuestionIndex(this.index);
      this.onCorrectOperation();
      await this.ui.showCheck(true);
      if (this.handleGameComplete()) return;
      await endRound(this, {
        params: { performance: this.performance, performanceType: 1, isReView: this.isReview },
        finish: (result) => {
          if (result) {
            this.receiveGold = result;
            this.session.onNewMessage(new PushAnswerFinishUpdate());
          }
          this.alertCorrectView();
        },
      });
    } finally {
      this.checking = false;
    }
  }

  override alertCorrectView(): void {
    super.alertCorrectView();
    const result = this.receiveGold;
    this.openTimedFinish({ result, seconds: this.performance, type: GameTimeFinishType.nineSquare });
  }

  back(): void {
    void this.buildBackAction();
  }

  override onClose(): void {
    this.board = undefined;
    super.onClose();
  }
}
