/*
 * Drives the board's state without a page: drops, hints and a reset run against mocked hooks, and
 * the calls to `onComplete` and `vibrate` are counted. The random source is fixed at 0, so a
 * target always deals the same board and the tests can name cells and slots by index. Fake timers
 * are used where a hint has to land.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DragMagicSquareState, HINT_FLIGHT_MS } from './drag_magic_square_state';

function board() {
  const hooks = { onComplete: vi.fn(), vibrate: vi.fn(), random: () => 0 };
  // random 0: givens are cells 0, 1, 2; the base square 8 1 6 / 3 5 7 / 4 9 2.
  return { s: new DragMagicSquareState(15, hooks), hooks };
}

afterEach(() => vi.useRealTimers());

describe('the magic square board', () => {
  it('calls onComplete with the live grid when a pool number fills the last cell, not for moves inside the board', () => {
    const { s, hooks } = board();
    expect(s.grid).toEqual([8, 1, 6, 0, 0, 0, 0, 0, 0]);
    // Slot i goes to cell 3 + i. Only the sixth drop leaves no 0 in the grid, hence a single call.
    for (let i = 0; i < 6; i++) s.dropOn({ kind: 'pool', index: i }, { kind: 'cell', index: 3 + i });
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
    expect(hooks.onComplete.mock.calls[0]![0]).toBe(s.grid);
    // Empties cell 8 into the pool, then shifts cell 7 to cell 8, so cell 7 is the hole that the
    // next pool drop fills.
    s.dropOn({ kind: 'cell', index: 8 }, { kind: 'pool', index: 0 });
    s.dropOn({ kind: 'cell', index: 7 }, { kind: 'cell', index: 8 });
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
    s.dropOn({ kind: 'pool', index: 0 }, { kind: 'cell', index: 7 });
    expect(hooks.onComplete).toHaveBeenCalledTimes(2);
    // A drag dropped nowhere changes nothing and does not buzz for a drop.
    const buzz = hooks.vibrate.mock.calls.length;
    s.dropOn({ kind: 'cell', index: 3 }, undefined);
    expect(hooks.vibrate.mock.calls.length).toBe(buzz);
  });

  it('a reset clears the green and deals anew for the new target', () => {
    const { s } = board();
    s.markSolved();
    s.resetGame(24);
    expect([s.solved, s.targetSum, s.grid.slice(0, 3)]).toEqual([false, 24, [5, 9, 10]]);
  });

  it('the hint fills the first open cell, ignores a second call in flight, and a last-cell hint completes on landing', () => {
    vi.useFakeTimers();
    const { s, hooks } = board();
    for (let i = 0; i < 5; i++) s.dropOn({ kind: 'pool', index: i }, { kind: 'cell', index: 3 + i });
    expect(s.showHint()).toEqual({ cell: 8, slot: 5 });
    expect(s.showHint()).toBeUndefined();
    // The grid is already full here, as `showHint` writes the number at once; the report waits for
    // the landing.
    expect(hooks.onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(HINT_FLIGHT_MS);
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
    expect(s.grid[8]).toBe(2);
  });

  it('a hint whose places are not laid out leaves the board as it was', () => {
    // With no positions to fly between, `showHint` returns before it writes, so slot 0 still holds
    // its 3.
    const hooks = { onComplete: vi.fn(), vibrate: vi.fn(), random: () => 0, measure: () => undefined };
    const s = new DragMagicSquareState(15, hooks);
    expect(s.showHint()).toBeUndefined();
    expect([s.grid[3], s.pool[0], s.isHintFlying]).toEqual([0, 3, false]);
  });
});
