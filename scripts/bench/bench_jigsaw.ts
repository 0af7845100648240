// Jigsaw benchmark: reading the 6 × 6 outline file with its grid calculation (median of 50 runs, in node), and
// in headless Chromium at 375 × 667 a 6 × 6 level with 30 pieces placed on their cells, then at 4× CPU
// throttle one piece dragged over the board and the tray for about two seconds: the frame gaps of the drag.
// Needs dist/ for the browser part.
import { existsSync, readFileSync } from 'node:fs';
import { PHONE_PAGE, benchStandIn, kitForGames, launchBenchBrowser } from '../lib/bench_session.js';
import { quantile, startFrameGaps, stopFrameGaps } from '../lib/scroll_frames.js';
import { SvgParserService } from '../../src/app/modules/games/game_puzzle/services/svg_parser_service';
import { PuzzleService } from '../../src/app/modules/games/game_puzzle/services/puzzle_service';
import { PuzzleConfig } from '../../src/app/modules/games/game_puzzle/model/puzzle_config';

function benchOutlineParse(): void {
  const text = readFileSync('public/assets/files/puzzle_path_6.svg', 'utf8');
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    const t = performance.now();
    const info = SvgParserService.getSvgInfo(text);
    // A fresh service and fresh path texts' boxes would be cached; the first run shows the cold figure.
    new PuzzleService(async () => undefined).calculatePuzzleGrid(new PuzzleConfig(6, info.size, info.paths));
    times.push(performance.now() - t);
  }
  const first = times[0]!;
  times.sort((a, b) => a - b);
  console.log(`jigsaw outline: puzzle_path_6.svg read with its grid: first ${first.toFixed(2)} ms, median ${quantile(times, 0.5).toFixed(2)} ms`);
}

async function benchDrag(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('jigsaw drag: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-jigsaw-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    await kitForGames(page, base);
    await page.goto(`${base}/kit.html#/game-puzzle?taskId=1014&game_level=6`);
    const game = page.getByTestId('game-puzzle').and(page.locator('[data-loading="false"][data-grid="6"]'));
    await game.getByRole('button', { name: '开始' }).click();
    const item = game.getByTestId('puzzle-tray-item').first();
    const dragged = page.getByTestId('puzzle-dragged-piece');
    for (let placed = 0; placed < 30; placed++) {
      const b = (await item.boundingBox())!;
      const t = (await item.getAttribute('data-target'))!.split(',').map(Number);
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      await dragged.waitFor();
      await page.mouse.move(t[0]! + t[2]! / 2, t[1]! + t[3]! / 2, { steps: 6 });
      await page.mouse.up();
      await dragged.waitFor({ state: 'detached' });
    }
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const b = (await item.boundingBox())!;
    const start = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    await startFrameGaps(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await dragged.waitFor();
    await page.mouse.move(180, 120, { steps: 40 });
    await page.mouse.move(300, 300, { steps: 40 });
    await page.mouse.move(start.x + 150, start.y, { steps: 40 });
    await page.mouse.up();
    const frames = await stopFrameGaps(page);
    console.log(`jigsaw drag: 6 × 6, 30 placed, at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}

export async function benchJigsaw(chromiumPath: string | undefined): Promise<void> {
  benchOutlineParse();
  await benchDrag(chromiumPath);
}
