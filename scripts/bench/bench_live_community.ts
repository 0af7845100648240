// Live-shopping and community benchmarks in headless Chromium at 375 × 667, 4× CPU throttle: the frames of thirty
// flings through the live feed (and the most players alive at once), and the frames while a hundred community
// cells are scrolled down and back. Both lists are lengthened by repeating the stand-in's pages with new ids.
// Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from '../lib/bench_session.js';
import { quantile, scrollFrameTimes } from '../lib/scroll_frames.js';

/** Serves `path` as ten pages of ten, the stand-in's first page again with each entry's ids moved on. */
async function lengthen(page: Page, path: string, ids: (entry: Record<string, unknown>, shift: number) => void) {
  // The handler stays on the page for later requests, so it has to be registered before the
  // navigation that loads the list. Otherwise the first entries would arrive with their ids
  // unshifted.
  await page.route(`**${path}**`, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page') ?? '1');
    url.searchParams.set('page', '1');
    const answer = (await (await route.fetch({ url: url.toString() })).json()) as { data: Record<string, unknown>[]; page?: Record<string, unknown> };
    // The callback changes the entry in place, and the comma expression hands the same object
    // back. Past page 10 the empty list ends the feed.
    answer.data = n > 10 ? [] : answer.data.map((e) => (ids(e, n * 1000), e));
    if (answer.page) answer.page = { ...answer.page, pageNum: n, pages: 10, total: 100 };
    await route.fulfill({ json: answer });
  });
}

/**
 * Sends raw touch events over a session of its own, in six equal moves: from 480 to 120 the finger
 * goes 60 px a step.
 */
async function touchSwipe(page: Page, x: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 6 }] });
  // The protocol wants an empty point list for a touch end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function benchLiveCommunity(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !chromiumPath) {
    console.log('live and community: needs dist/ and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-live-community-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath, ['--autoplay-policy=no-user-gesture-required']);
  try {
    const ctx = await browser.newContext({ ...PHONE_PAGE, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    const account = await phoneAccount(base, '13526890001');
    await page.goto(`${base}/`);
    await page.locator('[data-route="/phone-home"]').waitFor();
    await saveAccount(page, account.saved);
    const cdp = await ctx.newCDPSession(page);

    await lengthen(page, '/user/getGameDatas', (e, shift) => void (e.id = Number(e.id) + shift));
    await page.goto(`${base}/?link=${encodeURIComponent('ozt://live-shopping')}`);
    const pager = page.locator('[data-route="/live-shopping"] [data-testid="live-pager"]');
    await pager.waitFor();
    // Throttling starts once the pager is up, so the page load runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The sampler keeps its state on window because a later evaluate call has to stop it and read
    // it. Counting players on every frame catches peaks between two swipes.
    await page.evaluate(`(() => {
      const w = window; w.__frames = []; w.__maxPlayers = 0; let last = performance.now();
      const tick = (t) => { w.__frames.push(t - last); last = t;
        w.__maxPlayers = Math.max(w.__maxPlayers, document.querySelectorAll('[data-testid="live-room"][data-player="1"]').length);
        if (!w.__stop) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const box = (await pager.boundingBox())!;
    for (let i = 1; i <= 30; i++) {
      await touchSwipe(page, box.x + box.width / 2, box.y + box.height * 0.8, box.y + box.height * 0.2);
      // Each fling must advance the pager by exactly one page before the next begins; a missed or
      // doubled one ends the run with a timeout. The frames spent waiting here are sampled too.
      await page.waitForFunction((n) => document.querySelector('[data-testid="live-pager"]')?.getAttribute('data-page') === String(n), i, { timeout: 20_000 });
    }
    // Players may still be closing after the last fling, so the settled count waits until three or
    // fewer remain.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="live-room"][data-player="1"]').length <= 3);
    const live = (await page.evaluate('(() => { window.__stop = true; return { frames: window.__frames, players: window.__maxPlayers }; })()')) as { frames: number[]; players: number };
    const liveFrames = [...live.frames].sort((a, b) => a - b);
    const settled = await page.locator('[data-testid="live-room"][data-player="1"]').count();
    console.log(`live feed: 30 flings at 4× CPU throttle: ${liveFrames.length} frames, median ${quantile(liveFrames, 0.5).toFixed(1)} ms, p95 ${quantile(liveFrames, 0.95).toFixed(1)} ms; players at most ${live.players} while moving, ${settled} once settled`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The nested work's id has to follow targetId: 57 on page 2 becomes 2057 in both places.
    await lengthen(page, '/drawing/communityWorks', (e, shift) => {
      e.targetId = Number(e.targetId) + shift;
      for (const k of ['drawing', 'tiny', 'dynamic']) if (e[k]) (e[k] as Record<string, unknown>).id = e.targetId;
    });
    await page.goto(`${base}/?link=${encodeURIComponent('ozt://community-home')}`);
    const feed = page.locator('[data-route="/community-home"] [data-testid="community-feed-0"]');
    const cells = feed.locator('[data-testid="community-cell"]');
    await cells.first().waitFor();
    // The list frame loads the next page at its end: scroll until the hundred cells are in.
    for (let i = 0; i < 40 && (await cells.count()) < 100; i++) await cells.last().scrollIntoViewIfNeeded();
    // Picks the first descendant in document order that overflows by more than 10 px and tags it,
    // since the frame measurement below finds its element by selector.
    const scroller = await feed.evaluate((el) => {
      const s = [...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible') as HTMLElement | undefined;
      if (s) s.setAttribute('data-bench-scroll', '1');
      return !!s;
    });
    if (!scroller) throw new Error('community feed has no scroll element');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await scrollFrameTimes(page, '[data-bench-scroll="1"]');
    // Prints the real cell count, as the loading loop gives up after 40 tries and may end below a
    // hundred.
    console.log(`community feed: ${await cells.count()} cells scrolled at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    // Runs after a failed wait as well, and closes the browser before the server it talks to.
    await browser.close();
    await standIn.close();
  }
}
