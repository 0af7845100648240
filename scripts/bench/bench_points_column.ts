// Points column benchmark: with the CPU 4× slower, how soon the column detail shows the first frame of its lesson
// video after the page is pushed in study mode (an exchanged column, its first lesson). Needs dist/ (npm run build)
// and Chromium.
import { existsSync } from 'node:fs';
import { benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';

const RUNS = 3;
const PHONE = '13800138000';
const COLUMN = 3101;

/**
 * Sorts a copy, so the caller's order stays. Three runs give the middle value, an even count the
 * upper of the middle two, and an empty list 0.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
/**
 * Builds the options for a form-encoded POST. The authorization header is left out altogether when
 * no token is given.
 */
const form = (o: Record<string, string>, token?: string) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: token } : {}) },
  body: new URLSearchParams(o).toString(),
});

export async function benchPointsColumn(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('points column: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-points-column-');
  const base = await standIn.listen();
  // The video has to start without a tap, since the page is pushed by script. Under the usual
  // autoplay policy it could stay paused behind its cover until the wait times out.
  const browser = await launchBenchBrowser(chromiumPath, ['--autoplay-policy=no-user-gesture-required']);
  try {
    const { saved, userId } = await phoneAccount(base, PHONE);
    const token = (JSON.parse(saved) as { token: { id: string } }).token.id;
    // The balance is set before the exchange that spends it. Both happen once, ahead of the runs,
    // which share the account.
    await fetch(`${base}/__test/points/balance`, form({ userId: String(userId), balance: '500' }));
    await fetch(`${base}/api/v2/integral/exchangeColumn`, form({ id: String(COLUMN) }, token));
    const frames: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(base);
      await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
      await page.reload();
      // The app's start must be over before the throttle and the clock, so that only the push is
      // timed.
      await page.locator('[data-route="/main"]').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The hash change is handled in a later task, so the clock is read before any of the new
      // page's work, and all of it counts.
      const pushedAt = await page.evaluate((id) => {
        location.hash = `#/rewards-mall/rewards-course-detail?id=${id}&study=1`;
        return performance.now();
      }, COLUMN);
      // The player's cover goes at the video's first frame.
      await page.locator('[data-route="/rewards-mall/rewards-course-detail"] video').waitFor({ state: 'attached', timeout: 60_000 });
      // A missing element already counts as detached, so this wait alone could end before the page
      // is built. Waiting for the video first prevents that.
      await page.getByTestId('super-player-cover').waitFor({ state: 'detached', timeout: 60_000 });
      // A hash change keeps the document and its clock, so this reading can be compared with
      // `pushedAt`.
      const shownAt = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
      frames.push(shownAt - pushedAt);
      await cdp.detach();
      await context.close();
    }
    console.log(`points column (CPU 4× slower, ${RUNS} pushes): first frame of the lesson video ${median(frames).toFixed(0)} ms after the push (median)`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
