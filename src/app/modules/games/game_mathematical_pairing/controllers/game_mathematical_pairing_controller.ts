// "/game-mathematical-pairing": number pairing (1006). 1:45 to find pairs; the countdown stands still while the
// app is in the background or another page covers this one. At 10 and 30 pairs the countdown stops for the
// progress dialog and a fresh board follows; 50 pairs win the round at once.
import { action, makeObservable, observable } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { ALERT_TOTAL, alertReached, alertScalePlace } from '@/app/modules/game_frame_pages/game_init_pross/game_init_pross';
import { GameRoundFlow, ROUND_FLOW_ROWS, pairRoundPoints, type RoundCountdown, type RoundFlowDeps } from '@/app/components/game_frame/round/game_round_flow';
import { MathPairingBoard, type Random } from '../widgets/math_pairing_board';

export const PAIRS_TO_WIN = 50;
/** A time-out with this many pairs would still complete; the win at 50 comes first. */
export const PAIRS_AT_TIME_OUT = 60;

export interface MilestoneDialog {
  minutes: number;
  seconds: number;
  current: number;
  /** Fill start in 240ths. */
  start: number;
  exp: number;
}

/** Shows the progress dialog; settles when it has closed. */
export type ShowMilestone = (m: MilestoneDialog) => Promise<void>;

const defaultMilestone: ShowMilestone = async (m) => (await import('../widgets/pairing_milestone')).showPairingMilestone(m);

export class GameMathematicalPairingController extends GameBaseController {
  readonly flow: GameRoundFlow;
  readonly countdown: RoundCountdown;
  readonly board: MathPairingBoard;
  pairs = 0;
  /** Where the progress bar's fill last aimed, as a fraction; its next animation starts there. */
  lastFraction = 0;

  constructor(
    env?: GameFrameEnv,
    random: Random = Math.random,
    flowDeps?: RoundFlowDeps,
    private readonly showMilestone: ShowMilestone = defaultMilestone,
  ) {
    super(env);
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.GameMathematicalPairingController, flowDeps);
    this.countdown = this.flow.countdown(() => void this.gameFinish());
    this.board = new MathPairingBoard(
      {
        onPairFound: () => this.addPair(),
        onCorrectOperation: () => this.onCorrectOperation(),
        onErrorOperation: () => this.onErrorOperation(),
      },
      random,
    );
    makeObservable(this, { pairs: observable, lastFraction: observable, addPair: action, jumpNextLevel: action });
  }

  /** The bar's target fill for the pairs found. */
  get fillTarget(): number {
    return alertScalePlace(this.pairs) / ALERT_TOTAL;
  }

  get reachedNodes(): boolean[] {
    return alertReached(this.pairs);
  }

  override onInit(): void {
    this.flow.readTaskId();
    super.onInit();
    this.flow.pauseInBackground(this.countdown);
  }

  override onReady(): void {
    super.onReady();
    this.countdown.start();
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    this.countdown.setPaused(true);
  }

  override onPageWillResumed(): void {
    super.onPageWillResumed();
    this.countdown.setPaused(false);
  }

  override onClose(): void {
    this.countdown.cancel();
    this.board.dispose();
    super.onClose();
  }

  addPair(): void {
    this.lastFraction = this.fillTarget;
    this.pairs += 1;
    LogVerbose(`配对成功，总数: ${this.pairs}`);
    this.updateProgress();
  }

  updateProgress(): void {
    const n = this.pairs;
    if (n === 10 || n === 30) {
      this.countdown.cancel();
      const { minutes, seconds } = this.countdown;
      void this.showMilestone({ minutes, seconds, current: n, start: n === 10 ? 1 : 5, exp: n === 10 ? 5 : 10 }).then(() => {
        if (this.isClosed) return;
        this.callViewBMethod();
        this.countdown.start();
      });
    } else if (n === PAIRS_TO_WIN) {
      this.countdown.cancel();
      void this.flow.complete({ value: n, gamePoints: pairRoundPoints(n) });
    }
  }

  callViewBMethod(): void {
    this.board.refreshData();
  }

  async gameFinish(): Promise<void> {
    if (this.pairs < PAIRS_AT_TIME_OUT) {
      this.flow.timeOut(this.countdown);
      return;
    }
    await this.flow.complete({ value: this.pairs, gamePoints: pairRoundPoints(this.pairs) });
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    this.countdown.cancel();
    this.countdown.set(1, 45);
    this.pairs = 0;
    this.lastFraction = 0;
    this.countdown.start();
    this.board.resetGame();
  }
}
