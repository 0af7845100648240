// The course library of a member: a category change empties the list under
// the loading picture, then shows the category's cards; a portrait column's card opens its course page; a slow
// answer of the first category never replaces the second; "我的课程" counts the lessons watched.
// Its pages open by their address for the member's states; the home's road to the library ("免费课程" → "更多")
// is walked in home_header.spec.ts.
import { expect, markWelcomeSeen, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

// The tests share one member and each sign-in resets her lessons, so side by side one test could
// wipe what another has just marked as watched. In serial mode a failure also skips the tests
// after it.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

/**
 * The id and the phone must belong to the same seeded member: the phone logs in, while the id
 * names whose lessons are reset or marked.
 */
const MEMBER = { id: 10002, phone: '13912345678' };

/**
 * Resets the member's lessons, then saves her account in the opened app. A test that needs watched
 * lessons must mark them after this call, or the reset removes them. The app takes up the saved
 * account at the next reload.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const { token, refresh_token, user, config } = await seededLogin(request, MEMBER.phone);
  await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, reset: true } });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, MEMBER.id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  return token.id;
}

/**
 * These helpers return locators, which look the elements up again at each use, so they stay valid
 * when a category change replaces the cards.
 */
const library = (page: Page) => page.getByTestId('course-library');
const categories = (page: Page) => library(page).getByTestId('library-categories').getByRole('button');
const cards = (page: Page) => library(page).getByTestId('library-card');

test('all courses: categories, a change shows the loading picture then cards; a slow earlier category never replaces the chosen one', async ({ page, request }) => {
  const token = await signIn(page, request);
  await page.goto('/#/course-library');
  // Going from "/" to an address that differs only after the "#" does not load the document again.
  // The reload starts the app anew with the saved account.
  await page.reload();
  await expect(library(page)).toBeVisible();
  await expect(categories(page)).toHaveText(['健康', '声乐', '诗词', '运动', '摄影', '我的']);
  await expect(categories(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/course_library_all.png' });

  // The second category's answer is held until the loading picture has been seen.
  let release = () => {};
  // The promise runs its function at once, so "release" is already the real resolver when the
  // route handler starts waiting.
  const held = new Promise<void>((r) => (release = r));
  // The encoded tag is 声乐, so only that category's request waits and the others pass untouched.
  await page.route('**/vip/column/list?*tag=%E5%A3%B0%E4%B9%90*', async (route) => {
    await held;
    await route.continue();
  });
  await categories(page).nth(1).click();
  // The answer is still held here, so an empty list means the old cards went away on the tap and
  // not when the new ones came.
  await expect(cards(page)).toHaveCount(0);
  await expect(library(page).getByTestId('vip_class-loading')).toBeVisible();
  release();
  await expect(cards(page).first().locator('img').first()).toHaveAttribute('alt', '老歌新唱·声乐练习');
  await page.unroute('**/vip/column/list?*tag=%E5%A3%B0%E4%B9%90*');

  // The first category answers late (held by the stand-in); the third, chosen after it, stays.
  await request.post('/__test/speech/next', { headers: { authorization: token }, data: { holdColumnTag: '健康', holdMs: 1500 } });
  // The wait is set up before the tap, because a response that arrives before anyone listens is
  // missed. It is awaited only after the third category's card has shown.
  const slow = page.waitForResponse((r) => r.url().includes('tag=%E5%81%A5%E5%BA%B7'));
  await categories(page).nth(0).click();
  await categories(page).nth(2).click();
  const first = cards(page).first().locator('img').first();
  await expect(first).toHaveAttribute('alt', '唐诗宋词赏析');
  // Until the late answer has arrived, the checks below would prove nothing. The same picture is
  // therefore checked before and after it.
  await slow;
  await expect(categories(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveAttribute('alt', '唐诗宋词赏析');
  await expect(cards(page).locator('img[alt="八段锦每日跟练"]')).toHaveCount(0);

  // The portrait column of the second category opens its course page.
  await categories(page).nth(1).click();
  await library(page).locator("[data-testid=library-card]:has(img[alt=\"老歌新唱·声乐练习\"])").click();
  await expect(page.getByTestId('vertical-course-page')).toBeVisible();
});

test('my courses: "?index=1" opens on the second tab and a watched column counts its lessons', async ({ page, request }) => {
  await signIn(page, request);
  // Two watched lessons of the column's eight give the "2/8" below. The count is exact because the
  // sign-in has just cleared earlier ones.
  for (const lesson of [501, 502]) await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, watched: lesson } });
  await page.goto('/#/course-library?index=1');
  await page.reload();
  await expect(library(page).getByRole('tab', { name: '我的课程' })).toHaveAttribute('aria-selected', 'true');
  const row = library(page).getByTestId('my-course-row').filter({ hasText: '八段锦每日跟练' });
  await expect(row).toContainText('已学习：2/8');
  await expect(row).toContainText('主讲老师:');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_library_mine.png' });
});

test('course introduction: with "isCanJump=false" 开始学习 closes; otherwise the plan changes, the main page shows and the column opens', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/#/course-introduction?id=5&isCanJump=false');
  await page.reload();
  const intro = page.getByTestId('course-introduction');
  await expect(intro.getByTestId('course-intro-card')).toContainText('八段锦每日跟练');
  await expect(intro.getByTestId('course-intro-card')).toContainText('共8节');
  await intro.getByRole('button', { name: '开始学习' }).click();
  await expect(intro).toHaveCount(0);

  // Remembers the last logged request, so that the later look at the log leaves out the first
  // visit. An empty log gives 0.
  const since = ((await (await request.get('/__test/requests')).json()).data as { seq: number }[]).at(-1)?.seq ?? 0;
  await page.goto('/#/course-introduction?id=5');
  await page.reload();
  await expect(page.getByTestId('course-intro-card')).toContainText('学完全部可获得');
  await settled(page);
  await page.screenshot({ path: 'test-results/course_introduction.png' });
  await page.getByRole('button', { name: '开始学习' }).click();
  await expect(page.getByTestId('vertical-course-page')).toBeVisible();
  await expect(page.getByTestId('course-introduction')).toHaveCount(0);
  const seen = (await (await request.get(`/__test/requests?since=${since}`)).json()).data as { path: string; body: Record<string, unknown> | null }[];
  // If the plan change was never sent, "find" gives undefined and the match fails, so this line
  // checks both that it was sent and what it carried. The id is compared as the text "5", not as a
  // number.
  expect(seen.find((e) => e.path === '/api/v2/user/changeLastPlan')?.body).toMatchObject({ id: '5' });
});

test('我的学习: the visited lessons, and 去看课 opens the course detail on the lesson', async ({ page, request }) => {
  await signIn(page, request);
  for (const lesson of [501, 502]) await request.post('/__test/course/lesson_state', { data: { userId: MEMBER.id, watched: lesson } });
  await page.goto('/#/my-vip-history');
  await page.reload();
  const items = page.getByTestId('my-vip-history').getByTestId('vip-history-item');
  // Exactly two items, one for each lesson marked above; without the reset in the sign-in, lessons
  // from earlier tests could add to them.
  await expect(items).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/my_vip_history.png' });
  await items.first().getByText('去看课').click();
  await expect(page.locator('[data-route="/rewards-mall/rewards-course-detail"]')).toBeVisible();
});
