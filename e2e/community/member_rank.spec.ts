// A class's member ranking from the study board: the first ten members, the user's own row in blue, the day's
// points after "日榜".
// The study board opens by its address, as no page of the app leads to it (a link may); the class tab's road to a
// member ranking is walked in journeys/class.spec.ts.
import { expect, logInInApp, settled, test } from '../support/fixtures';

test('a class on the study board opens its member ranking by week, then by day', async ({ page }) => {
  await logInInApp(page, '13700001111');
  await page.evaluate(() => (location.hash = '#/study-rank'));
  const board = page.getByTestId('study-rank-board-day');
  await board.locator('[data-testid="study-rank-podium"], [data-testid="study-rank-row"]').filter({ hasText: '晨练太极班' }).first().click();
  const ranking = page.locator('[data-route="/member-rank-new"]');
  await expect(ranking.getByText('成员排行榜')).toBeVisible();
  const head = ranking.getByTestId('class-top-ranking');
  await expect(head).toContainText('晨练太极班');
  const rows = ranking.locator('[data-testid^="my-waterfall-flow-"]');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().getByRole('img', { name: '第1名' })).toBeVisible();
  await expect(ranking.getByTestId('my-waterfall-flow-4')).toContainText('4');
  await expect(ranking.locator('[data-own="true"]')).toHaveCSS('background-color', 'rgb(182, 224, 253)');
  await settled(page);
  await page.screenshot({ path: 'test-results/member_rank.png' });

  const weekTotal = await head.getByTestId('class-total-points').innerText();
  const weekFirst = await rows.first().innerText();
  const day = page.waitForRequest((r) => r.url().includes('/mun/munUsersV2') && new URL(r.url()).searchParams.get('week') === '0');
  await head.getByRole('tab', { name: '日榜' }).click();
  await day;
  await expect(head.getByRole('tab', { name: '日榜' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => head.getByTestId('class-total-points').innerText()).not.toBe(weekTotal);
  await expect.poll(() => rows.first().innerText()).not.toBe(weekFirst);
});
