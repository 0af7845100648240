/*
 * Checks the puzzle engine from the targets of a single piece up to whole scripts. Small boards
 * are built with shorthand helpers and go through initGame; then either the targets are read
 * directly, or a game is played by selecting a piece and moving it. Pieces are fetched from the
 * state again before each selection, because a move replaces the moved piece with a new object.
 * Fake timers drive black's delayed reply, and the last group plays the built-in questions from
 * start to end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChessPieceData, Move, PieceColor, PieceType, Position, makeQuestion, type Question } from './chess_models';
import { GameState } from './game_state';
import { QuestionDatabase } from '../services/question_database';

const R = PieceColor.red;
const B = PieceColor.black;
const P = (x: number, y: number) => new Position(x, y);
const pc = (type: PieceType, color: PieceColor, x: number, y: number) => new ChessPieceData(type, color, P(x, y));
/**
 * Squares as "x,y" text, so that lists compare by content and a failure is easy to read.
 */
const sq = (ps: Position[]) => ps.map((p) => `${p.x},${p.y}`);

/**
 * A state ready to play. Without moves there is no script, so nothing is judged; extra comes last
 * and can override any field of the question.
 */
function stateWith(pieces: ChessPieceData[], moves: Move[] = [], extra: Partial<Question> = {}): GameState {
  const g = new GameState();
  g.initGame(makeQuestion({ id: 1, requirement: '要求', initialPosition: pieces, correctMoves: moves, ...extra }));
  return g;
}
/**
 * Asks the generator directly instead of selecting, because selectPiece ignores black pieces and
 * the table holds a black soldier too.
 */
const targets = (pieces: ChessPieceData[], i = 0) => sq(stateWith(pieces)._calculateValidMoves(pieces[i]));

describe('move generation', () => {
  // An array states the exact targets in the generator's order, so reordering its directions
  // breaks those rows. A function checks only the squares that matter to the rule.
  it.each<[string, ChessPieceData[], string[] | ((t: string[]) => void)]>([
    ['chariot on an empty board: up, then right', [pc(PieceType.rook, R, 0, 9)], [...[8, 7, 6, 5, 4, 3, 2, 1, 0].map((y) => `0,${y}`), ...[1, 2, 3, 4, 5, 6, 7, 8].map((x) => `${x},9`)]],
    ['chariot ray ends on an enemy', [pc(PieceType.rook, R, 0, 9), pc(PieceType.knight, B, 0, 5)], (t) => (expect(t).toContain('0,5'), expect(t).not.toContain('0,4'))],
    ['horse with a blocked leg', [pc(PieceType.knight, R, 1, 7), pc(PieceType.pawn, R, 1, 6)], (t) => (expect(t).not.toContain('0,5'), expect(t).not.toContain('2,5'))],
    ['horse with a free leg', [pc(PieceType.knight, R, 1, 7)], (t) => expect(t).toEqual(expect.arrayContaining(['0,5', '2,5']))],
    ['elephant stays on its side', [pc(PieceType.bishop, R, 2, 5)], ['4,7', '0,7']],
    ['elephant with a blocked eye', [pc(PieceType.bishop, R, 2, 7), pc(PieceType.pawn, B, 3, 6)], ['4,9', '0,9', '0,5']],
    [
      'cannon: slides, jumps one screen, never onto its own side',
      [pc(PieceType.queen, R, 0, 6), pc(PieceType.pawn, R, 4, 6), pc(PieceType.knight, B, 6, 6)],
      (t) => {
        // The pawn on 4,6 is the screen: 1,6 to 3,6 are reached by sliding, and the knight on 6,6
        // is taken by the jump.
        expect(t).toEqual(expect.arrayContaining(['1,6', '2,6', '3,6', '6,6']));
        expect(t).not.toContain('4,6');
        // 5,6 is empty but lies behind the screen, where only a capture is possible.
        expect(t).not.toContain('5,6');
      },
    ],
    ['cannon does not capture its own piece beyond the screen', [pc(PieceType.queen, R, 0, 6), pc(PieceType.pawn, R, 4, 6), pc(PieceType.knight, R, 6, 6)], (t) => expect(t).not.toContain('6,6')],
    ['cannon: a star is a target before a screen', [pc(PieceType.queen, R, 0, 6), pc(PieceType.star, R, 2, 6)], (t) => (expect(t).toContain('2,6'), expect(t).not.toContain('3,6'))],
    ['cannon: a star is a target beyond a screen', [pc(PieceType.queen, R, 0, 6), pc(PieceType.pawn, B, 2, 6), pc(PieceType.star, B, 5, 6)], (t) => (expect(t).toContain('5,6'), expect(t).not.toContain('3,6'))],
    ['facing generals', [pc(PieceType.king, R, 4, 9), pc(PieceType.king, B, 4, 0)], ['4,8', '5,9', '3,9', '4,0']],
    ['no facing when the black general is not on the back row', [pc(PieceType.king, R, 4, 9), pc(PieceType.king, B, 4, 1)], ['4,8', '5,9', '3,9']],
    ['no facing through a piece', [pc(PieceType.king, R, 4, 9), pc(PieceType.pawn, B, 4, 4), pc(PieceType.king, B, 4, 0)], ['4,8', '5,9', '3,9']],
    ['soldier before the river', [pc(PieceType.pawn, R, 4, 5)], ['4,4']],
    ['soldier beyond the river', [pc(PieceType.pawn, R, 4, 4)], ['4,3', '3,4', '5,4']],
    ['black soldier beyond the river', [pc(PieceType.pawn, B, 0, 5)], ['0,6', '1,5']],
    ['advisor stays in the palace', [pc(PieceType.advisor, R, 3, 9)], ['4,8']],
    ['star never moves', [pc(PieceType.star, R, 4, 4)], []],
  ])('%s', (_name, pieces, want) => {
    const t = targets(pieces);
    if (typeof want === 'function') want(t);
    else expect(t).toEqual(want);
  });
});

describe('playing a question', () => {
  // The leg square 1,6 is empty, so the scripted jump from 1,7 to 2,5 is open.
  const knightQ = () => stateWith([pc(PieceType.knight, R, 1, 7), pc(PieceType.king, B, 4, 0)], [new Move(P(1, 7), P(2, 5), '马走日字')], { completedHint: '' });

  it('ignores black pieces and moves off the target list', () => {
    const g = knightQ();
    // Black belongs to the script, so choosing the general must leave the selection empty.
    g.selectPiece(g.pieces[1]);
    expect(g.selectedPiece).toBeUndefined();
    g.selectPiece(g.pieces[0]);
    // 1,6 is straight ahead and no horse jump. The refused move must also leave no snapshot, or
    // undo would have an empty step.
    expect(g.movePiece(P(1, 6))).toEqual({ captured: false, check: false, capturedKing: false });
    expect(g.history).toHaveLength(0);
  });

  it('judges wrong moves, shows the guide after two, and resets the count on a match', () => {
    const g = stateWith([pc(PieceType.rook, R, 0, 9), pc(PieceType.king, B, 8, 0)], [new Move(P(0, 9), P(8, 9))]);
    g.selectPiece(g.pieces[0]);
    g.movePiece(P(0, 8));
    // A wrong move is still played on the board, so the chariot stands on row 8; one mistake is
    // not enough for the guide.
    expect([g.hasWrongMove, g.wrongMoveCount, g.shouldShowGuide, g.pieces[0].position.y]).toEqual([true, 1, false, 8]);
    g.selectPiece(g.pieces[0]);
    g.movePiece(P(0, 7));
    expect(g.shouldShowGuide).toBe(true);
    // Two undos bring the chariot back to 0,9, the start square the script expects, and take the
    // wrong count from 2 through 1 to 0.
    g.undoMove();
    g.undoMove();
    g.selectPiece(g.pieces[0]);
    const r = g.movePiece(P(8, 9));
    // From 8,9 the chariot looks up the empty column 8 to the general on 8,0, hence the check.
    expect([g.wrongMoveCount, g.isCompleted, g.isSolved, r.check]).toEqual([0, true, true, true]);
    // The script is finished and the completion hint is empty, so the text falls back to the
    // requirement.
    expect(g.displayText).toBe('要求');
  });

  it('a retry after a failure starts over but keeps the mistakes toward the guide', () => {
    const g = stateWith([pc(PieceType.rook, R, 0, 9), pc(PieceType.king, B, 8, 0)], [new Move(P(0, 9), P(8, 9))]);
    // Each round makes one mistake. Retry clears the history and the board but carries the count
    // over, so it reaches 2, the guide's threshold.
    for (let i = 0; i < 2; i++) {
      g.selectPiece(g.pieces[0]);
      g.movePiece(P(0, 8));
      g.retry();
    }
    expect([g.pieces[0].position.y, g.hasWrongMove, g.canUndo, g.shouldShowGuide]).toEqual([9, false, false, true]);
  });

  it('capturing the general reports it and no check', () => {
    // There is no script here, so the move is played without being judged right or wrong.
    const g = stateWith([pc(PieceType.rook, R, 4, 5), pc(PieceType.king, B, 4, 0)]);
    g.selectPiece(g.pieces[0]);
    expect(g.movePiece(P(4, 0))).toEqual({ captured: true, check: false, capturedKing: true });
    expect(g.pieces).toHaveLength(1);
  });

  it('a side without a general is not in check and the move completes', () => {
    // The star is black and can be taken by the red chariot like an enemy piece. Black has no
    // general, so the check test ends at once with false.
    const g = stateWith([pc(PieceType.rook, R, 0, 9), pc(PieceType.star, B, 0, 0)], [new Move(P(0, 9), P(0, 0))]);
    g.selectPiece(g.pieces[0]);
    expect(g.movePiece(P(0, 0))).toEqual({ captured: true, check: false, capturedKing: false });
    expect(g.isCompleted).toBe(true);
  });

  it('displayText: the move hint, then the completion hint', () => {
    const g = stateWith([pc(PieceType.knight, R, 1, 7), pc(PieceType.king, B, 4, 0)], [new Move(P(1, 7), P(2, 5), '马走日字')], { completedHint: '完成啦' });
    expect(g.displayText).toBe('马走日字');
    g.selectPiece(g.pieces[0]);
    g.movePiece(P(2, 5));
    // The script has one move; once it is played, the completion hint goes before any other text.
    expect(g.displayText).toBe('完成啦');
    // Before initGame there is no question, and the text is empty rather than an error.
    expect(new GameState().displayText).toBe('');
  });
});

describe('black replies, undo and replay', () => {
  // Runs after a failed test as well, so fake timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());
  // Red chariot pushes, black advisor answers, red chariot takes.
  const scripted = () =>
    stateWith(
      [pc(PieceType.rook, R, 0, 9), pc(PieceType.king, R, 3, 9), pc(PieceType.advisor, B, 3, 0), pc(PieceType.king, B, 4, 0)],
      [new Move(P(0, 9), P(0, 1)), new Move(P(3, 0), P(4, 1)), new Move(P(0, 1), P(4, 1))],
    );

  it('plays the reply after the wait, and undo restores index and counts with the board', () => {
    vi.useFakeTimers();
    const g = scripted();
    g.selectPiece(g.pieces[0]);
    g.movePiece(P(0, 1));
    // The script now expects a move from 3,0, and the black advisor stands there.
    expect(g.needsAutoMoveBlack).toBe(true);
    g.scheduleBlackReply();
    // One millisecond short of the 800 ms wait nothing may have moved; the next one fires the
    // reply.
    vi.advanceTimersByTime(799);
    expect(g.currentMoveIndex).toBe(1);
    vi.advanceTimersByTime(1);
    // Without a capture the list keeps its order, so index 2 is still the advisor.
    expect([g.currentMoveIndex, g.pieces[2].position.equals(P(4, 1))]).toEqual([2, true]);
    // One undo takes back the user's move and the reply together, because only the user's move
    // stores a snapshot.
    g.undoMove();
    expect([g.currentMoveIndex, g.correctMoveCount, g.pieces[0].position.equals(P(0, 9)), g.pieces[2].position.equals(P(3, 0))]).toEqual([0, 0, true, true]);
    expect(g.canUndo).toBe(false);
    // With an empty history a further undo changes nothing.
    g.undoMove();
    expect(g.currentMoveIndex).toBe(0);
  });

  it('undo before the reply cancels it', () => {
    vi.useFakeTimers();
    const g = scripted();
    g.selectPiece(g.pieces[0]);
    g.movePiece(P(0, 1));
    g.scheduleBlackReply();
    g.undoMove();
    // Running every timer left would play the reply if undo had not cancelled it; the index must
    // stay at 0.
    vi.runAllTimers();
    expect([g.currentMoveIndex, g.pieces[2].position.equals(P(3, 0))]).toEqual([0, true]);
  });

  it('"next" replays the undone user move with its reply, and is off after a wrong move', () => {
    const g = scripted();
    expect(g.canRedo).toBe(false);
    g.selectPiece(g.pieces[0]);
    g.movePiece(P(0, 1));
    // Plays the reply directly, so this test needs no fake clock.
    g.autoMoveBlackPiece();
    g.undoMove();
    expect(g.canRedo).toBe(true);
    g.redoUndone();
    // The script moves on by two, but only the user's move counts as correct. The replay has
    // stored a snapshot again, so it can be undone.
    expect([g.currentMoveIndex, g.correctMoveCount, g.pieces[2].position.equals(P(4, 1)), g.canUndo]).toEqual([2, 1, true, true]);
    g.selectPiece(g.pieces[0]);
    // Sliding back to 0,2 is legal but not the expected capture on 4,1, so nothing remains to
    // replay.
    g.movePiece(P(0, 2));
    expect(g.canRedo).toBe(false);
  });
});

describe('built-in questions', () => {
  it.each(QuestionDatabase.getLocalQuestions().map((q) => [q.id, q] as const))('question %i: every user move of the script is legal', (_id, q) => {
    const g = new GameState();
    g.initGame(q);
    // Each round advances the script by one move, or an assertion ends the test.
    while (!g.isCompleted) {
      if (g.needsAutoMoveBlack) {
        g.autoMoveBlackPiece();
        continue;
      }
      const m = g.correctMoves[g.currentMoveIndex];
      const piece = g._getPieceAt(m.from)!;
      expect(piece.color).toBe(R);
      g.selectPiece(piece);
      // Checked before the move, since movePiece refuses an illegal target without throwing and
      // the loop would not advance.
      expect(sq(g.validMoves)).toContain(`${m.to.x},${m.to.y}`);
      g.movePiece(m.to);
    }
    // Black's replies are not counted as correct moves, so the equal count holds only for scripts
    // made of user moves alone.
    expect([g.isSolved, g.correctMoveCount, g.hasWrongMove]).toEqual([true, q.correctMoves.length, false]);
  });
});
