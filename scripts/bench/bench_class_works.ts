// Class works benchmark in headless Chromium at 375 × 667: with the first class's week doubled in the benchmark's
// own stand-in database, "查看更多" pages 60 work cards of every kind into "班级作品", then the frame times of
// scrolling them down and up at 4× CPU throttle. Needs dist/ (npm run build).
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, saveAccount, seededAccount } from '../lib/bench_session.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

/**
 * Prepares the data, opens the class page as a signed-in account, loads cards through the app's
 * own paging and then measures scrolling. The order matters: rows are inserted before the server
 * listens, and the CPU is slowed after the last card is in, so loading runs at full speed. A
 * marker attribute set on the scrolling element links the paging loop to the frame measurement.
 * The printed card count is read from the list, so it shows what was really scrolled.
 */
const ME = 10001;
const CLASS = 501;
const CARDS = 60;

/**
 * The copied works span seven days back from the class's newest post of any kind, not from today,
 * so the age of the seed data does not matter. That is why the class id is bound twice. A copy
 * keeps its target and counts and is dated one second earlier.
 */
export async function benchClassWorks(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) return void console.log('class works: needs chromium');
  const standIn = await benchStandIn('bench-class-works-');
  const { db } = standIn.app.ctx;
  // The week's works once more, a little older, so the week holds at least sixty.
  db.prepare(`INSERT INTO class_posts (group_id, user_id, kind, target_type, target_id, title, cover, text, image, praise_count, comment_count, created_at)
    SELECT group_id, user_id, kind, target_type, target_id, title, cover, text, image, praise_count, comment_count, created_at - 1000
    FROM class_posts WHERE group_id = ? AND kind = 'work' AND created_at >= (SELECT MAX(created_at) FROM class_posts WHERE group_id = ?) - 7 * 86400000`).run(CLASS, CLASS);
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { saved, userId } = await seededAccount(base, ME);
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    await page.route('**/api/consoles/appOrUserFeature**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 3 }) }));
    await page.goto(base);
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
    await page.reload();
    await page.locator('[data-route="/main"]').waitFor();
    // Changing the hash moves the running app to the class page without loading the document
    // again.
    await page.evaluate((id) => (location.hash = `#/my-class-group-new?defaultSelectIndex=0&groupId=${id}`), CLASS);
    const one = page.locator('[data-route="/my-class-group-new"]');
    await one.getByTestId('class-work-item').first().waitFor();
    await one.getByRole('button', { name: '查看更多' }).click();
    const list = page.getByTestId('class-work-list');
    await list.locator('[data-testid="class-work-item"]').first().waitFor();
    // Pull up page after page until sixty cards are loaded.
    await page.evaluate(() => {
      // Starts at the list's parent, so the list element itself is not considered as the scroller.
      let el = document.querySelector('[data-testid="class-work-list"]')?.parentElement ?? null;
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
      el?.setAttribute('data-bench-scroll', '');
    });
    // Forty tries bound the loop if the feed runs out early. A missing count reads as 0 and keeps
    // it going, and the last page may carry the total past sixty.
    for (let i = 0; i < 40 && Number(await list.getAttribute('data-count')) < CARDS; i++) {
      // Read before scrolling; taken afterwards, it could already include the new page, and the
      // wait below would then run to its timeout.
      const before = Number(await list.getAttribute('data-count'));
      await page.evaluate(() => {
        const el = document.querySelector('[data-bench-scroll]')!;
        // The browser clamps this to the greatest scroll offset, which is the bottom.
        el.scrollTop = el.scrollHeight;
      });
      // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 800);
      // Resolves as soon as the count grows; after two seconds without growth the timeout is
      // swallowed and the next round tries again.
      await page
        .waitForFunction((n) => Number(document.querySelector('[data-testid="class-work-list"]')?.getAttribute('data-count')) > n, before, { timeout: 2000 })
        .catch(() => undefined);
    }
    const cards = Number(await list.getAttribute('data-count'));
    const cdp = await ctx.newCDPSession(page);
    // The throttle is not reset, because the page's context is closed right after the measurement.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await scrollFrameTimes(page, '[data-bench-scroll]');
    console.log(`class works: ${cards} cards; scrolling at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
