// Nonogram drag benchmark in headless Chromium at 375 × 667: a 15 × 15 level (answered in place of the stand-in's
// own) on the game page, then at 4× CPU throttle one drag that fills a whole row and then runs down a column,
// each cell filled as the finger enters it; the frame gaps during the drag are recorded. Needs dist/.
import { existsSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, kitForGames, launchBenchBrowser } from '../lib/bench_session.js';
import { quantile, startFrameGaps, stopFrameGaps } from '../lib/scroll_frames.js';

const SIZE = 15;

function level() {
  // A frame with a cross through its middle: rows and columns of one or three runs.
  const solution = Array.from({ length: SIZE }, (_, r) => Array.from({ length: SIZE }, (_, c) => (r === 0 || c === 0 || r === SIZE - 1 || c === SIZE - 1 || r === 7 || c === 7 ? 1 : 0)));
  const runs = (line: number[]) => line.join('').split('0').filter(Boolean).map((s) => s.length);
  const cols = solution[0]!.map((_, c) => solution.map((row) => row[c]!));
  return { code: 200, msg: 'success', data: { solution, rule: { rows: SIZE, cols: SIZE }, rows: solution.map(runs), cols: cols.map(runs) } };
}

export async function benchNonogramDrag(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('nonogram drag: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-nonogram-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    await page.route('**/api/v2/user/getGameData?*', (route) =>
      new URL(route.request().url()).searchParams.get('type') === 'sudoku' ? route.fulfill({ json: level() }) : route.continue(),
    );
    await kitForGames(page, base);
    await page.goto(`${base}/kit.html#/game-puzzle-math?taskId=1011&game_level=2`);
    const grid = page.getByTestId('nonogram-grid');
    await grid.locator('[data-cell="14-14"]').waitFor();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const box = async (r: number, c: number) => {
      const b = (await grid.locator(`[data-cell="${r}-${c}"]`).boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const a = await box(0, 0);
    const b = await box(0, SIZE - 1);
    const d = await box(SIZE - 1, SIZE - 1);
    await startFrameGaps(page);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 45 });
    await page.mouse.move(d.x, d.y, { steps: 45 });
    await page.mouse.up();
    const frames = await stopFrameGaps(page);
    const filled = await grid.locator('[data-state="filled"]').count();
    console.log(`nonogram drag: ${SIZE} × ${SIZE}, ${filled} cells filled at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
