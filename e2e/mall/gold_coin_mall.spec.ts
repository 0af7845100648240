// The coin mall against the stand-in: the balance, a shipped goods exchanged to an entered address (a double tap
// spends once), the way to earn coins when they are short, a task's claim and the coin record, and a new account's
// tasks moved by its own day.
// The mall opens by its address with a seeded wallet; its road from the home (the membership reminder's
// "去金币商城") is walked in home_header.spec.ts.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openAsNewAccount, settled, test } from '../support/fixtures';
import { holdNoon, playRound, publishReading } from '../support/daily_acts';

/**
 * Signs up an account with a seeded wallet, then moves to the mall by changing only the hash, so
 * the loaded, logged-in app stays in place. The returned string is the account's token id, which
 * callers send as the `authorization` header when they ask the server directly.
 */
async function openMall(page: Page, request: APIRequestContext, prefix: string) {
  const login = await openAsNewAccount(page, request, prefix, { seededWallet: true });
  await page.evaluate(() => (location.hash = '#/gold-coin-mall'));
  return (login.account.token as { id: string }).id;
}

/**
 * Reads the coin ledger over the API rather than from the page, so a test can tell what was really
 * booked from what is merely shown. It fetches one page of 50 lines, so counts made on it hold for
 * accounts with fewer lines than that.
 */
const coinLines = async (request: APIRequestContext, token: string) =>
  ((await (await request.get('/api/v2/course/question/findUserGoldRecord?page=1&rows=50', { headers: { authorization: token } })).json()) as { data: { title: string; flow: number; goldNum: number }[] }).data;

/**
 * Fills the region through the three-column picker, left to right: province, city, district. The
 * order matters because a column's names depend on the choice before it, so each pick first waits
 * until its own column holds the wanted name.
 */
async function pickShenzhen(page: Page) {
  await page.getByTestId('address-address').locator('textarea').click();
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  const pick = async (column: number, name: string) => {
    const col = picker.locator('.adm-picker-view-column').nth(column);
    await expect(col).toContainText(name);
    // Anchored at both ends, so a longer name that merely contains this one does not match too.
    const item = col.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${name}$`) });
    // A column that is still settling after the one before it changed may drop the first tap.
    await expect(async () => {
      // The click event is dispatched straight to the item, without the pointer having to reach it
      // in the scrolling column. The short timeout on the check below ends a dropped tap after a
      // second, so that `toPass` taps again.
      await item.dispatchEvent('click');
      await expect(item).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
    }).toPass();
  };
  await pick(0, '广东省');
  await pick(1, '深圳市');
  await pick(2, '南山区');
  await picker.getByText('确定').click();
}

test('a shipped goods of the second page needs an address, then exchanges once for a double tap and lowers the balance', async ({ page, request }) => {
  const token = await openMall(page, request, '1366301');
  const mall = page.getByTestId('gold-coin-mall');
  // The seeded balance is the base of the sums below: 635 less the 300 of this exchange leaves
  // 335.
  await expect(mall.getByTestId('mall-balance')).toHaveText('金币635');
  await expect(mall.getByTestId('gold-goods-card')).toHaveCount(20);
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-mall-home.png' });

  // The second page of goods comes in at the end of the first.
  await mall.getByTestId('gold-goods-card').last().scrollIntoViewIfNeeded();
  // 20 cards of the first page plus 20 of the second; the goods are then looked up by name.
  await expect(mall.getByTestId('gold-goods-card')).toHaveCount(40);
  await mall.getByTestId('gold-goods-card').filter({ hasText: '花卉种子' }).click();
  const goods = page.getByTestId('gold-coin-real-goods');
  await expect(goods.getByTestId('goods-end-bar')).toContainText('还剩：');
  await expect(goods.getByTestId('goods-address')).toContainText('请添加收货地址');
  // Without an address the confirm dialog still opens, and the refusal comes only after "确定". This
  // try runs before the route below is set up, so it is not counted in `sent`.
  await goods.getByText('马上兑换').click();
  await page.getByTestId('common-ask-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请先添加收货地址')).toBeVisible();

  await goods.getByTestId('goods-address').click();
  const dialog = page.getByTestId('new-address-edit-page');
  await expect(dialog).toContainText('收货信息');
  await dialog.getByTestId('address-zip').locator('textarea').fill('李秀英');
  // Ten digits, one short of a mobile number: the submit must be refused with the dialog left
  // open. Afterwards only the phone is filled again, so the accepted address also shows that the
  // other fields survived the refusal.
  await dialog.getByTestId('address-phone').locator('textarea').fill('1391234567');
  await pickShenzhen(page);
  await dialog.getByTestId('address-addressDetail').locator('textarea').fill('科技园南路12号');
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-address-dialog.png' });
  await dialog.getByTestId('address-submit').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('address-phone').locator('textarea').fill('13912345678');
  await dialog.getByTestId('address-submit').click();
  await expect(dialog).toBeHidden();
  await expect(goods.getByTestId('goods-address')).toContainText('广东省 深圳市 南山区');
  await expect(goods.getByTestId('goods-address')).toContainText('李秀英 13912345678');

  // Held on its way to the stand-in: the second tap on the confirm button sends nothing, and the bar waits.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before the handler or the test can use it.
  const held = new Promise<void>((r) => (release = r));
  let sent = 0;
  let form = '';
  // Counts a request before holding it, so a second one would show in `sent` even while the first
  // is still waiting. The body is kept because the replay at the end needs the ids the app itself
  // chose.
  await page.route('**/goldTask/useGoldCoinExchangeGoods', async (route) => {
    sent++;
    form = route.request().postData() ?? '';
    await held;
    await route.continue();
  });
  await goods.getByText('马上兑换').click();
  await page.getByTestId('common-ask-dialog').getByRole('button', { name: '确定' }).dblclick();
  await expect.poll(() => sent).toBe(1);
  // The answer cannot arrive before `release()`, so the busy state is certain to be there to see,
  // however fast the server is.
  await expect(goods.getByTestId('goods-bar')).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(goods.getByTestId('goods-bar')).toHaveAttribute('aria-busy', 'false');
  const success = page.getByTestId('common-ask-dialog').filter({ hasText: '兑换成功' });
  await expect(success).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-exchange-success.png' });
  await success.getByRole('button', { name: '确定' }).click();
  // One exchange: 635 - 300 = 335. Had both taps paid, the balance would be down by 600, to 35.
  await expect(mall.getByTestId('mall-balance')).toHaveText('金币335');
  expect((await coinLines(request, token)).filter((l) => l.title === '兑换花卉种子')).toHaveLength(1);
  // The same request sent again is answered as the first and buys nothing more.
  const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(form)?.[1] ?? '';
  // `field` gives an empty string when the form lacks the name, so this makes sure the replay
  // carries a real id.
  expect(field('requestId')).not.toBe('');
  // Sent by the test's own request context, which the page's route does not intercept. It repeats
  // the goods id and the request id, and the ledger must still hold a single line for the goods.
  const replay = await request.post('/api/v2/goldTask/useGoldCoinExchangeGoods', { headers: { authorization: token }, form: { goodsId: field('goodsId'), requestId: field('requestId') } });
  expect(((await replay.json()) as { code: number }).code).toBe(200);
  expect((await coinLines(request, token)).filter((l) => l.title === '兑换花卉种子')).toHaveLength(1);
});

test('too few coins lead to the challenge list; a claimed task pays and shows in the coin record', async ({ page, request }) => {
  await openMall(page, request, '1366302');
  const mall = page.getByTestId('gold-coin-mall');
  await expect(mall.getByTestId('mall-balance')).toHaveText('金币635');
  await mall.getByTestId('gold-goods-card').filter({ hasText: '保温杯' }).click();
  const goods = page.getByTestId('gold-coin-real-goods');
  await expect(goods.getByTestId('goods-bar')).toContainText('当前金币：635  金币不足');
  await goods.getByText('去赚金币').click();
  const short = page.getByTestId('common-ask-dialog').filter({ hasText: '金币不足' });
  await expect(short).toContainText('您正在兑换商品，但金币不足，是否前往获取金币');
  await short.getByText('去赚金币').click();
  await expect(page.locator('[data-route="/gold-coin-mall/goid-coin-leaderboard"]')).toBeVisible();
  // The goods page is still beneath the leaderboard: one step back in history uncovers it, and its
  // own back button then returns to the mall.
  await page.goBack();
  await page.getByTestId('gold-coin-real-goods').getByRole('button', { name: '返回' }).click();

  await mall.getByText('任务中心').click();
  const tasks = page.getByTestId('gold-coin-task-list');
  await expect(tasks.getByTestId('task-balance')).toHaveText('635金币');
  const follow = tasks.getByTestId('coin-task').filter({ hasText: '关注公众号' });
  await expect(follow).toContainText('+30金币');
  await expect(follow).toContainText('+5鲜花');
  await follow.getByText('领取').click();
  await expect(page.getByTestId('rewards-check-in')).toHaveText(/成功领取30金币和5鲜花/);
  await expect(follow.getByText('已完成')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-task-list.png' });
  await tasks.getByRole('button', { name: '返回' }).click();
  // 635 + 30 from the claim; the five flowers do not count towards the coins.
  await expect(mall.getByTestId('mall-balance')).toHaveText('金币665');

  await mall.getByTestId('mall-balance').click();
  const detail = page.getByTestId('coin-detail');
  await expect(detail.getByTestId('coin-detail-balance')).toHaveText('金币665');
  // The newest line comes first, so the claim just made heads the record.
  const first = detail.getByTestId('coin-record').first();
  await expect(first).toContainText('关注公众号');
  await expect(first.getByTestId('coin-amount')).toHaveText('+30');
  // Only the presence of a number is checked, as the seeded total is not fixed here.
  await expect(detail.getByTestId('coin-earned')).toContainText(/累计获得金币：\d+/);
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-coin-detail.png' });
});

test("a new account's coin tasks move with its day: the check-in's coins are claimed once, a reading makes its first work pay coins and flowers", async ({ page, request }) => {
  const login = await openAsNewAccount(page, request, '1366306');
  const token = (login.account.token as { id: string }).id;
  // Takes the user's id, not the token, and comes before the check-in and the reading so that both
  // happen under it.
  await holdNoon(request, (login.answer.user as { user_id: number }).user_id);
  // The check-in and the reading are done over the API before the task centre opens, so its list
  // already counts them. Checking in does not pay the task's coins: they still wait behind "领取"
  // below.
  expect(((await (await request.post('/api/v2/integral/checkin', { headers: { authorization: token } })).json()) as { code: number }).code).toBe(200);
  await publishReading(request, token);
  await page.evaluate(() => (location.hash = '#/gold-coin-mall'));
  await page.getByTestId('gold-coin-mall').getByText('任务中心').click();
  const tasks = page.getByTestId('gold-coin-task-list');
  const task = (name: string) => tasks.getByTestId('coin-task').filter({ hasText: name });
  await expect(task('学习课程')).toContainText('学习课程(0/3)');
  await expect(task('学习课程').getByText('去完成')).toBeVisible();
  // On the seeded wallet this task was ready to claim; a new account has yet to do it.
  await expect(task('关注公众号').getByText('去完成')).toBeVisible();

  await task('每日签到').getByText('领取').click();
  // The `$` matters: a pattern matches any part of the text, and without it a message that went on
  // to add flowers would pass as well.
  await expect(page.getByTestId('rewards-check-in')).toHaveText(/成功领取5金币$/);
  await expect(task('每日签到').getByText('已完成')).toBeVisible();
  await task('发布第一个作品').getByText('领取').click();
  await expect(page.getByTestId('rewards-check-in')).toHaveText(/成功领取100金币和10鲜花$/);
  await expect(task('发布第一个作品').getByText('已完成')).toBeVisible();
  // Left unclaimed on purpose for the ledger check below, where it must not appear.
  await expect(task('完成一次朗诵').getByText('领取')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-task-list-new.png' });
  // Paid once each, into the ledger.
  expect((await coinLines(request, token)).map((l) => [l.title, l.goldNum])).toEqual([['发布第一个作品', 100], ['每日签到', 5]]);
});

test('the profile page’s experience counter opens the week’s experience with its chart: nothing for a new account, then its round', async ({ page, request }) => {
  const login = await openAsNewAccount(page, request, '1366303');
  await holdNoon(request, (login.answer.user as { user_id: number }).user_id);
  await page.evaluate(() => (location.hash = '#/mine-v1'));
  await page.getByTestId('counter-经验').click();
  const progress = page.getByTestId('gold-coin-progress');
  await expect(progress).toContainText('经验进度');
  await expect(progress.getByTestId('experience-chart').locator('canvas')).toBeVisible();
  await expect(progress.getByTestId('week-experience')).toHaveText('0');
  await expect(progress.getByTestId('today-experience')).toHaveText('0');
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-experience-new.png' });

  // The round is played over the API while the page is open, so the page is left and opened again
  // before its figures are read. The expected number is what the round returned, not a fixed one.
  const earned = await playRound(request, (login.account.token as { id: string }).id);
  await progress.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('counter-经验').click();
  // The account started at 0 and has played this one round, so the week and the day show the same
  // figure.
  await expect(progress.getByTestId('week-experience')).toHaveText(String(earned));
  await expect(progress.getByTestId('today-experience')).toHaveText(String(earned));
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-experience.png' });
});

test('the goods exchange tab is a placeholder; the voucher records show each state', async ({ page, request }) => {
  await openAsNewAccount(page, request, '1366304', { seededWallet: true });
  await page.evaluate(() => (location.hash = '#/gold-exchange-page'));
  await expect(page.getByTestId('gold-exchange-page')).toContainText('呀！当前页面正在开发');
  await page.evaluate(() => (location.hash = '#/gold-exchange-page/gold-exchange-record-page'));
  const records = page.getByTestId('gold-exchange-record-page');
  await expect(records.getByTestId('voucher-row').first()).toContainText('通用优惠券');
  await expect(records).toContainText('满50可用');
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-voucher-records.png' });
});
