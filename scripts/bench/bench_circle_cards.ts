// Circle post cards benchmark in headless Chromium at 375 × 667 (kit.html, "/dev-kit/circle-cards"): the time to
// build a hundred seeded cards of every kind, and the frames while the list is scrolled down and back at 4× CPU
// throttle. Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

export async function benchCircleCards(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('circle cards: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-circle-cards-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    // The flows page signs the kit in.
    await page.goto(`${base}/kit.html#/dev-kit/flows`);
    await page.getByTestId('kit-session').filter({ hasText: '已登录' }).waitFor();
    await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/dev-kit/circle-cards', {}));
    const list = page.getByTestId('kit-circle-cards');
    await page
      .waitForFunction(() => document.querySelector('[data-testid="kit-circle-cards"]')?.getAttribute('data-built-ms'))
      .catch(async (e: unknown) => {
        throw new Error(`circle cards did not load: ${(await list.textContent().catch(() => '')) ?? ''} ${String(e)}`);
      });
    const built = Number(await list.getAttribute('data-built-ms'));
    const cards = await list.getByTestId('circle-content-item').count();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await scrollFrameTimes(page, '[data-testid="kit-circle-cards"]');
    console.log(`circle cards: ${cards} cards built in ${built.toFixed(1)} ms; scrolling at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
