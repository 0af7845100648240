// Link board benchmark: the deadlock test and the hint search on a full 112-tile board (the searches that run
// after every removal and for every hint), over 200 seeded deals; prints the median and the 95th percentile.
import { LinkBoard } from '../../src/app/modules/games/game_connect/model/link_board';

export function benchLinkBoard(): void {
  let seed = 7;
  const random = Math.random;
  Math.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  try {
    const dead: number[] = [];
    const hint: number[] = [];
    const b = new LinkBoard();
    for (let i = 0; i < 200; i++) {
      b.deal(3);
      let t = performance.now();
      b.isDeadLock();
      dead.push(performance.now() - t);
      t = performance.now();
      b._findHintPair();
      hint.push(performance.now() - t);
    }
    const q = (xs: number[], p: number) => [...xs].sort((a, c) => a - c)[Math.min(xs.length - 1, Math.floor(p * xs.length))]!.toFixed(3);
    console.log(`link board: isDeadLock median ${q(dead, 0.5)} ms, p95 ${q(dead, 0.95)} ms; _findHintPair median ${q(hint, 0.5)} ms, p95 ${q(hint, 0.95)} ms (full board)`);
  } finally {
    Math.random = random;
  }
}
