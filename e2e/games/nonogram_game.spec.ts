// The nonogram from the game entry's free mode: the row lesson (a drag fills row 0, locked cells refuse, "下一步"),
// the column lesson ("开始游戏"), then level 1 from the stand-in: wrong fills empty the hearts, the third opens
// the lives-lost dialog, a watched ad brings the three hearts back, an X comes off by a second long press, the
// solved picture reports the round, and the finish screen and reward flow lead on to level 2. Then giving up.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { Page } from '@playwright/test';
import { expect, settled, test } from '../support/fixtures';
import { journal, openKit, passFinishScreen, passRewardFlow } from './game_frame_helpers';
import { fakeMicrophone } from '../support/fake_microphone';
import { cell, COLUMN_LESSON_TAPS, dragRow, ROW_LESSON_TAPS, tapAll } from './nonogram_lessons';

test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 150_000 });

async function watchAd(page: Page) {
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(video).toHaveAttribute('data-phase', 'ended');
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toHaveCount(0);
}

test('the lessons, level 1 with its lives and the restore by ad, a long-pressed X taken off, the finish and level 2', async ({ page, request }) => {
  await page.clock.install();
  const user = await openKit(page, request, { free: true });
  await page.getByRole('button', { name: '游戏入口' }).click();
  await page.getByTestId('game-free-mode').locator('[data-game-id="1011"]').click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', '1011');
  await intro.getByRole('button', { name: /开始游戏/ }).click();

  const rows = page.getByTestId('puzzle-guide-rows');
  await expect(rows.getByTestId('lesson-text')).toContainText('左边数字代表这行涂多少格');
  await expect(rows.locator('[data-cell]')).toHaveCount(5);
  await settled(page);
  await page.screenshot({ path: 'test-results/nonogram-row-lesson.png' });
  await dragRow(page, rows, 0, 0, 4);
  await expect(rows).toHaveAttribute('data-step', '2');
  await expect(rows.locator('[data-cell^="0-"][data-state="filled"]')).toHaveCount(5);
  // Row 1's columns 3 and 4 are greyed and refuse a tap.
  await cell(rows, 1, 3).click();
  await expect(cell(rows, 1, 3)).toHaveAttribute('data-state', 'empty');
  await tapAll(rows, ROW_LESSON_TAPS);
  await expect(rows).toHaveAttribute('data-step', '11');
  await expect(cell(rows, 1, 3)).toHaveAttribute('data-state', 'x');
  await expect(rows.getByTestId('grid-outline')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/nonogram-row-lesson-done.png' });
  await rows.getByRole('button', { name: '下一步' }).click();

  const cols = page.getByTestId('puzzle-guide-cols');
  await expect(cols).toHaveAttribute('data-step', '1');
  await expect(rows).toHaveCount(0);
  await expect(cols.getByTestId('col-clue-1').locator('svg')).toHaveCount(0);
  await tapAll(cols, COLUMN_LESSON_TAPS);
  await expect(cols).toHaveAttribute('data-step', '10');
  await expect(cell(cols, 0, 4)).toHaveAttribute('data-state', 'x');
  await settled(page);
  await page.screenshot({ path: 'test-results/nonogram-column-lesson-done.png' });
  await cols.getByRole('button', { name: '开始游戏' }).click();
  await expect(cols).toHaveCount(0);

  // Level 1 of the stand-in: the heart 01010 / 11111 / 11111 / 01110 / 00100.
  const game = page.getByTestId('game-puzzle-math');
  await expect(game).toContainText('第 1 关');
  const hearts = game.getByTestId('hearts');
  await expect(hearts).toHaveAttribute('data-hearts', '3');
  await expect(game.getByTestId('col-clue-0')).toContainText('2');
  for (const [c, left] of [[0, '2'], [2, '1']] as const) {
    await cell(game, 0, c).click();
    await expect(hearts).toHaveAttribute('data-hearts', left);
  }
  await settled(page);
  await page.screenshot({ path: 'test-results/nonogram-level-1.png' });
  await cell(game, 0, 4).click();
  await expect(hearts).toHaveAttribute('data-hearts', '0');
  const dialog = page.getByTestId('puzzle-error');
  await expect(dialog).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/nonogram-lives-lost.png' });
  await dialog.getByRole('button', { name: '恢复' }).click();
  await watchAd(page);
  await expect(hearts).toHaveAttribute('data-hearts', '3');
  await expect(cell(game, 0, 4)).toHaveAttribute('data-state', 'error');

  // A long press crosses a picture cell out; a second one takes the X off.
  await cell(game, 1, 0).click({ button: 'right' });
  await expect(cell(game, 1, 0)).toHaveAttribute('data-state', 'x');
  await cell(game, 1, 0).click({ button: 'right' });
  await expect(cell(game, 1, 0)).toHaveAttribute('data-state', 'empty');

  await dragRow(page, game, 1, 0, 4);
  await expect(game.locator('[data-cell^="1-"][data-state="filled"]')).toHaveCount(5);
  await page.clock.runFor(42_000);
  await tapAll(game, [[0, 1], [0, 3], [2, 0], [2, 1], [2, 2], [2, 3], [2, 4], [3, 1], [3, 2], [3, 3], [4, 2]]);

  await expect.poll(async () => (await journal(request, user, '/api/v2/user/gameReceive')).length).toBe(1);
  const round = (await journal(request, user, '/api/v2/user/gameReceive'))[0]!;
  expect(round.body).toMatchObject({ taskId: '1011', performanceType: '1', isReView: 'false' });
  expect(Number(round.body?.['performance'])).toBeGreaterThanOrEqual(42);
  await passFinishScreen(page, { photo: 'test-results/nonogram-finish.png' });
  await passRewardFlow(page, game.getByText('第 2 关'));
  await expect(hearts).toHaveAttribute('data-hearts', '3');
  await expect(game.locator('[data-cell][data-state="filled"]')).toHaveCount(0);
});

test('giving up after the third wrong fill closes the game page', async ({ page, request }) => {
  await page.clock.install();
  await openKit(page, request);
  await page.goto('/kit.html#/game-puzzle-math?taskId=1011&game_level=2');
  const game = page.getByTestId('game-puzzle-math');
  await expect(game).toContainText('第 2 关');
  // Level 2, the little house: row 0 is 00100.
  for (const c of [0, 1, 3]) await cell(game, 0, c).click();
  const dialog = page.getByTestId('puzzle-error');
  await dialog.getByRole('button', { name: '放弃' }).click();
  await expect(game).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
});
