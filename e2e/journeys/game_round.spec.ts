// A round of a game from the new home's "脑力训练": free mode's tiles, the one-stroke game's introduction, a
// double tap on "开始游戏" that charges the energy once, the tutorial, level 1 traced from the stand-in's figure,
// the finish screen and the reward flow, and back in free mode the game offers only a replay's experience. With
// no energy left, "开始游戏" opens the charge sheet and nothing is spent.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, leaveRewardFlow, logInInApp, resetStandInClocks, setStandInClock, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { dragThroughPoints, entries } from '../games/game_frame_helpers';
import { attemptUser, topPage } from './roads';

// The game's voice companion listens, so the phone has a microphone (a quiet one).
test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 180_000 });

test.afterEach(async ({ request }) => {
  await resetStandInClocks(request);
});

const ONE_MOVE = 1015;
// When the seed's second user spent her last energy.
const EMPTY_SINCE = Date.parse('2026-06-01T10:00:00+08:00');
const figure = (JSON.parse(readFileSync('server/seed/games/one_move_levels.json', 'utf8')) as { levels: { solution: number[][] }[] }).levels[0]!.solution[0]!;

/** The session's token, from the first signed call the page makes after `start`. */
async function tokenAfter(page: Page, start: () => Promise<void>): Promise<string> {
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await start();
  return (await signed).headers()['authorization']!;
}

/** The calls of `path` the user's session made since `seq`, by the request journal. */
async function calls(request: APIRequestContext, token: string, seq: number, path: string) {
  return (await entries(request, seq)).filter((e) => e.path === path && e.headers['authorization'] === token);
}

const stamina = async (request: APIRequestContext, token: string) =>
  ((await (await request.get('/api/v2/user/stamina', { headers: { authorization: token } })).json()) as { data: { stamina: number } }).data.stamina;

/** "脑力训练" on the new home, then the one-stroke game's tile: its introduction. */
async function openIntro(page: Page) {
  await page.locator('[data-route="/main"]').getByTestId('home-entries').getByRole('button', { name: '脑力训练' }).click();
  await topPage(page).getByTestId('game-free-mode').locator(`[data-game-id="${ONE_MOVE}"]`).click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', String(ONE_MOVE));
  return intro;
}

test('a round from "脑力训练": charged once on a double tap, solved by its figure, paid once, then offered as a review', async ({ page, request }) => {
  const seq = (await entries(request)).at(-1)?.seq ?? 0;
  const { phone } = await attemptUser(request, { phone: '13500000091' }, { phone: '13500001321' });
  const token = await tokenAfter(page, () => logInInApp(page, phone));
  const before = await stamina(request, token);
  const intro = await openIntro(page);
  await expect(intro.getByTestId('intro-cost')).toHaveText('10');
  await intro.getByRole('button', { name: '开始游戏 + 30 经验' }).dblclick();

  // The tutorial first, traced along its hand, then level 1 along the stand-in's figure.
  const guide = page.getByTestId('one-move-guide');
  const guideBoard = guide.getByTestId('one-move-guide-board');
  await expect(guideBoard).toHaveAttribute('data-hand', '2');
  await dragThroughPoints(page, guideBoard, [2, 4, 3, 1, 2]);
  await guide.getByRole('button', { name: '开始游戏' }).click();
  const game = page.getByTestId('game-one-move');
  const canvas = game.getByTestId('one-move-canvas');
  await expect(canvas).toHaveAttribute('data-points', /\[/);
  await dragThroughPoints(page, canvas, figure);

  const finish = page.getByTestId('game-time-finish');
  await expect(finish.getByTestId('finish-exp')).toContainText('30');
  await finish.getByRole('button', { name: '继续' }).click();
  // The game leaves for free mode, where the reward flow comes over it.
  const free = topPage(page).getByTestId('game-free-mode');
  await expect(page.getByTestId('answer-winning-streak').or(page.locator('[data-testid^="reward-"]')).first()).toBeVisible();
  await leaveRewardFlow(page, free);
  await expect(game).toHaveCount(0);

  // Played today: the tile's introduction now offers a review's experience.
  await free.locator(`[data-game-id="${ONE_MOVE}"]`).click();
  await expect(intro.getByRole('button', { name: '开始复习 + 5 经验' })).toBeVisible();

  expect(await stamina(request, token)).toBe(before - 10);
  for (const path of ['/api/v2/user/consumeStamina', '/api/v2/user/gameRoundStart', '/api/v2/user/gameReceive']) {
    expect((await calls(request, token, seq, path)).length, path).toBe(1);
  }
  const list = (await (await request.get('/api/v2/user/gameStatistics?all=true&mix=true', { headers: { authorization: token } })).json()) as { data: { id: number; isAnswer: boolean; points: number }[] };
  expect(list.data.filter((g) => g.isAnswer).map((g) => [g.id, g.points])).toEqual([[ONE_MOVE, 5]]);
});

test('with no energy left, "开始游戏" opens the charge sheet and spends nothing', async ({ page, request }) => {
  // The seeded user ran out of energy at EMPTY_SINCE: her clock starts there, so the refill (5 each 5 minutes)
  // is minutes away however long the run took to reach this journey. Another attempt runs on a copy of her: one
  // attempt's setting back of her clock, between another's move and its login, gave that login the machine's
  // hour, which refilled her for every later attempt.
  const { phone } = await attemptUser(request, { phone: '13500000092' });
  await setStandInClock(request, EMPTY_SINCE, { phone });
  const seq = (await entries(request)).at(-1)?.seq ?? 0;
  const token = await tokenAfter(page, () => logInInApp(page, phone));
  const intro = await openIntro(page);
  await intro.getByRole('button', { name: '开始游戏 + 30 经验' }).click();
  const sheet = page.getByTestId('game-ad-alert');
  await expect(sheet).toContainText('观看广告免费领取 40 体力！');
  await sheet.getByRole('button', { name: '下次再说' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(intro).toBeVisible();
  await expect(page.getByTestId('game-one-move')).toHaveCount(0);

  expect(await stamina(request, token)).toBe(0);
  expect(await calls(request, token, seq, '/api/v2/user/consumeStamina')).toEqual([]);
  expect(await calls(request, token, seq, '/api/v2/user/gameRoundStart')).toEqual([]);
});
