// Recitation benchmarks: the poem check on a 3,000-character text (recognised text of the same length, one
// character in ten misheard), and in headless Chromium the time from the kit's "朗诵关卡" tap to the painted
// question page (its level loaded from the stand-in). Goals: a check well under 16 ms; the page within 300 ms.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../../server/src/app.js';
import { RecitationStrategyFactory } from '../../src/app/modules/reading/recitation/model/recitation_strategies';
import { RecitationType } from '../../src/app/modules/reading/recitation/model/recitation_type';
import { setLogSink } from '../../src/app/utils/log_util';

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

export function benchPoemCheck(): void {
  const sink = setLogSink(() => undefined);
  const base = '床前明月光疑是地上霜举头望明月低头思故乡春眠不觉晓处处闻啼鸟夜来风雨声花落知多少';
  const content = Array.from({ length: 3000 }, (_, i) => base[(i * 7) % base.length]).join('');
  const heard = [...content].map((c, i) => (i % 10 === 0 ? '啊' : c)).join('');
  const strategy = RecitationStrategyFactory.getStrategy(RecitationType.poem);
  const q = { type: RecitationType.poem, content };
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

/** Frame intervals (ms) for one second after a tap on the kit button of `testId`, taken inside the page. */
async function framesAfterTap(page: import('@playwright/test').Page, testId: string): Promise<number[]> {
  return page.evaluate<number[]>(`new Promise((resolve) => {
    const out = [];
    let last = performance.now();
    const start = last;
    document.querySelector('[data-testid="${testId}"]').click();
    const tick = (t) => {
      out.push(t - last);
      last = t;
      if (t - start < 1000) requestAnimationFrame(tick);
      else resolve(out.slice(1));
    };
    requestAnimationFrame(tick);
  })`);
}

const p95 = (v: number[]) => {
  const sorted = [...v].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

/**
 * Frame times with the CPU slowed four times (a mid-range phone), on the kit's option section: six choice options
 * bouncing together, then a beat question of four cards of sixteen notes (its build from the tap to the painted
 * cards, and the picked card's bounce). Goal: frame p95 within two frames (about 33 ms).
 */
export async function benchOptionBounce(executablePath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !executablePath) {
    console.log('recitation: option bounce needs dist/ (npm run build) and chromium');
    return;
  }
  const app = await buildApp({ dataDir: mkdtempSync(join(tmpdir(), 'bench-bounce-')), distDir: 'dist', testMode: true });
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${origin}/kit.html#/dev-kit`);
    // The kit's other sections (videos, barrages, marquees) would draw meanwhile: they are hidden.
    await page.getByTestId('kit-section-option-bench').waitFor();
    await page.evaluate(`document.querySelectorAll('section').forEach((s) => { if (s.id !== 'option-bench') s.style.display = 'none'; })`);
    await page.getByTestId('kit-section-option-bench').scrollIntoViewIfNeeded();
    await page.getByTestId('kit-bench-choice').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const six: number[] = [];
    for (let run = 0; run < 3; run++) {
      // Odd taps bounce; the even ones put the options back at rest.
      six.push(...(await framesAfterTap(page, 'kit-bounce-six')));
      await framesAfterTap(page, 'kit-bounce-six');
    }
    console.log(`recitation: six options bouncing at 4× CPU throttle, frame p95 ${p95(six).toFixed(1)} ms over ${six.length} frames`);

    const built = await page.evaluate<number>(`new Promise((resolve) => {
      const t0 = performance.now();
      document.querySelector('[data-testid="kit-beat-four"]').click();
      const check = () => document.querySelectorAll('[data-testid="kit-bench-beat"]').length === 4 ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check);
      check();
    })`);
    const beat = await framesAfterTap(page, 'kit-beat-bounce');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`recitation: beat question of four 16-note options at 4× CPU throttle, painted ${built.toFixed(0)} ms after the tap, bounce frame p95 ${p95(beat).toFixed(1)} ms over ${beat.length} frames`);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}
