// The link game on a signed-in session: level 1's guide (veil with a hole over the tile, the pair removed for the
// player), the rest of the guide board, the round report, the finish screen, the reward flow and free play's
// next level; a level 3 board with a simulated hint ad that pulses a pair. `Math.random` is seeded.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, settled, test } from '../support/fixtures';
import { SEEDED_RANDOM, journal, passRewardFlow, signInForGame } from './game_frame_helpers';

test.describe.configure({ timeout: 120_000 });

async function signIn(page: Page, request: APIRequestContext) {
  await page.addInitScript(SEEDED_RANDOM);
  // The page clock flows as the machine's; an ad's 15 s are run on it.
  await page.clock.install();
  return { since: await signInForGame(page, request) };
}

const tile = (page: Page, r: number, c: number) => page.locator(`[data-testid="link-board"] [data-row="${r}"][data-column="${c}"]`);

/** Taps two tiles and waits for their removal; `force` for tiles that pulse (they never hold still). */
async function link(page: Page, a: [number, number], b: [number, number], { force = false } = {}) {
  const board = page.getByTestId('link-board');
  const before = Number(await board.getAttribute('data-removed'));
  await tile(page, ...a).click({ force });
  await expect(tile(page, ...a)).toHaveAttribute('data-selected', 'true');
  await tile(page, ...b).click();
  await expect(board).toHaveAttribute('data-removed', String(before + 1));
}

async function watchAd(page: Page, done: Locator) {
  const video = page.getByTestId('ad-sim-video');
  await expect(video.or(done).first()).toBeVisible();
  if (await video.isVisible()) {
    await page.clock.runFor(15_000);
    await expect(video).toHaveAttribute('data-phase', 'ended');
    await video.getByRole('button', { name: '关闭' }).click();
  }
  await expect(done).toBeVisible();
}

test('level 1: the guide links the first pair, the rest by taps, the report, the finish screen and level 2', async ({ page, request }) => {
  const { since } = await signIn(page, request);
  await page.goto('/kit.html#/game-connect?taskId=1009');
  const game = page.getByTestId('game-connect');
  await expect(game).toHaveAttribute('data-level', '1');
  await expect(game).toContainText('第1关');
  const guide = page.getByTestId('connect-guide');
  await expect(guide).toBeVisible();
  // The hole lies over the tile at (3, 3).
  const hole = await guide.getByTestId('connect-guide-hole').boundingBox();
  const first = await tile(page, 3, 3).boundingBox();
  expect(hole).toEqual(first);
  await settled(page);
  await page.screenshot({ path: 'test-results/link-game-guide.png' });
  await guide.getByTestId('connect-guide-hole').click();
  await expect(tile(page, 3, 3)).toHaveAttribute('data-selected', 'true');
  // The second step over (8, 3): its tap links the pair through the column, with the line drawn.
  const second = await tile(page, 8, 3).boundingBox();
  await expect.poll(() => guide.getByTestId('connect-guide-hole').boundingBox()).toEqual(second);
  await guide.getByTestId('connect-guide-hole').click();
  await expect(page.getByTestId('link-line')).toBeVisible();
  await expect(page.getByTestId('link-end')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/link-game-line.png' });
  await expect(page.getByTestId('link-board')).toHaveAttribute('data-removed', '1');
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('connect-final-hint')).toBeVisible();
  await page.screenshot({ path: 'test-results/link-game-final-hint.png' });

  await link(page, [3, 4], [5, 6]);
  await expect(page.getByTestId('connect-final-hint')).toHaveCount(0);
  await link(page, [5, 1], [6, 6]);
  await link(page, [6, 1], [8, 4]);

  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).length).toBe(1);
  const round = (await journal(request, since, '/api/v2/user/gameReceive'))[0]!;
  expect(round.body).toMatchObject({ taskId: '1009', performanceType: '1', isReView: 'false' });
  expect(Number(round.body?.['performance'])).toBeGreaterThanOrEqual(0);
  const screen = page.getByTestId('game-time-finish');
  await expect(screen.getByTestId('finish-best')).toContainText('最佳成绩');
  await screen.getByRole('button', { name: '继续' }).click();
  await passRewardFlow(page, game.getByText('第2关'));
  await expect(game).toHaveAttribute('data-level', '2');
  await expect(page.getByTestId('link-board')).toHaveAttribute('data-total', '6');
});

test('level 3: a full board; a simulated hint ad pulses a linkable pair, which a tap clears', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/kit.html#/game-connect?taskId=1009&game_level=3');
  const board = page.getByTestId('link-board');
  await expect(board).toHaveAttribute('data-total', '56');
  await expect(page.locator('[data-testid="link-board"] button[data-row]')).toHaveCount(112);
  await page.getByRole('button', { name: '提示' }).click();
  const hinted = page.locator('[data-testid="link-board"] [data-hinted="true"]');
  await watchAd(page, hinted.first());
  await expect(hinted).toHaveCount(2);
  await page.screenshot({ path: 'test-results/link-game-hint.png' });
  // The hinted pair links.
  const [a, b] = await hinted.evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-row')), Number(e.getAttribute('data-column'))] as [number, number]));
  await link(page, a!, b!, { force: true });
  await expect(hinted).toHaveCount(0);
});
