// Into a game from the app's game entry: the hub's ring with the stand-in's stamina, the introduction page
// under the energy rule, the game of the day and the next circle; the all-done overlay and its reset; the
// energy sheet when short; free mode offline at first start with its packaged tiles; the number-pairing
// game through its progress page; the rules page.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { journal, openKit, staminaOf, type Since } from './game_frame_helpers';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 120_000 });

const COST = 10;
/** Every game's own page (the hub's game of the day changes with the date). */
const BUILT_GAME_ROUTES = [...new Set((JSON.parse(readFileSync('server/seed/games/games.json', 'utf8')) as { games: { route: string }[] }).games.map((g) => g.route))];

async function hubToday(request: APIRequestContext): Promise<{ id: number; title: string }[]> {
  return ((await (await request.get('/__test/game-hub')).json()) as { data: { id: number; title: string }[] }).data;
}

/** The kit signed in with both stamina switches on, then the app's game entry (its first-time introduction, then the hub). */
async function enterGames(page: Page, request: APIRequestContext, o: { stamina?: number; free?: boolean } = {}): Promise<Since> {
  const user = await openKit(page, request, o);
  await request.post('/__test/switch', { form: { label: 'stamina_enable', userId: String(user.userId), status: 'open' } });
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await expect(page.getByTestId('kit-game-frame')).toHaveAttribute('data-read', '1');
  await page.getByRole('button', { name: '游戏入口' }).click();
  if (!o.free) {
    const intro = page.locator('[data-route="/home-intro"]').getByTestId('home-intro-page');
    await expect(intro).toHaveAttribute('data-type', 'power');
    await intro.getByTestId('home-intro-start').click();
  }
  return user;
}

test('the hub: the ring, the introduction, a charged start, a round and the next circle', async ({ page, request }) => {
  const user = await enterGames(page, request);
  const games = await hubToday(request);
  const hub = page.getByTestId('game-choose-home');
  await expect(hub).toContainText('游戏闯关');
  await expect(hub.getByTestId('hub-title')).toHaveText(games[0]!.title);
  await expect(hub.getByTestId('game-power-battery')).toContainText('100');
  await expect(hub.locator('[data-testid^="game-circle-"]')).toHaveCount(6);
  await expect(hub.getByTestId('game-circle-0')).toHaveAttribute('data-state', 'current');
  await page.screenshot({ path: 'test-results/game-hub.png' });

  // A locked circle ignores taps.
  await hub.getByTestId('game-circle-2').click({ force: true });
  await expect(page.getByTestId('game-intro-page')).toHaveCount(0);

  await hub.getByTestId('game-circle-0').click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', String(games[0]!.id));
  // The link and one-stroke games pay a training level's 30, the others 20.
  const start = intro.getByRole('button', { name: `开始游戏 + ${[1009, 1015].includes(games[0]!.id) ? 30 : 20} 经验` });
  await expect(start).toBeVisible();
  await expect(intro.getByTestId('intro-data')).toContainText('消耗体力值');
  await expect(intro.getByTestId('intro-cost')).toHaveText(String(COST));
  await page.screenshot({ path: 'test-results/game-intro-page.png' });
  await start.dblclick();

  // The number-pairing game starts through its progress page.
  if (games[0]!.id === 1006) await page.getByTestId('game-init-pross').getByRole('button', { name: '开始' }).click();
  const close = page.locator(BUILT_GAME_ROUTES.map((r) => `[data-route^="${r}"]`).join(',')).getByRole('button', { name: /^(关闭|返回)$/ });
  await expect(close).toBeVisible();
  await expect(intro).toHaveCount(0);
  expect((await journal(request, user, '/api/v2/user/consumeStamina')).length).toBe(1);
  expect(await staminaOf(request, user.userId)).toBe(100 - COST);
  await close.click();
  await page.getByTestId('game-cancel-dialog').getByRole('button', { name: '跳过此关' }).click();
  await expect(hub.getByTestId('game-circle-1')).toHaveAttribute('data-state', 'current');
  await expect(hub.getByTestId('game-circle-0')).toHaveAttribute('data-state', 'reached');
  await expect(hub.getByTestId('hub-title')).toHaveText(games[1]!.title);
});

test('all done: the overlay, its reset, and back once the hub shows again; the rules list every game', async ({ page, request }) => {
  const user = await enterGames(page, request);
  const hub = page.getByTestId('game-choose-home');
  await expect(hub.getByTestId('game-circle-0')).toHaveAttribute('data-state', 'current');
  await request.post('/__test/game-hub-done', { form: { userId: String(user.userId) } });
  // Back from the rules page the hub reloads and finds everything done.
  await page.getByRole('button', { name: '游戏规则' }).click();
  const rules = page.getByTestId('game-rule');
  await expect(rules.getByTestId('game-rule-card')).toHaveCount(18);
  await expect(rules).toContainText('更多脑力训练正在努力开发中......');
  await page.screenshot({ path: 'test-results/game-rule.png' });
  await rules.getByRole('button', { name: '返回' }).click();

  const overlay = page.getByTestId('game-circle-alert');
  await expect(overlay).toBeVisible();
  await expect(hub.locator('[data-state="current"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/game-hub-all-done.png' });
  await overlay.getByRole('button', { name: '重新开始闯关' }).click();
  await expect(overlay).toHaveCount(0);
  await expect.poll(async () => (await journal(request, user, '/api/v2/user/gameStateRest')).length).toBe(1);
  await expect.poll(async () => (await journal(request, user, '/api/v2/user/gameStatistics')).length).toBeGreaterThanOrEqual(3);
  await expect(overlay).toHaveCount(0);
  // The hub shows again: the overlay is back, as every game is still done today.
  await page.getByRole('button', { name: '游戏规则' }).click();
  await page.getByTestId('game-rule').getByRole('button', { name: '返回' }).click();
  await expect(overlay).toBeVisible();
});

test('short of energy: the energy sheet, "下次再说", nothing spent', async ({ page, request }) => {
  const user = await enterGames(page, request, { stamina: 3 });
  const hub = page.getByTestId('game-choose-home');
  await hub.getByTestId('game-circle-0').click();
  const intro = page.getByTestId('game-intro-page');
  await intro.getByRole('button', { name: /开始游戏/ }).click();
  const sheet = page.getByTestId('game-ad-alert');
  await expect(sheet).toContainText('观看广告免费领取 40 体力！');
  await page.screenshot({ path: 'test-results/game-intro-energy.png' });
  await sheet.getByRole('button', { name: '下次再说' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(intro).toBeVisible();
  expect(await journal(request, user, '/api/v2/user/consumeStamina')).toEqual([]);
  expect(await staminaOf(request, user.userId)).toBe(3);
});

test('free mode offline at first start: the packaged tiles; the pairing game through its progress page', async ({ page, request }) => {
  await page.route('**/api/v2/user/gameStatistics**', (route) => route.abort());
  const user = await enterGames(page, request, { free: true });
  const free = page.getByTestId('game-free-mode');
  await expect(free.getByTestId('free-mode-tile')).toHaveCount(18);
  await expect(free.getByTestId('free-mode-tile').first()).toHaveAttribute('data-mix', '1');
  await expect(free.getByTestId('game-free-power-battery')).toContainText('100');
  await page.screenshot({ path: 'test-results/game-free-mode.png' });

  await free.locator('[data-game-id="1006"]').click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', '1006');
  await intro.getByRole('button', { name: '开始游戏 + 30 经验' }).click();
  const pross = page.getByTestId('game-init-pross');
  await expect(pross.getByTestId('pross-timer')).toHaveText('2 : 0');
  await expect(pross.getByTestId('pross-bar')).toHaveAttribute('data-fraction', (2 / 15).toFixed(4));
  await expect(pross.locator('[data-reached="1"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/game-init-pross.png' });
  expect(await staminaOf(request, user.userId)).toBe(100 - COST);
  await pross.getByRole('button', { name: '开始' }).click();
  await expect(page.locator('[data-route^="/game-mathematical-pairing"]').getByTestId('math-pairing')).toBeVisible();
  await expect(pross).toHaveCount(0);
});
