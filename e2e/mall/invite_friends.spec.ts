// The invitation home and the partner pages against the stand-in, reached from the me tab's "邀请有礼": the points,
// the ticker, a column exchanged, the invitation records, the poster composed with the QR code and the link share;
// for a partner the earnings by period, the account verification through the hosted form, a withdrawal in fen
// with its limits, the partner rights and the official account's QR code.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openAsNewAccount, serveHomeGeneration, settled, test } from '../support/fixtures';

// Counted per test, in milliseconds: each test gets 150 seconds, with its sign-in through
// `openInvite` included.
test.describe.configure({ timeout: 150_000 });

/**
 * Signs in a new account and brings it to the invitation home by the me tab. The seeds need the
 * new user's id, so they follow the sign-in, and they come before the entry is clicked, so the
 * home can show them when it opens. With `points` at 0 no balance is sent. Generation 0 leads here
 * to `invaite-friends-gifts`, where the coin spec passes 1 and reaches `invaite-friends-gold`.
 */
async function openInvite(page: Page, request: APIRequestContext, prefix: string, { partner = false, points = 0 } = {}) {
  await serveHomeGeneration(page, 0);
  const login = await openAsNewAccount(page, request, prefix, { seededWallet: true });
  const userId = (login.answer.user as { user_id: number }).user_id;
  if (points) expect((await request.post('/__test/points/balance', { form: { userId: String(userId), balance: String(points) } })).ok()).toBeTruthy();
  if (partner) expect((await request.post('/__test/distribution/partner', { form: { userId: String(userId) } })).ok()).toBeTruthy();
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /邀请有礼/ }).click();
  const home = page.getByTestId('invaite-friends-gifts');
  await expect(home).toBeVisible();
  return { home, userId };
}

test('the invitation home: points, the ticker, a column exchanged, the records, the poster and the link', async ({ page, request }) => {
  // Installed before the sign-in, so the timers the page sets from then on belong to the clock
  // that `runFor` moves; the ticker check depends on it.
  await page.clock.install();
  const { home } = await openInvite(page, request, '1377101', { points: 5000 });
  await expect(home.getByTestId('invite-points')).toHaveText('我的积分:5000');
  await expect(home.getByTestId('invite-button')).toHaveText('邀请好友共同学习');
  await expect(home.getByTestId('invite-bubble')).toHaveText('新朋友购买VIP ,我多得200积分');
  await expect(home.getByTestId('invite-points-box').first()).toContainText('+100积分');
  // An absence passes at once on a page still loading, so it is checked after the points, the
  // button and the bubble have shown.
  await expect(page.getByRole('button', { name: '合伙人入口' })).toHaveCount(0);
  const ticker = home.getByTestId('invite-ticker').getByTestId('marquee-widget');
  // Page 0 is pinned first, so that page 1 afterwards proves a turn. `runFor` fires the timers due
  // within 5000 ms without the test waiting that long.
  await expect(ticker).toHaveAttribute('data-page', '0');
  await page.clock.runFor(5000);
  await expect(ticker).toHaveAttribute('data-page', '1');
  await expect(home.getByTestId('invite-course').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/invite-home.png' });

  // Names match by substring unless `exact` is set, and 兑换 is also part of longer names such as
  // 确认兑换.
  await home.getByTestId('invite-course').getByRole('button', { name: '兑换', exact: true }).first().click();
  await page.getByTestId('exchange-class-dialog').getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByTestId('exchange-success-dialog')).toContainText('课程兑换成功');
  await page.getByRole('button', { name: '我知道了' }).click();

  await home.getByText('邀请记录').click();
  const records = page.getByTestId('invite-records');
  await expect(records.getByTestId('invite-record').first()).toContainText(/积分 \+\d+/);
  await expect(records.getByTestId('invite-record').first()).toContainText(/\d{2}-\d{2} \d{2}:\d{2}/);
  await settled(page);
  await page.screenshot({ path: 'test-results/invite-records.png' });
  // A tap on a record closes the records, which is how the test gets back to the home for the
  // poster.
  await records.getByTestId('invite-record').first().click();
  await expect(records).toHaveCount(0);

  await home.getByTestId('invite-button').click();
  const share = page.getByTestId('invite-share');
  await expect(share.getByTestId('invite-preview')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/invite-share.png' });
  // The poster is the storage's composition of the background with the uploaded QR code; saving downloads it.
  const poster = page.waitForResponse((r) => r.url().includes('share_gift.jpg') && r.url().includes('watermark'));
  // Both waits start before the click: a response or download that arrived earlier would be
  // missed, and its await would run into the timeout.
  const download = page.waitForEvent('download');
  await share.getByRole('button', { name: '保存至本地' }).click();
  const composed = await poster;
  // The object's name ends in .jpg, yet the composed answer is a PNG, so the type is checked from
  // the header.
  expect([composed.status(), composed.headers()['content-type']]).toEqual([200, 'image/png']);
  // Decoded first because the commas may be percent-encoded in the address. `g_se` anchors the
  // layer at the lower right corner, so 20 and 30 are its distances from the right and bottom
  // edges.
  expect(decodeURIComponent(composed.url())).toContain(',g_se,x_20,y_30');
  await download;
  await expect(page.getByText('保存成功')).toBeVisible();
  await share.getByRole('button', { name: '微信' }).click();
  // The locator is looked up anew at each use, so it serves the picture's share and then the
  // link's.
  const sheet = page.getByTestId('wechat-sim-sheet');
  await expect(sheet).toContainText('分享给微信好友：图片');
  await sheet.getByRole('button', { name: '分享成功' }).click();
  await share.getByRole('button', { name: '分享链接' }).click();
  await expect(sheet).toContainText('模拟微信分享');
  await expect(sheet).toContainText('送你共享学习礼包');
  await expect(sheet).toContainText('/#/pages/inviteJoin/index?uid=');
});

test('a partner: earnings by period, verification through the hosted form, a withdrawal and its limits', async ({ page, request }) => {
  const { home } = await openInvite(page, request, '1377102', { partner: true });
  await expect(home.getByTestId('invite-button')).toHaveText('邀请客户下载APP(我是合伙人)');
  await page.getByRole('button', { name: '合伙人入口' }).click();
  const record = page.getByTestId('invite-transaction-record');
  await expect(record.getByTestId('earnings-total')).toHaveText('¥873.81');
  await expect(record.getByTestId('earnings-withdrawable')).toHaveText('¥873.81');
  await expect(record.getByTestId('bound-customers')).toContainText('我的绑定客户8人');
  // The text counts all 8 customers, while only three avatars are drawn beside it.
  await expect(record.getByTestId('bound-avatar')).toHaveCount(3);
  await expect(record.getByTestId('deal-row').first()).toContainText(/^\d{2}-\d{2} \d{2}:\d{2}/);
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-record.png' });
  // Adding eight hours before the UTC formatting gives the date in UTC+8. At 17:00 UTC on 31 March
  // it is already 1 April there, so the month is April. The slice keeps year and month with the
  // trailing dash, ready for `01 00:00:00`.
  const month = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 8);
  const reload = page.waitForResponse((r) => r.url().includes('/distribution/getDetails') && decodeURIComponent(r.url()).includes(`startTime=${month}01 00:00:00`));
  await record.getByRole('tab', { name: '本月' }).click();
  await reload;
  await expect(record.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true');
  await expect(record.getByTestId('deal-row').first()).toBeVisible();

  await record.getByText('查看权益').click();
  const rights = page.getByTestId('partner-rights');
  await expect(rights.getByTestId('partner-rules')).toContainText('普通合伙人会获得用户支付金额的20%');
  await expect(rights.getByTestId('partner-rules')).toContainText('团队分销成功，您可以获得支付金额的5%');
  await rights.getByRole('button', { name: '我知道了' }).click();
  await expect(rights).toHaveCount(0);

  await record.getByTestId('bound-customers').click();
  const bind = page.getByTestId('official-account');
  await expect(bind).toContainText('请前往【岚柚云】公众号查看绑定客户详情');
  await bind.getByRole('button', { name: '保存二维码' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Saving the QR code closes this view by itself; nothing else is clicked.
  await expect(bind).toHaveCount(0);

  // Not verified yet: the upgrade popup, the hosted form, then back with the account verified.
  await record.getByText('提现', { exact: true }).click();
  const upgrade = page.getByTestId('withdrawal-upgrade');
  await expect(upgrade).toContainText('提现账户升级');
  await settled(page);
  await page.screenshot({ path: 'test-results/withdrawal-upgrade.png' });
  await upgrade.getByRole('button', { name: '个人账户认证' }).click();
  const web = page.getByTestId('invite-withdrawal-webview');
  const form = web.frameLocator('iframe');
  await expect(form.getByRole('heading', { name: '个人账户认证' })).toBeVisible();
  // With `no-referrer` the browser sends no Referer header when it loads the frame, so the hosted
  // page is not told the app's address.
  await expect(web.locator('iframe')).toHaveAttribute('referrerpolicy', 'no-referrer');
  // The hosted page's address carries the session's token: it never enters the app's own address.
  expect(decodeURIComponent(page.url())).not.toContain('token=');
  await form.getByLabel('真实姓名').fill('王秀兰');
  await form.getByLabel('银行账号').fill('6222020200112233445');
  await form.getByRole('button', { name: '提交认证' }).click();
  // Submitting closes the web view without a further click and leaves the withdrawal page on top,
  // now showing the account number typed in the form.
  await expect(web).toHaveCount(0);
  const withdrawal = page.getByTestId('invite-withdrawal');
  const apply = withdrawal.getByRole('button', { name: '申请提现' });
  await expect(apply).toHaveAttribute('data-verified', 'true');
  await expect(withdrawal.getByTestId('payout-account')).toHaveText('6222020200112233445');
  await expect(withdrawal.getByTestId('day-max')).toHaveText('今日最大可提现金额 ¥500.00，单笔不得低于 ¥0.01');

  const amount = withdrawal.getByLabel('提现金额');
  // Typed key by key so that the field's limit of two decimals acts on each keystroke: `12.34` is
  // accepted and the final 5 is dropped.
  await amount.pressSequentially('12.345');
  await expect(amount).toHaveValue('12.34');
  await amount.fill('0');
  await apply.click();
  await expect(page.getByText('转出金额太小')).toBeVisible();
  await amount.fill('12.34');
  await settled(page);
  await page.screenshot({ path: 'test-results/withdrawal-page.png' });
  await apply.click();
  const success = page.getByTestId('withdrawal-success');
  await expect(success).toContainText('提现成功');
  // Success closes the withdrawal page, so the message stands over the partner's record, whose
  // balance is read next.
  await expect(withdrawal).toHaveCount(0);
  await success.getByRole('button', { name: '我知道了' }).click();
  // 873.81 less the 12.34 withdrawn is 861.47.
  await expect(record.getByTestId('earnings-withdrawable')).toHaveText('¥861.47');

  // Above the day's maximum: the server's own message.
  await record.getByText('提现', { exact: true }).click();
  // The verification lasts: this time the page opens without the upgrade popup or the hosted form.
  await expect(apply).toHaveAttribute('data-verified', 'true');
  // 600 is below the 861.47 still withdrawable, so only the day's limit can refuse it. Of the
  // 500.00 allowed, 12.34 is used, which leaves the 487.66 in the message.
  await amount.fill('600');
  await apply.click();
  await expect(page.getByText('超过今日最大可提现金额，今日还可提现¥487.66')).toBeVisible();
});
