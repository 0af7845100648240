// The focus, idiom, pairing and memory games as a user plays them, with a seeded Math.random and the page clock
// under the test's hand: the yellow starfish read from the canvas in the preview and found after the swarm
// stops, a wrong starfish, the leave sheet's keep playing; the idiom board solved from the packaged file; a
// pairing round to its end; the memory board solved by remembering turned cards, a covering sheet, a hint and
// the extra time; the practice idiom board and the guess-word page.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, freezeClock, test } from '../support/fixtures';
import { journal, matchPairs, openKit, passRewardFlow, SEEDED_RANDOM, settled, signInForGame } from './game_frame_helpers';

test.describe.configure({ timeout: 150_000 });

const IDIOMS = readFileSync('public/assets/files/idiom.txt', 'utf8').split(',');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(SEEDED_RANDOM);
  await page.clock.install();
});

/** The id of the starfish drawn yellow now: the tap target whose spot on the canvas holds the most yellow. */
async function yellowBall(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="focus-canvas"]')!;
    const ctx = canvas.getContext('2d')!;
    const box = canvas.getBoundingClientRect();
    const scale = canvas.width / box.width;
    let best = { id: -1, score: -1 };
    for (const b of Array.from(document.querySelectorAll<HTMLElement>('[aria-label="海星"]'))) {
      const r = b.getBoundingClientRect();
      let score = 0;
      for (let dx = -8; dx <= 8; dx += 4)
        for (let dy = -8; dy <= 8; dy += 4) {
          const [R, G, B] = ctx.getImageData((r.left + r.width / 2 - box.left + dx) * scale, (r.top + r.height / 2 - box.top + dy) * scale, 1, 1).data;
          if (R! > 200 && G! > 160 && B! < 140) score++;
        }
      if (score > best.score) best = { id: Number(b.dataset['ballId']), score };
    }
    return best.id;
  });
}

async function tapBall(page: Page, id: number) {
  const box = (await page.locator(`[data-ball-id="${id}"]`).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Solves an idiom board from the packaged file: first a character that begins no idiom of the board (it shakes
 * back), then four idioms of the board, character by character, up to the last tap. What follows is the page's: the
 * idiom game keeps the full board, the practice page closes with it (its board reads full only while it slides
 * away, too short a while for a poll to be sure to see it). */
async function solveIdiomBoard(page: Page, root: Locator, photo?: string) {
  const cells = root.locator('[data-index]');
  await expect(cells).toHaveCount(20);
  const grid = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
  // The board's idioms: the packaged ones whose characters are all in the grid.
  const count = (list: string[]) => list.reduce((m, c) => m.set(c, (m.get(c) ?? 0) + 1), new Map<string, number>());
  const have = count(grid);
  const fits = IDIOMS.filter((t) => [...count(Array.from(t))].every(([c, n]) => (have.get(c) ?? 0) >= n));
  expect(fits.length).toBeGreaterThanOrEqual(5);
  await settled(page);
  if (photo) await page.screenshot({ path: photo });
  const board = root.getByTestId('idiom-board');
  const tap = async (ch: string) => {
    await expect(board).toHaveAttribute('data-moving', '0');
    await root.locator(`[data-index][data-used="0"][aria-label="${ch}"]`).first().click();
  };
  const wrong = grid.find((c) => !fits.some((t) => t.startsWith(c)))!;
  // The red slot shows for half a second only: on the paused clock it stays until the test moves on.
  await freezeClock(page);
  await tap(wrong);
  await page.clock.runFor(300);
  await expect(root.getByTestId('idiom-error')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(root.getByTestId('idiom-error')).toHaveCount(0);
  await expect(board).toHaveAttribute('data-moving', '0');
  await expect(root.locator('[data-index][data-used="1"]')).toHaveCount(0);
  await page.clock.resume();
  let placed = 0;
  for (const idiom of fits) {
    if (placed === 4) break;
    const free = count(await root.locator('[data-index][data-used="0"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!)));
    if (![...count(Array.from(idiom))].every(([c, n]) => (free.get(c) ?? 0) >= n)) continue;
    for (const ch of idiom) await tap(ch);
    placed++;
  }
  expect(placed).toBe(4);
}

async function openFocus(page: Page) {
  await page.getByRole('button', { name: '游戏测试' }).click();
  await page.getByTestId('game-test-page').getByRole('button', { name: '集中力游戏(单一)' }).click();
  const game = page.getByTestId('focus-game');
  await expect(game.getByTestId('focus-intro')).toBeVisible();
  return game;
}

/** From the intro's "开始" into the preview, with the clock paused; answers the yellow starfish. */
async function startRound(page: Page, game: Locator): Promise<number> {
  await freezeClock(page);
  await game.getByRole('button', { name: '开始' }).click();
  await page.clock.runFor(2500);
  await expect(game).toHaveAttribute('data-phase', 'preview');
  return yellowBall(page);
}

test('focus level 1: the intro, the yellow starfish found after the swarm stops, the finish screen, level 2 stored', async ({ page, request }) => {
  const since = await signInForGame(page, request);
  const game = await openFocus(page);
  await expect(game.getByTestId('focus-intro')).toHaveAttribute('data-step', '1');
  await settled(page);
  await page.screenshot({ path: 'test-results/focus-intro.png' });
  await game.getByRole('button', { name: '下一步' }).click();
  await expect(game.getByTestId('focus-intro')).toHaveAttribute('data-step', '2');
  const target = await startRound(page, game);
  expect(target).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/focus-preview.png' });
  await page.clock.runFor(17_000);
  await expect(game.getByTestId('focus-timer')).toHaveText('00:01');
  await page.clock.runFor(7_000);
  await expect(game).toHaveAttribute('data-phase', 'select');
  await page.screenshot({ path: 'test-results/focus-select.png' });
  await tapBall(page, target);
  await expect(game.getByTestId('focus-success')).toBeVisible();
  await page.clock.resume();
  const screen = page.getByTestId('game-time-finish');
  await expect(screen).toContainText('继续保持');
  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).length).toBe(1);
  expect((await journal(request, since, '/api/v2/user/gameReceive'))[0]!.body).toMatchObject({ taskId: '1017', performanceType: '1', performance: '20', isReView: 'false' });
  await expect(screen.getByTestId('finish-exp')).toContainText('20');
  // The level is saved beside the round's report, not before it.
  const saved = async () => (await journal(request, since, '/api/v2/user/userSave')).filter((e) => e.body?.['key'] === 'user_focus_level').map((e) => e.body?.['value']);
  await expect.poll(saved).toEqual(['2']);
  await screen.getByRole('button', { name: '继续' }).click();
  await passRewardFlow(page, page.locator('[data-testid="focus-game"][data-level="2"]'));
  await expect(page.getByTestId('focus-intro')).toHaveAttribute('data-step', '2');
});

test('focus: the leave sheet halts the round and keep playing resumes it; a wrong starfish loses and offers 重试', async ({ page, request }) => {
  await signInForGame(page, request, { free: false });
  const game = await openFocus(page);
  await game.getByRole('button', { name: '下一步' }).click();
  const target = await startRound(page, game);
  await page.clock.runFor(1000);
  await expect(game.getByTestId('focus-timer')).toHaveText('00:17');
  await game.getByRole('button', { name: '关闭' }).click();
  const sheet = page.getByTestId('game-cancel-dialog');
  await expect(sheet).toBeVisible();
  await page.clock.runFor(3000);
  await expect(game.getByTestId('focus-timer')).toHaveText('00:17');
  await sheet.getByRole('button', { name: '继续努力' }).click();
  // The sheet slides away on the page clock; the round goes on from where it stood.
  await page.clock.runFor(1000);
  await expect(sheet).toHaveCount(0);
  await expect(game.getByTestId('focus-timer')).toHaveText('00:16');
  await page.clock.runFor(3000);
  await expect(game.getByTestId('focus-timer')).toHaveText('00:13');
  await page.clock.runFor(21_000);
  await expect(game).toHaveAttribute('data-phase', 'select');
  const other = Number(await game.locator(`[aria-label="海星"]:not([data-ball-id="${target}"])`).first().getAttribute('data-ball-id'));
  await tapBall(page, other);
  await expect(page.getByText('未命中目标海星')).toBeVisible();
  await expect(game.getByRole('button', { name: '重试' })).toBeVisible();
});

test('idiom level 1: a wrong character shakes back, 16 right ones fill the board, 完成, the finish screen, 第2关', async ({ page, request }) => {
  const since = await signInForGame(page, request);
  await page.goto('/kit.html#/idiom-game?taskId=1000&index=0');
  const game = page.getByTestId('idiom-game');
  await expect(game).toContainText('第1关');
  await solveIdiomBoard(page, game, 'test-results/idiom-board.png');
  const board = game.getByTestId('idiom-board');
  await expect(board).toHaveAttribute('data-complete', '1');
  await expect(board).toHaveAttribute('data-moving', '0');
  await expect(game.locator('[data-index][data-used="1"]')).toHaveCount(16);
  await expect(board.getByTestId('idiom-row')).toHaveText(Array(4).fill(/^.{4}$/));
  await page.screenshot({ path: 'test-results/idiom-complete.png' });
  await game.getByRole('button', { name: '完成' }).click();
  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).length).toBe(1);
  expect((await journal(request, since, '/api/v2/user/gameReceive'))[0]!.body).toMatchObject({ taskId: '1000', performanceType: '1', isReView: 'false' });
  // The level is saved beside the round's report, not before it.
  const saved = async () => (await journal(request, since, '/api/v2/user/userSave')).filter((e) => e.body?.['key'] === 'idiom_game').map((e) => e.body?.['value']);
  await expect.poll(saved).toEqual(['2']);
  const screen = page.getByTestId('game-time-finish');
  await screen.getByRole('button', { name: '继续' }).click();
  await passRewardFlow(page, game.and(page.locator('[data-level="2"]')));
  await expect(game).toContainText('第2关');
});

test('idiom pairing: found pairs raise the bar, the round ends after 181 s with 真的假的？ and the bare count', async ({ page, request }) => {
  const since = await signInForGame(page, request);
  await page.goto('/kit.html#/game-idiom-pairing');
  const game = page.getByTestId('idiom-pairing');
  await expect(game.getByTestId('pairing-time')).toHaveText('3 : 0');
  await freezeClock(page);
  const board = game.getByTestId('pairing-board');
  for (let n = 1; n <= 3; n++) {
    const lefts = await board.locator('[data-side="left"]').allTextContents();
    const rights = await board.locator('[data-side="right"]').allTextContents();
    const left = lefts.find((l) => rights.some((r) => IDIOMS.includes(l + r)))!;
    const right = rights.find((r) => IDIOMS.includes(left + r))!;
    await board.locator('[data-side="left"]', { hasText: left }).click();
    await board.locator('[data-side="right"]', { hasText: right }).click();
    await expect(game.getByTestId('pairing-progress')).toHaveAttribute('data-count', String(n));
    await page.clock.runFor(150);
    await expect(board.locator('[data-state="correct"]')).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/idiom-pairing.png' });
  await page.clock.runFor(180_000);
  await expect(game.getByTestId('pairing-time')).toHaveText('0 : 0');
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(page.getByTestId('game-finish')).toContainText('真的假的？');
  const rounds = await journal(request, since, '/api/v2/user/gameReceive');
  expect(rounds.map((r) => r.body?.['matchLines'])).toEqual(['3']);
  await expect(page.getByTestId('finish-best')).toContainText('3');
});

test('memory level 1: 60 s that a covering sheet halts, a hinted pair, the board solved from memory', async ({ page, request }) => {
  const since = await signInForGame(page, request);
  await page.goto('/kit.html#/memory-game?taskId=1004&index=0');
  const game = page.getByTestId('memory-game');
  await expect(game).toContainText('第1关');
  await expect(game.getByTestId('memory-seconds')).toHaveText('60');
  await freezeClock(page);
  // The countdown ran on the page's own time until the clock stopped: a busy machine may have taken a second of it.
  const start = Number(await game.getByTestId('memory-seconds').textContent());
  await page.clock.runFor(2000);
  await expect(game.getByTestId('memory-seconds')).toHaveText(String(start - 2));
  await game.getByRole('button', { name: '关闭' }).click();
  const sheet = page.getByTestId('game-free-cancel-dialog').or(page.getByTestId('game-cancel-dialog'));
  await expect(sheet).toBeVisible();
  await page.clock.runFor(5000);
  await expect(game.getByTestId('memory-seconds')).toHaveText(String(start - 2));
  await sheet.getByRole('button', { name: '继续努力' }).click();
  await page.clock.runFor(600);
  await expect(sheet).toHaveCount(0);
  const left = Number(await game.getByTestId('memory-seconds').textContent());
  expect([start - 3, start - 2]).toContain(left);
  await page.clock.runFor(2000);
  await expect(game.getByTestId('memory-seconds')).toHaveText(String(left - 2));

  // The hint's ad: the simulated video to its end; the reward marks a pair for 3 s.
  await game.getByRole('button', { name: '提示' }).click();
  await page.clock.runFor(1000);
  const ad = page.getByTestId('ad-sim-video');
  await expect(ad).toBeVisible();
  await page.clock.runFor(15_000);
  await ad.getByRole('button', { name: '关闭' }).click();
  const marked = game.locator('[data-highlighted="1"]');
  await expect(marked).toHaveCount(2);
  await page.screenshot({ path: 'test-results/memory-hint.png' });
  await page.clock.runFor(3100);
  await expect(marked).toHaveCount(0);

  await matchPairs(page, game);
  await expect(game.locator('[data-matched="1"]')).toHaveCount(16);
  await expect(page.getByTestId('game-time-finish')).toBeVisible();
  await expect.poll(async () => (await journal(request, since, '/api/v2/user/gameReceive')).length).toBe(1);
  const reported = (await journal(request, since, '/api/v2/user/gameReceive'))[0]!.body!;
  expect(reported).toMatchObject({ taskId: '1004', performanceType: '1' });
  // One clock: the countdown left at the win and the time reported make the level's 60 s, the sheet and the ad held both.
  await expect(game.getByTestId('memory-seconds')).toHaveText(String(60 - Number(reported['performance'])));
});

test('memory: the countdown runs out, the extra-time ad gives 20 seconds', async ({ page, request }) => {
  await signInForGame(page, request);
  await page.goto('/kit.html#/memory-game?taskId=1004');
  const game = page.getByTestId('memory-game');
  await expect(game.getByTestId('memory-seconds')).toHaveText('60');
  await freezeClock(page);
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId('game-extra-time');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '观看视频' }).click();
  await page.clock.runFor(1000);
  const ad = page.getByTestId('ad-sim-video');
  await expect(ad).toBeVisible();
  await page.clock.runFor(15_000);
  await ad.getByRole('button', { name: '关闭' }).click();
  await expect(game.getByTestId('memory-seconds')).toHaveText('20');
  await page.clock.runFor(1000);
  await expect(game.getByTestId('memory-seconds')).toHaveText('19');
});

test('the practice idiom board closes with true; the guess-word page shows 5 and its clue', async ({ page, request }) => {
  await signInForGame(page, request);
  await page.goto('/kit.html#/guess-world-game');
  const guess = page.getByTestId('guess-world-game');
  await expect(guess.getByTestId('guess-count')).toHaveText('5');
  await expect(guess).toContainText('明清两代皇帝祭天祈谷的地方，是世界文化遗产之一！');
  await settled(page);
  await page.screenshot({ path: 'test-results/guess-world-game.png' });

  await guess.getByRole('button', { name: '关闭' }).click();

  await page.evaluate(() => (window as unknown as { kitOpenForResult(n: string): void }).kitOpenForResult('/guide-game-idiom'));
  const guide = page.getByTestId('guide-game-idiom');
  await solveIdiomBoard(page, guide);
  await expect(guide).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { kitResult: unknown }).kitResult)).toBe(true);
});

test('from the games entry: free mode, the introduction of 眼力王者 and of 记忆力挑战, each game opened by its start', async ({ page, request }) => {
  const user = await openKit(page, request, { free: true });
  await request.post('/__test/switch', { form: { label: 'stamina_enable', userId: String(user.userId), status: 'open' } });
  // Without the spoken companion, which would first ask for the microphone.
  await request.post('/__test/switch', { form: { label: 'game_ai_tips', userId: String(user.userId), status: 'close' } });
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await expect(page.getByTestId('kit-game-frame')).toHaveAttribute('data-read', '1');
  await page.getByRole('button', { name: '游戏入口' }).click();
  const free = page.getByTestId('game-free-mode');
  const intro = page.getByTestId('game-intro-page');
  await free.locator('[data-game-id="1017"]').click();
  await expect(intro).toHaveAttribute('data-task-id', '1017');
  await intro.getByRole('button', { name: /开始游戏/ }).click();
  const focus = page.getByTestId('focus-game');
  await expect(focus.getByTestId('focus-intro')).toBeVisible();
  await focus.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('game-free-cancel-dialog').getByRole('button', { name: '退出游戏' }).click();
  await expect(focus).toHaveCount(0);

  await free.locator('[data-game-id="1004"]').click();
  await expect(intro).toHaveAttribute('data-task-id', '1004');
  await intro.getByRole('button', { name: /开始游戏/ }).click();
  const memory = page.getByTestId('memory-game');
  await expect(memory).toContainText('第1关');
  await memory.locator('[data-index="0"]').click();
  await expect(memory.locator('[data-index="0"]')).toHaveAttribute('data-up', '1');
  await settled(page);
  await page.screenshot({ path: 'test-results/memory-from-intro.png' });
});
