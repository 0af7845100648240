// The developer test page from the kit: its rows in order, a mixed-session finish shown in place of the page, a
// Tencent ad test with its bid; and the portraits' bind-phone tip leading to the phone page.
// The about page's test entry leads to the page in settings.spec.ts.
import type { Page } from '@playwright/test';
import { expect, settled, test } from '../support/fixtures';

async function openKit(page: Page) {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
}

test('"/game-test" lists its entries; "结算页" shows five abilities in place of the page; an ad test plays', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: '游戏测试' }).click();
  const testPage = page.getByTestId('game-test-page');
  await expect(testPage.getByRole('button')).toHaveCount(42);
  await expect(testPage.getByRole('button', { name: '朗诵改版' })).toHaveCount(2);

  await testPage.getByRole('button', { name: '优量绘激励广告' }).click();
  const ad = page.getByTestId('ad-sim-video');
  await expect(ad).toContainText('可获得100金币');
  await expect(ad).toHaveAttribute('data-network', '腾讯优量汇');
  await ad.getByRole('button', { name: '跳过' }).click();
  await expect(ad).toHaveCount(0);

  await testPage.getByRole('button', { name: '结算页' }).click();
  const finish = page.getByTestId('game-mix-finish');
  await expect(finish.locator('[data-color]')).toHaveText(['创造力', '观察力', '记忆力', '逻辑思维', '空间想象力']);
  await expect(finish).toContainText('本次锻炼了5种能力呢');
  await settled(page);
  await page.screenshot({ path: 'test-results/game-test-mix-finish.png' });
  await expect(testPage).toHaveCount(0);
  await finish.getByRole('button', { name: '领取经验' }).click();
  await expect(finish).toHaveCount(0);
  await expect(page.getByRole('button', { name: '游戏测试' })).toBeVisible();
});

// Each opens its reward-flow page (two of them refuse back, so each starts from the kit on its own).
for (const [label, shown] of [
  ['完成任务海报', 'reward-answer-share-win'],
  ['每日任务完成进度', 'reward-answer-progress'],
  ['连胜奖励', 'reward-winning-encourage'],
  ['设置目标ui', 'reward-winning-streak'],
]) {
  test(`"${label}" opens its own page, not a placeholder`, async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: '游戏测试' }).click();
    await page.getByTestId('game-test-page').getByRole('button', { name: label }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect(page.getByText('该页面尚未完成')).toHaveCount(0);
  });
}

test('the bind-phone tip: "取消" closes it, "确定" without a phone number opens the phone page in its bind mode', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: '绑定手机提示' }).click();
  const tip = page.getByTestId('bind-phone-tip');
  await tip.getByText('取消').click();
  await expect(tip).toHaveCount(0);
  await page.getByRole('button', { name: '绑定手机提示' }).click();
  await tip.getByText('确定').click();
  await expect(page).toHaveURL(/phone-login\?type=bindLogin/);
});
