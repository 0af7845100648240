// Full-screen draw ads (the "showReward" switch off) on the memory game from the kit: the networks in turn
// (Kuaishou, CSJ, Tencent), the 20 s reward countdown, the close dialog and its answers, an ad click through the
// simulated landing page, mute on the app's media volume, a failed load, the system back, "换一个", and the
// draw-ad pull feed.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { Locator, Page } from '@playwright/test';
import { energySheet, nextLoads, openKit, staminaOf, standInPastAd } from './ad_flows';
import { expect, settled, test } from '../support/fixtures';
import { hinted, openGame } from './game_frame_helpers';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 150_000 });

/** The draw page of `network`, once its ad plays. */
async function drawPage(page: Page, network: string): Promise<Locator> {
  const ad = page.getByTestId('ad-draw-page');
  await expect(ad).toHaveAttribute('data-network', network);
  await expect(ad.getByTestId('sim-native-ad')).toHaveAttribute('data-phase', 'ready');
  await expect(ad.getByTestId('ad-draw-loading')).toHaveCount(0);
  return ad;
}

/**
 * From now on, whether `text` has shown on the page: a toast on the running clock may come and go between two
 * looks of a busy machine, so the page itself notes it.
 */
async function watchText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const key = `__seen_${text}`;
  await page.evaluate(([k, t]) => {
    const marks = window as unknown as Record<string, boolean>;
    marks[k!] = false;
    const look = () => (marks[k!] ||= document.body.textContent?.includes(t!) === true);
    if (look()) return;
    const observer = new MutationObserver(() => look() && observer.disconnect());
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, [key, text]);
  return () => page.evaluate((k) => (window as unknown as Record<string, boolean>)[k] === true, key);
}

const closeDialog = (page: Page) => page.getByTestId('ad-close-dialog');

/** The dialog's answer, and the facade's waits after it. */
async function answer(page: Page, button: string) {
  await closeDialog(page).getByRole('button', { name: button }).click();
  await page.clock.runFor(1_000);
}

test('in turn: Kuaishou’s 20 s earn +40; CSJ asked at 12 s counts on, quits for nothing; Tencent mutes and gives the volume back', async ({ page, request }) => {
  const user = await openKit(page, request, { showReward: 'close' });
  const game = await openGame(page);
  const sheet = await energySheet(page, game);
  await sheet.getByRole('button', { name: '观看广告' }).click();

  // Kuaishou first: the whole 20 s on the pill and the loading picture until the clip plays.
  const ad = page.getByTestId('ad-draw-page');
  await expect(ad).toHaveAttribute('data-network', 'ksad');
  await expect(ad.getByTestId('ad-draw-pill')).toHaveText('奖励将于20秒后发放');
  await drawPage(page, 'ksad');
  await expect(ad.getByTestId('ad-app-info')).toContainText('点击卡片');
  await settled(page);
  await page.screenshot({ path: 'test-results/draw-ks.png' });
  await page.clock.runFor(20_000);
  await expect(closeDialog(page)).toContainText('成功领取');
  // The network's side has seen the ad play its length by now.
  await standInPastAd(request, user.userId);
  await answer(page, '领取奖励');
  await expect(ad).toHaveCount(0);
  await expect.poll(() => staminaOf(request, user.userId)).toBe(43);
  await standInPastAd(request, user.userId, false);
  await expect(game).toContainText('第2关');

  // CSJ for the hint: asked at 12 s, "继续观看" counts on from 12; "坚持退出" gives nothing.
  await game.getByRole('button', { name: '提示' }).click();
  const csj = await drawPage(page, 'csj');
  await page.clock.runFor(8_000);
  await csj.getByRole('button', { name: '关闭广告' }).click();
  await expect(closeDialog(page)).toContainText('再看12秒可获得提示');
  await settled(page);
  await page.screenshot({ path: 'test-results/draw-close-dialog.png' });
  await page.clock.runFor(3_000);
  await answer(page, '继续观看');
  await expect(csj.getByTestId('ad-draw-pill')).toHaveText('奖励将于11秒后发放');
  await page.clock.runFor(1_000);
  await csj.getByRole('button', { name: '关闭广告' }).click();
  await answer(page, '坚持退出');
  await expect(csj).toHaveCount(0);
  await expect(hinted(game)).toHaveCount(0);

  // Tencent: mute puts the app's media volume to 0; the guide comes 2 s after play; leaving gives the volume back.
  await game.getByRole('button', { name: '提示' }).click();
  const tencent = await drawPage(page, 'tencent');
  const view = tencent.getByTestId('sim-native-ad');
  await tencent.getByRole('button', { name: '静音' }).click();
  await expect(view).toHaveAttribute('data-volume', '0');
  await expect(tencent.getByRole('button', { name: '取消静音' })).toBeVisible();
  await expect(tencent.getByText('点击一下，立即获得奖励！')).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(tencent.getByText('点击一下，立即获得奖励！')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/draw-tencent.png' });
  await tencent.getByRole('button', { name: '关闭广告' }).click();
  await answer(page, '坚持退出');
  await expect(tencent).toHaveCount(0);
  await game.getByRole('button', { name: '提示' }).click();
  await expect(await drawPage(page, 'ksad')).toBeVisible();
  await expect(page.getByTestId('sim-native-ad')).toHaveAttribute('data-volume', '1');
});

test('a failed load gives the fallback; an ad click earns it at once; the system back ends the flow; "换一个" brings another network', async ({ page, request }) => {
  const user = await openKit(page, request, { showReward: 'close' });
  const game = await openGame(page);

  // Kuaishou fails to load: the page goes, and the hint is granted as for a failed load.
  await nextLoads(page, 'ksad', 'fail');
  const notice = await watchText(page, '广告加载失败');
  await game.getByRole('button', { name: '提示' }).click();
  await expect.poll(notice).toBe(true);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('ad-draw-page')).toHaveCount(0);
  await expect(hinted(game)).toHaveCount(2);
  // Its toast goes before the round is played on the paused clock.
  await expect(page.getByText('广告播放失败，已为您发放奖励')).toHaveCount(0);

  // CSJ for stamina: asked at 12 s with the stamina line; then a click on the ad takes the reward at once.
  const sheet = await energySheet(page, game);
  await sheet.getByRole('button', { name: '观看广告' }).click();
  const csj = await drawPage(page, 'csj');
  await page.clock.runFor(8_000);
  await csj.getByTestId('ad-draw-pill').click();
  await expect(closeDialog(page)).toContainText('再看12秒继续解锁');
  await expect(closeDialog(page)).toContainText('获得40体力');
  await answer(page, '继续观看');
  await csj.getByTestId('sim-native-ad').click({ position: { x: 180, y: 300 } });
  await expect(csj.getByTestId('ad-draw-pill')).toHaveText('奖励已获取');
  const landing = page.getByTestId('sim-ad-landing');
  await expect(landing).toContainText('模拟落地页');
  // The user stays on the advertiser's page long enough for the network's side to count the ad's length.
  await standInPastAd(request, user.userId);
  await landing.getByRole('button', { name: '返回广告' }).click();
  await page.clock.runFor(1_000);
  await expect(closeDialog(page)).toContainText('成功领取');
  await answer(page, '领取奖励');
  await expect(csj).toHaveCount(0);
  await expect.poll(() => staminaOf(request, user.userId)).toBe(43);
  await standInPastAd(request, user.userId, false);
  await expect(game).toContainText('第2关');

  // Tencent, left by the system back: the flow ends, so the next ad opens without "请勿重复点击".
  await game.getByRole('button', { name: '提示' }).click();
  await drawPage(page, 'tencent');
  await page.goBack();
  await expect(page.getByTestId('ad-draw-page')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await game.getByRole('button', { name: '提示' }).click();
  const ks = await drawPage(page, 'ksad');
  await expect(page.getByText('请勿重复点击')).toHaveCount(0);

  // "换一个": the next network's page in its place, still answering the hint.
  await ks.getByRole('button', { name: '关闭广告' }).click();
  await answer(page, '换一个');
  const next = await drawPage(page, 'csj');
  await expect(page.getByTestId('ad-draw-page')).toHaveCount(1);
  await page.clock.runFor(20_000);
  await answer(page, '领取奖励');
  await expect(next).toHaveCount(0);
  await expect(hinted(game)).toHaveCount(2);
});

test('the pull feed: "1/120" current, a fling up to "2/120", a slow drag back, past the top back to the first', async ({ page, request }) => {
  await openKit(page, request, { showReward: 'close' });
  await page.getByRole('button', { name: 'Draw广告流' }).click();
  const feed = page.getByTestId('draw-ad-pull-page');
  await page.clock.runFor(400);
  const current = feed.locator('[data-testid="draw-ad-item"][data-current="true"]');
  await expect(current).toContainText('1/120');
  await expect(current).toContainText('当前播放');
  await expect(current).toContainText('穿山甲');
  await expect(current).toContainText('上滑查看下一个');
  await settled(page);
  await page.screenshot({ path: 'test-results/draw-pull-feed.png' });
  // Only the items near the view are in the page.
  expect(await feed.getByTestId('draw-ad-item').count()).toBeLessThan(6);

  /** A quick drag is a fling; a slow one moves a frame's time a step. */
  const drag = async (dy: number, steps: number, slow = false) => {
    await page.mouse.move(187, 400);
    await page.mouse.down();
    for (let s = 1; s <= steps; s++) {
      await page.mouse.move(187, 400 + (dy * s) / steps);
      if (slow) await page.clock.runFor(50);
    }
    await page.mouse.up();
    await page.clock.runFor(600);
  };
  await drag(-120, 3);
  await expect(current).toContainText('2/120');
  await expect(current).toContainText('当前播放');
  // A slow, short drag down snaps back to the nearest item.
  await drag(60, 30, true);
  await expect(current).toContainText('2/120');
  // Pulled down past the first item, it comes back to the first.
  await drag(450, 2);
  await expect(current).toContainText('1/120');
});
