// The draw-ad pull feed in headless Chromium at 4× CPU throttle: 30 flings up through the 120 items, each
// waiting until the next item is marked current; the frame gaps meanwhile (p95) and the most items (and so ad
// views) mounted at once. Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { benchStandIn, launchBenchBrowser, PHONE_PAGE } from '../lib/bench_session.js';

const FLINGS = 30;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

export async function benchDrawAdFeed(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('draw ad feed: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-draw-feed-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath, ['--autoplay-policy=no-user-gesture-required']);
  try {
    const page = await browser.newPage(PHONE_PAGE);
    await page.goto(`${base}/kit.html#/draw-ad-pull-page`);
    const current = page.locator('[data-testid="draw-ad-item"][data-current="true"]');
    await current.waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A string, so the bundler's helpers never reach the page.
    await page.evaluate(`(() => {
      window.__gaps = [];
      window.__mounted = 0;
      window.__stop = false;
      let last = performance.now();
      const step = (now) => {
        window.__gaps.push(now - last);
        last = now;
        window.__mounted = Math.max(window.__mounted, document.querySelectorAll('[data-testid="draw-ad-item"]').length);
        if (!window.__stop) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })()`);
    const started = Date.now();
    let reached = 0;
    for (let i = 1; i <= FLINGS; i++) {
      // Past half an item, so even a release the throttled page reads as slow lands on the next one.
      await page.mouse.move(187, 520);
      await page.mouse.down();
      await page.mouse.move(187, 400);
      await page.mouse.move(187, 200);
      await page.mouse.up();
      const ok = await page
        .locator(`[data-testid="draw-ad-item"][data-current="true"][data-index="${i}"]`)
        .waitFor({ timeout: 30_000 })
        .then(() => true, () => false);
      if (!ok) break;
      reached = i;
    }
    const elapsed = Date.now() - started;
    const { gaps, mounted } = (await page.evaluate('(window.__stop = true, { gaps: window.__gaps, mounted: window.__mounted })')) as { gaps: number[]; mounted: number };
    console.log(
      `draw ad feed: ${reached} flings at 4× CPU throttle in ${elapsed} ms: ${gaps.length} frames, median ${median(gaps).toFixed(1)} ms, ` +
        `p95 ${p95(gaps).toFixed(1)} ms; at most ${mounted} items (ad views) mounted (two in view, one either side, one while moving: target ≤ 5)`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}
