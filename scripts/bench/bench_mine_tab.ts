// "Me" tab benchmark: with the CPU 4× slower, how soon the tab paints its content after the tap on "我的", in
// home generation 3 (the statistics grid) and generation 0 (the counters over the five tabs), on a start with a
// saved account. Needs dist/ (npm run build) and Chromium.
import { existsSync } from 'node:fs';
import { benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';

const RUNS = 3;
const PHONE = '13800138000';

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;

export async function benchMineTab(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('me tab: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-mine-tab-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { saved, userId } = await phoneAccount(base, PHONE);
    for (const [generation, ready] of [[3, '[data-testid="mine-stat-grid"]'], [0, '[data-testid="mine-counters"]']] as const) {
      const paints: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
        const page = await context.newPage();
        await page.route('**/api/consoles/appOrUserFeature**', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: generation }) }),
        );
        await page.goto(base);
        await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.reload();
        const tab = page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' });
        await tab.waitFor();
        const tappedAt = await page.evaluate(() => performance.now());
        await tab.click();
        await page.locator(`[data-route="/main"] ${ready}`).waitFor();
        // The paint after the content is in the page.
        const shownAt = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
        paints.push(shownAt - tappedAt);
        await cdp.detach();
        await context.close();
      }
      console.log(`me tab, generation ${generation} (CPU 4× slower, ${RUNS} starts): content painted ${median(paints).toFixed(0)} ms after the tap (median)`);
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}
