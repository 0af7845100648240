// A seeded user of the older home invites friends: "我的" → "邀请有礼", the poster with her QR code, the share to
// WeChat in its simulation, then "邀请记录", which lists what the stand-in holds for her.
import { expect, test } from '../support/fixtures';
import { logInForToken, openTab } from './roads';

test.describe.configure({ timeout: 90_000 });

const WU = '13500001302';

test('"邀请有礼": the poster is shared to WeChat, and the records list the stand-in\'s invitations', async ({ page, request }) => {
  const token = await logInForToken(page, WU);
  await openTab(page, '我的');
  await page.getByRole('button', { name: /邀请有礼/ }).click();
  const home = page.getByTestId('invaite-friends-gifts');
  await expect(home.getByTestId('invite-button')).toHaveText('邀请好友共同学习');

  await home.getByTestId('invite-button').click();
  const share = page.getByTestId('invite-share');
  await expect(share.getByTestId('invite-preview')).toBeVisible();
  // The poster shared is the storage's composition of the background with her own QR code.
  const poster = page.waitForResponse((r) => r.url().includes('share_gift.jpg') && r.url().includes('watermark'));
  await share.getByRole('button', { name: '微信' }).click();
  const composed = await poster;
  expect([composed.status(), composed.headers()['content-type']]).toEqual([200, 'image/png']);
  const sheet = page.getByTestId('wechat-sim-sheet');
  await expect(sheet).toContainText('分享给微信好友：图片');
  await sheet.getByRole('button', { name: '分享成功' }).click();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(share).toHaveCount(0);

  // The records, newest first, as the stand-in keeps them for her.
  const answer = await request.get('/api/v2/distribution/getRecords?page=1&row=10', { headers: { Authorization: token } });
  const held = ((await answer.json()) as { data: { userName: string; amount: number }[] }).data;
  const shown = page.waitForResponse((r) => r.url().includes('/distribution/getRecords'));
  await home.getByText('邀请记录').click();
  await shown;
  const rows = page.getByTestId('invite-records').getByTestId('invite-record');
  await expect(rows).toHaveCount(held.length);
  for (const [i, r] of held.entries()) {
    await expect(rows.nth(i)).toContainText(r.userName);
    await expect(rows.nth(i)).toContainText(`积分 +${r.amount}`);
  }
});
