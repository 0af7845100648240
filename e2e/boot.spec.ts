import { expect, test } from '@playwright/test';

test('the app opens its first page through the navigator, and the browser back returns to it', async ({ page }) => {
  await page.goto('/');
  const login = page.locator('[data-route="/phone-home"]');
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expect(page).toHaveURL(/#\/phone-home$/);

  // A route typed into the address bar opens on top of the current page, when links may open it.
  await page.evaluate(() => {
    location.hash = '#/recitation';
  });
  const next = page.locator('[data-route="/recitation"]');
  await expect(next).toBeVisible();
  await expect(login.getByRole('button', { name: '微信登录' })).toBeHidden();

  await page.goBack();
  await expect(next).toHaveCount(0);
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expect(page).toHaveURL(/#\/phone-home$/);
  await page.screenshot({ path: 'test-results/boot.png' });
});
