// Portrait frame benchmark: the result page's 588-high blessing frame drawn to a PNG at ratio 2 in headless
// Chromium (kit.html#/dev-kit/portrait-frame), as saving and sharing a portrait do. Needs dist/ and Chromium.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp } from '../../server/src/app.js';

export async function benchPortraitFrame(chromiumPath: string | undefined): Promise<void> {
  // Checked before anything is created, so this early return leaves no folder, server or browser
  // behind.
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('portrait frame: needs dist/ (with the kit page) and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-portrait-'));
  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await page.goto(`${address}/kit.html#/dev-kit/portrait-frame`);
    await page.getByTestId('kit-portrait-frame').waitFor();
    // `complete` is also true for an image that failed to load, so the natural width is checked
    // too. A broken picture makes the wait time out rather than be drawn as a gap.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
    const r = await page.evaluate(() => window.__benchPortraitFrame!(6));
    // The first of the six renders carries the library load and is reported apart. `slice` copies
    // the other five, so sorting leaves `r.ms[0]` in place for the message, and index 2 is their
    // median.
    const warm = r.ms.slice(1).sort((a, b) => a - b);
    console.log(
      `portrait frame: 375 × 588 at ratio 2 → ${r.width} × ${r.height} PNG of ${(r.bytes / 1024).toFixed(0)} KB; first ${r.ms[0]!.toFixed(0)} ms (library load), median of the next ${warm.length} ${warm[Math.floor(warm.length / 2)]!.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await app.close();
    // Comes last because the server keeps its data inside this folder.
    rmSync(dir, { recursive: true, force: true });
  }
}
