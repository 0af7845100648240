// The coin invitation against the stand-in, reached from the older me tab's "邀请有礼": the balance, what an
// invitation earns, the coin goods four a page, and the poster composed with the user's own QR code, shared to
// WeChat and saved.
import { expect, openAsNewAccount, serveHomeGeneration, settled, test } from '../support/fixtures';

test.describe.configure({ timeout: 120_000 });

test('the coin invitation: balance, goods, and the poster shared and saved', async ({ page, request }) => {
  await serveHomeGeneration(page, 1);
  const login = await openAsNewAccount(page, request, '1399121', { seededWallet: true });
  const userId = (login.answer.user as { user_id: number }).user_id;
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /邀请有礼/ }).click();
  const home = page.getByTestId('invaite-friends-gold');
  await expect(home.getByTestId('gold-invite-balance')).toHaveText('金币635');
  await expect(home.getByTestId('gold-invite-box').first()).toContainText(/^我得\+\d+金币邀请新朋友$/);
  const cards = home.getByTestId('gold-goods-card');
  await expect(cards.first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-invite-home.png' });
  // Four a page: the end of the list asks for the next.
  const second = page.waitForResponse((r) => r.url().includes('/exchange/goods/findList') && r.url().includes('page=2') && r.url().includes('rows=4'));
  await home.getByTestId('gold-invite-list').evaluate((el) => el.scrollTo(0, 1e5));
  await second;

  await home.getByTestId('gold-invite-button').click();
  const share = page.getByTestId('gold-invite-share');
  const composed = await page.waitForResponse((r) => r.url().includes('share_gold_gift.jpg') && r.url().includes('watermark'));
  expect([composed.status(), composed.headers()['content-type']]).toEqual([200, 'image/png']);
  // The QR layer is the user's own public-read object, named for this poster alone.
  const layer = Buffer.from(/image_([A-Za-z0-9_-]+),g_se,x_303,y_178/.exec(composed.url())![1]!, 'base64url').toString();
  expect(layer).toBe(`oss/ozterina/users/${userId}/ozterina/uploads/qrcode/invite_gold_qrcode_u${userId}.png?x-oss-process=image/resize,w_170,h_170`);
  await expect(share.getByTestId('gold-invite-poster')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/gold-invite-share.png' });

  await share.getByRole('button', { name: '微信' }).click();
  const sheet = page.getByTestId('wechat-sim-sheet');
  await expect(sheet).toContainText('模拟微信分享');
  await expect(sheet).toContainText('分享给微信好友：图片');
  await sheet.getByRole('button', { name: '分享成功' }).click();
  await expect(sheet).toHaveCount(0);

  const download = page.waitForEvent('download');
  await share.getByRole('button', { name: '保存至本地' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(`invite_gold_poster_u${userId}.png`);
  await saved.saveAs('test-results/gold-invite-poster.png');
  await expect(page.getByText('保存成功')).toBeVisible();

  await share.getByRole('button', { name: '分享链接' }).click();
  await expect(sheet).toContainText('送你共享学习礼包');
  await expect(sheet).toContainText(`/#/pages/goldJoin/index?uid=${userId}`);
});
