// Merging jigsaw benchmarks: cutting a 1024 × 1024 picture into 6 × 6 PNG slices (each stage timed: cropping,
// PNG encoding at level 6, the whole cut), in node; and in headless Chromium at 375 × 667 and 4× CPU throttle,
// the frame gaps of one drag across a 6 × 6 board of 36 separate layers (a level answered in place of the
// stand-in's own). The second needs dist/.
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { encode } from 'fast-png';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { quantile, startFrameGaps, stopFrameGaps } from '../lib/scroll_frames.js';

const N = 6;

/**
 * Cuts and encodes one slice at a time, adding each stage to its own sum. The total also includes
 * the loop around them, so it can exceed crop plus PNG.
 */
function benchSlicing(): void {
  const size = 1024;
  const pixels = new Uint8Array(size * size * 4);
  // A fixed pattern gives every run the same pixels to compress. `i >> 10` is the row, since a row
  // has 1024 pixels: pixel 1025 becomes 21, 1, 7 with full alpha.
  for (let i = 0; i < size * size; i++) pixels.set([i % 251, (i >> 10) % 241, (i * 7) % 256, 255], i * 4);
  // 1024 / 6 rounds down to 170, so the slices cover 1020 pixels each way and the last 4 columns
  // and rows belong to none.
  const pw = Math.floor(size / N);
  let crop = 0;
  let png = 0;
  let bytes = 0;
  const start = performance.now();
  for (let r = 0; r < N; r++)
    for (let c = 0; c < N; c++) {
      let t = performance.now();
      const out = new Uint8Array(pw * pw * 4);
      // Copies one row of the slice at a time, 170 × 4 = 680 bytes. For r = 1, c = 2, y = 0 the
      // source starts at pixel 170 × 1024 + 340 = 174,420, which is byte 697,680.
      for (let y = 0; y < pw; y++) out.set(pixels.subarray(((r * pw + y) * size + c * pw) * 4, ((r * pw + y) * size + c * pw + pw) * 4), y * pw * 4);
      crop += performance.now() - t;
      // The clock restarts here so that encoding is not counted as cropping.
      t = performance.now();
      bytes += encode({ width: pw, height: pw, data: out, channels: 4, depth: 8 }, { zlib: { level: 6 } }).length;
      png += performance.now() - t;
    }
  console.log(`jigsaw slicing: 1024 × 1024 into ${N} × ${N}: crop ${crop.toFixed(0)} ms, PNG ${png.toFixed(0)} ms, all ${(performance.now() - start).toFixed(0)} ms, ${(bytes / 1024).toFixed(0)} KB`);
}

/** 36 pieces placed so that no two neighbours fit: every piece one cell past its own in reading order, reversed. */
function level() {
  const cells = N * N;
  const pieces = Array.from({ length: cells }, (_, i) => {
    // Piece i starts at cell 35 − i: piece 0 at row 5, column 5, and piece 8, whose own place is
    // row 1, column 2, at cell 27, row 4, column 3.
    const at = cells - 1 - i;
    // Nine pictures are reused across the 36 pieces; piece 8 takes `spot_2-3`.
    return { id: i, correctRow: Math.floor(i / N), correctCol: i % N, initialRow: Math.floor(at / N), initialCol: at % N, imageUrl: `assets/images/game/spot/spot_${(Math.floor(i / N) % 3) + 1}-${(i % 3) + 1}.png`, zIndex: 0 };
  });
  return { code: 200, msg: 'success', data: { gridSize: N, backgroundImage: '', wholeImage: null, pieces } };
}

/**
 * Signs in through the kit page, opens the game with the answer from `level` and records frame
 * gaps during one scripted drag.
 */
async function benchDrag(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('jigsaw drag: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-spot-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    await page.route('**/api/v2/user/getGameData?*', (route) =>
      new URL(route.request().url()).searchParams.get('type') === 'spot_difference' ? route.fulfill({ json: level() }) : route.continue(),
    );
    await page.goto(`${base}/kit.html#/dev-kit/flows`);
    const session = page.getByTestId('kit-session').filter({ hasText: '已登录' });
    // The user id is read from this element, so the signed-in text has to appear first.
    await session.waitFor();
    const userId = String(await session.getAttribute('data-user-id'));
    await page.request.post(`${base}/__test/switch`, { form: { label: 'game_ai_tips', userId, status: 'close' } });
    // Changing only the hash moves to the game without reloading the document.
    await page.evaluate(() => (location.hash = '#/game-spot-difference?taskId=1013&game_level=2'));
    // Requiring `data-pieces` to be 36 keeps the drag from starting on a board that does not yet
    // report the full level.
    const board = page.getByTestId('puzzle-board').and(page.locator(`[data-pieces="${N * N}"]`));
    await board.waitFor();
    const layers = await board.getAttribute('data-layers');
    const cdp = await ctx.newCDPSession(page);
    // Throttling starts once the board is up, so loading runs at full speed and only the drag is
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const b = (await board.boundingBox())!;
    // Centre of a cell in viewport coordinates: on a board 360 wide, column 5 lies 5.5 × 60 = 330
    // from its left edge.
    const cell = (r: number, c: number) => ({ x: b.x + ((c + 0.5) * b.width) / N, y: b.y + ((r + 0.5) * b.height) / N });
    // Recording spans the press, both moves and the release, so picking up and dropping are
    // measured too.
    await startFrameGaps(page);
    const a = cell(0, 0);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // 60 moves along the diagonal to the far corner, then 40 up the last column, all within the
    // same press.
    await page.mouse.move(cell(5, 5).x, cell(5, 5).y, { steps: 60 });
    await page.mouse.move(cell(0, 5).x, cell(0, 5).y, { steps: 40 });
    await page.mouse.up();
    const frames = await stopFrameGaps(page);
    console.log(`jigsaw drag: ${layers} layers at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}

export async function benchSpotDifference(chromiumPath: string | undefined): Promise<void> {
  // Slicing is synchronous and ends before a browser starts; it also runs when the drag has to be
  // skipped.
  benchSlicing();
  await benchDrag(chromiumPath);
}
