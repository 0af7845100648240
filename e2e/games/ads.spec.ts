// Rewarded and game ads through the facade, on the memory game from the kit's flows page: the energy
// sheet's ad on the simulated networks (the video, its reward dialog, the stand-in's +40 for the network's grant,
// the report and its red packet, the wallet), the other network next time, a skipped ad, both networks failing
// (no ad, no energy), an ad closed before the network's side saw it play, the daily cap, the game aid that a
// failed load still grants once in 10 s, a second tap during a flow, and the banner under the game.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { Page } from '@playwright/test';
import { calls, energySheet, nextLoads, openKit, staminaOf, standInPastAd } from './ad_flows';
import { expect, settled, test } from '../support/fixtures';
import { hinted, openGame } from './game_frame_helpers';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 150_000 });

/** The simulated video of `network` to its end; "关闭" closes it. */
async function watchToEnd(page: Page, network: string) {
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toHaveAttribute('data-network', network);
  await expect(video).toContainText('模拟激励视频 · 非真实广告');
  await page.clock.runFor(15_000);
  await expect(video).toHaveAttribute('data-phase', 'ended');
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toHaveCount(0);
}

test('the energy ad: loading, the video, "获得40点体力", +40 on the stand-in, one report, its red packet to the wallet; then the other network, skipped', async ({ page, request }) => {
  const user = await openKit(page, request);
  const game = await openGame(page);
  const sheet = await energySheet(page, game);
  await sheet.getByRole('button', { name: '观看广告' }).click();
  await expect(page.getByText('加载中...')).toBeVisible();
  const video = page.getByTestId('ad-sim-video');
  await expect(video).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/ads-video.png' });
  await standInPastAd(request, user.userId);
  await watchToEnd(page, '腾讯优量汇');
  const dialog = page.getByTestId('ad-reward-dialog');
  await expect(dialog).toContainText('获得40点体力');
  // Set back once the claim, sent as the video ended, has been answered: the dialog comes after it.
  await standInPastAd(request, user.userId, false);
  await settled(page);
  await page.screenshot({ path: 'test-results/ads-reward-dialog.png' });
  expect(await staminaOf(request, user.userId)).toBe(43);
  await dialog.getByRole('button', { name: '领取奖励' }).click();
  const red = page.getByTestId('power-red-dialog');
  await expect(red).toContainText('观看广告现金红包');
  await expect(red).toContainText('0.5');
  const records = await calls(request, user, '/api/v2/vip/createAdRecord');
  expect(records).toHaveLength(1);
  expect(records[0]!.body).toMatchObject({ adPlatform: 'ad_power', adRecordId: 100 });
  expect(String(records[0]!.body?.['creditKey'])).toMatch(/^[\w-]{8,64}$/);
  expect(await calls(request, user, '/api/v2/user/addStamina')).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/ads-red-packet.png' });
  await red.getByRole('button', { name: '领取红包' }).click();
  const wallet = page.locator('[data-route="/wallet"]');
  await expect(wallet.getByTestId('wallet-balance')).toBeVisible();

  // Back in the game, the next ad (a hint) is the other network's; skipping it gives nothing. The system back on
  // the wallet offers its exit red packet, once the page has taken the back (in the task after it shows).
  await page.evaluate(() => new Promise((r) => setTimeout(r)));
  await page.goBack();
  await page.getByTestId('exit-red-packet').getByRole('button', { name: '残忍离开' }).click();
  await expect(wallet).toHaveCount(0);
  await expect(game).toContainText('第2关');
  await game.getByRole('button', { name: '提示' }).click();
  await expect(video).toHaveAttribute('data-network', '穿山甲');
  await video.getByRole('button', { name: '跳过' }).click();
  await expect(video).toHaveCount(0);
  await expect(hinted(game)).toHaveCount(0);
  expect(await calls(request, user, '/api/v2/user/addStamina')).toHaveLength(1);
});

test('both networks failing: no ad, so no energy: the failure toast, no grant asked, and the game is left', async ({ page, request }) => {
  const user = await openKit(page, request);
  const game = await openGame(page);
  const sheet = await energySheet(page, game);
  await nextLoads(page, 'tencent', 'fail');
  await nextLoads(page, 'csj', 'fail', 'fail');
  await sheet.getByRole('button', { name: '观看广告' }).click();
  await expect(page.getByText('广告播放失败, 稍后重试!')).toBeVisible();
  await expect(game).toHaveCount(0);
  await expect(page.getByText('广告获取失败，已为你发放道具')).toHaveCount(0);
  expect(await calls(request, user, '/api/v2/user/addStamina')).toEqual([]);
  expect(await staminaOf(request, user.userId)).toBe(3);
});

test('an ad the network’s side did not see play to its end earns no energy, and no grant is made up for it', async ({ page, request }) => {
  const user = await openKit(page, request);
  const game = await openGame(page);
  const sheet = await energySheet(page, game);
  await sheet.getByRole('button', { name: '观看广告' }).click();
  // The page's clock runs the video to its end; the stand-in's clock has not seen its 15 s.
  await watchToEnd(page, '腾讯优量汇');
  await expect(page.getByText('广告未完整播放，未能领取体力')).toBeVisible();
  await page.screenshot({ path: 'test-results/ads-no-grant.png' });
  await expect(page.getByTestId('ad-reward-dialog')).toHaveCount(0);
  expect(await calls(request, user, '/api/v2/user/addStamina')).toEqual([]);
  expect(await staminaOf(request, user.userId)).toBe(3);
});

test('a failed hint grants once in 10 s; a second tap during a flow is refused', async ({ page, request }) => {
  await openKit(page, request);
  const game = await openGame(page);
  // The hint: both networks unready twice, 5 s apart. The wait moves only the date, so the game's countdown (its
  // timers) stays where it is.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 31_000);
  await nextLoads(page, 'tencent', 'unready');
  await nextLoads(page, 'csj', 'unready', 'unready');
  await game.getByRole('button', { name: '提示' }).click();
  await expect(page.getByText('广告播放失败，已为您发放奖励')).toBeVisible();
  await expect(hinted(game)).toHaveCount(2);
  await page.clock.runFor(5_000);
  await game.getByRole('button', { name: '提示' }).click();
  await expect(page.getByText('广告播放失败, 稍后重试!')).toBeVisible();

  // A load that is never answered keeps the flow open: a second tap meanwhile is refused.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 31_000);
  await nextLoads(page, 'tencent', 'silent');
  await nextLoads(page, 'csj', 'silent');
  await game.getByRole('button', { name: '提示' }).click();
  // The page's clock moves only once the flow has begun (its loading shows), so the loads' 15 s count from here.
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.clock.runFor(10_500);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await game.getByRole('button', { name: '提示' }).click();
  await expect(page.getByText('请勿重复点击')).toBeVisible();
  // At 15 s the loads give up and the flow ends as a failed load. On a busy machine a load may begin a moment
  // after a step of the clock: the clock then moves on a second at a time.
  await page.clock.runFor(5_000);
  const failed = page.getByText(/广告播放失败/);
  await expect(async () => {
    if (!(await failed.isVisible())) await page.clock.runFor(1_000);
    await expect(failed).toBeVisible({ timeout: 500 });
  }).toPass();
});

test('the daily cap: the watched ad ends with the server’s message and no stamina', async ({ page, request }) => {
  const user = await openKit(page, request, { adTimes: 5 });
  const game = await openGame(page);
  const sheet = await energySheet(page, game);
  await sheet.getByRole('button', { name: '观看广告' }).click();
  await expect(page.getByTestId('ad-sim-video')).toBeVisible();
  await standInPastAd(request, user.userId);
  await watchToEnd(page, '腾讯优量汇');
  // The claim sent as the video ended may reach the stand-in after the close: its clock goes back only after
  // the answer, so the network's side still counts the ad as played out.
  await expect(page.getByText('今日看广告领体力次数已用完')).toBeVisible();
  await standInPastAd(request, user.userId, false);
  await expect(page.getByTestId('ad-reward-dialog')).toHaveCount(0);
  expect(await staminaOf(request, user.userId)).toBe(3);
  expect(await calls(request, user, '/api/v2/vip/createAdRecord')).toEqual([]);
});

test('"showReward" off: a draw page that fails to load goes, and with no ad the stamina ad grants nothing', async ({ page, request }) => {
  const user = await openKit(page, request, { showReward: 'close' });
  const game = await openGame(page);
  const sheet = await energySheet(page, game);
  await nextLoads(page, 'ksad', 'fail');
  await sheet.getByRole('button', { name: '观看广告' }).click();
  // The page's "广告加载失败" gives way to the caller's own failure toast.
  await expect(page.getByText('广告播放失败, 稍后重试!')).toBeVisible();
  await expect(page.getByTestId('ad-draw-page')).toHaveCount(0);
  await expect(game).toHaveCount(0);
  expect(await calls(request, user, '/api/v2/user/addStamina')).toEqual([]);
  expect(await staminaOf(request, user.userId)).toBe(3);
  await expect(page.getByTestId('ad-sim-video')).toHaveCount(0);
});

test('the banner under a game page; none for a member without the members switch', async ({ page, request }) => {
  await openKit(page, request, { stamina: 100 });
  const game = await openGame(page);
  const banner = page.getByTestId('game-banner-ad');
  await expect(banner.getByTestId('unionad-banner')).toContainText('模拟横幅广告');
  await settled(page);
  await page.screenshot({ path: 'test-results/ads-banner.png' });
  await banner.getByRole('button', { name: '不感兴趣' }).click();
  await expect(banner.getByTestId('unionad-banner')).toHaveAttribute('data-ad-state', 'hidden');
  await game.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('game-free-cancel-dialog').getByRole('button', { name: '退出游戏' }).click();
  await expect(game).toHaveCount(0);

  await openKit(page, request, { stamina: 100, member: true });
  await openGame(page);
  await expect(page.getByTestId('game-banner-ad')).toHaveCount(0);
});

test('the kit’s ad test section: the CSJ interstitial shows as "模拟插屏" and the ad log names its events', async ({ page, request }) => {
  await openKit(page, request);
  await page.getByRole('button', { name: '加载插屏' }).click();
  await expect.poll(async () => {
    await page.getByRole('button', { name: '广告日志' }).click();
    return page.getByTestId('kit-ad-log').textContent();
  }).toContain('插屏广告预加载准备就绪');
  await page.getByRole('button', { name: '展示插屏' }).click();
  const card = page.getByRole('dialog', { name: '模拟插屏' });
  await expect(card).toContainText('模拟插屏 · 非真实广告');
  await expect(card).toHaveAttribute('data-network', '穿山甲');
  await page.clock.runFor(15_000);
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);
  await page.getByRole('button', { name: '广告日志' }).click();
  await expect(page.getByTestId('kit-ad-log')).toContainText('[Union] [Interstitial] 插屏广告关闭');
});
