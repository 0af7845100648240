// Detail page benchmarks in headless Chromium (kit.html): the share poster from its layout to the PNG it reports,
// and the frames of a post's picture pager while 100 comments fly over it. Needs dist/ (npm run build).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { buildApp } from '../../server/src/app.js';
import { DETAIL_SEED } from '../../server/src/seed/detail_seed.js';

/**
 * Runs two measurements in turn against one temporary server and one browser. Both open their page
 * through the same helper, which signs in a new visitor and gives the page a browser context of
 * its own, so no storage or cache carries over between openings. The poster part repeats five
 * times and times the wait for a result element; the pager part samples frames in the page and
 * returns raw gaps for the statistics here. Callers close the context they were given, and the
 * final block closes the rest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
/**
 * For the pager's 240 gaps the index is 228, the 229th smallest; an empty list gives 0.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;

/**
 * The time in the uuid makes visitors of different runs distinct. The token id is read straight
 * from the reply, so a reply without a token throws here.
 */
async function visitorToken(base: string): Promise<string> {
  const res = await fetch(`${base}/api/v3/account/visitor/ozt_android/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `uuid=bench-detail-${Date.now()}` });
  return ((await res.json()) as { token: { id: string } }).token.id;
}

async function page(browser: Browser, base: string, hash: string) {
  const token = await visitorToken(base);
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  // An init script runs before the page's own scripts, so the token is already in storage when the
  // kit first looks for it. Setting it after the navigation would come too late for that first
  // read.
  await ctx.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  const p = await ctx.newPage();
  await p.goto(`${base}/kit.html#${hash}`);
  return { p, ctx };
}

export async function benchDetail(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('detail: needs dist/ (with the kit page) and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-detail-'));
  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist' });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'] });
  try {
    const times: number[] = [];
    let bytes = 0;
    for (let i = 0; i < 5; i++) {
      const { p, ctx } = await page(browser, base, '/dev-kit/poster');
      const start = Date.now();
      const result = p.getByTestId('kit-poster-result');
      await result.waitFor({ timeout: 30_000 });
      times.push(Date.now() - start);
      // Overwritten on each pass, so the size printed is that of the last poster.
      bytes = Number(await result.getAttribute('data-bytes'));
      await ctx.close();
    }
    // The first run is kept out of the median. Of the four left, index 2 is taken, the upper of
    // the middle two: 410, 420, 430 and 440 give 430.
    console.log(`detail: share poster to PNG ${(bytes / 1024).toFixed(0)} KB; first ${times[0]} ms, median of the next ${times.length - 1} ${median(times.slice(1))} ms (page open included, 500 ms background wait included)`);

    const { p, ctx } = await page(browser, base, `/artcle_detail?id=${DETAIL_SEED.hundredCommentsPost}&targetType=Dynamic`);
    // Sampling waits for the pill to show that playback has begun, so page loading is not among
    // the frames.
    await p.getByTestId('article-play-pill').filter({ hasText: '播放中' }).waitFor({ timeout: 30_000 });
    // Sent as text: the compiler's helpers for named functions do not exist in the page.
    const frames = (await p.evaluate(`new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      let bullets = 0;
      const step = (now) => {
        gaps.push(now - last);
        last = now;
        bullets = Math.max(bullets, document.querySelectorAll('[data-testid="barrage-bullet"]').length);
        if (gaps.length < 240) requestAnimationFrame(step);
        else resolve({ gaps, bullets });
      };
      requestAnimationFrame(step);
    })`)) as { gaps: number[]; bullets: number };
    // The bullet figure is the highest number found in the document at any sampled frame, not a
    // total of those shown.
    console.log(`detail: pager with 100 comments: ${frames.gaps.length} frames, median ${median(frames.gaps).toFixed(1)} ms, p95 ${p95(frames.gaps).toFixed(1)} ms, up to ${frames.bullets} bullets at once`);
    await ctx.close();
  } finally {
    // The browser goes first, then the server, and the directory is removed once the app using it
    // has closed.
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
