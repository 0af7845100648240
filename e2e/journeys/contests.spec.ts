// A seeded user with a recitation of her own on the weekly contest: the home's contest banner, the contest home,
// the "朗诵" board, and her own place in the bar under it, which is her row further down the board.
import { expect, logInInApp, test } from '../support/fixtures';
import { passInterestSpotlight, topPage } from './roads';

const SUN = '13500001301';

test('the contest home leads to the recitation board, whose bar and rows both show the user in her place', async ({ page }) => {
  await logInInApp(page, SUN);
  await passInterestSpotlight(page);
  const placeAsked = page.waitForResponse((r) => r.url().includes('/every/week/activity/mineRank'));
  await page.locator('[data-route="/main"]').getByTestId('home-week-banner').click();
  const home = page.locator('[data-route="/activity-home"]');
  await expect(home.getByText('站榜得金币')).toBeVisible();
  await home.getByRole('button', { name: '朗诵' }).click();

  const board = page.locator('[data-route="/activity-rank-list"]');
  await expect(board.getByText('朗诵排行榜')).toBeVisible();
  await expect(board.getByTestId('rank-podium')).toHaveCount(3);
  // The stand-in's own answer for her place, which the bar shows.
  const place = ((await (await placeAsked).json()) as { data: number }).data;
  expect(place).toBeGreaterThan(3);
  const bar = board.getByTestId('ac-rank-snack-bar');
  await expect(bar).toContainText('比赛的孙姨');
  await expect(bar).toContainText(`我的排名:${place}`);
  await expect(bar.getByRole('button', { name: '继续发作品' })).toBeVisible();

  // Down the board, page by page, to her row.
  const rows = board.getByTestId('rank-row');
  const own = rows.filter({ hasText: '比赛的孙姨' });
  await expect
    .poll(async () => {
      if (await own.count()) return true;
      await rows.last().scrollIntoViewIfNeeded();
      await board.getByTestId('activity-rank-refresh').evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      return false;
    }, { timeout: 30_000 })
    .toBe(true);
  await expect(own).toHaveCount(1);
  await expect(own.locator('span').first()).toHaveText(String(place));
  expect(await topPage(page).getAttribute('data-route')).toBe('/activity-rank-list');
});
