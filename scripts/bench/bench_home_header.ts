// Old home header benchmark: a generation-0 user opens the app a second time, with the first page of the feed
// coming from the cache files (the feed's own request is held back), in headless Chromium at 375 × 667 under a
// 4× CPU throttle; the figure is the time from navigation to the first frame that shows the medal card, the
// feature card and six feed cards. Needs dist/ (npm run build).
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';

const PHONE = '13500000021';
const ROUNDS = 5;

export async function benchHomeHeader(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('old home header: needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-home-header-');
  try {
    const base = await standIn.listen();
    const browser = await launchBenchBrowser(chromiumPath);
    try {
      const page = await browser.newPage(PHONE_PAGE);
      const { saved, userId } = await phoneAccount(base, PHONE);
      await page.goto(base);
      await page.locator('[data-route="/phone-home"]').waitFor();
      await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"', [`show_home_${userId}`]: '"true"', new_year_tip: '"value"' });
      // The first visit fills the cache files.
      await page.reload();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-content-item"]').length >= 6);
      await page.waitForTimeout(1500);

      // Later visits: the feed request waits, so the cards come from the cache.
      await page.route('**/api/v2/intelligence/recommend/admix**', async (route) => {
        await new Promise((r) => setTimeout(r, 5000));
        await route.continue().catch(() => undefined);
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const times: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        await page.reload({ waitUntil: 'commit' });
        const handle = await page.waitForFunction(
          () => {
            const ready =
              document.querySelector('[data-testid="home-data-card"]') &&
              document.querySelector('[data-testid="home-feature-card"]') &&
              document.querySelectorAll('[data-testid="home-content-item"]').length >= 6;
            return ready ? performance.now() : false;
          },
          undefined,
          { polling: 'raf', timeout: 60_000 },
        );
        times.push(Number(await handle.jsonValue()));
      }
      times.sort((a, b) => a - b);
      console.log(`old home header: first paint of the header blocks and six cached cards at 4× CPU throttle: median ${times[Math.floor(ROUNDS / 2)]!.toFixed(0)} ms, best ${times[0]!.toFixed(0)} ms (${ROUNDS} visits)`);
    } finally {
      await browser.close();
    }
  } finally {
    await standIn.close();
  }
}
