// Recitation benchmarks: the poem check on a 3,000-character text (recognised text of the same length, one
// character in ten misheard), and in headless Chromium the time from the kit's "朗诵关卡" tap to the painted
// question page (its level loaded from the stand-in). Goals: a check well under 16 ms; the page within 300 ms.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../server/src/app.js';
import { RecitationStrategyFactory } from '../src/app/modules/recitation/models/recitation_strategies';
import { RecitationType } from '../src/app/modules/recitation/models/recitation_type';
import { setLogSink } from '../src/app/utils/log_util';

/**
 * Measures three separate things: the poem check as plain computation in Node, the opening of a
 * level page, and the frame gaps while an option bounces. The two browser benchmarks each start
 * their own server on a free port and their own Chromium, and close both even when a step fails.
 * Their timed parts run as script text inside the page, so Playwright's round trips stay out of
 * the numbers.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

export function benchPoemCheck(): void {
  // Drops log output during the runs, so that writing it does not count in the times. The value
  // returned here is handed back to setLogSink at the end.
  const sink = setLogSink(() => undefined);
  const base = '床前明月光疑是地上霜举头望明月低头思故乡春眠不觉晓处处闻啼鸟夜来风雨声花落知多少';
  // The base has 40 characters and the step of 7 shares no factor with 40, so the text visits
  // positions 0, 7, 14, 21, 28, 35, 2 and so on, and uses all 40 before it repeats.
  const content = Array.from({ length: 3000 }, (_, i) => base[(i * 7) % base.length]).join('');
  // Replaces indexes 0, 10, 20 and so on, 300 of the 3,000. The replacement character does not
  // occur in the base text, so every one is a real mismatch.
  const heard = [...content].map((c, i) => (i % 10 === 0 ? '啊' : c)).join('');
  const strategy = RecitationStrategyFactory.getStrategy(RecitationType.poem);
  const q = { type: RecitationType.poem, content };
  // Untimed rounds first, so the engine has had a chance to optimise the code before the clock
  // counts.
  for (let i = 0; i < 5; i++) strategy.check(q, heard, undefined, []);
  const times: number[] = [];
  let score = 0;
  for (let i = 0; i < 30; i++) {
    const t0 = performance.now();
    score = strategy.check(q, heard, undefined, []).score;
    times.push(performance.now() - t0);
  }
  setLogSink(sink);
  console.log(`recitation: poem check of 3000 characters ${median(times).toFixed(2)} ms (median of 30, score ${score})`);
}

export async function benchLevelPush(executablePath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !executablePath) {
    console.log('recitation: level page needs dist/ (npm run build) and chromium');
    return;
  }
  const app = await buildApp({ dataDir: mkdtempSync(join(tmpdir(), 'bench-rec-')), distDir: 'dist', testMode: true });
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });
  try {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(`${origin}/kit.html#/dev-audio`);
      // The kit has finished drawing its button before the clock starts, so loading the kit is not
      // part of the result.
      await page.getByRole('button', { name: '朗诵关卡' }).waitFor();
      // As text: the bundler's helpers around a function would not exist in the page.
      const ms = await page.evaluate<number>(`new Promise((resolve) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '朗诵关卡');
        const t0 = performance.now();
        const check = () => document.querySelector('[data-testid="traditional-content"]') ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check);
        button.click();
        check();
      })`);
      times.push(ms);
      await context.close();
    }
    console.log(`recitation: level page from tap to painted question ${median(times).toFixed(0)} ms (median of 5, first run includes the sign-in)`);
  } finally {
    await browser.close();
    await app.close();
  }
}

/**
 * Frame times while a picked option bounces at its check, with the CPU slowed four times (a mid-range phone): the
 * translation question of today's daily level, opened from the kit. Goal: p95 within two frames (about 33 ms).
 */
export async function benchOptionBounce(executablePath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !executablePath) {
    console.log('recitation: option bounce needs dist/ (npm run build) and chromium');
    return;
  }
  const app = await buildApp({ dataDir: mkdtempSync(join(tmpdir(), 'bench-bounce-')), distDir: 'dist', testMode: true });
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${origin}/kit.html#/dev-audio`);
    await page.getByLabel('关卡').fill('1000');
    await page.getByRole('button', { name: '朗诵关卡' }).click();
    // Past the listening question by its answer (today's title).
    await page.getByTestId('listening-content').waitFor();
    // The pattern is anchored at both ends, so an option that merely contains the title within
    // longer text is not picked.
    await page.getByTestId('listening-option').filter({ hasText: /^静夜思$/ }).click();
    await page.getByRole('button', { name: '检查' }).click();
    await page.getByTestId('result-next').click();
    await page.getByTestId('translation-content').waitFor();
    const cdp = await context.newCDPSession(page);
    // The slowdown starts only here, so loading and the first question run at full speed. It needs
    // to be on before the check button is clicked in the script below.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('choice-option').first().click();
    // Clicks the check button and collects the gaps between frames for about one second. The first
    // gap runs from the script's start to a frame, not from frame to frame, so it is dropped:
    // frames at 10, 26 and 60 ms give gaps of 10, 16 and 34, of which 16 and 34 are kept.
    const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
      const out = [];
      let last = performance.now();
      const start = last;
      [...document.querySelectorAll('button')].find((b) => b.textContent === '检查').click();
      const tick = (t) => {
        out.push(t - last);
        last = t;
        if (t - start < 1000) requestAnimationFrame(tick);
        else resolve(out.slice(1));
      };
      requestAnimationFrame(tick);
    })`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...frames].sort((a, b) => a - b);
    // With 60 frames the index is 57, the 58th smallest gap. With no frames the index becomes -1,
    // the lookup finds nothing and the result is 0.
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
    console.log(`recitation: option bounce at 4× CPU throttle, frame p95 ${p95.toFixed(1)} ms over ${frames.length} frames`);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}
