// 24-points benchmark: 1,000 deals at difficulty 5 (each draws until the search finds a solution) and the
// exhaustive search of a board without one (1 1 1 1, all 7,680 candidates), in headless Chromium at 4× CPU
// throttle; prints the median, the 95th percentile and the slowest.
import { build } from 'esbuild';
import { launchBenchBrowser } from '../lib/bench_session.js';

/**
 * Bundles the app's solver, injects it into an empty page and times it there, so neither a server
 * nor dist/ is needed.
 */
export async function benchTwentyFour(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('24-points search: needs chromium');
    return;
  }
  // `write: false` keeps the bundle in memory, and the `iife` format with `globalName` puts its
  // exports on `TwentyFour`, where the evaluated function looks for them.
  const bundle = await build({ entryPoints: ['src/app/modules/games/game_twenty_four/model/twenty_four_solver.ts'], bundle: true, write: false, format: 'iife', globalName: 'TwentyFour', target: 'es2022' });
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    // The function given to `evaluate` travels as source text, so a helper it calls must exist in
    // the page; this `__name` returns its function unchanged.
    await page.addScriptTag({ content: `window.__name = (f) => f;\n${bundle.outputFiles[0]!.text}` });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await page.evaluate(() => {
      const T = (globalThis as unknown as { TwentyFour: typeof import('../../src/app/modules/games/game_twenty_four/model/twenty_four_solver') }).TwentyFour;
      let seed = 24;
      // A seeded generator, so every run gets the same deals. The first value is (24 × 16807 − 1)
      // / 2147483646, about 0.00019; results stay at or above 0 and below 1, and the products are
      // small enough to be exact.
      const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
      const deal: number[] = [];
      for (let i = 0; i < 1000; i++) {
        const t = performance.now();
        T.generateNumbers(2, 5, random);
        deal.push(performance.now() - t);
      }
      const miss: number[] = [];
      for (let i = 0; i < 20; i++) {
        const t = performance.now();
        T.findCompleteSolution([1, 1, 1, 1].map(T.Fraction.fromInt));
        miss.push(performance.now() - t);
      }
      // Sorts a copy and takes the value at floor(p × length), capped at the last index. For 1,000
      // deals the 95th percentile is index 950; for the 20 misses it is index 19, the same value
      // as the maximum.
      const q = (xs: number[], p: number) => [...xs].sort((a, c) => a - c)[Math.min(xs.length - 1, Math.floor(p * xs.length))]!;
      return { deal: [q(deal, 0.5), q(deal, 0.95), Math.max(...deal)], miss: [q(miss, 0.5), q(miss, 0.95), Math.max(...miss)] };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const f = (xs: number[]) => `median ${xs[0]!.toFixed(2)} ms, p95 ${xs[1]!.toFixed(2)} ms, max ${xs[2]!.toFixed(2)} ms`;
    console.log(`24-points deal at difficulty 5 (4× CPU, 1,000 deals): ${f(result.deal)}`);
    console.log(`24-points exhaustive miss 1 1 1 1 (4× CPU): ${f(result.miss)}`);
  } finally {
    await browser.close();
  }
}
