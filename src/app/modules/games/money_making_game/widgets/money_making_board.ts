// The money game's board: the amount (from ¥0), two options a step, and the choice. Up to ¥200 both options
// are additions; above it a step may be a fraction against a subtraction, two subtractions, a growing fraction
// against an addition or a percentage against an addition. The larger result is right (a tie too); a wrong
// subtraction or shrinking fraction is applied anyway. The mark shows for 400 ms, then two new options come.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';

export const STEP_MS = 400;
export const HINT_MS = 3000;
export const PILE_MAX = 9;

export type Operation = '+' | '-' | '/' | '+%';

export class OptionModel {
  constructor(
    readonly amount: number = 0,
    readonly operation: Operation = '+',
    readonly isSplit: boolean = false,
    readonly denominator: number = 1,
    readonly numerator: number = 0,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof OptionModel && o.amount === this.amount && o.operation === this.operation && o.isSplit === this.isSplit && o.denominator === this.denominator && o.numerator === this.numerator;
  }
}

export type Random = () => number;
const inRange = (random: Random, lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** The amount an option would give at amount v. */
export function calculateNewValue(v: number, o: OptionModel): number {
  switch (o.operation) {
    case '+':
      return v + o.amount;
    case '-':
      return v - o.amount;
    case '/':
      return Math.trunc((v / o.denominator) * o.numerator);
    case '+%':
      return v + Math.trunc((o.amount * v) / 100);
    default:
      return v;
  }
}

function pairOf(op: '+' | '-', random: Random): OptionModel[] {
  let c: number;
  let b: number;
  do {
    c = inRange(random, 1, 100);
    b = inRange(random, 1, 100);
  } while (!(c % 2 === 0 || b % 2 === 0) || Math.abs(c - b) > 19);
  const [first, second] = random() < 0.5 ? [c, b] : [b, c];
  const splitFirst = first % 2 === 0;
  return [new OptionModel(first, op, splitFirst), new OptionModel(second, op, !splitFirst)];
}

function coprime(random: Random, numerator: (d: number) => number): [number, number] {
  let d: number;
  let n: number;
  do {
    d = inRange(random, 2, 10);
    n = numerator(d);
  } while (gcd(n, d) !== 1);
  return [n, d];
}

export const generators = {
  /** Two additions. */
  type1: (_v: number, random: Random) => pairOf('+', random),
  /** A fraction below one against a subtraction of at most its loss. */
  type2: (v: number, random: Random) => {
    const [n, d] = coprime(random, (d) => inRange(random, 1, d - 1));
    const loss = v - Math.trunc(v * (n / d));
    return [new OptionModel(0, '/', false, d, n), new OptionModel(inRange(random, 1, Math.max(1, loss)), '-')];
  },
  /** Two subtractions. */
  type3: (_v: number, random: Random) => pairOf('-', random),
  /** A fraction above one against an addition near its gain. */
  type4: (v: number, random: Random) => {
    const [n, d] = coprime(random, (d) => d + inRange(random, 0, 9));
    const e = Math.trunc(v * (n / d));
    const m = inRange(random, e - v, e + 20);
    return [new OptionModel(0, '/', false, d, n), new OptionModel(inRange(random, 1, Math.max(1, m)), '+')];
  },
  /** A percentage against an addition near its gain. */
  type5: (v: number, random: Random) => {
    const p = 10 * inRange(random, 0, 9) + 10;
    const b = Math.trunc(v * (p / 100));
    const percent = new OptionModel(p, '+%');
    const add = new OptionModel(inRange(random, b - 20, b + 20), '+');
    return random() < 0.5 ? [percent, add] : [add, percent];
  },
};

/** The two options of the next step at amount v. */
export function nextOptions(v: number, random: Random = Math.random): OptionModel[] {
  const kinds = ['type1', 'type2', 'type3', 'type4', 'type5'] as const;
  const kind = v > 200 ? kinds[Math.floor(random() * 5)]! : 'type1';
  return generators[kind](v, random);
}

export interface MoneyHost {
  onCorrectOperation(): void;
  onErrorOperation(): void;
  /** The amount after each choice. */
  onAmount(amount: number): void;
  /** Feedback of a choice: the sound of a right or wrong one. */
  playSound(right: boolean): void;
}

export class MoneyMakingBoard {
  amount = 0;
  options: OptionModel[] = [];
  status: string | null = null;
  pileHeight = 0;
  hintIndex: number | null = null;
  private busy = false;
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly host: MoneyHost,
    private readonly random: Random = Math.random,
  ) {
    makeObservable(this, { amount: observable, options: observableRef, status: observable, pileHeight: observable, hintIndex: observable, initGameData: action, onOptionSelected: action, showHint: action });
    this.initGameData();
  }

  get isBusy(): boolean {
    return this.busy;
  }

  initGameData(): void {
    if (this.stepTimer) clearTimeout(this.stepTimer);
    this.busy = false;
    this.amount = 0;
    this.pileHeight = 0;
    this.status = null;
    this.generateNewOptions();
    LogVerbose('[GestureMoneyMaking] 赚钱游戏已重置');
  }

  private generateNewOptions(): void {
    this.options = nextOptions(this.amount, this.random);
    this.status = null;
  }

  onOptionSelected(option: OptionModel, index: number): void {
    if (this.busy || this.options.length < 2 || this.hintIndex !== null) return;
    this.busy = true;
    const value = calculateNewValue(this.amount, option);
    const other = this.options.find((o) => !o.equals(option));
    const otherValue = other ? calculateNewValue(this.amount, other) : value;
    const old = this.amount;
    const right = value >= otherValue;
    if (!right) {
      this.status = `❌${index}`;
      const loss = option.operation === '-' || (option.operation === '/' && option.numerator < option.denominator);
      if (loss) {
        this.amount = value;
        this.pileHeight = Math.max(1, this.pileHeight - 1);
      }
      this.host.onErrorOperation();
    } else {
      this.status = `✅${index}`;
      this.amount = value;
      if (value >= old) this.pileHeight += 1;
      this.pileHeight = Math.max(1, this.pileHeight);
      this.host.onCorrectOperation();
    }
    this.host.playSound(right);
    try {
      navigator.vibrate?.(100);
    } catch {
      // No vibration here.
    }
    this.host.onAmount(this.amount);
    if (this.stepTimer) clearTimeout(this.stepTimer);
    this.stepTimer = setTimeout(
      action(() => {
        try {
          if (!this.disposed) this.generateNewOptions();
        } finally {
          this.busy = false;
        }
      }),
      STEP_MS,
    );
  }

  showHint(): void {
    if (this.options.length < 2) return;
    const [a, b] = this.options.map((o) => calculateNewValue(this.amount, o));
    this.hintIndex = a! < b! ? 1 : 0;
    this.status = `✅${this.hintIndex}`;
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = setTimeout(
      action(() => {
        this.hintIndex = null;
        this.status = null;
      }),
      HINT_MS,
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.stepTimer) clearTimeout(this.stepTimer);
    if (this.hintTimer) clearTimeout(this.hintTimer);
  }
}
