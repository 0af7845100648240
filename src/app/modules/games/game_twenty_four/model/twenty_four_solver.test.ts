/*
 * Pins the arithmetic, the search and the dealing behind the 24-points board. The fraction cases
 * come first because the solver evaluates its candidates on them. The solver cases fix exact
 * texts, so they depend on the order of permutations, operators and bracket shapes as well as on
 * the result. The dealing cases check the level steps and that each draw handed out has a
 * solution.
 */
import { describe, expect, it } from 'vitest';
import { Fraction } from './fraction';
import { difficultyOf, evaluateExpression, findCompleteSolution, generateNumbers, generatePermutations } from './twenty_four_solver';

const f = (n: number, d = 1) => new Fraction(n, d);
/**
 * `map` also passes an index, which `fromInt` ignores; it uses no `this`, so it can be handed over
 * bare.
 */
const ints = (...v: number[]) => v.map(Fraction.fromInt);

describe('Fraction', () => {
  it.each([
    ['1/2 + 1/3', f(1, 2).add(f(1, 3)), '5/6'],
    ['1/2 − 1/2', f(1, 2).sub(f(1, 2)), '0'],
    ['2/3 × 3/2', f(2, 3).mul(f(3, 2)), '1'],
    ['8 ÷ 3', f(8).div(f(3)), '8/3'],
    ['8 ÷ 1/3', f(8).div(f(1, 3)), '24'],
    ['3 − 5', f(3).sub(f(5)), '-2'],
    ['1 ÷ −2', f(1).div(f(-2)), '-1/2'],
    ['0 ÷ 5', f(0).div(f(5)), '0'],
    ['2/−4 reduced', f(2, -4).reduce(), '-1/2'],
  ])('%s gives %s, reduced with a positive denominator', (_, v, text) => {
    expect(v.toString()).toBe(text);
    expect(v.denominator).toBeGreaterThan(0);
  });

  // Each row holds a function, because `f(1, 0)` would otherwise throw while the table is being
  // built.
  it.each([
    ['5 ÷ 0', () => f(5).div(f(0)), '除数不能为零'],
    ['a zero denominator', () => f(1, 0), '分母不能为零'],
    ['7/2 as a whole number', () => f(7, 2).toInt(), '不是整数'],
    ['a product beyond 2^53', () => f(2 ** 30).mul(f(2 ** 30)), '数值超出范围'],
  ])('%s fails with %s', (_, run, message) => expect(run).toThrow(message));

  it('reads whole values and compares by value only', () => {
    expect([f(6, 3).toInt(), f(-6, 3).toInt(), f(8, 3).toDouble()]).toEqual([2, -2, 8 / 3]);
    // Cross-multiplied, 1 × 4 equals 2 × 2, although 2/4 was never reduced.
    expect(f(1, 2).equals(f(2, 4))).toBe(true);
    expect([f(2).equals(2), f(2).equals('2')]).toEqual([false, false]);
    // The hash mixes the texts of both parts, so 2/4 must be reduced before it can match 1/2.
    expect(f(1, 2).hashCode()).toBe(f(2, 4).reduce().hashCode());
  });
});

describe('the solver', () => {
  it('orders permutations by recursive swapping', () => {
    // The order is not alphabetical: swapping b with d turns abcd into adcb, which therefore
    // precedes adbc. Another order could change which solution the hint shows first.
    expect(generatePermutations(['a', 'b', 'c', 'd']).map((p) => p.join(''))).toEqual(
      'abcd abdc acbd acdb adcb adbc bacd badc bcad bcda bdca bdac cbad cbda cabd cadb cdab cdba dbca dbac dcba dcab dacb dabc'.split(' '),
    );
    expect(generatePermutations([2, 2, 2, 2])).toHaveLength(24);
  });

  // The fraction rows need exact steps: 3 - 8/3 is 1/3, and 8 ÷ 1/3 is 24. A null means that all
  // 24 × 64 × 5 = 7680 candidates failed.
  it.each([
    [[1, 2, 2, 6], '(1 + 2) × (2 + 6) = 24'],
    [[3, 3, 8, 8], '8 ÷ (3 - (8 ÷ 3)) = 24'],
    [[1, 5, 5, 5], '(5 - (1 ÷ 5)) × 5 = 24'],
    [[6, 6, 6, 6], '((6 + 6) + 6) + 6 = 24'],
    [[1, 3, 4, 6], '6 ÷ (1 - (3 ÷ 4)) = 24'],
    [[1, 1, 1, 1], null],
    [[9, 9, 9, 9], null],
  ])('%j gives %s', (numbers, text) => expect(findCompleteSolution(ints(...numbers))).toBe(text));

  it.each([
    ['8 ÷ (3 - 3)', '除数不能为零'],
    ['(1 + 2', '缺少右括号'],
    ['1 +', '表达式不完整'],
    ['2 × -3', '意外的字符: -'],
  ])('evaluating %s fails with %s', (text, message) => expect(() => evaluateExpression(text)).toThrow(message));

  it('evaluates fractions exactly and ignores what follows a whole expression', () => {
    expect(evaluateExpression('(8/3) × 3').toString()).toBe('8');
    // Parsing ends at the unmatched bracket with 5 in hand, and the rest is never read.
    expect(evaluateExpression('2 + 3) 7').toString()).toBe('5');
  });
});

describe('dealing', () => {
  it.each([
    [1, 1], [20, 1], [21, 2], [40, 2], [41, 3], [61, 4], [80, 4], [81, 5], [200, 5],
  ])('level %i has difficulty %i', (level, d) => expect(difficultyOf(level)).toBe(d));

  it('deals 1 2 2 6 on level 1 and solvable draws up to 6, 8 and 9', () => {
    expect(generateNumbers(1, 1)).toEqual([1, 2, 2, 6]);
    for (const [difficulty, max] of [[1, 6], [2, 6], [3, 8], [4, 8], [5, 9]] as const) {
      // The draws are random, so each difficulty is sampled twenty times; level 2 avoids the fixed
      // numbers of level 1.
      for (let i = 0; i < 20; i++) {
        const n = generateNumbers(2, difficulty);
        expect(n.every((v) => Number.isInteger(v) && v >= 1 && v <= max)).toBe(true);
        expect(findCompleteSolution(ints(...n))).toMatch(/ = 24$/);
      }
    }
  });

  it('draws again after an unsolvable draw', () => {
    // 1 1 1 1 first, then 3 3 8 8.
    const seq = [0, 0, 0, 0, 2 / 8, 2 / 8, 7 / 8, 7 / 8];
    let i = 0;
    // Difficulty 3 deals up to 8, so 2/8 becomes 1 + 2 = 3 and 7/8 becomes 1 + 7 = 8. Each draw
    // takes four values from the sequence.
    expect(generateNumbers(5, 3, () => seq[i++]!)).toEqual([3, 3, 8, 8]);
  });
});
