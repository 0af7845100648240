// "/cross-number": the connect-sum game (1002). One minute to draw as many different lines of digits as possible
// whose sum is the target; six lines win the round. The controller holds the countdown (frozen while the app
// is in the background), the board (grid, target, the drag's selection, the found lines) and the round flow.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameRoundFlow, ROUND_FLOW_ROWS, lineRoundPoints, type RoundCountdown, type RoundFlowDeps } from '@/app/components/game_frame/round/game_round_flow';
import { Line, UnlockController, cellsOf, hintPath, judgeZone, selectionSum, updateGridAndPath, type Grid, type PassWord, type Random } from '../views/canvas/connect_board';

/** Lines that win a round. */
export const LINES_TO_WIN = 6;
export const NEW_COMBINATION_MS = 500;
export const HINT_MS = 3000;

export class CrossNumberController extends GameBaseController {
  readonly flow: GameRoundFlow;
  readonly countdown: RoundCountdown;
  /** Identifiers of the lines found this round. */
  lines: string[] = [];
  grid: Grid = [];
  target = 0;
  /** The board's side in CSS pixels; the view sets it from its layout. */
  side = 300;
  isNewCombination = false;
  readonly unlock = new UnlockController();
  selected: PassWord[] = [];
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private tipTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    env?: GameFrameEnv,
    private readonly random: Random = Math.random,
    flowDeps?: RoundFlowDeps,
  ) {
    super(env);
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.CrossNumberController, flowDeps);
    this.countdown = this.flow.countdown(() => void this.gameFinish());
    makeObservable(this, {
      lines: observableRef,
      grid: observableRef,
      target: observable,
      side: observable,
      isNewCombination: observable,
      selected: observableRef,
      setSide: action,
      resetGame: action,
    });
    this.renewBoard(false);
  }

  get cells(): PassWord[] {
    return cellsOf(this.grid, this.side);
  }

  override onInit(): void {
    this.addSubscription(this.unlock.addListener(() => runInAction(() => (this.selected = this.unlock.selected))));
    this.flow.readTaskId();
    super.onInit();
    this.flow.pauseInBackground(this.countdown);
  }

  override onReady(): void {
    super.onReady();
    this.countdown.start();
  }

  override onClose(): void {
    this.countdown.cancel();
    this.clearTimer(this.hintTimer);
    this.clearTimer(this.tipTimer);
    super.onClose();
  }

  setSide(side: number): void {
    if (side > 0) this.side = side;
  }

  private renewBoard(keepTarget: boolean): void {
    const board = updateGridAndPath(this.target, keepTarget, this.random);
    runInAction(() => {
      this.grid = board.grid;
      this.target = board.target;
    });
    this.unlock.clearAllPoint();
  }

  // ---- the drag

  /** A point of the finger in board coordinates: the cell under it joins the line. */
  touch(x: number, y: number): void {
    const cell = judgeZone(this.cells, this.side, x, y);
    if (cell) this.unlock.addPoint(cell);
  }

  /** The finger left the board: the line is dropped. */
  cancelGesture(): void {
    this.unlock.clearAllPoint();
  }

  /** The finger lifted: the line is judged. */
  release(): void {
    const digits = this.unlock.selected.map((p) => p.digit);
    const sum = selectionSum(this.unlock.selected);
    this.unlock.clearAllPoint();
    if (digits.length > 0 && sum === this.target) {
      this.onCorrectOperation();
      this.checkAndAddLine(digits);
      this.renewBoard(true);
    } else {
      this.onErrorOperation();
    }
  }

  checkAndAddLine(digits: number[]): void {
    const id = new Line(digits).uniqueIdentifier;
    if (this.lines.includes(id)) {
      LogVerbose('连线重复，请重新连线！');
      return;
    }
    runInAction(() => {
      this.isNewCombination = true;
      this.lines = [...this.lines, id];
    });
    try {
      navigator.vibrate?.(100);
    } catch {
      // No vibration on this device.
    }
    this.clearTimer(this.tipTimer);
    this.tipTimer = this.setTimeout(() => runInAction(() => (this.isNewCombination = false)), NEW_COMBINATION_MS);
  }

  /** The first path whose line is not found yet, drawn for 3 s; the page keeps its control hidden. */
  showHint(): void {
    const path = hintPath(this.grid, this.target, this.lines, LogVerbose);
    if (!path) return;
    this.unlock.clearAllPoint();
    const cells = this.cells;
    for (const [r, c] of path) this.unlock.addPoint(cells[r * 4 + c]!);
    this.clearTimer(this.hintTimer);
    this.hintTimer = this.setTimeout(() => this.unlock.clearAllPoint(), HINT_MS);
  }

  // ---- the round

  async gameFinish(): Promise<void> {
    const lines = this.lines.length;
    if (lines < LINES_TO_WIN) {
      this.flow.timeOut(this.countdown);
      return;
    }
    await this.flow.complete({ value: lines, gamePoints: lineRoundPoints(lines) });
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    this.resetGame();
  }

  resetGame(): void {
    this.unlock.clearAllPoint();
    this.isNewCombination = false;
    this.clearTimer(this.hintTimer);
    this.renewBoard(false);
    this.lines = [];
    this.countdown.set(1, 0);
    this.countdown.start();
    LogVerbose('游戏已重置');
  }
}
