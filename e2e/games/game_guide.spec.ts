// The first-run game guide a new user is walked through once, and a mixed session of brain games up to its
// reward.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { Page } from '@playwright/test';
import { expect, test, phoneLogin, markWelcomeSeen, settled, logInInApp } from '../support/fixtures';
import { matchPairs, openKit, runOutOfTime } from './game_frame_helpers';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('silence.wav'));

/** A new account with the console's guide switch on for it, logged in through the app's own pages. */
async function newUserWithGuide(page: Page, request: Parameters<typeof phoneLogin>[0]) {
  const login = await phoneLogin(request, '1361201');
  const userId = (login.answer.user as { user_id: number }).user_id;
  await request.post('/__test/switch', { form: { label: 'game_guide_enable', userId: String(userId), status: 'open' } });
  await page.goto('/');
  await markWelcomeSeen(page, userId);
  // The guide opens over the main frame right after the login.
  await logInInApp(page, login.phone, /#\/(main|game-guide)/);
  return userId;
}

test('a new user is walked through the guide: its pages, the jigsaw in guide mode, a skip past its completion, the companion', async ({ page, request }) => {
  await newUserWithGuide(page, request);
  const welcome = page.locator('[data-route="/game-guide"]').getByTestId('game-guide-page');
  await expect(welcome).toHaveAttribute('data-page-type', 'welcome');
  await expect(welcome).toContainText('欢迎来到脑力游戏馆');
  await settled(page);
  await page.screenshot({ path: 'test-results/game_guide_welcome.png' });
  await welcome.getByRole('button', { name: '开始体验' }).click();

  const detail = page.locator('[data-route^="/game-guide/game-guide-detail"]').last().getByTestId('game-guide-detail-page');
  await expect(detail).toHaveAttribute('data-page-type', 'description');
  await expect(detail).toContainText('拼回旧时光');
  await detail.getByRole('button', { name: '开始游戏' }).click();

  // The jigsaw in guide mode: its skip in the corner, no banner.
  const game = page.getByTestId('spot-difference');
  await expect(game).toBeVisible();
  await expect(page.getByTestId('game-banner')).toHaveCount(0);
  await page.getByRole('button', { name: '跳过' }).click();

  // A skipped game passes over its completion page.
  // The companion in guide mode: the call screen at once, with its hang-up.
  await expect(page.getByTestId('speech-call-screen')).toBeVisible();
  await page.getByTestId('speech-hang-up').click();
  // The rest of the walk (the recitation level, the end page, once per user) follows the jigsaw's own finish,
  // which its guided board gives; the guide's walk over those pages is the helper's unit tables'.
});

test('a user without the guide switch gets no guide', async ({ page, request }) => {
  const login = await phoneLogin(request, '1361202');
  await page.goto('/');
  await markWelcomeSeen(page, (login.answer.user as { user_id: number }).user_id);
  const asked = page.waitForResponse('**/api/consoles/getGameGuide**');
  await logInInApp(page, login.phone);
  expect(JSON.parse((await (await asked).json()).data.value)).toEqual([]);
  await expect(page.locator('[data-route="/main"] [data-testid="main-bottom-bar"]')).toBeVisible();
  await expect(page.locator('[data-route="/game-guide"]')).toHaveCount(0);
});

/** The mixed entry's games, each the memory game under its own id: the stand-in's list answer with these items on it. */
async function memoryMix(page: Page, count: number) {
  await page.route('**/api/v2/user/gameStatistics**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    const mix = body.data.find((g: { isMix: boolean }) => g.isMix);
    mix.data = Array.from({ length: count }, (_, i) => ({
      gameId: 1010 + i,
      isConfig: false,
      gameType: 'memory',
      gameRoute: '/memory-game',
      start: { image: '', title: i === 0 ? '计算能力训练' : `脑力训练${i + 1}`, desc: '算一算，练一练计算力' },
      gameLevel: 1,
      end: { media: '', title: `第${i + 1}关完成`, desc: '继续下一个游戏吧！' },
    }));
    await route.fulfill({ response: res, json: body });
  });
}

/** The next game of the session entered and played: its board solved, or its time run out (the extra-time sheet). */
async function playOne(page: Page, end: 'solved' | 'time-out') {
  const session = page.getByTestId('game-introduction-mix');
  await session.getByTestId('mix-description').getByRole('button', { name: '进入' }).click();
  const game = page.getByTestId('memory-game');
  await expect(game.getByTestId('memory-board')).toBeVisible();
  if (end === 'solved') await matchPairs(page, game);
  else await runOutOfTime(page);
}

test('a mixed session: description, the game in mix mode, its completion; a time-out consoles; five games end in the reward', async ({ page, request }) => {
  await memoryMix(page, 7);
  await page.clock.install();
  await openKit(page, request, { free: true });
  await request.post('/__test/switch', { form: { label: 'stamina_enable', userId: String(Number(await page.getByTestId('kit-session').getAttribute('data-user-id'))), status: 'open' } });
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await page.getByRole('button', { name: '游戏入口' }).click();
  const free = page.getByTestId('game-free-mode');
  await free.locator('[data-mix="1"]').click();

  const session = page.getByTestId('game-introduction-mix');
  await expect(session.getByTestId('mix-description')).toContainText('计算能力训练');
  await settled(page);
  await page.screenshot({ path: 'test-results/game_mix_description.png' });
  await playOne(page, 'solved');
  await expect(session.getByTestId('mix-completion')).toContainText('第1关完成');
  await session.getByRole('button', { name: '继续' }).click();

  await playOne(page, 'time-out');
  // The time-out first offers extra time; declined, the session's consolation follows.
  await page.getByRole('button', { name: '不，谢谢' }).click();
  await expect(session.getByTestId('mix-consolation')).toContainText('别灰心');
  await settled(page);
  await page.screenshot({ path: 'test-results/game_mix_consolation.png' });
  await session.getByRole('button', { name: '继续' }).click();

  const claims: string[] = [];
  page.on('request', (r) => void (r.url().includes('/user/gameReceive') && claims.push(r.url())));
  for (let i = 0; i < 4; i++) {
    await playOne(page, 'solved');
    await expect(session.getByTestId('mix-completion')).toBeVisible();
    // After the fifth finished game a hurried double tap claims the reward once.
    if (i < 3) await session.getByRole('button', { name: '继续' }).click();
    else await session.getByRole('button', { name: '继续' }).dblclick();
  }
  const finish = page.getByTestId('game-mix-finish');
  await expect(finish).toContainText('恭喜完成5个脑力游戏');
  await settled(page);
  await page.screenshot({ path: 'test-results/game_mix_finish.png' });
  expect(claims).toHaveLength(1);
  await finish.getByRole('button', { name: /领取经验/ }).click();
  // The reward flow's pages, each gone on; the last returns to free mode.
  await expect(async () => {
    const top = page.locator('[data-testid^="reward-"]:visible').last();
    if (await top.count()) {
      const radio = top.getByRole('radio').first();
      if (await radio.count()) await radio.click({ timeout: 1000 });
      await top.getByRole('button').last().click({ timeout: 1000 });
    }
    await expect(free).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByTestId('game-introduction-mix')).toHaveCount(0);
});
