// Timed finish screen benchmark in headless Chromium at 375 × 667: from the kit's game frame, a solved round opens
// the finish screen; at 4× CPU throttle the frame gaps are recorded while the finish video shrinks away and the two
// cards spring in (until the cards' animation has run out). Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser } from './lib/bench_session.js';
import { quantile } from './lib/scroll_frames.js';

export async function benchFinishScreen(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('finish screen: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-finish-screen-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    await page.goto(`${base}/kit.html#/dev-kit/flows`);
    await page.getByTestId('kit-session').filter({ hasText: '已登录' }).waitFor();
    await page.getByRole('button', { name: '游戏框架' }).click();
    await page.getByTestId('game-placeholder').waitFor();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Frame gaps from the screen's first showing until its cards have sprung in.
    // Given as text: the bundler's helpers do not exist in the page.
    const gaps = page.evaluate<number[]>(`new Promise((resolve) => {
      const out = [];
      let last = 0;
      let doneAt = 0;
      const tick = (t) => {
        const screen = document.querySelector('[data-testid="game-time-finish"]');
        if (screen && last) out.push(t - last);
        if (screen) last = t;
        if (screen && screen.getAttribute('data-phase') === '2' && !doneAt) doneAt = t;
        if (doneAt && t - doneAt > 900) resolve(out);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`);
    await page.getByRole('button', { name: '完成本关' }).click();
    const frames = await gaps;
    const end = await page.getByTestId('game-time-finish').getAttribute('data-end');
    console.log(`finish screen (${end}): shrink and card spring at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
