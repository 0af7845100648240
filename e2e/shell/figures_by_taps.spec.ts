// The figures a user reads on one page agree with the other pages that show them, reached by the app's own taps:
// a reading's length on the search's card, a new account's fans and works on the search's user row and her page,
// the home's streak target after a goal was chosen, the week's experience on the home, 排行榜 and 我的 after a
// training with the home's rank her row's place in 排行榜, and a work cell's flowers beside its 鲜花榜.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openAsNewAccount, settled, test } from '../support/fixtures';
import { holdNoon, playRound, playTraining, publishReading } from '../support/daily_acts';

test.describe.configure({ timeout: 90_000 });

const main = (page: Page) => page.locator('[data-route="/main"]');
const tab = (page: Page, name: string) => page.getByTestId('main-bottom-bar').getByRole('tab', { name });

/**
 * A new account of its own, on the main frame, its China day held at noon; answers its token and id. Generation 0
 * is the home with the search and the bar's 会员 tab; a new account's own is the new home.
 */
async function ownAccount(page: Page, request: APIRequestContext, prefix: string, generation?: number): Promise<{ token: string; userId: number }> {
  if (generation !== undefined) {
    await page.route('**/api/consoles/appOrUserFeature**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: generation }) }),
    );
  }
  const login = await openAsNewAccount(page, request, prefix);
  const userId = (login.answer.user as { user_id: number }).user_id;
  await holdNoon(request, userId);
  return { token: (login.account.token as { id: string }).id, userId };
}

test('a reading of 10.7 seconds shows "00:11" on the search\'s card', async ({ page, request }) => {
  const { token } = await ownAccount(page, request, '1366481', 0);
  // A title of this try's own, so the search finds this reading alone.
  const title = `窗前朗读${Date.now() % 1_000_000}`;
  await publishReading(request, token, { title, durationMs: 10_700 });
  await main(page).getByRole('button', { name: '搜索' }).first().click();
  const search = page.getByTestId('search-page');
  const field = search.getByRole('searchbox', { name: '搜索' });
  await field.fill(title);
  await field.press('Enter');
  const works = search.getByTestId('section-content');
  await expect(works.getByText(title)).toBeVisible();
  await expect(works.getByText(title).locator('xpath=following-sibling::*[1]')).toHaveText('00:110人听过');
  await settled(page);
  await page.screenshot({ path: 'test-results/figures_reading_length.png' });
});

test('a new account with one reading reads "0粉丝 1作品" on the search\'s user row, as her page counts them', async ({ page, request }) => {
  const { token, userId } = await ownAccount(page, request, '1366485', 0);
  await publishReading(request, token);
  await main(page).getByRole('button', { name: '搜索' }).first().click();
  const search = page.getByTestId('search-page');
  const field = search.getByRole('searchbox', { name: '搜索' });
  // Her student number finds her alone.
  await field.fill(`ozt${userId}`);
  await field.press('Enter');
  const row = search.getByTestId('section-user').getByTestId('search-user-cell');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('0粉丝 1作品');
  await settled(page);
  await page.screenshot({ path: 'test-results/figures_search_user.png' });
  await row.getByText('0粉丝 1作品').click();
  const own = page.getByTestId('user-center-page');
  await expect(own.getByTestId('counter-粉丝')).toContainText('0');
  await own.getByRole('tab', { name: '作品' }).click();
  await expect(own.getByTestId('user-works-total')).toHaveText('全部作品 1');
  await settled(page);
  await page.screenshot({ path: 'test-results/figures_user_page.png' });
});

test('the home\'s streak target is the goal chosen: 3 days', async ({ page, request }) => {
  const { token } = await ownAccount(page, request, '1366482');
  await playRound(request, token);
  const header = main(page).getByTestId('new-home-header');
  // Before any choice the target is 7 days.
  await tab(page, '我的').click();
  await tab(page, '首页').click();
  await expect(header).toContainText('(连胜目标7天)');
  // The goal page's choice, as it sends it.
  expect((await (await request.post('/api/v2/course/question/updateThroughType', { headers: { authorization: token }, form: { id: '1' } })).json()).code).toBe(200);
  await tab(page, '我的').click();
  await tab(page, '首页').click();
  await expect(header).toContainText('(连胜目标3天)');
  await settled(page);
  await page.screenshot({ path: 'test-results/figures_streak_target.png' });
});

test('a training\'s 30 experience shows on the home, in 排行榜 and in 我的', async ({ page, request }) => {
  const { token } = await ownAccount(page, request, '1366483');
  expect(await playTraining(request, token)).toBe(30);
  // The home answered before the training: another look at the tab reads it again.
  await tab(page, '我的').click();
  await tab(page, '首页').click();
  const header = main(page).getByTestId('new-home-header');
  await expect(header.getByTestId('home-today-point')).toContainText('30');
  await expect(header.getByTestId('home-rank')).toContainText(/第\d+名/);
  const place = /第(\d+)名/.exec((await header.getByTestId('home-rank').textContent()) ?? '')![1]!;
  await tab(page, '排行榜').click();
  const own = page.getByTestId('answer-top-list-all').locator('[data-testid="league-row"][data-own="1"]');
  await expect(own).toContainText('30经验');
  // The rank the home names is her place in the league its tap opens (past the podium, the row's number).
  await expect(own).toContainText(new RegExp(`^${place}\\D`));
  await settled(page);
  await page.screenshot({ path: 'test-results/figures_week_league.png' });
  // The "me" page with the week's counters (the new home's own 我的 shows the streak and the tasks instead).
  await page.evaluate(() => (location.hash = '#/mine-v1'));
  await expect(page.getByTestId('counter-经验')).toContainText('30');
  await settled(page);
  await page.screenshot({ path: 'test-results/figures_week_mine.png' });
  await page.getByTestId('counter-经验').click();
  await expect(page.getByTestId('gold-coin-progress').getByTestId('week-experience')).toHaveText('30');
});

test('a practice course\'s work cell counts the flowers its 鲜花榜 lists', async ({ page, request }) => {
  const { token, userId } = await ownAccount(page, request, '1366484', 0);
  // A flower of this account's own on each hot work of the course, so the cells have flowers to count.
  const hot = (await (await request.get('/api/v2/ic/course/workRank?id=9202&page=1&rows=5', { headers: { authorization: token } })).json()).data.drawing as { id: number }[];
  expect((await request.post('/__test/flowers', { form: { userId: String(userId), count: String(hot.length) } })).ok()).toBeTruthy();
  for (const w of hot) await request.post(`/api/v2/drawing/${w.id}/sendFlowers`, { headers: { authorization: token }, form: { targetType: 'Elocnte', flowerNum: '1' } });

  // Other tries on the same stand-in give flowers to the same works: both figures are read again, from a fresh
  // start of the app, until no gift came between the two readings.
  let tries = 0;
  await expect(async () => {
    if (tries++ > 0) await page.goto('/');
    await tab(page, '会员').click();
    await main(page).getByText('相思 · 王维').first().click();
    const detail = page.getByTestId('practice-detail-page');
    const cell = detail.getByTestId('work-circle-cell').first();
    await expect(cell).toContainText(/\d+朵鲜花/);
    // Clear of the course's sticky header.
    await cell.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await settled(page);
    await page.screenshot({ path: 'test-results/figures_flowers_cell.png' });
    const shown = Number(/(\d+)朵鲜花/.exec((await cell.textContent()) ?? '')![1]);
    expect(shown).toBeGreaterThanOrEqual(1);

    await cell.getByText(/^发布了/).first().click();
    const strip = page.getByTestId('flowers-simple').last();
    await expect(strip).toContainText(/已有[1-9]\d*人赠送鲜花/);
    const givers = Number(/已有(\d+)人/.exec((await strip.textContent()) ?? '')![1]);
    await strip.getByText('鲜花榜').click();
    const rows = page.getByTestId('flowers-top-page').getByTestId('rank-row');
    await expect(rows).toHaveCount(givers);
    const listed = (await rows.allTextContents()).reduce((n, t) => n + Number(/送出 (\d+) 鲜花/.exec(t)?.[1] ?? 0), 0);
    expect(listed).toBe(shown);
  }).toPass({ timeout: 60_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/figures_flowers_top.png' });
});
