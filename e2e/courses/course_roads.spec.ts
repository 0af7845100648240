// Roads to a column's lessons from outside the course pages, by taps: the recitation circle's "#每日朗诵" opens the
// circle's first course (the guide's free 零基础朗诵) on its course page, and the search's course rows (the
// all-results "兴趣课", the "兴趣课" and "VIP课" tabs) open the found lesson's own column, never the practice page of
// an id that is no practice.
import type { Page } from '@playwright/test';
import { expect, settled, startSeededOnMain, test } from '../support/fixtures';

test.describe.configure({ timeout: 90_000 });

const USER = '13500000027';
const detail = (page: Page) => page.locator('[data-route="/rewards-mall/rewards-course-detail"]');
const practice = (page: Page) => page.locator('[data-route="/daily-practice/practice-detail"]');

/** The practice infos the page asks for: a road here must lead to none. */
function noPracticeAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/ic\/course\/\d+\/info/.test(r.url())) asked.push(r.url());
  });
  return asked;
}

test('the recitation circle\'s "#每日朗诵" opens its first course\'s lessons', async ({ page, request }) => {
  await startSeededOnMain(page, request, USER);
  const asked = noPracticeAsked(page);
  // The circle's courses have come before the row is tapped.
  const courses = page.waitForResponse(/mixInterestAndVipColumnList/);
  await page.goto(`/?link=${encodeURIComponent('ozt://circle-interest?id=812&name=朗诵')}`);
  const circle = page.locator('[data-route="/circle-interest"]');
  await expect(circle.getByTestId('circle-referrer')).toContainText('推荐朗诵');
  expect((await courses).ok()).toBe(true);
  await circle.getByText('#每日朗诵').click();
  await expect(detail(page).getByTestId('course-content')).toContainText(/零基础朗诵：从一首小诗开始\d\/4/);
  await expect(detail(page).getByText('第4课 朗诵小诗《春晓》').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/course_roads_circle.png' });
  expect(asked).toEqual([]);
  await expect(practice(page)).toHaveCount(0);
});

test('the search\'s course rows open their lessons\' columns', async ({ page, request }) => {
  await startSeededOnMain(page, request, USER);
  const asked = noPracticeAsked(page);
  const home = page.locator('[data-route="/main"]').getByTestId('home-view');
  await home.getByRole('button', { name: '搜索' }).first().click();
  const search = page.getByTestId('search-page');
  const field = search.getByRole('searchbox', { name: '搜索' });
  const submit = async (word: string) => {
    await field.fill(word);
    await field.press('Enter');
  };

  // All results: an interest course row is a free column's lesson.
  await submit('读准字音');
  const row = search.getByTestId('search-course-cell').filter({ hasText: '第1课 读准字音' });
  await row.click();
  await expect(detail(page).getByTestId('course-content')).toContainText(/零基础朗诵：从一首小诗开始\d\/4/);
  await expect(detail(page).getByText('第4课 朗诵小诗《春晓》').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/course_roads_search_all.png' });
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);

  // The "兴趣课" tab: the same lesson, by the course search.
  await search.getByRole('tab', { name: '兴趣课' }).click();
  await search.getByTestId('search-course-cell').filter({ hasText: '第1课 读准字音' }).click();
  await expect(detail(page).getByTestId('course-content')).toContainText(/零基础朗诵：从一首小诗开始\d\/4/);
  await expect(detail(page).getByText('第4课 朗诵小诗《春晓》').first()).toBeVisible();
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);

  // The "VIP课" tab: a member column's lesson opens that member column at the lesson.
  await submit('吹出第一个长音');
  await search.getByRole('tab', { name: 'VIP课' }).click();
  await search.getByTestId('search-course-cell').filter({ hasText: '第2课 吹出第一个长音' }).click();
  await expect(detail(page).getByTestId('course-content')).toContainText(/第2课 吹出第一个长音\d\/4/);
  await expect(detail(page).getByRole('button', { name: /第1课 认识葫芦丝与持法/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/course_roads_search_vip.png' });
  expect(asked).toEqual([]);
  await expect(practice(page)).toHaveCount(0);
});
