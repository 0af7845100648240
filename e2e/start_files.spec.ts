// A returning user's start reads the saved account with the page (index.html) instead of after the app's code;
// the app's own login seals that file, and a hint that names the main frame over a browser without a file store
// creates none (the read is called off, and the file plugin makes its store later as on any first start).
import { expect, logInInApp, test } from './fixtures';

const earlyAccount = () =>
  (window as unknown as { __startFiles?: Promise<{ files: Record<string, string | null> } | null> }).__startFiles?.then((r) => r?.files['/DOCUMENTS/account'] ?? r);

test('the account saved by a login in the app is restored from the early read; an empty browser gets no store from it', async ({ page }) => {
  // A browser that has never run the app, told the main frame came last: the read finds no store and makes none.
  await page.addInitScript(() => {
    if (localStorage.length === 0) localStorage.setItem('first_page_hint', '/main');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]').getByRole('button', { name: '手机号登录' })).toBeVisible();
  expect(await page.evaluate(earlyAccount)).toBeNull();

  await logInInApp(page, '13600002277');
  await page.reload();
  const bar = page.locator('[data-route="/main"]').getByTestId('main-bottom-bar');
  await expect(bar.getByText('我的')).toBeVisible();
  // The file as the app writes it (sealed), read before the app's code ran.
  expect(await page.evaluate(earlyAccount)).toMatch(/^ozt-sealed:/);
  await bar.getByText('我的').click();
  await expect(page.locator('[data-route="/main"] [data-tab-page="MineView"]')).toBeVisible();
});
