// The tutorial's four-step script on its own board: each step waits for one tile (6, 5, 3, 12), which
// spotlights it; a tap on that tile advances the script before the slide runs. The first step shows 500 ms
// after the board, a refresh restores the layout and starts again 300 ms later. Steps delayed past the page's
// end show nothing.
import { action, makeObservable, observable } from 'mobx';
import { HuarongRoadBoardState } from './huarong_road_board';
import type { PuzzleLevel } from '../model/puzzle_level';

export const GUIDE_TEXTS = ['点击空格附近的方块来进行移动', '点击空格附近的方块来进行移动', '点击数字3，使1、2和3整体左移', '点击数字12，使4、8和3整体上移'] as const;
export const GUIDE_NUMBERS = [6, 5, 3, 12] as const;
export const FIRST_STEP_MS = 500;
export const REFRESH_MS = 300;

export type Scheduler = { later(fn: () => void, ms: number): void; nextFrame(fn: () => void): void };

export class HuarongGuideState {
  readonly board: HuarongRoadBoardState;
  initialTiles: number[] = [];
  guiding = false;
  guideStep = 0;
  /** The cell the spotlight is on, or null while no step shows. */
  overlayCell: number | null = null;
  /** A step is on screen (its overlay takes every other tap). */
  overlayShown = false;
  private closed = false;

  constructor(
    level: PuzzleLevel,
    private readonly schedule: Scheduler,
    onWin: () => void = () => {},
  ) {
    this.board = new HuarongRoadBoardState(onWin);
    makeObservable(this, { guiding: observable, guideStep: observable, overlayCell: observable, overlayShown: observable, showGuideUI: action, removeOverlay: action, completeGuide: action, initGuide: action, resetGuide: action });
    this.board.show(level);
    this.initialTiles = [...this.board.tiles];
    this.schedule.nextFrame(() => this.initGuide());
  }

  get text(): string {
    return GUIDE_TEXTS[this.guideStep] ?? '';
  }

  get isSolved(): boolean {
    return this.board.version >= 0 && this.board.tiles.every((v, i) => v === this.board.solved[i]);
  }

  initGuide(): void {
    if (this.closed || this.guiding) return;
    this.guiding = true;
    this.guideStep = 0;
    this.schedule.later(() => this.showGuideUI(), FIRST_STEP_MS);
  }

  showGuideUI(): void {
    if (this.closed) return;
    this.removeOverlay();
    const cell = this.board.tiles.indexOf(GUIDE_NUMBERS[this.guideStep]!);
    if (cell < 0) return;
    this.overlayCell = cell;
    this.overlayShown = true;
  }

  removeOverlay(): void {
    this.overlayShown = false;
    this.overlayCell = null;
  }

  handleBatchSlide(t: number): void {
    if (this.guiding && this.board.tiles[t] === GUIDE_NUMBERS[this.guideStep]) this.nextGuideStep();
    this.board.tap(t);
  }

  private nextGuideStep(): void {
    if (this.guideStep < GUIDE_TEXTS.length - 1) {
      action(() => (this.guideStep += 1))();
      this.schedule.nextFrame(() => this.showGuideUI());
    } else this.completeGuide();
  }

  completeGuide(): void {
    this.removeOverlay();
    this.guiding = false;
  }

  resetGuide(): void {
    this.removeOverlay();
    if (this.initialTiles.length > 0) this.board.setTiles([...this.initialTiles]);
    this.guideStep = 0;
    this.guiding = false;
    this.schedule.later(() => this.initGuide(), REFRESH_MS);
  }

  dispose(): void {
    this.closed = true;
    this.removeOverlay();
  }
}
