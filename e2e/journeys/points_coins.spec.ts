// Points and coins. A saver checks in once in the points centre, claims a task's points and exchanges a column,
// whose first lesson plays. A member whose membership ends in two days follows the home's reminder to the coin
// mall, exchanges a goods to a new delivery address and finds it in the coin record; the coin leaderboard's back
// button and tabs are on top of its picture and switch its boards.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { attemptUser, logInForToken, openTab, readAs } from './roads';

test.describe.configure({ timeout: 150_000 });

test('the points centre: one check-in, a task claimed, a column exchanged and its lesson played', async ({ page, request }) => {
  const { phone } = await attemptUser(request, { phone: '13500000081' }, { phone: '13500001329' });
  const token = await logInForToken(page, phone);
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

/** Whether a tap at the centre of `part` lands on it (nothing drawn over it). */
const onTop = (part: Locator) =>
  part.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });

async function pickShenzhen(page: Page) {
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  for (const [column, name] of [[0, '广东省'], [1, '深圳市'], [2, '南山区']] as const) {
    const col = picker.locator('.adm-picker-view-column').nth(column);
    const item = col.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${name}$`) });
    // A tap on a wheel's item behind its mask; a column still settling after the one before it may drop it.
    await expect(async () => {
      await item.dispatchEvent('click');
      await expect(item).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
    }).toPass();
  }
  await picker.getByText('确定').click();
}

test('the coin mall from the membership reminder: a goods to a new address, the coin record, and the leaderboard on top', async ({ page, request }) => {
  const { phone } = await attemptUser(request, { phone: '13500000082' }, { phone: '13500001330' });
  const token = await logInForToken(page, phone);
  const reminder = page.getByTestId('home-vip-expire');
  await reminder.getByRole('button', { name: '去金币商城' }).click();
  const mall = page.getByTestId('gold-coin-mall');
  await expect(mall.getByTestId('mall-balance')).toHaveText('金币635');

  // 花卉种子 comes with the second page of goods.
  await mall.getByTestId('gold-goods-card').last().scrollIntoViewIfNeeded();
  await expect(mall.getByTestId('gold-goods-card')).toHaveCount(40);
  await mall.getByTestId('gold-goods-card').filter({ hasText: '花卉种子' }).click();
  const goods = page.getByTestId('gold-coin-real-goods');
  await goods.getByTestId('goods-address').click();
  const address = page.getByTestId('new-address-edit-page');
  await address.getByTestId('address-zip').locator('textarea').fill('蒋国平');
  await address.getByTestId('address-phone').locator('textarea').fill('13912345678');
  await address.getByTestId('address-address').locator('textarea').click();
  await pickShenzhen(page);
  await address.getByTestId('address-addressDetail').locator('textarea').fill('科技园南路12号');
  await address.getByTestId('address-submit').click();
  await expect(address).toBeHidden();
  await expect(goods.getByTestId('goods-address')).toContainText('广东省 深圳市 南山区');
  await goods.getByText('马上兑换').click();
  await page.getByTestId('common-ask-dialog').getByRole('button', { name: '确定' }).click();
  const success = page.getByTestId('common-ask-dialog').filter({ hasText: '兑换成功' });
  await success.getByRole('button', { name: '确定' }).click();
  await expect(mall.getByTestId('mall-balance')).toHaveText('金币335');

  // The coin record shows the exchange on top; the stand-in holds one such line and the address.
  await mall.getByTestId('mall-balance').click();
  const record = page.getByTestId('coin-detail').getByTestId('coin-record').first();
  await expect(record).toContainText('兑换花卉种子');
  await expect(record.getByTestId('coin-amount')).toHaveText('-300');
  const lines = await readAs<{ title: string }[]>(page, token, '/api/v2/course/question/findUserGoldRecord?page=1&rows=50');
  expect(lines.filter((l) => l.title === '兑换花卉种子')).toHaveLength(1);
  expect(JSON.stringify(await readAs(page, token, '/api/v2/user/address/getUserAddress'))).toContain('科技园南路12号');
  await page.goBack();

  // Too few coins for a 保温杯: "去赚金币" opens the leaderboard, whose back button and tabs nothing covers.
  await mall.getByTestId('gold-goods-card').filter({ hasText: '保温杯' }).click();
  await goods.getByText('去赚金币').click();
  await page.getByTestId('common-ask-dialog').filter({ hasText: '金币不足' }).getByText('去赚金币').click();
  const board = page.getByTestId('coin-leaderboard');
  await expect(board.getByRole('tab', { name: '挑战目标' })).toHaveAttribute('aria-selected', 'true');
  await expect(board.getByTestId('challenge-target').first()).toBeVisible();
  const back = board.getByRole('button', { name: '返回' });
  const tabs = board.getByRole('tab');
  await expect(tabs).toHaveText(['金币排行榜', '挑战目标', '独家勋章']);
  for (const part of [back, ...(await tabs.all())]) expect(await onTop(part), (await part.textContent()) ?? '').toBe(true);
  await tabs.filter({ hasText: '金币排行榜' }).click();
  await expect(board.getByTestId('coin-ranking').getByTestId('podium-1')).toContainText('金币');
  await tabs.filter({ hasText: '独家勋章' }).click();
  await expect(board.getByTestId('medal-card')).toHaveCount(4);
  await back.click();
  await expect(board).toHaveCount(0);
  await expect(goods).toBeVisible();
});
