// Share image benchmark: the check-in's share image (cover, veil, outlined nickname and day) drawn on a canvas
// at scale 3 and encoded as JPEG in headless Chromium, as the check-in editor does before uploading it.
// Needs dist/ (npm run build) and Chromium.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp } from '../../server/src/app.js';

export async function benchShareImage(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('share-image: needs dist/ (with the kit page) and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-share-'));
  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await page.goto(`${address}/kit.html#/dev-kit`);
    await page.waitForFunction(() => typeof (window as unknown as { __benchShareImage?: unknown }).__benchShareImage === 'function');
    const r = await page.evaluate(() => (window as unknown as { __benchShareImage: (n: number) => Promise<{ ms: number[]; bytes: number }> }).__benchShareImage(8));
    const warm = r.ms.slice(1).sort((a, b) => a - b);
    console.log(`share-image: 325 × 300 at scale 3 → JPEG of ${(r.bytes / 1024).toFixed(0)} KB; first ${r.ms[0]!.toFixed(0)} ms (cover load), median of the next ${warm.length} ${warm[Math.floor(warm.length / 2)]!.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
