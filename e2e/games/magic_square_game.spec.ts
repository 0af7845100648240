// The magic square from the game entry's free mode: the target of 15, 18, 21 or 24 in the task sentence, numbers
// dragged from the pool, the grey "继续" until the board is full, a wrong filling ("哎呀，不对哦"), numbers dragged
// back and placed right ("你太棒了！"), the report, the finish screen and the next puzzle on the same page.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from '../support/fixtures';
import { journal, openKit, passFinishScreen, passRewardFlow } from './game_frame_helpers';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 150_000 });

async function dragTo(page: Page, from: Locator, to: Locator) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

const sums = (g: number[], t: number) =>
  [[0, 1, 2], [3, 4, 5], [6, 7, 8], [0, 3, 6], [1, 4, 7], [2, 5, 8], [0, 4, 8], [2, 4, 6]].every((line) => line.reduce((s, i) => s + g[i]!, 0) === t);

function* permutations(xs: number[]): Generator<number[]> {
  if (xs.length <= 1) yield xs;
  else for (let i = 0; i < xs.length; i++) for (const rest of permutations([...xs.slice(0, i), ...xs.slice(i + 1)])) yield [xs[i]!, ...rest];
}

/** The board as the page shows it: values, the open cells and the pool. */
async function read(board: Locator) {
  const cells = await board.locator('[data-cell]').evaluateAll((els) => els.map((e) => ({ v: Number(e.getAttribute('data-value')), given: e.getAttribute('data-given') === '1' })));
  const pool = await board.locator('[data-slot]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-value'))));
  return { grid: cells.map((c) => c.v), open: cells.flatMap((c, i) => (c.given ? [] : [i])), pool };
}

async function place(page: Page, board: Locator, order: number[], open: number[]) {
  for (let k = 0; k < order.length; k++) {
    const tile = board.locator(`[data-slot][data-value="${order[k]}"]`);
    const cell = board.locator(`[data-cell="${open[k]}"]`);
    await dragTo(page, tile, cell);
    await expect(cell).toHaveAttribute('data-value', String(order[k]));
  }
}

test('a wrong filling, numbers dragged back and placed right, the finish and the next puzzle', async ({ page, request }) => {
  await page.clock.install();
  const user = await openKit(page, request, { free: true });
  await page.getByRole('button', { name: '游戏入口' }).click();
  await page.getByTestId('game-free-mode').locator('[data-game-id="1001"]').click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', '1001');
  await intro.getByRole('button', { name: /开始游戏/ }).click();

  const game = page.getByTestId('magic-square-game');
  const target = Number(await game.getAttribute('data-target'));
  expect([15, 18, 21, 24]).toContain(target);
  await expect(game.getByTestId('magic-question')).toHaveText(`把数字拖入框中，让每行、每列及对角线相加都等于${target}`);
  const board = game.getByTestId('magic-board');
  const start = await read(board);
  expect(start.open).toHaveLength(6);
  expect(start.pool.filter(Boolean)).toHaveLength(6);
  await expect(game.getByTestId('magic-continue')).toHaveText('继续');

  const all = [...permutations(start.pool)];
  const right = all.find((p) => sums(start.open.reduce((g, cell, k) => ((g[cell] = p[k]!), g), [...start.grid]), target))!;
  const wrong = all.find((p) => !sums(start.open.reduce((g, cell, k) => ((g[cell] = p[k]!), g), [...start.grid]), target))!;
  // A drop on a filled cell goes back: the number stays in the pool.
  await place(page, board, wrong.slice(0, 1), start.open.slice(0, 1));
  await dragTo(page, board.locator(`[data-slot][data-value="${wrong[1]}"]`), board.locator(`[data-cell="${start.open[0]}"]`));
  await expect(board.locator(`[data-cell="${start.open[0]}"]`)).toHaveAttribute('data-value', String(wrong[0]));
  await place(page, board, wrong.slice(1), start.open.slice(1));
  await expect(game.getByTestId('magic-continue')).toHaveCount(0);
  await expect.poll(() => game.getByRole('button', { name: '检查' }).locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/magic-square-full.png' });
  await game.getByRole('button', { name: '检查' }).click();
  const sheet = page.getByTestId('magic-check');
  await expect(sheet).toContainText('哎呀，不对哦');
  await expect(sheet).toContainText('再试一次吧！');
  await settled(page);
  await page.screenshot({ path: 'test-results/magic-square-wrong.png' });
  await sheet.getByRole('button', { name: '再试一次' }).click();
  await expect(sheet).toHaveCount(0);

  // Every placed number back to the pool, then the right filling.
  for (const cell of start.open) {
    const slot = board.locator('[data-slot][data-value="0"]').first();
    await dragTo(page, board.locator(`[data-cell="${cell}"]`), slot);
    await expect(board.locator(`[data-cell="${cell}"]`)).toHaveAttribute('data-value', '0');
  }
  await place(page, board, right, start.open);
  await page.clock.runFor(30_000);
  await game.getByRole('button', { name: '检查' }).click();
  await expect(sheet).toContainText('你太棒了！');
  await expect(board).toHaveAttribute('data-solved', '1');
  await settled(page);
  await page.screenshot({ path: 'test-results/magic-square-right.png' });
  await sheet.getByRole('button', { name: '下一步' }).click();

  await expect.poll(async () => (await journal(request, user, '/api/v2/user/gameReceive')).length).toBe(1);
  const round = (await journal(request, user, '/api/v2/user/gameReceive'))[0]!;
  expect(round.body).toMatchObject({ taskId: '1001', performanceType: '1', isReView: 'false' });
  expect(Number(round.body?.['performance'])).toBeGreaterThanOrEqual(30);
  await passFinishScreen(page);
  await passRewardFlow(page, game.getByTestId('magic-continue'));
  await expect(board).toHaveAttribute('data-solved', '0');
  expect([15, 18, 21, 24]).toContain(Number(await game.getAttribute('data-target')));
  expect((await read(board)).pool.filter(Boolean)).toHaveLength(6);
});
