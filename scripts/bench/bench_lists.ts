// Long list benchmark: the comment sheet of a song grown to 2,000 comments and the own trend timeline grown to
// 1,000 trends, in headless Chromium at 375 × 667. Each list is scrolled top to bottom and back one step per frame
// twice: once with its first 100 rows loaded and once with all of them, and reports the frame times (median,
// 95th percentile, frames over 50 ms) and the most rows the page held at once. The extra rows exist only in the
// benchmark's own stand-in database and seed. Needs dist/ (npm run build).
import type { Page } from '@playwright/test';
import { growTrends } from './bench_trends.js';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, saveAccount, seededAccount } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';

const SONG = 910018;
const COMMENTS = 2000;
const TREND_USER = 10002;
const TRENDS = 1000;
/** Pixels a frame: a brisk swipe, so a run over 2,000 rows stays short. */
const STEP = 120;

/** Scrolls `scroller` down to its end and back, one step a frame; frame times and the most `row`s in the page. */
async function scrollRun(page: Page, scroller: string, row: string): Promise<{ frames: number[]; mostRows: number }> {
  const run = (await page.evaluate(`(async () => {
    const el = document.querySelector(${JSON.stringify(scroller)});
    el.scrollTop = 0;
    const times = [];
    let most = 0;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = await frame();
    for (const direction of [1, -1]) {
      for (;;) {
        const before = el.scrollTop;
        el.scrollTop = before + direction * ${STEP};
        const now = await frame();
        times.push(now - last);
        last = now;
        most = Math.max(most, document.querySelectorAll(${JSON.stringify(row)}).length);
        if (el.scrollTop === before) break;
      }
    }
    return { frames: times, mostRows: most };
  })()`)) as { frames: number[]; mostRows: number };
  run.frames.sort((a, b) => a - b);
  return run;
}

/** Pulls the list's next pages through its footer until it holds `rows` rows or says there are no more. */
async function loadUntil(page: Page, footer: string, held: () => Promise<number>, rows: number): Promise<number> {
  const start = Date.now();
  while ((await held()) < rows) {
    const status = await page.locator(footer).getAttribute('data-status');
    if (status === 'noMore') break;
    await page.locator(footer).scrollIntoViewIfNeeded();
    await page.waitForFunction((f) => document.querySelector(f)?.getAttribute('data-status') !== 'loading', footer);
  }
  return Date.now() - start;
}

function report(label: string, rows: number, loadMs: number, r: { frames: number[]; mostRows: number }, after: number): void {
  const at = (q: number) => quantile(r.frames, q).toFixed(1);
  // Reaching the end loads the next page, so a run from 100 rows ends with more.
  console.log(
    `lists: ${label} ${rows} rows (loaded in ${loadMs} ms, ${after} after the run); scrolling ${r.frames.length} frames: median ${at(0.5)} ms, p95 ${at(0.95)} ms, ` +
      `${r.frames.filter((t) => t > 50).length} over 50 ms; at most ${r.mostRows} rows in the page`,
  );
}

export async function benchLists(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('lists: needs chromium');
    return;
  }
  growTrends(TREND_USER, TRENDS, 880000);
  const standIn = await benchStandIn('bench-lists-');
  const { db } = standIn.app.ctx;
  // The song's own top-level comments, repeated an hour apart below the oldest.
  const have = (db.prepare('SELECT COUNT(*) AS n FROM work_comments WHERE work_id = ? AND pid = 0').get(SONG) as { n: number }).n;
  const copy = db.prepare(
    `INSERT INTO work_comments (work_id, target_type, pid, from_id, user_id, type, comment, duration, praise_num, excellent, created_at)
     SELECT work_id, target_type, 0, NULL, user_id, 1, comment || ' · ' || ?, NULL, praise_num, 0, created_at - ? FROM work_comments
     WHERE work_id = ? AND pid = 0 AND type = 1 ORDER BY id LIMIT 1 OFFSET ?`,
  );
  const texts = (db.prepare('SELECT COUNT(*) AS n FROM work_comments WHERE work_id = ? AND pid = 0 AND type = 1').get(SONG) as { n: number }).n;
  db.transaction(() => {
    for (let i = have; i < COMMENTS; i++) copy.run(i, i * 3_600_000, SONG, i % texts);
  })();
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const page = await browser.newPage(PHONE_PAGE);
    const visitor = (await (await fetch(`${base}/api/v3/account/visitor/ozt_android/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `uuid=bench-lists-${Date.now()}` })).json()) as { token: { id: string } };
    await page.addInitScript((t) => localStorage.setItem('kit_token', t), visitor.token.id);
    await page.goto(`${base}/kit.html#/reply-comment/new-replay-all?id=${SONG}&targetType=Song`);
    const sheet = '[data-testid="replay-all-list"]';
    const footer = `${sheet} [data-testid="refresh-footer"]`;
    const heldComments = async () => Number((await page.locator(`${sheet} [data-virtual-count]`).getAttribute('data-virtual-count')) ?? 0);
    await page.locator(`${sheet} [data-testid="comment-item"]`).first().waitFor();
    let ms = 0;
    for (const rows of [100, COMMENTS]) {
      ms += await loadUntil(page, footer, heldComments, rows);
      const before = await heldComments();
      const run = await scrollRun(page, sheet, '[data-testid="comment-item"]');
      report('comment sheet,', before, ms, run, await heldComments());
    }

    const { saved, userId } = await seededAccount(base, TREND_USER);
    const own = await browser.newPage(PHONE_PAGE);
    await own.goto(base);
    await saveAccount(own, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
    await own.goto(`${base}/portfolio-v2`);
    const tab = '[data-testid="portfolio-tab-0"]';
    const trendsFooter = '[data-testid="mine-trends-footer"]';
    await own.locator(trendsFooter).waitFor();
    const heldTrends = async () => Number((await own.locator(`${tab} [data-virtual-count]`).first().getAttribute('data-virtual-count')) ?? 0);
    let trendMs = 0;
    for (const rows of [100, TRENDS]) {
      trendMs += await loadUntil(own, trendsFooter, heldTrends, rows);
      const before = await heldTrends();
      const run = await scrollRun(own, tab, `${tab} [data-testid="trend-item"]`);
      report('trend timeline,', before, trendMs, run, await heldTrends());
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}
