// The play of one link board: taps and the selection, the 200 ms removal with its line, refill, win and
// deadlock checks, the hint on demand and the reshuffle. The view draws `board`, `linkPath` and the hint from
// here; everything outside (sound, haptics, dialogs, the page's callbacks) comes in through `LinkPlayEffects`.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LinkBoard, Position, buildLevels, type GamePiece, type Path } from '../model/link_board';

export const REMOVAL_MS = 200;
export const NO_HINT_TOAST = '当前没有可消除的配对';

export interface LinkGameV2Props {
  variant: number;
  level: number;
  onWin: () => void;
  onDeadLock: () => void;
  onDeadLockRefresh: () => void;
  /**
   * Gets removed pairs over total pairs, so 0.25 after 14 of 56; the last pair sends 1 just before
   * onWin.
   */
  onProgress: (fraction: number) => void;
}

export interface LinkPlayEffects {
  toast(text: string): void;
  markGuideDealt(): void;
  /** The removal's light haptic and its sound. */
  removalFeedback(): void;
  /**
   * Fires at the tap, as soon as a route is found; removalFeedback follows only after the wait.
   */
  correctMove(): void;
  wrongMove(): void;
  /** The deadlock dialog; settles with what the player chose. */
  deadlockDialog(progress: number): Promise<'refresh' | 'close'>;
  /** Leaves the game page (the dialog's close). */
  leave(): void;
  wait(ms: number): Promise<void>;
}

/**
 * The model holds the working board; the observable fields here are what the view sees, brought up
 * to date by sync. Tiles and rows are replaced, not edited, because the board is observed by
 * reference. The constructor deals nothing, so updateDataSource has to run before the first tap.
 */
export class LinkGameV2State {
  readonly model: LinkBoard;
  board: GamePiece[][] = [];
  linkPath: Path | undefined = undefined;
  hintPositions: [Position, Position] | undefined = undefined;
  isBusy = false;
  /**
   * A tap takes it down even when it lands on an empty cell or during a removal.
   */
  showFinalHint = false;
  guideStarted = false;
  private disposed = false;
  /** A reshuffle asked for during a removal runs once the removal ends. */
  private pendingReshuffle = false;
  /**
   * A removal and a reshuffle put off until its end can both find a deadlock; this keeps it to one
   * dialog at a time.
   */
  private dialogOpen = false;

  constructor(
    public props: LinkGameV2Props,
    readonly effects: LinkPlayEffects,
  ) {
    this.model = new LinkBoard({ toast: (t) => effects.toast(t), markGuideDealt: () => effects.markGuideDealt() });
    // sync is private, so its name has to be passed as a type argument to be accepted in the map.
    makeObservable<LinkGameV2State, 'sync'>(this, {
      board: observableRef,
      linkPath: observableRef,
      hintPositions: observableRef,
      isBusy: observable,
      showFinalHint: observable,
      sync: action,
      updateDataSource: action,
      handlePieceTap: action,
      showAdHint: action,
      _clearHint: action,
      _hideFinalHintImage: action,
      setShowFinalHint: action,
    });
  }

  get variant(): number {
    return this.model.variant;
  }
  get totalPairs(): number {
    return this.model.totalPairs;
  }
  get removedPairs(): number {
    return this.model.removedPairs;
  }
  get selectedPosition(): Position | undefined {
    return this.model.selectedPosition;
  }

  private sync(): void {
    this.board = this.model.board;
    this.linkPath = this.model.linkPath;
  }

  /** A new variant of play (below 1: the widget's own) and a new deal. */
  updateDataSource(n: number): void {
    this.model.levels = buildLevels();
    this.model.variant = n < 1 ? this.props.variant : n;
    // Done before the deal, while the positions still belong to the board they were found on.
    this._clearHint();
    this.model.deal(this.props.level);
    this.sync();
  }

  /** Props of a rebuilt widget: a new variant deals again, a new level alone does not. */
  didUpdateWidget(next: LinkGameV2Props): void {
    const old = this.props;
    // Set first, because updateDataSource(0) takes both the variant and the level from the props.
    this.props = next;
    if (next.variant !== old.variant) this.updateDataSource(0);
  }

  /**
   * Copies the grid before replacing one tile, so a board already handed to the view stays as it
   * was; the change shows at the next sync.
   */
  private put(pos: Position, piece: GamePiece): void {
    const grid = this.model.board.map((row) => [...row]);
    grid[pos.row]![pos.column] = piece;
    this.model.board = grid;
  }

  /**
   * Clears only the flags on the tiles. The model's selectedPiece and selectedPosition are left to
   * the callers.
   */
  _deselectAll(): void {
    if (!this.model.board.some((row) => row.some((p) => p.isSelected))) return;
    this.model.board = this.model.board.map((row) => row.map((p) => (p.isSelected ? p.copyWith({ isSelected: false }) : p)));
  }

  private select(row: number, column: number): void {
    this._deselectAll();
    const piece = this.model.at(row, column).copyWith({ isSelected: true });
    this.put(new Position(row, column), piece);
    this.model.selectedPiece = piece;
    this.model.selectedPosition = new Position(row, column);
  }

  /**
   * With no selection the tapped tile is selected, and a tap on the selected tile drops it. A
   * second tile either links, which starts the removal, or becomes the new selection after a wrong
   * move.
   */
  handlePieceTap(row: number, column: number): void {
    this.showFinalHint = false;
    if (this.isBusy || this.disposed) return;
    if (this.model.at(row, column).isRemoved) return;
    if (this.hintPositions) this._clearHint();
    const sel = this.model.selectedPosition;
    if (sel && sel.row === row && sel.column === column) {
      this._deselectAll();
      this.model.selectedPiece = undefined;
      this.model.selectedPosition = undefined;
    } else if (!sel) {
      this.select(row, column);
    } else {
      const path = this.model._findLinkPath(sel.row, sel.column, row, column);
      if (path) {
        this.model.linkPath = path;
        this.effects.correctMove();
        // Runs up to its wait before returning, so isBusy is already set when the next tap comes.
        void this._processElimination(row, column);
      } else {
        this.effects.wrongMove();
        this.select(row, column);
      }
    }
    this.sync();
  }

  /**
   * Takes the position of the second tile; the first is the model's selectedPosition, which must
   * still be set when the wait ends. Taps and reshuffles are held back meanwhile, so they cannot
   * move it.
   */
  async _processElimination(row: number, column: number): Promise<void> {
    this.set(() => {
      this.isBusy = true;
      this.put(new Position(row, column), this.model.at(row, column).copyWith({ isSelected: true }));
      this.sync();
    });
    await this.effects.wait(REMOVAL_MS);
    if (this.disposed) return;
    this.effects.removalFeedback();
    const sel = this.model.selectedPosition!;
    this.set(() => {
      this.put(sel, this.model.at(sel.row, sel.column).copyWith({ isRemoved: true, isSelected: false }));
      this.put(new Position(row, column), this.model.at(row, column).copyWith({ isRemoved: true, isSelected: false }));
      this.model.removedPairs += 1;
      this.model.selectedPiece = undefined;
      this.model.selectedPosition = undefined;
      this.model.linkPath = undefined;
      // Comes after both tiles are marked removed: it may shift tiles, and then the two positions
      // would no longer point at the pair.
      this.model.refill();
      this.sync();
    });
    const fraction = this.model.removedPairs / this.model.totalPairs;
    this.props.onProgress(fraction);
    const won = this.model.removedPairs === this.model.totalPairs;
    if (won) this.props.onWin();
    if (!won && this.model.isDeadLock()) {
      void this.openDeadlockDialog();
      this.props.onDeadLock();
    }
    // Must be cleared before the reshuffle below, which would otherwise only put itself off again.
    this.set(() => (this.isBusy = false));
    if (this.pendingReshuffle) {
      this.pendingReshuffle = false;
      this.refreshRemainingBlocks();
    }
  }

  /**
   * Code after an await runs outside the action that started it, so each batch of changes gets an
   * action of its own.
   */
  private set(fn: () => void): void {
    action(fn)();
  }

  private async openDeadlockDialog(): Promise<void> {
    if (this.dialogOpen || this.disposed) return;
    this.dialogOpen = true;
    const choice = await this.effects.deadlockDialog(this.model.removedPairs / this.model.totalPairs);
    // Cleared before the reshuffle, which opens the next dialog if the board is still stuck.
    this.dialogOpen = false;
    if (this.disposed) return;
    if (choice === 'close') {
      this.effects.leave();
      return;
    }
    this.refreshRemainingBlocks();
    this.props.onDeadLockRefresh();
  }

  /** Rows in a new order; a board still without a linkable pair offers the dialog again. */
  refreshRemainingBlocks(): void {
    if (this.disposed) return;
    if (this.isBusy) {
      // A flag, not a count: several requests during one removal give one reshuffle.
      this.pendingReshuffle = true;
      return;
    }
    this.set(() => {
      // The hint is stored by position, so its marks must go before the rows move.
      this._clearHint();
      this.model.reshuffleRows();
      this.model.selectedPiece = undefined;
      this.model.selectedPosition = undefined;
      this._deselectAll();
      this.sync();
    });
    if (this.model.isDeadLock()) void this.openDeadlockDialog();
  }

  showAdHint(): void {
    if (this.isBusy || this.hintPositions || this.disposed) return;
    const pair = this.model._findHintPair();
    if (!pair) {
      this.effects.toast(NO_HINT_TOAST);
      return;
    }
    this.hintPositions = pair;
    for (const p of pair) this.put(p, this.model.at(p.row, p.column).copyWith({ isHinted: true }));
    this.sync();
  }

  _clearHint(): void {
    const pair = this.hintPositions;
    if (pair && this.model.board.length > 0) {
      for (const p of pair) if (p.row >= 0 && p.row < this.model.board.length && p.column >= 0 && p.column < 8) this.put(p, this.model.at(p.row, p.column).copyWith({ isHinted: false }));
    }
    this.hintPositions = undefined;
    this.sync();
  }

  _hideFinalHintImage(): void {
    this.showFinalHint = false;
  }

  setShowFinalHint(v: boolean): void {
    this.showFinalHint = v;
  }

  /**
   * Cancels nothing: a running wait or an open dialog still settles, and the code after it then
   * stops at this flag.
   */
  dispose(): void {
    this.disposed = true;
  }
}
