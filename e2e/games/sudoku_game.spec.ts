// Sudoku from the game entry's free mode: the five-step tutorial ("新手引导", "继续"), then level 1 of the
// stand-in: a given cell locks the keys, a wrong digit shows red, three hints and a fourth by a watched ad, the
// solved board reports the round and the finish screen leads on to level 2. Then a failing stand-in: the
// built-in level.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, freezeClock, settled, test } from '../support/fixtures';
import { journal, openKit, passFinishScreen, passRewardFlow } from './game_frame_helpers';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 150_000 });

/**
 * The path is relative, so the run must start in the folder that holds server/. Each puzzle is one
 * string read row by row with '.' for an empty cell, and the solution uses the same indexes: index
 * 13 is row 1, column 4, both counted from 0.
 */
const levels = (JSON.parse(readFileSync('server/seed/games/sudoku_levels.json', 'utf8')) as { levels: { puzzle: string; solution: string }[] }).levels;

/**
 * Clicks by position inside the board. One side length serves both axes, so the board has to be
 * square: at 360 px wide a cell is 40 px, and row 2, column 1 is hit at x 60, y 100. Nothing is
 * checked afterwards, which lets a caller tap where no selection should follow.
 */
async function touchCell(board: Locator, r: number, c: number) {
  const box = (await board.boundingBox())!;
  const cell = box.width / 9;
  await board.click({ position: { x: c * cell + cell / 2, y: r * cell + cell / 2 } });
}

/**
 * Waits until the board reports the cell as selected, so that a digit pressed next lands in it. It
 * fails on a cell the board refuses to select.
 */
async function tapCell(board: Locator, r: number, c: number) {
  await touchCell(board, r, c);
  await expect(board).toHaveAttribute('data-selected', `${r}-${c}`);
}

const label = (board: Locator, r: number, c: number) => board.locator(`[data-cell="${r}-${c}"]`);

/**
 * Leaves the page with the guide gone, which the tests need before they touch the game's own
 * board. The boards share a test id, so this one is looked up inside the guide.
 */
async function passTutorial(page: Page) {
  const guide = page.getByTestId('sudoku-guide');
  await expect(guide).toContainText('新手引导');
  await expect(guide.getByTestId('sudoku-guide-hole')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/sudoku-guide-step-1.png' });
  const board = guide.getByTestId('sudoku-board');
  // A tap elsewhere does nothing.
  await touchCell(board, 4, 4);
  await expect(guide).toHaveAttribute('data-step', '1');
  await expect(board).toHaveAttribute('data-selected', '');
  await tapCell(board, 0, 2);
  await expect(guide).toHaveAttribute('data-step', '2');
  // The 4 is not the digit this step waits for, so the step stays at 2. The 5 is taken and then
  // shown as wrong: the tutorial leads the player into a mistake on purpose.
  await guide.getByRole('button', { name: '4', exact: true }).click();
  await expect(guide).toHaveAttribute('data-step', '2');
  await guide.getByRole('button', { name: '5', exact: true }).click();
  await expect(label(board, 0, 2)).toHaveAttribute('data-kind', 'wrong');
  await tapCell(board, 2, 1);
  await expect(guide).toHaveAttribute('data-step', '4');
  await guide.getByRole('button', { name: '1', exact: true }).click();
  await expect(guide).toHaveAttribute('data-step', '5');
  await settled(page);
  await page.screenshot({ path: 'test-results/sudoku-guide-step-5.png' });
  await guide.getByRole('button', { name: '继续' }).click();
  await expect(guide).toHaveCount(0);
}

test('the tutorial, level 1 with a locked given cell, a wrong digit, hints and an ad hint, the finish and level 2', async ({ page, request }) => {
  // Installed before the app loads, so that the game's timers run on the clock the test moves
  // forward.
  await page.clock.install();
  const user = await openKit(page, request, { free: true });
  await page.getByRole('button', { name: '游戏入口' }).click();
  await page.getByTestId('game-free-mode').locator('[data-game-id="1016"]').click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', '1016');
  await intro.getByRole('button', { name: /开始游戏/ }).click();
  await passTutorial(page);

  const game = page.getByTestId('sudoku-game');
  await expect(game).toHaveAttribute('data-loaded', '1');
  const board = game.getByTestId('sudoku-board');
  const { puzzle, solution } = levels[0]!;
  const given = puzzle.search(/[1-9]/);
  await tapCell(board, Math.floor(given / 9), given % 9);
  const keys = game.getByTestId('sudoku-keyboard');
  await expect(keys.getByRole('button', { disabled: true })).toHaveCount(10);
  // Flat indexes of the empty cells in reading order; the given cells drop out as empty arrays.
  const empty = [...puzzle].flatMap((ch, i) => (ch === '.' ? [i] : []));
  const first = empty[0]!;
  await tapCell(board, Math.floor(first / 9), first % 9);
  // One above the right digit, with 9 going round to 1, so the key exists and is wrong in every
  // case: 4 gives 5, 9 gives 1.
  const wrong = Number(solution[first]) === 9 ? 1 : Number(solution[first]) + 1;
  await keys.getByRole('button', { name: String(wrong), exact: true }).click();
  await expect(label(board, Math.floor(first / 9), first % 9)).toHaveAttribute('data-kind', 'wrong');
  await expect(game.getByTestId('sudoku-clock')).toHaveText('00:00');
  await page.clock.runFor(75_000);
  await expect(game.getByTestId('sudoku-clock')).toHaveText('01:15');
  await settled(page);
  await page.screenshot({ path: 'test-results/sudoku-playing.png' });

  const badge = game.getByTestId('sudoku-hint-count');
  const hint = game.getByRole('button', { name: '提示' });
  // A function, so that a poll can count afresh. Given cells carry another kind, or three hints
  // could not make the count exactly 3.
  const rightCells = () => board.locator('[data-kind="right"]').count();
  // Waiting for the badge after each press keeps the three hints apart before the count is read
  // once below.
  for (const left of ['2', '1', '0']) {
    await hint.click();
    await expect(badge).toHaveText(left);
  }
  expect(await rightCells()).toBe(3);
  await hint.click();
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(video).toHaveAttribute('data-phase', 'ended');
  await video.getByRole('button', { name: '关闭' }).click();
  // The watched ad pays for one hint, used at once: a fourth cell turns right while the badge
  // stays at 0.
  await expect.poll(rightCells).toBe(4);
  await expect(badge).toHaveText('0');

  // Every cell still empty or wrong gets its digit.
  for (const i of empty) {
    // Cells the hints filled are passed over; the wrong digit entered earlier is replaced unless a
    // hint already did so.
    const cell = label(board, Math.floor(i / 9), i % 9);
    if ((await cell.getAttribute('data-kind')) === 'right') continue;
    await tapCell(board, Math.floor(i / 9), i % 9);
    await keys.getByRole('button', { name: solution[i]!, exact: true }).click();
    // The last digit can end the level and bring level 2 onto this same board, so its cell is not
    // checked.
    if (i !== empty.at(-1)) await expect(cell).toHaveAttribute('data-kind', 'right');
  }
  await expect.poll(async () => (await journal(request, user, '/api/v2/user/gameReceive')).length).toBe(1);
  expect((await journal(request, user, '/api/v2/user/gameReceive'))[0]!.body).toMatchObject({ taskId: '1016', performanceType: '1', isReView: 'false' });
  await passFinishScreen(page, { photo: 'test-results/sudoku-finish.png' });
  // Both conditions must hold on the same game element, so the flow ends only when level 2 is
  // loaded. The new level starts with three hints and a clock at zero.
  await passRewardFlow(page, game.and(page.locator('[data-level="2"][data-loaded="1"]')));
  await expect(badge).toHaveText('3');
  await expect(game.getByTestId('sudoku-clock')).toHaveText('00:00');
});

test('the back sheet holds the clock: the time shown at the win is the time reported', async ({ page, request }) => {
  await page.clock.install();
  const user = await openKit(page, request, { free: true });
  await page.goto('/kit.html#/sudoku-game?taskId=1016');
  await passTutorial(page);
  const game = page.getByTestId('sudoku-game');
  await expect(game).toHaveAttribute('data-loaded', '1');
  const board = game.getByTestId('sudoku-board');
  const keys = game.getByTestId('sudoku-keyboard');
  const clock = game.getByTestId('sudoku-clock');
  const { puzzle, solution } = levels[0]!;
  const empty = [...puzzle].flatMap((ch, i) => (ch === '.' ? [i] : []));
  const fill = async (i: number) => {
    await tapCell(board, Math.floor(i / 9), i % 9);
    await keys.getByRole('button', { name: solution[i]!, exact: true }).click();
  };
  // The exact seconds below hold only if time moves through runFor alone and the clicks cost none.
  await freezeClock(page);
  // The first digit starts the clock.
  await fill(empty[0]!);
  await page.clock.runFor(3_000);
  await expect(clock).toHaveText('00:03');
  await game.getByRole('button', { name: '关闭' }).click();
  const sheet = page.getByRole('button', { name: '继续努力' });
  await expect(sheet).toBeVisible();
  // The odd half second makes the sheet close between two ticks. Counted from the first digit, it
  // opens at 3 s and closes at 9.5 s; the next run ends at 12.5 s, with the last tick at 12 s.
  await page.clock.runFor(6_500);
  await expect(clock).toHaveText('00:03');
  await sheet.click();
  await expect(sheet).toHaveCount(0);
  await page.clock.runFor(3_000);
  // 3 s before the sheet and 2.5 s after it at this tick: not the 12 s since the first digit.
  await expect(clock).toHaveText('00:05');
  // The winning move comes half a second after that tick: the clock shows the 6 s it reports.
  for (const i of empty.slice(1)) await fill(i);
  await expect.poll(async () => (await journal(request, user, '/api/v2/user/gameReceive')).length).toBe(1);
  // 12.5 s less the 6.5 s under the sheet is 6 s. The last tick showed 5, so the clock must be
  // brought up to date at the win to agree with the report.
  expect((await journal(request, user, '/api/v2/user/gameReceive'))[0]!.body).toMatchObject({ taskId: '1016', performance: '6', performanceType: '1' });
  await expect(clock).toHaveText('00:06');
});

test('a failing stand-in: the built-in level', async ({ page, request }) => {
  // Listening starts before the kit opens, because the signed request goes out while it loads; the
  // promise is awaited only afterwards.
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await openKit(page, request);
  const authorization = (await signed).headers()['authorization']!;
  // Sent with this user's own authorization, and before the game page opens, so that its level
  // request meets the failure.
  await request.post('/__test/speech/next', { headers: { authorization }, data: { failGameData: '维护中' } });
  await page.goto('/kit.html#/sudoku-game?taskId=1016');
  await passTutorial(page);
  const board = page.getByTestId('sudoku-game').getByTestId('sudoku-board');
  // The built-in level's first row: 5 3 . . 7 . . . .
  await expect(label(board, 0, 0)).toHaveAttribute('data-value', '5');
  await expect(label(board, 0, 1)).toHaveAttribute('data-value', '3');
  await expect(label(board, 0, 4)).toHaveAttribute('data-value', '7');
  // An empty cell reads as 0 on the board, not as the '.' of the seed file.
  await expect(label(board, 0, 2)).toHaveAttribute('data-value', '0');
});
