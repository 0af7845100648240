// "/game-puzzle": the jigsaw (1014). One pointer filter over the page hands every touch here; this controller
// does its own hit testing in screen pixels. A piece is in the tray, dragged, loose on the board or placed:
// picked up from the tray after 80 ms (a sideways swipe scrolls instead) or from the loose pieces after 40 ms,
// it opens a gap that follows the finger over the tray, and dropped it takes the gap, flies into its own cell
// when it covers three quarters of it, or lies loose. The last piece placed ends the round through the round
// flow; a level starts with its whole picture and a start button, level 1 with the guide hand. A tip, bought
// by a rewarded ad, flies the first tray piece into its cell.
import BezierEasing from 'bezier-easing';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AnimationController, Curves, TweenSequence, lerp, type Curve } from '@/app/components/anim/animation_controller';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { AdState } from '@/app/utils/ad/ad_state';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { GameBaseController } from '@/app/modules/game_base/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/modules/game_base/controllers/game_frame_env';
import { GameRoundFlow, ROUND_FLOW_ROWS, type RoundFlowDeps } from '@/app/modules/game_round/game_round_flow';
import { EMPTY_RECT, centerOf, distance, rectCenter, rectContains, rectWidth, type Point, type Rect } from '../models/geometry';
import { PuzzleState } from '../models/puzzle_models';
import { PuzzleConfig } from '../models/puzzle_config';
import { PuzzleItemType, type PuzzlePiece } from '../models/puzzle_piece';
import { springCurve } from '../models/spring_curve';
import { DragCalculator, type Size } from '../services/drag_calculator';
import { AnimatedTrayModel, TRAY_ANIMATION_MS, TrayScroll } from '../widgets/animated_tray';

export const GAME_PUZZLE_ID = 1014;
/** A piece in the tray, screen pixels. */
export const LIST_ITEM_SIZE: Size = { width: 90, height: 90 };
const MARGIN = PuzzleConfig.listItemMargin;
/**
 * Width of one tray slot, and so the distance between neighbouring pieces: the piece plus a margin
 * on both sides. The slot rects and the hit test while dragging both build on it.
 */
const SLOT = LIST_ITEM_SIZE.width + 2 * MARGIN;
const TRAY_TOP_INSET = 54;
const BOARD_MARGIN = 10;
export const TRAY_PICK_UP_MS = 80;
export const LOOSE_PICK_UP_MS = 40;
/**
 * Pixels of sideways travel that cancel a pending pick-up. The travel must also exceed the
 * vertical travel, so 12 across and 5 down cancels, while 12 across and 15 down does not.
 */
const SIDEWAYS_CANCEL = 8;
export const LOOK_IMAGE_RECT: Rect = Object.freeze({ left: 30, top: 100, right: 248, bottom: 318 });
export const SNACKBAR_MS = 3000;

/**
 * The formula alone would stop at 1 - 1/1024 at t = 1, so the end is pinned to 1 and a flight
 * lands exactly on its target.
 */
const easeOutExpo: Curve = (t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t));
const linearToEaseOutBezier = BezierEasing(0.35, 0.91, 0.33, 0.97);
const linearToEaseOut: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : linearToEaseOutBezier(t));
const spring = springCurve(33, 6);
/** A wait that never ends: the steps after an abandoned flight must not run. */
const NEVER = new Promise<never>(() => {});

/** Where the page's boxes are on the screen; the view fills it in. */
export interface PuzzleLayout {
  listViewBox(): Rect | undefined;
  /** The board's square (inside its 10 px margins). */
  boardBox(): Rect | undefined;
  screenWidth(): number;
}

export interface PuzzleDeps {
  raf: (cb: (t: number) => void) => number;
  caf: (id: number) => void;
  /** Runs `fn` once the next frame has been laid out. */
  nextFrame(fn: () => void): void;
  snackbar(title: string, message: string): void;
  /** After a failed reward call: true to try again, false to leave. */
  askRetry(): Promise<boolean>;
  shuffle<T>(list: T[]): T[];
  /** Another ad is on its way: a tip asked for now would get no answer. */
  adFlowActive(): boolean;
}

/**
 * Fisher-Yates on a copy: each position from the end down swaps with a random one at or before it.
 * The list passed in keeps its order, so the puzzle's own piece list is not disturbed.
 */
const shuffle = <T>(list: T[]): T[] => {
  const a = [...list];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
};

export const puzzleDeps: PuzzleDeps = {
  raf: (cb) => requestAnimationFrame(cb),
  caf: (id) => cancelAnimationFrame(id),
  // A frame callback runs before that frame is laid out. The zero timeout inside it moves `fn` to
  // a later task, when the boxes can be measured.
  nextFrame: (fn) => requestAnimationFrame(() => void setTimeout(fn, 0)),
  snackbar: (title, message) => void import('../widgets/puzzle_snackbar').then((m) => m.showPuzzleSnackbar(title, message, SNACKBAR_MS)),
  // Only a plain true means try again; closing the dialog with any other answer counts as leaving.
  askRetry: async () => (await DialogUnit.showDialogTitle('重试', '领取奖励失败', { cancleTitle: '退出', desc: '本关已拼好，网络恢复后重试即可保存进度' })) === true,
  shuffle,
  adFlowActive: () => AdState.isAdFlowActive,
};

export class GamePuzzleController extends GameBaseController {
  readonly flow: GameRoundFlow;
  readonly puzzleState: PuzzleState;
  readonly tray: AnimatedTrayModel;
  readonly listScrollController: TrayScroll;
  /**
   * Until the view fills this in there are no boxes, so hit tests over the tray answer false. The
   * width falls back to the window, capped at 480, or to 375 where there is no window.
   */
  layout: PuzzleLayout = { listViewBox: () => undefined, boardBox: () => undefined, screenWidth: () => (typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480)) };

  // ---- loading, start, guide, tip, look window
  isLoading = true;
  showStartImage = true;
  /**
   * Size of one board cell in pixels. The drag scale is relative to it: 1 draws a piece at cell
   * size.
   */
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
  /**
   * Set once on closing and never cleared. Code that resumes after an await or a timer checks it
   * before touching the state again.
   */
  closed = false;

  // ---- drag and drop
  listItems: PuzzlePiece[] = [];
  outsideItems: PuzzlePiece[] = [];
  draggingItem: PuzzlePiece | undefined = undefined;
  isDragging = false;
  isPreparingDrag = false;
  dragPrepareTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  isDragFromListView = false;
  /**
   * Tray index the finger went down on. It outlives the pick-up, so that a drop can find the
   * piece's own hidden slot again; -1 when there is none.
   */
  pressedIndex = -1;
  /**
   * Index of the hidden slot a tray piece was lifted from, while that slot still stands. It goes
   * back to -1 once the slot is taken out, and stays -1 for a loose piece.
   */
  dragSourceIndex = -1;
  /**
   * Index of the gap opened for the dragged piece, or -1. The gap is a real entry in `listItems`,
   * a hidden copy of the piece, so it counts in the list's length and shifts the entries after it.
   */
  placeholderIndex = -1;
  touchDownPosition: Point | undefined = undefined;
  dragStartCenter: Point | undefined = undefined;
  dragPosition: Point | undefined = undefined;
  dragScale = 1;
  /**
   * Whether the dragged piece was over the tray at its last position; undefined until a drag has
   * reported its first one. It lets the scale animation run only when the edge is crossed.
   */
  inListViewArea: boolean | undefined = undefined;
  private dragScaleStop: (() => void) | undefined = undefined;
  isTouchingPlacedPiece = false;
  /**
   * Cells already filled, kept by object identity: the entries are the pieces' own target rects.
   * Cleared when a level loads, and used to tell whether a touch lands on a placed piece.
   */
  readonly placedRects = new Set<Rect>();
  lottieRect: Rect | undefined = undefined;
  lottieAnimation: AnimationController | undefined = undefined;
  /** The burst's progress, following whichever controller `lottieAnimation` is. */
  lottieProgress = 0;
  private lottieStop: (() => void) | undefined = undefined;

  // ---- tray measurements
  listItemRects: Rect[] = [];
  listViewRect: Rect = EMPTY_RECT;
  /** Where a finger that went down on the tray started, to scroll it by hand. */
  private trayPan: { x: number; offset: number } | undefined = undefined;

  readonly controller: AnimationController;
  readonly guideController: AnimationController;
  /**
   * Serves both the tip's flight and the burst after a correct drop, so each use sets its own
   * duration before it starts.
   */
  readonly tipController: AnimationController;
  readonly dragScaleController: AnimationController;
  private roundTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /**
   * True from the reward call until the finish screen is done, so that one finished level is not
   * reported twice at the same time.
   */
  private receiving = false;

  constructor(
    env?: GameFrameEnv,
    flowDeps?: RoundFlowDeps,
    private readonly deps: PuzzleDeps = puzzleDeps,
    puzzleState?: PuzzleState,
  ) {
    super(env);
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.GamePuzzleController, flowDeps);
    this.puzzleState = puzzleState ?? new PuzzleState();
    this.tray = new AnimatedTrayModel((fn, ms) => this.setTimeout(fn, ms));
    this.listScrollController = new TrayScroll(deps.raf, deps.caf);
    const ac = (ms: number) => new AnimationController(ms, deps.raf, deps.caf);
    this.controller = ac(300);
    this.guideController = ac(5000);
    this.tipController = ac(500);
    this.dragScaleController = ac(100);
    // `setLook` is named in the type argument because it is private and would otherwise be refused
    // as a key. For `loadData` the action covers only the part before its first await; later
    // changes need their own `runInAction`.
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
    // Each new position is a new object held by reference, so the reaction fires for finger moves
    // and for flights alike. The scale change at the tray's edge therefore needs no call from
    // either.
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
    // Raised before anything is torn down, so that work still waiting on a promise or a timer
    // finds it set when it resumes.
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

  // ---- the round clock: the performance value, once a second while playing

  startTimer(): void {
    // Stopping first keeps a single interval alive: without it a second start would leave two
    // clocks adding to the same value. The closed check below covers an ad that answers after the
    // page is gone.
    this.stopTimer();
    if (this.closed) return;
    this.roundTimer = this.setInterval(() => runInAction(() => (this.performance += 1)), 1000);
  }

  stopTimer(): void {
    if (this.roundTimer !== undefined) this.clearTimer(this.roundTimer);
    this.roundTimer = undefined;
  }

  get isClockRunning(): boolean {
    return this.roundTimer !== undefined;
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
    // First estimate of a cell: the width less both margins, divided by the grid size. A 375 px
    // screen with a grid of 3 gives (375 - 20) / 3, about 118.3 px.
    const w = (this.layout.screenWidth() - 2 * BOARD_MARGIN) / n;
    const pieces = this.puzzleState.gridInfo?.pieces ?? [];
    runInAction(() => {
      if (this.showItemSize.width !== w) this.showItemSize = { width: w, height: w };
      this.listItems = this.deps.shuffle(pieces);
      this.outsideItems = [];
      // The tray model keeps its own count of entries, so it is reset in the same action that
      // replaces the list; later inserts and removals use matching indices in both.
      this.tray.reset(this.listItems.length);
      this.isLoading = false;
      this.listViewKey += 1;
    });
    // These steps depend on their order: the slots and the board's top are measured first, because
    // the cell size and top passed to `configShowItemWidth` come from them. The start picture is
    // raised last.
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
    // A failed load still runs through the steps above, with an empty tray if there is no grid,
    // and the message is shown on top of that.
    if (error) this.env.toast(error);
  }

  /** Runs `fn` after the next frame once the new board is laid out (a few frames at most). */
  private afterLayout(fn: () => void, framesLeft = 30): void {
    // Each try waits one frame. After 30 repeats `fn` runs even without a board box, which is why
    // the caller falls back to the width estimate and the fixed margin.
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

  /**
   * The clock and the guide hand start here rather than at loading, so time spent looking at the
   * whole picture does not count.
   */
  onStartGames(): void {
    // A double tap reaches here twice before the button is gone.
    if (!this.showStartImage) return;
    LogDebug('puzzle start');
    this.showStartImage = false;
    this.startTimer();
    if (this.level === 1) this.startGuideAnimail();
    this.setTimeout(() => runInAction(() => this._updateDisplayPuzzleLocation()), 10);
  }

  // ---- the guide hand of level 1

  startGuideAnimail(): void {
    // The hand shows the move for the first tray piece, from its slot to its own cell. Both the
    // piece and its measured slot are needed, so this can only work after the layout pass of
    // `loadData`.
    const first = this.listItems[0];
    const slot = this.listItemRects[0];
    if (!first || !slot) return;
    const c = centerOf(slot);
    const start = { x: c.x - this.listScrollController.offset, y: c.y };
    const end = centerOf(first.targetRect);
    // Rest, travel, rest. Over the controller's 5000 ms the hand waits 1.5 s on the slot, moves
    // for 2 s and waits 1.5 s on the cell.
    const move = (a: number, b: number) =>
      new TweenSequence([
        { tween: { begin: a, end: a }, weight: 30, curve: linearToEaseOut },
        { tween: { begin: a, end: b }, weight: 40, curve: linearToEaseOut },
        { tween: { begin: b, end: b }, weight: 30, curve: linearToEaseOut },
      ]);
    const x = move(start.x, end.x);
    const y = move(start.y, end.y);
    // The size holds until the hand has arrived at 70 percent (3.5 s), then shrinks from 1.05 to
    // 0.6 over 750 ms, like a piece being let go.
    const scale = new TweenSequence([
      { tween: { begin: 1.05, end: 1.05 }, weight: 70 },
      { tween: { begin: 1.05, end: 0.6 }, weight: 15 },
      { tween: { begin: 0.6, end: 0.6 }, weight: 15 },
    ]);
    // Fades in over the first 250 ms and out over the last 250 ms, which hides the jump back to
    // the slot when the loop repeats.
    const alpha = new TweenSequence([
      { tween: { begin: 0, end: 1 }, weight: 5 },
      { tween: { begin: 1, end: 1 }, weight: 90 },
      { tween: { begin: 1, end: 0 }, weight: 5 },
    ]);
    const stop = this.guideController.addListener((t) =>
      runInAction(() => {
        this.guidePosition = { x: x.transform(t), y: y.transform(t) };
        this.guideScale = scale.transform(t);
        this.guideAlpha = alpha.transform(t);
      }),
    );
    this.addSubscription(stop);
    this.guideController.repeat();
  }

  /** Stops the hand for the rest of the level. */
  private stopGuide(): void {
    // Dragging over the tray calls this on each move, so it returns at once when the hand is
    // already still.
    if (!this.guideController.isAnimating) return;
    this.guideController.stop();
    this.guidePosition = undefined;
    this.guideAlpha = 0;
    this.guideScale = 0;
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
    // The clock pauses for the ad and restarts whatever the answer. The tip's flight is not
    // awaited, so the clock is running again while the piece flies.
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

  /**
   * Plays the tip as if a finger had done it: picks up the first tray piece through the normal tap
   * path, closes its slot, flies it to its cell and records it as placed. Unlike a drop it shows
   * no burst and does not call `onCorrectOperation`.
   */
  async gameTipMoveAnimail(): Promise<void> {
    // Checked again here because the tray and the drag may have changed while the ad was showing.
    if (this.listItems.length === 0 || this.draggingItem || this.isShowingTip) return;
    LogDebug('puzzle tip');
    // Set before the first wait: from here on another tip is refused and `_endDragging` ignores a
    // lifted finger.
    this.isShowingTip = true;
    await this.wait(500);
    if (this.closed) return;
    // The first slot must be at its measured place, since the pick-up point and the start of the
    // flight are both taken from its rect.
    this.listScrollController.jumpTo(0);
    const c0 = centerOf(this.listItemRects[0] ?? EMPTY_RECT);
    runInAction(() => this._handleListViewItemTap(0, { x: c0.x, y: c0.y }, { synch: true }));
    // The cast undoes the compiler's narrowing: after the check at the top it still takes
    // `draggingItem` for undefined, although the tap has just set it.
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
    // Flight time grows with distance, 80 ms for each 50 px: a cell 300 px away takes 480 ms.
    this.tipController.durationMs = Math.trunc((distance(centerOf(from), centerOf(to)) / 50) * 80);
    await this._moveItemToRect(from, to, this.tipController, Curves.easeInOut);
    runInAction(() => {
      this.puzzleState.placedPieceIds.add(piece.id);
      this.placedRects.add(to);
      // The slot has already been taken out, so the entry now at the pressed index is another
      // piece or none, and the id check inside makes this do nothing. It only matters when the
      // hidden slot is still standing.
      this._restoreOriginalItemIfNeeded();
      this.isShowingTip = false;
      this._resetDragState();
    });
    if (this.puzzleState.isGameOver) await this.gameReceive();
  }

  // ---- the look-at-picture window

  toggleLookImage(): void {
    this.showLookImage = !this.showLookImage;
  }

  /**
   * Closing this way also puts the window back at its starting place; `toggleLookImage` leaves it
   * where it was dragged.
   */
  hideLookImage(): void {
    this.showLookImage = false;
    this.lookImageRect = LOOK_IMAGE_RECT;
  }

  private setLook(rect: Rect): void {
    this.lookImageRect = rect;
  }

  // ---- tray geometry

  private get offset(): number {
    return this.listScrollController.offset;
  }

  _getListViewRenderBox(): Rect | undefined {
    return this.layout.listViewBox();
  }

  /**
   * Tests a box of one board cell plus margins centred on the point, not the point alone, so
   * callers can pass either a finger or a piece's centre. Without a tray box the answer is false.
   */
  _isPositionInListViewArea(p: Point): boolean {
    const box = this._getListViewRenderBox();
    if (!box) return false;
    const r = rectCenter(p, this.showItemSize.width + 2 * MARGIN, this.showItemSize.height + 2 * MARGIN);
    return DragCalculator.isRectIntersectRect(r, box, TRAY_TOP_INSET);
  }

  _calculateListItemGlobalPosition(i: number): Point {
    const box = this._getListViewRenderBox();
    if (!box) return { x: 0, y: 0 };
    // A needed side effect: this is the only place that records the tray's box, which
    // `_calculateNewCenter` later passes to the drag calculation.
    this.listViewRect = box;
    return { x: box.left + SLOT * i - this.offset, y: box.top };
  }

  _updateListItemRects(): void {
    // Rebuilt only when the count differs, so two levels in a row with the same number of pieces
    // share one set of rects.
    if (this.listItemRects.length === this.listItems.length) return;
    this.listItemRects = this.listItems.map((_, i) => {
      const p = this._calculateListItemGlobalPosition(i);
      return { left: p.x, top: p.y, right: p.x + SLOT, bottom: p.y + SLOT };
    });
  }

  /**
   * Answers a tray index, or -1 when the point is not over the tray. `precise` passes the piece's
   * width instead of the whole slot's; it is used when a finger goes down, while a drag works with
   * full slots.
   */
  _findClickedListViewIndex(p: Point, { precise = false }: { precise?: boolean } = {}): number {
    if (this.listItemRects.length === 0 || !this._isPositionInListViewArea(p)) return -1;
    const i = DragCalculator.findItemIndexInListView(this.listItemRects, p, precise ? LIST_ITEM_SIZE.width : SLOT, this.offset);
    // The rects still cover the full tray of the level's start, so an index can lie past the
    // pieces that are left: with 4 remaining, a hit on slot 7 becomes 3. An empty tray gives 0,
    // which lets a loose piece be put back as the first.
    return Math.min(i, Math.max(0, this.listItems.length - 1));
  }

  _findClickedOutsideItem(p: Point): PuzzlePiece | undefined {
    return DragCalculator.findItemInOutsideArea(this.showItemSize, this.outsideItems, p);
  }

  _calculateNewCenter(p: Point, size: Size): Point | undefined {
    if (!this.touchDownPosition || !this.dragStartCenter) return undefined;
    return DragCalculator.calculateNewCenter(this.listViewRect, size, p, this.touchDownPosition, this.dragStartCenter);
  }

  _handleAutoScroll(p: Point): void {
    const box = this._getListViewRenderBox();
    if (!box) return;
    const o = DragCalculator.calculateAutoScrollOffset(p, box, this.offset);
    // Called on each drag move, so the scroll is only started when the calculation asks for a
    // different offset.
    if (o !== this.offset) this.listScrollController.animateTo(o, 100);
  }

  // ---- pointer handlers (from the page's pointer filter)

  handleGlobalPointerDown(p: Point): void {
    if (this.showStartImage) return;
    this._processTouchDown(p);
  }

  private _processTouchDown(p: Point): void {
    // The window lies above the board, so it is asked first and swallows the touch. The distance
    // from finger to centre is kept so it does not jump: touched at (150, 200) with its centre at
    // (139, 209), the offset is (-11, 9), and a finger at (160, 220) puts the centre at (149,
    // 229).
    if (this.showLookImage && rectContains(this.lookImageRect, p)) {
      const c = centerOf(this.lookImageRect);
      this.lookImageDragOffset = { x: c.x - p.x, y: c.y - p.y };
      return;
    }
    const box = this._getListViewRenderBox();
    // Recorded even when the finger is on a piece: if a sideways swipe cancels the pick-up,
    // scrolling carries on from this same starting point.
    this.trayPan = box && rectContains(box, p) ? { x: p.x, offset: this.offset } : undefined;
    const i = this._findClickedListViewIndex(p, { precise: true });
    if (i === -1) {
      const loose = this._findClickedOutsideItem(p);
      if (loose) {
        this.dragScale = 1;
        this._handleOutsideItemTap(loose, p);
      }
      // Has to come after the loose piece is handled, because that path runs
      // `_cancelDragPreparation`, which clears this flag.
      this.isTouchingPlacedPiece = [...this.placedRects].some((r) => rectContains(r, p));
    } else {
      this.dragScale = LIST_ITEM_SIZE.width / this.showItemSize.width;
      this._handleListViewItemTap(i, p);
    }
  }

  handleGlobalPointerMove(p: Point): void {
    if (this.lookImageDragOffset) {
      const o = this.lookImageDragOffset;
      const r = this.lookImageRect;
      this.setLook(rectCenter({ x: p.x + o.x, y: p.y + o.y }, rectWidth(r), r.bottom - r.top));
      return;
    }
    if (this.showStartImage) return;
    // A cancelled pick-up falls through to the scroll below within the same move. A finger that
    // went down at x 200 with offset 100 and is now at 180 scrolls the tray to 120.
    if (this.isPreparingDrag && this.touchDownPosition) {
      const dx = Math.abs(p.x - this.touchDownPosition.x);
      const dy = Math.abs(p.y - this.touchDownPosition.y);
      if (dx > dy && dx > SIDEWAYS_CANCEL) this._cancelDragPreparation();
    }
    if (this.isDragging) this._updateDraggingPosition(p);
    else if (!this.isPreparingDrag && this.trayPan) this.listScrollController.jumpTo(this.trayPan.offset - (p.x - this.trayPan.x));
  }

  handleGlobalPointerUp(): void {
    this.lookImageDragOffset = undefined;
    this.trayPan = undefined;
    if (this.showStartImage) return;
    // Lifting the finger before the pick-up timer fires cancels it, so a quick tap moves no piece.
    if (this.isDragging) void this._endDragging();
    else this._cancelDragPreparation();
  }

  // ---- picking up

  _handleListViewItemTap(i: number, p: Point, { synch = false }: { synch?: boolean } = {}): void {
    this.isDragFromListView = true;
    const c = centerOf(this.listItemRects[i] ?? EMPTY_RECT);
    // The slot's centre as it is on the screen now. The drag keeps the distance between this and
    // the touch point, so the piece does not snap to the finger.
    this.dragStartCenter = { x: c.x - this.offset, y: c.y };
    this.touchDownPosition = p;
    if (this.draggingItem) return;
    // Must come before the two assignments below: it drops an older pending pick-up and resets
    // `pressedIndex` and `isPreparingDrag` with it.
    this._cancelDragPreparation();
    this.pressedIndex = i;
    this.isPreparingDrag = true;
    const start = () =>
      runInAction(() => {
        this.dragPrepareTimer = undefined;
        this.isPreparingDrag = false;
        // Read when the timer fires, not at the touch, so the piece is whatever stands at the
        // index by then; an empty place starts no drag.
        const piece = this.listItems[i];
        if (piece) this._startDraggingFromListView(piece, i, p);
      });
    // The tip has no finger to wait for and needs `draggingItem` set when this returns, so it
    // skips the delay.
    if (synch) start();
    else this.dragPrepareTimer = this.setTimeout(start, TRAY_PICK_UP_MS);
  }

  private _startDraggingFromListView(piece: PuzzlePiece, i: number, p: Point): void {
    if (this.draggingItem || !this.dragStartCenter) return;
    LogDebug(`puzzle pick up ${piece.id} from the tray`);
    const items = [...this.listItems];
    // The lifted piece stays in the list as a hidden entry that keeps its slot open. The array is
    // replaced rather than changed in place, because observers only see a new reference.
    items[i] = piece.copyWith({ isHidden: true });
    this.listItems = items;
    this.draggingItem = piece.copyWith({ isOutside: true });
    // Draws the piece at its tray size although the view works in cells: with a cell of 120 px the
    // scale is 90 / 120 = 0.75.
    this.dragScale = LIST_ITEM_SIZE.width / rectWidth(piece.targetRect);
    this.dragPosition = this._calculateNewCenter(p, LIST_ITEM_SIZE);
    this.isPreparingDrag = false;
    this.isDragging = true;
    this.dragSourceIndex = i;
    this.placeholderIndex = -1;
  }

  private _handleOutsideItemTap(piece: PuzzlePiece, p: Point): void {
    this.isDragFromListView = false;
    this.dragStartCenter = piece.centerPosition;
    this.touchDownPosition = p;
    if (this.draggingItem) return;
    this.dragPosition = this._calculateNewCenter(p, this.showItemSize);
    // Clears any older pending pick-up before the flag and the timer are set anew; called later,
    // it would cancel this one.
    this._cancelDragPreparation();
    this.isPreparingDrag = true;
    this.dragPrepareTimer = this.setTimeout(
      () =>
        runInAction(() => {
          this.dragPrepareTimer = undefined;
          this._startDraggingFromOutside(piece);
          this.isPreparingDrag = false;
        }),
      LOOSE_PICK_UP_MS,
    );
  }

  private _startDraggingFromOutside(piece: PuzzlePiece): void {
    if (this.draggingItem) return;
    LogDebug(`puzzle pick up loose ${piece.id}`);
    // While dragged, a loose piece is in neither list. The drop has to put it back into the tray
    // or the loose pieces, or count it as placed.
    this.outsideItems = this.outsideItems.filter((o) => o.id !== piece.id);
    this.draggingItem = piece;
    this.isPreparingDrag = false;
    this.isDragging = true;
    this.dragSourceIndex = -1;
    this.pressedIndex = -1;
    this.placeholderIndex = -1;
  }

  _cancelDragPreparation(): void {
    if (this.isPreparingDrag || this.dragPrepareTimer !== undefined) {
      if (this.dragPrepareTimer !== undefined) this.clearTimer(this.dragPrepareTimer);
      this.dragPrepareTimer = undefined;
      this.isPreparingDrag = false;
      // Cleared only when a pick-up was still pending; with a drag under way the index is still
      // needed by the drop.
      this.pressedIndex = -1;
    }
    this.isTouchingPlacedPiece = false;
  }

  // ---- moving

  private _updateDraggingPosition(p: Point): void {
    if (!this.draggingItem || !this.dragStartCenter) return;
    const d = this._calculateNewCenter(p, { width: this.showItemSize.width * this.dragScale, height: this.showItemSize.height * this.dragScale });
    if (!d) return;
    this.dragPosition = d;
    // Decided by the piece's centre, not the finger, which may hold the piece near its edge.
    if (this._isPositionInListViewArea(d)) {
      this.stopGuide();
      this._handleDraggingInListView(d);
    } else {
      this._handleDraggingOutsideListView();
    }
    this._handleAutoScroll(d);
  }

  private _handleDraggingInListView(d: Point): void {
    const dragged = this.draggingItem!;
    // A loose piece has no slot of its own, so it only needs a gap. Holding still over that gap
    // changes nothing, because the insert refuses an index whose entry is hidden.
    if (!this.isDragFromListView) {
      const i = this._findClickedListViewIndex(d);
      if (i !== -1) this._insertPlaceholderAtIndex(i);
      return;
    }
    const i = this._findClickedListViewIndex(d);
    if (i < 0 || i === this.placeholderIndex || i === this.dragSourceIndex) return;
    // On the first move to another slot the piece's own hidden slot acts as the old gap. Lifting B
    // from A B C D E and moving over index 3 removes index 1, leaving A C D E, then inserts at 3:
    // A C D B E.
    const fromSource = this.placeholderIndex < 0;
    const g = fromSource ? this.dragSourceIndex : this.placeholderIndex;
    const atG = this.listItems[g];
    // The pressed slot is about to be removed. Forgetting its index stops the drop from looking
    // for it at a place that then holds another entry.
    if (g >= 0 && g === this.pressedIndex && atG?.isHidden && atG.id === dragged.id) this.pressedIndex = -1;
    this._removePlaceholderAtIndex(g, TRAY_ANIMATION_MS);
    if (fromSource) this.dragSourceIndex = -1;
    this._insertPlaceholderAtIndex(i);
  }

  _insertPlaceholderAtIndex(i: number): void {
    const len = this.listItems.length;
    // The end of the list is a valid index, so a gap can be appended and an empty tray can take
    // one. A hidden entry is refused: it is already the gap or the piece's own slot.
    if (i < 0 || i > len || (i < len && this.listItems[i]!.isHidden) || !this.draggingItem) return;
    const placeholder = this.draggingItem.copyWith({ isHidden: true });
    if (this.placeholderIndex >= 0) this._removePlaceholderAtIndex(this.placeholderIndex, TRAY_ANIMATION_MS);
    // Removing the old gap shortens the list by one, so an index that meant the end is pulled
    // back: with 4 entries, a gap at 0 and i = 4, the new gap goes in at 3.
    const at = Math.min(i, this.listItems.length);
    this.placeholderIndex = at;
    this._insertListItemWithAnimation(placeholder, at);
  }

  _removePlaceholderAtIndex(i: number, durationMs: number): void {
    // Only hidden entries may go this way, so an outdated index cannot delete a piece the player
    // still has to place.
    if (i < 0 || i >= this.listItems.length || !this.listItems[i]!.isHidden) return;
    this._removeListItemWithAnimation(i, durationMs);
    this.placeholderIndex = -1;
  }

  private _insertListItemWithAnimation(piece: PuzzlePiece, i: number): void {
    const items = [...this.listItems];
    items.splice(i, 0, piece.copyWith({ isOutside: false }));
    this.listItems = items;
    // The list and the tray model must change together and at the same index, or the animated
    // slots would no longer match the pieces.
    this.tray.insertItem(i, TRAY_ANIMATION_MS);
  }

  private _removeListItemWithAnimation(i: number, durationMs: number): void {
    if (i < 0 || i >= this.listItems.length) return;
    const piece = this.listItems[i]!;
    this.listItems = this.listItems.filter((_, k) => k !== i);
    // The tray gets a hidden copy for the closing slot, since the list no longer holds the entry
    // by then.
    this.tray.removeItem(i, piece.copyWith({ isHidden: true }), PuzzleItemType.delete, durationMs);
  }

  private _refreshListItems(): void {
    this.listItems = [...this.listItems];
  }

  /**
   * Closes whichever opening the piece still has in the tray: its own slot on the first move out,
   * or the gap it had opened. Later moves outside find both indices at -1 and do nothing.
   */
  private _handleDraggingOutsideListView(): void {
    if (this.dragSourceIndex >= 0) {
      this._removePlaceholderAtIndex(this.dragSourceIndex, TRAY_ANIMATION_MS);
      this.dragSourceIndex = -1;
    }
    if (this.placeholderIndex >= 0) {
      this._removePlaceholderAtIndex(this.placeholderIndex, TRAY_ANIMATION_MS);
      this.placeholderIndex = -1;
    }
  }

  // ---- dropping

  async _endDragging(): Promise<void> {
    if (this.isShowingTip) return;
    const piece = this.draggingItem;
    if (!piece || !this.isDragging) return;
    // Taken before anything flies, because a flight overwrites `dragPosition`.
    const d = this.dragPosition ?? { x: 0, y: 0 };
    const over = this._isPositionInListViewArea(d);
    const fromTray = this.isDragFromListView;
    LogDebug(`puzzle drop ${piece.id} ${over ? 'in the tray' : 'on the board'}`);
    if (over) {
      await this._handleDragEndInListView();
    } else {
      runInAction(() => {
        if (fromTray) {
          const pressed = this.listItems[this.pressedIndex];
          // A tray piece let go over the board must leave no hidden entry behind. Either its own
          // slot is still there, which the id confirms, or a gap is; it is removed without
          // animation.
          if (this.placeholderIndex < 0) {
            if (this.pressedIndex >= 0 && pressed?.isHidden && pressed.id === piece.id) {
              this._removeListItemWithAnimation(this.pressedIndex, 0);
              this.pressedIndex = -1;
            }
          } else {
            this._removeListItemWithAnimation(this.placeholderIndex, 0);
            this.placeholderIndex = -1;
          }
        }
        piece.centerPosition = this.dragPosition;
      });
      await this._handleDragEndOutside(piece);
    }
    runInAction(() => {
      // Shows the hidden slot again for a piece that did not leave the tray. One from the tray
      // that went to the board is skipped, as it is now placed or loose. The reset has to follow,
      // because the restore reads `pressedIndex` and `draggingItem`.
      if (!(fromTray && !over)) this._restoreOriginalItemIfNeeded();
      this._resetDragState();
    });
  }

  private async _handleDragEndInListView(): Promise<void> {
    // No gap means the piece was let go over its own slot; `_endDragging` then makes that slot
    // visible again.
    if (this.placeholderIndex < 0) return;
    // A piece that came from the tray takes over its gap just by becoming visible; only a loose
    // one has to fly in.
    if (this.isDragFromListView) {
      runInAction(() => {
        this.dragSourceIndex = this.placeholderIndex;
        this._placeItemInList(this.placeholderIndex);
        this.placeholderIndex = -1;
      });
      return;
    }
    await this._handleExternalItemDropInList();
  }

  private _placeItemInList(i: number): void {
    const items = [...this.listItems];
    items[i] = items[i]!.copyWith({ isHidden: false });
    this.listItems = items;
  }

  private async _handleExternalItemDropInList(): Promise<void> {
    const g = this.placeholderIndex;
    if (!(g >= 0 && g < this.listItemRects.length && g < this.listItems.length)) return;
    const c = centerOf(this.listItemRects[g]!);
    const w = this.showItemSize.width * this.dragScale;
    const h = this.showItemSize.height * this.dragScale;
    const target = rectCenter({ x: c.x - this.offset, y: c.y }, w, h);
    // The piece belongs to the tray before the flight begins, so a flight that is abandoned cannot
    // lose it.
    runInAction(() => this._placeItemInList(g));
    await this._moveItemToRect(rectCenter(this.dragPosition ?? c, w, h), target, this.controller);
    runInAction(() => this._refreshListItems());
  }

  private async _handleDragEndOutside(piece: PuzzlePiece): Promise<void> {
    // Measured at full cell size whatever the current drag scale, so the overlap compares two
    // rects of the same kind.
    const drop = rectCenter(piece.centerPosition ?? { x: 0, y: 0 }, this.showItemSize.width, this.showItemSize.height);
    const placed = await this.startOkAnimail(drop, piece.targetRect, piece, this.controller);
    if (!placed) {
      // No flight has run in this case, so `dragPosition` is still the point where the piece was
      // let go, and it stays lying there.
      runInAction(() => (this.outsideItems = [...this.outsideItems, piece.copyWith({ isOutside: true, isHidden: false, centerPosition: this.dragPosition })]));
    }
  }

  /** Places the piece when the drop covers three quarters of its cell; answers whether it did. */
  async startOkAnimail(drop: Rect, target: Rect, piece: PuzzlePiece, anim: AnimationController): Promise<boolean> {
    if (!DragCalculator.isOverlapAboveThreshold(drop, target)) return false;
    await this._moveItemToRect(drop, target, anim);
    // Recorded only after the flight has landed, so an abandoned one places nothing.
    runInAction(() => {
      this.puzzleState.placedPieceIds.add(piece.id);
      this.placedRects.add(target);
      this._playLottleAnimail(target);
    });
    LogDebug(`puzzle placed ${piece.id}`);
    // Not awaited: `_endDragging` can reset the drag now instead of after the reward call and the
    // finish screen.
    if (this.puzzleState.isGameOver) void this.gameReceive();
    else this.onCorrectOperation();
    return true;
  }

  _restoreOriginalItemIfNeeded(): void {
    const i = this.pressedIndex;
    const at = this.listItems[i];
    // Removals and inserts shift the entries, so the index alone is not enough; the entry must
    // still be hidden and carry the dragged piece's id.
    if (i >= 0 && at?.isHidden && at.id === this.draggingItem?.id) this._placeItemInList(i);
  }

  /**
   * Returns the drag to idle. Used on loading, on closing and after a drop or a tip, so it must be
   * harmless when nothing is being dragged. `dragScale` is left alone; the next press or pick-up
   * sets it.
   */
  _resetDragState(): void {
    if (this.dragPrepareTimer !== undefined) this.clearTimer(this.dragPrepareTimer);
    this.dragPrepareTimer = undefined;
    this.isPreparingDrag = false;
    this.isDragging = false;
    this.draggingItem = undefined;
    this.dragPosition = undefined;
    this.inListViewArea = undefined;
    this.dragScaleStop?.();
    this.dragScaleStop = undefined;
    this.touchDownPosition = undefined;
    this.dragStartCenter = undefined;
    this.pressedIndex = -1;
    this.dragSourceIndex = -1;
    this.placeholderIndex = -1;
    this.isTouchingPlacedPiece = false;
  }

  // ---- flights, the burst and the border scale

  /** Flies the dragged piece's view; an abandoned flight never settles, so nothing after it runs. */
  async _moveItemToRect(from: Rect, to: Rect, anim: AnimationController, locationCurve: Curve = easeOutExpo): Promise<void> {
    const a = centerOf(from);
    const tc = centerOf(to);
    const b = { x: tc.x, y: tc.y - 4 };
    const s = rectWidth(from) / this.showItemSize.width;
    const e = rectWidth(to) / this.showItemSize.width;
    // Scales are in cells: from a 90 px piece to a 120 px cell it grows from 0.75 to 1.05 over the
    // first 90 percent, then springs back to 1.
    const scale = new TweenSequence([
      { tween: { begin: s, end: 1.05 * e }, weight: 90, curve: Curves.easeOut },
      { tween: { begin: 1.05 * e, end: e }, weight: 10, curve: spring },
    ]);
    this.setLottieSource(anim);
    const stop = anim.addListener((t) =>
      runInAction(() => {
        const k = locationCurve(t);
        this.dragPosition = { x: lerp(a.x, b.x, k), y: lerp(a.y, b.y, k) };
        this.dragScale = scale.transform(t);
      }),
    );
    // Stops listening on either outcome, so an abandoned flight cannot go on moving a piece that
    // is dragged later.
    const done = await anim.forward({ from: 0 });
    stop();
    if (!done) await NEVER;
  }

  private setLottieSource(anim: AnimationController): void {
    // Drops the previous listener first; otherwise two controllers would write the same progress
    // value.
    this.lottieStop?.();
    this.lottieAnimation = anim;
    this.lottieStop = anim.addListener((v) => runInAction(() => (this.lottieProgress = v)));
  }

  _playLottleAnimail(target: Rect): void {
    this.tipController.durationMs = 1300;
    this.setLottieSource(this.tipController);
    this.lottieProgress = 0;
    this.lottieRect = rectCenter(centerOf(target), 2.5 * this.showItemSize.width, 2.5 * this.showItemSize.height);
    void this.tipController.forward({ from: 0 }).then((done) => {
      // A run that was cut short clears nothing, because the rect and the listener may by then
      // belong to the burst that replaced it.
      if (!done) return;
      runInAction(() => {
        this.lottieStop?.();
        this.lottieStop = undefined;
        this.lottieAnimation = undefined;
        this.lottieRect = undefined;
      });
    });
  }

  private _listenDragPosition(p: Point | undefined): void {
    if (!p) return;
    const over = this._isPositionInListViewArea(p);
    const before = this.inListViewArea;
    this.inListViewArea = over;
    // The first position of a drag only records the side; after that the scale animates when the
    // side changes and not in between.
    if (before === undefined || before === over) return;
    const cell = this.draggingItem ? rectWidth(this.draggingItem.targetRect) : 0;
    // Over the tray a piece shrinks to tray size, 0.75 for a 120 px cell; over the board it
    // returns to 1.
    const target = over ? (cell > 0 ? LIST_ITEM_SIZE.width / cell : 1) : 1;
    this.dragScaleStop?.();
    // Starts from the scale shown right now, so turning back in the middle of the animation causes
    // no jump.
    const from = this.dragScale;
    this.dragScaleStop = this.dragScaleController.addListener((t) => this.drawScaleAnimationListen(lerp(from, target, t)));
    void this.dragScaleController.forward({ from: 0 });
  }

  drawScaleAnimationListen(value: number): void {
    LogVerbose(`puzzle scale ${value.toFixed(3)}`);
    runInAction(() => (this.dragScale = value));
  }

  // ---- the end of a level

  /** The round flow: the reward call, the saved level, the finish screen; a failed call asks to retry. */
  async gameReceive(): Promise<void> {
    if (this.receiving) return;
    if (this.handleGameComplete()) return;
    this.receiving = true;
    try {
      this.stopTimer();
      // The clock is already stopped, so each retry sends the same performance value. The loop
      // ends with a result, with the player leaving, or with the page closed.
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
      // Saved only after the reward call has succeeded; leaving after a failure skips both this
      // and the finish screen.
      void this.saveUserLevel();
      this.alertCorrectView();
      runInAction(() => (this.isLoading = true));
      await this.flow.showFinish(this.performance);
    } finally {
      // Runs on the early returns and on an exception too. If it stayed true, no later level could
      // be finished.
      this.receiving = false;
    }
  }

  override jumpNextLevel(): void {
    if (this.closed) return;
    this.setLevel(this.level + 1);
    // The level number changes at once but the load waits for a fresh task, so the caller finishes
    // first; the page may close in between, hence the second check.
    this.setTimeout(() => {
      if (this.closed) return;
      runInAction(() => (this.performance = 0));
      void this.loadData();
    }, 0);
  }
}
