// After a round, as a user meets it from the kit's memory game: the timed finish screen, the guide video, the
// streak goal page and the goal the stand-in keeps; the encouragement at half-way and the club's welcome at the
// goal, then the next goal; the notice that names the goal chosen; a goal list that fails to load; the energy
// panel from the battery; the gem shop from the home's gem count; the fixed streak goal page.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { journal, matchPairs, openGame, openKit, passFinishScreen, passRewardFlow, type Since } from './game_frame_helpers';

test.use(fakeMicrophone('silence.wav'));
// The limit covers one whole test with its hooks: the login, a played round and the reward pages
// behind it.
test.describe.configure({ timeout: 120_000 });
// The clock goes in before a test opens its page, so the page's scripts get the replaced timers
// and date from their first line. An installed clock still runs at normal speed, which is why the
// pages here move on without the test stepping them.
test.beforeEach(({ page }) => page.clock.install());

/**
 * One endpoint serves both ways. With a form, such as countDay 4 and goalDay 7, it presets the
 * user's streak; with the user id alone the tests use it to read back what is kept. Form values
 * travel as text, hence the String around the id.
 */
const streak = async (request: APIRequestContext, userId: number, form: Record<string, string> = {}) =>
  ((await (await request.post('/__test/streak', { form: { userId: String(userId), ...form } })).json()) as { data: { count_day: number; through_id: number } }).data;

/** A solved round of the memory game, through the timed finish screen and the streak result page. */
async function finishRound(page: Page) {
  const game = await openGame(page);
  await matchPairs(page, game);
  await passFinishScreen(page);
  const result = page.getByTestId('reward-answer-winning-streak');
  await result.getByRole('button', { name: '继续' }).click();
  // Waiting for the result page to go means a caller starts on whatever reward page comes next,
  // with no tap landing on the old one.
  await expect(result).toHaveCount(0);
  // The game is handed back because the flow can end in its next round, which the first test looks
  // for inside the same locator.
  return game;
}

test('a round: the finish video, the guide video, a first streak goal the stand-in keeps, the next step', async ({ page, request }) => {
  // In free play the finish screen comes over the game, and the flow ends in its next round.
  const user = await openKit(page, request, { vip: true, free: true });
  // The frame has to show the membership before the round starts, since the game takes its
  // switches when it opens.
  await expect(page.getByTestId('kit-game-frame')).toContainText('会员');
  const game = await finishRound(page);

  const video = page.getByTestId('reward-winning-video');
  await expect(video).toBeVisible();
  // A missing attribute reads as Number(null), which is 0, so the poll goes on until the video
  // reports real progress.
  await expect.poll(async () => Number(await video.getAttribute('data-progress'))).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/reward-guide-video.png' });
  // The close button shows from half-way; a tap hands on once.
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toHaveCount(0);
  // The report goes out on its own after the tap, so the journal is polled, not read once.
  await expect.poll(async () => (await journal(request, user, '/api/v2/user/reportGameGuide')).length).toBe(1);

  const goals = page.getByTestId('reward-winning-streak');
  // The style tells the two uses of this page apart: "show" for a user choosing a first goal,
  // "give" after a goal has been reached.
  await expect(goals).toHaveAttribute('data-style', 'show');
  await expect(goals.getByTestId('streak-banner')).toHaveText('立下连胜目标，坚持下去！ ');
  // With nothing chosen the button is greyed through aria-disabled, so the test reads that
  // attribute.
  await expect(goals.getByRole('button', { name: '我能行！' })).toHaveAttribute('aria-disabled', 'true');
  await goals.getByRole('radio', { name: '7 天连胜' }).click();
  // The banner depends on the choice: 7 days promises 35 points, the same 35 that the goal-reached
  // test sees credited.
  await expect(goals.getByTestId('streak-banner')).toHaveText('达成这个目标，你即可将赢得 35经验！');
  await expect(goals.getByRole('radio', { name: '7 天连胜' })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/reward-streak-show.png' });
  const confirm = goals.getByRole('button', { name: '我能行！' });
  // The second tap follows at once, while the first may still be under way. The journal check
  // below expects a single update, so two quick taps must send the goal one time.
  await confirm.dblclick();
  await expect(goals).toHaveCount(0);
  // Goals are kept by id, not by days: 7 days is id 2 here, and 14 days is id 3 in the
  // goal-reached test. Polling this first also means the update has arrived before the journal is
  // read once below.
  await expect.poll(async () => (await streak(request, user.userId)).through_id).toBe(2);
  expect((await journal(request, user, '/api/v2/course/question/updateThroughType')).map((e) => e.body?.['id'])).toEqual(['2']);
  // The next step of the flow, and on to the next round.
  await expect(page.getByTestId('reward-answer-top-list')).toBeVisible();
  // The locator names where the flow should end: the second round, inside the game that
  // finishRound returned.
  await passRewardFlow(page, game.getByText('第2关'));
});

test('half-way to the goal: the encouragement bar and the half-way hint, then the flow goes on', async ({ page, request }) => {
  const user = await openKit(page, request);
  // The preset must be in place before the round ends, because the reward pages are chosen from
  // it. Four days of seven is past the half-way mark of 3.5.
  await streak(request, user.userId, { countDay: '4', goalDay: '7' });
  await finishRound(page);
  const encourage = page.getByTestId('reward-winning-encourage');
  await expect(encourage).toHaveAttribute('data-layout', 'progress');
  await expect(encourage.getByTestId('encourage-hint')).toHaveText('征程已过半，离7天连胜精英俱乐部奖励不远啦！');
  await expect(encourage.getByTestId('encourage-bar')).toContainText('4/7');
  // 4 / 7 is 0.5714…, given to two places as 0.57. The count is still 4 after the round, so
  // finishing it adds no day to the preset.
  await expect(encourage.getByTestId('encourage-bar')).toHaveAttribute('data-value', '0.57');
  await page.screenshot({ path: 'test-results/reward-encourage-half.png' });
  await encourage.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('reward-answer-top-list')).toBeVisible();
  // Absence is checked after the top list has come up. Checked earlier it could pass just because
  // the goal page had not had time to appear.
  await expect(page.getByTestId('reward-winning-streak')).toHaveCount(0);
});

test('the goal reached: the club welcome, then the next goal with the points won', async ({ page, request }) => {
  const user = await openKit(page, request);
  // Count equal to goal is the edge that turns the progress layout into the full one.
  await streak(request, user.userId, { countDay: '7', goalDay: '7' });
  await finishRound(page);
  const encourage = page.getByTestId('reward-winning-encourage');
  await expect(encourage).toHaveAttribute('data-layout', 'full');
  // Playwright normalises white space in a plain string match, so the line breaks here match any
  // white space at those places, but some must be there.
  await expect(encourage).toContainText('欢迎来到连胜精英俱乐部！\n作为连胜福利，时常会有专\n属奖励等你解锁哦！');
  await page.screenshot({ path: 'test-results/reward-encourage-full.png' });
  await encourage.getByRole('button', { name: '继续' }).click();

  const give = page.getByTestId('reward-winning-streak');
  await expect(give).toHaveAttribute('data-style', 'give');
  await expect(give.getByTestId('streak-gain')).toHaveText('+35 经验值');
  await expect(give).toContainText('设置你下一个连胜目标');
  // An array checks number and order together: exactly three goals, from 14 days up, with the 7
  // days just reached no longer offered. The patterns leave room for other text in an option.
  await expect(give.getByRole('radio')).toHaveText([/14 天连胜/, /30 天连胜/, /50 天连胜/]);
  await settled(page);
  await page.screenshot({ path: 'test-results/reward-streak-give.png' });
  await give.getByRole('radio', { name: '14 天连胜' }).click();
  await give.getByRole('button', { name: '我能行！' }).click();
  await expect(page.getByTestId('reward-answer-top-list')).toBeVisible();
  await expect.poll(async () => (await streak(request, user.userId)).through_id).toBe(3);
});

test.describe('without the notification permission', () => {
  // The empty list applies to this group alone. Without the permission the notice comes between
  // the goal page and the top list; in the first test the top list follows the goal directly.
  test.use({ permissions: [] });

  test('the notice after the goal page names the goal just chosen, 3 days as 7', async ({ page, request }) => {
    await openKit(page, request);
    await finishRound(page);
    const goals = page.getByTestId('reward-winning-streak');
    await goals.getByRole('radio', { name: '3 天连胜' }).click();
    await goals.getByRole('button', { name: '我能行！' }).click();
    const notice = page.getByTestId('request-notice-dialog');
    await expect(notice).toHaveAttribute('data-type', 'pull');
    await expect(notice.getByTestId('notice-goal')).toHaveText('连胜目标 3 天');
    await settled(page);
    await page.screenshot({ path: 'test-results/reward-streak-notice.png' });
    // Putting the notice off must close it and let the flow go on, just as the goal page does when
    // no notice comes.
    await notice.getByRole('button', { name: '下次再说' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('reward-answer-top-list')).toBeVisible();
  });
});

test('a goal list that does not load: the page offers 继续 and the flow goes on without a goal', async ({ page, request }) => {
  const user: Since = await openKit(page, request);
  await page.route('**/api/v2/course/question/getThroughType**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"msg":"服务器开小差了"}' }));
  await finishRound(page);
  const goals = page.getByTestId('reward-winning-streak');
  // With no goals to choose from, the button reads 继续 in place of 我能行！ and can be tapped at once.
  await goals.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('reward-answer-top-list')).toBeVisible();
  // One read is enough here, as the flow has already moved past the page that would have sent a
  // goal.
  expect(await journal(request, user, '/api/v2/course/question/updateThroughType')).toEqual([]);
});

test('the battery opens the energy panel: 体力, the countdown ticking to full, the invite share sheet', async ({ page, request }) => {
  const user = await openKit(page, request, { stamina: 30 });
  // Recovery is set to start now, so the countdown has a known base. This has to be posted before
  // the next button, which makes the page read its energy.
  await request.post('/__test/stamina', { form: { userId: String(user.userId), recoveryBase: String(Date.now()) } });
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await page.getByRole('button', { name: '体力面板' }).click();
  const panel = page.getByTestId('game-power-drown');
  await expect(panel).toContainText('体力');
  const countdown = panel.getByTestId('power-countdown');
  await expect(countdown).toHaveText(/^\d{2}小时 \d{2}分 \d{2}秒回满$/);
  const first = await countdown.textContent();
  // The text is compared with an earlier reading, not with a fixed time, so the check proves
  // ticking whatever the start value was.
  await expect(countdown).not.toHaveText(first!);
  await expect(panel.getByTestId('power-gauge')).toHaveAttribute('data-color', '#F7D247');
  // The 30 is the stamina given to openKit, which shows that the panel reads the user's own
  // figure.
  await expect(panel.getByTestId('power-bar')).toContainText('30 / 100');
  await settled(page);
  await page.screenshot({ path: 'test-results/energy-panel.png' });
  await panel.getByRole('button', { name: '邀请好友' }).click();
  const sheet = page.getByTestId('more-action-sheet');
  await expect(sheet).toContainText('分享至');
  await page.screenshot({ path: 'test-results/energy-panel-share.png' });
  // Leaving the sheet without sharing still counts the tap and closes the panel.
  await sheet.getByTestId('more-action-upper').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await expect(panel).toHaveCount(0);
  // Rows can carry the link in the raw log or in the params, so both are joined into one string,
  // with a null log as empty. The user id in the searched text ties the row to this login.
  const tracked = async () => ((await (await request.get('/__test/tracking')).json()).data as { rawLogJson: string | null; params: unknown }[]).filter((r) => `${r.rawLogJson ?? ''}${JSON.stringify(r.params)}`.includes(`friend?id=${user.userId}`));
  await expect.poll(async () => (await tracked()).length).toBe(1);
});

test('the streak goal page: one goal at a time, back does nothing, 我能行！ leaves', async ({ page, request }) => {
  await openKit(page, request);
  await page.getByRole('button', { name: '连胜目标页' }).click();
  const p = page.getByTestId('game-winning-streak');
  // This page promises 300 for 7 days where the reward flow promises 35, so the two texts can't
  // share one expected value.
  await expect(p).toContainText('达成这个目标，你即可将赢得 300经验！');
  await expect(p.getByRole('radio', { name: '7 天连胜' })).toHaveAttribute('aria-checked', 'true');
  // The negated check also passes when the attribute is absent altogether.
  await expect(p.getByRole('button', { name: '我能行！' })).not.toHaveAttribute('aria-disabled', 'true');
  // The marked goal tapped: nothing is chosen and the button greys.
  await p.getByRole('radio', { name: '7 天连胜' }).click();
  await expect(p.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(p.getByRole('button', { name: '我能行！' })).toHaveAttribute('aria-disabled', 'true');
  await p.getByRole('radio', { name: '30 天连胜' }).click();
  await p.getByRole('radio', { name: '14 天连胜' }).click();
  // The list of one pattern also checks the count: after 30 and then 14 are tapped, the 30 must
  // have been cleared.
  await expect(p.getByRole('radio', { checked: true })).toHaveText([/14 天连胜/]);
  await settled(page);
  await page.screenshot({ path: 'test-results/game-winning-streak.png' });
  await page.goBack();
  await expect(p).toBeVisible();
  await p.getByRole('button', { name: '我能行！' }).click();
  await expect(p).toHaveCount(0);
});

test('the gem count of the home opens the gem shop: 总宝石 and the way to the live room', async ({ page, request }) => {
  const phone = '13500000011';
  // The state is stored under the phone number before the login with that number. The check on the
  // answer stops the test here if the seeding fails, not later at a wrong gem count.
  expect((await request.post('/__test/new-home/state', { data: { phone, stats: { totalWinDay: 3, weekPoint: 30, gemTotal: 58 }, redbagPrivilege: false } })).ok()).toBeTruthy();
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  // The account can be written only once a page of the site is open, since that is where its
  // storage lives. The first load therefore shows the signed-out home, and the reload starts the
  // app with the saved account.
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.reload();
  await page.locator('[data-route="/main"]').getByTestId('home-gems').click();
  const gems = page.getByTestId('gem-detail');
  await expect(gems).toContainText('宝石小店');
  await expect(gems).toContainText('总宝石');
  // This is the gemTotal of 58 seeded above, carried from the home to the shop.
  await expect(gems.getByTestId('gem-total')).toHaveText('58');
  await expect(gems).toContainText('宝石使用规则');
  await settled(page);
  await page.screenshot({ path: 'test-results/gem-detail.png' });
  await gems.getByRole('button', { name: '进入直播间' }).click();
  await expect(page.locator('[data-route="/live-shopping"]')).toBeVisible();
});

test('the mixed session finish screen: six abilities on the circle, 继续闯关 hands back', async ({ page, request }) => {
  await openKit(page, request);
  await page.getByRole('button', { name: '混合结算' }).click();
  const finish = page.getByTestId('game-mix-finish');
  await expect(finish).toContainText('恭喜完成5个脑力游戏');
  await expect(finish.getByTestId('mix-finish-tip')).toHaveText('本次锻炼了6种能力呢');
  // The badge count has to agree with the 6 named in the tip.
  await expect(finish.getByTestId('cloud-badge')).toHaveCount(6);
  await settled(page);
  await page.screenshot({ path: 'test-results/game-mix-finish.png' });
  await page.goBack();
  await expect(finish).toBeVisible();
  await finish.getByRole('button', { name: '继续闯关' }).click();
  await expect(finish).toHaveCount(0);
  // The kit shows which action the finish screen handed back, so this proves the callback as well
  // as the closing.
  await expect(page.getByTestId('kit-game-action')).toHaveText('继续闯关');
});
