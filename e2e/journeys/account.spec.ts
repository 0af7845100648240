// The account. A user changes her nickname and avatar in the profile editor and finds both on "我的", logs out,
// logs in again and finds them still; then a fresh number's account is deleted from the about page, and that
// number's next login is refused with "账号已注销".
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, logInOnLoginPage, test } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';
import { backToFrame, logInForToken, openTab, readAs, topPage } from './roads';

test.describe.configure({ timeout: 150_000 });

const PHOTO = readFileSync('public/assets/images/guide/default_avatar_man.png');
const loginPage = (page: Page) => page.locator('[data-route="/phone-home"]');

async function openSettings(page: Page) {
  await openTab(page, '我的');
  const mine = page.locator('[data-route="/main"]');
  await mine.getByLabel('设置', { exact: true }).or(mine.getByText('设置', { exact: true })).first().click();
  return page.getByTestId('setting-page');
}

async function logOut(page: Page) {
  await (await openSettings(page)).getByRole('button', { name: '退出账户' }).click();
  await page.getByTestId('ask-dialog').getByRole('button', { name: '确定' }).click();
  await expect(loginPage(page)).toBeVisible();
}

test('a new nickname and avatar show on "我的" and stay after logging out and in; a deleted number cannot log in', async ({ page }) => {
  const token = await logInForToken(page, '13500000083');
  await (await openSettings(page)).getByRole('button', { name: '编辑资料' }).click();
  const editor = page.getByTestId('editprofile-page');
  await editor.getByRole('button', { name: '昵称' }).click();
  await page.getByTestId('text-editor-page').getByLabel('昵称').fill('换了名字的冯叔');
  await page.getByTestId('text-editor-page').getByRole('button', { name: '完成' }).click();
  await expect(editor.getByRole('button', { name: '昵称' })).toContainText('换了名字的冯叔');
  await editor.getByRole('button', { name: '头像' }).click();
  await page.getByTestId('show-sheet-dialog').getByText('相册').click();
  await pickFromGallery(page, [{ name: 'me.png', mimeType: 'image/png', buffer: PHOTO }]);
  await expect(editor.getByRole('button', { name: '头像' }).locator('img').first()).toHaveAttribute('src', /headSculpture/);

  // Back on "我的": the name and the picture.
  await backToFrame(page);
  const mine = topPage(page);
  await expect(mine.getByText('换了名字的冯叔', { exact: true })).toBeVisible();
  await expect(mine.locator('img[src*="headSculpture"]:visible').first()).toBeVisible();
  expect(await readAs(page, token, '/api/v2/user/showSelf')).toMatchObject({ nickname: '换了名字的冯叔', avatarUrl: expect.stringMatching(/headSculpture/) });

  // Out and in again: the stand-in's profile, not the page's memory.
  await logOut(page);
  await logInOnLoginPage(page, '13500000083');
  await openTab(page, '我的');
  await expect(topPage(page).getByText('换了名字的冯叔', { exact: true })).toBeVisible();
  await expect(topPage(page).locator('img[src*="headSculpture"]:visible').first()).toBeVisible();

  // A fresh number's account, deleted behind its agreement and phrase.
  await logOut(page);
  const fresh = `1357${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  await logInOnLoginPage(page, fresh);
  const welcome = page.getByTestId('new-user-guide');
  await welcome.getByText('不，谢谢').click();
  await (await openSettings(page)).getByRole('button', { name: '关于' }).click();
  await page.getByTestId('about-page').getByRole('button', { name: '注销账号' }).click();
  await page.getByTestId('delete-account-page').getByRole('button', { name: '我同意' }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  await dialog.getByLabel('确认文字').fill('我同意');
  await dialog.getByRole('button', { name: '我同意' }).click();
  await expect(loginPage(page)).toBeVisible();

  // The same number again: refused, and the app stays on the login page.
  const refused = page.waitForResponse((r) => /\/account\/[\w-]+\/login$/.test(new URL(r.url()).pathname));
  await logInOnLoginPage(page, fresh);
  expect(((await (await refused).json()) as { code: number }).code).not.toBe(200);
  await expect(page.getByText('账号已注销')).toBeVisible();
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
  const stored = (await (await page.request.get(`/__test/onboarding-user?phone=${fresh}`)).json()) as { data: unknown };
  expect(stored.data ?? null).toBeNull();
});
