// Points and coins. A saver checks in once in the points centre, claims a task's points and exchanges a column,
// whose first lesson plays. A member whose membership ends in two days follows the home's reminder to the coin
// mall, exchanges a goods to a new delivery address and finds it in the coin record; the coin leaderboard's back
// button and tabs are on top of its picture and switch its boards.
import { expect, test } from '../fixtures';
import { logInForToken, openTab, readAs } from './roads';

test.describe.configure({ timeout: 150_000 });

test('the points centre: one check-in, a task claimed, a column exchanged and its lesson played', async ({ page }) => {
  const token = await logInForToken(page, '13500000081');
  let checkins = 0;
  page.on('request', (r) => void (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/integral/checkin') && checkins++));
  await openTab(page, '我的');
  await page.locator('[data-route="/main"] [data-tab-page="MineV1View"]').getByTestId('mine-grid').getByRole('button', { name: '积分中心' }).click();
  const mall = page.getByTestId('rewards-mall');
  await expect(mall.getByTestId('mall-points')).toContainText('380');

  // The third day of the week's run: ten points, then the button says so and a second tap sends nothing.
  const button = mall.getByTestId('checkin-button');
  await button.click();
  await expect(page.getByText('成功领取10积分')).toBeVisible();
  await expect(button).toHaveText('已签到');
  await button.click();
  await expect(button).toHaveText('已签到');
  await expect(mall.getByTestId('mall-points')).toContainText('390');
  expect(checkins).toBe(1);

  await mall.getByText('查看全部任务').click();
  const reading = page.getByTestId('rewards-task-list').getByTestId('points-task').filter({ hasText: '完成每日朗诵' });
  await reading.getByText('领取').click();
  await expect(page.getByText('成功领取10积分')).toBeVisible();
  await expect(reading.getByText('已完成')).toBeVisible();
  await page.goBack();
  await expect(mall.getByTestId('mall-points')).toContainText('400');

  const card = mall.getByTestId('mall-column-card').filter({ hasText: '古诗词吟诵十讲' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.locator('[data-route="/rewards-mall/rewards-course-detail"]').last();
  await detail.getByTestId('course-bottom-bar').filter({ hasText: '立即兑换' }).click();
  await page.getByTestId('exchange-class-dialog').getByRole('button', { name: '确认兑换' }).click();
  await page.getByTestId('exchange-success-dialog').getByRole('button', { name: '前往体验' }).click();
  const study = page.locator('[data-route="/rewards-mall/rewards-course-detail"]').last();
  await expect(study.locator('[data-testid="course-lesson"][data-state="playing"]')).toBeVisible();
  await expect.poll(() => study.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);

  // The stand-in holds the day's check-in, both grants and the exchange.
  const overview = await readAs<{ balance: number }>(page, token, '/api/v2/integral/recordOverview');
  expect(overview.balance).toBe(100);
});
