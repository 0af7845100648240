// One question in play: the position, the red piece's targets, the user's moves judged against the script,
// black's scripted replies, undo and replay. Red is always the user; black moves only by the script.
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import { ChessPieceData, Move, NO_EFFECT, PieceColor, PieceType, Position, type MoveResult, type Question } from './chess_models';

/** The position before a user move, with the script counters of that moment, so undo stays in step. */
interface Snapshot {
  pieces: ChessPieceData[];
  moveIndex: number;
  correctCount: number;
  wrongCount: number;
}

/**
 * Columns 3 to 5 for both sides; rows 7 to 9 for red, at the bottom, and 0 to 2 for black.
 */
const inPalace = (p: Position, c: PieceColor) => p.x >= 3 && p.x <= 5 && (c === PieceColor.red ? p.y >= 7 && p.y <= 9 : p.y >= 0 && p.y <= 2);
const other = (c: PieceColor) => (c === PieceColor.red ? PieceColor.black : PieceColor.red);
/**
 * Up, down, left, right; rows grow downward, so up is -1. The order decides the order of the
 * targets, which the tests compare.
 */
const ORTHO: [number, number][] = [
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];

/** How long black waits before its scripted reply. */
export const BLACK_REPLY_DELAY_MS = 800;

/**
 * A turn runs selectPiece, movePiece, then scheduleBlackReply if needsAutoMoveBlack is true. Board
 * changes replace the list and the moved piece instead of altering them, so a piece object kept
 * from before a move is stale. Each action updates its fields first and notifies last.
 */
export class GameState extends ChangeNotifier {
  pieces: ChessPieceData[] = [];
  selectedPiece: ChessPieceData | undefined;
  validMoves: Position[] = [];
  correctMoves: Move[] = [];
  /**
   * Counts the moves of both sides in the script, while correctMoveCount counts only the user's.
   * After one user move and black's reply they are 2 and 1.
   */
  currentMoveIndex = 0;
  isCompleted = false;
  isSolved = false;
  /**
   * Stays true through later moves until an undo, a retry or a new question clears it; while it is
   * true, replay is off.
   */
  hasWrongMove = false;
  private _showHint = false;
  history: Snapshot[] = [];
  correctMoveCount = 0;
  question: Question | undefined;
  wrongMoveCount = 0;
  /** The furthest script index reached; "next" replays up to it after an undo. */
  private reached = 0;
  private pendingReply: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  initGame(question: Question): void {
    // A reply still waiting from the former question would otherwise fire into the new one.
    this.cancelReply();
    this.question = question;
    this.pieces = [...question.initialPosition];
    this.correctMoves = [...question.correctMoves];
    this.selectedPiece = undefined;
    this.validMoves = [];
    this.currentMoveIndex = 0;
    this.reached = 0;
    this.isCompleted = this.isSolved = this.hasWrongMove = this._showHint = false;
    this.history = [];
    this.correctMoveCount = this.wrongMoveCount = 0;
    this.notifyListeners();
  }

  /** Starts the question over after a failure; the mistakes still count toward the guide arrow. */
  retry(): void {
    if (!this.question) return;
    // initGame sets the count to 0, so it is kept aside and put back. The second notification is
    // needed because listeners have already been told about the 0.
    const wrong = this.wrongMoveCount;
    this.initGame(this.question);
    this.wrongMoveCount = wrong;
    this.notifyListeners();
  }

  get showHint(): boolean {
    return this._showHint;
  }

  set showHint(v: boolean) {
    this._showHint = v;
    this.notifyListeners();
  }

  /**
   * Undefined once the script is played out, and from the start when the question has no script.
   */
  get expectedMove(): Move | undefined {
    return this.currentMoveIndex < this.correctMoves.length ? this.correctMoves[this.currentMoveIndex] : undefined;
  }

  selectPiece(piece: ChessPieceData): void {
    // Black is moved by the script alone. The call is ignored and an earlier selection stays.
    if (piece.color !== PieceColor.red) return;
    this.selectedPiece = piece;
    this.validMoves = this._calculateValidMoves(piece);
    this.notifyListeners();
  }

  /** Clears the selection only; the dots stay until the next selection or move. */
  clearSelection(): void {
    if (!this.selectedPiece) return;
    this.selectedPiece = undefined;
    this.notifyListeners();
  }

  /**
   * Refuses a target outside the list computed at selection. Otherwise it stores a snapshot,
   * judges the move against the script and plays it, right or wrong; a wrong move stays on the
   * board until undo or retry.
   */
  movePiece(target: Position): MoveResult {
    const piece = this.selectedPiece;
    if (!piece || !this.validMoves.some((p) => p.equals(target))) return NO_EFFECT;
    // Taken before the counters and the board change, or undo would restore the state after the
    // move.
    this.history.push({ pieces: this.pieces.map((p) => p.copyWith()), moveIndex: this.currentMoveIndex, correctCount: this.correctMoveCount, wrongCount: this.wrongMoveCount });
    const expected = this.expectedMove;
    if (expected) {
      // The start square matters too: another piece that reaches the same target is judged wrong.
      if (piece.position.equals(expected.from) && target.equals(expected.to)) {
        this.currentMoveIndex++;
        this.correctMoveCount++;
        this.wrongMoveCount = 0;
        // A right move can go past the old mark or retrace moves taken back by undo; the larger
        // value keeps the rest replayable.
        this.reached = Math.max(this.reached, this.currentMoveIndex);
        if (this.currentMoveIndex >= this.correctMoves.length) this.isCompleted = this.isSolved = true;
      } else {
        this.hasWrongMove = true;
        this.wrongMoveCount++;
        // A wrong move leaves the script behind: nothing is left to replay.
        this.reached = this.currentMoveIndex;
      }
    }
    const result = this.play(piece, target);
    this.selectedPiece = undefined;
    this.validMoves = [];
    this.notifyListeners();
    return result;
  }

  /**
   * The script does not say whose move is next; it is read from the piece on the expected start
   * square.
   */
  get needsAutoMoveBlack(): boolean {
    const m = this.isCompleted ? undefined : this.expectedMove;
    return !!m && this.pieces.some((p) => p.color === PieceColor.black && p.position.equals(m.from));
  }

  /**
   * Plays the reply without testing it against the movement rules and without a snapshot, so undo
   * returns to the position before the user's move. It throws when no black piece stands on the
   * start square, so ask needsAutoMoveBlack first.
   */
  autoMoveBlackPiece(): MoveResult {
    const m = this.isCompleted ? undefined : this.expectedMove;
    if (!m) return NO_EFFECT;
    const mover = this.pieces.find((p) => p.color === PieceColor.black && p.position.equals(m.from));
    if (!mover) throw new Error('No black piece at required position');
    const result = this.play(mover, m.to);
    this.advanceScript();
    this.notifyListeners();
    return result;
  }

  /** Plays black's reply after the board's wait, unless an undo, restart or disposal comes first. */
  scheduleBlackReply(delayMs = BLACK_REPLY_DELAY_MS): void {
    // Keeps at most one reply waiting; two timers could play two script moves.
    this.cancelReply();
    this.pendingReply = setTimeout(() => {
      this.pendingReply = undefined;
      // Tested again when the timer fires, because the game may have moved on during the wait.
      if (!this.disposed && this.needsAutoMoveBlack && !this.isCompleted) this.autoMoveBlackPiece();
    }, delayMs);
  }

  get hasPendingReply(): boolean {
    return this.pendingReply !== undefined;
  }

  private cancelReply(): void {
    if (this.pendingReply !== undefined) clearTimeout(this.pendingReply);
    this.pendingReply = undefined;
  }

  /** Plays the expected move of either side. */
  redoMove(): void {
    // Stores no snapshot of its own; redoUndone does that once for the user's move and the reply.
    const m = this.expectedMove;
    if (!m) return;
    const mover = this.pieces.find((p) => p.position.equals(m.from));
    if (!mover) throw new Error('No piece at required position');
    this.play(mover, m.to);
    // Keeps the count to the user's moves, as in movePiece.
    if (mover.color === PieceColor.red) this.correctMoveCount++;
    this.advanceScript();
    this.selectedPiece = undefined;
    this.validMoves = [];
    this.notifyListeners();
  }

  /** Whether "next" can replay moves taken back by undo. */
  get canRedo(): boolean {
    // Undo lowers the index but leaves the mark: after a move and its reply both are 2, and one
    // undo makes it 0 < 2.
    return this.currentMoveIndex < this.reached && !this.hasWrongMove;
  }

  /** Replays the next undone user move and black's reply after it, if any. */
  redoUndone(): void {
    if (!this.canRedo) return;
    this.cancelReply();
    // One snapshot covers both moves below, so a single undo takes the pair back.
    this.history.push({ pieces: this.pieces.map((p) => p.copyWith()), moveIndex: this.currentMoveIndex, correctCount: this.correctMoveCount, wrongCount: this.wrongMoveCount });
    this.redoMove();
    // The reply follows at once, without the wait, even if undo had cancelled it before it was
    // first played.
    if (this.needsAutoMoveBlack) this.redoMove();
  }

  get canUndo(): boolean {
    return this.history.length > 0;
  }

  /**
   * Returns to the position before the last user move, taking black's reply with it if one was
   * played. The mark of the furthest index is left alone, which is what allows the replay.
   */
  undoMove(): void {
    const snap = this.history.pop();
    if (!snap) return;
    // A reply still waiting belongs to the move being taken back.
    this.cancelReply();
    this.pieces = snap.pieces;
    this.currentMoveIndex = snap.moveIndex;
    this.correctMoveCount = snap.correctCount;
    this.wrongMoveCount = snap.wrongCount;
    this.isCompleted = this.isSolved = this.hasWrongMove = false;
    this.selectedPiece = undefined;
    this.validMoves = [];
    this.notifyListeners();
  }

  get shouldShowGuide(): boolean {
    // The question can ask for the guide from the start; otherwise two wrong moves without a right
    // one between them bring it up.
    return !!this.question?.guideSwitch || this.wrongMoveCount >= 2;
  }

  /**
   * The completion hint comes first, then the hint of the expected move, then the requirement; an
   * empty text passes on to the next.
   */
  get displayText(): string {
    const q = this.question;
    if (!q) return '';
    if (this.isCompleted && q.completedHint) return q.completedHint;
    const hint = this.expectedMove?.hint;
    if (hint) return hint;
    return q.requirement;
  }

  dispose(): void {
    // The flag backs up the cancelled timer: a reply scheduled after disposal still does nothing.
    this.disposed = true;
    this.cancelReply();
    this.endNotifier();
  }

  _getPieceAt(p: Position): ChessPieceData | undefined {
    return this.pieces.find((x) => x.position.equals(p));
  }

  /**
   * Moves the script on after a reply or a replayed move; movePiece does its own counting because
   * it must judge first.
   */
  private advanceScript(): void {
    this.currentMoveIndex++;
    this.reached = Math.max(this.reached, this.currentMoveIndex);
    if (this.currentMoveIndex >= this.correctMoves.length) this.isCompleted = this.isSolved = true;
  }

  /** Moves `piece` to `to`, capturing what stands there; check is tested for the other side. */
  private play(piece: ChessPieceData, to: Position): MoveResult {
    // Looked up before the piece moves, as afterwards the piece itself could be found on that
    // square. Its color is not tested; the choice of target is up to the caller.
    const victim = this._getPieceAt(to);
    const captured = !!victim && victim !== piece;
    if (captured) this.pieces = this.pieces.filter((p) => p !== victim);
    // Searched after the capture, which may shift the list: with the victim at 0 and the piece at
    // 2, the piece is now at 1. The moved copy keeps that place.
    const at = this.pieces.indexOf(piece);
    const moved = piece.copyWith(to);
    if (at >= 0) this.pieces = this.pieces.map((p, i) => (i === at ? moved : p));
    const capturedKing = captured && victim.type === PieceType.king;
    return { captured, capturedKing, check: capturedKing ? false : this._isKingInCheck(other(piece.color)) };
  }

  /** A side without a general (a lesson around a star) is never in check. */
  _isKingInCheck(color: PieceColor): boolean {
    const king = this.pieces.find((p) => p.type === PieceType.king && p.color === color);
    if (!king) return false;
    // Uses the same targets as ordinary moves, so two generals facing each other on an open column
    // count as check. The generator never asks about check, so the two do not call each other in a
    // circle.
    return this.pieces.some((p) => p.color !== color && this._calculateValidMoves(p).some((t) => t.equals(king.position)));
  }

  /**
   * Targets by the movement rules of each type on the current board; whether the mover's own
   * general is left in check plays no part. The squares are distinct and on the board, in the
   * fixed order of the direction tables.
   */
  _calculateValidMoves(piece: ChessPieceData): Position[] {
    const { x, y } = piece.position;
    const c = piece.color;
    const out: Position[] = [];
    const at = (px: number, py: number) => this._getPieceAt(new Position(px, py));
    // An empty square is treated as if the other side held it, so one comparison allows both free
    // squares and captures.
    const open = (p: Position) => p.onBoard && (at(p.x, p.y)?.color ?? other(c)) !== c;
    const tryAdd = (p: Position, ok = true) => ok && open(p) && out.push(p);
    switch (piece.type) {
      case PieceType.rook:
        for (const [dx, dy] of ORTHO) {
          for (let p = new Position(x + dx, y + dy); p.onBoard; p = new Position(p.x + dx, p.y + dy)) {
            const there = at(p.x, p.y);
            if (!there) out.push(p);
            else {
              // The first piece met ends the ray: an enemy square is still a target, an own one is
              // not.
              if (there.color !== c) out.push(p);
              break;
            }
          }
        }
        break;
      case PieceType.knight: {
        // Each row is the jump, then the leg that must be free. From 1,7 the row 1, -2, 0, -1
        // leads to 2,5 over the leg 1,6.
        const jumps: [number, number, number, number][] = [
          [1, -2, 0, -1],
          [2, -1, 1, 0],
          [2, 1, 1, 0],
          [1, 2, 0, 1],
          [-1, 2, 0, 1],
          [-2, 1, -1, 0],
          [-2, -1, -1, 0],
          [-1, -2, 0, -1],
        ];
        for (const [dx, dy, lx, ly] of jumps) tryAdd(new Position(x + dx, y + dy), !at(x + lx, y + ly));
        break;
      }
      case PieceType.bishop:
        for (const [dx, dy] of [
          [2, -2],
          [2, 2],
          [-2, 2],
          [-2, -2],
        ] as const) {
          const p = new Position(x + dx, y + dy);
          // The river lies between rows 4 and 5. From 2,5 red may go to 4,7 and 0,7, but row 3 is
          // beyond it.
          const ownSide = c === PieceColor.red ? p.y >= 5 : p.y <= 4;
          // Half the step is the square in between: from 2,7 to 4,5 it is 3,6, and a piece of
          // either color there blocks the move.
          tryAdd(p, ownSide && p.onBoard && !at(x + dx / 2, y + dy / 2));
        }
        break;
      case PieceType.queen:
        for (const [dx, dy] of ORTHO) {
          // Starts anew for each direction. Before a screen empty squares are targets; behind it
          // only the next piece can be one.
          let screen = false;
          for (let p = new Position(x + dx, y + dy); p.onBoard; p = new Position(p.x + dx, p.y + dy)) {
            const there = at(p.x, p.y);
            if (!there) {
              if (!screen) out.push(p);
              continue;
            }
            // Tested before the screen rule, so a star is a target on both sides of a screen and
            // never serves as one.
            if (there.type === PieceType.star) {
              out.push(p);
              break;
            }
            if (!screen) {
              screen = true;
              continue;
            }
            // The second piece ends the ray whether it can be taken or not; further pieces are out
            // of reach.
            if (there.color !== c) out.push(p);
            break;
          }
        }
        break;
      case PieceType.king: {
        for (const [dx, dy] of [
          [0, -1],
          [1, 0],
          [0, 1],
          [-1, 0],
        ] as const) {
          const p = new Position(x + dx, y + dy);
          tryAdd(p, inPalace(p, c));
        }
        // The facing rule looks only at the far edge row. For a red king on 4,9 the rows 8 to 1
        // must be empty and a black king must stand on 4,0; one on 4,1 blocks the column instead.
        const back = c === PieceColor.red ? 0 : 9;
        const step = c === PieceColor.red ? -1 : 1;
        let clear = true;
        for (let py = y + step; py !== back; py += step) if (at(x, py)) clear = false;
        const facing = at(x, back);
        if (clear && y !== back && facing?.type === PieceType.king && facing.color !== c) out.push(new Position(x, back));
        break;
      }
      case PieceType.pawn: {
        const fwd = c === PieceColor.red ? -1 : 1;
        tryAdd(new Position(x, y + fwd));
        // Sideways steps open beyond the river: red on 4,4 may go to 4,3, 3,4 and 5,4, on 4,5 only
        // to 4,4. At the edge the missing neighbor is dropped by the board test.
        const crossed = c === PieceColor.red ? y <= 4 : y >= 5;
        if (crossed) {
          tryAdd(new Position(x - 1, y));
          tryAdd(new Position(x + 1, y));
        }
        break;
      }
      case PieceType.advisor:
        for (const [dx, dy] of [
          [1, -1],
          [1, 1],
          [-1, 1],
          [-1, -1],
        ] as const) {
          const p = new Position(x + dx, y + dy);
          // From 3,9 the four diagonals are 4,8, 4,10, 2,10 and 2,8; only 4,8 lies in red's
          // palace.
          tryAdd(p, inPalace(p, c));
        }
        break;
      case PieceType.star:
        break;
    }
    return out;
  }
}
