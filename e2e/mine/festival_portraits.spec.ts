// The festival page and the AI portraits: the page's links open and are answered, "拜年写真" leads to the
// portrait home, where the consent comes first; one photo from the album becomes a job whose portraits are
// announced when the service has made them.
// The stand-in keeps the festival off in its user features (no "写真馆" under "我的", no ranking chips on a
// work), so no tap leads to its page, which opens by its address.
import { readFileSync } from 'node:fs';
import { expect, logInInApp, settled, test } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';

test.describe.configure({ timeout: 120_000 });

test('festival links, the consent, a template, an uploaded photo and the finished portraits', async ({ page }) => {
  await page.clock.install();
  await logInInApp(page, '13500000042');
  await page.evaluate(() => (location.hash = '#/new-year-activity'));
  const festival = page.locator('[data-route="/new-year-activity"]');
  await expect(festival.getByText('岚柚迎新春').first()).toBeVisible();
  const site = page.frameLocator('[data-testid="new-year-frame"]');

  // A ranking link opens the board; back on the page, it shows the app's answer.
  await site.getByRole('button', { name: '查看排行榜' }).click();
  await expect(page.locator('[data-route="/activity-rank-list"]')).toBeVisible();
  await page.locator('[data-route="/activity-rank-list"]').getByRole('button', { name: '返回' }).click();
  await expect(site.locator('#status')).toHaveText('0 ozt://tothelistforweekactivity');
  await settled(page);
  await page.screenshot({ path: 'test-results/festival.png' });

  await site.getByRole('button', { name: '拜年写真' }).click();
  const home = page.locator('[data-route="/facechain"]');
  await expect(home.getByText('拜年写真').first()).toBeVisible();
  const consent = page.getByTestId('face-agreement');
  await expect(consent).toContainText('《拜年写真功能服务协议》');
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/facechain_home.png' });

  await home.getByRole('button', { name: '江南烟雨' }).click();
  const second = page.locator('[data-route="/facechain/facechain-step-second"]');
  await expect(second.getByText('生成效果展示')).toBeVisible();
  await second.getByRole('button', { name: '上传照片，生成写真' }).click();
  const sheet = page.getByTestId('facechain-upload-sheet');
  await expect(sheet).toContainText('上传一张正面照片，示例如下');
  await settled(page);
  await page.screenshot({ path: 'test-results/facechain_upload.png' });
  await sheet.getByRole('button', { name: '从相册选择' }).click();
  const progress = page.waitForRequest(/\/ai\/photo\/progress\/\d+/);
  await pickFromGallery(page, [{ name: 'face.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/material_01.jpg') }]);

  const loading = page.locator('[data-route="/facechain/facechain-loading"]');
  await expect(loading.getByTestId('facechain-remain')).toHaveText('AI引擎正在加紧制作中，预计还需4分钟');
  await expect(second).toHaveCount(0);
  const id = /progress\/(\d+)/.exec((await progress).url())![1]!;
  await settled(page);
  await page.screenshot({ path: 'test-results/facechain_loading.png' });

  // The service finishes the job; the next poll, ten seconds on, hears it.
  expect((await page.request.post(`/__test/facechain/finish?id=${id}`)).ok()).toBe(true);
  await page.clock.runFor(10_000);
  const done = page.getByTestId('prettry-finish');
  await expect(done).toContainText('写真制作完成');
  await done.getByRole('button', { name: '好的' }).click();
  await expect(page.locator('[data-route="/my-prrtray-result"]')).toBeVisible();
  await expect(loading).toHaveCount(0);
});
