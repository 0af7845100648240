/*
 * Checks the money board without a page: first the arithmetic and the random options, then the
 * choices. The random part draws many times and tests the limits that must hold for each draw. The
 * choices use board(), which swaps the random options for fixed ones and records the calls to the
 * host. Fake timers step over the pauses after a choice and a hint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { MoneyMakingBoard, OptionModel, calculateNewValue, generators, nextOptions } from './money_making_board';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('values and options', () => {
  // Results are cut to whole yuan: 301 / 4 × 3 is 225.75 and gives 225. The constructor takes the
  // denominator before the numerator, so 4, 3 means three quarters.
  it.each([
    ['3/4 at 301', 301, new OptionModel(0, '/', false, 4, 3), 225],
    ['30 % at 300', 300, new OptionModel(30, '+%'), 390],
    ['+34 at 10', 10, new OptionModel(34, '+'), 44],
    ['-34 at 100', 100, new OptionModel(34, '-'), 66],
  ])('%s gives %i', (_, v, o, want) => expect(calculateNewValue(v, o)).toBe(want));

  it('options are equal by all five fields', () => {
    expect(new OptionModel(4, '+', true).equals(new OptionModel(4, '+', true))).toBe(true);
    expect(new OptionModel(4, '+', true).equals(new OptionModel(4, '+', false))).toBe(false);
  });

  it('at 200 a step is two additions with one even amount split; beyond it every kind is sound', () => {
    for (let i = 0; i < 300; i++) {
      const [a, b] = nextOptions(200);
      expect([a!.operation, b!.operation]).toEqual(['+', '+']);
      // pairOf draws again while the two amounts are more than 19 apart.
      expect(Math.abs(a!.amount - b!.amount)).toBeLessThanOrEqual(19);
      const split = [a!, b!].filter((o) => o.isSplit);
      expect(split).toHaveLength(1);
      expect(split[0]!.amount % 2).toBe(0);
    }
    for (let i = 0; i < 300; i++) {
      const v = 201 + Math.floor(Math.random() * 800);
      const [f, s] = generators.type2(v, Math.random);
      // At 201 a half leaves 100, a loss of 101, so the subtraction lies between 1 and 101. The
      // extra 1 allows for rounding, as the generator and calculateNewValue multiply and divide in
      // a different order.
      expect([f!.numerator < f!.denominator, s!.amount >= 1, s!.amount <= v - calculateNewValue(v, f!) + 1]).toEqual([true, true, true]);
      const [g] = generators.type4(v, Math.random);
      expect(g!.numerator).toBeGreaterThan(g!.denominator);
    }
  });
});

function board(options: OptionModel[]) {
  const host = { onCorrectOperation: vi.fn(), onErrorOperation: vi.fn(), onAmount: vi.fn(), playSound: vi.fn() };
  const b = new MoneyMakingBoard(host);
  // Replaced after construction, since the constructor has already dealt random options.
  runInAction(() => (b.options = options));
  return { b, host };
}

describe('choosing', () => {
  it('the larger addition is right: ✅ with its index, the pile grows, new options after 400 ms', () => {
    const { b, host } = board([new OptionModel(34, '+'), new OptionModel(40, '+', true)]);
    b.onOptionSelected(b.options[1]!, 1);
    expect([b.status, b.amount, b.pileHeight]).toEqual(['✅1', 40, 1]);
    expect(host.playSound).toHaveBeenCalledWith(true);
    const shown = b.options;
    // This tap falls in the 400 ms pause and is dropped; otherwise the amount would be 74.
    b.onOptionSelected(b.options[0]!, 0);
    expect(b.amount).toBe(40);
    vi.advanceTimersByTime(400);
    expect([b.status, b.options === shown, b.isBusy]).toEqual([null, false, false]);
  });

  it('a wrong addition changes nothing; a wrong subtraction still subtracts and lowers the pile, never below 1', () => {
    const a = board([new OptionModel(34, '+'), new OptionModel(40, '+', true)]);
    a.b.onOptionSelected(a.b.options[0]!, 0);
    expect([a.b.status, a.b.amount, a.host.onErrorOperation.mock.calls.length]).toEqual(['❌0', 0, 1]);
    const s = board([new OptionModel(30, '-'), new OptionModel(12, '-', true)]);
    runInAction(() => {
      s.b.amount = 300;
      s.b.pileHeight = 1;
    });
    // Taking 30 from 300 leaves 270, less than the 288 of the other card, so the choice is wrong
    // and still applied. The pile would go from 1 to 0 and is held at 1.
    s.b.onOptionSelected(s.b.options[0]!, 0);
    expect([s.b.amount, s.b.pileHeight]).toEqual([270, 1]);
  });

  it('a tie is right; the hint marks the better card and blocks taps for 3 s', () => {
    // The amounts match but isSplit differs, so the board still finds the other option and
    // compares 20 with 20.
    const t = board([new OptionModel(20, '+'), new OptionModel(20, '+', true)]);
    t.b.onOptionSelected(t.b.options[1]!, 1);
    expect(t.b.status).toBe('✅1');
    const h = board([new OptionModel(10, '+'), new OptionModel(20, '+', true)]);
    h.b.showHint();
    expect([h.b.hintIndex, h.b.status]).toEqual([1, '✅1']);
    // Dropped because hintIndex is set, so the amount stays at 0 even for the marked card.
    h.b.onOptionSelected(h.b.options[1]!, 1);
    expect(h.b.amount).toBe(0);
    vi.advanceTimersByTime(3000);
    expect([h.b.hintIndex, h.b.status]).toEqual([null, null]);
  });
});
