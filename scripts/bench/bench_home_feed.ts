// Old home benchmark: the home list of an all-interest user served as one page of 300 cards, 20 of them promoted
// courses with their preview players, scrolled from top to bottom and back one frame at a time in headless
// Chromium at 375 × 667 (frame times: median, p95, frames over 50 ms); and the processing of one 100-item page of
// the mixed feed (decoding, filtering, praise states, preview players) in Node. Needs dist/ (npm run build).
import { performance } from 'node:perf_hooks';
import { admixItems } from '../../server/src/answers/home_answers.js';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

const PHONE = '13500000023';
const CARDS = 300;
const ADS = 20;

async function pageProcessing(db: Parameters<typeof admixItems>[0]): Promise<void> {
  const { AdmixMediaEntity } = await import('../../src/app/model/home/admix_media_entity.js');
  const logic = await import('../../src/app/modules/homes/home/controllers/home_feed_logic.js');
  const base = admixItems(db, 10001, 'http://127.0.0.1');
  const list = Array.from({ length: 100 }, (_, i) => ({ ...base[i % base.length], air_item_id: `x_${i}` }));
  const times: number[] = [];
  for (let round = 0; round < 50; round++) {
    const t0 = performance.now();
    const items = [...(AdmixMediaEntity.fromJson({ list, result: 'ok' }).list ?? [])];
    logic.removeInPlace(items, logic.keepsAdmixItem);
    const praise = new Map(items.map((i) => [i.airItemId, logic.admixPraised(i)]));
    const ads = logic.adIndexes(items.map((i) => i.targetType));
    for (const i of items) {
      logic.cardTitle(i);
      logic.contentAspectRatio(i);
      logic.imagePath(i);
    }
    times.push(performance.now() - t0);
    if (praise.size === 0 && ads.length < 0) throw new Error('unreachable');
  }
  times.sort((a, b) => a - b);
  console.log(`old home: a 100-item page processed in median ${times[25]!.toFixed(2)} ms, p95 ${times[47]!.toFixed(2)} ms`);
}

export async function benchHomeFeed(chromiumPath: string | undefined): Promise<void> {
  const standIn = await benchStandIn('bench-home-feed-');
  try {
    await pageProcessing(standIn.app.ctx.db);
    if (!chromiumPath) {
      console.log('old home scroll: needs chromium');
      return;
    }
    const base = await standIn.listen();
    const browser = await launchBenchBrowser(chromiumPath);
    try {
      const page = await browser.newPage(PHONE_PAGE);
      const { saved, userId } = await phoneAccount(base, PHONE);
      // One page of 300 cards: the first page's items over and over, every fifteenth a promoted course.
      await page.route('**/api/v2/intelligence/new/home2**', async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { data: Record<string, unknown>[] };
        const kept = body.data.filter((i) => i.targetType !== 'ad' && i.targetType !== 'Tiny' && i.targetType !== 'Dynamic2' && i.targetType !== 'check');
        const ad = body.data.find((i) => i.targetType === 'ad')!;
        const isFirst = route.request().url().includes('page=1');
        body.data = isFirst ? Array.from({ length: CARDS }, (_, i) => (i % (CARDS / ADS) === 7 ? { ...ad, id: 50_000 + i } : { ...kept[i % kept.length], id: 60_000 + i })) : [];
        await route.fulfill({ response: res, json: body });
      });
      await page.goto(base);
      await page.locator('[data-route="/phone-home"]').waitFor();
      await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"', apphome_version: '1', new_year_tip: '"value"' });
      await page.reload();
      await page.locator('[data-testid="home-new-content-item"]').first().waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-new-content-item"]').length > 4);
      const frames = await scrollFrameTimes(page, '[data-testid="home-scroll"]');
      const at = (q: number) => quantile(frames, q);
      console.log(
        `old home scroll: ${CARDS} cards, ${ADS} preview players; ${frames.length} frames: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
          `${frames.filter((t) => t > 50).length} over 50 ms`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    await standIn.close();
  }
}
