// The jigsaw's state: the fields the page reads, the animation controllers and the tray, the round clock
// (the performance value, once a second while playing) and the tray's geometry in screen pixels. The layers
// above it add the overlays (game_puzzle_guide.ts), the drag and drop (game_puzzle_drag.ts) and the round
// (game_puzzle_controller.ts).
import { runInAction } from 'mobx';
import { AnimationController } from '@/core/motion/animation_controller';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameRoundFlow, ROUND_FLOW_ROWS, type RoundFlowDeps } from '@/app/components/game_frame/round/game_round_flow';
import { EMPTY_RECT, rectCenter, type Point, type Rect } from '../model/geometry';
import { PuzzleState } from '../model/puzzle_models';
import { PuzzleConfig } from '../model/puzzle_config';
import type { PuzzlePiece } from '../model/puzzle_piece';
import { DragCalculator, type Size } from '../services/drag_calculator';
import { AnimatedTrayModel, TrayScroll } from '../widgets/animated_tray';
import { puzzleDeps, type PuzzleDeps, type PuzzleLayout } from './puzzle_deps';

/** A piece in the tray, screen pixels. */
export const LIST_ITEM_SIZE: Size = { width: 90, height: 90 };
const MARGIN = PuzzleConfig.listItemMargin;
/**
 * A tray slot is 90 + 2 × 30 = 150 px wide. The pitch of the items, the width and height of the
 * rectangles in `listItemRects` and the coarse hit test all use this number, so they have to
 * change together.
 */
const SLOT = LIST_ITEM_SIZE.width + 2 * MARGIN;
const TRAY_TOP_INSET = 54;
/**
 * A square of 218 px, frozen because the state field starts with this very object and
 * `hideLookImage` puts it back. Moving the window must assign a new rectangle, as `setLook` does;
 * writing to its edges would throw in module code.
 */
export const LOOK_IMAGE_RECT: Rect = Object.freeze({ left: 30, top: 100, right: 248, bottom: 318 });

export class GamePuzzleState extends GameBaseController {
  readonly flow: GameRoundFlow;
  readonly puzzleState: PuzzleState;
  readonly tray: AnimatedTrayModel;
  readonly listScrollController: TrayScroll;
  /**
   * Until the view fills the layout in, both boxes are undefined and the tray methods below answer
   * their neutral results: false, -1, the origin or no scrolling. The width is capped at 480 and
   * falls back to 375 where there is no window.
   */
  layout: PuzzleLayout = { listViewBox: () => undefined, boardBox: () => undefined, screenWidth: () => (typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480)) };

  // ---- loading, start, guide, tip, look window
  isLoading = true;
  showStartImage = true;
  showItemSize: Size = { width: 0, height: 0 };
  puzzleDisplayKey = 0;
  listViewKey = 0;
  puzzleDisplayTop = 0;
  showLookImage = false;
  lookImageRect: Rect = LOOK_IMAGE_RECT;
  lookImageDragOffset: Point | undefined = undefined;
  guidePosition: Point | undefined = undefined;
  guideAlpha: number | undefined = undefined;
  guideScale: number | undefined = undefined;
  isShowingTip = false;
  closed = false;

  // ---- drag and drop
  listItems: PuzzlePiece[] = [];
  outsideItems: PuzzlePiece[] = [];
  draggingItem: PuzzlePiece | undefined = undefined;
  isDragging = false;
  isPreparingDrag = false;
  dragPrepareTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  isDragFromListView = false;
  pressedIndex = -1;
  dragSourceIndex = -1;
  placeholderIndex = -1;
  touchDownPosition: Point | undefined = undefined;
  dragStartCenter: Point | undefined = undefined;
  dragPosition: Point | undefined = undefined;
  dragScale = 1;
  inListViewArea: boolean | undefined = undefined;
  protected dragScaleStop: (() => void) | undefined = undefined;
  isTouchingPlacedPiece = false;
  /**
   * A Set compares objects by identity, so a rectangle with equal edges but built anew does not
   * count as present. Look up with the same object that was added.
   */
  readonly placedRects = new Set<Rect>();
  lottieRect: Rect | undefined = undefined;
  lottieAnimation: AnimationController | undefined = undefined;
  /** The burst's progress, following whichever controller `lottieAnimation` is. */
  lottieProgress = 0;
  protected lottieStop: (() => void) | undefined = undefined;

  // ---- tray measurements
  listItemRects: Rect[] = [];
  /**
   * The tray box as last measured by `_calculateListItemGlobalPosition`. `_calculateNewCenter`
   * works from this stored copy and does not ask the layout again.
   */
  listViewRect: Rect = EMPTY_RECT;
  /** Where a finger that went down on the tray started, to scroll it by hand. */
  protected trayPan: { x: number; offset: number } | undefined = undefined;

  readonly controller: AnimationController;
  readonly guideController: AnimationController;
  readonly tipController: AnimationController;
  readonly dragScaleController: AnimationController;
  private roundTimer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(
    env?: GameFrameEnv,
    flowDeps?: RoundFlowDeps,
    protected readonly deps: PuzzleDeps = puzzleDeps,
    puzzleState?: PuzzleState,
  ) {
    // The base class has to be built first, since the flow receives `this` and the tray's delays
    // go through the inherited `setTimeout`. The flow gets the object while `puzzleState`, the
    // tray and the controllers are still unassigned.
    super(env);
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.GamePuzzleController, flowDeps);
    this.puzzleState = puzzleState ?? new PuzzleState();
    this.tray = new AnimatedTrayModel((fn, ms) => this.setTimeout(fn, ms));
    this.listScrollController = new TrayScroll(deps.raf, deps.caf);
    const ac = (ms: number) => new AnimationController(ms, deps.raf, deps.caf);
    this.controller = ac(300);
    // One pass of the guide takes 5 s. With the weights 30, 40 and 30 in `startGuideAnimail` the
    // hand rests 1.5 s on the tray, flies for 2 s and rests 1.5 s on the cell.
    this.guideController = ac(5000);
    this.tipController = ac(500);
    this.dragScaleController = ac(100);  }

  // ---- the round clock: the performance value, once a second while playing

  startTimer(): void {
    // Stopping first keeps a second call from leaving two intervals that would add 2 a second. It
    // also comes before the `closed` check, so a call on a closed page still ends a running clock.
    this.stopTimer();
    if (this.closed) return;
    this.roundTimer = this.setInterval(() => runInAction(() => (this.performance += 1)), 1000);
  }

  stopTimer(): void {
    if (this.roundTimer !== undefined) this.clearTimer(this.roundTimer);
    // Cleared even when no timer ran, because `isClockRunning` judges by this field alone.
    this.roundTimer = undefined;
  }

  get isClockRunning(): boolean {
    return this.roundTimer !== undefined;
  }

  // ---- tray geometry

  protected get offset(): number {
    return this.listScrollController.offset;
  }

  _getListViewRenderBox(): Rect | undefined {
    return this.layout.listViewBox();
  }

  /**
   * Tests a box around the point, not the point itself: with pieces of 88.75 px it is 88.75 + 60 =
   * 148.75 px on each side. A piece can therefore count as over the tray while the finger is still
   * outside it.
   */
  _isPositionInListViewArea(p: Point): boolean {
    const box = this._getListViewRenderBox();
    if (!box) return false;
    const r = rectCenter(p, this.showItemSize.width + 2 * MARGIN, this.showItemSize.height + 2 * MARGIN);
    return DragCalculator.isRectIntersectRect(r, box, TRAY_TOP_INSET);
  }

  /**
   * The left edge of slot i on the screen, with the scroll taken off: a tray at left 0 scrolled by
   * 40 puts slot 2 at 150 × 2 - 40 = 260. It also refreshes `listViewRect`; without a box it
   * answers the origin and leaves that field alone.
   */
  _calculateListItemGlobalPosition(i: number): Point {
    const box = this._getListViewRenderBox();
    if (!box) return { x: 0, y: 0 };
    this.listViewRect = box;
    return { x: box.left + SLOT * i - this.offset, y: box.top };
  }

  _updateListItemRects(): void {
    // The count decides whether to measure again. A slot's place follows from its index and not
    // from the piece in it, so swapping two pieces needs no new rectangles, while adding or
    // removing one does.
    if (this.listItemRects.length === this.listItems.length) return;
    this.listItemRects = this.listItems.map((_, i) => {
      const p = this._calculateListItemGlobalPosition(i);
      return { left: p.x, top: p.y, right: p.x + SLOT, bottom: p.y + SLOT };
    });
  }

  /**
   * Answers -1 when nothing is measured or the point is off the tray. `precise` narrows the width
   * handed to the search from the whole slot, 150, to the piece itself, 90.
   */
  _findClickedListViewIndex(p: Point, { precise = false }: { precise?: boolean } = {}): number {
    if (this.listItemRects.length === 0 || !this._isPositionInListViewArea(p)) return -1;
    const i = DragCalculator.findItemIndexInListView(this.listItemRects, p, precise ? LIST_ITEM_SIZE.width : SLOT, this.offset);
    // Holds the index to the last piece: with 5 pieces a result of 5 becomes 4. A negative result
    // passes through unchanged, and an empty list gives at most 0.
    return Math.min(i, Math.max(0, this.listItems.length - 1));
  }

  _findClickedOutsideItem(p: Point): PuzzlePiece | undefined {
    return DragCalculator.findItemInOutsideArea(this.showItemSize, this.outsideItems, p);
  }

  _calculateNewCenter(p: Point, size: Size): Point | undefined {
    // A drag needs both the touch point and the piece's centre at that moment; with either missing
    // there is no new centre to give.
    if (!this.touchDownPosition || !this.dragStartCenter) return undefined;
    return DragCalculator.calculateNewCenter(this.listViewRect, size, p, this.touchDownPosition, this.dragStartCenter);
  }

  _handleAutoScroll(p: Point): void {
    const box = this._getListViewRenderBox();
    if (!box) return;
    const o = DragCalculator.calculateAutoScrollOffset(p, box, this.offset);
    // An unchanged offset means no scrolling is due, so no 100 ms animation is started for it.
    if (o !== this.offset) this.listScrollController.animateTo(o, 100);
  }
}
