// Dealing and solving a 24-points board. The search tries every ordering of the four numbers, every choice of
// three operators and five bracket shapes, in a fixed order, and answers the first written solution that is
// worth exactly 24; dealing keeps drawing until the search finds one, so every board the player sees (and its
// hint) can be solved. Evaluation parses the written text on exact fractions, so the text shown is the text
// that was checked.
//   findCompleteSolution([1, 2, 2, 6].map(Fraction.fromInt))  // "(1 + 2) × (2 + 6) = 24"
import { Fraction } from './fraction';

export { Fraction };

export const OPERATORS = ['+', '-', '×', '÷'] as const;
export type Operator = (typeof OPERATORS)[number];

export const SHAPES = [
  '((a op1 b) op2 c) op3 d',
  '(a op1 (b op2 c)) op3 d',
  'a op1 ((b op2 c) op3 d)',
  'a op1 (b op2 (c op3 d))',
  '(a op1 b) op2 (c op3 d)',
] as const;

/** A whole number in decimal; any other value as "(n/d)". */
export function fractionToString(f: Fraction): string {
  return f.denominator === 1 ? String(f.numerator) : `(${f.numerator}/${f.denominator})`;
}

export function isExpressionValid(text: string): boolean {
  return !text.includes('/ 0') && !text.includes('÷ 0');
}

/** Every ordering by recursive swapping; equal items are not merged, so four give 24. */
export function generatePermutations<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  const a = [...items];
  const permute = (k: number) => {
    if (k === a.length) {
      out.push([...a]);
      return;
    }
    for (let i = k; i < a.length; i++) {
      [a[k], a[i]] = [a[i]!, a[k]!];
      permute(k + 1);
      [a[k], a[i]] = [a[i]!, a[k]!];
    }
  };
  permute(0);
  return out;
}

/** Recursive descent over + - * / and brackets; no unary minus. */
export function evaluateExpression(text: string): Fraction {
  const s = text.replaceAll('×', '*').replaceAll('÷', '/').replaceAll(' ', '');
  let pos = 0;
  const expression = (): Fraction => {
    let v = term();
    while (pos < s.length && (s[pos] === '+' || s[pos] === '-')) {
      const op = s[pos++];
      const r = term();
      v = op === '+' ? v.add(r) : v.sub(r);
    }
    return v;
  };
  const term = (): Fraction => {
    let v = factor();
    while (pos < s.length && (s[pos] === '*' || s[pos] === '/')) {
      const op = s[pos++];
      const r = factor();
      v = op === '*' ? v.mul(r) : v.div(r);
    }
    return v;
  };
  const factor = (): Fraction => {
    if (pos >= s.length) throw new Error('表达式不完整');
    const ch = s[pos]!;
    if (ch === '(') {
      pos++;
      const v = expression();
      if (s[pos] !== ')') throw new Error('缺少右括号');
      pos++;
      return v;
    }
    if (ch >= '0' && ch <= '9') {
      let end = pos;
      while (end < s.length && s[end]! >= '0' && s[end]! <= '9') end++;
      const v = Fraction.fromInt(Number(s.slice(pos, end)));
      pos = end;
      return v;
    }
    throw new Error(`意外的字符: ${ch}`);
  };
  return expression();
}

/** The first solution in search order, as "… = 24", or null. */
export function findCompleteSolution(numbers: readonly Fraction[]): string | null {
  for (const p of generatePermutations(numbers)) {
    const [a, b, c, d] = p.map(fractionToString) as [string, string, string, string];
    for (const op1 of OPERATORS)
      for (const op2 of OPERATORS)
        for (const op3 of OPERATORS)
          for (const shape of SHAPES) {
            const text = shape.replace('a', a).replace('b', b).replace('c', c).replace('d', d).replace('op1', op1).replace('op2', op2).replace('op3', op3);
            if (!isExpressionValid(text)) continue;
            try {
              if (Math.abs(evaluateExpression(text).toDouble() - 24) < 0.001) return `${text} = 24`;
            } catch {
              // A candidate that cannot be evaluated only skips itself.
            }
          }
  }
  return null;
}

/** The largest number dealt at a difficulty. */
export const largestNumber = (difficulty: number): number => (difficulty <= 2 ? 6 : difficulty <= 4 ? 8 : 9);

/** Difficulty by level: twenty levels a step, 5 from level 81 on. */
export const difficultyOf = (level: number): number => (level <= 20 ? 1 : level <= 40 ? 2 : level <= 60 ? 3 : level <= 80 ? 4 : 5);

/** Four numbers for a board: the guide's 1 2 2 6 on level 1, else draws until one can be solved. */
export function generateNumbers(level: number, difficulty: number, random: () => number = Math.random): number[] {
  if (level === 1) return [1, 2, 2, 6];
  const max = largestNumber(difficulty);
  for (;;) {
    const draw = Array.from({ length: 4 }, () => 1 + Math.floor(random() * max));
    if (findCompleteSolution(draw.map(Fraction.fromInt)) !== null) return draw;
  }
}
