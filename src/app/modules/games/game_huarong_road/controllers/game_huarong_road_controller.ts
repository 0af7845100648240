// "/game-huarong-road": the sliding puzzle's game page (1007). The level comes from the target page ("userLevel")
// and then from the saved progress; the stopwatch runs from the page's first frame and stands still while the
// target dialog or the tutorial is open. A solved board stops it and ends the round with the seconds it shows.
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameRoundFlow, ROUND_FLOW_ROWS, type RoundFlowDeps, type RoundStopwatch } from '@/app/components/game_frame/round/game_round_flow';
import { buildLevels, levelFor, tutorialLevel, type PuzzleLevel } from '../model/puzzle_level';
import { strictInt } from '../model/huarong_level_key';
import { HuarongLevelController } from './huarong_level_controller';
import { HuarongRoadBoardState } from '../widgets/huarong_road_board';

/** Opens a help over the page; settles when it has closed. */
export interface HuarongHelps {
  targetAlert(size: number): Promise<void>;
  tutorial(level: PuzzleLevel, onStart: () => void): Promise<void>;
}

const helps: HuarongHelps = {
  targetAlert: async (size) => {
    const { HuarongRoadTargetAlert } = await import('../widgets/huarong_road_target_alert');
    await FunctionUtil.popDialog(createElement(HuarongRoadTargetAlert, { columns: size, rows: size, onClose: () => {} }), { barrierColor: 0xb3000000, barrierDismissible: false, label: 'HuarongRoadTargetAlert' });
  },
  tutorial: async (level, onStart) => {
    const { HuarongRoadWidgetGuide } = await import('../widgets/huarong_road_widget_guide');
    await appNavigator.pushOverlay((close) => createElement(HuarongRoadWidgetGuide, { level, onWin: () => {}, onStart, close: () => close() }), { opaque: true, backDismissible: false, label: 'HuarongRoadWidgetGuide' });
  },
};

export class GameHuarongRoadController extends HuarongLevelController {
  readonly flow: GameRoundFlow;
  readonly stopwatch: RoundStopwatch;
  readonly board: HuarongRoadBoardState;
  closed = false;
  levelLoaded = false;

  constructor(env?: GameFrameEnv, flowDeps?: RoundFlowDeps, private readonly helps_: HuarongHelps = helps) {
    super(env);
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.GameHuarongRoadController, flowDeps);
    this.stopwatch = this.flow.stopwatch();
    this.board = new HuarongRoadBoardState(() => void this.gameFinish());
    makeObservable(this, { levelLoaded: observable, showLevel: action });
  }

  get timeText(): string {
    return this.stopwatch.timeText;
  }

  get elapsedSeconds(): number {
    return this.stopwatch.elapsedSeconds;
  }

  override onInit(): void {
    super.onInit();
    void this._initializeGame();
  }

  async _initializeGame(): Promise<void> {
    const p = this.route?.parameters ?? {};
    const given = strictInt(p['userLevel']);
    if (given !== undefined) this.showLevel(given);
    // The id first, so the progress key never forms without it.
    this.readTaskId();
    const level = await this.loadUserLevel();
    if (this.isClosed) return;
    this.showLevel(level);
  }

  /** The board follows the level number; a level object it already shows keeps its layout. */
  showLevel(level: number): void {
    this.setLevel(level);
    this.board.show(levelFor(this.levels, level));
    this.levelLoaded = true;
  }

  override onReady(): void {
    super.onReady();
    this.stopwatch.start();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    this.stopwatch.stop();
  }

  async gameFinish(): Promise<void> {
    this.stopwatch.stop();
    const seconds = this.stopwatch.elapsedSeconds;
    await this.flow.complete({ value: seconds, seconds });
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    this.stopwatch.stop();
    this.stopwatch.reset();
    // A level played again starts from its own layout, not from the solved board.
    this.levels = buildLevels();
    void this._initializeGame().then(() => {
      if (!levelFor(this.levels, this.level)) this.board.updateDataSource();
    });
    this.stopwatch.start();
  }

  /** "查看目标图案": the pattern of this level's size; the clock waits while it shows. */
  async toTargetAlert(): Promise<void> {
    const size = this.level < 11 ? 3 : 4;
    this.stopwatch.stop();
    await this.helps_.targetAlert(size);
    if (!this.isClosed) this.stopwatch.start();
  }

  /** The tip button: the tutorial from its own layout; its start button lets the clock run again. */
  async toTipAlert(): Promise<void> {
    const level = tutorialLevel();
    this.stopwatch.stop();
    await this.helps_.tutorial(level, () => {
      if (!this.isClosed && !this.stopwatch.isRunning) this.stopwatch.start();
    });
  }
}
