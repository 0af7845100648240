/*
 * Checks the pair generator, the formula reader and the tile board with fake timers. Generator
 * cases fix the random draws to reach the ends of the operand ranges; board cases use real random
 * pairs and find the matching result by calculating the formula. Time is moved by hand to each
 * step of a judged pair, from the colour to the replacement. The host is a set of mocks, so its
 * calls can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MathData, MathPairingBoard, calculateFormula, generateMathData } from './math_pairing_board';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Splits on the spaced sign, so "7 × 8" gives [7, 8].
 */
const operands = (m: MathData) => m.formula.split(/ [+×] /).map(Number);

describe('generating pairs', () => {
  // The lowest draw (0) and the highest (just below 1) bound the operands; the first draw picks the sign.
  it.each([
    [0, false, 2, 50],
    [2, false, 2, 50],
    [3, false, 3, 51],
    [5, false, 4, 52],
    [10, false, 6, 54],
    [14, true, 7, 39],
  ])('position %i (multiply %s) draws operands %i to %i', (position, multiply, low, high) => {
    const d = position / 100;
    // A formula multiplies when the first draw is below 0.7 * d: at position 14 that is 0.098, so
    // 0 multiplies and 0.999 adds. At position 0 the limit is 0 and even a draw of 0 adds.
    const sign = multiply ? 0 : 0.999;
    // Only the first draw is the sign; the 0 that follows puts both operands at the low end.
    const lowest = generateMathData(1, d, vi.fn().mockReturnValueOnce(sign).mockReturnValue(0));
    const highest = generateMathData(1, d, vi.fn().mockReturnValueOnce(sign).mockReturnValue(0.999999));
    expect(lowest.formula.includes('×')).toBe(multiply);
    // Position 14 as a product: trunc(5.6) + 2 = 7 and trunc(9.66) + 30 = 39.
    expect([operands(lowest)[0], operands(highest)[0]]).toEqual([low, high]);
    expect(calculateFormula(highest.formula)).toBe(Number(highest.result));
  });

  it('reads sums and products, and nothing else', () => {
    // "8 - 9" holds neither sign that is read; "x + 1" is split at the plus but fails the digit
    // check. Both end as undefined.
    expect([calculateFormula('7 × 8'), calculateFormula('8 + 9'), calculateFormula('8 - 9'), calculateFormula('x + 1')]).toEqual([56, 17, undefined, undefined]);
  });

  it('copyWith sets availability, keeps fading out unless told, and never fades in', () => {
    const tile = new MathData('1 + 2', '', 3, { isMatched: true, isDisappearing: true, isAppearing: true });
    const copy = tile.copyWith({ isAvailable: false });
    expect([copy.isAvailable, copy.isDisappearing, copy.isAppearing, copy.isMatched, copy.pairId]).toEqual([false, true, false, true, 3]);
    expect(tile.copyWith({ isAvailable: true, isDisappearing: false }).isDisappearing).toBe(false);
  });
});

function board() {
  const host = { onPairFound: vi.fn(), onCorrectOperation: vi.fn(), onErrorOperation: vi.fn() };
  const b = new MathPairingBoard(host);
  // Found by value, not by pair id, which is also how the board judges.
  const partner = (f: MathData) => b.results.find((r) => r.result === String(calculateFormula(f.formula)))!;
  return { b, host, partner };
}

describe('the board', () => {
  it('starts with five distinct results and five reserve pairs whose ids skip nothing below', () => {
    const { b } = board();
    const all = [...b.results.map((r) => r.result), ...b.reserve.map((r) => r.result)];
    expect([b.formulas.length, b.reserve.length, new Set(all).size]).toEqual([5, 5, 10]);
    // The ids only have to rise: a draw rejected for a repeated result uses up its id, so there
    // may be gaps.
    expect(b.reserve.every((r, i) => i === 0 || r.pairId > b.reserve[i - 1]!.pairId)).toBe(true);
  });

  it('a right pair: green at once, grey at 300 ms, fades at 500 ms and is replaced 1.5 s later, playable 1.5 s after', async () => {
    const { b, host, partner } = board();
    const f = b.formulas[0]!;
    const r = partner(f);
    // Remembered now, because the reserve loses its first pair when the replacement comes in.
    const next = b.reserve[0]!;
    b.onFormulaTap(f);
    b.onResultTap(r);
    expect([f.isMatched, r.isMatched, host.onPairFound.mock.calls.length, b.tapsEnabled]).toEqual([true, true, 1, false]);
    vi.advanceTimersByTime(300);
    expect([f.isAvailable, b.tapsEnabled]).toEqual([false, true]);
    vi.advanceTimersByTime(200);
    // At 500 ms the tile in the list is a copy, so f is no longer in it; the place is found by
    // pair id and followed by index from here on.
    const index = b.formulas.findIndex((t) => t.pairId === f.pairId);
    expect(b.formulas[index]!.isDisappearing).toBe(true);
    // The async form is needed because the sequence goes on after an await; moving the timers
    // alone would not let that code run before the check.
    await vi.advanceTimersByTimeAsync(1500);
    expect([b.formulas[index]!.formula, b.formulas[index]!.isAppearing, b.formulas[index]!.isAvailable]).toEqual([next.formula, true, false]);
    await vi.advanceTimersByTimeAsync(1500);
    // The new pair takes over the id of the place, not the one it had in the reserve.
    expect([b.formulas[index]!.isAvailable, b.formulas[index]!.pairId, b.reserve.length]).toEqual([true, f.pairId, 4]);
  });

  it('a wrong pair is red for 300 ms, during which no tile takes a tap', () => {
    const { b, host, partner } = board();
    const f = b.formulas[0]!;
    const wrong = b.results.find((t) => t !== partner(f))!;
    b.onFormulaTap(f);
    b.onResultTap(wrong);
    expect([f.isError, wrong.isError, host.onErrorOperation.mock.calls.length]).toEqual([true, true, 1]);
    // Taps are closed during the red phase, so this one must leave no selection behind.
    b.onFormulaTap(b.formulas[1]!);
    expect(b.formulas[1]!.isSelected).toBe(false);
    vi.advanceTimersByTime(300);
    expect([f.isError, f.isSelected, wrong.isSelected, b.tapsEnabled]).toEqual([false, false, false, true]);
  });

  it('tapping the selected formula again deselects it; another moves the selection', () => {
    const { b } = board();
    const [a, c] = [b.formulas[0]!, b.formulas[1]!];
    b.onFormulaTap(a);
    b.onFormulaTap(c);
    expect([a.isSelected, c.isSelected]).toEqual([false, true]);
    b.onFormulaTap(c);
    expect(c.isSelected).toBe(false);
  });

  it('with no reserve a found pair stays grey; a refreshed board has 15 in reserve, a reset one 5', () => {
    const { b, partner } = board();
    // Nothing to replace the pair with, so no fade starts and f itself, not a copy, stays in the
    // column.
    b.reserve = [];
    const f = b.formulas[0]!;
    b.onFormulaTap(f);
    b.onResultTap(partner(f));
    vi.advanceTimersByTime(5000);
    expect([f.isAvailable, b.formulas.includes(f)]).toEqual([false, true]);
    b.refreshData();
    expect(b.reserve.length).toBe(15);
    b.resetGame();
    expect(b.reserve.length).toBe(5);
  });

  it('the hint selects the first findable pair for 3 s; a disposed board runs no delayed step', () => {
    const { b, host, partner } = board();
    b.showHint();
    const f = b.formulas[0]!;
    expect([f.isSelected, partner(f).isSelected]).toEqual([true, true]);
    // The end of the hint clears both selections, so the two taps below start from none.
    vi.advanceTimersByTime(3000);
    expect(f.isSelected).toBe(false);
    b.onFormulaTap(f);
    b.onResultTap(partner(f));
    // Disposed within the 300 ms of judging: the pair was already counted, but the step that turns
    // it grey and opens the taps never runs.
    b.dispose();
    vi.advanceTimersByTime(5000);
    expect([f.isAvailable, b.tapsEnabled, host.onPairFound.mock.calls.length]).toEqual([true, false, 1]);
  });
});
