// Class board benchmark in headless Chromium at 375 × 667: with 200 more classes in the benchmark's own stand-in
// database, the class tab's "班级榜" from the tap to its podium (median of 5 fresh loads), and the frame times of
// scrolling the loaded board down and up. Needs dist/ (npm run build).
import { performance } from 'node:perf_hooks';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, saveAccount, seededAccount } from '../lib/bench_session.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

const CLASSES = 200;
const ME = 10001;

export async function benchClassBoard(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) return void console.log('class board: needs chromium');
  const standIn = await benchStandIn('bench-class-board-');
  const { db } = standIn.app.ctx;
  const now = Date.now();
  // One transaction around the 600 inserts means a single commit, and a failing insert leaves none
  // of them behind.
  db.transaction(() => {
    const group = db.prepare('INSERT INTO class_groups (id, name, cover, owner_id, created_at, description) VALUES (?, ?, ?, ?, ?, ?)');
    const member = db.prepare('INSERT INTO class_members (group_id, user_id, inviter_id, joined_at, role) VALUES (?, ?, NULL, ?, 0)');
    // The gold rows join the newest week already in the table, so they share a week with the
    // seeded classes whatever the date is.
    const week = (db.prepare('SELECT MAX(week_begin) AS w FROM class_gold').get() as { w: string }).w;
    const gold = db.prepare('INSERT INTO class_gold (group_id, user_id, week_begin, gold, day_gold) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < CLASSES; i++) {
      const id = 5000 + i;
      group.run(id, `读书会${i}班`, `/media/works/cover_${(i % 8) + 1}.jpg`, 20001 + (i % 50), now, '一起读书');
      member.run(id, 20001 + (i % 50), now);
      // Since 37 shares no factor with 2000, all 200 totals differ: i = 100 gives 3700 % 2000 =
      // 1700, so 1750 gold.
      gold.run(id, 20001 + (i % 50), week, 50 + ((i * 37) % 2000), 5 + (i % 90));
    }
  })();
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { saved, userId } = await seededAccount(base, ME);
    const firsts: number[] = [];
    let frames: number[] = [];
    for (let run = 0; run < 5; run++) {
      const page = await browser.newPage(PHONE_PAGE);
      // Routed before the first navigation, so even the first load gets this fixed answer.
      await page.route('**/api/consoles/appOrUserFeature**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 3 }) }));
      await page.goto(base);
      await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
      await page.reload();
      await page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: '班级' }).click();
      const tab = page.locator('[data-tab-page="ClassifyHomeView"]');
      // Waiting for the tab's own content keeps its loading out of the time taken next.
      await tab.getByTestId('class-group-item').first().waitFor();
      const t = performance.now();
      await tab.getByRole('tab', { name: '班级榜' }).click();
      await tab.getByTestId('class-podium').waitFor();
      firsts.push(performance.now() - t);
      if (run === 4) {
        // nth counts from zero, so this waits for the sixteenth row before looking for something
        // to scroll.
        await tab.getByTestId('class-board-row').nth(15).waitFor();
        // The board's own scroller: the nearest scrolling ancestor of its rows.
        await page.evaluate(() => {
          let el = document.querySelector('[data-testid="class-board-row"]')?.parentElement ?? null;
          // Climbs until an ancestor both overflows and has a non-visible overflow; without one,
          // el ends as null and nothing is marked.
          while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
          el?.setAttribute('data-bench-scroll', '');
        });
        frames = await scrollFrameTimes(page, '[data-bench-scroll]');
      }
      await page.close();
    }
    // The comparator is needed because the default sort compares numbers as text, putting 1000
    // before 200.
    firsts.sort((a, b) => a - b);
    console.log(`class board (${CLASSES + 46} classes): tap to podium median ${quantile(firsts, 0.5).toFixed(0)} ms; scroll ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
