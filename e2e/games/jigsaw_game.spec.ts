// The jigsaw with outlined pieces (传统拼图) from the free-play tiles through its introduction page: the start
// picture and button, the guide hand of level 1, pieces dragged onto their cells (the burst), left loose,
// dragged back into the tray and reordered there, the tip bought by an ad (watched and skipped), the look
// window, the finish screen and level 2 with the next picture; and the levels whose picture or size is bad.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { SEEDED_RANDOM, journal, passRewardFlow, signInForGame } from './game_frame_helpers';

test.describe.configure({ timeout: 180_000 });

interface Box {
  x: number;
  y: number;
}

const centre = async (l: Locator): Promise<Box> => {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

async function trayIds(game: Locator): Promise<number[]> {
  return (await game.getByTestId('puzzle-tray-item').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-piece-id')))));
}

async function targetOf(game: Locator, id: number): Promise<Box> {
  const t = (await game.locator(`[data-testid="puzzle-tray-item"][data-piece-id="${id}"]`).getAttribute('data-target'))!.split(',').map(Number);
  return { x: t[0]! + t[2]! / 2, y: t[1]! + t[3]! / 2 };
}

/** Presses at `from`, waits for the pick-up, moves the finger to `to` in steps and lets go. */
async function drag(page: Page, from: Box, to: Box, { steps = 12 }: { steps?: number } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await expect(page.getByTestId('puzzle-dragged-piece')).toBeVisible();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

async function idle(game: Locator) {
  await expect(game.getByTestId('puzzle-dragged-piece')).toHaveCount(0);
}

test('level 1: start picture, guide, drops, loose pieces, reorder, tips, the look window, the finish and level 2', async ({ page, request }) => {
  await page.addInitScript(SEEDED_RANDOM);
  // The page clock flows as the machine's; the tip's ad plays its 15 s on it.
  await page.clock.install();
  const since = await signInForGame(page, request, { free: true });
  await page.getByRole('button', { name: '游戏入口' }).click();
  const tile = page.getByTestId('game-free-mode').last().locator('[data-game-id="1014"]');
  await tile.click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', '1014');
  await intro.getByRole('button', { name: /^开始游戏/ }).click();

  const game = page.getByTestId('game-puzzle');
  await expect(game).toHaveAttribute('data-loading', 'false');
  await expect(game).toHaveAttribute('data-level', '1');
  await expect(game).toHaveAttribute('data-picture', 'shuixiang.png');
  await expect(game.getByTestId('puzzle-start-picture')).toBeVisible();
  await expect(game.getByRole('button', { name: '开始' })).toBeVisible();
  await expect(game.getByRole('button', { name: '提示' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/jigsaw-start.png' });

  await game.getByRole('button', { name: '开始' }).click();
  await expect(game.getByTestId('puzzle-start-picture')).toHaveCount(0);
  const tray = game.getByTestId('puzzle-tray');
  await expect(tray).toHaveAttribute('data-count', '9');
  // The hand cycles from the first tray piece to its cell.
  const ids = await trayIds(game);
  const first = ids[0]!;
  const firstSlot = await centre(game.getByTestId('puzzle-tray-item').first());
  const firstCell = await targetOf(game, first);
  const hand = game.getByTestId('puzzle-guide');
  const near = async (p: Box) => {
    const c = await centre(hand);
    return Math.hypot(c.x - p.x, c.y - p.y) < 12;
  };
  await expect.poll(() => near(firstSlot), { timeout: 12_000, intervals: [50] }).toBe(true);
  await expect.poll(() => near(firstCell), { timeout: 12_000, intervals: [50] }).toBe(true);
  await page.screenshot({ path: 'test-results/jigsaw-guide.png' });

  // The first piece dragged onto its cell: the guide stops at the first move over the tray, the piece flies in
  // and the burst plays over the cell.
  await page.mouse.move(firstSlot.x, firstSlot.y);
  await page.mouse.down();
  await expect(game.getByTestId('puzzle-dragged-piece')).toBeVisible();
  await page.mouse.move(firstSlot.x + 2, firstSlot.y - 10, { steps: 3 });
  await expect(hand).toHaveCount(0);
  await page.mouse.move(firstCell.x, firstCell.y, { steps: 12 });
  await page.mouse.up();
  await expect(game.getByTestId('puzzle-board')).toHaveAttribute('data-placed', String(first));
  await expect(game.getByTestId('puzzle-burst')).toBeVisible();
  await idle(game);
  await expect(tray).toHaveAttribute('data-count', '8');
  await expect(hand).toHaveCount(0);

  // A piece dropped on another cell lies loose where it was let go.
  const [second, third] = (await trayIds(game)).slice(0, 2) as [number, number];
  const away = await targetOf(game, third);
  await drag(page, await centre(game.getByTestId('puzzle-tray-item').first()), away);
  const loose = game.locator(`[data-testid="puzzle-loose-piece"][data-piece-id="${second}"]`);
  await expect(loose).toBeVisible();
  const at = await centre(loose);
  expect(Math.abs(at.x - away.x)).toBeLessThan(2);
  expect(Math.abs(at.y - away.y)).toBeLessThan(2);
  await expect(tray).toHaveAttribute('data-count', '7');
  await expect(game.getByTestId('puzzle-board')).toHaveAttribute('data-placed', String(first));
  await page.screenshot({ path: 'test-results/jigsaw-loose.png' });

  // Dragged back over the tray it opens a gap; let go there, it flies in and the tray grows by one.
  const slot2 = await centre(game.getByTestId('puzzle-tray-item').nth(1));
  await drag(page, at, { x: slot2.x, y: slot2.y }, { steps: 16 });
  await idle(game);
  await expect(loose).toHaveCount(0);
  await expect(tray).toHaveAttribute('data-count', '8');
  expect(await trayIds(game)).toContain(second);
  await expect(game.locator('[data-testid="puzzle-tray-item"][data-hidden="true"]')).toHaveCount(0);

  // A tray piece dragged two slots to the right takes the place between the pieces there.
  const before = await trayIds(game);
  const s0 = await centre(game.getByTestId('puzzle-tray-item').nth(0));
  const s2 = await centre(game.getByTestId('puzzle-tray-item').nth(2));
  await page.mouse.move(s0.x, s0.y);
  await page.mouse.down();
  await expect(game.getByTestId('puzzle-dragged-piece')).toBeVisible();
  await page.mouse.move((s0.x + s2.x) / 2, s0.y, { steps: 6 });
  await page.mouse.move(s2.x, s2.y, { steps: 6 });
  await page.mouse.up();
  await idle(game);
  await expect.poll(() => trayIds(game)).toEqual([before[1], before[2], before[0], ...before.slice(3)]);

  // The tip: an ad watched to its end places the first tray piece.
  const tipped = (await trayIds(game))[0]!;
  await game.getByRole('button', { name: '提示' }).click();
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(video).toHaveAttribute('data-phase', 'ended');
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(game.getByTestId('puzzle-board')).toHaveAttribute('data-placed', [first, tipped].sort((a, b) => a - b).join(','));
  await idle(game);
  await expect(tray).toHaveAttribute('data-count', '7');

  // The look window opens at (30, 100), moves with the finger, and after its close button opens there again.
  await game.getByRole('button', { name: '查看原图' }).click();
  const look = game.getByTestId('puzzle-look');
  await expect(look).toHaveAttribute('data-rect', '30,100,218,218');
  await page.mouse.move(100, 150);
  await page.mouse.down();
  await page.mouse.move(160, 260, { steps: 6 });
  await page.mouse.up();
  await expect(look).toHaveAttribute('data-rect', '90,210,218,218');
  await page.screenshot({ path: 'test-results/jigsaw-look.png' });
  await look.getByRole('button', { name: '关闭原图' }).click();
  await expect(look).toHaveCount(0);
  await game.getByRole('button', { name: '查看原图' }).click();
  await expect(look).toHaveAttribute('data-rect', '30,100,218,218');
  await game.getByRole('button', { name: '收起原图' }).click();

  // The rest onto their cells; the last one ends the round.
  for (let left = 7; left > 0; left--) {
    const id = (await trayIds(game))[0]!;
    await drag(page, await centre(game.getByTestId('puzzle-tray-item').first()), await targetOf(game, id));
    if (left > 1) {
      await idle(game);
      await expect(tray).toHaveAttribute('data-count', String(left - 1));
    }
  }
  const finish = page.getByTestId('game-time-finish');
  await expect(finish).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).length).toBe(1);
  await expect
    .poll(async () => (await journal(request, since, '/api/v2/user/userSave')).some((e) => e.body?.['key'] === 'user_puzzle_game_image' && e.body?.['value'] === '2'))
    .toBe(true);
  await expect(async () => {
    if ((await finish.count()) > 0) await finish.getByRole('button', { name: '继续' }).click({ timeout: 2_000 });
    await expect(finish).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await passRewardFlow(page, game.and(page.locator('[data-level="2"][data-loading="false"]')));
  await expect(game).toHaveAttribute('data-picture', 'changcheng.png');
  await expect(game.getByTestId('puzzle-start-picture')).toBeVisible();
  await game.getByRole('button', { name: '开始' }).click();
  await expect(game.getByTestId('puzzle-tray')).toHaveAttribute('data-count', '9');
  // Level 2 has no guide.
  await expect(game.getByTestId('puzzle-guide')).toHaveCount(0);
});

test('a picture that does not decode plays the numbered one, a tip whose ad is skipped places nothing; a size without outlines says "初始化拼图失败"', async ({ page, request }) => {
  await signInForGame(page, request, { free: true });
  await page.goto('/kit.html#/game-puzzle?taskId=1014&game_level=7');
  const game = page.getByTestId('game-puzzle');
  await expect(game).toHaveAttribute('data-loading', 'false');
  await expect(game).toHaveAttribute('data-default-picture', 'true');
  await game.getByRole('button', { name: '开始' }).click();
  await expect(game.getByTestId('puzzle-tray')).toHaveAttribute('data-count', '9');
  await page.screenshot({ path: 'test-results/jigsaw-default-picture.png' });
  // A tip whose ad is closed early places nothing and says so.
  await game.getByRole('button', { name: '提示' }).click();
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toBeVisible();
  await video.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByTestId('puzzle-snackbar')).toContainText('提示');
  await expect(page.getByTestId('puzzle-snackbar')).toContainText('没有看完广告');
  await expect(game.getByTestId('puzzle-tray')).toHaveAttribute('data-count', '9');
  await expect(game.getByTestId('puzzle-board')).toHaveAttribute('data-placed', '');

  await page.goto('about:blank');
  await page.goto('/kit.html#/game-puzzle?taskId=1014&game_level=8');
  await expect(page.getByText('初始化拼图失败')).toBeVisible();
  await expect(page.getByTestId('game-puzzle')).toHaveAttribute('data-loading', 'false');
  await expect(page.getByTestId('puzzle-tray')).toHaveCount(0);
});
