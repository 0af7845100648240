// The game frame on the memory game, from the kit's flows page on a visitor session with the energy gate on: a
// solved level's reward, the reward flow and the charged next round; the energy ad when energy is short; the
// back sheet's skip (and free mode's exit); the time-out sheet; the companion's encouragement.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import { expect, settled, test } from '../support/fixtures';
import { journal, matchPairs, openGame, openKit, passFinishScreen, passRewardFlow, runOutOfTime, staminaOf } from './game_frame_helpers';
import { standInPastAd } from './ad_flows';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.clock.install());

test('a solved level: the round reward of game 1004, the reward flow, the charged next round', async ({ page, request }) => {
  // In free play the finish screen comes over the game, whose next round the reward flow charges.
  const user = await openKit(page, request, { free: true });
  const game = await openGame(page);
  await page.screenshot({ path: 'test-results/game-frame-memory.png' });
  await matchPairs(page, game);
  await expect.poll(async () => (await journal(request, user, '/api/v2/user/gameReceive')).length).toBe(1);
  const round = (await journal(request, user, '/api/v2/user/gameReceive'))[0]!;
  expect(round.body).toMatchObject({ taskId: '1004', performanceType: '1', isReView: 'false' });
  await passFinishScreen(page, { photo: 'test-results/game-time-finish.png' });
  await passRewardFlow(page, game.getByText('第2关'));
  expect((await journal(request, user, '/api/v2/user/consumeStamina')).map((e) => e.body?.['type'])).toEqual(['game']);
  expect(await staminaOf(request, user.userId)).toBe(90);
});

test('short of energy: the energy sheet, a watched ad, the next round without a charge and +40 on the stand-in', async ({ page, request }) => {
  const user = await openKit(page, request, { stamina: 3, free: true });
  const game = await openGame(page);
  await matchPairs(page, game);
  const sheet = page.getByTestId('game-ad-alert');
  await passFinishScreen(page);
  await passRewardFlow(page, sheet);
  await expect(sheet).toContainText('迷你快充');
  await expect(sheet).toContainText('观看广告免费领取 40 体力！');
  await settled(page);
  await page.screenshot({ path: 'test-results/game-frame-energy.png' });
  await sheet.getByRole('button', { name: '观看广告' }).click();
  const ad = page.getByTestId('ad-sim-video');
  await expect(ad).toBeVisible();
  await page.screenshot({ path: 'test-results/game-frame-ad.png' });
  // The ad plays its 15 s, on the page's clock and on the network's side alike.
  await standInPastAd(request, user.userId);
  await page.clock.runFor(15_000);
  await ad.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('ad-reward-dialog').getByRole('button', { name: '领取奖励' }).click();
  await standInPastAd(request, user.userId, false);
  await expect(game).toContainText('第2关');
  await expect(sheet).toHaveCount(0);
  expect(await staminaOf(request, user.userId)).toBe(43);
  expect(await journal(request, user, '/api/v2/user/consumeStamina')).toEqual([]);
});

test('back: the leave sheet, "跳过此关" leaves and marks the game skipped today', async ({ page, request }) => {
  const user = await openKit(page, request);
  // A game that can replay its level: the sheet offers it.
  await page.getByRole('button', { name: '水瓶分流' }).click();
  const game = page.getByTestId('game-classify-water');
  await expect(game).toContainText('第1关');
  await game.getByRole('button', { name: '关闭' }).click();
  const sheet = page.getByTestId('game-cancel-dialog');
  await expect(sheet).toContainText('要是现在离开，前面的进度就白跑了！');
  await expect(sheet.getByRole('button', { name: '重玩此关' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/game-frame-back.png' });
  // Only the sheet's buttons close it.
  await page.mouse.click(187, 40);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '跳过此关' }).click();
  await expect(page.getByTestId('kit-flows-page')).toBeVisible();
  await expect(game).toHaveCount(0);
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: 'numeric', day: 'numeric' })
    .formatToParts(new Date())
    .filter((p) => p.type !== 'literal')
    .map((p) => String(Number(p.value)))
    .join('-');
  await expect
    .poll(async () => ((await (await request.get(`/__test/user-saves?userId=${user.userId}`)).json()) as { data: Record<string, string> }).data['level_jump_2_1012'])
    .toBe(day);
});

test('free mode: the back sheet leaves by "退出游戏"', async ({ page, request }) => {
  await openKit(page, request, { free: true });
  const game = await openGame(page);
  await game.getByRole('button', { name: '关闭' }).click();
  const sheet = page.getByTestId('game-free-cancel-dialog');
  await expect(sheet.getByRole('button', { name: '退出游戏' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '跳过此关' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '退出游戏' }).click();
  await expect(game).toHaveCount(0);
  await expect(page.getByTestId('kit-flows-page')).toBeVisible();
});

test('time is up: the extra-time sheet; "不，谢谢" leaves the game', async ({ page, request }) => {
  await openKit(page, request);
  const game = await openGame(page);
  const sheet = await runOutOfTime(page);
  await expect(sheet).toContainText('马上就完成了！看个视频加时20秒吧！');
  await settled(page);
  await page.screenshot({ path: 'test-results/game-frame-timeout.png' });
  await sheet.getByRole('button', { name: '不，谢谢' }).click();
  await expect(game).toHaveCount(0);
  await expect(page.getByTestId('kit-flows-page')).toBeVisible();
});

test('the companion: the third matched pair asks for an encouragement', async ({ page, request }) => {
  const user = await openKit(page, request);
  const game = await openGame(page);
  await expect(page.getByTestId('voice-companion')).toBeVisible();
  await matchPairs(page, game, 2);
  const prompts = async () => (await journal(request, user, '/api/v2/user/aiprompt2')).map((e) => JSON.stringify(e.body));
  expect((await prompts()).filter((p) => p.includes('走对了一步'))).toEqual([]);
  await matchPairs(page, game, 3);
  await expect.poll(async () => (await prompts()).filter((p) => p.includes('（用户在记忆力挑战游戏中，走对了一步，需要给予鼓励）')).length).toBe(1);
});
