// New home benchmark: with the CPU 4× slower, how soon the home tab paints its streak card after a start with a
// saved account, and the frame intervals while the streak counts up with the start button pulsing.
// Needs dist/ (npm run build) and Chromium.
import { existsSync } from 'node:fs';
import { benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';

const RUNS = 3;
const PHONE = '13500000011';

const FRAME_PROBE = `
  window.__frames = [];
  const loop = (t) => { window.__frames.push(t); requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
`;

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
const pct = (v: number[], p: number) => [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.floor(v.length * p))] ?? 0;

export async function benchNewHome(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('new home: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-new-home-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  const paints: number[] = [];
  const intervals: number[] = [];
  let longFrames = 0;
  try {
    const { saved } = await phoneAccount(base, PHONE);
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(base);
      await saveAccount(page, saved);
      await context.addInitScript(FRAME_PROBE);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.reload();
      const header = page.locator('[data-testid="new-home-header"]:not([data-empty])');
      await header.waitFor();
      const shownAt = await page.evaluate(() => performance.now());
      paints.push(shownAt);
      // The count-up ends when the streak shows its value; its frames are those from the card's first paint on.
      await page.locator('[data-testid="streak-count"]', { hasText: '3' }).waitFor();
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      const frames = await page.evaluate((from) => (window as unknown as { __frames: number[] }).__frames.filter((t) => t >= from - 400), shownAt);
      for (let k = 1; k < frames.length; k++) {
        const d = frames[k]! - frames[k - 1]!;
        intervals.push(d);
        if (d > 50) longFrames++;
      }
      await cdp.detach();
      await context.close();
    }
    console.log(`new home (CPU 4× slower, ${RUNS} starts): streak card painted after ${median(paints).toFixed(0)} ms (median)`);
    console.log(`  count-up with the pulse: ${intervals.length} frames, median ${median(intervals).toFixed(1)} ms, p95 ${pct(intervals, 0.95).toFixed(1)} ms, ${longFrames} over 50 ms`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
