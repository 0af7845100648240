// Circle post detail benchmark in headless Chromium at 375 × 667 and 4× CPU throttle: the time from opening the
// forty-four-comment post by its link to its first 30 comments on screen, and from tapping the handbook file to
// its first PDF page drawn. Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';
import { circleDetailSeedIds } from '../../server/src/answers/circle_detail_ids.js';

const PHONE = '13526870001';
const ROUNDS = 3;

export async function benchCircleDetail(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('circle detail: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-circle-detail-');
  const ids = circleDetailSeedIds(standIn.app.ctx.db);
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  const comments: number[] = [];
  const pdf: number[] = [];
  try {
    // One account is fetched before the loop and saved into each round's new context.
    const { saved, userId } = await phoneAccount(base, PHONE);
    for (let round = 0; round < ROUNDS; round++) {
      // A new context has no storage or cache from the round before, so each round loads the post
      // afresh.
      const ctx = await browser.newContext(PHONE_PAGE);
      const page = await ctx.newPage();
      // The app is loaded once before the account is saved, because page storage belongs to the
      // origin that is open.
      await page.goto(base);
      await page.locator('[data-route="/phone-home"]').waitFor();
      await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
      const cdp = await ctx.newCDPSession(page);
      // The slow-down starts after the sign-in steps and stays on for both measurements of the
      // round.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The inner link has its own "?" and "=", so it is encoded to travel as one parameter value:
      // "?id=" becomes "%3Fid%3D".
      await page.goto(`${base}/?link=${encodeURIComponent(`ozt://circle_detail?id=${ids.discussedPost}`)}`);
      const detail = page.locator('[data-route="/circle-detail"]');
      // nth counts from zero, so 29 is the thirtieth comment.
      await detail.locator('[data-testid="comment-item"]').nth(29).waitFor({ timeout: 60_000 });
      // The page clock starts at zero with each navigation, so its reading here is already the
      // time since the link was opened.
      comments.push(await page.evaluate(() => performance.now()));

      // This loads a new document and restarts the page clock. The tap and the drawn page are both
      // read from that one clock, and their difference leaves out the loading of the post.
      await page.goto(`${base}/?link=${encodeURIComponent(`ozt://circle_detail?id=${ids.filePost}`)}`);
      const file = page.locator('[data-route="/circle-detail"]').getByTestId('circle-file').first();
      await file.waitFor({ timeout: 60_000 });
      const tapped = await page.evaluate(() => performance.now());
      await file.click();
      await page.locator('[data-testid="pdf-page"][data-rendered="1"]').first().waitFor({ timeout: 60_000 });
      pdf.push((await page.evaluate(() => performance.now())) - tapped);
      await ctx.close();
    }
    // The copy keeps the measured array in its order. With three rounds the index is 1, the middle
    // value: 900, 700 and 800 give 800, so one slow round does not move the result much.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    console.log(`circle detail at 4× CPU throttle: 30 of 44 comments on screen ${median(comments).toFixed(0)} ms after the link opens; the handbook's first PDF page ${median(pdf).toFixed(0)} ms after the tap (median of ${ROUNDS})`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
