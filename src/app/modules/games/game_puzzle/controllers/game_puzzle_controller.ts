// "/game-puzzle": the jigsaw (1014). One pointer filter over the page hands every touch here; this controller
// does its own hit testing in screen pixels. A piece is in the tray, dragged, loose on the board or placed:
// picked up from the tray after 80 ms (a sideways swipe scrolls instead) or from the loose pieces after 40 ms,
// it opens a gap that follows the finger over the tray, and dropped it takes the gap, flies into its own cell
// when it covers three quarters of it, or lies loose. The last piece placed ends the round through the round
// flow; a level starts with its whole picture and a start button, level 1 with the guide hand. A tip, bought
// by a rewarded ad, flies the first tray piece into its cell.
// Its layers: game_puzzle_state.ts (fields, clock, tray geometry), game_puzzle_guide.ts (guide hand, look window),
// game_puzzle_drag.ts (drag and drop); this class adds the start, the loading of a level, the tip and the end.
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Curves } from '@/core/motion/animation_controller';
import { LogDebug } from '@/app/utils/log_util';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import type { RoundFlowDeps } from '@/app/components/game_frame/round/game_round_flow';
import { EMPTY_RECT, centerOf, distance, rectCenter, rectWidth } from '../model/geometry';
import type { PuzzleState } from '../model/puzzle_models';
import type { PuzzlePiece } from '../model/puzzle_piece';
import { TRAY_ANIMATION_MS } from '../widgets/animated_tray';
import { GamePuzzleDrag } from './game_puzzle_drag';
import { puzzleDeps, type PuzzleDeps } from './puzzle_deps';

export { LIST_ITEM_SIZE, LOOK_IMAGE_RECT } from './game_puzzle_state';
export { LOOSE_PICK_UP_MS, TRAY_PICK_UP_MS } from './game_puzzle_drag';
export { SNACKBAR_MS, puzzleDeps, type PuzzleDeps, type PuzzleLayout } from './puzzle_deps';

export const GAME_PUZZLE_ID = 1014;
const BOARD_MARGIN = 10;

export class GamePuzzleController extends GamePuzzleDrag {
  private receiving = false;

  constructor(env?: GameFrameEnv, flowDeps?: RoundFlowDeps, deps: PuzzleDeps = puzzleDeps, puzzleState?: PuzzleState) {
    super(env, flowDeps, deps, puzzleState);
    makeObservable<GamePuzzleController, 'setLook'>(this, {
      performance: observable,
      isLoading: observable,
      showStartImage: observable,
      showItemSize: observableRef,
      puzzleDisplayKey: observable,
      listViewKey: observable,
      puzzleDisplayTop: observable,
      showLookImage: observable,
      lookImageRect: observableRef,
      guidePosition: observableRef,
      guideAlpha: observable,
      guideScale: observable,
      listItems: observableRef,
      outsideItems: observableRef,
      draggingItem: observableRef,
      isDragging: observable,
      isPreparingDrag: observable,
      pressedIndex: observable,
      dragSourceIndex: observable,
      placeholderIndex: observable,
      touchDownPosition: observableRef,
      dragStartCenter: observableRef,
      dragPosition: observableRef,
      dragScale: observable,
      isTouchingPlacedPiece: observable,
      lottieRect: observableRef,
      lottieAnimation: observableRef,
      lottieProgress: observable,
      loadData: action,
      onStartGames: action,
      hideLookImage: action,
      toggleLookImage: action,
      setLook: action,
      handleGlobalPointerDown: action,
      handleGlobalPointerMove: action,
      handleGlobalPointerUp: action,
    });
  }

  // ---- lifecycle

  override onInit(): void {
    super.onInit();
    this.taskId = GAME_PUZZLE_ID;
    this.addSubscription(
      reaction(
        () => this.dragPosition,
        (p) => this._listenDragPosition(p),
      ),
    );
    void this.loadUserLevel().then((level) => {
      if (this.closed) return;
      this.setLevel(level);
      void this.loadData();
    });
  }

  override userKey(): string {
    return 'user_puzzle_game_image';
  }

  override onClose(): void {
    this.closed = true;
    LogDebug('puzzle onClose');
    this._cleanupResources();
    this.listScrollController.dispose();
    this.controller.dispose();
    this.puzzleState.dispose();
    this.tipController.dispose();
    this.stopTimer();
    this.dragScaleStop?.();
    this.guideController.dispose();
    this.dragScaleController.dispose();
    this.lottieStop?.();
    if (this.dragPrepareTimer) this.clearTimer(this.dragPrepareTimer);
    super.onClose();
  }

  _cleanupResources(): void {
    if (this.dragPrepareTimer) this.clearTimer(this.dragPrepareTimer);
    this._resetDragState();
  }

  // ---- loading a level

  async loadData(): Promise<void> {
    LogDebug(`puzzle loadData level ${this.level}`);
    this.stopTimer();
    this.isLoading = true;
    this.showLookImage = false;
    this.puzzleDisplayKey += 1;
    this.performance = 0;
    this.placedRects.clear();
    this._resetDragState();
    const error = await this.puzzleState.initializePuzzle(this.level);
    if (this.closed) return;
    const n = this.puzzleState.gridSize;
    const w = (this.layout.screenWidth() - 2 * BOARD_MARGIN) / n;
    const pieces = this.puzzleState.gridInfo?.pieces ?? [];
    runInAction(() => {
      if (this.showItemSize.width !== w) this.showItemSize = { width: w, height: w };
      this.listItems = this.deps.shuffle(pieces);
      this.outsideItems = [];
      this.tray.reset(this.listItems.length);
      this.isLoading = false;
      this.listViewKey += 1;
    });
    this.afterLayout(() =>
      runInAction(() => {
        if (this.closed) return;
        this._updateListItemRects();
        this._updateDisplayPuzzleLocation();
        // A board that had to shrink to fit a short screen gives smaller cells than the width alone would.
        const board = this.layout.boardBox();
        const cell = board && rectWidth(board) > 0 ? rectWidth(board) / n : w;
        if (cell !== this.showItemSize.width) this.showItemSize = { width: cell, height: cell };
        this.puzzleState.configShowItemWidth(cell, this.puzzleDisplayTop, board ? board.left : BOARD_MARGIN);
        this.showStartImage = true;
      }),
    );
    if (error) this.env.toast(error);
  }

  /** Runs `fn` after the next frame once the new board is laid out (a few frames at most). */
  private afterLayout(fn: () => void, framesLeft = 30): void {
    this.deps.nextFrame(() => {
      if (this.closed) return;
      if (this.layout.boardBox() === undefined && framesLeft > 0) this.afterLayout(fn, framesLeft - 1);
      else fn();
    });
  }

  _updateDisplayPuzzleLocation(): void {
    const box = this.layout.boardBox();
    if (box) this.puzzleDisplayTop = box.top;
  }

  onStartGames(): void {
    // A double tap reaches here twice before the button is gone.
    if (!this.showStartImage) return;
    LogDebug('puzzle start');
    this.showStartImage = false;
    this.startTimer();
    if (this.level === 1) this.startGuideAnimail();
    this.setTimeout(() => runInAction(() => this._updateDisplayPuzzleLocation()), 10);
  }

  // ---- the tip

  /** No ad while a tip runs, a piece is dragged or the tray is empty: the tip could place nothing after it. */
  get canBuyTip(): boolean {
    return !this.isShowingTip && !this.isDragging && !this.isPreparingDrag && this.listItems.length > 0;
  }

  handleTipButtonAction(): void {
    if (this.showStartImage || !this.canBuyTip) return;
    // The facade ignores a second ad flow and never answers it; the clock must not stay paused for it.
    if (this.deps.adFlowActive()) {
      this.env.toast('请勿重复点击');
      return;
    }
    this.stopTimer();
    void this.gameTips((granted) => {
      if (granted) void this.gameTipMoveAnimail();
      else this.deps.snackbar('提示', '没有看完广告');
      this.startTimer();
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  async gameTipMoveAnimail(): Promise<void> {
    if (this.listItems.length === 0 || this.draggingItem || this.isShowingTip) return;
    LogDebug('puzzle tip');
    this.isShowingTip = true;
    await this.wait(500);
    if (this.closed) return;
    this.listScrollController.jumpTo(0);
    const c0 = centerOf(this.listItemRects[0] ?? EMPTY_RECT);
    runInAction(() => this._handleListViewItemTap(0, { x: c0.x, y: c0.y }, { synch: true }));
    const piece = this.draggingItem as PuzzlePiece | undefined;
    if (!piece) {
      this.isShowingTip = false;
      return;
    }
    const from = rectCenter(c0, this.showItemSize.width, this.showItemSize.height);
    const to = piece.targetRect;
    await this.wait(200);
    if (this.closed) return;
    runInAction(() => {
      this._removePlaceholderAtIndex(this.dragSourceIndex, TRAY_ANIMATION_MS);
      this.stopGuide();
    });
    this.tipController.durationMs = Math.trunc((distance(centerOf(from), centerOf(to)) / 50) * 80);
    await this._moveItemToRect(from, to, this.tipController, Curves.easeInOut);
    runInAction(() => {
      this.puzzleState.placedPieceIds.add(piece.id);
      this.placedRects.add(to);
      this._restoreOriginalItemIfNeeded();
      this.isShowingTip = false;
      this._resetDragState();
    });
    if (this.puzzleState.isGameOver) await this.gameReceive();
  }

  // ---- the end of a level

  /** The round flow: the reward call, the saved level, the finish screen; a failed call asks to retry. */
  async gameReceive(): Promise<void> {
    if (this.receiving) return;
    if (this.handleGameComplete()) return;
    this.receiving = true;
    try {
      this.stopTimer();
      for (;;) {
        const result = await this.flow.receive({ value: this.performance });
        if (this.closed) return;
        if (result) break;
        if (!(await this.deps.askRetry())) {
          this.quitAction();
          return;
        }
        if (this.closed) return;
      }
      void this.saveUserLevel();
      this.alertCorrectView();
      runInAction(() => (this.isLoading = true));
      await this.flow.showFinish(this.performance);
    } finally {
      this.receiving = false;
    }
  }

  override jumpNextLevel(): void {
    if (this.closed) return;
    this.setLevel(this.level + 1);
    this.setTimeout(() => {
      if (this.closed) return;
      runInAction(() => (this.performance = 0));
      void this.loadData();
    }, 0);
  }
}
