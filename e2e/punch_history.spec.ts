// The check-in history in the browser: "我的打卡" lists the user's past check-ins in two columns and a tile opens
// that day's card. It needs no clock: the history is the seeded past (30 check-ins).
import { expect, logInInApp, settled, test } from './fixtures';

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
