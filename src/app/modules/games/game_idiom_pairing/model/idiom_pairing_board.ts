// The idiom pairing board without a screen: five idioms cut into halves, first halves on the left, second halves
// shuffled on the right; a right pair is replaced by the next idiom's halves under the same id (the right column
// reshuffled). When the list is used up it is shuffled again and read from the start, so a replacement never
// becomes two empty halves that would still pair.
import { MathData } from '@/app/model/game/math_data';
import { shuffled } from '@/app/modules/games/idiom_game/model/idiom_board';

export const BOARD_PAIRS = 5;

/** The cut of an idiom: at half its length, rounded half away from zero. */
export function halvesOf(text: string): [string, string] {
  const chars = Array.from(text);
  const c = Math.round(chars.length / 2);
  return [chars.slice(0, c).join(''), chars.slice(c).join('')];
}

export type Judgement = 'none' | 'right' | 'wrong';

export class IdiomPairingBoard {
  leftItems: MathData[] = [];
  rightItems: MathData[] = [];
  selectedLeft: MathData | undefined;
  selectedRight: MathData | undefined;
  tapEnabled = true;
  nextIndex = 0;

  constructor(
    public allIdioms: string[],
    readonly random: () => number = Math.random,
  ) {
    this.generateIdiomLists();
  }

  generateIdiomLists(): void {
    const first = this.allIdioms.slice(0, BOARD_PAIRS);
    const left: MathData[] = [];
    const right: MathData[] = [];
    first.forEach((text, i) => {
      const [a, b] = halvesOf(text);
      left.push(new MathData(a, '', 1, false, false, true, false, i));
      right.push(new MathData('', b, 1, false, false, true, false, i));
    });
    this.leftItems = shuffled(left, this.random);
    this.rightItems = shuffled(right, this.random);
    this.selectedLeft = this.selectedRight = undefined;
    this.nextIndex = BOARD_PAIRS - 1;
  }

  /** A tap on a column's item; answers the judgement it led to (none until both sides are chosen). */
  tap(side: 'left' | 'right', item: MathData): Judgement {
    if (!this.tapEnabled || item.isCorrect) return 'none';
    const key = side === 'left' ? 'selectedLeft' : 'selectedRight';
    if (this[key]) this[key]!.isSelected = false;
    item.isSelected = true;
    this[key] = item;
    return this.checkPair();
  }

  checkPair(): Judgement {
    const l = this.selectedLeft;
    const r = this.selectedRight;
    if (!l || !r) return 'none';
    this.tapEnabled = false;
    const right = l.id === r.id;
    for (const x of [l, r]) {
      x.isSelected = false;
      if (right) x.isCorrect = true;
      else x.isError = true;
    }
    return right ? 'right' : 'wrong';
  }

  /** After the 100 ms flash: both back to normal, selections cleared; a found pair is replaced. */
  endJudging(judgement: Judgement): void {
    const l = this.selectedLeft;
    const r = this.selectedRight;
    for (const x of [l, r]) {
      if (!x) continue;
      x.isShow = true;
      x.isCorrect = false;
      x.isError = false;
    }
    this.selectedLeft = this.selectedRight = undefined;
    this.tapEnabled = true;
    if (judgement === 'right' && l) this.replaceMathData(l.id);
  }

  /** The idiom texts on the board, but for the pair `except`. */
  private onBoard(except: number): Set<string> {
    return new Set(this.leftItems.filter((l) => l.id !== except).map((l) => l.formula + (this.rightItems.find((r) => r.id === l.id)?.result ?? '')));
  }

  replaceMathData(id: number): void {
    const n = this.allIdioms.length;
    if (n === 0) return;
    const on = this.onBoard(id);
    // The next idiom not already on the board; a short list repeats once nothing else is left.
    for (let tries = 0; tries < 2 * n; tries++) {
      this.nextIndex += 1;
      if (this.nextIndex >= n) {
        this.allIdioms = shuffled(this.allIdioms, this.random);
        this.nextIndex = 0;
      }
      if (!on.has(this.allIdioms[this.nextIndex]!)) break;
    }
    const [a, b] = halvesOf(this.allIdioms[this.nextIndex]!);
    const left = this.leftItems.find((x) => x.id === id);
    const right = this.rightItems.find((x) => x.id === id);
    if (left) left.formula = a;
    if (right) right.result = b;
    this.rightItems = shuffled(this.rightItems, this.random);
  }
}
