// User page benchmark: another user's page with 100 posts in its posts tab, all pages loaded, scrolled from top to
// bottom and back in steps of one frame in headless Chromium at 375 × 667; prints the frame times while scrolling
// (median, 95th percentile, frames over 50 ms) and the time to load all pages. Needs dist/ (npm run build).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../server/src/app.js';
import { quantile, scrollFrameTimes } from './lib/scroll_frames.js';

/**
 * Fills the database with posts first, signs a second account in over HTTP, then opens the user's
 * page through a link and measures it. The two numbers name the same user in different places: id
 * selects rows in the works table, and pmw goes into the link. Loading all pages is timed
 * separately and finishes before scrolling starts, so the frame times do not include fetching more
 * posts.
 */
const USER = { id: 10002, pmw: 7010002 };
const POSTS = 100;

export async function benchUserCenter(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('user page: needs chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-user-center-'));
  const app = await buildApp({ dataDir: dir, distDir: 'dist', testMode: true });
  const { db } = app.ctx;
  // Top the user up to 100 posts, copies of their own posts of every kind.
  const have = (db.prepare("SELECT COUNT(*) AS n FROM works WHERE user_id = ? AND type IN ('Dynamic', 'Dynamic2')").get(USER.id) as { n: number }).n;
  // Copies are stored as neither private nor draft and with no comments, whatever the source row
  // says. Sorting by id gives the offset a fixed order to count in.
  const copy = db.prepare(
    `INSERT INTO works (user_id, type, title, background, content, media_url, praise_count, comment_count, created_at, is_private, is_draft, configs, work_kind, description)
     SELECT user_id, type, title, background, content, media_url, praise_count, 0, created_at - ?, 0, 0, configs, work_kind, description FROM works
     WHERE user_id = ? AND type IN ('Dynamic', 'Dynamic2') ORDER BY id LIMIT 1 OFFSET ?`,
  );
  // Cycles through the existing posts. With 6 of them, i = 6 copies the first with created_at
  // lowered by 360,000, and i = 7 copies the second with 420,000. With 100 or more already there,
  // nothing is added.
  for (let i = have; i < POSTS; i++) copy.run(i * 60_000, USER.id, i % have);
  const { origin: base } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    const form = (o: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(o).toString() });
    const phone = '13700005501';
    await fetch(`${base}/api/v3/account/phone/sendSms`, form({ phone }));
    const code = ((await (await fetch(`${base}/__test/sms?phone=${phone}`)).json()) as { data: { code: string } }).data.code;
    const answer = (await (await fetch(`${base}/api/v3/account/ozt_android/login`, form({ account: phone, password: code }))).json()) as Record<string, unknown>;
    const { token, refresh_token, user, config } = answer;
    await page.goto(base);
    // The signed-out start page must be up before the account is written, because the write goes
    // through the plugins the page has loaded.
    await page.locator('[data-route="/phone-home"]').waitFor();
    // The function runs inside the page and cannot see variables out here, so the text and the id
    // are passed as an argument.
    await page.evaluate(
      async ({ text, id }) => {
        const fs = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor.Plugins.Filesystem;
        const { uri } = await fs.getUri({ directory: 'DOCUMENTS', path: '' });
        // Trailing slashes are removed from the folder address, so exactly one stands before the
        // file name.
        await fs.writeFile({ path: `${String(uri).replace(/\/+$/, '')}/account`, data: text, encoding: 'utf8', recursive: true });
        localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"');
      },
      { text: JSON.stringify({ token, refresh_token, user, config }), id: (user as { user_id: number }).user_id },
    );
    // This second load starts with the saved account. The link is encoded because its own question
    // mark and equals sign must stay inside the one parameter.
    await page.goto(`${base}/?link=${encodeURIComponent(`ozt://user?id=${USER.pmw}`)}`);
    await page.getByRole('tab', { name: '记录' }).click();
    await page.getByTestId('user-post').first().waitFor();
    const loadStart = Date.now();
    const footer = page.getByTestId('user-posts-footer');
    // Bringing the footer into view asks for the next page. The wait then lasts until the status
    // is no longer loading, and the loop reads it again, ending at noMore.
    while ((await footer.getAttribute('data-status')) !== 'noMore') {
      await footer.scrollIntoViewIfNeeded();
      await page.waitForFunction(() => document.querySelector('[data-testid="user-posts-footer"]')?.getAttribute('data-status') !== 'loading');
    }
    const loadMs = Date.now() - loadStart;
    // Counts the cards really in the page, so the printed line shows how much content was
    // scrolled.
    const cards = await page.getByTestId('user-post').count();
    const frames = await scrollFrameTimes(page, '[data-testid="user-center-scroller"]');
    const at = (q: number) => quantile(frames, q);
    console.log(
      `user page: ${cards} post cards, all pages in ${loadMs} ms; scrolling ${frames.length} frames: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
        `${frames.filter((t) => t > 50).length} over 50 ms`,
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
