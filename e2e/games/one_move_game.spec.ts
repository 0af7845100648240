// The one-stroke game from the developer test page's "一笔画": the tutorial traced 2, 4, 3, 1, 2, level 1 (the
// stand-in's figure) solved in two drags with the report, the finish screen and free play's level 2; undo; a
// review round that sends isReView and saves nothing, whose finish screen replaces the page. From the free-play
// tile, a double tap on the introduction's "开始游戏" selects no text, so the tutorial's stroke still holds.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import { readFileSync } from 'node:fs';
import { expect, test } from '../support/fixtures';
import { dragThroughPoints as drag, journal, passRewardFlow, signInForGame } from './game_frame_helpers';

test.describe.configure({ timeout: 120_000 });

const serverLevels = JSON.parse(readFileSync('server/seed/games/one_move_levels.json', 'utf8')) as { levels: { levelId: number; solution: number[][] }[] };
const packaged = JSON.parse(readFileSync('src/app/modules/games/game_one_move/model/levels.json', 'utf8')) as { levels: { levelId: number; solution: number[][] }[] };

test('the tutorial, level 1 in two drags, the report, the finish screen and level 2; undo restarts', async ({ page, request }) => {
  const since = await signInForGame(page, request);
  await page.getByRole('button', { name: '游戏测试' }).click();
  await page.getByTestId('game-test-page').getByRole('button', { name: '一笔画' }).click();
  const guide = page.getByTestId('one-move-guide');
  await expect(guide).toContainText('根据提示，点击并滑动');
  const guideBoard = guide.getByTestId('one-move-guide-board');
  await expect(guideBoard).toHaveAttribute('data-hand', '2');
  await drag(page, guideBoard, [2, 4, 3, 1, 2]);
  await page.screenshot({ path: 'test-results/one-move-guide.png' });
  await guide.getByRole('button', { name: '开始游戏' }).click();

  const game = page.getByTestId('game-one-move');
  const canvas = game.getByTestId('one-move-canvas');
  await expect(canvas).toHaveAttribute('data-points', /\[/);
  const solution = serverLevels.levels[0]!.solution[0]!;
  // Undo twice after a short stroke clears the board.
  await drag(page, canvas, solution.slice(0, 3));
  await expect(canvas).toHaveAttribute('data-path', solution.slice(0, 3).join(','));
  await game.getByRole('button', { name: '撤销' }).click();
  await expect(canvas).toHaveAttribute('data-path', solution.slice(0, 2).join(','));
  await game.getByRole('button', { name: '撤销' }).click();
  await expect(canvas).toHaveAttribute('data-path', '');

  const half = Math.ceil(solution.length / 2);
  await drag(page, canvas, solution.slice(0, half));
  await page.screenshot({ path: 'test-results/one-move-board.png' });
  await drag(page, canvas, solution.slice(half - 1));
  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).length).toBe(1);
  expect((await journal(request, since, '/api/v2/user/gameReceive'))[0]!.body).toMatchObject({ taskId: '1015', performanceType: '1', isReView: 'false' });
  const screen = page.getByTestId('game-time-finish');
  await expect(screen.getByTestId('finish-best')).toContainText('最佳成绩');
  await screen.getByRole('button', { name: '继续' }).click();
  await passRewardFlow(page, game.and(page.locator('[data-level="2"]')));
  await expect(canvas).toHaveAttribute('data-path', '');
});

test('a double tap on the introduction\'s "开始游戏" selects nothing: the tutorial\'s stroke holds to its end', async ({ page, request }) => {
  await signInForGame(page, request);
  await page.getByRole('button', { name: '游戏入口' }).click();
  await page.getByTestId('game-free-mode').last().locator('[data-game-id="1015"]').click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', '1015');
  await intro.getByRole('button', { name: /^开始游戏/ }).dblclick();
  const guide = page.getByTestId('one-move-guide');
  await expect(guide).toContainText('根据提示，点击并滑动');
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  const cancels: string[] = [];
  await page.exposeFunction('strokeCancelled', (type: string) => void cancels.push(type));
  await page.evaluate(() => {
    for (const type of ['pointercancel', 'dragstart']) document.addEventListener(type, () => void (window as unknown as { strokeCancelled(t: string): void }).strokeCancelled(type), true);
  });
  const board = guide.getByTestId('one-move-guide-board');
  await drag(page, board, [2, 4, 3, 1, 2]);
  // All four sides traced in the one stroke.
  await expect(guide.getByRole('button', { name: '开始游戏' })).toBeVisible();
  expect(cancels).toEqual([]);
  await page.screenshot({ path: 'test-results/one-move-guide-after-double-tap.png' });
});

test('review with free play off: isReView true, nothing saved, the finish screen in place of the page', async ({ page, request }) => {
  const since = await signInForGame(page, request, { free: false });
  await page.goto('/kit.html#/game-one-move?taskId=1015&isReview=true');
  const game = page.getByTestId('game-one-move');
  // A new user's review plays level 0: the stand-in has none, so the packaged file's last figure.
  await expect(game).toHaveAttribute('data-level', '0');
  const canvas = game.getByTestId('one-move-canvas');
  await expect(canvas).toHaveAttribute('data-points', /\[/);
  await drag(page, canvas, packaged.levels.at(-1)!.solution[0]!);
  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).length).toBe(1);
  expect((await journal(request, since, '/api/v2/user/gameReceive'))[0]!.body).toMatchObject({ isReView: 'true' });
  await expect(page.getByTestId('game-time-finish')).toBeVisible();
  await expect(game).toHaveCount(0);
  expect((await journal(request, since, '/api/v2/user/userSave')).filter((e) => e.body?.['key'] === 'user_one_move_level')).toEqual([]);
});
