import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { markWelcomeSeen, phoneLogin, writeSavedAccount } from '../support/fixtures';

// The shell and kit as a user meets them: the saved theme recolours the app, a dialog dims everything under it
// (the page's app bar included), and the simulated carrier sheet ignores the second tap of a double tap.
// The draggable sheet is tried on the kit's own sample, with no page's content in it.

/** Logs a phone user in on the stand-in and writes the account where the session keeps it. */
async function seedSavedAccount(page: Page, request: APIRequestContext): Promise<void> {
  const { account } = await phoneLogin(request, '1391000');
  // The welcome card of a brand-new user counts as seen here.
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
}

async function bootMain(page: Page, request: APIRequestContext, theme?: string) {
  // An older home generation: its bar takes the theme's primary colour.
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }),
  );
  if (theme) await page.addInitScript((name) => localStorage.setItem('CapacitorStorage.theme', JSON.stringify(name)), theme);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await seedSavedAccount(page, request);
  await page.reload();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
}

const colours = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-route="/main"] [data-layout]')!;
    const selected = document.querySelector('[data-testid="main-bottom-bar"] [aria-selected="true"]')!;
    const label = [...selected.querySelectorAll('span')].find((s) => s.textContent === '首页')!;
    return {
      page: getComputedStyle(frame).backgroundColor,
      bar: getComputedStyle(document.querySelector('[data-testid="main-bottom-bar"]')!).backgroundColor,
      selected: getComputedStyle(label).color,
    };
  });

test('the saved theme recolours the app: "dart" gives the dark scheme, anything else the light one', async ({ browser, request }) => {
  const light = await browser.newPage();
  await bootMain(light, request);
  const dark = await browser.newPage();
  await bootMain(dark, request, 'dart');
  // The tab colour blends in over 500 ms; wait for the selected colour to settle.
  await expect.poll(() => colours(light).then((c) => c.selected)).toBe('rgb(244, 53, 11)');
  await expect.poll(() => colours(dark).then((c) => c.selected)).toBe('rgb(196, 196, 59)');
  expect(await colours(light)).toEqual({ page: 'rgb(255, 255, 255)', bar: 'rgb(255, 255, 255)', selected: 'rgb(244, 53, 11)' });
  expect(await colours(dark)).toEqual({ page: 'rgb(128, 91, 42)', bar: 'rgb(128, 91, 42)', selected: 'rgb(196, 196, 59)' });
  await dark.screenshot({ path: 'test-results/shell_dark_theme.png' });
  await light.close();
  await dark.close();
});

/** The darkest pixel of a screenshot region, as a luminance 0–255 (decoded in a blank page's canvas). */
async function darkest(page: Page, png: Buffer): Promise<number> {
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let min = 255;
      for (let i = 0; i < d.length; i += 4) min = Math.min(min, 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!);
      return min;
    }, png.toString('base64'));
  } finally {
    await probe.close();
  }
}

const loginPage = (page: Page) => page.locator('[data-route="/phone-home"]');
const agreementDialog = (page: Page) => page.getByTestId('dialog-unit').filter({ hasText: '同意隐私条款' });

test('an open dialog dims the page under it, the back arrow of its app bar included', async ({ page }) => {
  // The carrier sheet comes only once the one-tap pre-login has answered.
  const preLogin = page.waitForResponse((r) => r.url().includes('/account/flashmobile/simulate'));
  await page.goto('/');
  await preLogin;
  await loginPage(page).getByRole('button', { name: '手机号登录' }).click();
  await agreementDialog(page).getByText('同意并继续').click();
  await page.getByTestId('keylogin-sheet').getByText('其他手机号登录').click();
  const phonePage = page.getByTestId('new-phone-login-page');
  await expect(phonePage).toBeVisible();
  const back = phonePage.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  const clip = (await back.boundingBox())!;
  const before = await darkest(page, await page.screenshot({ clip }));

  // Unticked, the login asks for the agreement in a dialog over the page.
  await phonePage.getByRole('checkbox').click();
  await phonePage.getByRole('button', { name: '登录' }).click();
  await expect(agreementDialog(page)).toBeVisible();
  // The barrier fades in; wait until it is fully there.
  await expect.poll(() => page.getByTestId('popup-barrier').evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
  const under = await darkest(page, await page.screenshot({ clip }));
  await page.screenshot({ path: 'test-results/shell_dialog_over_page.png' });
  // Behind a barrier of black at 54 % the arrow keeps under half its brightness; drawn above it, it would not.
  expect(under).toBeLessThan(before * 0.6);
  // And it takes no tap: the barrier is what is there.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), { x: clip.x + clip.width / 2, y: clip.y + clip.height / 2 })).toBe('popup-barrier');
});

test('a double tap on "手机号登录" opens the carrier sheet and presses nothing in it', async ({ page }) => {
  // The button opens the carrier sheet only once the carrier's pre-login has answered.
  const preLogin = page.waitForResponse((r) => r.url().includes('/account/flashmobile/simulate'));
  await page.goto('/');
  await preLogin;
  await loginPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  const phoneButton = loginPage(page).getByRole('button', { name: '手机号登录' });
  await expect(phoneButton).toBeVisible();
  await phoneButton.dblclick();
  const sheet = page.getByTestId('keylogin-sheet');
  await expect(sheet).toHaveAttribute('data-armed', 'true');
  await page.screenshot({ path: 'test-results/shell_carrier_sheet.png' });
  await expect(page).toHaveURL(/#\/phone-home$/);
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('account_tourist')))).toBe(false);
  // Once open, its buttons answer.
  await sheet.getByText('其他手机号登录').click();
  await expect(page.getByTestId('new-phone-login-page')).toBeVisible();
});

test('a draggable sheet follows the finger down and closes with no value; a short drag springs back', async ({ page }) => {
  await page.goto('/kit.html#/dev-kit');
  await page.getByTestId('kit-section-sheets').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.getByTestId('kit-sheet-drag').click();
  const sheet = page.locator('[data-draggable]');
  await expect(sheet).toBeVisible();
  // Fully arrived before the drag starts.
  await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  const drag = async (dy: number) => {
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(x, box.y + 20 + (dy * i) / 5);
    await page.mouse.up();
  };
  await drag(15);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('kit-result')).toHaveText('结果: —');
  await drag(Math.max(120, box.height / 2));
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('kit-result')).toHaveText('结果: undefined');
});
