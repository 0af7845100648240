// "Me" tab benchmark: with the CPU 4× slower, how soon the tab paints its content after the tap on "我的", in
// home generation 3 (the statistics grid) and generation 0 (the counters over the five tabs), on a start with a
// saved account. Needs dist/ (npm run build) and Chromium.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../server/src/app.js';

/**
 * Signs one account in over HTTP against a server started for the benchmark, then times the same
 * tap in a fresh browser context for each run. The login answer travels as text into the page's
 * Capacitor file store, and a reload then starts from that saved account. The order within a run
 * matters: the route is set before the first load, and the account file and the CPU slowdown
 * before the reload. One median is printed per generation.
 */
const RUNS = 3;
const PHONE = '13800138000';

/**
 * The test route hands back the SMS code, so the send request has to finish before it is asked.
 * The saved text holds just the four fields picked from the login answer.
 */
async function account(base: string): Promise<{ saved: string; userId: number }> {
  const form = (o: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(o).toString() });
  await fetch(`${base}/api/v3/account/phone/sendSms`, form({ phone: PHONE }));
  const code = ((await (await fetch(`${base}/__test/sms?phone=${PHONE}`)).json()) as { data: { code: string } }).data.code;
  const { token, refresh_token, user, config } = (await (await fetch(`${base}/api/v3/account/ozt_android/login`, form({ account: PHONE, password: code }))).json()) as Record<string, unknown>;
  return { saved: JSON.stringify({ token, refresh_token, user, config }), userId: (user as { user_id: number }).user_id };
}

/**
 * Sorts a copy, so the caller's list keeps its order. Three runs of 420, 390 and 405 give index 1,
 * which is 405; an empty list gives 0.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;

export async function benchMineTab(chromiumPath: string | undefined): Promise<void> {
  // Comes before anything is created, so this early return leaves nothing to clean up.
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('me tab: needs dist/ and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-mine-tab-'));
  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist', testMode: true });
  // Port 0 lets the system pick a free port, so the address must be taken from the result.
  const { origin: base } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  try {
    const { saved, userId } = await account(base);
    // Each generation is paired with the element that its own layout shows.
    for (const [generation, ready] of [[3, '[data-testid="mine-stat-grid"]'], [0, '[data-testid="mine-counters"]']] as const) {
      const paints: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A new context starts with empty storage, so no run inherits the account file or cache of
        // the one before.
        const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
        const page = await context.newPage();
        await page.route('**/api/consoles/appOrUserFeature**', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: generation }) }),
        );
        await page.goto(base);
        // The Capacitor plugins and the storage belong to the page's origin, which is why the app
        // is loaded once before the measured start.
        await page.evaluate(async ({ text, id }) => {
          const fs = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor.Plugins.Filesystem;
          const { uri } = await fs.getUri({ directory: 'DOCUMENTS', path: '' });
          await fs.writeFile({ path: `${String(uri).replace(/\/+$/, '')}/account`, data: text, encoding: 'utf8', recursive: true });
          localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"');
        }, { text: saved, id: userId });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.reload();
        const tab = page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' });
        await tab.waitFor();
        // Both clock readings come from the same document, so they can be subtracted. The span
        // also holds Playwright's own click and wait steps.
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
    // The server is closed before its data folder is removed.
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
