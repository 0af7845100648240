// The course library's own columns, opened by taps from the "me" tab as a member of the new home: a portrait
// column plays its first lesson in the portrait player, a plain column opens its course page with its lessons
// and progress, a level-map column's first level asks its lesson's question; a column that comes without lessons shows
// "暂无课程" and leaves by its ‹ and by the system back.
import { expect, settled, startSeededOnMain, test } from '../support/fixtures';
import type { Page } from '@playwright/test';

test.describe.configure({ timeout: 90_000 });

// A member of the new home of her own (server/seed/home/home_feed.json).
const MEMBER = '13500001341';

const library = (page: Page) => page.getByTestId('course-library');
const card = (page: Page, title: string) => library(page).locator(`[data-testid=library-card]:has(img[alt="${title}"])`);
const playing = (scope: ReturnType<Page['getByTestId']>) =>
  expect.poll(() => scope.locator('video').first().evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3)).toBe(true);

async function openLibrary(page: Page): Promise<void> {
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-route="/main"]').getByRole('button', { name: '兴趣课程' }).click();
  await expect(library(page).getByTestId('library-categories').getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
}

test('every kind of library card opens a course that plays', async ({ page, request }) => {
  await startSeededOnMain(page, request, MEMBER);
  await openLibrary(page);

  // Portrait: the portrait player with the column's first lesson.
  await card(page, '颈椎腰椎保养操').click();
  const vertical = page.getByTestId('vertical-course-page');
  await expect(vertical.getByTestId('course-bar-title')).toHaveText('颈部米字操');
  await playing(vertical);
  await settled(page);
  await page.screenshot({ path: 'test-results/library_courses_portrait.png' });
  await vertical.getByTestId('course-page-back').click();
  await expect(vertical).toHaveCount(0);

  // Plain: the course page with its lessons and its progress (an earlier try of this test may have counted a
  // lesson), never "已学完" before all four are learned.
  await card(page, '睡个好觉：助眠十法').click();
  const detail = page.locator('[data-route="/rewards-mall/rewards-course-detail"]');
  await expect(detail.getByTestId('course-content')).toContainText(/(^|[^\d])[0-3]\/4/);
  await expect(detail.getByTestId('course-content')).not.toContainText('已学完');
  await expect(detail.getByText('睡前一小时的准备').first()).toBeVisible();
  await playing(detail);
  await settled(page);
  await page.screenshot({ path: 'test-results/library_courses_plain.png' });
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // Level map: its levels are the lessons; the first level's challenge asks the column's own question.
  await card(page, '三高人群的饮食课').click();
  const map = page.locator('[data-route="/clearance-page-v2"]');
  await expect(map.getByText('第 1 关')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/library_courses_map.png' });
  await map.getByRole('button', { name: /开始挑战/ }).click();
  await expect(page.getByText('三高人群做菜时应当怎样用盐？')).toBeVisible();
  await expect(page.getByRole('button', { name: '少放盐，多用葱姜调味' })).toBeVisible();
});

test('a column without lessons: "暂无课程", and both backs leave', async ({ page, request }) => {
  await startSeededOnMain(page, request, MEMBER);
  await page.route('**/vip/columnExternal?*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { activities: unknown[] } };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, activities: [] } } });
  });
  await openLibrary(page);
  const vertical = page.getByTestId('vertical-course-page');
  for (const leave of ['‹', 'system back'] as const) {
    await card(page, '颈椎腰椎保养操').click();
    await expect(vertical.getByTestId('course-page-empty')).toHaveText('暂无课程');
    await expect(vertical.getByTestId('course-page-back')).toBeVisible();
    if (leave === '‹') {
      await settled(page);
      await page.screenshot({ path: 'test-results/library_courses_empty.png' });
      await vertical.getByTestId('course-page-back').click();
    } else {
      await page.goBack();
    }
    await expect(vertical).toHaveCount(0);
    await expect(card(page, '颈椎腰椎保养操')).toBeVisible();
  }
});
