// Template composition benchmark: a 12-megapixel photo put into a template window in headless Chromium
// (kit.html), decode, cut, compose and PNG encoding included. Needs dist/ (npm run build) and Chromium.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp } from '../../server/src/app.js';

/**
 * Serves the built kit page from a temporary data directory on a free port and waits until the
 * page has put its benchmark function on window. The function does the composing and timing in the
 * page, and returns the times and the PNG size. The first time is printed apart from the median of
 * the rest, so start-up costs do not blur the repeat figure. Without the kit page or a browser
 * path it prints a note and returns.
 */
export async function benchCompose(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('compose: needs dist/ (with the kit page) and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-compose-'));
  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await page.goto(`${address}/kit.html#/dev-kit`);
    await page.waitForFunction(() => '__benchCompose' in window);
    const r = (await page.evaluate(() => (window as unknown as { __benchCompose: (n: number) => Promise<unknown> }).__benchCompose(6))) as { ms: number[]; bytes: number };
    // slice makes a copy, so sorting leaves the first time in its place in r.ms. With five values
    // left, index 2 is the median.
    const warm = r.ms.slice(1).sort((a, b) => a - b);
    console.log(`compose: 4000 × 3000 photo into a 1080 × 1920 template → PNG of ${(r.bytes / 1024).toFixed(0)} KB; first ${r.ms[0]!.toFixed(0)} ms, median of the next ${warm.length} ${warm[Math.floor(warm.length / 2)]!.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
