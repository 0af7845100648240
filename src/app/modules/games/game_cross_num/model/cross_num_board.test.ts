/*
 * Drives whole crossword rounds through the board and its grid model, checking the choice of input
 * cells, focus and entry handling, completion, and the borders and sizes used for drawing. A round
 * is built from a grid text and a value text, with injected randomness fixing the shuffle and
 * recorded hook calls showing the feedback. The first focus and later keyboard updates wait on
 * timers, so tests must advance the fake clock before relying on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrossNumBoard, chooseInputCells, gridWidth, negativeSpacingLayout, quotaOf } from './cross_num_board';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function board(csv: string, values: string, { guided = false, random = (() => 0) as () => number } = {}) {
  const calls: string[] = [];
  const b = new CrossNumBoard(
    { onCorrectOperation: () => calls.push('correct'), onErrorOperation: () => calls.push('error'), vibrate: (ms) => calls.push(`vibrate ${ms}`), setTimeout: (fn, ms) => void setTimeout(fn, ms), random },
    guided,
  );
  b.load(csv, values);
  return { b, calls };
}
/**
 * Cycles through its numbers. Shuffling n cells draws n − 1 of them; the pick of the value line
 * then draws one more.
 */
const seq = (...v: number[]) => {
  let i = 0;
  return () => v[i++ % v.length]!;
};
const locs = (cells: { location: string }[]) => cells.map((c) => c.location);
/**
 * The digits go to whichever cell has the focus; with none focused they are silently dropped.
 */
const typeDigits = (b: CrossNumBoard, text: string) => [...text].forEach((d) => b.handleKeyPress(d));

const ABC = '1,+,2,=,3';
/**
 * The trailing commas keep the short rows at five cells, since a row with fewer than two is
 * dropped. Row 0 and column 0 then cross at x0y0.
 */
const CROSS = '1,+,2,=,3\n+,,,,\n4,,,,\n=,,,,\n5,,,,';

describe('choosing the input cells', () => {
  // The quota is 1, so the first cell after the shuffle is taken. With 0.99 then 0, c stays last
  // and a and b swap, giving b; it has cells on both sides, so the extra cell a joins it.
  it.each([
    ['b (no end point): a is added', seq(0.99, 0), ['x0y0', 'x2y0']],
    ['a (an end point): nothing added', seq(0.99, 0.99), ['x0y0']],
    ['c (an end point): nothing added', seq(0, 0.5), ['x4y0']],
  ])('a + b = c choosing %s', (_, random, expected) => {
    const { b } = board(ABC, 'x0y0=1;x2y0=2;x4y0=3', { random });
    expect(locs(b.inputCells)).toEqual(expected);
  });

  it('a crossing cell chosen for the row fills the column’s quota; five cells get two', () => {
    // The shuffle leaves the row's cells in order, so the row takes its crossing cell a.
    const { b } = board(CROSS, 'x0y0=1;x2y0=2;x4y0=3;x0y2=4;x0y4=5', { random: () => 0.99 });
    expect(locs(b.inputCells)).toEqual(['x0y0']);
    const five = board('1,+,2,+,3,+,4,=,10', 'x0y0=1;x2y0=2;x4y0=3;x6y0=4;x8y0=10');
    expect(five.b.inputCells).toHaveLength(2);
    // Truncation toward zero matters for 2: (2 − 3) / 2 becomes 0, plus 1 gives 1, where rounding
    // down would give 0.
    expect([1, 2, 4, 5, 6, 7, 8].map(quotaOf)).toEqual([0, 1, 1, 2, 2, 3, 3]);
  });

  it('the guided twin adds its extra cell without the end-point test', () => {
    const { b } = board(ABC, 'x0y0=1;x2y0=2;x4y0=3', { guided: true, random: seq(0.99, 0.99) });
    expect(locs(b.inputCells)).toEqual(['x0y0', 'x2y0']);
    expect(chooseInputCells([], () => true, Math.random)).toEqual([]);
  });
});

describe('focus, keys and completion', () => {
  const ROW = '1,+,2,+,3,+,4,=,10';
  const VALUES = 'x0y0=1;x2y0=2;x4y0=3;x6y0=4;x8y0=10';
  function three(guided = false) {
    const g = board(ROW, VALUES, { guided });
    // Lets the focus timers of the load run out first. Otherwise its 250 ms timer would fire
    // alongside the one from attachInputs, and the second would push the focus on from a to b2.
    vi.advanceTimersByTime(400);
    const [a, b2, c] = ['x0y0', 'x2y0', 'x4y0'].map((l) => g.b.grid.cellCache.get(l)!);
    g.b.attachInputs([a!, b2!, c!]);
    vi.advanceTimersByTime(250);
    return { ...g, a: a!, b2: b2!, c: c! };
  }

  it('focuses the first cell 250 ms in, shows the keyboard, and enables done with a digit', () => {
    const { b, a } = three();
    expect([a.textInfo!.focusNode.hasFocus, b.showKeyboard, b.currentText]).toEqual([true, true, '']);
    b.handleKeyPress('0');
    b.handleKeyPress('1');
    expect([b.currentText, a.textInfo!.controller.text]).toEqual(['01', '01']);
    expect(b.isSolved(a)).toBe(true);
  });

  it('an input drawn only after the 250 ms takes the DOM focus the first cell already holds', () => {
    const { a } = three();
    // The input must be in the document before attach, which moves the DOM focus only to a
    // connected element.
    const input = document.body.appendChild(document.createElement('input'));
    a.textInfo!.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('done moves to the next unsolved cell, else back to an earlier one', () => {
    const { b, a, b2, c } = three();
    a.textInfo!.focusNode.unfocus();
    b2.textInfo!.focusNode.requestFocus();
    b._requestNextFocus();
    expect(c.textInfo!.focusNode.hasFocus).toBe(true);
    typeDigits(b, '3');
    b2.textInfo!.focusNode.requestFocus();
    // The current cell is left out even though it is unsolved, and c is now right, so only a
    // remains.
    b._requestNextFocus();
    expect(a.textInfo!.focusNode.hasFocus).toBe(true);
  });

  it('a wrong entry is marked when the focus leaves; the last cell right completes, wrong stays', () => {
    const { b, a, b2, c, calls } = three();
    typeDigits(b, '9');
    // Typing alone doesn't re-evaluate entries; a focus change or done does.
    expect(b.isError(a)).toBe(false);
    b._requestNextFocus();
    expect([b.isError(a), b2.textInfo!.focusNode.hasFocus, calls.at(-1)]).toEqual([true, true, 'error']);
    // b2 is empty, so this backspace neither edits nor vibrates; the one vibration counted is from
    // typing 9.
    b.handleBackspace();
    expect(calls.filter((x) => x === 'vibrate 100')).toHaveLength(1);
    typeDigits(b, '2');
    b._requestNextFocus();
    typeDigits(b, '3');
    b._requestNextFocus();
    // a is still wrong: done on c moves back to it.
    expect(a.textInfo!.focusNode.hasFocus).toBe(true);
    b.handleBackspace();
    // 07 reads as 7, not 1. With no other cell unsolved and an error left, done returns early and
    // keeps the focus on a.
    typeDigits(b, '07');
    b._requestNextFocus();
    expect(b.isCompleted).toBe(false);
    expect(a.textInfo!.focusNode.hasFocus).toBe(true);
    b.handleBackspace();
    b.handleBackspace();
    typeDigits(b, '01');
    b._requestNextFocus();
    // Completion drops the focus at once, but the keyboard is hidden only by the 100 ms follow-up.
    vi.advanceTimersByTime(100);
    expect([b.isCompleted, b.errorCells.size, b.showKeyboard, c.textInfo!.focusNode.hasFocus]).toEqual([true, 0, false, false]);
  });

  it('the guided round completes on done even with a wrong last cell, and gives no spoken feedback', () => {
    const { b, a, b2, c, calls } = three(true);
    b.handleKeyPress('1');
    b._requestNextFocus();
    b.handleKeyPress('2');
    b._requestNextFocus();
    expect(c.textInfo!.focusNode.hasFocus).toBe(true);
    b.handleKeyPress('8');
    // Only cells other than the focused one are tested for being unsolved, so the wrong 8 is
    // marked yet doesn't hold up completion.
    b._requestNextFocus();
    expect([b.isCompleted, b.isError(c), calls.includes('error'), calls.includes('correct')]).toEqual([true, true, false, false]);
    expect([a, b2].every((x) => b.isSolved(x))).toBe(true);
  });

  it('the hint fills the first unsolved cell, scales it 1.3 for 200 ms, and may complete the round', () => {
    // These draws leave a as the sole input cell, so one hint solves the round.
    const { b } = board(ABC, 'x0y0=1;x2y0=2;x4y0=3', { random: seq(0.99, 0.99) });
    b.showHint();
    expect([b.hintIndex, b.hintScale, b.isCompleted]).toEqual([0, 1.3, true]);
    vi.advanceTimersByTime(200);
    expect(b.hintScale).toBe(1);
  });
});

describe('drawing the grid', () => {
  // 375 − 30 = 345; up to 7 columns lose an eighth of that, 43.125, leaving 301.875.
  it.each([
    [375, 7, 301.875],
    [375, 5, 301.875],
    [375, 8, 345],
  ])('a %i-wide screen draws %i columns %d wide', (screen, n, width) => expect(gridWidth(screen, n)).toBe(width));

  it('tiles overlap their neighbours by one unit', () => {
    // Each tile is (345 + 7) / 8 = 44 wide with a stride of 43, so 7 × 43 + 44 fills exactly 345.
    expect(negativeSpacingLayout(345, 8)).toEqual({ extent: 352 / 8, stride: 352 / 8 - 1, rowStride: 352 / 8 - 1 });
  });

  it('borders and corner radii follow the neighbours', () => {
    const { b } = board(CROSS, 'x0y0=1;x2y0=2;x4y0=3;x0y2=4;x0y4=5', { random: () => 0.99 });
    const n = b.grid.columnCount;
    // a (input, top left): top and left; its right neighbour "+" and lower neighbour "+" are cells.
    expect(b.getBorder(0)).toMatchObject({ top: true, left: true, right: false, bottom: false, color: '#91DCFD' });
    // c (plain number, row end): grey all round; "=" before it has a right neighbour.
    expect(b.getBorder(4)).toMatchObject({ top: true, right: true, bottom: true, left: true, color: '#E5E5E5' });
    expect(b.getBorder(3)).toMatchObject({ right: false, bottom: true });
    expect(b.getRadius(0)).toEqual([8, 0, 0, 0]);
    expect(b.getRadius(4)).toEqual([0, 8, 8, 0]);
    expect(b.getRadius(4 * n)).toEqual([0, 0, 8, 8]);
    // Row 1, column 1 is blank and belongs to no equation, so nothing is drawn there.
    expect(b.getBorder(1 * n + 1)).toBe(null);
  });
});
