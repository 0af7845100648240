// The merging jigsaw 拼回旧时光 from the free-play hub's tile and its introduction page: the guided first picture
// with its hand, then level 1 from the stand-in cut on the device to its picture's ratio (and not downloaded
// again once cut), swaps, joined groups that move together, the finish a second after the last drop, a hint
// for an ad, the built-in pictures for a level of eight pieces and the server's own pieces when the download fails.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { passFinishScreen, passRewardFlow, signInForGame } from './game_frame_helpers';

test.describe.configure({ timeout: 150_000 });

const signIn = (page: Page, request: APIRequestContext) => signInForGame(page, request);

async function openJigsaw(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '游戏入口' }).click();
  await page.getByTestId('game-free-mode').last().locator('[data-game-id="1013"]').click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', '1013');
  await intro.getByRole('button', { name: /^开始游戏/ }).click();
  return page.getByTestId('spot-difference');
}

/** Drags from the centre of one cell to the centre of another, in small steps as a finger would. */
async function dragCell(page: Page, board: Locator, from: [number, number], to: [number, number], n: number) {
  const box = (await board.boundingBox())!;
  const at = ([r, c]: [number, number]) => ({ x: box.x + ((c + 0.5) * box.width) / n, y: box.y + ((r + 0.5) * box.height) / n });
  const a = at(from);
  const b = at(to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + 4, a.y + 4, { steps: 2 });
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
}

async function downloads(request: APIRequestContext): Promise<Record<string, number>> {
  return ((await (await request.get('/__test/spot/downloads')).json()) as { data: Record<string, number> }).data;
}

test('a fresh user is guided through one move, then plays level 1 cut from the server picture', async ({ page, request }) => {
  await signIn(page, request);
  const game = await openJigsaw(page);
  const guide = game.getByTestId('spot-guide');
  await expect(guide.getByTestId('spot-guide-tip')).toBeVisible();
  const guideBoard = guide.getByTestId('puzzle-board');
  await expect(guideBoard).toHaveAttribute('data-pieces', '9');
  await expect(guide.getByTestId('guide-hand')).toBeVisible();
  await page.screenshot({ path: 'test-results/spot-guide.png' });

  await dragCell(page, guide.getByTestId('spot-guide-board'), [2, 2], [0, 0], 3);
  await expect(guide.getByTestId('guide-hand')).toHaveCount(0);
  // Solved: guide mode ends and level 1 comes from the stand-in, cut to its 4 : 3 picture.
  await expect(game).toHaveAttribute('data-guide', '0');
  await expect(game.getByTestId('spot-level')).toHaveText('第 1 关');
  const board = game.getByTestId('puzzle-board');
  await expect(board).toHaveAttribute('data-pieces', '9');
  await expect(game).toHaveAttribute('data-ratio', '1.333');
  const box = (await board.boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(4 / 3, 1);
  await expect(board.locator('img[data-piece-id]')).toHaveCount(9);
  await page.screenshot({ path: 'test-results/spot-level-1.png' });
  const first = await downloads(request);
  expect(Object.keys(first).filter((k) => k.endsWith('level_1.png')).length).toBe(1);
});

/** Where each piece stands, by id; every level here numbers its pieces in reading order of their own cells. */
async function cells(board: Locator): Promise<Map<number, [number, number]>> {
  const text = (await board.getAttribute('data-cells')) ?? '';
  return new Map(text.split(' ').filter(Boolean).map((e) => {
    const [id, rc] = e.split(':');
    const [r, c] = rc!.split(',').map(Number);
    return [Number(id), [r!, c!]];
  }));
}

/** Moves one misplaced piece (and the group it belongs to) home; the pieces there make way. */
async function placeOne(page: Page, board: Locator, n: number): Promise<boolean> {
  const now = await cells(board);
  const wrong = [...now].find(([id, [r, c]]) => r * n + c !== id);
  if (!wrong) return false;
  const [id, from] = wrong;
  const before = await board.getAttribute('data-cells');
  await dragCell(page, board, from, [Math.floor(id / n), id % n], n);
  await expect(board).not.toHaveAttribute('data-cells', before!);
  return true;
}

/** The game page of a fixed level, opened in a freshly started app once its session is back (the device's files stay). */
async function openLevel(page: Page, level: number): Promise<Locator> {
  await page.goto('about:blank');
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  await page.evaluate((l) => (location.hash = `#/game-spot-difference?taskId=1013&game_level=${l}`), level);
  const game = page.getByTestId('spot-difference');
  await expect(game).toHaveAttribute('data-loading', '0');
  await expect(game.getByTestId('puzzle-board')).not.toHaveAttribute('data-pieces', '0');
  return game;
}

test('a level plays to its end: a swap, groups that join, the finish a second after the last drop', async ({ page, request }) => {
  await signIn(page, request);
  const game = await openLevel(page, 4);
  const board = game.getByTestId('puzzle-board');
  // A single piece dropped on another single piece trades places with it.
  const start = await cells(board);
  const singles = await board.locator('[data-testid="puzzle-layer"]:not([data-piece-ids*=","])').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-piece-ids'))));
  const [a, b] = singles as [number, number];
  await dragCell(page, board, start.get(a)!, start.get(b)!, 3);
  const swapped = await cells(board);
  expect([swapped.get(a), swapped.get(b)]).toEqual([start.get(b), start.get(a)]);

  const layersBefore = Number(await board.getAttribute('data-layers'));
  while (await placeOne(page, board, 3)) {
    const group = board.locator('[data-testid="puzzle-layer"][data-piece-ids*=","]').first();
    if ((await group.count()) > 0) await expect(group).toBeVisible();
  }
  // Every piece home: the pieces joined into one layer, and the finish follows.
  await expect(board).toHaveAttribute('data-layers', '1');
  expect(layersBefore).toBeGreaterThan(1);
  await expect(board).toHaveAttribute('data-placed', '9');
  // The timed finish screen, then the reward flow brings the next round onto the page.
  await passFinishScreen(page, { photo: 'test-results/spot-finish.png' });
  await passRewardFlow(page, board.and(page.locator(':not([data-placed="9"])')));
});

test('a joined group moves as one: dragging one of its pieces carries the others', async ({ page, request }) => {
  await signIn(page, request);
  const game = await openLevel(page, 3);
  const board = game.getByTestId('puzzle-board');
  // A piece and its right-hand neighbour dropped side by side away from home join; the group is then moved home
  // by one of its pieces. Groups the shuffle already holds count too.
  const home = (id: number): [number, number] => [Math.floor(id / 4), id % 4];
  for (let i = 0; i < 10; i++) {
    const layers = await board.locator('[data-testid="puzzle-layer"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-piece-ids')!.split(',').map(Number)));
    const now = await cells(board);
    // A rectangular group away from home (an L-shaped one lies under the others and may not take the touch).
    const rectangular = (g: number[]) => {
      const rows = g.map((id) => now.get(id)![0]);
      const cols = g.map((id) => now.get(id)![1]);
      return (Math.max(...rows) - Math.min(...rows) + 1) * (Math.max(...cols) - Math.min(...cols) + 1) === g.length;
    };
    const isHome = (id: number) => { const [r, c] = now.get(id)!; return r * 4 + c === id; };
    const away = layers.find((g) => g.length > 1 && rectangular(g) && g.every((id) => !isHome(id)));
    if (away) {
      const [id] = away as [number];
      await dragCell(page, board, now.get(id)!, home(id), 4);
      const after = await cells(board);
      for (const member of away) expect(after.get(member)).toEqual(home(member));
      return;
    }
    const singles = new Set(layers.filter((g) => g.length === 1).map((g) => g[0]!));
    const at = new Map([...now].map(([id, [r, c]]) => [r * 4 + c, id]));
    let built = false;
    for (const a of singles) {
      if (a % 4 === 3 || !singles.has(a + 1)) continue;
      for (let cell = 0; cell < 16 && !built; cell++) {
        if (cell % 4 === 3 || cell === a) continue;
        const left = at.get(cell)!;
        const right = at.get(cell + 1)!;
        if (!singles.has(left) || !singles.has(right) || left === a + 1) continue;
        if (left !== a) await dragCell(page, board, now.get(a)!, home(cell), 4);
        const mid = await cells(board);
        if (right !== a + 1 && mid.get(a + 1)![0] * 4 + mid.get(a + 1)![1] !== cell + 1) await dragCell(page, board, mid.get(a + 1)!, home(cell + 1), 4);
        built = true;
      }
      if (built) break;
    }
    if (!built) await placeOne(page, board, 4);
  }
  throw new Error('no group formed away from home');
});

test('a hint costs an ad: the hand shows a piece its way home and goes at the next drag', async ({ page, request }) => {
  // The ad's 15 s run on the page clock.
  await page.clock.install();
  await signIn(page, request);
  const game = await openLevel(page, 5);
  const board = game.getByTestId('puzzle-board');
  await game.getByRole('button', { name: '提示' }).click();
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(video).toHaveAttribute('data-phase', 'ended');
  await video.getByRole('button', { name: '关闭' }).click();
  const hand = game.getByTestId('hint-hand');
  await expect(hand).toBeVisible();
  await page.screenshot({ path: 'test-results/spot-hint.png' });
  await placeOne(page, board, 4);
  await expect(hand).toHaveCount(0);
});

test('a level of eight pieces plays the built-in pictures; a failed download plays the server’s own pieces', async ({ page, request }) => {
  const { userId } = await signIn(page, request);
  let game = await openLevel(page, 8);
  const builtIn = game.getByTestId('puzzle-board').locator('img[data-piece-id]');
  await expect(builtIn).toHaveCount(9);
  for (const src of await builtIn.evaluateAll((els) => els.map((e) => e.getAttribute('src')!))) expect(src).toMatch(/assets\/images\/game\/spot\/spot_\d-\d\.png$/);

  // Queued for this user alone: another test's download of the same picture is served as ever.
  expect((await request.post('/__test/spot/fail-next-picture', { form: { userId: String(userId), name: 'level_1.png' } })).ok()).toBeTruthy();
  game = await openLevel(page, 13);
  const own = game.getByTestId('puzzle-board').locator('img[data-piece-id]');
  await expect(own).toHaveCount(9);
  for (const src of await own.evaluateAll((els) => els.map((e) => e.getAttribute('src')!))) expect(src).toMatch(/\/ozterina\/game\/spot\/level_1_piece_\d\.png$/);
});

test('a level cut once is not downloaded again when it opens again', async ({ page, request }) => {
  await signIn(page, request);
  // This page's own downloads: another worker may open the same level meanwhile, and the stand-in counts all.
  let fetched = 0;
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith('/level_10.png') && fetched++));
  const game = await openLevel(page, 10);
  await expect(game.getByTestId('puzzle-board').locator('img[data-piece-id]')).toHaveCount(16);
  expect(fetched).toBe(1);
  // The app starts again (the page was never closed, so its slices stay) and opens the level again.
  const again = await openLevel(page, 10);
  await expect(again.getByTestId('puzzle-board').locator('img[data-piece-id]')).toHaveCount(16);
  expect(fetched).toBe(1);
});
