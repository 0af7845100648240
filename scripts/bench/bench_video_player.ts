// Course player benchmarks in headless Chromium (kit.html, "视频播放器"): time from the tap to the first frame of
// the seeded MP4 and HLS clips, and the frames while the seek slider is dragged at 4× CPU throttle.
// Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';

/**
 * For an even count this is the upper of the two middle values: four times of 300, 310, 320 and
 * 400 ms give index 2, so 320.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;

/**
 * Makes a new visitor login and a new browser context on each call, so no storage or page cache
 * carries over from the run before. The caller owns the context and must close it, which closes
 * the page too.
 */
async function openKit(browser: Browser, base: string) {
  const res = await fetch(`${base}/api/v3/account/visitor/ozt_android/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `uuid=bench-video-${Date.now()}` });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  // Init scripts run before the page's own, so the token is already in localStorage when the kit
  // starts. It goes in as an argument because the function runs in the page and cannot see
  // variables here.
  await ctx.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  const p = await ctx.newPage();
  await p.goto(`${base}/kit.html#/dev-kit`);
  await p.getByTestId('kit-video-url-mp4').waitFor();
  return { p, ctx };
}

export async function benchVideoPlayer(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('video player: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-video-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath, ['--autoplay-policy=no-user-gesture-required']);
  try {
    for (const [name, id] of [
      ['MP4', 'kit-video-url-mp4'],
      ['HLS', 'kit-video-url-m3u8'],
    ] as const) {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const { p, ctx } = await openKit(browser, base);
        // The kit page has loaded by now, so the time covers the tap and the player's start but
        // not the page load.
        const start = Date.now();
        await p.getByTestId(id).click();
        // The cover goes at the first frame.
        await p.getByTestId('super-player-cover').waitFor({ state: 'detached', timeout: 30_000 });
        times.push(Date.now() - start);
        await ctx.close();
      }
      console.log(`video player: tap to first frame, ${name}: first ${times[0]} ms, median of the next ${times.length - 1} ${median(times.slice(1))} ms`);
    }

    const { p, ctx } = await openKit(browser, base);
    await p.getByTestId('kit-video-url-mp4').click();
    await p.getByTestId('super-player-cover').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('super-player-pan').click();
    // The whole drag is worked out from this one box, so it is measured after the tap on the pan
    // and just before the drag.
    const seek = (await p.getByTestId('super-player-seek').boundingBox())!;
    const cdp = await ctx.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Deliberately not awaited: the recorder has to run while the mouse moves below. Awaiting it
    // here would gather all 120 gaps before the drag began.
    const frames = p.evaluate(`new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      const step = (now) => {
        gaps.push(now - last);
        last = now;
        if (gaps.length < 120) requestAnimationFrame(step);
        else resolve(gaps);
      };
      requestAnimationFrame(step);
    })`) as Promise<number[]>;
    const y = seek.y + seek.height / 2;
    await p.mouse.move(seek.x + seek.width * 0.1, y);
    await p.mouse.down();
    // Starts at 10% of the slider's width and stops short of 90%: the last step, i = 59, is at 0.1
    // + 0.8 × 59 / 60, about 88.7%. On a slider 300 px wide each step is 4 px.
    for (let i = 0; i < 60; i++) await p.mouse.move(seek.x + seek.width * (0.1 + (0.8 * i) / 60), y);
    await p.mouse.up();
    // Resolves once 120 gaps are in, however long the drag took, so the context may only be closed
    // after this.
    const gaps = await frames;
    console.log(`video player: slider drag at 4× CPU throttle: ${gaps.length} frames, median ${median(gaps).toFixed(1)} ms, p95 ${p95(gaps).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
