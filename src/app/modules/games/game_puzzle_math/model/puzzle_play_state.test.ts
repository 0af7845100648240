/*
 * Drives PuzzlePlayState through taps, long presses and drags, with mocks in place of the page's
 * hooks. Each case starts from its own state, on the built-in level unless it loads another board.
 * A move changes the board, then the hearts, and ends in the win or fail check, so results can be
 * read synchronously. The closing table calls the hint search alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { CellState, NonogramBoard } from './nonogram_board';
import { PuzzlePlayState, canAutoFillLine } from './puzzle_play_state';

function play(board?: NonogramBoard) {
  const hooks = { onComplete: vi.fn(), onFail: vi.fn(), onErrorOperation: vi.fn(), onCorrectOperation: vi.fn(), vibrate: vi.fn() };
  const s = new PuzzlePlayState(hooks);
  s.load(board);
  return { s, hooks };
}
/**
 * The five-row board has cells of 40 and gaps of 4, so centre(1) is 64 and centre(2) is 108.
 */
const pitch = 44;
const centre = (i: number) => i * pitch + 20;

describe('the play board', () => {
  it('a wrong fill costs a heart and tells the frame; the third runs onFail, and every move at 0 runs it again', () => {
    const { s, hooks } = play();
    // Row 0 of the built-in picture is 1 1 0 1 1, which makes column 2 a blank cell.
    s.tap(0, 2);
    expect(s.hearts).toBe(2);
    expect(hooks.onErrorOperation).toHaveBeenCalledTimes(1);
    s.tap(0, 2); // an error cell takes no move, no vibration
    expect(hooks.vibrate).toHaveBeenCalledTimes(1);
    s.tap(1, 1);
    s.tap(1, 2);
    expect([s.hearts, hooks.onFail.mock.calls.length]).toEqual([0, 1]);
    // Having no hearts does not block the move: the cell is filled first, then the check finds 0
    // hearts and calls onFail again. restoreHearts leaves that fill standing.
    s.tap(0, 0);
    expect([s.hearts, hooks.onFail.mock.calls.length]).toEqual([0, 2]);
    s.restoreHearts();
    expect(s.hearts).toBe(3);
    expect(s.board.cellStates[0]![0]).toBe(CellState.filled);
  });

  it('a long press crosses a cell out and a second long press takes the X off, so the picture can still be solved', () => {
    const { s, hooks } = play();
    s.longPress(0, 0);
    expect(s.board.cellStates[0]![0]).toBe(CellState.x);
    s.tap(0, 0);
    expect(s.board.cellStates[0]![0]).toBe(CellState.x);
    s.longPress(0, 0);
    expect(s.board.cellStates[0]![0]).toBe(CellState.empty);
    const picture = s.board.solution;
    // Blanks get crossed out as lines are solved, but no picture cell is lost to an X, because a
    // line matches its clues here only once its last picture cell is filled.
    picture.forEach((line, r) => line.forEach((v, c) => v === 1 && s.tap(r, c)));
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
    expect(s.hearts).toBe(3);
  });

  it('wins once: a move after the win (an X taken off and filled) does nothing', () => {
    const { s, hooks } = play();
    s.board.solution.forEach((line, r) => line.forEach((v, c) => v === 1 && s.tap(r, c)));
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
    // Solving row 0 has put an X here. Without the won guard, this press would take it off,
    // autoPlaceX would put it back, and the check would report a second win.
    s.longPress(0, 2);
    s.tap(0, 2);
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
    expect(s.hearts).toBe(3);
  });

  it('a drag fills each empty cell it enters once, gaps hit nothing, and its end counts as a right step', () => {
    const { s, hooks } = play();
    s.panStart(centre(0), centre(0));
    s.panUpdate(centre(0) + 5, centre(0)); // same cell
    // x = 42 lies between the first cell's edge at 40 and the next cell at 44. A miss leaves
    // lastPanCell as it was, so returning to the same cell is not a new entry.
    s.panUpdate(42, centre(0)); // the gap
    expect(s.lastPanCell).toEqual({ row: 0, col: 0 });
    s.panUpdate(centre(1), centre(0));
    s.panUpdate(centre(2), centre(0)); // a blank cell: a heart
    s.panUpdate(centre(1), centre(0)); // back onto a filled cell
    s.panEnd();
    expect(s.board.cellStates[0]!.slice(0, 3)).toEqual([CellState.filled, CellState.filled, CellState.error]);
    expect(s.hearts).toBe(2);
    // panEnd calls onCorrectOperation even though this drag also cost a heart.
    expect(hooks.onCorrectOperation).toHaveBeenCalledTimes(1);
    expect(s.lastPanCell).toBeUndefined();
  });

  it('takes a new board with full lives and keeps the marks of a board passed again', () => {
    const { s } = play();
    s.tap(0, 2);
    const b = s.board;
    // load refills the hearts but does not touch the board's marks, so the wrong fill survives.
    s.load(b);
    expect([s.hearts, s.board.cellStates[0]![2]]).toEqual([3, CellState.error]);
    const next = new NonogramBoard([[1]], [[1]], [[1]]);
    s.load(next);
    s.tap(0, 0);
    expect(s.board.isComplete).toBe(true);
  });

  // States are 0 empty, 1 filled and 2 X. In the third row the only window inside the picture run
  // is columns 1 to 2, and its neighbours 0 and 3 are empty, so neither side is a wall.
  it.each([
    ['a wall at the start', [0, 0, 0, 0], [1, 1, 0, 1], [2], [0, 1]],
    ['an X wall before the run', [2, 0, 0, 0], [0, 1, 1, 0], [2], [1, 2]],
    ['no wall on either side', [0, 0, 0, 0, 0], [0, 1, 1, 0, 0], [2], []],
    ['an X inside the window', [0, 2, 0], [1, 1, 1], [3], []],
    ['a filled window leaves only its open cells', [1, 0, 0], [1, 1, 0], [2], [1]],
  ])('hint search: %s', (_, states, picture, clues, want) => {
    expect(canAutoFillLine(states as CellState[], clues, picture)).toEqual(want);
  });
});
