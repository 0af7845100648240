// First-run game guide benchmark in headless Chromium at 375 × 667, 4× CPU throttle, each media request held
// 300 ms as on a phone network: from the tap on the welcome page's button to the frame in which the next page shows
// its picture, once with the pictures the guide fetched ahead and once with the picture cache emptied first.
// Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';

const RUNS = 5;

export async function benchGameGuide(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('game guide: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-game-guide-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  const times: Record<'ahead' | 'cold', number[]> = { ahead: [], cold: [] };
  try {
    for (let i = 0; i < RUNS * 2; i++) {
      const kind = i % 2 ? 'cold' : 'ahead';
      const { saved, userId } = await phoneAccount(base, `1369000${String(1000 + i).slice(-4)}`);
      await standIn.app.inject({ method: 'POST', url: '/__test/switch', payload: { label: 'game_guide_enable', userId: String(userId), status: 'open' } });
      const ctx = await browser.newContext(PHONE_PAGE);
      const page = await ctx.newPage();
      await page.route('**/media/games/**', async (route) => {
        await new Promise((r) => setTimeout(r, 300));
        await route.continue();
      });
      await page.goto(base);
      await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
      // The guide opens once the start knows the user's details: at once, or on the next start (as after a login).
      const welcome = page.locator('[data-route="/game-guide"] [data-testid="game-guide-page"][data-state="ready"]');
      await page.reload();
      if (!(await welcome.waitFor({ timeout: 8000 }).then(() => true, () => false))) {
        await page.reload();
        await welcome.waitFor({ timeout: 30_000 });
      }
      await page.waitForLoadState('networkidle');
      if (kind === 'cold') await page.evaluate(() => caches.delete('load_image_v1'));
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const shown = page.evaluate<number>(`new Promise((resolve) => {
        const start = performance.now();
        const look = () => {
          const img = document.querySelector('[data-testid="game-guide-detail-page"] [data-testid="guide-image"] img');
          if (img && img.complete && img.naturalWidth > 0) resolve(performance.now() - start);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })`);
      await welcome.getByRole('button', { name: '开始体验' }).click();
      times[kind].push(await shown);
      await ctx.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
  console.log(`game guide: tap to the next page with its picture, medians of ${RUNS}: fetched ahead ${median(times.ahead).toFixed(0)} ms, cache emptied ${median(times.cold).toFixed(0)} ms`);
}
