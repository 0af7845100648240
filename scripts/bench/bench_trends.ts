// Trend timeline benchmark: 200 mixed trends on "作品集" (the seeded kinds repeated), all pages loaded, scrolled
// from top to bottom and back one step per frame in headless Chromium at 375 × 667 (median, 95th percentile and
// frames over 50 ms); then 20 medal pictures composed by the object host's watermark operation, one after another
// (median and slowest). Needs dist/ (npm run build).
import { trendSeed } from '../../server/src/answers/trend_answers.js';
import { genMedalImageUrl } from '../../src/app/modules/me/mine/trends/controllers/trend_format.js';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, saveAccount, seededAccount } from '../lib/bench_session.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

const USER = 10002;
const TRENDS = 200;

/** Repeats the seeded kinds of `user`'s trends (the lottery aside) a day apart until there are `total`; the
 * stand-in reads the seed when it starts, so call this before. */
export function growTrends(user: number, total: number, firstId: number): void {
  const seed = trendSeed();
  const own = seed.trends.filter((t) => t.owner === user && t.type !== 'Lottery');
  for (let i = own.length; i < total; i++) {
    const t = own[i % own.length]!;
    seed.trends.push({ ...t, id: firstId + i, time: { day: 14 + i, clock: '10:00' } });
  }
}

export async function benchTrends(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('trends: needs chromium');
    return;
  }
  growTrends(USER, TRENDS, 890000);
  const standIn = await benchStandIn('bench-trends-');
  const { app } = standIn;
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { saved, userId } = await seededAccount(base, USER);
    const page = await browser.newPage(PHONE_PAGE);
    await page.goto(base);
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
    await page.goto(`${base}/portfolio-v2`);
    const footer = page.getByTestId('mine-trends-footer');
    await footer.waitFor();
    const loadStart = Date.now();
    while ((await footer.getAttribute('data-status')) !== 'noMore') {
      await footer.scrollIntoViewIfNeeded();
      await page.waitForFunction(() => document.querySelector('[data-testid="mine-trends-footer"]')?.getAttribute('data-status') !== 'loading');
    }
    const loadMs = Date.now() - loadStart;
    // The timeline draws only the trends near the viewport; it tells how many it holds.
    const items = Number(await page.getByTestId('portfolio-tab-0').locator('[data-virtual-count]').first().getAttribute('data-virtual-count'));
    const frames = await scrollFrameTimes(page, '[data-testid="portfolio-tab-0"]');
    const at = quantile;
    console.log(
      `trends: ${items} trends, all pages in ${loadMs} ms; scrolling ${frames.length} frames: median ${at(frames, 0.5).toFixed(1)} ms, ` +
        `p95 ${at(frames, 0.95).toFixed(1)} ms, ${frames.filter((t) => t > 50).length} over 50 ms`,
    );

    const images = `http://127.0.0.1:${app.ctx.objectPort}/oss/${app.ctx.oss.bucket}`;
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      const content = JSON.stringify({ name: `勋章${i + 1}`, tips: '坚持朗读', icon: `${images}/ozterina/hybrid/medals/reader.png`, level: (i % 3) + 1, configs: JSON.stringify({ levelType: 2, levels: [{ tips: '读7天' }, { tips: '读30天' }, { tips: '读100天' }] }) });
      const url = genMedalImageUrl({ content, avatar: `${images}/images/lanxin_avatar.png`, nickname: `用户${i}`, createdAt: Date.now() }, images);
      const start = performance.now();
      const res = await fetch(url);
      await res.arrayBuffer();
      if (res.headers.get('content-type') !== 'image/png') throw new Error(`medal picture ${i}: ${res.status}`);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(`medal pictures: 20 composed, median ${at(times, 0.5).toFixed(1)} ms, slowest ${times.at(-1)!.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
