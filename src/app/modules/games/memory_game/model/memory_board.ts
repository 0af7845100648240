// The memory board's rules without a screen: a deal of eight pairs (one fruit from each of eight families of
// three, so no two look alike), a try of two cards, the hint's pair, and the time limit of a level.

export const FRUIT_NAMES = Array.from({ length: 24 }, (_, i) => `fruit${i + 1}`);
export const PAIRS = 8;
export const TURN_BACK_MS = 600;
export const HIGHLIGHT_MS = 3000;

export function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** Sixteen cards: one name of each of the first eight groups of three, each twice, shuffled. */
export function getRandomElementsByGroup(names: readonly string[], random: () => number = Math.random): string[] {
  if (names.length === 0) return [];
  const usable = names.slice(names.length % 3);
  const groups = Array.from({ length: usable.length / 3 }, (_, i) => usable.slice(3 * i, 3 * i + 3));
  if (groups.length < PAIRS) throw new Error(`处理后数组长度不足，无法获取 ${PAIRS} 个元素（最多可获取 ${groups.length} 个）`);
  const picked = groups.slice(0, PAIRS).map((g) => g[Math.min(2, Math.floor(random() * 3))]!);
  return shuffle([...picked, ...picked], random);
}

/** Seconds of a level's countdown. */
export function timeLimitOf(level: number): number {
  if (level <= 5) return 60;
  if (level <= 10) return 50;
  if (level <= 15) return 40;
  if (level <= 20) return 35;
  if (level <= 30) return 30;
  if (level <= 40) return 25;
  return 20;
}

export type TapOutcome = { kind: 'ignored' } | { kind: 'turned' } | { kind: 'mismatch' } | { kind: 'match'; matched: boolean[] };

export class MemoryBoardState {
  cards: string[] = [];
  faceUp: boolean[] = [];
  matched: boolean[] = [];
  highlighted: boolean[] = [];
  selection: number[] = [];
  isChecking = false;

  constructor(readonly random: () => number = Math.random) {
    this.deal();
  }

  deal(): void {
    this.cards = getRandomElementsByGroup(FRUIT_NAMES, this.random);
    this.faceUp = this.cards.map(() => false);
    this.matched = this.cards.map(() => false);
    this.highlighted = this.cards.map(() => false);
    this.selection = [];
    this.isChecking = false;
  }

  handleCardTap(index: number): TapOutcome {
    if (this.isChecking) return { kind: 'ignored' };
    if (this.selection.length === 2) this.selection = [];
    if (this.faceUp[index] || this.matched[index]) return { kind: 'ignored' };
    if (!this.selection.includes(index)) this.selection.push(index);
    this.faceUp[index] = true;
    this.highlighted[index] = false;
    if (this.selection.length < 2) return { kind: 'turned' };
    this.isChecking = true;
    const [a, b] = this.selection as [number, number];
    if (this.cards[a] !== this.cards[b]) return { kind: 'mismatch' };
    this.matched[a] = this.matched[b] = true;
    this.isChecking = false;
    return { kind: 'match', matched: [...this.matched] };
  }

  /** After a mismatch's wait: both cards face down again. */
  turnBack(): void {
    for (const i of this.selection) if (!this.matched[i]) this.faceUp[i] = false;
    this.isChecking = false;
  }

  /** Marks one pair of cards that are down; none when no such pair is left. */
  highlightMatchingPair(): [number, number] | undefined {
    const open = shuffle(this.cards.map((_, i) => i).filter((i) => !this.faceUp[i] && !this.matched[i] && !this.highlighted[i]), this.random);
    for (let k = 0; k < open.length; k++) {
      const i = open[k]!;
      const j = open.slice(k + 1).find((x) => this.cards[x] === this.cards[i]);
      if (j !== undefined) {
        this.highlighted[i] = this.highlighted[j] = true;
        return [i, j];
      }
    }
    return undefined;
  }

  clearHighlight([i, j]: [number, number]): void {
    this.highlighted[i] = this.highlighted[j] = false;
  }
}
