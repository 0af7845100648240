// The money roads against the stand-in: the wallet's withdrawal to WeChat (authorisation, transfer, receipt) and
// its red-packet ad; the rebate shop's grid, paging, search, Douyin links with the return reminder, its orders
// and the rebate's withdrawal; a live-goods page paying through the in-app web view.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openAsNewAccount, settled, test } from '../support/fixtures';

/**
 * Signs in a new account, then changes only the hash, so the app moves to the route without
 * reloading. The hash is passed as an argument because the function runs in the page and cannot
 * see the test's variables. The token serves `api`, the user id `moveUserClock`.
 */
async function openAs(page: Page, request: APIRequestContext, hash: string) {
  const login = await openAsNewAccount(page, request, '1366200');
  await page.evaluate((h) => (location.hash = h), hash);
  return { token: (login.account.token as { id: string }).id, userId: (login.answer.user as { user_id: number }).user_id };
}

/** Moves the stand-in's clock for this test's own new user, its current session included (and back without `at`). */
async function moveUserClock(request: APIRequestContext, userId: number, at?: number) {
  // The form takes strings only, and a missing `at` is left out altogether, which is the request
  // to go back. An `at` of 0 would count as missing too.
  const form: Record<string, string> = { userId: String(userId), current: '1', ...(at ? { at: String(at) } : {}) };
  expect((await request.post('/__test/clock', { form })).ok()).toBeTruthy();
}

const api = async (request: APIRequestContext, token: string, path: string) =>
  (await (await request.get(path, { headers: { authorization: token } })).json()) as { data: Record<string, unknown> };

/**
 * Shared by the wallet and the rebate shop. It ends with the press on 立即提现; what follows, WeChat's
 * authorisation or a refusal, is for the caller to check.
 */
async function chooseAmount(page: Page, amount: string) {
  const sheet = page.getByTestId('withdrawal-amount');
  await expect(sheet).toBeVisible();
  await settled(page);
  // `exact` matters because names match by substring otherwise: `¥ 10` would also find any longer
  // amount that starts with it.
  await sheet.getByRole('button', { name: `¥ ${amount}`, exact: true }).click();
  // Waits until the choice has registered, so that the withdrawal is not sent before the amount is
  // selected.
  await expect(sheet.getByRole('button', { name: `¥ ${amount}`, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '立即提现' }).click();
}

test.describe('wallet', () => {
  test('withdraws 0.3 after WeChat’s authorisation and receipt, then earns 0.35 by the red-packet ad', async ({ page, request }) => {
    await page.clock.install();
    const { token, userId } = await openAs(page, request, '#/wallet');
    const balance = page.getByTestId('wallet-balance');
    await expect(balance).toHaveText('1.5 元');
    await page.getByRole('button', { name: '立即提现' }).click();
    await chooseAmount(page, '0.3');
    await page.getByTestId('wechat-auth-sheet').getByText('同意', { exact: true }).click();
    const receipt = page.getByRole('dialog', { name: '模拟微信收款' });
    await expect(receipt).toBeVisible();
    // The balance falls while the receipt is still open, before it is confirmed: 1.5 less 0.3 is
    // 1.20.
    await expect(balance).toHaveText('1.20 元');
    await page.screenshot({ path: 'test-results/pay-wallet-receipt.png' });
    await receipt.getByRole('button', { name: '确认收款' }).click();
    await expect.poll(async () => (await api(request, token, '/api/v2/user/getTotalAmount')).data.totalAmount).toBe(1.2);

    await page.getByTestId('watch-video-red-packet').getByRole('button', { name: '领取红包' }).click();
    const ad = page.getByTestId('ad-sim-video');
    await expect(ad).toBeVisible();
    // The network's server pays only an ad that has played its 15 seconds since its load, on its own clock too.
    await moveUserClock(request, userId, Date.now() + 16_000);
    // The page's clock plays the 15 seconds that the ad needs before it is closed. The server's
    // clock was put 16 seconds ahead first, one more than needed, so the play is long enough there
    // when the closing is reported.
    await page.clock.runFor(15_000);
    await ad.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('cash-red-packet')).toContainText('0.35元');
    // Puts the user's clock back before the balance is read: 1.20 and the ad's 0.35 make 1.55.
    await moveUserClock(request, userId);
    await expect(balance).toHaveText('1.55 元');
    await page.screenshot({ path: 'test-results/pay-wallet-ad.png' });
    await expect.poll(async () => (await api(request, token, '/api/v2/user/getTotalAmount')).data.totalAmount).toBe(1.55);
  });

  test('a cancelled authorisation says so and takes nothing', async ({ page, request }) => {
    const { token } = await openAs(page, request, '#/wallet');
    await expect(page.getByTestId('wallet-balance')).toHaveText('1.5 元');
    await page.getByRole('button', { name: '立即提现' }).click();
    await chooseAmount(page, '0.3');
    await page.getByTestId('wechat-auth-sheet').getByText('取消', { exact: true }).click();
    await expect(page.getByText('用户取消授权')).toBeVisible();
    // Read once, without a poll: the message has already shown that the flow is over, and the
    // amount should still be the 1.5 from the start.
    expect((await api(request, token, '/api/v2/user/getTotalAmount')).data.totalAmount).toBe(1.5);
  });
});

test.describe('rebate shop', () => {
  test('the grid pages to its end, and a search for 茶 leaves by back to the full grid', async ({ page, request }) => {
    await openAs(page, request, '#/csj-home');
    const grid = page.getByTestId('csj-grid');
    await expect(grid.getByTestId('csj-product')).toHaveCount(10);
    await expect(grid.getByTestId('csj-product').first()).toContainText('¥');
    await expect(grid.getByTestId('csj-product').first()).toContainText('返');
    await page.screenshot({ path: 'test-results/pay-csj-home.png' });
    const scroll = page.getByTestId('csj-scroll');
    // A page holds ten products. The first ten are there already, so three rounds reach the full
    // 40.
    for (const n of [20, 30, 40]) {
      // A pull-up while the page before still loads is not a new one: pull again until the next page is in. Once at
      // the end a second pull moves nothing, so it sends its own scroll event.
      await expect(async () => {
        await scroll.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        // The short limit lets `toPass` scroll again soon after a pull that was ignored, instead
        // of spending the longer default wait on it.
        await expect(grid.getByTestId('csj-product')).toHaveCount(n, { timeout: 2_000 });
      }).toPass();
    }
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByText('没有更多了')).toBeVisible();

    await page.getByRole('button', { name: '搜索商品' }).click();
    await page.getByPlaceholder('搜索商品').fill('茶');
    // `exact` keeps this apart from the button 搜索商品, whose name contains 搜索.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const results = page.getByTestId('csj-search').getByTestId('csj-product');
    // `allTextContents` does not wait, and on an empty list the loop below would pass without
    // checking anything, so a first result must be visible.
    await expect(results.first()).toBeVisible();
    for (const t of await results.allTextContents()) expect(t).toContain('茶');
    await page.screenshot({ path: 'test-results/pay-csj-search.png' });
    await page.goBack();
    await expect(page.getByTestId('csj-search')).toHaveCount(0);
    await expect(page.locator('[data-route="/csj-home"]')).toBeVisible();
    // The grid had been paged to 40; after the way back it stands at its first ten again.
    await expect(grid.getByTestId('csj-product')).toHaveCount(10);
  });

  test('links: a web link opens a tab and the return reminds once a day; a deep link fails; a command is copied', async ({ page, request, context }) => {
    // Granted ahead, so that copying product 3's command at the end does not hang on a permission
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.clock.install();
    await openAs(page, request, '#/csj-home');
    const cards = page.getByTestId('csj-grid').getByTestId('csj-product');
    await expect(cards).toHaveCount(10);
    // Plays the user leaving the app for `ms` and coming back. Overriding the property fires no
    // event, so `visibilitychange` is sent by hand each time. `configurable` lets the second
    // override replace the first; without it that call would throw.
    const away = async (ms: number) => {
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // Jumps the installed clock while the page counts as hidden, so the app sees the time away
      // as passed when it becomes visible again.
      await page.clock.fastForward(ms);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    };
    // Product 0 has a web link.
    const [tab] = await Promise.all([context.waitForEvent('page'), cards.nth(0).click()]);
    await expect(tab).toHaveURL(/\/csj\/zlink\/dy100200$/);
    await tab.close();
    await away(1000);
    const remind = page.getByTestId('csj-remind');
    await expect(remind).toBeVisible();
    await page.screenshot({ path: 'test-results/pay-csj-remind.png' });
    // Ticked before closing: the second round opens the same product, comes back the same way and
    // expects no reminder.
    await remind.getByRole('checkbox').click();
    await remind.getByRole('button', { name: '知道了' }).click();
    await expect(remind).toHaveCount(0);
    const [tab2] = await Promise.all([context.waitForEvent('page'), cards.nth(0).click()]);
    await tab2.close();
    await away(1000);
    await expect(page.getByTestId('csj-scroll')).toBeVisible();
    await expect(remind).toHaveCount(0);

    // Product 1 has only a Douyin deep link, which a browser cannot open.
    await cards.nth(1).click();
    await expect(page.getByTestId('dialog-unit')).toContainText('未能唤起抖音，请安装抖音后重试或复制商品口令打开');
    // Closed first, because an open dialog would take the click meant for the next card.
    await page.getByTestId('dialog-unit').getByText('知道了').click();
    // Product 3 has only its command.
    await cards.nth(3).click();
    await expect(page.getByText('已复制商品口令，请打开抖音查看')).toBeVisible();
  });

  test('a new account has no orders and no rebate', async ({ page, request }) => {
    await openAs(page, request, '#/csj-orders');
    await expect(page.getByTestId('csj-amount')).toContainText('0.00');
    await expect(page.getByText('暂无订单')).toBeVisible();
    await expect(page.getByTestId('csj-order')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/pay-csj-orders-new.png' });
  });

  test('orders show their stamps by tab, and 0.3 of the 0.30 rebate withdraws while 10 is refused', async ({ page, request }) => {
    // The seeded shopper's orders, given to a new account of the test's own: the test withdraws, and a seeded
    // shopper is shared with a retry and a repeat on the same stand-in.
    const login = await openAsNewAccount(page, request, '1366200');
    const token = (login.account.token as { id: string }).id;
    // Sent between the sign-in and the opening of the orders page, so the page finds the orders at
    // its first load. That is why this test does not use `openAs`, which does both in one go.
    expect((await request.post('/__test/pay/reset', { form: { userId: String((login.answer.user as { user_id: number }).user_id), shopper: '1' } })).ok()).toBeTruthy();
    await page.evaluate(() => (location.hash = '#/csj-orders'));
    const list = page.getByTestId('csj-orders-list');
    await expect(list.getByTestId('csj-order')).toHaveCount(10);
    for (const stamp of ['已入账', '待入账', '已退款']) await expect(list.getByTestId('csj-stamp').filter({ hasText: stamp }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/pay-csj-orders.png' });
    await page.getByRole('tab', { name: '已退款' }).click();
    // This check retries until the tab's list is in; the loop after it reads the stamps just once.
    await expect(list.getByTestId('csj-stamp').first()).toHaveText('已退款');
    for (const t of await list.getByTestId('csj-stamp').allTextContents()) expect(t).toBe('已退款');

    await expect(page.getByTestId('csj-amount')).toContainText('0.30');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    // 10 is more than the 0.30 available, so it is refused before any authorisation. The amount
    // sheet stays usable, and 0.3 is chosen next without pressing 提现 again.
    await chooseAmount(page, '10');
    await expect(page.getByText('超过可提现金额')).toBeVisible();
    await chooseAmount(page, '0.3');
    await page.getByTestId('wechat-auth-sheet').getByText('同意', { exact: true }).click();
    await page.getByRole('dialog', { name: '模拟微信收款' }).getByRole('button', { name: '确认收款' }).click();
    await expect(page.getByTestId('csj-amount')).toContainText('0.00');
    // `toMatchObject` compares these two fields and ignores others in the answer. The poll allows
    // for the server finishing after the page.
    await expect.poll(async () => (await api(request, token, '/api/v2/csj/client/amount')).data).toMatchObject({ withdrawable: 0, withdrawn: 0.3 });
  });
});

test('a live-goods page pays once through the web view, even after a double tap', async ({ page, baseURL }) => {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  const orders: string[] = [];
  // Listens before the web view opens, so that no order is missed; the page's request events
  // include those of its iframes.
  page.on('request', (r) => void (r.url().includes('/vip/create/charge4') && orders.push(r.url())));
  await page.getByLabel('网址').fill(`${new URL(baseURL!).origin}/live/goods/101`);
  await page.getByRole('button', { name: '打开网页' }).click();
  const frame = page.getByTestId('simple-webview').frameLocator('iframe');
  await expect(frame.getByText('¥79.00')).toBeVisible();
  await frame.getByRole('button', { name: '微信支付' }).dblclick();
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toContainText('¥79.00');
  await page.screenshot({ path: 'test-results/pay-live-sheet.png' });
  await sheet.getByRole('button', { name: '成功' }).click();
  await expect(frame.locator('#status')).toHaveText('支付成功');
  // Counted only after the payment has succeeded, so a second order sent by the double tap would
  // have had time to appear.
  expect(orders).toHaveLength(1);
});
