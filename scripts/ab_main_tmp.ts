// temporary: interleaved main-frame cold starts of several builds
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, listenStandIn } from '../server/src/app.js';
import { launchBenchBrowser, phoneAccount, saveAccount } from './lib/bench_session.js';
/**
 * Build directories separated by commas: DISTS="dist,dist-b" compares two builds, and without it
 * only "dist" is measured.
 */
const dists = (process.env.DISTS ?? 'dist').split(',');
const rounds = Number(process.env.ROUNDS ?? 5);
const servers = [];
for (const d of dists) {
  // Each build gets its own server, fresh data directory and free port, so all of them can stay up
  // side by side.
  const app = await buildApp({ dataDir: mkdtempSync(join(tmpdir(), 'ab-')), distDir: d, testMode: true });
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  servers.push({ d, app, base: origin, res: [] as number[][] });
}
const browser = await launchBenchBrowser('/usr/bin/chromium');
/**
 * Checks once per frame inside the page. It notes when the bottom bar's label first appears, then
 * when the visible tab also has a loaded image, and stops there. Both times count from the start
 * of the navigation.
 */
const probe = `(() => {
  const look = () => {
    const bar = [...document.querySelectorAll('[data-route="/main"] [data-testid="main-bottom-bar"] *')].find((e) => e.textContent.trim() === '我的');
    const img = document.querySelector('[data-route="/main"] [data-tab-page]:not([hidden]) img');
    if (bar && !window.__bar) window.__bar = performance.now();
    if (bar && img && img.complete && img.naturalWidth > 0) { window.__ready = performance.now(); return; }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;
for (let r = 0; r < rounds; r++) {
  // Builds take turns within a round, so a slow spell of the machine is spread over them instead
  // of hitting one.
  for (const s of servers) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const { saved } = await phoneAccount(s.base, `1370000${8000 + r}`);
    const seed = await context.newPage();
    // localStorage belongs to an origin, so the site must be open before the account is saved.
    await seed.goto(s.base);
    await saveAccount(seed, saved);
    await seed.evaluate(() => localStorage.setItem('first_page_hint', '/main'));
    const c0 = await context.newCDPSession(seed);
    // Opening the seed page filled the cache; clearing it makes the measured start cold while the
    // saved account stays.
    await c0.send('Network.clearBrowserCache');
    await seed.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(probe);
    await page.goto(s.base);
    let t: number[] = [];
    // Polls for at most 300 × 250 ms, about 75 s plus the calls.
    for (let i = 0; i < 300; i++) {
      await new Promise((ok) => setTimeout(ok, 250));
      const v = await cdp.send('Runtime.evaluate', { expression: 'window.__ready ? [window.__bar, window.__ready] : null', returnByValue: true });
      if (v.result.value) { t = v.result.value as number[]; break; }
    }
    s.res.push(t);
    await context.close();
  }
}
/**
 * Sorts a copy, so the runs print in their order. Five runs give the third value, four give the
 * upper of the middle two.
 */
const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]!;
for (const s of servers) console.log(`${s.d.padEnd(30)} bar ${med(s.res.map((x) => x[0]!)).toFixed(0)} ready ${med(s.res.map((x) => x[1]!)).toFixed(0)}  runs ${s.res.map((x) => x[1]!.toFixed(0)).join(' ')}`);
await browser.close();
for (const s of servers) await s.app.close();
