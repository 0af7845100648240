// The weekly contests from the home tab's banner: the islands, a tag's board with its podium, boards, period
// kinds and periods, a closed tag, and joining with a recitation.
// The note challenge opens by its address, as no page of the app leads to it; the banner's road to the contest
// home is the first test's and journeys/contests.spec.ts's.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, logInInApp, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';

const PHONE = '13500000023';

async function openHome(page: Page, request: APIRequestContext) {
  const { token, refresh_token, user, config } = await seededLogin(request, PHONE);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.evaluate((id) => {
    for (const key of [`show_new_user_wecom_guide_${id}`, `show_home_${id}`]) localStorage.setItem(`CapacitorStorage.${key}`, '"true"');
    localStorage.setItem(`CapacitorStorage.new_year_tip_${id}`, '"value"');
  }, user.user_id);
  await page.reload();
}

const boardCalls = (page: Page) => {
  const calls: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/every/week/activity/findRankListByTag')) calls.push(new URL(r.url()).searchParams);
  });
  return calls;
};

test('the contest home opens a tag’s board; boards, period kinds and periods reload it; joining leads to recording', async ({ page, request }) => {
  await openHome(page, request);
  await page.getByTestId('home-week-banner').click();
  const home = page.locator('[data-route="/activity-home"]');
  await expect(home.getByText('站榜得金币')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/contest_home.png' });
  // Every island is whole on the screen, and the sea scrolls only up and down.
  const width = page.viewportSize()!.width;
  for (const box of await Promise.all((await home.getByTestId('activity-home').getByRole('button').filter({ has: page.locator('img') }).all()).map((b) => b.boundingBox())))
    expect(box!.x >= 0 && box!.x + box!.width <= width).toBe(true);
  expect(await home.locator('[data-testid="activity-home"] > div').nth(0).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  // A closed tag says so and stays.
  await home.getByRole('button', { name: '变美' }).click();
  await expect(page.getByText('该比赛还没开启，等开启后您发布作品可参加此类比赛')).toBeVisible();

  const calls = boardCalls(page);
  await home.getByRole('button', { name: '朗诵' }).click();
  const board = page.locator('[data-route="/activity-rank-list"]');
  await expect(board.getByText('朗诵排行榜')).toBeVisible();
  const podium = board.getByTestId('rank-podium');
  await expect(podium).toHaveCount(3);
  await expect(podium.first()).toHaveAttribute('data-place', '2');
  await expect(podium.nth(1)).toContainText('热度:2.0w');
  await expect(board.getByTestId('rank-row').first()).toContainText('4');
  await settled(page);
  await page.screenshot({ path: 'test-results/contest_board.png' });

  // The board's rules open in the app's web view, as a page of the web package.
  await board.getByRole('button', { name: '活动规则' }).click();
  await expect(page.locator('[data-route="/simple-webview"]').frameLocator('iframe').getByTestId('h5-ranking-rules')).toContainText('人气榜按作品的点赞');
  await settled(page);
  await page.screenshot({ path: 'test-results/contest_board_rules.png' });
  await page.goBack();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/activity-rank-list');

  await board.getByText('专业榜').click();
  await expect(podium.nth(1)).toContainText('分值:');
  await expect.poll(() => calls.at(-1)?.get('type')).toBe('2');

  await board.getByRole('tab', { name: '月榜' }).click();
  await expect.poll(() => calls.at(-1)?.get('periodsType')).toBe('2');
  await expect(podium).toHaveCount(3);

  // The month's latest period shows until an earlier one is picked from the drop-down.
  await board.getByRole('button', { name: '第5期（12月）' }).click();
  await board.getByRole('option', { name: '第4期（11月）' }).click();
  await expect(board.getByRole('button', { name: '第4期（11月）' })).toBeVisible();
  await expect.poll(() => calls.at(-1)?.get('periodsNum')).toBe('4');

  await board.getByRole('button', { name: '我也要上榜' }).click();
  const sheet = page.getByTestId('join-activity-dialog');
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/contest_join.png' });
  await sheet.getByRole('button', { name: '发布朗诵作品' }).click();
  await expect(page).toHaveURL(/#\/public\/publish-ls-home\?type=2/);
});

test('a note challenge shows its templates on the first "参加挑战"; letting it pass closes the page', async ({ page }) => {
  await logInInApp(page, PHONE);
  await page.evaluate(() => (location.hash = '#/challenge-creation?type=publish'));
  const challenge = page.locator('[data-route="/challenge-creation"]');
  await expect(challenge.getByTestId('challenge-creation')).toHaveAttribute('data-view', 'intro');
  await challenge.getByRole('button', { name: '参加挑战' }).click();
  await expect(challenge.getByText('视频模版')).toBeVisible();
  await expect(challenge.locator('[data-kind="video"]').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/challenge_templates.png' });
  await challenge.getByRole('button', { name: '不，谢谢' }).click();
  const tip = page.getByTestId('challenge-tip');
  await expect(tip.getByRole('button', { name: '发布笔记' })).toBeVisible();
  await tip.getByRole('button', { name: '擦肩而过' }).click();
  await expect(challenge).toHaveCount(0);
  await expect(tip).toHaveCount(0);
});
