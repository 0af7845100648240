// Focus and idiom benchmarks in headless Chromium at 375 × 667 and 4× CPU throttle, from the kit: the focus
// game's frame gaps over three seconds of a round with 12 starfish (level 30), and the idiom board's entrance of
// its 20 characters from the page's first frame until every entrance animation has run out. Needs dist/.
import { existsSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';

const GAPS = (ms: number) => `new Promise((resolve) => {
  const out = [];
  let last = 0;
  const end = performance.now() + ${ms};
  const tick = (t) => {
    if (last) out.push(t - last);
    last = t;
    if (t >= end) resolve(out);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const report = (label: string, frames: number[]) =>
  console.log(`${label}: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);

export async function benchWordFocusGames(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('focus and idiom frames: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-word-focus-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    await page.goto(`${base}/kit.html#/dev-kit/flows`);
    const session = page.getByTestId('kit-session').filter({ hasText: '已登录' });
    await session.waitFor();
    const userId = String(await session.getAttribute('data-user-id'));
    // Without the companion, which would first ask for the microphone; the focus game at its last level.
    await ctx.request.post(`${base}/__test/switch`, { form: { label: 'game_ai_tips', userId, status: 'close' } });
    await ctx.request.post(`${base}/__test/user-saves`, { form: { userId, key: 'user_focus_level', value: '30' } });
    await page.getByRole('button', { name: '读取体力与开关' }).click();
    const cdp = await ctx.newCDPSession(page);

    await page.goto(`${base}/kit.html#/focus-game`);
    const focus = page.getByTestId('focus-game');
    await focus.getByRole('button', { name: '开始' }).click();
    await page.locator('[aria-label="海星"]').nth(11).waitFor({ state: 'attached' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    report('focus round with 12 starfish at 4× CPU throttle', await page.evaluate<number[]>(GAPS(3000)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.goto(`${base}/kit.html#/dev-kit/flows`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => (location.hash = '#/idiom-game'));
    await page.locator('[data-testid="idiom-board"] [data-index="19"]').waitFor();
    const entrance = await page.evaluate<number[]>(`new Promise((resolve) => {
      const out = [];
      let last = 0;
      const tick = (t) => {
        if (last) out.push(t - last);
        last = t;
        const running = document.getAnimations().some((a) => a.playState === 'running');
        if (!running && out.length > 2) resolve(out);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`);
    report('idiom entrance of 20 characters at 4× CPU throttle', entrance);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
