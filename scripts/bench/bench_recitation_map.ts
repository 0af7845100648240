// The level map while it scrolls: in headless Chromium with the CPU slowed four times (a mid-range phone), a
// signed-in user opens "/recitation-level" and the map is scrolled down through both units and back, one step
// per frame; the frame times are reported (median, 95th percentile, worst). Goal: a median near 16.7 ms and a
// 95th percentile under 33 ms, so the breathing ring and the bobbing tip do not make the scroll stutter.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { buildApp, listenStandIn } from '../../server/src/app.js';

export async function signIn(origin: string): Promise<Record<string, unknown>> {
  const phone = `1392${String(Date.now()).slice(-7)}`;
  const form = (o: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(o).toString() });
  await fetch(`${origin}/api/v3/account/phone/sendSms`, form({ phone }));
  const code = ((await (await fetch(`${origin}/__test/sms?phone=${phone}`)).json()) as { data: { code: string } }).data.code;
  const answer = (await (await fetch(`${origin}/api/v3/account/ozt_android/login`, form({ account: phone, password: code }))).json()) as Record<string, unknown>;
  const { token, refresh_token, user, config } = answer;
  return { token, refresh_token, user, config };
}

/** The app opened on `origin` with a new account saved where the session keeps it, its welcome card seen. */
export async function openSignedIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.locator('[data-route="/phone-home"], [data-route="/main"]').first().waitFor({ timeout: 60_000 });
  const account = await signIn(origin);
  const userId = (account.user as { user_id: number }).user_id;
  await page.evaluate(`localStorage.setItem('CapacitorStorage.show_new_user_wecom_guide_${userId}', '"true"')`);
  await page.evaluate(`(async () => {
    const fs = window.Capacitor.Plugins.Filesystem;
    const { uri } = await fs.getUri({ directory: 'DOCUMENTS', path: '' });
    await fs.writeFile({ path: String(uri).replace(/\\/+$/, '') + '/account', data: ${JSON.stringify(JSON.stringify(account))}, encoding: 'utf8', recursive: true });
  })()`);
}

/**
 * The frame times of scrolling the element `selector` down to its end and back, one step a frame, with the CPU
 * slowed four times, and a line that sums them up.
 */
export async function throttledScroll(context: BrowserContext, page: Page, selector: string, steps: number, label: string): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // As text: the bundler's helpers around a function would not exist in the page.
  const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
    const map = document.querySelector(${JSON.stringify(selector)});
    const max = map.scrollHeight - map.clientHeight;
    const steps = ${steps};
    const times = [];
    let i = 0;
    let last = performance.now();
    const tick = (now) => {
      if (i > 0) times.push(now - last);
      last = now;
      const t = i / steps;
      map.scrollTop = Math.round(max * (t <= 1 ? t : 2 - t));
      map.dispatchEvent(new Event('scroll'));
      if (++i > steps * 2) return resolve(times);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  console.log(`${label}: scrolling at 4× CPU throttle, ${frames.length} frames: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms (goal: p95 < 33 ms)`);
}

export async function benchMapScroll(executablePath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !executablePath) {
    console.log('recitation map: needs dist/ (npm run build) and chromium');
    return;
  }
  const app = await buildApp({ dataDir: mkdtempSync(join(tmpdir(), 'bench-map-')), distDir: 'dist', testMode: true });
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await openSignedIn(page, origin);
    await page.goto(`${origin}/?link=${encodeURIComponent('ozt://recitation-level')}`);
    await page.getByTestId('unit-map').waitFor({ timeout: 60_000 });
    await throttledScroll(context, page, '[data-testid="unit-map"]', 90, 'recitation map');
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}
