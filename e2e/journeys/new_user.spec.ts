// A new phone number from a cold start: the login page, the privacy terms, the texted code, the welcome card on
// the home tab, and "我的" showing the nickname the stand-in gave the new account.
import { expect, logInInApp, test } from '../fixtures';
import { openTab, topPage } from './roads';

test('a new phone number logs in and finds its nickname under "我的"', async ({ page }) => {
  const phone = `1358${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  await logInInApp(page, phone);

  // The stand-in registered the number on its first login.
  const stored = (await (await page.request.get(`/__test/onboarding-user?phone=${phone}`)).json()) as { data: { id: number; phone: string; is_visitor: number } };
  expect(stored.data).toMatchObject({ phone, is_visitor: 0 });

  const welcome = page.getByTestId('new-user-guide');
  await expect(welcome).toContainText('欢迎加入兴趣部落！');
  await welcome.getByText('不，谢谢').click();
  await expect(welcome).toHaveCount(0);

  await openTab(page, '我的');
  const mine = topPage(page);
  await expect(mine.getByText(/^岚柚用户\d+$/)).toBeVisible();
  await expect(mine.getByText(`ID: ozt${stored.data.id}`)).toBeVisible();
});
