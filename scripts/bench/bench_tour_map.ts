// The tour's path map while it scrolls: in headless Chromium with the CPU slowed four times (a mid-range phone), a
// signed-in user opens the daily tour with three sections of thirty levels (the stand-in's answer widened to that
// size) and the map is scrolled down to its end and back, one step per frame; the frame times are reported
// (median, 95th percentile, worst). Goal: a 95th percentile under 33 ms while the markers bob.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../../server/src/app.js';
import { openSignedIn, throttledScroll } from './bench_recitation_map.js';

function wideTour(): Record<string, unknown> {
  const section = (s: number) => ({
    columnTitle: `第${s + 1}站`,
    colorTheme3: { top: { bg2: '#54ADF1', bg1: '#4498D2' } },
    activities: Array.from({ length: 30 }, (_, j) => ({ id: 90_000 + (s + 1) * 100 + j + 1, title: `景点${j + 1}`, isAnswer: s === 0 && j < 12 ? true : false, questionStart: [] })),
  });
  return { code: 200, result: 'ok', message: 'success', data: { list: [0, 1, 2].map(section), study: false } };
}

export async function benchTourMapScroll(executablePath: string | undefined): Promise<void> {
  if (!existsSync('dist/index.html') || !executablePath) {
    console.log('tour map: needs dist/ (npm run build) and chromium');
    return;
  }
  const app = await buildApp({ dataDir: mkdtempSync(join(tmpdir(), 'bench-tour-')), distDir: 'dist', testMode: true });
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/vip/tourColumnStage**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(wideTour()) }));
    await openSignedIn(page, origin);
    await page.goto(`${origin}/?link=${encodeURIComponent('ozt://tour-course')}`);
    // The first visit shows the tour's introduction first.
    await page.getByTestId('home-intro-start').click({ timeout: 60_000 });
    await page.locator('[data-testid="tourism-choose-home"] [data-level="2-29"]').waitFor({ state: 'attached', timeout: 60_000 });
    await throttledScroll(context, page, '[data-testid="tourism-choose-home"] [data-testid="level-map"]', 120, 'tour map (3 × 30 levels)');
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}

// Run alone: npx tsx scripts/bench/bench_tour_map.ts
if (process.argv[1]?.endsWith('bench_tour_map.ts')) {
  const { execSync } = await import('node:child_process');
  const path = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  await benchTourMapScroll(path);
}
