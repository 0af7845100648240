// The chess lessons: every red and black move of a full opening board generated 2,000 times (per-board time), and
// the unit map scrolled down and back at 4× CPU throttle on a stage of six units of seven levels (frame times).
// The map needs dist/ (npm run build) and chromium.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../../server/src/app.js';
import { ChessPieceData, PieceColor, PieceType, Position, makeQuestion } from '../../src/app/modules/courses/chess/model/chess_models.js';
import { GameState } from '../../src/app/modules/courses/chess/model/game_state.js';
import { throttledScroll } from './bench_recitation_map.js';

/**
 * Builds 16 pieces a side, 32 in all: nine on the back row, two on the row given as cannonY and
 * five on the pawn row. The two on cannonY are of type PieceType.queen.
 */
function fullBoard(): ChessPieceData[] {
  // The index in this array is the column, so the king stands at x = 4 and the rooks at 0 and 8.
  const back = [PieceType.rook, PieceType.knight, PieceType.bishop, PieceType.advisor, PieceType.king, PieceType.advisor, PieceType.bishop, PieceType.knight, PieceType.rook];
  const side = (color: PieceColor, backY: number, cannonY: number, pawnY: number) => [
    ...back.map((t, x) => new ChessPieceData(t, color, new Position(x, backY))),
    new ChessPieceData(PieceType.queen, color, new Position(1, cannonY)),
    new ChessPieceData(PieceType.queen, color, new Position(7, cannonY)),
    ...[0, 2, 4, 6, 8].map((x) => new ChessPieceData(PieceType.pawn, color, new Position(x, pawnY))),
  ];
  // Black's rows mirror red's on a board with rows 0 to 9: 9 faces 0, 7 faces 2 and 6 faces 3.
  return [...side(PieceColor.red, 9, 7, 6), ...side(PieceColor.black, 0, 2, 3)];
}

function benchMoves(): void {
  const pieces = fullBoard();
  const g = new GameState();
  // The position is all this run needs from the question, so its list of correct moves stays
  // empty.
  g.initGame(makeQuestion({ id: 1, requirement: '', initialPosition: pieces, correctMoves: [] }));
  const runs = 2000;
  let moves = 0;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    // The count starts again for each board, so the printed number is the moves of one position
    // and not the sum of 2,000 runs.
    moves = 0;
    for (const p of g.pieces) moves += g._calculateValidMoves(p).length;
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // With 2,000 sorted times the median is read at index 1000 and the 95th percentile at index
  // 1900; both are turned from milliseconds into microseconds.
  console.log(`chess: every move of a full board (${g.pieces.length} pieces, ${moves} moves): median ${(times[runs / 2]! * 1000).toFixed(0)} µs, p95 ${(times[Math.floor(runs * 0.95)]! * 1000).toFixed(0)} µs`);
}

async function benchMap(executablePath: string | undefined): Promise<void> {
  // Without the built kit page or a browser the map part reports and returns, so the move times
  // already printed still stand.
  if (!existsSync('dist/kit.html') || !executablePath) {
    console.log('chess map: needs dist/ (with the kit page) and chromium');
    return;
  }
  // A new temporary folder holds the data, so runs do not see each other's state.
  const app = await buildApp({ dataDir: mkdtempSync(join(tmpdir(), 'bench-chess-')), distDir: 'dist', testMode: true });
  // Port 0 lets the system pick free ports, so the address has to be taken from the returned
  // origin.
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`${origin}/kit.html#/dev-kit/flows`);
    // The unit page is opened only after the kit shows its session as signed in.
    await page.getByTestId('kit-session').filter({ hasText: '已登录' }).waitFor({ timeout: 60_000 });
    await page.evaluate(`window.kitOpen('/chess-unit-page', {})`);
    await page.locator('[data-route="/chess-unit-page"] [data-testid="unit-map"]').waitFor({ timeout: 60_000 });
    const levels = await page.locator('[data-route="/chess-unit-page"] [data-testid^="level-"][data-testid*="-"]').count();
    await throttledScroll(context, page, '[data-route="/chess-unit-page"] [data-testid="unit-map"]', 90, `chess map (${levels} levels drawn)`);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}

export async function benchChess(executablePath: string | undefined): Promise<void> {
  // Move generation needs neither dist/ nor a browser, so it comes first and is measured before
  // either is started.
  benchMoves();
  await benchMap(executablePath);
}
