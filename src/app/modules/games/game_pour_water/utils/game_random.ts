// The one random source of the water games: the platform's unseeded generator, so a level deals differently on
// every load (tests seed `Math.random` itself).
export const GameRandom = {
  nextInt(maxExclusive: number): number {
    return Math.floor(Math.random() * maxExclusive);
  },
  /** Fisher–Yates, in place; returns the list. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  },
};
