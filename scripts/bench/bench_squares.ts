// Squares benchmark: the recitation square's first paint (its theme title and first material shown) and the
// material page with 300 works in its hot tab, all pages loaded, scrolled from top to bottom and back a frame at
// a time in headless Chromium at 375 × 667; prints the paint times and the frame times while scrolling (median,
// 95th percentile, frames over 50 ms). Needs dist/ (npm run build).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../../server/src/app.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

/**
 * Serves both as the `music_id` of the works in the database and as the `readId` in the page's
 * address.
 */
const MATERIAL = 2104;
const WORKS = 300;

export async function benchSquares(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('squares: needs chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-squares-'));
  const app = await buildApp({ dataDir: dir, distDir: 'dist', testMode: true });
  const { db } = app.ctx;
  // Top the material up to 300 learners' works, copies of its own.
  const have = (db.prepare("SELECT COUNT(*) AS n FROM works WHERE music_id = ? AND type = 'Elocnte'").get(MATERIAL) as { n: number }).n;
  // The parameters are, in order, the amount taken off the creation time, the amount taken off the
  // visit count, the material, and which of its works to copy. Copies start with no comments.
  const copy = db.prepare(
    `INSERT INTO works (user_id, type, title, background, content, media_url, praise_count, comment_count, created_at, configs, music_id, accompany_id, work_kind, visit_num, flower_num, description)
     SELECT user_id, type, title, background, content, media_url, praise_count, 0, created_at - ?, configs, music_id, accompany_id, work_kind, visit_num - ?, flower_num, description FROM works
     WHERE music_id = ? AND type = 'Elocnte' ORDER BY id LIMIT 1 OFFSET ?`,
  );
  // The shift grows with i, so copies of the same work differ in time and visits. With 7 works
  // present, i = 7 copies the one at offset 0 and i = 8 the one at offset 1. `Math.max` avoids a
  // remainder by zero; with no work to copy, the SELECT finds nothing and no row is added.
  for (let i = have; i < WORKS; i++) copy.run(i * 60_000, i, MATERIAL, i % Math.max(1, have));
  const { origin: base } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  try {
    const login = await fetch(`${base}/api/v3/account/visitor/ozt_android/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'uuid=bench-squares' });
    const token = ((await login.json()) as { token: { id: string } }).token.id;
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    // An init script runs before the page's own scripts, so the token is already stored when they
    // start.
    await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);

    // Both paint times count from here, before navigation, so the second includes the first.
    const t0 = Date.now();
    await page.goto(`${base}/kit.html#/public/publish-ls-home?type=2`);
    await page.getByTestId('today-header').getByText('查看往期').waitFor();
    const header = Date.now() - t0;
    await page.getByTestId('public-home-item-cell').first().waitFor();
    const cells = Date.now() - t0;

    // Only the hash differs from the previous address, so the document is not loaded again.
    await page.goto(`${base}/kit.html#/public/publish-ls-home/ls-work-detail?readId=${MATERIAL}&type=2`);
    const list = page.getByTestId('works-visit_num');
    await list.getByTestId('rank-list-cell').first().waitFor();
    await page.getByTestId('ls-detail-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The clock starts after the first cells are shown, so the load time covers the remaining
    // pages and not the first one.
    const loadStart = Date.now();
    const footer = list.getByTestId('refresh-footer');
    // Each pass scrolls the list to its current end and waits for the footer to leave `loading`;
    // the loop ends only when the footer reports `noMore`. Without the wait, passes would pile up
    // while a page is still on its way. A footer that is absent counts as not loading.
    while ((await footer.getAttribute('data-status')) !== 'noMore') {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction(() => document.querySelector('[data-testid="works-visit_num"] [data-testid="refresh-footer"]')?.getAttribute('data-status') !== 'loading');
    }
    const loadMs = Date.now() - loadStart;
    // Counts the cells actually in the document, so the printed figure shows whether all the works
    // arrived.
    const rows = await list.getByTestId('rank-list-cell').count();
    // Measured after the last page has loaded, so fetching and adding rows does not disturb the
    // frame times.
    const frames = await scrollFrameTimes(page, '[data-testid="works-visit_num"]');
    const at = (q: number) => quantile(frames, q);
    console.log(`squares: recitation square theme shown in ${header} ms, first materials in ${cells} ms`);
    console.log(
      `squares: material page ${rows} works, all pages in ${loadMs} ms; scrolling ${frames.length} frames: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
        `${frames.filter((t) => t > 50).length} over 50 ms`,
    );
  } finally {
    // The browser goes first, then the server, and last the folder that holds the server's
    // database.
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
