// A returning user's start reads the saved account with the page (index.html) instead of after the app's code;
// the app's own login seals that file, and a hint that names the main frame over a browser without a file store
// creates none (the read is called off, and the file plugin makes its store later as on any first start).
import { expect, freshPhone, logInInApp, test } from '../support/fixtures';

const earlyAccount = () =>
  (window as unknown as { __startFiles?: Promise<{ files: Record<string, string | null> } | null> }).__startFiles?.then((r) => r?.files['/DOCUMENTS/account'] ?? r);

test('the account saved by a login in the app is restored from the early read; an empty browser gets no store from it', async ({ page, request }) => {
  // A browser that has never run the app, told the main frame came last: the read finds no store and makes none.
  await page.addInitScript(() => {
    if (localStorage.length === 0) localStorage.setItem('first_page_hint', '/main');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]').getByRole('button', { name: '手机号登录' })).toBeVisible();
  expect(await page.evaluate(earlyAccount)).toBeNull();

  // A phone of its own, a new user each run: a repeat beside it logs in at the same moment.
  await logInInApp(page, await freshPhone(request, '1360000'));
  await page.reload();
  const bar = page.locator('[data-route="/main"]').getByTestId('main-bottom-bar');
  await expect(bar.getByText('我的')).toBeVisible();
  // The file as the app writes it (sealed), read before the app's code ran.
  expect(await page.evaluate(earlyAccount)).toMatch(/^ozt-sealed:/);
  await bar.getByText('我的').click();
  await expect(page.locator('[data-route="/main"] [data-tab-page="MineView"]')).toBeVisible();
});

test('a returning start draws the main frame with its home tab in, even while the tab\'s code is slow', async ({ page, request }) => {
  await logInInApp(page, await freshPhone(request, '1360000'));
  const tab = page.locator('[data-route="/main"] [data-tab-page="NewHomeView"]');
  await expect(tab.locator('img').first()).toBeVisible();
  // The home tab's code arrives only once the restore is done and the app is about to draw (the saved theme is on
  // the page then): after the frame's own code. Routing also keeps the browser's cache out of it.
  await page.route(/\/assets\/new_home-[\w-]+\.js$/, async (route) => {
    await page.waitForFunction(() => document.documentElement.style.getPropertyValue('--color-brand-red') !== '');
    await route.continue();
  });
  // Every frame from the page's first script on: the first in which the tab bar is drawn, and what the home tab held then.
  await page.addInitScript(() => {
    const w = window as unknown as { __barFrame?: number };
    const look = () => {
      const bar = document.querySelector('[data-route="/main"] [data-testid="main-bottom-bar"]');
      if (bar) {
        w.__barFrame = document.querySelectorAll('[data-route="/main"] [data-tab-page="NewHomeView"] *').length;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(tab.locator('img').first()).toBeVisible();
  // The look runs at the frame after the bar came into the page, which may be after the picture's check saw it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __barFrame?: number }).__barFrame)).toBeGreaterThan(0);
});
