// Connect-sum board benchmark: the full hint search (every path of the grid that makes the target) and the
// retry that draws grids until one holds a path to a kept target, on 4 × 4 grids in headless Chromium at 4×
// CPU throttle, over 300 seeded deals each; prints the median, the 95th percentile and the slowest.
import { build } from 'esbuild';
import { launchBenchBrowser } from '../lib/bench_session.js';

export async function benchConnectSum(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('connect-sum searches: needs chromium');
    return;
  }
  const bundle = await build({ entryPoints: ['src/app/modules/games/cross_number/views/canvas/connect_board.ts'], bundle: true, write: false, format: 'iife', globalName: 'ConnectBoard', target: 'es2022' });
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    // tsx names the functions it hands the page; the page needs the helper it calls.
    await page.addScriptTag({ content: `window.__name = (f) => f;\n${bundle.outputFiles[0]!.text}` });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await page.evaluate(() => {
      const B = (globalThis as unknown as { ConnectBoard: typeof import('../../src/app/modules/games/cross_number/views/canvas/connect_board') }).ConnectBoard;
      let seed = 11;
      const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
      const hint: number[] = [];
      const retry: number[] = [];
      for (let i = 0; i < 300; i++) {
        const board = B.updateGridAndPath(0, false, random);
        let t = performance.now();
        B.allTargetPaths(board.grid, board.target);
        hint.push(performance.now() - t);
        t = performance.now();
        B.updateGridAndPath(board.target, true, random);
        retry.push(performance.now() - t);
      }
      const q = (xs: number[], p: number) => [...xs].sort((a, c) => a - c)[Math.min(xs.length - 1, Math.floor(p * xs.length))]!;
      return { hint: [q(hint, 0.5), q(hint, 0.95), Math.max(...hint)], retry: [q(retry, 0.5), q(retry, 0.95), Math.max(...retry)] };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const f = (xs: number[]) => `median ${xs[0]!.toFixed(2)} ms, p95 ${xs[1]!.toFixed(2)} ms, max ${xs[2]!.toFixed(2)} ms`;
    console.log(`connect-sum hint search (4× CPU): ${f(result.hint)}`);
    console.log(`connect-sum keep-target retry (4× CPU): ${f(result.retry)}`);
  } finally {
    await browser.close();
  }
}
