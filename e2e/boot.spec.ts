import { expect, test } from '@playwright/test';

test('the app opens its first page through the navigator, and the browser back returns to it', async ({ page }) => {
  await page.goto('/');
  const login = page.locator('[data-route="/phone-home"]');
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(login.getByText('该页面尚未完成，敬请期待')).toBeVisible();
  await expect(page).toHaveURL(/#\/phone-home$/);

  // A route typed into the address bar opens on top of the current page.
  await page.evaluate(() => {
    location.hash = '#/main';
  });
  const main = page.locator('[data-route="/main"]');
  await expect(main.getByRole('heading', { name: '首页' })).toBeVisible();
  await expect(login.getByRole('heading', { name: '登录' })).toBeHidden();

  await page.goBack();
  await expect(main).toHaveCount(0);
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page).toHaveURL(/#\/phone-home$/);
  await page.screenshot({ path: 'test-results/boot.png' });
});
