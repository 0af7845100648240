// 24 points and the math crossword from the free-play hub's tiles and their introduction page: the first-level
// guide walked to 24 and the finish screen, a dealt level's wrong answer, hint by ad and replay; the level list
// from the kit; the crossword's keyboard, a wrong entry, "完成", and the next board in free play with its own time.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { SEEDED_RANDOM, asksGoal, goOnFromRewardPage, journal, signInForGame, type Since } from './game_frame_helpers';

test.describe.configure({ timeout: 150_000 });

async function signIn(page: Page, request: APIRequestContext, { clock = true } = {}): Promise<Since> {
  await page.addInitScript(SEEDED_RANDOM);
  if (clock) await page.clock.install();
  return signInForGame(page, request, { free: true });
}

/** The game entry's free-play tile, its introduction page, then "开始游戏". */
async function startFromHub(page: Page, gameId: number) {
  await page.getByRole('button', { name: '游戏入口' }).click();
  const tile = page.getByTestId('game-free-mode').last().locator(`[data-game-id="${gameId}"]`);
  await expect(tile).toBeVisible();
  await tile.click();
  const intro = page.getByTestId('game-intro-page');
  await expect(intro).toHaveAttribute('data-task-id', String(gameId));
  await intro.getByRole('button', { name: /^开始游戏/ }).click();
}

/** A tap on the board's element; the tap handling drops a second tap on one element within 500 ms. */
async function tap(page: Page, target: Locator) {
  await page.clock.runFor(600);
  await target.click();
}

/** A finger drag across the touch screen, in small steps like a real swipe. */
async function fingerDrag(page: Page, y: number, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 12, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps on through the reward flow's pages until none is left over the game. */
async function passRewards(page: Page) {
  const pages = page.locator('[data-testid^="reward-"]');
  await expect(pages.first()).toBeVisible();
  // The last page is read without waiting for one: it may leave between two looks.
  const topPassed = () => pages.evaluateAll((els) => els.at(-1)?.getAttribute('data-passed') ?? null);
  for (let i = 0; i < 20 && (await pages.count()) > 0; i++) {
    const shown = (await pages.elementHandles()).at(-1);
    if (!shown) break;
    const top = pages.last();
    await shown.evaluate((el) => (el as Element).setAttribute('data-passed', '1'));
    await goOnFromRewardPage(top, 15_000);
    // The page goes, or a sheet of its own (the official account's) comes over it; the page's clock moves on.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        if ((await shown.isHidden()) || (await topPassed()) !== '1') return true;
        if (await asksGoal(top)) await goOnFromRewardPage(top, 1_000);
        return false;
      }, { timeout: 30_000 })
      .toBe(true);
    await page.clock.runFor(500);
  }
  await expect(pages).toHaveCount(0);
}

async function watchAd(page: Page) {
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toBeVisible();
  await page.clock.runFor(16_000);
  await expect(video).toHaveAttribute('data-phase', 'ended');
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toHaveCount(0);
}

test('24 points: the guided first level, then a dealt level with a wrong answer, a hint by ad and replay', async ({ page, request }) => {
  const since = await signIn(page, request);
  await startFromHub(page, 1010);
  const game = page.getByTestId('game-twenty-four');
  await expect(game).toHaveAttribute('data-level', '1');
  const panel = game.getByTestId('twenty-four-panel');
  await expect(panel).toHaveAttribute('data-numbers', '1,2,2,6');

  const guide = page.getByTestId('twenty-four-guide');
  await expect(guide).toContainText('根据所给提示，点击数字1');
  // A long press on the bubble over the board selects none of its text.
  await expect(guide).toHaveCSS('user-select', 'none');
  const hole = (await guide.getByTestId('guide-hole').boundingBox())!;
  const one = (await panel.getByTestId('slot-0').boundingBox())!;
  // The spotlight sits on the 1: its centre inside the tile.
  expect(Math.abs(hole.x + hole.width / 2 - (one.x + one.width / 2))).toBeLessThan(2);
  expect(Math.abs(hole.y + hole.height / 2 - (one.y + one.height / 2))).toBeLessThan(one.height / 2);
  await page.screenshot({ path: 'test-results/twenty-four-guide.png' });

  // Taps beside the hole (the 6, the hint) reach nothing.
  const six = (await panel.getByTestId('slot-3').boundingBox())!;
  await page.mouse.click(six.x + six.width / 2, six.y + six.height / 2);
  await page.mouse.click(187, 520);
  await expect(panel.getByTestId('slot-3')).toHaveAttribute('data-selected', 'false');
  await expect(page.getByTestId('ad-sim-video')).toHaveCount(0);

  const texts = ['让数字1和数字2相乘', '让数字1和数字2相乘', '让数字2和数字2相加', '让数字2和数字2相加', '最终我们的目的是算出', '点击数字6完成最终运算，得到24！'];
  for (const text of texts) {
    await guide.getByTestId('guide-hole').click();
    await expect(guide).toContainText(text);
  }
  // In free play the next level is dealt beneath the finish screen once the round's report is answered: the
  // report waits until the won board has been read.
  let release = () => {};
  const read = new Promise<void>((r) => (release = r));
  await page.route('**/api/v2/user/gameReceive**', async (route) => {
    await read;
    await route.continue();
  });
  await guide.getByTestId('guide-hole').click();
  await expect(guide).toHaveCount(0);
  await expect(panel).toHaveAttribute('data-numbers', ',,,24');
  release();
  const finish = page.getByTestId('game-time-finish');
  await expect(finish).toBeVisible();
  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).map((e) => e.body?.['taskId'])).toEqual(['1010']);
  await page.clock.runFor(10_000);
  await finish.getByRole('button', { name: '继续' }).click();

  // Free play: the reward flow ends back on the page with level 2 dealt.
  await passRewards(page);
  await expect(game).toHaveAttribute('data-level', '2');
  await expect(panel).not.toHaveAttribute('data-numbers', '1,2,2,6');
  const dealt = (await panel.getAttribute('data-numbers'))!;
  const n = dealt.split(',').map(Number);
  // 1 2 2 6 style sums can be 24: then subtract instead.
  const op = n.reduce((a, b) => a + b, 0) === 24 ? '-' : '+';
  await tap(page, panel.getByTestId('slot-0'));
  for (const slot of [1, 2, 3]) {
    await tap(page, panel.getByRole('button', { name: op, exact: true }));
    await tap(page, panel.getByTestId(`slot-${slot}`));
  }
  const wrong = page.getByTestId('twenty-four-wrong');
  await expect(wrong).toContainText('答错了');
  await page.screenshot({ path: 'test-results/twenty-four-wrong.png' });
  await wrong.getByRole('button', { name: '再试一次' }).click();
  await expect(panel).toHaveAttribute('data-numbers', dealt);

  await tap(page, panel.getByRole('button', { name: '提示' }));
  await watchAd(page);
  const tip = page.getByTestId('twenty-four-tip');
  await expect(tip.getByTestId('tip-text')).toHaveText(/= 24$/);
  await page.screenshot({ path: 'test-results/twenty-four-tip.png' });
  await tip.getByRole('button', { name: '继续' }).click();
  await expect(tip).toHaveCount(0);

  await tap(page, panel.getByTestId('slot-0'));
  await tap(page, panel.getByRole('button', { name: '×', exact: true }));
  await tap(page, panel.getByTestId('slot-1'));
  await expect(panel).not.toHaveAttribute('data-numbers', dealt);
  await tap(page, panel.getByRole('button', { name: '重玩' }));
  await expect(panel).toHaveAttribute('data-numbers', dealt);
});

test('the 24-points level list from the kit: tiers, a locked tile and a swipe', async ({ page, request }) => {
  await signIn(page, request, { clock: false });
  await page.getByRole('button', { name: '24点关卡' }).click();
  const list = page.getByTestId('game-twenty-four-level');
  await expect(list.getByTestId('tier-title')).toHaveText('入门级');
  await expect(list.getByTestId('current-tier')).toHaveText('你当前的等级是:入门级');
  const first = list.getByTestId('tier-page').first();
  await expect(first.getByTestId('level-tile').first()).toHaveAttribute('data-open', 'true');
  await page.screenshot({ path: 'test-results/twenty-four-levels.png' });
  await first.getByTestId('level-tile').nth(10).click();
  await expect(page.getByText('该关卡未解锁')).toBeVisible();
  // The toast's layer takes touches while it shows.
  await expect(page.getByText('该关卡未解锁')).toHaveCount(0);
  const box = (await first.boundingBox())!;
  await fingerDrag(page, box.y + 100, box.x + box.width - 8, box.x + 8);
  await expect(list.getByTestId('tier-title')).toHaveText('初级');
});

// ---- the crossword

/** The input cells' values: the solution line that agrees with every number the grid shows. */
async function answers(request: APIRequestContext, grid: Locator): Promise<Map<string, string>> {
  const text = await (await request.get('/assets/files/corss_style_1_value.txt')).text();
  const lines = text.split('\n').filter(Boolean).map((l) => new Map(l.split(';').map((e) => e.split('=') as [string, string])));
  const shown = await grid.locator('[data-kind="number"]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-location')!, e.textContent!] as const));
  const line = lines.find((l) => shown.every(([loc, v]) => l.get(loc) === v));
  expect(line).toBeTruthy();
  return line!;
}

async function typeIn(page: Page, keyboard: Locator, digits: string) {
  for (const d of digits) {
    await page.clock.runFor(60);
    await keyboard.getByRole('button', { name: d, exact: true }).click();
  }
}

test('the math crossword: keyboard, a wrong entry, 完成 and a new board in free play with its own time', async ({ page, request }) => {
  const since = await signIn(page, request);
  await startFromHub(page, 1003);
  const game = page.getByTestId('game-cross-num');
  await expect(game).toContainText('在空格中输入正确的答案');
  await expect(game).toHaveAttribute('data-loaded', 'true');
  const grid = game.getByTestId('cross-grid');
  const inputs = grid.getByTestId('cross-input');
  await expect(inputs.first()).toBeFocused();
  const keyboard = game.getByTestId('number-keyboard');
  await expect(keyboard).toBeVisible();
  const done = keyboard.getByRole('button', { name: '完成输入' });
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  const values = await answers(request, grid);

  const count = await inputs.count();
  const firstLoc = (await inputs.first().getAttribute('data-location'))!;
  const right = values.get(firstLoc)!;
  const wrongDigit = right === '9' ? '8' : '9';
  await typeIn(page, keyboard, wrongDigit);
  await expect(done).toHaveAttribute('aria-disabled', 'false');
  await expect(inputs.first()).toHaveAttribute('data-error', 'false');
  await page.clock.runFor(60);
  await done.click();
  await expect(inputs.first()).toHaveAttribute('data-error', 'true');
  await page.screenshot({ path: 'test-results/cross-num-wrong.png' });

  await page.clock.runFor(20_000);
  // Fill every cell right, the wrong one last.
  for (let i = 1; i <= count; i++) {
    const input = inputs.nth(i % count);
    await input.click();
    await expect(input).toBeFocused();
    if (i === count) await keyboard.getByRole('button', { name: '删除' }).click();
    await typeIn(page, keyboard, values.get((await input.getAttribute('data-location'))!)!);
    await page.clock.runFor(60);
    await done.click();
  }
  await expect(game).toHaveAttribute('data-completed', 'true');
  await expect(keyboard).toHaveCount(0);
  await page.screenshot({ path: 'test-results/cross-num-complete.png' });
  await page.clock.runFor(600);
  await game.getByRole('button', { name: '完成' }).click();
  const finish = page.getByTestId('game-time-finish');
  await expect(finish).toBeVisible();
  const first = await journal(request, since, '/api/v2/user/gameReceive');
  expect(first.map((e) => e.body?.['taskId'])).toEqual(['1003']);
  expect(Number(first[0]!.body?.['performance'])).toBeGreaterThanOrEqual(20);
  await page.clock.runFor(10_000);
  await finish.getByRole('button', { name: '继续' }).click();

  await passRewards(page);
  await expect(game).toHaveAttribute('data-completed', 'false');
  await expect(inputs.first()).toBeFocused();
  const next = await answers(request, grid);
  const n2 = await inputs.count();
  for (let i = 0; i < n2; i++) {
    const input = inputs.nth(i);
    await input.click();
    await typeIn(page, keyboard, next.get((await input.getAttribute('data-location'))!)!);
    await page.clock.runFor(60);
    await done.click();
  }
  await expect(game).toHaveAttribute('data-completed', 'true');
  await page.clock.runFor(600);
  await game.getByRole('button', { name: '完成' }).click();
  await expect(finish).toBeVisible();
  const rounds = await journal(request, since, '/api/v2/user/gameReceive');
  expect(rounds).toHaveLength(2);
  // Its own time: well under the first board's, which included the 20 s spent on it.
  expect(Number(rounds[1]!.body?.['performance'])).toBeLessThan(Number(rounds[0]!.body?.['performance']));
});

test('the guided crossword from the kit: the keyboard after the first focus, 完成 and its points screen', async ({ page, request }) => {
  const since = await signIn(page, request);
  await page.getByRole('button', { name: '填字引导' }).click();
  const game = page.getByTestId('guide-game-cross-num');
  await expect(game).toHaveAttribute('data-loaded', 'true');
  const grid = game.getByTestId('cross-grid');
  const inputs = grid.getByTestId('cross-input');
  await expect(inputs.first()).toBeFocused();
  const keyboard = game.getByTestId('number-keyboard');
  await expect(keyboard).toBeVisible();
  const values = await answers(request, grid);
  const count = await inputs.count();
  for (let i = 0; i < count; i++) {
    const input = inputs.nth(i);
    await input.click();
    await typeIn(page, keyboard, values.get((await input.getAttribute('data-location'))!)!);
    await page.clock.runFor(60);
    await keyboard.getByRole('button', { name: '完成输入' }).click();
  }
  await expect(game).toHaveAttribute('data-completed', 'true');
  await expect(game.getByText('模拟横幅广告')).toHaveCount(0);
  await page.clock.runFor(600);
  await game.getByRole('button', { name: '完成' }).click();
  const finish = page.getByTestId('game-finish');
  await expect(finish).toBeVisible();
  await expect(game).toHaveCount(0);
  const rounds = await journal(request, since, '/api/v2/user/gameReceive');
  expect(rounds.map((e) => [e.body?.['taskId'], e.body?.['performance']])).toEqual([['1003', undefined]]);
});
