// A new phone number from a cold start: the login page, the privacy terms, the texted code, the welcome card on
// the home tab; then the first-run guide, which a new user's push opens (the app never opens it by itself):
// gender and nickname, three interests, a course; and "我的" showing the nickname chosen.
import { expect, logInInApp, test } from '../support/fixtures';
import { openTab, topPage } from './roads';

test.describe.configure({ timeout: 90_000 });

const pushed = (path: string) => `/?link=${encodeURIComponent(`ozt://${path}`)}`;

test('a new phone number logs in, goes through the first-run guide and finds its nickname under "我的"', async ({ page }) => {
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
  await expect(topPage(page).getByText(/^岚柚用户\d+$/)).toBeVisible();

  // The guide's push: the profile step saves each change at once.
  await page.goto(pushed('guide-infomation'));
  const guide = page.getByTestId('guide-infomation-page');
  await expect(guide).toContainText('HI，欢迎来到');
  await guide.getByText('男', { exact: true }).click();
  await guide.getByTestId('guide-nickname').click();
  const sheet = page.getByTestId('nickname-sheet');
  await sheet.getByPlaceholder('请输入你的昵称').fill('晨练的老顾');
  await sheet.getByText('确定').click();
  await expect(guide.getByTestId('guide-nickname')).toHaveText('晨练的老顾');

  // Three interests, then back to the frame.
  await guide.getByRole('button', { name: '下一步' }).click();
  const interests = page.getByTestId('guide-select-interest-page');
  const cells = interests.getByRole('checkbox');
  await expect(cells.first()).toHaveAttribute('aria-checked', 'true');
  await cells.nth(1).click();
  await cells.nth(2).click();
  await interests.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect(interests).toHaveCount(0);
  await expect(guide).toHaveCount(0);

  // The course step's push: one course to begin with.
  await page.goto(pushed('guide-course'));
  const courses = page.getByTestId('guide-course-page');
  await courses.getByRole('checkbox', { name: '唐诗里的四季' }).click();
  await courses.getByRole('button', { name: '先学这些' }).click();
  await expect(courses).toHaveCount(0);

  // "我的" shows the nickname, as the stand-in now holds it (the tab reads it anew after a reload).
  await page.reload();
  await openTab(page, '我的');
  await expect(topPage(page).getByText('晨练的老顾', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText(`ID: ozt${stored.data.id}`)).toBeVisible();
});
