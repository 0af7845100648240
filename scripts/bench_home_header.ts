// Old home header benchmark: a generation-0 user opens the app a second time, with the first page of the feed
// coming from the cache files (the feed's own request is held back), in headless Chromium at 375 × 667 under a
// 4× CPU throttle; the figure is the time from navigation to the first frame that shows the medal card, the
// feature card and six feed cards. Needs dist/ (npm run build).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../server/src/app.js';

const PHONE = '13500000021';
const ROUNDS = 5;

export async function benchHomeHeader(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('old home header: needs chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-home-header-'));
  const app = await buildApp({ dataDir: dir, distDir: 'dist', testMode: true });
  try {
    const { origin: base } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
      const form = (o: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(o).toString() });
      await fetch(`${base}/api/v3/account/phone/sendSms`, form({ phone: PHONE }));
      const code = ((await (await fetch(`${base}/__test/sms?phone=${PHONE}`)).json()) as { data: { code: string } }).data.code;
      const { token, refresh_token, user, config } = (await (await fetch(`${base}/api/v3/account/ozt_android/login`, form({ account: PHONE, password: code }))).json()) as Record<string, unknown>;
      await page.goto(base);
      await page.locator('[data-route="/phone-home"]').waitFor();
      await page.evaluate(
        async ({ text, id }) => {
          const fs = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor.Plugins.Filesystem;
          const { uri } = await fs.getUri({ directory: 'DOCUMENTS', path: '' });
          await fs.writeFile({ path: `${String(uri).replace(/\/+$/, '')}/account`, data: text, encoding: 'utf8', recursive: true });
          localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"');
          localStorage.setItem(`CapacitorStorage.show_home_${id}`, '"true"');
          localStorage.setItem('CapacitorStorage.new_year_tip', '"value"');
        },
        { text: JSON.stringify({ token, refresh_token, user, config }), id: (user as { user_id: number }).user_id },
      );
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
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
