// The related-video feed in headless Chromium at 4× CPU throttle: 30 swipes from a link's opening video, each
// waiting until the next video plays; the frame gaps meanwhile (p95) and the most players alive at once.
// Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { benchStandIn, launchBenchBrowser, phoneAccount, PHONE_PAGE, saveAccount } from '../lib/bench_session.js';

const SWIPES = 30;
const PHONE = '13500000027';
/**
 * Sorts a copy, so the recorded gaps keep their order, and takes the value at floor(n × 0.95): of
 * 100 gaps that is index 95, the 96th smallest. With no gaps the index finds nothing and the
 * result is 0.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

export async function benchVideoFeed(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('video feed: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-feed-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath, ['--autoplay-policy=no-user-gesture-required']);
  try {
    const page = await browser.newPage(PHONE_PAGE);
    const { saved, userId } = await phoneAccount(base, PHONE);
    await page.goto(base);
    await page.locator('[data-route="/phone-home"]').waitFor();
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"', [`show_home_${userId}`]: '"true"', [`new_year_tip_${userId}`]: '"value"' });
    // The link carries its own ? and &, so it is encoded whole. Left bare, its & would end the
    // link parameter and tinyType would become a parameter of the outer address.
    await page.goto(`${base}/?link=${encodeURIComponent('/video-detail?tinyId=Tiny_930001&tinyType=Tiny')}`);
    const cells = page.getByTestId('video-detail').getByTestId('feed-cell');
    // The opening video must be playing before the throttle and the frame recorder start, which
    // keeps its loading out of the figures.
    await cells.first().getByTestId('feed-video').and(page.locator('[data-state="play"]')).waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A string, so the bundler's helpers never reach the page.
    await page.evaluate(`(() => {
      window.__gaps = [];
      window.__players = 0;
      window.__stop = false;
      let last = performance.now();
      const step = (now) => {
        window.__gaps.push(now - last);
        last = now;
        window.__players = Math.max(window.__players, document.querySelectorAll('[data-testid="video-detail"] video').length);
        if (!window.__stop) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })()`);
    const started = Date.now();
    let reached = 0;
    const visible = page.getByTestId('video-detail').locator('[data-testid="feed-cell"][data-visible="true"]');
    let current = await visible.getAttribute('data-item');
    for (let i = 1; i <= SWIPES; i++) {
      // A wheel event made by script does not scroll anything itself, so scrollBy makes the actual
      // move of one screen height.
      await page.locator('.feed-scroll').evaluate((el) => {
        el.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
        el.scrollBy({ top: el.clientHeight, behavior: 'smooth' });
      });
      // The feed drops videos behind and loads more ahead, so the next one is known by its item, not its place.
      const next = page.locator(`[data-testid="feed-cell"][data-visible="true"]:not([data-item="${current}"])`);
      // A timeout becomes false instead of an error: if no other cell turns visible within 30 s,
      // the loop ends and the swipes so far are still reported. A cell that shows but does not
      // play throws at the next wait instead.
      const moved = await next.waitFor({ timeout: 30_000 }).then(() => true, () => false);
      if (!moved) break;
      await next.getByTestId('feed-video').and(page.locator('[data-state="play"]')).waitFor({ timeout: 30_000 });
      // Must follow each swipe, since the next selector excludes this item. With an old value it
      // would match the video already on screen and count a swipe that never moved.
      current = await next.getAttribute('data-item');
      reached = i;
    }
    const elapsed = Date.now() - started;
    // One expression stops the recorder and reads its results, so no frame falls between the two.
    const { gaps, players } = (await page.evaluate('(window.__stop = true, { gaps: window.__gaps, players: window.__players })')) as { gaps: number[]; players: number };
    // The divisor is at least 1, so a run that breaks at the first swipe prints a number rather
    // than Infinity. 45,000 ms over 30 swipes gives 1500 ms a swipe.
    console.log(
      `video feed: ${reached} swipes at 4× CPU throttle in ${elapsed} ms (${(elapsed / Math.max(1, reached)).toFixed(0)} ms a swipe to play): ` +
        `${gaps.length} frames, median ${median(gaps).toFixed(1)} ms, p95 ${p95(gaps).toFixed(1)} ms; at most ${players} players alive (target ≤ 3)`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}
