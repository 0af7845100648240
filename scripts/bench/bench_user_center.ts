// User page benchmark: another user's page with 100 posts in its posts tab, all pages loaded, scrolled from top to
// bottom and back in steps of one frame in headless Chromium at 375 × 667; prints the frame times while scrolling
// (median, 95th percentile, frames over 50 ms) and the time to load all pages. Needs dist/ (npm run build).
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

const USER = { id: 10002, pmw: 7010002 };
const POSTS = 100;

export async function benchUserCenter(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('user page: needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-user-center-');
  const { db } = standIn.app.ctx;
  // Top the user up to 100 posts, copies of their own posts of every kind.
  const have = (db.prepare("SELECT COUNT(*) AS n FROM works WHERE user_id = ? AND type IN ('Dynamic', 'Dynamic2')").get(USER.id) as { n: number }).n;
  const copy = db.prepare(
    `INSERT INTO works (user_id, type, title, background, content, media_url, praise_count, comment_count, created_at, is_private, is_draft, configs, work_kind, description)
     SELECT user_id, type, title, background, content, media_url, praise_count, 0, created_at - ?, 0, 0, configs, work_kind, description FROM works
     WHERE user_id = ? AND type IN ('Dynamic', 'Dynamic2') ORDER BY id LIMIT 1 OFFSET ?`,
  );
  for (let i = have; i < POSTS; i++) copy.run(i * 60_000, USER.id, i % have);
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const page = await browser.newPage(PHONE_PAGE);
    const { saved, userId } = await phoneAccount(base, '13700005501');
    await page.goto(base);
    await page.locator('[data-route="/phone-home"]').waitFor();
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
    await page.goto(`${base}/?link=${encodeURIComponent(`ozt://user?id=${USER.pmw}`)}`);
    await page.getByRole('tab', { name: '记录' }).click();
    await page.getByTestId('user-post').first().waitFor();
    const loadStart = Date.now();
    const footer = page.getByTestId('user-posts-footer');
    while ((await footer.getAttribute('data-status')) !== 'noMore') {
      await footer.scrollIntoViewIfNeeded();
      await page.waitForFunction(() => document.querySelector('[data-testid="user-posts-footer"]')?.getAttribute('data-status') !== 'loading');
    }
    const loadMs = Date.now() - loadStart;
    const cards = await page.getByTestId('user-post').count();
    const frames = await scrollFrameTimes(page, '[data-testid="user-center-scroller"]');
    const at = (q: number) => quantile(frames, q);
    console.log(
      `user page: ${cards} post cards, all pages in ${loadMs} ms; scrolling ${frames.length} frames: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
        `${frames.filter((t) => t > 50).length} over 50 ms`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}
