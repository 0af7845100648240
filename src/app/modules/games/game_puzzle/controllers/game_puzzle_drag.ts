// The jigsaw's drag and drop. One pointer filter over the page hands every touch here, hit tested in screen
// pixels: a piece is picked up from the tray after 80 ms (a sideways swipe scrolls instead) or from the loose
// pieces after 40 ms, opens a gap that follows the finger over the tray, and dropped it takes the gap, flies
// into its own cell when it covers three quarters of it, or lies loose.
import { runInAction } from 'mobx';
import { Curves, TweenSequence, lerp, type AnimationController, type Curve } from '@/core/motion/animation_controller';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { EMPTY_RECT, centerOf, rectCenter, rectContains, rectWidth, type Point, type Rect } from '../model/geometry';
import { PuzzleItemType, type PuzzlePiece } from '../model/puzzle_piece';
import { springCurve } from '../model/spring_curve';
import { DragCalculator } from '../services/drag_calculator';
import { TRAY_ANIMATION_MS } from '../widgets/animated_tray';
import { LIST_ITEM_SIZE } from './game_puzzle_state';
import { GamePuzzleGuide } from './game_puzzle_guide';

export const TRAY_PICK_UP_MS = 80;
export const LOOSE_PICK_UP_MS = 40;
/**
 * A hold is given up for a swipe when the finger has gone more than this many pixels sideways and
 * further sideways than up or down: 9 across and 5 down cancels the pick-up, 9 across and 12 down
 * does not.
 */
const SIDEWAYS_CANCEL = 8;

/**
 * Fast at first, then a long settle: at t = 0.5 it is already at 1 - 2^-5, about 0.97. The formula
 * alone ends at 1 - 2^-10, just short of 1, so the end is returned as exactly 1.
 */
const easeOutExpo: Curve = (t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t));
const spring = springCurve(33, 6);
/** A wait that never ends: the steps after an abandoned flight must not run. */
const NEVER = new Promise<never>(() => {});

/**
 * Three indices into listItems carry the drag, each -1 when unset: pressedIndex is the tray entry
 * pressed, dragSourceIndex the hidden original of a piece taken from the tray, placeholderIndex
 * the gap opened since. The original stays in the list, hidden, until the piece moves to another
 * slot or leaves the tray. Inserts and removals shift entries, so pressedIndex may go stale, and
 * its users compare the piece id before acting on it.
 */
export abstract class GamePuzzleDrag extends GamePuzzleGuide {
  /** The last piece placed ends the round. */
  abstract gameReceive(): Promise<void>;

  // ---- pointer handlers (from the page's pointer filter)

  handleGlobalPointerDown(p: Point): void {
    if (this.showStartImage) return;
    this._processTouchDown(p);
  }

  /**
   * The look window is tested first and swallows the touch, then the tray, then the loose pieces.
   */
  private _processTouchDown(p: Point): void {
    if (this.showLookImage && rectContains(this.lookImageRect, p)) {
      const c = centerOf(this.lookImageRect);
      // Keeps the window from jumping to the finger. With its centre at (100, 200) and a touch at
      // (90, 210) the offset is (10, -10), so a move to (95, 215) puts the centre at (105, 205).
      this.lookImageDragOffset = { x: c.x - p.x, y: c.y - p.y };
      return;
    }
    const box = this._getListViewRenderBox();
    // Recorded even when a tray piece is hit, because a sideways swipe may cancel that pick-up and
    // must then scroll from where the finger came down.
    this.trayPan = box && rectContains(box, p) ? { x: p.x, offset: this.offset } : undefined;
    const i = this._findClickedListViewIndex(p, { precise: true });
    if (i === -1) {
      const loose = this._findClickedOutsideItem(p);
      if (loose) {
        this.dragScale = 1;
        this._handleOutsideItemTap(loose, p);
      }
      // Must follow the loose piece's tap, which goes through _cancelDragPreparation and clears
      // this flag.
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
    if (this.isPreparingDrag && this.touchDownPosition) {
      const dx = Math.abs(p.x - this.touchDownPosition.x);
      const dy = Math.abs(p.y - this.touchDownPosition.y);
      // Once this cancels, the same move event falls through to the scroll below, so the swipe
      // takes effect without waiting for another event.
      if (dx > dy && dx > SIDEWAYS_CANCEL) this._cancelDragPreparation();
    }
    // The scroll is worked out from the touch-down values, not step by step, so no error builds
    // up: offset 100 with the finger gone from x 200 to 180 jumps to 120.
    if (this.isDragging) this._updateDraggingPosition(p);
    else if (!this.isPreparingDrag && this.trayPan) this.listScrollController.jumpTo(this.trayPan.offset - (p.x - this.trayPan.x));
  }

  handleGlobalPointerUp(): void {
    // Both are cleared before the start picture check, so neither a window drag nor a tray scroll
    // outlives its touch.
    this.lookImageDragOffset = undefined;
    this.trayPan = undefined;
    if (this.showStartImage) return;
    if (this.isDragging) void this._endDragging();
    else this._cancelDragPreparation();
  }

  // ---- picking up

  _handleListViewItemTap(i: number, p: Point, { synch = false }: { synch?: boolean } = {}): void {
    this.isDragFromListView = true;
    const c = centerOf(this.listItemRects[i] ?? EMPTY_RECT);
    // The tray rects are in scroll content coordinates; taking off the offset gives the screen
    // position that the pointer uses.
    this.dragStartCenter = { x: c.x - this.offset, y: c.y };
    this.touchDownPosition = p;
    if (this.draggingItem) return;
    // Has to come before the two assignments below, since cancelling a pending pick-up resets both
    // of them.
    this._cancelDragPreparation();
    this.pressedIndex = i;
    this.isPreparingDrag = true;
    const start = () =>
      runInAction(() => {
        this.dragPrepareTimer = undefined;
        this.isPreparingDrag = false;
        // Looked up when the pick-up starts, not when the finger lands; an index that no longer
        // holds a piece starts nothing.
        const piece = this.listItems[i];
        if (piece) this._startDraggingFromListView(piece, i, p);
      });
    // The tip passes synch and reads draggingItem right after the call, so it cannot wait for the
    // timer.
    if (synch) start();
    else this.dragPrepareTimer = this.setTimeout(start, TRAY_PICK_UP_MS);
  }

  private _startDraggingFromListView(piece: PuzzlePiece, i: number, p: Point): void {
    if (this.draggingItem || !this.dragStartCenter) return;
    LogDebug(`puzzle pick up ${piece.id} from the tray`);
    const items = [...this.listItems];
    // The original is hidden rather than removed, so the tray keeps its slot open and a drop
    // without any move can simply show it again.
    items[i] = piece.copyWith({ isHidden: true });
    this.listItems = items;
    this.draggingItem = piece.copyWith({ isOutside: true });
    // dragScale is relative to a board cell, so the piece starts at tray size: a 60 px tray item
    // and a 120 px cell would give 0.5.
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
    // While dragged the piece belongs to draggingItem alone; _handleDragEndOutside adds it to the
    // loose pieces again if it does not land in its cell.
    this.outsideItems = this.outsideItems.filter((o) => o.id !== piece.id);
    this.draggingItem = piece;
    this.isPreparingDrag = false;
    this.isDragging = true;
    this.dragSourceIndex = -1;
    this.pressedIndex = -1;
    this.placeholderIndex = -1;
  }

  _cancelDragPreparation(): void {
    // pressedIndex is reset only when a pick-up was pending, so a call with nothing pending leaves
    // it alone.
    if (this.isPreparingDrag || this.dragPrepareTimer !== undefined) {
      if (this.dragPrepareTimer !== undefined) this.clearTimer(this.dragPrepareTimer);
      this.dragPrepareTimer = undefined;
      this.isPreparingDrag = false;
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
    // What decides is the centre of the piece, not the finger.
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
    // A loose piece has no original in the tray, so there is just the gap to open or move.
    if (!this.isDragFromListView) {
      const i = this._findClickedListViewIndex(d);
      if (i !== -1) this._insertPlaceholderAtIndex(i);
      return;
    }
    const i = this._findClickedListViewIndex(d);
    if (i < 0 || i === this.placeholderIndex || i === this.dragSourceIndex) return;
    const fromSource = this.placeholderIndex < 0;
    // The first move closes the hidden original, later ones the gap. After the piece has left the
    // tray and come back both indices are -1, so the removal does nothing and a new gap opens.
    const g = fromSource ? this.dragSourceIndex : this.placeholderIndex;
    const atG = this.listItems[g];
    // The original is about to go, so pressedIndex is dropped first; _restoreOriginalItemIfNeeded
    // then has nothing to show again.
    if (g >= 0 && g === this.pressedIndex && atG?.isHidden && atG.id === dragged.id) this.pressedIndex = -1;
    this._removePlaceholderAtIndex(g, TRAY_ANIMATION_MS);
    if (fromSource) this.dragSourceIndex = -1;
    // Runs on the list already shortened by the removal. With five entries, source 2 and target 4,
    // four are left, the gap goes in at 4, and the count is five again.
    this._insertPlaceholderAtIndex(i);
  }

  _insertPlaceholderAtIndex(i: number): void {
    const len = this.listItems.length;
    // An index equal to the length appends. The hidden test also keeps a loose piece's gap still
    // while the piece hovers over it.
    if (i < 0 || i > len || (i < len && this.listItems[i]!.isHidden) || !this.draggingItem) return;
    const placeholder = this.draggingItem.copyWith({ isHidden: true });
    if (this.placeholderIndex >= 0) this._removePlaceholderAtIndex(this.placeholderIndex, TRAY_ANIMATION_MS);
    // Closing the old gap may have shortened the list, so an index at the former end is pulled
    // back: 5 becomes 4 when four entries remain.
    const at = Math.min(i, this.listItems.length);
    this.placeholderIndex = at;
    this._insertListItemWithAnimation(placeholder, at);
  }

  _removePlaceholderAtIndex(i: number, durationMs: number): void {
    // Only hidden entries may be removed here, so an outdated index leaves a visible piece in the
    // tray.
    if (i < 0 || i >= this.listItems.length || !this.listItems[i]!.isHidden) return;
    this._removeListItemWithAnimation(i, durationMs);
    this.placeholderIndex = -1;
  }

  private _insertListItemWithAnimation(piece: PuzzlePiece, i: number): void {
    const items = [...this.listItems];
    items.splice(i, 0, piece.copyWith({ isOutside: false }));
    this.listItems = items;
    // listItems and the tray must change together and at the same index, or the tray would animate
    // a different entry.
    this.tray.insertItem(i, TRAY_ANIMATION_MS);
  }

  private _removeListItemWithAnimation(i: number, durationMs: number): void {
    if (i < 0 || i >= this.listItems.length) return;
    const piece = this.listItems[i]!;
    this.listItems = this.listItems.filter((_, k) => k !== i);
    // The entry has already left listItems, so the tray is handed a copy for the closing
    // animation.
    this.tray.removeItem(i, piece.copyWith({ isHidden: true }), PuzzleItemType.delete, durationMs);
  }

  private _refreshListItems(): void {
    // The list is observed by reference, so a new array is what makes observers run.
    this.listItems = [...this.listItems];
  }

  private _handleDraggingOutsideListView(): void {
    // Leaving the tray closes whichever slot the piece holds there: the hidden original if no gap
    // was opened yet, otherwise the gap.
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
    // During a tip the dragged piece belongs to the tip's flight, which clears the drag itself.
    if (this.isShowingTip) return;
    const piece = this.draggingItem;
    if (!piece || !this.isDragging) return;
    const d = this.dragPosition ?? { x: 0, y: 0 };
    const over = this._isPositionInListViewArea(d);
    // Read before any await, because a touch during the flight can change isDragFromListView.
    const fromTray = this.isDragFromListView;
    LogDebug(`puzzle drop ${piece.id} ${over ? 'in the tray' : 'on the board'}`);
    if (over) {
      await this._handleDragEndInListView();
    } else {
      runInAction(() => {
        if (fromTray) {
          const pressed = this.listItems[this.pressedIndex];
          if (this.placeholderIndex < 0) {
            // The id test matters: once the original is gone, pressedIndex may point at a
            // neighbour that must stay.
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
      // Must come before the reset, which clears the pressedIndex and draggingItem it needs. It
      // shows the original again when a tray piece is let go before any gap opened; a tray piece
      // dropped on the board has no entry left to restore.
      if (!(fromTray && !over)) this._restoreOriginalItemIfNeeded();
      this._resetDragState();
    });
  }

  private async _handleDragEndInListView(): Promise<void> {
    if (this.placeholderIndex < 0) return;
    if (this.isDragFromListView) {
      runInAction(() => {
        // The gap already holds a hidden copy of the piece, so showing it completes the drop
        // without a flight.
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
    // The same change from content to screen coordinates as at pick-up: a slot centre at 300 with
    // the tray scrolled by 120 is flown to at 180.
    const target = rectCenter({ x: c.x - this.offset, y: c.y }, w, h);
    runInAction(() => this._placeItemInList(g));
    await this._moveItemToRect(rectCenter(this.dragPosition ?? c, w, h), target, this.controller);
    runInAction(() => this._refreshListItems());
  }

  private async _handleDragEndOutside(piece: PuzzlePiece): Promise<void> {
    // The drop is measured at full cell size whatever dragScale is at that moment, so a
    // half-finished size change does not affect the overlap.
    const drop = rectCenter(piece.centerPosition ?? { x: 0, y: 0 }, this.showItemSize.width, this.showItemSize.height);
    const placed = await this.startOkAnimail(drop, piece.targetRect, piece, this.controller);
    if (!placed) {
      runInAction(() => (this.outsideItems = [...this.outsideItems, piece.copyWith({ isOutside: true, isHidden: false, centerPosition: this.dragPosition })]));
    }
  }

  /** Places the piece when the drop covers three quarters of its cell; answers whether it did. */
  async startOkAnimail(drop: Rect, target: Rect, piece: PuzzlePiece, anim: AnimationController): Promise<boolean> {
    if (!DragCalculator.isOverlapAboveThreshold(drop, target)) return false;
    await this._moveItemToRect(drop, target, anim);
    runInAction(() => {
      // Recorded after the flight has ended, so isGameOver cannot count a piece still in the air.
      this.puzzleState.placedPieceIds.add(piece.id);
      this.placedRects.add(target);
      this._playLottleAnimail(target);
    });
    LogDebug(`puzzle placed ${piece.id}`);
    // Not awaited, so _endDragging can go on to clear the drag state while the round flow runs.
    if (this.puzzleState.isGameOver) void this.gameReceive();
    else this.onCorrectOperation();
    return true;
  }

  _restoreOriginalItemIfNeeded(): void {
    const i = this.pressedIndex;
    const at = this.listItems[i];
    if (i >= 0 && at?.isHidden && at.id === this.draggingItem?.id) this._placeItemInList(i);
  }

  _resetDragState(): void {
    if (this.dragPrepareTimer !== undefined) this.clearTimer(this.dragPrepareTimer);
    this.dragPrepareTimer = undefined;
    this.isPreparingDrag = false;
    this.isDragging = false;
    this.draggingItem = undefined;
    this.dragPosition = undefined;
    this.inListViewArea = undefined;
    // Detaching the listener stops a size animation still running from writing dragScale after the
    // drag is over.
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
    // Sizes are in cells. A full-size piece flying to its cell has s = e = 1, so it grows to 1.05
    // over the first 90% of the time and settles back to 1 in the last 10%.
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
    const done = await anim.forward({ from: 0 });
    // Detached before the wait below, so an abandoned flight no longer moves the piece.
    stop();
    if (!done) await NEVER;
  }

  private setLottieSource(anim: AnimationController): void {
    // One controller at a time feeds lottieProgress; the former listener has to go first, or both
    // would write it.
    this.lottieStop?.();
    this.lottieAnimation = anim;
    this.lottieStop = anim.addListener((v) => runInAction(() => (this.lottieProgress = v)));
  }

  _playLottleAnimail(target: Rect): void {
    // Set on every burst because the tip's flight uses the same controller with a duration of its
    // own.
    this.tipController.durationMs = 1300;
    this.setLottieSource(this.tipController);
    this.lottieProgress = 0;
    this.lottieRect = rectCenter(centerOf(target), 2.5 * this.showItemSize.width, 2.5 * this.showItemSize.height);
    void this.tipController.forward({ from: 0 }).then((done) => {
      // A burst that was cut short leaves these fields alone, as they may already belong to
      // whatever took over the controller.
      if (!done) return;
      runInAction(() => {
        this.lottieStop?.();
        this.lottieStop = undefined;
        this.lottieAnimation = undefined;
        this.lottieRect = undefined;
      });
    });
  }

  protected _listenDragPosition(p: Point | undefined): void {
    if (!p) return;
    const over = this._isPositionInListViewArea(p);
    const before = this.inListViewArea;
    this.inListViewArea = over;
    // The first position of a drag only sets the starting side; after that the size changes just
    // when the piece crosses the tray's edge.
    if (before === undefined || before === over) return;
    const cell = this.draggingItem ? rectWidth(this.draggingItem.targetRect) : 0;
    // With a 60 px tray item and a 120 px cell the piece shrinks to 0.5 on entering the tray and
    // returns to 1 on leaving it.
    const target = over ? (cell > 0 ? LIST_ITEM_SIZE.width / cell : 1) : 1;
    this.dragScaleStop?.();
    // Starts from the current scale, so crossing back halfway through turns the change around
    // without a jump.
    const from = this.dragScale;
    this.dragScaleStop = this.dragScaleController.addListener((t) => this.drawScaleAnimationListen(lerp(from, target, t)));
    void this.dragScaleController.forward({ from: 0 });
  }

  drawScaleAnimationListen(value: number): void {
    LogVerbose(`puzzle scale ${value.toFixed(3)}`);
    runInAction(() => (this.dragScale = value));
  }
}
