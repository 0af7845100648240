// The countdown games and the sliding puzzle from the free-play hub's tiles and their introduction page, with
// the page clock paused so the countdowns move only when the test says: connect-sum's lines, repeats, the
// extra-time sheet and the "6条" finish; pairing's right, wrong and milestone pairs; the money game's choices
// and its two ends; the sliding puzzle's target page, tutorial, level 1 and the level the next visit resumes.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, freezeClock, test } from '../support/fixtures';
import { SEEDED_RANDOM, entries, journal, passRewardFlow, type Since } from './game_frame_helpers';
import { allTargetPaths, lineIdentifier, type Grid, type Pos } from '../../src/app/modules/games/cross_number/views/canvas/connect_board';

// Long countdowns are stepped through on the page clock, but the taps, drawn lines and polls
// between them still take real time.
test.describe.configure({ timeout: 150_000 });

/** Signed in with free play on, no energy gate, no companion; the clock installed (still running). */
async function signIn(page: Page, request: APIRequestContext): Promise<Since> {
  await page.addInitScript(SEEDED_RANDOM);
  await page.clock.install();
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  // The id is read only after the session says it is signed in; a missing attribute would turn
  // into user 0.
  const userId = Number(await session.getAttribute('data-user-id'));
  const sw = (label: string, status: string) => request.post('/__test/switch', { form: { label, userId: String(userId), status } });
  await sw('stamina_ad_enable', 'close');
  await sw('stamina_enable', 'open');
  await sw('game_free_enable', 'open');
  await sw('game_ai_tips', 'close');
  // The page takes the switches when this button is pressed, so the four posts must be finished
  // first. The data-free check then holds the test until they have arrived.
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await expect(page.getByTestId('kit-game-frame')).toHaveAttribute('data-free', 'on');
  // An empty journal has no last entry, so the mark falls back to 0.
  return { userId, seq: (await entries(request)).at(-1)?.seq ?? 0 };
}

/** From the game entry's free-play tiles through the game's introduction page, then the clock paused. */
async function startGame(page: Page, gameId: number): Promise<void> {
  await page.getByRole('button', { name: '游戏入口' }).click();
  // The last match is taken in case more than one free-play hub is in the page.
  const tile = page.getByTestId('game-free-mode').last().locator(`[data-game-id="${gameId}"]`);
  await stepUntil(page, tile);
  await tile.click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', String(gameId));
  // The pattern fixes only the start of the label, so the button may carry more text after it.
  await intro.getByRole('button', { name: /^开始游戏/ }).click();
}

/** Runs the paused clock a tenth of a second at a time until `shown` is visible (or, with `gone`, has left). */
async function stepUntil(page: Page, shown: Locator, { gone = false } = {}) {
  // With `gone` the element must have left the page altogether; being hidden is not enough.
  const done = async () => (gone ? (await shown.count()) === 0 : await shown.isVisible());
  // The clock moves on for as long as the state is awaited, not by a budget: a timer the page sets only after a
  // render (a timer, a render, another timer) starts on the clock as it stands when the busy page gets to it.
  await expect.poll(async () => (await done()) || (await page.clock.runFor(100), await done()), { timeout: 30_000 }).toBe(true);
}

async function watchAd(page: Page) {
  const video = page.getByTestId('ad-sim-video');
  // The sheet closes and the ad loads on the paused clock.
  await stepUntil(page, video);
  // runFor fires the timers due along the way, so the ad plays through its 15 seconds to the ended
  // phase before it is closed.
  await page.clock.runFor(15_000);
  await expect(video).toHaveAttribute('data-phase', 'ended');
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toHaveCount(0);
}

// ---- connect-sum

async function boardOf(board: Locator): Promise<{ grid: Grid; target: number; cells: Map<number, { x: number; y: number }> }> {
  // Digits and cell places are read only once the board says it is ready.
  await expect(board).toHaveAttribute('data-ready', 'true');
  const digits = (await board.getAttribute('data-digits'))!.split(',').map(Number);
  // Sixteen digits in reading order become four rows of four, so digit 5 of the list is row 1,
  // column 1.
  const grid = [0, 4, 8, 12].map((i) => digits.slice(i, i + 4));
  const box = (await board.boundingBox())!;
  // Cell centres come relative to the board, while the mouse works in page coordinates. With the
  // board at (20, 100), the entry [5, 60, 60] becomes cell 5 at (80, 160).
  const cells = new Map((JSON.parse((await board.getAttribute('data-cells'))!) as [number, number, number][]).map(([i, x, y]) => [i, { x: box.x + x, y: box.y + y }]));
  return { grid, target: Number(await board.getAttribute('data-target')), cells };
}

async function drawPath(page: Page, cells: Map<number, { x: number; y: number }>, path: Pos[]) {
  // A position is [row, column], so [1, 1] gives 1 * 4 + 1 = 5, the index used as the key in the
  // map.
  const at = (p: Pos) => cells.get(p[0] * 4 + p[1])!;
  await page.mouse.move(at(path[0]!).x, at(path[0]!).y);
  await page.mouse.down();
  // Two steps a hop send a move event half-way as well as one on the cell, so the board sees a
  // drag and not a jump. Letting go after the last cell ends the line.
  for (const p of path) await page.mouse.move(at(p).x, at(p).y, { steps: 2 });
  await page.mouse.up();
}

/** Draws a line not found yet on the current grid; answers its identifier. */
async function drawNewLine(page: Page, board: Locator, found: string[]): Promise<string> {
  const { grid, target, cells } = await boardOf(board);
  // Lines are told apart by identifier, not by place, because the grid changes after a line while
  // the identifiers already counted stay in force.
  const path = allTargetPaths(grid, target).find((p) => !found.includes(lineIdentifier(grid, p)));
  // A grid with nothing new left stops the test here with a clear message instead of a failed
  // drag.
  if (!path) throw new Error('no new line on this grid');
  const before = await board.getAttribute('data-digits');
  await drawPath(page, cells, path);
  // New digits show that the line was accepted. The wait also keeps the next boardOf from reading
  // the old grid.
  await expect(board).not.toHaveAttribute('data-digits', before!);
  // The identifier is taken from the grid read before the drag, since the path no longer spells
  // the same digits on the new one.
  return lineIdentifier(grid, path);
}

test('connect-sum: 0/6 and 1 : 0, a new line, the same digits again, extra time at 0 and the 6条 finish', async ({ page, request }) => {
  const since = await signIn(page, request);
  await startGame(page, 1002);
  const game = page.getByTestId('cross-number');
  await expect(game).toBeVisible();
  await freezeClock(page);
  await expect(game.getByTestId('connect-count')).toHaveText('0/6');
  await expect(game.getByTestId('round-clock')).toHaveText(/^(1 : 0|0 : 59)$/);
  const board = game.getByTestId('connect-board');
  // Kept to check that an accepted line changes the digits but not the number to reach.
  const target = await board.getAttribute('data-target');
  const first = await drawNewLine(page, board, []);
  await expect(game.getByTestId('connect-tip')).toHaveText('新组合！');
  await expect(game.getByTestId('connect-count')).toHaveText('1/6');
  await expect(board).toHaveAttribute('data-target', target!);
  await page.screenshot({ path: 'test-results/cross-number.png' });

  // The same digits on the new grid, when they are there, count nothing.
  const { grid, cells } = await boardOf(board);
  // The new grid may not hold these digits, and then the repeat step is skipped.
  const again = allTargetPaths(grid, Number(target)).find((p) => lineIdentifier(grid, p) === first);
  if (again) {
    // The clock is paused, so timers left by the accepted line fire only when time is run here,
    // before the repeat is drawn.
    await page.clock.runFor(600);
    await drawPath(page, cells, again);
    await expect(game.getByTestId('connect-tip')).toHaveText('');
    await expect(game.getByTestId('connect-count')).toHaveText('1/6');
  }

  const found = [first];
  // Stops at five, one short of six, so that running out of time brings the offer of extra time.
  while (found.length < 5) found.push(await drawNewLine(page, board, found));
  await expect(game.getByTestId('connect-count')).toHaveText('5/6');
  // One second more than the full minute, so the countdown reaches 0 whether it was frozen at 1 :
  // 0 or 0 : 59.
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId('game-extra-time');
  await expect(sheet).toContainText('马上就完成了！看个视频加时20秒吧！');
  await sheet.getByRole('button', { name: '观看视频' }).click();
  await watchAd(page);
  // watchAd ran at least 15 seconds of page time, yet the full 20 are still there: the added time
  // starts counting after the ad.
  await expect(game.getByTestId('round-clock')).toHaveText('0 : 20');
  // The sixth line is drawn with the clock standing still, so none of the extra time is used up by
  // it. The next step then runs past the 20 seconds.
  found.push(await drawNewLine(page, board, found));
  await page.clock.runFor(21_000);
  const finish = page.getByTestId('game-num-finish');
  await expect(finish.getByTestId('finish-score')).toHaveText('6条');
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'test-results/cross-number-finish.png' });
  const reports = await journal(request, since, '/api/v2/user/gameReceive');
  // Comparing with a list of one also proves that a single report was sent, with none from the
  // first time the clock ran out. The performance of 6 is the 6条 on the screen.
  expect(reports.map((r) => r.body)).toEqual([expect.objectContaining({ taskId: '1002', performance: '6', gamePoints: '20' })]);
});

// One test is registered for each pair. The const assertion keeps the ids as numbers and the test
// ids as strings; without it both would have a mixed type.
for (const [gameId, testId] of [
  [1002, 'cross-number'],
  [1006, 'math-pairing'],
] as const) {
  test(`the page hidden freezes the ${testId} countdown until it shows again`, async ({ page, request }) => {
    await signIn(page, request);
    const hide = (hidden: boolean) =>
      page.evaluate((h) => {
        // The test sets the state by hand. It must be configurable, as hiding and showing define
        // the same property twice.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        // Redefining the property sends no event, so the page learns of the change only through
        // this one.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await startGame(page, gameId);
    // Pairing has a start dialog of its own, and its board comes after it.
    if (gameId === 1006) await page.getByTestId('game-init-pross').getByRole('button', { name: '开始' }).click();
    const game = page.getByTestId(testId);
    await expect(game).toBeVisible();
    await freezeClock(page);
    await page.clock.runFor(2000);
    const clock = game.getByTestId('round-clock');
    const before = await clock.textContent();
    await hide(true);
    // The game has to have taken in the change before time is run, or part of the 5 seconds could
    // still count.
    await expect(game).toHaveAttribute('data-paused', 'true');
    await page.clock.runFor(5000);
    // Five seconds would have changed the text on a running countdown; the same text shows that it
    // stood still.
    await expect(clock).toHaveText(before!);
    await hide(false);
    await page.clock.runFor(1000);
    await expect(clock).not.toHaveText(before!);
  });
}

// ---- number pairing

const valueOf = (formula: string) => {
  const [a, op, b] = formula.split(' ');
  return String(op === '×' ? Number(a) * Number(b) : Number(a) + Number(b));
};

/** Pairs every open formula on the board with its result, stopping at `stopAt` pairs. */
async function pairOpenTiles(page: Page, game: Locator, stopAt: number): Promise<void> {
  const board = game.getByTestId('pairing-board');
  // The first column holds the formulas and the last the results, which is how a tile is known
  // without reading its text.
  const formulas = board.locator('> div').first().getByTestId('pairing-tile');
  // The texts are taken once at the start, so tiles that arrive during the loop wait for the next
  // call.
  for (const text of await formulas.allTextContents()) {
    // The pair count is read again before each tap, so the loop ends exactly on the milestone and
    // doesn't tap under its dialog.
    if (Number(await game.getAttribute('data-pairs')) >= stopAt) return;
    const formula = formulas.filter({ hasText: text.trim() });
    const result = board.locator('> div').last().locator(`[data-testid="pairing-tile"][aria-label="${valueOf(text.trim())}"]`);
    // A tile already paired stays on the board for a while before it is replaced. Tapping it would
    // spoil the next pair, so it is passed over.
    if ((await formula.getAttribute('data-state')) !== 'normal' || (await result.getAttribute('data-state')) !== 'normal') continue;
    await formula.click();
    await result.click();
    // 300 ms take the pair from right to grey before the next one is tapped.
    await page.clock.runFor(300);
  }
}

test('pairing: right green then grey and replaced, wrong red for 300 ms, the 10th pair’s dialog, the 50th’s finish', async ({ page, request }) => {
  const since = await signIn(page, request);
  await startGame(page, 1006);
  await page.getByTestId('game-init-pross').getByRole('button', { name: '开始' }).click();
  const game = page.getByTestId('math-pairing');
  await expect(game).toBeVisible();
  await freezeClock(page);
  // The round is 1 minute 45; one tick may pass before the clock is frozen.
  await expect(game.getByTestId('round-clock')).toHaveText(/^(1 : 45|1 : 44)$/);
  const board = game.getByTestId('pairing-board');
  // The board's columns are formula, result, formula, result … in DOM order of the two columns.
  const formulas = board.locator('> div').first().getByTestId('pairing-tile');
  const results = board.locator('> div').last().getByTestId('pairing-tile');
  await expect(formulas).toHaveCount(5);

  const first = formulas.first();
  const text = (await first.textContent())!.trim();
  // The pattern covers the whole text, so for 3 + 4 a tile reading 17 still counts as wrong. A
  // plain search for 7 would leave it out.
  const wrong = results.filter({ hasNotText: new RegExp(`^${valueOf(text)}$`) }).first();
  await first.click();
  await wrong.click();
  await expect(first).toHaveAttribute('data-state', 'wrong');
  await page.screenshot({ path: 'test-results/pairing-wrong.png' });
  await page.clock.runFor(300);
  await expect(first).toHaveAttribute('data-state', 'normal');

  const right = results.filter({ hasText: new RegExp(`^${valueOf(text)}$`) });
  await first.click();
  await right.click();
  await expect(first).toHaveAttribute('data-state', 'right');
  await page.clock.runFor(300);
  await expect(first).toHaveAttribute('data-state', 'grey');
  // With the 300 ms before it, this makes 2 seconds from the match, when the formula's text has
  // been replaced. Another 1.5 seconds make the new tile ready, which adds up to the 3.5 seconds
  // used further down.
  await page.clock.runFor(200 + 1500);
  // The locator is looked up anew at each check, so it sees the new tile in the first place, not
  // the one tapped.
  await expect(formulas.first()).not.toHaveText(text);
  await page.clock.runFor(1500);
  await expect(formulas.first()).toHaveAttribute('data-state', 'normal');
  // One pair, so the wrong try before it was not counted.
  await expect(game).toHaveAttribute('data-pairs', '1');

  // Pairs five at a time: each round of replacements takes 3.5 s.
  const dialog = page.getByTestId('game-ing-pross-alert');
  // Time runs only while pairs are missing. From 1 pair with five open rows, the first pass gives
  // 6, then 3.5 seconds bring new tiles, and the second stops at 10.
  const pairUntil = async (n: number) => {
    while (Number(await game.getAttribute('data-pairs')) < n) {
      await pairOpenTiles(page, game, n);
      if (Number(await game.getAttribute('data-pairs')) < n) await page.clock.runFor(3500);
    }
  };
  await pairUntil(10);
  await expect(dialog).toContainText('不错哦，你得了 5 经验！能坚持到最后吗？');
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'test-results/pairing-milestone.png' });
  // The text is taken before the dialog closes, to be compared afterwards. It must contain the
  // time the game then shows, so the countdown stood still behind the dialog.
  const frozen = await dialog.textContent();
  await dialog.getByRole('button', { name: '继续' }).click();
  // A page closes on the paused clock too.
  await stepUntil(page, dialog, { gone: true });
  await expect(board).toHaveAttribute('data-reserve', '15');
  expect(frozen).toContain(await game.getByTestId('round-clock').textContent());
  await pairUntil(30);
  await expect(dialog).toContainText('不错哦，你得了 10 经验！');
  // Closing by the cross must bring the game back just as 继续 did at the first milestone.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await stepUntil(page, dialog, { gone: true });
  // The fiftieth pair ends the round by itself, so the finish is expected without running the
  // clock down.
  await pairUntil(50);
  const finish = page.getByTestId('game-finish');
  await expect(finish.getByRole('button', { name: /^领取\d+经验$/ })).toBeVisible();
  const reports = await journal(request, since, '/api/v2/user/gameReceive');
  expect(reports.map((r) => r.body)).toEqual([expect.objectContaining({ taskId: '1006', gamePoints: '30', performanceType: '0' })]);
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'test-results/pairing-finish.png' });
});

// ---- the money game

const optionValue = (v: number, o: string) => {
  const m = /^(\+%|\+|-|\/)(\d+)(?:\/(\d+))?$/.exec(o)!;
  const a = Number(m[2]);
  if (m[1] === '+') return v + a;
  if (m[1] === '-') return v - a;
  if (m[1] === '+%') return v + Math.trunc((a * v) / 100);
  return Math.trunc((v / Number(m[3])) * a);
};

/** Taps the better of the two cards; answers the amount after it. */
async function chooseBetter(page: Page): Promise<number> {
  const game = page.getByTestId('money-making');
  const v = Number(await game.getAttribute('data-amount'));
  const cards = game.getByTestId('money-option');
  const [a, b] = [(await cards.nth(0).getAttribute('data-value'))!, (await cards.nth(1).getAttribute('data-value'))!];
  // On a tie the first card is taken, and its index is the one expected behind the ✅ below.
  const index = optionValue(v, a) >= optionValue(v, b) ? 0 : 1;
  const next = Math.max(optionValue(v, a), optionValue(v, b));
  await cards.nth(index).click();
  await expect(game.getByTestId('money-options')).toHaveAttribute('data-status', `✅${index}`);
  // The game's own amount must equal the one worked out here, so optionValue and the game are
  // checked against each other at each choice.
  await expect(game).toHaveAttribute('data-amount', String(next));
  // Past the step and the card's own repeat guard.
  await page.clock.runFor(600);
  return next;
}

test('money: the larger addition ✅ and a taller pile; ¥200 or less at 0 offers time, more finishes in 元', async ({ page, request }) => {
  const since = await signIn(page, request);
  // Any countdown but the game's own runs on: the page hidden does not stop this one.
  await startGame(page, 1005);
  const game = page.getByTestId('money-making');
  await expect(game).toBeVisible();
  await freezeClock(page);
  await expect(game.getByTestId('round-clock')).toHaveText(/^(1 : 0|0 : 59)$/);
  await expect(game.getByTestId('money-pile')).toHaveAttribute('data-cards', '1');
  await chooseBetter(page);
  await expect(game.getByTestId('money-amount')).toHaveText(/^¥ \d+$/);
  await page.screenshot({ path: 'test-results/money-game.png' });
  await chooseBetter(page);
  // The pile grows with the amount: one card at the start, two after two better choices.
  await expect(game.getByTestId('money-pile')).toHaveAttribute('data-cards', '2');
  // The page stays hidden for the rest of this test. The countdown still has to reach 0 and bring
  // the sheet, unlike the games in the loop above.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId('game-extra-time');
  await expect(sheet).toContainText('马上就完成了！看个视频加时20秒吧！');
  await sheet.getByRole('button', { name: '观看视频' }).click();
  await watchAd(page);
  await expect(game.getByTestId('round-clock')).toHaveText('0 : 20');
  let amount = Number(await game.getAttribute('data-amount'));
  // The amount must pass 200, or the end would not be the finish checked below. A choice runs 600
  // ms, so the 20 extra seconds have room for about 33.
  while (amount <= 200) amount = await chooseBetter(page);
  await page.clock.runFor(21_000);
  const finish = page.getByTestId('game-num-finish');
  // The score is built from the last amount the helper returned, and the report below has to carry
  // the same figure.
  await expect(finish.getByTestId('finish-score')).toHaveText(`${amount}元`);
  const reports = await journal(request, since, '/api/v2/user/gameReceive');
  expect(reports.map((r) => r.body)).toEqual([expect.objectContaining({ taskId: '1005', performance: String(amount) })]);
});

// ---- the sliding puzzle

test('sliding: 第1关 3 x 3, the tutorial to its praise with the clock waiting, level 1 by 8, 5, 6, the next visit on 第2关', async ({ page, request }) => {
  const since = await signIn(page, request);
  await startGame(page, 1007);
  const target = page.getByTestId('huarong-target-page');
  await expect(target).toHaveAttribute('data-loaded', 'true');
  await expect(target.getByTestId('huarong-level')).toHaveText('第1关');
  await expect(target.getByTestId('huarong-size')).toHaveText('3 x 3');
  // Nine places with one left free make eight numbered cells.
  await expect(target.getByTestId('huarong-target-cell')).toHaveCount(8);
  await page.screenshot({ path: 'test-results/huarong-target.png' });
  await target.getByRole('button', { name: '开始游戏' }).click();

  const game = page.getByTestId('huarong-road');
  const board = game.getByTestId('huarong-board');
  // In reading order the rows are 1 2 3, 4 8 5 and 7 0 6, where 0 is the gap in the bottom row.
  // The moves played later depend on exactly this start.
  await expect(board).toHaveAttribute('data-tiles', '1,2,3,4,8,5,7,0,6');
  await freezeClock(page);
  await page.clock.runFor(3000);
  await page.screenshot({ path: 'test-results/huarong-game.png' });
  // Three seconds have run by now, so this reading differs from the start and would show a reset
  // as well as a clock left running.
  const shown = await game.getByTestId('round-clock').textContent();

  await game.getByRole('button', { name: '教程' }).click();
  const guide = page.getByTestId('huarong-guide');
  for (const n of [6, 5, 3, 12]) {
    const spot = guide.getByRole('button', { name: `点击${n}` });
    // The next spot may appear only after the last move has played out on the paused clock, so it
    // is stepped for before the press.
    await stepUntil(page, spot);
    if (n === 6) await page.screenshot({ path: 'test-results/huarong-tutorial.png' });
    // The event goes straight to the element, without the checks of a click, so the spot must
    // already be there.
    await spot.dispatchEvent('pointerdown');
  }
  await expect(guide).toContainText('很棒！剩下的就交给你自己啦！');
  await expect(guide.getByTestId('huarong-guide-board')).toHaveAttribute('data-tiles', '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,0');
  await guide.getByRole('button', { name: '开始游戏' }).click();
  await stepUntil(page, guide, { gone: true });
  // Stepping through the tutorial ran the page clock, yet the game still shows the time from
  // before it. The second run below then proves that the countdown goes on.
  await expect(game.getByTestId('round-clock')).toHaveText(shown!);
  await page.clock.runFor(1000);
  await expect(game.getByTestId('round-clock')).not.toHaveText(shown!);

  await game.getByRole('button', { name: '查看目标图案' }).click();
  const alert = page.getByTestId('huarong-target-alert');
  await stepUntil(page, alert);
  await expect(alert.getByTestId('huarong-target')).toHaveAttribute('data-size', '3x3');
  await alert.getByRole('button', { name: '关闭' }).click();
  await stepUntil(page, alert, { gone: true });

  // The gap is under the 8, so 8 moves down, 5 moves left into its place and 6 moves up. That
  // leaves 1 2 3, 4 5 6 and 7 8 0, the solved board.
  for (const n of [8, 5, 6]) await board.getByRole('button', { name: String(n), exact: true }).dispatchEvent('pointerdown');
  await expect(page.getByTestId('game-time-finish')).toBeVisible();
  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).length).toBe(1);
  // Other values may be saved through the same path, so one matching entry is enough. It stores
  // level 2, which the last visit in this test opens with.
  await expect
    .poll(async () => (await journal(request, since, '/api/v2/user/userSave')).some((e) => e.body?.['key'] === 'game_level_1007' && e.body?.['value'] === '2'))
    .toBe(true);

  // Free play: the reward flow ends on the next level in the same page; then the page is left and opened again.
  await page.clock.resume();
  const finish = page.getByTestId('game-time-finish');
  await expect(async () => {
    // The screen may leave between the count and the tap. The short timeout then fails this try,
    // and the next one finds nothing to tap and passes.
    if ((await finish.count()) > 0) await finish.getByRole('button', { name: '继续' }).click({ timeout: 2_000 });
    await expect(finish).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  // The flow ends when the same game element carries level 2, not when some game is merely in
  // view.
  await passRewardFlow(page, game.and(page.locator('[data-level="2"]')));
  await game.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '退出游戏' }).click();
  // The game must have left before the tile is tapped. The hub is still open behind it, so the
  // second visit starts from the tile and not from the game entry.
  await expect(game).toHaveCount(0);
  const tile = page.getByTestId('game-free-mode').last().locator('[data-game-id="1007"]');
  await tile.click();
  await page.getByTestId('game-intro-page').getByRole('button', { name: /^开始游戏/ }).click();
  await expect(page.getByTestId('huarong-target-page').getByTestId('huarong-level')).toHaveText('第2关');
});
