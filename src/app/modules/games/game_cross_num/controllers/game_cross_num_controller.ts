// "/game-cross-num": the math crossword (1003). It loads the packaged grid and a random solution line, lets the
// player fill the input cells with the on-screen keyboard and, once complete, "完成" runs the round: the
// reward, then the timed finish screen. A board's time counts from when its model has loaded, so every board
// reports its own; a failed reward call is toasted and leaves "完成" for another try.
import { makeObservable, observable, runInAction } from 'mobx';
import { Haptics } from '@capacitor/haptics';
import { asset } from '@/app/constants/assets';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { GameRoundFlow, ROUND_FLOW_ROWS, type RoundFlowDeps } from '@/app/components/game_frame/round/game_round_flow';
import { LogVerbose } from '@/app/utils/log_util';
import { GRID_ASSET, VALUE_ASSET } from '../model/cross_grid_model';
import { CrossNumBoard } from '../model/cross_num_board';

/** Reads a packaged text file. */
export type AssetReader = (path: string) => Promise<string>;

export const readAssetText: AssetReader = async (path) => {
  const res = await fetch(asset(path));
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.text();
};

/** 100 ms, whatever the device says about custom vibrations. */
export const vibrate100 = (ms: number) =>
  void Haptics.vibrate({ duration: ms }).catch(() => undefined);

export class GameCrossNumController extends GameBaseController {
  readonly flow: GameRoundFlow;
  readonly board: CrossNumBoard;
  gridAsset = '';
  valueAsset = '';
  closed = false;
  isLoaded = false;
  private finishing = false;

  constructor(env?: GameFrameEnv, flowDeps?: RoundFlowDeps, private readonly readAsset: AssetReader = readAssetText, random: () => number = Math.random) {
    super(env);
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.GameCrossNumController, flowDeps);
    this.board = new CrossNumBoard({
      onCorrectOperation: () => this.onCorrectOperation(),
      onErrorOperation: () => this.onErrorOperation(),
      vibrate: vibrate100,
      setTimeout: (fn, ms) => void this.setTimeout(() => !this.closed && fn(), ms),
      random,
    });
    makeObservable(this, { isLoaded: observable });
  }

  override onInit(): void {
    super.onInit();
    this.gridAsset = GRID_ASSET;
    this.valueAsset = VALUE_ASSET;
    this.flow.readTaskId();
    void this.loadDatas();
  }

  /** The grid and a solution line; a file that cannot be read leaves the grid empty. */
  async loadDatas(): Promise<void> {
    try {
      const [grid, values] = await Promise.all([this.readAsset(this.gridAsset), this.readAsset(this.valueAsset)]);
      if (this.closed) return;
      this.board.load(grid, values);
      this.roundClock.restart();
      runInAction(() => (this.isLoaded = true));
    } catch (e) {
      LogVerbose(`[CrossNum] ${String(e)}`);
    }
  }

  /** Whole seconds played on the current board. */
  get roundSeconds(): number {
    return this.playedSeconds;
  }

  /** "完成": the round flow, once the board is complete. */
  async onNextUserLevel(): Promise<void> {
    if (!this.board.isCompleted || this.finishing) return;
    this.finishing = true;
    try {
      // The board is done: its time stands, also for a second "完成" after a failed reward.
      this.roundClock.stop();
      const seconds = this.roundSeconds;
      this.performance = seconds;
      if (this.handleGameComplete()) return;
      const result = await this.flow.receive({ value: seconds });
      if (!result || this.closed) return;
      this.alertCorrectView();
      await this.flow.showFinish(seconds);
    } finally {
      this.finishing = false;
    }
  }

  override jumpNextLevel(): void {
    void this._loopGet();
  }

  async _loopGet(): Promise<void> {
    if (this.closed) return;
    this.board.resetRound();
    await this.loadDatas();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    LogVerbose('-------');
    this.board.dispose();
  }
}
