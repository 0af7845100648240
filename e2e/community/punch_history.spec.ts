// The check-in history in the browser: "我的打卡" lists the user's past check-ins in two columns and a tile opens
// that day's card. The seeded past holds 30 check-ins; one made in the app comes first.
// No page of the app leads to the history, so it opens by its address, as a link from outside opens it.
import { expect, logInInApp, markWelcomeSeen, phoneLogin, settled, shanghaiToday, test, writeSavedAccount } from '../support/fixtures';

test('"我的打卡" lists past check-ins in two columns and a tile opens that card', async ({ page }) => {
  await logInInApp(page, '13600002222');
  // Nothing opens this page by name yet: its address, loaded afresh, does.
  await page.goto('/#/punch-card/punch-history');
  await page.reload();
  const history = page.getByTestId('punch-history');
  await expect(history.getByText('往期打卡记录')).toBeVisible();
  const tiles = history.getByTestId('punch-history-tile');
  await expect(tiles.first()).toContainText(/人参与/);
  // The seeded 30 come 20 at a time: scrolling to the end loads the other 10.
  await expect(tiles).toHaveCount(20);
  const list = history.getByTestId('punch-history-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(tiles).toHaveCount(30);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  expect(a!.y).toBe(b!.y);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_history.png' });
  const date = (await tiles.nth(1).locator('span').nth(1).textContent()) ?? '';
  await tiles.nth(1).click();
  await expect(page.getByTestId('punch-card-page')).toHaveAttribute('data-view', 'preview');
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('a check-in made in the app is the first tile of "我的打卡"', async ({ page, request }) => {
  // A new user at 19:30 Beijing time: no seeded past, so the history holds exactly what the app made.
  await page.clock.install({ time: shanghaiToday(19, 30) });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]').or(page.locator('[data-route="/main"]'))).toBeVisible();
  const { account } = await phoneLogin(request, '1392217');
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  const history = page.getByTestId('punch-history');
  const tiles = history.getByTestId('punch-history-tile');
  await page.goto('/#/punch-card/punch-history');
  await page.reload();
  await expect(history.getByText('往期打卡记录')).toBeVisible();
  await expect(tiles).toHaveCount(0);

  await page.goto('/#/punch-card');
  await page.reload();
  const card = page.getByTestId('punch-card-page');
  await card.getByRole('button', { name: '晚安打卡' }).click();
  await expect(page.getByTestId('punch-header')).toContainText('打卡成功', { timeout: 30_000 });

  await page.goto('/#/punch-card/punch-history');
  await page.reload();
  await expect(tiles).toHaveCount(1);
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(shanghaiToday(19, 30)));
  await expect(tiles.first()).toContainText(day);
  await expect(tiles.first()).toContainText(/人参与/);
  await tiles.first().click();
  await expect(page.getByTestId('punch-card-page')).toHaveAttribute('data-view', 'preview');
});
