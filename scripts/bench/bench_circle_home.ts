// Circle home benchmark in headless Chromium at 375 × 667 and 4× CPU throttle: the time from opening the
// recitation circle by its link to its first screen (blocks and the first ten posts), and from scrolling its
// first video post into view to the first decoded frame of the inline player. Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';

const PHONE = '13500000084';
const ROUNDS = 3;
// Run in the page as text: the bundler's helpers around named functions do not exist there.
const FIRST_FRAME = `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-route="/circle-interest"]');
  const item = root.querySelector('[data-video-key="0:true"]');
  const list = root.querySelector('[data-testid="circle-interest-list"]');
  const t0 = performance.now();
  item.scrollIntoView({ block: 'center' });
  list.scrollBy({ top: 1 });
  const give = setTimeout(() => reject(new Error('no video frame')), 30000);
  const wait = () => {
    const v = item.querySelector('video');
    if (!v) return void requestAnimationFrame(wait);
    v.requestVideoFrameCallback(() => { clearTimeout(give); resolve(performance.now() - t0); });
  };
  wait();
})`;

export async function benchCircleHome(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('circle home: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-circle-home-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath, ['--autoplay-policy=no-user-gesture-required']);
  const paints: number[] = [];
  const frames: number[] = [];
  try {
    const { saved, userId } = await phoneAccount(base, PHONE);
    for (let round = 0; round < ROUNDS; round++) {
      const ctx = await browser.newContext(PHONE_PAGE);
      const page = await ctx.newPage();
      await page.goto(base);
      await page.locator('[data-route="/phone-home"]').waitFor();
      await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"', circle_interest_animail_key: '1' });
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${base}/?link=${encodeURIComponent('ozt://circle-interest?id=812&name=朗诵')}`);
      const home = page.locator('[data-route="/circle-interest"]');
      await home.locator('[data-testid="circle-feed"][data-count="10"]').waitFor({ timeout: 60_000 });
      await home.getByTestId('circle-island-banner').waitFor();
      // Navigation start is the page clock's origin.
      paints.push(await page.evaluate(() => performance.now()));
      frames.push(Number(await page.evaluate(FIRST_FRAME)));
      await ctx.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    console.log(`circle home at 4× CPU throttle: first screen ${median(paints).toFixed(0)} ms after the link opens, first inline video frame ${median(frames).toFixed(0)} ms after the scroll (median of ${ROUNDS})`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
