import { expect, test } from '../support/fixtures';

test('the app opens its first page through the navigator, and the browser back returns to it', async ({ page }) => {
  // Every start reports the app's activation twice, once the first page is up.
  const huawei = page.waitForRequest(/\/api\/v2\/huawei\/ads\/report/);
  const tencent = page.waitForRequest(/\/api\/v2\/tencent\/ads\/report/);
  await page.goto('/');
  const login = page.locator('[data-route="/phone-home"]');
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible();
  expect(new URL((await huawei).url()).searchParams.get('conversionId')).toBe('10001');
  const sent = (await tencent).postData() ?? '';
  expect(sent).toMatch(/name="actionType"\s+ACTIVATE_APP/);
  expect(sent).toMatch(/name="conversionId"\s+10001/);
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

test('a first start is quiet: no error line, no missing file', async ({ page }) => {
  const errors: string[] = [];
  const missing: string[] = [];
  page.on('console', (m) => {
    // The app's own error lines are red; the browser's are of type error.
    if (m.type() === 'error' || m.text().includes('\x1b[31m')) errors.push(`${m.text()} ${m.location().url}`);
  });
  page.on('response', (r) => void (r.status() >= 400 && missing.push(new URL(r.url()).pathname)));
  const lastSeed = page.waitForResponse('**/assets/files/day_practice.json');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]').getByRole('button', { name: '微信登录' })).toBeVisible();
  await lastSeed;

  expect(missing).toEqual([]);
  // The configuration step's checkpoints ("configInit 5 false" …) are written at error level by design.
  const checkpoint = /^\S*\d\d:\d\d:\d\d \d{3} configInit \d+ (true|false)/;
  // eslint-disable-next-line no-control-regex -- strips the terminal colour codes (ESC [ … m)
  expect(errors.filter((e) => !checkpoint.test(e.replace(/\x1b\[[0-9;]*m/g, '')))).toEqual([]);
});
