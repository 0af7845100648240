// The drag geometry (placement overlap, edge scrolling, slot probes, clamping, loose pieces) and the pointer
// filter (one pointer, the settle wobble, cancel forgets).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rectLTWH } from '../model/geometry';
import { GridPosition } from '../model/grid_position';
import { PuzzlePiece } from '../model/puzzle_piece';
import { DragCalculator } from './drag_calculator';
import { StableListenerState } from './stable_listener';

/**
 * Serves as the target cell of the placement cases and as filler for the boxes a piece must have
 * in the loose-piece test, where `findItemInOutsideArea` never reads them.
 */
const cell = rectLTWH(0, 0, 100, 100);

describe('DragCalculator', () => {
  // The overlap is divided by the smaller area and the limit itself passes: from 25 the drop
  // covers 75 × 100 = 7500 of 10000, exactly 0.75, while from 26 it covers 0.74. The 20 × 20 drop
  // covers only a small part of the cell but all of itself, so its share is 400 / 400 = 1.
  it.each([
    ['three quarters of the cell', rectLTWH(25, 0, 100, 100), true],
    ['0.74 of it', rectLTWH(26, 0, 100, 100), false],
    ['touching at an edge only', rectLTWH(100, 0, 100, 100), false],
    ['a small rectangle wholly inside', rectLTWH(10, 10, 20, 20), true],
  ])('placement: %s', (_, drop, placed) => expect(DragCalculator.isOverlapAboveThreshold(drop, cell)).toBe(placed));

  const tray = { left: 0, top: 500, right: 375, bottom: 650 };
  // The zones are 50 wide with strict edges: right of 325 the offset grows by 15, left of 50 it
  // shrinks by 15. From 10 the step would give −5, which is held at 0.
  it.each([
    ['49 from the right end', 326, 30, 45],
    ['near the left end, from 10', 20, 10, 0],
    ['near the left end, from 40', 49, 40, 25],
    ['in the middle', 200, 30, 30],
  ])('auto scroll %s', (_, x, offset, expected) => expect(DragCalculator.calculateAutoScrollOffset({ x, y: 520 }, tray, offset)).toBe(expected));

  // The reach is half the square plus half the probe: 45 + 5 = 50 for a side of 90, 75 + 5 = 80
  // for a side of 150. Merely touching does not count.
  it('slot probes: a piece is hit within 50 of its centre, a slot within 80, the lower index first', () => {
    const slots = [0, 1, 2, 3].map((i) => rectLTWH(150 * i, 500, 150, 150));
    // The height stays at the slots' own centre, 575, so only x decides the result.
    const at = (x: number, s: number, offset = 0) => DragCalculator.findItemIndexInListView(slots, { x, y: 575 }, s, offset);
    // Between slot 0 (centre 75) and slot 1 (centre 225): 150 is 75 from both.
    expect([at(150, 90), at(150, 150)]).toEqual([-1, 0]);
    // 120 and 270 are each 45 from a centre (75 and 225) and hit; 280 is 55 from 225 and 95 from
    // 375, so it falls in the gap.
    expect([at(120, 90), at(270, 90), at(280, 90)]).toEqual([0, 1, -1]);
    // Scrolled by 150, slot 1 sits where slot 0 was.
    expect(at(75, 90, 150)).toBe(1);
  });

  it('the dragged centre keeps its offset from the finger and stays on the screen and above the tray bottom', () => {
    const size = { width: 90, height: 90 };
    // The finger goes down 10 left of and 15 above the piece's centre, and that offset is added to
    // each later position.
    const c = (x: number, y: number) => DragCalculator.calculateNewCenter(tray, size, { x, y }, { x: 100, y: 560 }, { x: 110, y: 575 });
    expect(c(150, 300)).toEqual({ x: 160, y: 315 });
    // The moved centre would be (−40, −35); half the width, 45, is the least allowed on both axes.
    expect(c(-50, -50)).toEqual({ x: 45, y: 45 });
    // (510, 915) is pulled back to 375 − 45 = 330 and 650 − 45 = 605, so the piece's lower edge
    // rests on the tray's bottom.
    expect(c(500, 900)).toEqual({ x: 330, y: 605 });
  });

  it('the loose piece under a finger is the top one; its margins do not count', () => {
    const piece = (id: number, x: number, y: number) =>
      new PuzzlePiece({ id, gridPosition: new GridPosition(0, 0, 3), pathData: '', pathBounds: cell, normalizedRect: cell, pieceSize: { width: 1, height: 1 }, centerPosition: { x, y } });
    // The third piece has no centre and must be skipped although it is last in the list. It is
    // built through the constructor because `copyWith` falls back to the old centre when given
    // undefined.
    const pieces = [piece(1, 100, 100), piece(2, 120, 100), new PuzzlePiece({ ...piece(3, 0, 0), centerPosition: undefined })];
    const size = { width: 80, height: 80 };
    // The pieces span x 60 … 140 and 80 … 160, so 110 lies in both and the later one wins.
    expect(DragCalculator.findItemInOutsideArea(size, pieces, { x: 110, y: 100 })?.id).toBe(2);
    expect(DragCalculator.findItemInOutsideArea(size, pieces, { x: 65, y: 100 })?.id).toBe(1);
    expect(DragCalculator.findItemInOutsideArea(size, pieces, { x: 159, y: 139 })?.id).toBe(2);
    // The right edge is exclusive: 159 still hits piece 2, 160 does not.
    expect(DragCalculator.findItemInOutsideArea(size, pieces, { x: 160, y: 100 })).toBeUndefined();
  });
});

describe('StableListenerState', () => {
  // The default timers look up `setTimeout` at each call, so the fake clock also drives the
  // listener's settle timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function listener() {
    const seen: string[] = [];
    const s = new StableListenerState(() => ({
      onDown: (p) => void seen.push(`down ${p.x},${p.y}`),
      onMove: (p) => void seen.push(`move ${p.x},${p.y}`),
      onUp: (p) => void seen.push(`up ${p.x},${p.y}`),
    }));
    return { s, seen };
  }

  it('swallows a wobble under 5 px within 50 ms, then reports every move; another finger is not seen', () => {
    const { s, seen } = listener();
    s.down({ pointerId: 1, x: 10, y: 10 });
    // The larger of the two distances counts: 4 and 3 give 4, still under 5.
    s.move({ pointerId: 1, x: 14, y: 13 });
    s.down({ pointerId: 2, x: 99, y: 99 });
    s.move({ pointerId: 2, x: 90, y: 90 });
    // A distance of exactly 5 is no longer a wobble: it ends the settling at once and is reported.
    s.move({ pointerId: 1, x: 10, y: 15 });
    expect(seen).toEqual(['down 10,10', 'move 10,15']);
    s.up({ pointerId: 1, x: 10, y: 15 });
    // The same pointer id can be tracked again because the up before it cleared the state.
    s.down({ pointerId: 1, x: 10, y: 10 });
    // Lets the settle timer run out, after which even a 1 px move is passed on.
    vi.advanceTimersByTime(50);
    s.move({ pointerId: 1, x: 11, y: 10 });
    s.up({ pointerId: 2, x: 0, y: 0 });
    expect(seen.slice(2)).toEqual(['up 10,15', 'down 10,10', 'move 11,10']);
  });

  it('a cancelled pointer is forgotten without an up; the next touch is tracked', () => {
    const { s, seen } = listener();
    s.down({ pointerId: 1, x: 0, y: 0 });
    s.cancel({ pointerId: 1, x: 0, y: 0 });
    // No pointer is tracked after the cancel, so this move matches nothing and leaves no entry.
    s.move({ pointerId: 1, x: 40, y: 40 });
    s.down({ pointerId: 3, x: 5, y: 5 });
    expect(seen).toEqual(['down 0,0', 'down 5,5']);
  });
});
