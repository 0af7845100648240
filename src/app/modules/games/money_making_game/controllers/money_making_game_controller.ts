// "/money-making-game": the money game (1005). One minute to pick the better option step after step; more than
// ¥200 at the end wins the round, ¥200 or less is a time-out. The countdown runs on in the background.
import { action, makeObservable, observable } from 'mobx';
import { LogError } from '@/app/utils/log_util';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameRoundFlow, ROUND_FLOW_ROWS, type RoundCountdown, type RoundFlowDeps } from '@/app/components/game_frame/round/game_round_flow';
import { MoneyMakingBoard, type Random } from '../widgets/money_making_board';

/** The least money that wins a round. */
export const MONEY_TO_WIN = 201;

export type PlaySound = (path: string) => void;

/**
 * The audio module is loaded on the first sound, not with the controller. A play that fails is
 * logged and goes no further, so the round carries on without its sound.
 */
const defaultSound: PlaySound = (path) =>
  void import('@/app/utils/audio_player/audio_manager').then(({ ShortSoundPlayer }) =>
    new ShortSoundPlayer().play(path, { notifyStateChange: false }).catch((e: unknown) => LogError(`播放音效失败：${String(e)}`)),
  );

export class MoneyMakingGameController extends GameBaseController {
  readonly flow: GameRoundFlow;
  readonly countdown: RoundCountdown;
  readonly board: MoneyMakingBoard;
  /** The amount the board reported last. */
  amount = 0;

  /**
   * Each argument has a default, so the page needs none, while tests can pass a fixed environment,
   * random source, flow and sound.
   */
  constructor(env?: GameFrameEnv, random: Random = Math.random, flowDeps?: RoundFlowDeps, playSound: PlaySound = defaultSound) {
    super(env);
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.MoneyMakingGameController, flowDeps);
    // Runs when the countdown ends, which makes gameFinish the one place here where the round is
    // judged.
    this.countdown = this.flow.countdown(() => void this.gameFinish());
    this.board = new MoneyMakingBoard(
      {
        onCorrectOperation: () => this.onCorrectOperation(),
        onErrorOperation: () => this.onErrorOperation(),
        // Copies the board's amount after each choice, right or wrong; gameFinish judges this
        // copy.
        onAmount: (a) => this.setAmount(a),
        playSound: (right) => playSound(right ? 'files/game_ok.mp3' : 'files/game_error.mp3'),
      },
      random,
    );
    makeObservable(this, { amount: observable, setAmount: action });
  }

  setAmount(a: number): void {
    this.amount = a;
  }

  override onInit(): void {
    this.flow.readTaskId();
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.countdown.start();
  }

  override onClose(): void {
    // Stops the countdown and the board's timers before the base class closes, so neither fires
    // into a closed page.
    this.countdown.cancel();
    this.board.dispose();
    super.onClose();
  }

  async gameFinish(): Promise<void> {
    // With 200 the round goes to the time-out, with 201 it is completed and 201 is passed on as
    // its value.
    if (this.amount < MONEY_TO_WIN) {
      this.flow.timeOut(this.countdown);
      return;
    }
    await this.flow.complete({ value: this.amount });
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    // The old countdown is stopped before the clock is set back to 1 : 0 and started again.
    this.countdown.cancel();
    this.countdown.set(1, 0);
    // Needed beside initGameData, which sets the board's own amount to 0 without calling onAmount;
    // without this line the bar would keep the last level's money.
    this.setAmount(0);
    this.countdown.start();
    this.board.initGameData();
  }
}
