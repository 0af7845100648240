/*
 * Exercises the board's state without rendering it: taps go in through the two select methods, and
 * the hooks it calls are recorded in order. The first group covers combining numbers, the end of a
 * round, resets and hints, on level 2 where no guide interferes. The second group walks the
 * level-1 guide, whose delay makes the fake timers necessary. Moves are written as slot indexes
 * and operator signs, so 0 means the first slot and not the number zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fraction } from '../../model/fraction';
import { GameTwentyFourPanelState, GUIDE_STEPS, calculate } from './game_twenty_four_panel_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function board(numbers: number[], { level = 2, onTop = true } = {}) {
  const calls: string[] = [];
  const hooks = {
    onSolved: () => calls.push('solved'),
    onHint: (t: string) => calls.push(`hint ${t}`),
    onCorrectOperation: () => calls.push('correct'),
    onErrorOperation: () => calls.push('error'),
    gameError: () => calls.push('dialog'),
    isGameOnTop: () => onTop,
    setTimeout: (fn: () => void, ms: number) => void setTimeout(fn, ms),
    random: Math.random,
  };
  const s = new GameTwentyFourPanelState(hooks);
  // Must come before the numbers are replaced, since configuring deals its own.
  s.configure(level, 1);
  const dealt = numbers.map(Fraction.fromInt);
  // Resets and hints work from these, so replacing `numbers` alone would leave them on the random
  // deal.
  s.startNumbers = dealt;
  // A separate array, so that slots emptied during play cannot empty the starting numbers too.
  s.numbers = [...dealt];
  return { s, calls };
}
const texts = (s: GameTwentyFourPanelState) => s.numbers.map((n) => (n ? n.toString() : ''));
const tap = (s: GameTwentyFourPanelState, ...moves: (number | '+' | '-' | '×' | '÷')[]) =>
  moves.forEach((m) => (typeof m === 'number' ? s.selectNumber(m) : s.selectOperator(m)));

describe('combining numbers', () => {
  // Refusals come back as no value and not as an exception: 8 ÷ 1/4 would be 32, and 1/5 ÷ 6 would
  // be 1/30, whose denominator passes 24.
  it.each([
    ['8 ÷ 3', 8, 3, '÷', '8/3'],
    ['3 − 5', 3, 5, '-', '-2'],
    ['8 ÷ 1/4 (over 24)', 8, [1, 4], '÷', null],
    ['1/5 ÷ 6 (denominator over 24)', [1, 5], 6, '÷', null],
    ['÷ 0', 3, 0, '÷', null],
  ] as const)('%s', (_, a, b, op, text) => {
    const f = (v: number | readonly [number, number]) => (typeof v === 'number' ? Fraction.fromInt(v) : new Fraction(v[0], v[1]));
    expect(calculate(f(a), f(b), op)?.toString() ?? null).toBe(text);
  });

  it('8 ÷ 3 fills the tapped slot and stays selected; × 3 then gives 8', () => {
    const { s } = board([8, 3, 3, 1]);
    tap(s, 0, '÷', 1);
    expect([texts(s), s.selectedSlot, s.operator]).toEqual([['', '8/3', '3', '1'], 1, null]);
    // The result 8/3 is still selected, so the operator applies to it at once, and 8/3 × 3 is
    // exactly 8.
    tap(s, '×', 2);
    expect(texts(s)).toEqual(['', '', '8', '1']);
  });

  it('a refused division changes nothing and keeps ÷ selected', () => {
    const { s } = board([8, 1, 4, 2]);
    // Makes 1/4 in slot 2. The next line moves the selection to the 8, and 8 ÷ 1/4 = 32 is then
    // refused.
    tap(s, 1, '÷', 2);
    tap(s, 0, '÷', 2);
    expect([texts(s), s.selectedSlot, s.operator]).toEqual([['8', '', '1/4', '2'], 0, '÷']);
  });

  it('the same slot does nothing, another one without an operator moves the selection, the last operator counts', () => {
    const { s } = board([3, 5, 1, 1]);
    tap(s, 0, 0);
    expect(s.selectedSlot).toBe(0);
    tap(s, 1);
    expect(s.selectedSlot).toBe(1);
    // The minus replaces the ×, and the selected number comes first: 5 - 3 leaves 2 in the tapped
    // slot 0.
    tap(s, '×', '-', 0);
    expect(texts(s)).toEqual(['2', '', '1', '1']);
  });

  it('1 × 2, + 2, × 6 solves once; taps after it are ignored and the next reset deals anew', () => {
    const { s, calls } = board([1, 2, 2, 6]);
    tap(s, 0, '×', 1);
    expect([texts(s), s.selectedSlot]).toEqual([['', '2', '2', '6'], 1]);
    tap(s, '+', 2, '×', 3);
    expect([texts(s), s.isFinished, calls]).toEqual([['', '', '', '24'], true, ['solved', 'correct']]);
    tap(s, 3, '+');
    expect(calls).toEqual(['solved', 'correct']);
    s.resetGame();
    // Only the count is checked, because the new numbers are random.
    expect([s.isFinished, s.numbers.filter(Boolean).length]).toEqual([false, 4]);
  });

  it('a wrong last number opens the dialog; reset restores the four numbers with nothing selected', () => {
    const { s, calls } = board([1, 2, 2, 6]);
    // The sums run 3, 5, 11. The board is judged when one number is left, and the error is
    // reported before the dialog opens.
    tap(s, 0, '+', 1, '+', 2, '+', 3);
    expect([texts(s)[3], calls]).toEqual(['11', ['error', 'dialog']]);
    s.resetGame();
    expect([texts(s), s.selectedSlot, s.operator]).toEqual([['1', '2', '2', '6'], null, null]);
  });

  it('a hint after two moves solves the starting numbers', () => {
    const { s, calls } = board([1, 2, 2, 6]);
    tap(s, 0, '×', 1);
    // The board now holds 2, 2 and 6, yet the hint uses all four starting numbers.
    s.showSolutionHint();
    expect(calls).toEqual(['hint (1 + 2) × (2 + 6) = 24']);
  });
});

describe('the first-level guide', () => {
  function guided(onTop = true) {
    const g = board([1, 2, 2, 6], { level: 1, onTop });
    vi.advanceTimersByTime(0);
    // The guide is already active here but has no visible step; the next 500 ms bring it on
    // screen.
    expect([g.s.guideActive, g.s.guideShownStep]).toEqual([true, null]);
    vi.advanceTimersByTime(500);
    return g;
  }

  it('shows step 0 half a second in and accepts only each step’s own tap', () => {
    const { s, calls } = guided();
    expect(s.guideShownStep).toBe(0);
    expect(GUIDE_STEPS[0]!.text).toBe('根据所给提示，点击数字1');
    tap(s, 1, 2, 3);
    expect(s.selectedSlot).toBe(null);
    // One refused tap for each of the seven steps, alternating numbers and operators as the moves
    // do.
    const wrong = [2, '+', 2, '×', 3, '÷', 2] as const;
    for (let step = 0; step < 7; step++) {
      expect(s.guideStep).toBe(step);
      tap(s, wrong[step]!);
      expect(s.guideStep).toBe(step);
      // Performs the expected move itself, as a tap on the highlighted hole does.
      s._handleGuideTap();
      vi.advanceTimersByTime(0);
    }
    // The guided finish reports `solved` alone, without the `correct` call of an ordinary win.
    expect([texts(s), s.guideShownStep, s.guideCompleted, calls]).toEqual([['', '', '', '24'], null, true, ['solved']]);
    // The guided path keeps the numbers as dealt: a reset restores them without a second guide.
    s.resetGame();
    // Longer than the half second before a first step, so a second guide would have appeared by
    // now.
    vi.advanceTimersByTime(600);
    expect([texts(s), s.guideShownStep]).toEqual([['1', '2', '2', '6'], null]);
  });

  it('shows nothing while another page is on top, yet the expected tap still advances', () => {
    const { s } = guided(false);
    expect(s.guideShownStep).toBe(null);
    tap(s, 0);
    // The step counter and the selection move on although nothing is displayed; being on top
    // affects the display and not the progress.
    expect([s.guideStep, s.selectedSlot]).toEqual([1, 0]);
  });
});
