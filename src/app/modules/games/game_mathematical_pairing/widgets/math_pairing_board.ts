// The number pairing board: five formulas on the left, their results shuffled on the right, and a reserve queue
// of further pairs. A right pair shows green, turns grey 300 ms later, fades out 200 ms after that and a pair
// from the reserve fades in at the same places (1.5 s each); a wrong pair shows red for 300 ms, during which
// no tile takes a tap. Difficulty grows with the position of a pair (d = position / 100). The board's delayed
// steps end with it (`dispose`).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';

/**
 * A right pair counted from the second tap: grey at 300 ms, fading from 500 ms, replaced at 2000
 * ms and playable at 3500 ms.
 */
export const JUDGE_MS = 300;
export const BEFORE_FADE_MS = 200;
export const FADE_MS = 1500;
export const HINT_MS = 3000;
/**
 * With the 5 pairs on the board this makes 10, the count at which the controller asks for a new
 * board.
 */
export const FIRST_RESERVE = 5;
/**
 * With the 5 on the board this makes 20 pairs, enough to go from 10 to 30 and again from 30 to the
 * winning 50.
 */
export const MILESTONE_RESERVE = 15;

export type Random = () => number;

/**
 * A tile, or a whole pair while it waits in the reserve. Texts and id are fixed and only the flags
 * change, so showing another text takes a new object.
 */
export class MathData {
  isMatched = false;
  isSelected = false;
  isAvailable = true;
  isError = false;
  isDisappearing = false;
  isAppearing = false;

  constructor(
    readonly formula: string,
    readonly result: string,
    readonly pairId: number,
    flags: Partial<Pick<MathData, 'isMatched' | 'isSelected' | 'isAvailable' | 'isError' | 'isDisappearing' | 'isAppearing'>> = {},
  ) {
    // The given flags are laid over the defaults before the fields become observable, so these
    // start out with the right values.
    Object.assign(this, flags);
    makeObservable(this, { isMatched: observable, isSelected: observable, isAvailable: observable, isError: observable, isDisappearing: observable, isAppearing: observable });
  }

  /** A copy with `isAvailable` given, `isDisappearing` kept unless given, never appearing. */
  copyWith({ isAvailable, isDisappearing }: { isAvailable: boolean; isDisappearing?: boolean }): MathData {
    return new MathData(this.formula, this.result, this.pairId, {
      isMatched: this.isMatched,
      isSelected: this.isSelected,
      isAvailable,
      isError: this.isError,
      isDisappearing: isDisappearing ?? this.isDisappearing,
      isAppearing: false,
    });
  }
}

/**
 * A draw from 0 up to but not including 1 gives a whole number from 0 to n - 1.
 */
const whole = (random: Random, n: number) => Math.floor(random() * n);

/** One pair holding both texts, harder as `d` grows. */
export function generateMathData(pairId: number, d: number, random: Random): MathData {
  // The draws come in a fixed order: sign, both operands, then which stands first. A seeded or
  // mocked source depends on it. At d = 0 nothing multiplies; at d = 0.14 about one in ten does.
  const multiply = random() < 0.7 * d;
  const low = Math.trunc(40 * d) + 2;
  // Products get a smaller range than sums: at d = 0.14 operands run from 7 to 39 for products and
  // from 7 to 56 for sums.
  const high = multiply ? Math.trunc(69 * d) + 30 : Math.trunc(49 * d) + 50;
  // The + 1 makes the high end possible.
  const a = low + whole(random, high - low + 1);
  const b = low + whole(random, high - low + 1);
  const [x, y] = random() < 0.5 ? [a, b] : [b, a];
  return new MathData(`${x} ${multiply ? '×' : '+'} ${y}`, String(multiply ? a * b : a + b), pairId);
}

/** The value of a formula text, or undefined (logged) when it is none. */
export function calculateFormula(text: string): number | undefined {
  // Accepts exactly two whole numbers around the sign; "1 + 2 + 3" gives three parts and throws,
  // which the catch below turns into undefined.
  const read = (sep: string, op: (p: number, q: number) => number) => {
    const parts = text.split(sep).map((s) => s.trim());
    if (parts.length !== 2 || !parts.every((s) => /^-?\d+$/.test(s))) throw new Error('格式错误');
    return op(Number(parts[0]), Number(parts[1]));
  };
  try {
    if (text.includes('+')) return read('+', (p, q) => p + q);
    if (text.includes('×')) return read('×', (p, q) => p * q);
    return undefined;
  } catch (e) {
    LogVerbose(`计算错误: ${text}, ${String(e)}`);
    return undefined;
  }
}

/**
 * The board calls these in the middle of checkPair, with taps already closed; for a right pair
 * onPairFound comes before onCorrectOperation.
 */
export interface PairingHost {
  /** A right pair: the count goes up and the milestones are checked. */
  onPairFound(): void;
  onCorrectOperation(): void;
  onErrorOperation(): void;
}

/**
 * Works in place, from the end: each place swaps with one at or before it, so a list of 0 or 1
 * items is left as it is.
 */
function shuffle<T>(list: T[], random: Random): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = whole(random, i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}

/**
 * Holds the tiles and runs the delayed steps of a judged pair. A tap selects, checkPair judges
 * once both columns have a selection, and startAnimationSequence swaps a found pair for the next
 * in reserve. Timers for judging and fading are kept in one set, so that a new board or dispose
 * can stop them together.
 */
export class MathPairingBoard {
  formulas: MathData[] = [];
  results: MathData[] = [];
  selectedFormula: MathData | undefined = undefined;
  selectedResult: MathData | undefined = undefined;
  tapsEnabled = true;
  /**
   * The last id given out; it goes on through the reserve, so the ids of one build do not repeat.
   */
  lastPairId = 0;
  reserve: MathData[] = [];
  /**
   * Ids of pairs now fading out or in; their tiles take no taps, while other pairs stay playable.
   */
  readonly running = new Set<number>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly host: PairingHost,
    private readonly random: Random = Math.random,
  ) {
    makeObservable(this, { formulas: observableRef, results: observableRef, tapsEnabled: observable, onFormulaTap: action, onResultTap: action });
    this.build(FIRST_RESERVE);
  }

  /**
   * Runs a step inside an action, since a timer fires after the tap's own action has ended. Once
   * the board is disposed, nothing is scheduled or run.
   */
  private later(ms: number, fn: () => void): void {
    if (this.disposed) return;
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.disposed) action(fn)();
    }, ms);
    this.timers.add(id);
  }

  /**
   * When build or dispose clears this timer, the promise never settles. A fade in progress then
   * stops at its await and cannot write old tiles into a new board.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.disposed) return reject(new Error('board closed'));
      const id = setTimeout(() => {
        this.timers.delete(id);
        if (this.disposed) reject(new Error('board closed'));
        else resolve();
      }, ms);
      this.timers.add(id);
    });
  }

  /**
   * Old timers must go before the new lists come, or a late step would act on the new tiles. The
   * reserve is generated last because it reads the results on the board and lastPairId.
   */
  private build(reserve: number): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    // Cleared by hand: a fade stopped with its timer never reaches its finally block, and its id
    // would keep blocking the new tiles.
    this.running.clear();
    this.selectedFormula = undefined;
    this.selectedResult = undefined;
    this.tapsEnabled = true;
    this.generateMathLists();
    this.generateBackupLists(reserve);
  }

  generateMathLists(): void {
    const formulas: MathData[] = [];
    const results: MathData[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      // Up to ten draws to find a result not yet on the board; if all ten repeat, this place gets
      // no pair. Distinct results leave a formula with a single right answer.
      for (let attempt = 0; attempt < 10; attempt++) {
        const pair = generateMathData(i, i / 100, this.random);
        if (seen.has(pair.result)) continue;
        seen.add(pair.result);
        // The pair is cut into two tiles that share the id, one for each column.
        formulas.push(new MathData(pair.formula, '', i));
        results.push(new MathData('', pair.result, i));
        break;
      }
    }
    shuffle(formulas, this.random);
    shuffle(results, this.random);
    this.formulas = formulas;
    this.results = results;
    // Ids 0 to 4 belong to the board, so the reserve starts at 5.
    this.lastPairId = 4;
  }

  generateBackupLists(count: number): void {
    // Starting from the results on the board keeps a pair that comes in later from sharing an
    // answer with one still there.
    const seen = new Set(this.results.map((r) => r.result).filter((t) => t !== ''));
    const queue: MathData[] = [];
    let j = 0;
    while (j < count) {
      // The id rises on each draw, but j only on an accepted one: if the third draw repeats a
      // result, the ids are 5, 6 and 8. Difficulty follows j, so the gaps do not raise it.
      this.lastPairId += 1;
      const pair = generateMathData(this.lastPairId, j / 100, this.random);
      if (seen.has(pair.result)) continue;
      queue.push(pair);
      seen.add(pair.result);
      j += 1;
    }
    this.reserve = queue;
  }

  canInteract(tile: MathData): boolean {
    return tile.isAvailable && this.tapsEnabled && !tile.isMatched && !tile.isDisappearing && !tile.isAppearing && !this.running.has(tile.pairId);
  }

  onFormulaTap(tile: MathData): void {
    this.tap(tile, 'formula');
  }

  onResultTap(tile: MathData): void {
    this.tap(tile, 'result');
  }

  private tap(tile: MathData, column: 'formula' | 'result'): void {
    if (!this.canInteract(tile)) return;
    try {
      // The optional call covers platforms without vibration, the try one that throws; the tap
      // goes on in both cases.
      navigator.vibrate?.(100);
    } catch {
      // No vibration here.
    }
    const key = column === 'formula' ? 'selectedFormula' : 'selectedResult';
    const current = this[key];
    if (current === tile) {
      tile.isSelected = false;
      this[key] = undefined;
    } else {
      if (current) current.isSelected = false;
      tile.isSelected = true;
      this[key] = tile;
    }
    // After a deselection one side is empty, so checkPair returns without judging.
    this.checkPair(tile.pairId);
  }

  checkPair(tappedId: number): void {
    const f = this.selectedFormula;
    const r = this.selectedResult;
    if (!f || !r) return;
    this.tapsEnabled = false;
    const value = calculateFormula(f.formula);
    // Judged by value, not by id: "7 × 8" fits the tile "56". As results do not repeat across
    // board and reserve, both ways agree.
    const right = value !== undefined && String(value) === r.result;
    if (right) {
      f.isMatched = r.isMatched = true;
      f.isSelected = r.isSelected = false;
      // At a milestone the controller stops the clock here at once, but the new board waits for
      // the dialog to close. The steps below may run before that; those still waiting are cleared
      // by build.
      this.host.onPairFound();
      this.host.onCorrectOperation();
    } else {
      f.isError = r.isError = true;
      this.host.onErrorOperation();
    }
    this.later(JUDGE_MS, () => {
      if (right) {
        f.isAvailable = r.isAvailable = false;
        // Taps open again while this waits, so the player can go on with other pairs before the
        // fade begins.
        this.later(BEFORE_FADE_MS, () => {
          if (this.reserve.length > 0) void this.startAnimationSequence(tappedId);
        });
      } else {
        f.isError = r.isError = false;
        f.isSelected = r.isSelected = false;
      }
      // Cleared for right and wrong alike, before taps open, so the next tap starts a new
      // selection.
      this.selectedFormula = undefined;
      this.selectedResult = undefined;
      this.tapsEnabled = true;
    });
  }

  private replaceAt(column: 'formulas' | 'results', index: number, tile: MathData): void {
    // Only the array reference is observed, so a changed copy is assigned; writing into the old
    // array would not redraw the column.
    const list = [...this[column]];
    list[index] = tile;
    this[column] = list;
  }

  async startAnimationSequence(pairId: number): Promise<void> {
    if (this.running.has(pairId)) {
      LogVerbose(`动画已在执行中，跳过: ${pairId}`);
      return;
    }
    if (this.reserve.length === 0) {
      LogVerbose('备份数据为空，无法更新');
      return;
    }
    // The places are looked up once and stay valid across the waits, because tiles are replaced
    // where they stand and the columns are not reordered.
    const fi = this.formulas.findIndex((t) => t.pairId === pairId);
    const ri = this.results.findIndex((t) => t.pairId === pairId);
    if (fi < 0 || ri < 0) {
      LogVerbose(`未找到对应数据项: ${pairId}`);
      return;
    }
    this.running.add(pairId);
    try {
      // The steps are separate actions because an action does not reach across an await.
      action(() => {
        this.replaceAt('formulas', fi, this.formulas[fi]!.copyWith({ isAvailable: false, isDisappearing: true }));
        this.replaceAt('results', ri, this.results[ri]!.copyWith({ isAvailable: false, isDisappearing: true }));
      })();
      await this.wait(FADE_MS);
      // Checked again because another pair fading at the same time may have taken the last one.
      // With one in reserve and two pairs fading, the first to finish gets it.
      if (this.reserve.length > 0) {
        const next = this.reserve[0]!;
        action(() => {
          this.reserve = this.reserve.slice(1);
          LogVerbose(`更新数据: ${next.formula} = ${next.result}, 剩余备份: ${this.reserve.length}`);
          // The new tiles take the id of the place, so this sequence still blocks them through
          // running until they have faded in.
          this.replaceAt('formulas', fi, new MathData(next.formula, '', pairId, { isAvailable: false, isAppearing: true }));
          this.replaceAt('results', ri, new MathData('', next.result, pairId, { isAvailable: false, isAppearing: true }));
        })();
        await this.wait(FADE_MS);
        action(() => {
          // copyWith also drops isAppearing; the tile takes taps once the finally block has
          // released the id.
          this.replaceAt('formulas', fi, this.formulas[fi]!.copyWith({ isAvailable: true }));
          this.replaceAt('results', ri, this.results[ri]!.copyWith({ isAvailable: true }));
        })();
      }
    } catch (e) {
      // A disposed board is left as it is; otherwise the places are made available again.
      if (!this.disposed) {
        LogVerbose(`动画执行错误: ${String(e)}`);
        action(() => {
          if (this.formulas[fi]) this.replaceAt('formulas', fi, this.formulas[fi]!.copyWith({ isAvailable: true, isDisappearing: false }));
          if (this.results[ri]) this.replaceAt('results', ri, this.results[ri]!.copyWith({ isAvailable: true, isDisappearing: false }));
        })();
      }
    } finally {
      this.running.delete(pairId);
    }
  }

  /** Selects the first findable pair for 3 s without judging it. */
  showHint(): void {
    // Grey, fading and just found tiles are passed over, so the hint points at a pair that can
    // still be found.
    const open = (t: MathData) => !t.isMatched && t.isAvailable;
    for (const f of this.formulas.filter(open)) {
      const value = calculateFormula(f.formula);
      if (value === undefined) continue;
      const r = this.results.filter(open).find((t) => t.result === String(value));
      if (!r) continue;
      // Sets the selection without calling checkPair, so the hint neither counts the pair nor
      // closes the taps.
      action(() => {
        this.selectedFormula = f;
        this.selectedResult = r;
        f.isSelected = r.isSelected = true;
      })();
      // One timer serves all hints: a new hint gets its full 3 s and is not ended early by the one
      // before.
      if (this.hintTimer) clearTimeout(this.hintTimer);
      this.hintTimer = setTimeout(
        action(() => {
          f.isSelected = r.isSelected = false;
          this.selectedFormula = undefined;
          this.selectedResult = undefined;
        }),
        HINT_MS,
      );
      return;
    }
  }

  /** A fresh board after a milestone: 15 pairs in reserve. */
  refreshData(): void {
    // Reached from the controller after the dialog's promise settles, outside any action, so the
    // rebuild brings its own.
    action(() => this.build(MILESTONE_RESERVE))();
  }

  /** A fresh board for the next round: 5 pairs in reserve. */
  resetGame(): void {
    action(() => this.build(FIRST_RESERVE))();
  }

  dispose(): void {
    // Set for good and before the timers are cleared, so no later call can schedule another step.
    // The hint's timer is not in the set and is cleared by itself.
    this.disposed = true;
    if (this.hintTimer) clearTimeout(this.hintTimer);
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.running.clear();
  }
}
