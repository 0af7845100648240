// Every draw of the link game goes through here, so a seeded `Math.random` replays a whole game.

/** A whole number from 0 to n - 1. */
export function randomBelow(n: number): number {
  return Math.floor(Math.random() * n);
}

/** A new list holding the items in a uniformly random order. */
export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
