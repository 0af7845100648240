// "/game-twenty-four": the 24-points game (1010). The level loads from "user_teenty_level" while the stopwatch
// already runs; until then the board is hidden (level 0). A solved board ends the round with the stopwatch's
// seconds; in free play the finish screen goes over the page and the game beneath starts over at once.
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { GameRoundFlow, ROUND_FLOW_ROWS, type RoundFlowDeps, type RoundStopwatch } from '@/app/components/game_frame/round/game_round_flow';
import { difficultyOf } from '../model/twenty_four_solver';
import { GameTwentyFourPanelState } from '../widgets/game_twenty_four_panel/game_twenty_four_panel_state';

/** The two dialogs of the page; tests give their own. */
export interface TwentyFourDialogs {
  tip(text: string): void;
  /** "答错了"; `onRetry` runs from its button. */
  wrong(onRetry: () => void): void;
}

const dialogs: TwentyFourDialogs = {
  tip: (text) =>
    void import('../widgets/twenty_four_tip/twenty_four_tip').then(({ TwentyFourTip }) => FunctionUtil.popDialog(createElement(TwentyFourTip, { text }), { label: 'TwentyFourTip' })),
  wrong: (onRetry) =>
    void import('../widgets/twenty_four_tip/twenty_four_tip').then(({ TwentyFourWrong }) => FunctionUtil.popDialog(createElement(TwentyFourWrong, { onRetry }), { label: 'TwentyFourWrong' })),
};

const gameOnTop = () => {
  const top = appNavigator.current;
  return !!top && !top.isOverlay && top.name.startsWith('/game-twenty-four');
};

export class GameTwentyFourController extends GameBaseController {
  readonly flow: GameRoundFlow;
  readonly stopwatch: RoundStopwatch;
  readonly board: GameTwentyFourPanelState;
  difficulty = 1;
  closed = false;

  constructor(env?: GameFrameEnv, flowDeps?: RoundFlowDeps, random: () => number = Math.random, readonly dialogs_: TwentyFourDialogs = dialogs, isOnTop: () => boolean = gameOnTop) {
    super(env);
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.GameTwentyFourController, flowDeps);
    this.stopwatch = this.flow.stopwatch();
    this.board = new GameTwentyFourPanelState({
      onSolved: () => void this.gameFinish(),
      onHint: (text) => void this.gameTips((granted) => granted && !this.closed && this.dialogs_.tip(text)),
      onCorrectOperation: () => this.onCorrectOperation(),
      onErrorOperation: () => this.onErrorOperation(),
      gameError: () => this.dialogs_.wrong(() => this.board.resetGame()),
      isGameOnTop: isOnTop,
      setTimeout: (fn, ms) => void this.setTimeout(fn, ms),
      random,
    });
    makeObservable(this, { difficulty: observable, showLevel: action });
  }

  get elapsedSeconds(): number {
    return this.stopwatch.elapsedSeconds;
  }

  override userKey(): string {
    return 'user_teenty_level';
  }

  override onInit(): void {
    super.onInit();
    this.setLevel(0);
    void this._initializeGame();
  }

  async _initializeGame(): Promise<void> {
    this.stopwatch.reset();
    this.stopwatch.start();
    this.flow.readTaskId();
    const level = await this.loadUserLevel();
    if (this.closed) return;
    this.showLevel(level);
  }

  showLevel(level: number): void {
    this.setLevel(level);
    this.difficulty = difficultyOf(level);
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    this.stopwatch.stop();
  }

  async gameFinish(): Promise<void> {
    this.stopwatch.stop();
    const seconds = this.stopwatch.elapsedSeconds;
    const shown = await this.flow.complete({ value: seconds, seconds });
    // Pushed over the page, the finish screen leaves a fresh game beneath.
    if (shown && this.session.gameFreeOpen && !this.closed) void this._initializeGame();
  }

  override jumpNextLevel(): void {
    if (this.closed) return;
    void this._initializeGame();
    this.board.resetGame();
  }
}
