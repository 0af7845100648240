// The exact rational number of the 24-points game: a division such as 8 ÷ 3 is carried on exactly, so a board
// can still reach exactly 24. Values are immutable; the operations answer reduced fractions with a positive
// denominator. Numbers are safe integers: a step whose parts leave that range fails rather than rounding.
//   Fraction.fromInt(8).div(Fraction.fromInt(3)).toString()  // "8/3"

const safe = (v: number): number => {
  if (!Number.isSafeInteger(v)) throw new RangeError('数值超出范围');
  return v;
};

function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y !== 0) {
    const r = x % y;
    x = y;
    y = r;
  }
  return x;
}

export class Fraction {
  readonly numerator: number;
  readonly denominator: number;

  /** Exactly as given, not reduced. */
  constructor(numerator: number, denominator: number) {
    if (denominator === 0) throw new RangeError('分母不能为零');
    this.numerator = safe(numerator);
    this.denominator = safe(denominator);
  }

  static fromInt(v: number): Fraction {
    return new Fraction(v, 1);
  }

  add(o: Fraction): Fraction {
    return new Fraction(safe(safe(this.numerator * o.denominator) + safe(o.numerator * this.denominator)), safe(this.denominator * o.denominator)).reduce();
  }

  sub(o: Fraction): Fraction {
    return new Fraction(safe(safe(this.numerator * o.denominator) - safe(o.numerator * this.denominator)), safe(this.denominator * o.denominator)).reduce();
  }

  mul(o: Fraction): Fraction {
    return new Fraction(safe(this.numerator * o.numerator), safe(this.denominator * o.denominator)).reduce();
  }

  div(o: Fraction): Fraction {
    if (o.numerator === 0) throw new RangeError('除数不能为零');
    return new Fraction(safe(this.numerator * o.denominator), safe(this.denominator * o.numerator)).reduce();
  }

  reduce(): Fraction {
    const g = gcd(this.numerator, this.denominator) || 1;
    let n = this.numerator / g;
    let d = this.denominator / g;
    if (d < 0) {
      n = -n;
      d = -d;
    }
    // -0 reads as 0 everywhere (text, hash).
    return new Fraction(n === 0 ? 0 : n, d);
  }

  toInt(): number {
    if (this.denominator !== 1 && this.numerator % this.denominator !== 0) throw new Error('不是整数');
    const v = Math.trunc(this.numerator / this.denominator);
    return v === 0 ? 0 : v;
  }

  toDouble(): number {
    return this.numerator / this.denominator;
  }

  /** Equal values, by cross-multiplication: 1/2 equals an unreduced 2/4; never a number or a text. */
  equals(o: unknown): boolean {
    if (!(o instanceof Fraction)) return false;
    return BigInt(this.numerator) * BigInt(o.denominator) === BigInt(o.numerator) * BigInt(this.denominator);
  }

  /** Consistent with `equals` for reduced values, which is all the game stores. */
  hashCode(): number {
    const h = (v: number) => {
      const s = String(v);
      let x = 0;
      for (let i = 0; i < s.length; i++) x = (Math.imul(x, 31) + s.charCodeAt(i)) | 0;
      return x;
    };
    return h(this.numerator) ^ h(this.denominator);
  }

  toString(): string {
    return this.denominator === 1 ? String(this.numerator) : `${this.numerator}/${this.denominator}`;
  }
}
