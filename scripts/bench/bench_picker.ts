// Media picker benchmark in headless Chromium at 375 × 667: scrolling the gallery picker over an album of 5,000
// photos from top to bottom one frame at a time (median and 95th-percentile frame, frames over 50 ms), and the
// choice of a 12-megapixel photo, from the tap on its badge to its thumbnail in the strip (decode, scale to
// 1080 × 810, JPEG at quality 90). Needs dist/ (npm run build).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../../server/src/app.js';

const ASSETS = 5000;

/**
 * Sorts a copy, then picks by index without interpolating: of 20 frames the median is item 10, the
 * upper of the middle two, and the p95 is item 19, the largest. An empty list gives zeros, and a
 * frame of exactly 50 ms isn't counted as slow.
 */
const stats = (ms: number[]) => {
  const s = [...ms].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)] ?? 0, p95: s[Math.floor(s.length * 0.95)] ?? 0, slow: s.filter((v) => v > 50).length };
};

export async function benchPicker(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('picker: needs chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-picker-'));
  const app = await buildApp({ dataDir: dir, distDir: 'dist', testMode: true });
  const { origin: base } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    await page.goto(`${base}/kit.html#/dev-kit/flows`);
    await page.getByTestId('kit-session').getByText('已登录').waitFor();
    // The app's album with 5,000 entries over eight stored pictures (each entry its own asset and thumbnail).
    const photos = Array.from({ length: 8 }, (_, i) => readFileSync(`server/seed/media/works/photo_${i + 1}.jpg`).toString('base64'));
    // The function runs in the page and can't see this module's variables, so the pictures and the
    // count are handed over as its argument.
    await page.evaluate(
      async ({ photos, n }) => {
        const fs = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor.Plugins.Filesystem;
        for (let i = 0; i < photos.length; i++) await fs.writeFile({ path: `gallery/b_${i}.jpg`, directory: 'DATA', data: photos[i], recursive: true });
        // Creation times rise by one millisecond per entry, so no two are equal and the order by
        // age is definite.
        const t0 = Date.UTC(2026, 0, 1);
        // The entries share the eight files in turn: entry 4999 has the id `b_4999` and points at
        // `b_7.jpg`, since 4999 % 8 is 7.
        const index = Array.from({ length: n }, (_, i) => ({ id: `b_${i}`, type: 'image', width: 400, height: 300, createdAt: t0 + i, mimeType: 'image/jpeg', file: `gallery/b_${i % photos.length}.jpg` }));
        await fs.writeFile({ path: 'gallery/index.json', directory: 'DATA', data: JSON.stringify(index), encoding: 'utf8', recursive: true });
      },
      { photos, n: ASSETS },
    );
    // The album was written behind the running app's back. Starting the page again drops what it
    // held in memory, so the picker opens on the new index.
    await page.reload();
    await page.getByTestId('kit-session').getByText('已登录').waitFor();
    await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/image-picker', {}));
    const picker = page.getByTestId('image-picker');
    // `and` asks for one element with both the test id and the full count, so the scrolling can't
    // start on a half-loaded album.
    await picker.getByTestId('media-album').and(page.locator(`[data-count="${ASSETS}"]`)).waitFor();
    const frames = await picker.evaluate(async (root) => {
      const el = root.querySelector<HTMLElement>('[data-testid="album-scroller"]')!;
      const out: number[] = [];
      let last = performance.now();
      // The 1 px margin ends the loop even where scrollTop stops at a fraction just short of the
      // end. With a height of 10,000 and a view of 600, steps of 400 reach the end at 9,400 after
      // 24 frames.
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += 400;
        // One step per animation frame: without this wait all the steps would fall into a single
        // frame and there would be nothing to measure.
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        out.push(now - last);
        last = now;
      }
      return out;
    });
    const s = stats(frames);
    console.log(`picker: scrolling ${ASSETS} photos, ${frames.length} frames: median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, ${s.slow} over 50 ms`);

    // A 12-megapixel photo (4000 × 3000) drawn here, imported, then chosen.
    const big = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 4000;
      c.height = 3000;
      const ctx = c.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, 4000, 3000);
      g.addColorStop(0, '#7ab8e8');
      g.addColorStop(1, '#e8a77a');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 4000, 3000);
      // The blocks put edges and colours over the smooth gradient, so the JPEG has detail to
      // decode. The steps wrap round the canvas: block 5 has hue 185 and lies at x 985, y 65.
      for (let i = 0; i < 400; i++) {
        ctx.fillStyle = `hsl(${(i * 37) % 360} 60% 60%)`;
        ctx.fillRect((i * 997) % 4000, (i * 613) % 3000, 120, 90);
      }
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      // Bytes are turned into characters 32,768 at a time, because spreading millions of them into
      // one call would pass the engine's limit on arguments. 100,000 bytes take four rounds, the
      // last with 1,696.
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    });
    // Must be read before the import. The count reads 5,000 before and after it, so only a change
    // of the leading entry shows that the new photo has arrived.
    const first = await picker.getByTestId('media-album').getAttribute('data-first');
    await picker.getByTestId('gallery-import').setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(big, 'base64') });
    // The album shows its newest 5,000: the new photo leads it.
    await picker.getByTestId('media-album').and(page.locator(`[data-count="${ASSETS}"]:not([data-first="${first}"])`)).waitFor();
    // The scroll run left the list at its end. Back at the top, the first badge belongs to the
    // photo just imported.
    await picker.evaluate((root) => root.querySelector<HTMLElement>('[data-testid="album-scroller"]')!.scrollTo({ top: 0 }));
    const badge = picker.getByTestId('album-choose').first();
    await badge.waitFor();
    // Both readings come from the page's clock. The time between them also holds Playwright's own
    // checks before the click and its wait for the strip.
    const t0 = await page.evaluate(() => performance.now());
    await badge.click();
    await picker.getByTestId('strip-item').first().waitFor();
    const t1 = await page.evaluate(() => performance.now());
    console.log(`picker: choosing a 12-megapixel photo (recompressed to 1080 × 810) ${(t1 - t0).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
