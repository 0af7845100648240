// The 24-points board's state: four slots of exact numbers, the selected number and operator, the combination
// rule, reset and hint, and the first-level guide that walks the player through 1 × 2, + 2, × 6 on the board
// 1 2 2 6. The game's controller holds one and the board view draws it; the view reports taps here and shows
// the guide's step (`guideShownStep`) over the page.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Fraction } from '../../model/fraction';
import { findCompleteSolution, generateNumbers, type Operator } from '../../model/twenty_four_solver';

/** What the board reaches outside itself. */
export interface PanelHooks {
  onSolved(): void;
  onHint(text: string): void;
  onCorrectOperation(): void;
  onErrorOperation(): void;
  /** The wrong-answer dialog; its button resets the board. */
  gameError(): void;
  /** Whether the game page is the top route (no dialog or other page over it). */
  isGameOnTop(): boolean;
  setTimeout(fn: () => void, ms: number): void;
  random(): number;
}

export interface GuideStep {
  text: string;
  /** A number slot (0 to 3) or an operator button. */
  target: { slot: number; value: number } | { operator: Operator };
}

export const GUIDE_STEPS: readonly GuideStep[] = [
  { text: '根据所给提示，点击数字1', target: { slot: 0, value: 1 } },
  { text: '让数字1和数字2相乘\n得出结果数字2', target: { operator: '×' } },
  { text: '让数字1和数字2相乘\n得出结果数字2', target: { slot: 1, value: 2 } },
  { text: '让数字2和数字2相加\n得出结果数字4', target: { operator: '+' } },
  { text: '让数字2和数字2相加\n得出结果数字4', target: { slot: 2, value: 2 } },
  { text: '最终我们的目的是算出\n“24”', target: { operator: '×' } },
  { text: '点击数字6完成最终运算，得到24！', target: { slot: 3, value: 6 } },
];
const LAST_STEP = GUIDE_STEPS.length - 1;

const is24 = (f: Fraction) => Math.abs(f.toDouble() - 24) < 0.001;

/** The combination of the selected (left) and tapped (right) number; null when refused. */
export function calculate(first: Fraction, second: Fraction, op: Operator): Fraction | null {
  try {
    if (op === '+') return first.add(second);
    if (op === '-') return first.sub(second);
    if (op === '×') return first.mul(second);
    const q = first.div(second);
    return Math.abs(q.numerator) <= 24 && q.denominator <= 24 ? q : null;
  } catch {
    return null;
  }
}

export class GameTwentyFourPanelState {
  numbers: (Fraction | null)[] = [null, null, null, null];
  /** The numbers as dealt; emptied after a solved board so the next reset deals anew. */
  startNumbers: Fraction[] = [];
  selectedSlot: number | null = null;
  selectedValue: Fraction | null = null;
  operator: Operator | null = null;
  isFinished = false;
  levelShown = 0;
  difficulty = 1;
  guideCompleted = false;
  guideActive = false;
  guideStep = 0;
  /** The step on screen, or null. */
  guideShownStep: number | null = null;

  constructor(private readonly hooks: PanelHooks) {
    makeObservable(this, {
      numbers: observableRef, selectedSlot: observable, selectedValue: observableRef, operator: observable, isFinished: observable, levelShown: observable,
      guideActive: observable, guideShownStep: observable, updateDataSource: action, selectNumber: action, selectOperator: action, resetGame: action,
      dealNumbers: action, setGuideShown: action, _completeGuide: action,
    });
  }

  /** The board's inputs at a build: a new level deals a new board. */
  configure(level: number, difficulty: number): void {
    if (level === this.levelShown) return;
    const first = this.levelShown === 0;
    this.updateDataSource(level, difficulty);
    if (first && level === 1) this.initGuide();
  }

  updateDataSource(level: number, difficulty: number): void {
    this.levelShown = level;
    this.difficulty = difficulty;
    this.dealNumbers();
  }

  dealNumbers(): void {
    const dealt = generateNumbers(this.levelShown, this.difficulty, this.hooks.random).map(Fraction.fromInt);
    this.startNumbers = dealt;
    this.numbers = [...dealt];
    this.clearSelection();
  }

  private clearSelection(): void {
    this.selectedSlot = null;
    this.selectedValue = null;
    this.operator = null;
    this.isFinished = false;
  }

  // ---- taps

  selectNumber(slot: number): void {
    const value = this.numbers[slot];
    if (!value || this.isFinished) return;
    if (this.guideActive) {
      this.guideNumber(slot, value);
      return;
    }
    if (this.selectedSlot === null || this.selectedValue === null) {
      this.selectedSlot = slot;
      this.selectedValue = value;
      this.operator = null;
      return;
    }
    if (slot === this.selectedSlot) return;
    if (this.operator === null) {
      this.selectedSlot = slot;
      this.selectedValue = value;
      return;
    }
    const r = this.combine(slot, value);
    if (!r) return;
    if (this.numbers.filter(Boolean).length !== 1) return;
    if (is24(r)) {
      this.isFinished = true;
      this.hooks.onSolved();
      this.hooks.onCorrectOperation();
      this.startNumbers = [];
    } else {
      this.hooks.onErrorOperation();
      this.hooks.gameError();
    }
  }

  /** Puts the result in the tapped slot and selects it; answers it, or null when refused. */
  private combine(slot: number, value: Fraction): Fraction | null {
    const r = calculate(this.selectedValue!, value, this.operator!);
    if (!r) return null;
    const next = [...this.numbers];
    next[this.selectedSlot!] = null;
    next[slot] = r;
    this.numbers = next;
    this.selectedSlot = slot;
    this.selectedValue = r;
    this.operator = null;
    return r;
  }

  selectOperator(op: Operator): void {
    if (this.selectedValue === null || this.isFinished) return;
    if (this.guideActive) {
      const t = GUIDE_STEPS[this.guideStep]!.target;
      if ('operator' in t) {
        if (t.operator !== op) return;
        this.operator = op;
        this._nextGuideStep();
        return;
      }
    }
    this.operator = op;
  }

  private guideNumber(slot: number, value: Fraction): void {
    const t = GUIDE_STEPS[this.guideStep]!.target;
    // An operator step lets a number tap follow the normal rules (it can only come while no step shows).
    if (!('slot' in t)) {
      this.guideActive = false;
      try {
        this.selectNumber(slot);
      } finally {
        // A board solved by such a tap has no guide left to run.
        this.guideActive = !this.isFinished;
      }
      return;
    }
    if (slot !== t.slot || !value.equals(Fraction.fromInt(t.value))) return;
    if (this.guideStep === 0) {
      this.selectedSlot = slot;
      this.selectedValue = value;
      this.operator = null;
      this._nextGuideStep();
      return;
    }
    const expected: Operator = this.guideStep === 4 ? '+' : '×';
    if (this.operator !== expected || this.selectedValue === null) return;
    const r = this.combine(slot, value);
    if (!r) return;
    if (this.guideStep === LAST_STEP) {
      if (is24(r)) {
        this.isFinished = true;
        this.hooks.onSolved();
      }
      this._completeGuide();
      return;
    }
    this._nextGuideStep();
  }

  // ---- reset and hint

  resetGame(): void {
    if (this.startNumbers.length > 0) {
      this.numbers = [...this.startNumbers];
      this.clearSelection();
    } else {
      this.dealNumbers();
    }
    if (this.levelShown === 1) {
      this.guideStep = 0;
      this.initGuide();
    }
  }

  /** The solution of the starting numbers (never of the current slots). */
  showSolutionHint(): void {
    if (this.startNumbers.length === 0) return;
    const text = findCompleteSolution(this.startNumbers);
    if (text) this.hooks.onHint(text);
  }

  // ---- the first-level guide

  initGuide(): void {
    this.hooks.setTimeout(() => {
      if (this.guideCompleted || this.guideActive || this.levelShown !== 1) return;
      runInAction(() => (this.guideActive = true));
      this.hooks.setTimeout(() => {
        this.guideStep = 0;
        this._showGuideUI();
      }, 500);
    }, 0);
  }

  /** Puts the current step on screen, unless another page or a dialog is on top. */
  _showGuideUI(): void {
    if (!this.guideActive || !this.hooks.isGameOnTop()) return;
    this.setGuideShown(this.guideStep);
  }

  setGuideShown(step: number | null): void {
    this.guideShownStep = step;
  }

  /** A tap inside the spotlight: the step's own action. */
  _handleGuideTap(): void {
    const t = GUIDE_STEPS[this.guideStep]!.target;
    if ('slot' in t) this.selectNumber(t.slot);
    else this.selectOperator(t.operator);
  }

  _nextGuideStep(): void {
    if (this.guideStep < LAST_STEP) {
      this.guideStep += 1;
      this.hooks.setTimeout(() => this._showGuideUI(), 0);
    } else {
      this._completeGuide();
    }
  }

  _completeGuide(): void {
    this.guideCompleted = true;
    this.guideShownStep = null;
    this.guideActive = false;
  }
}
