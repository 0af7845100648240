// Poster benchmark: the check-in poster drawn to a PNG at scale 4 in headless Chromium (kit.html#/dev-punch),
// the way the card page renders it before uploading. Needs dist/ (npm run build) and Chromium.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp } from '../../server/src/app.js';

export async function benchPoster(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('poster: needs dist/ (with the kit page) and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-poster-'));
  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist' });
  // Port 0 has the system pick a free port, so the benchmark doesn't clash with a server already
  // running. The real one comes back in `address`.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await page.goto(`${address}/kit.html#/dev-punch`);
    // The attribute and the test id must be on the same element, so the poster is drawn only after
    // the page has marked itself ready.
    await page.locator('[data-testid="dev-punch"][data-ready="true"]').waitFor();
    const r = await page.evaluate(() => window.__benchPoster!(6));
    // Times of 420, 90, 110, 95, 100 and 105 ms report 420 as the first and 100 as the median of
    // the rest, so the slow first render doesn't shift the median.
    const warm = r.ms.slice(1).sort((a, b) => a - b);
    console.log(`poster: 315 × 315 at scale 4 → ${r.width} px wide PNG of ${(r.bytes / 1024).toFixed(0)} KB; first ${r.ms[0]!.toFixed(0)} ms (library load), median of the next ${warm.length} ${warm[Math.floor(warm.length / 2)]!.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
