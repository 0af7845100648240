// The trend timelines as 兰心朗诵 meets them on "作品集": times that read like a person would say them, works
// that play in place, a song room, a twelve-picture post, a link, a visit, a check-in and the composed medal
// picture; the followed users' trends; another user's trends; and her circle punch-ins.
import { expect, markWelcomeSeen, resetStandInClocks, setStandInClock, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 90_000 });

// 15:00 in China on a day in March: "12:05 today" is over an hour back, three days back is still this year.
const NOW = new Date('2026-03-20T15:00:00+08:00').getTime();

async function signInAs(page: Page, request: APIRequestContext, userId: number) {
  await setStandInClock(request, NOW, { userId });
  await page.clock.install({ time: NOW });
  await page.goto('/');
  const answer = (await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json()) as Record<string, unknown>;
  const { token, refresh_token, user, config } = answer;
  await markWelcomeSeen(page, (user as { user_id: number }).user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
}

test.afterEach(async ({ request }) => {
  await resetStandInClocks(request);
});

const top = (page: Page) => page.locator('[data-route]').last();

test('own trends on 作品集: times, playing works, song room, pictures, link, visit, check-in and medal picture', async ({ page, request }) => {
  await signInAs(page, request, 10002);
  await page.goto('/portfolio-v2');
  const tab = page.getByTestId('portfolio-tab-0');
  await expect(page.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
  const times = tab.getByTestId('trend-time');
  await expect(times.nth(0)).toHaveText('刚刚');
  await expect(times.nth(1)).toHaveText('5分钟前');
  await expect(times.nth(2)).toHaveText('中午12:05');
  await expect(times.nth(3)).toHaveText('昨天');
  await expect(times.nth(4)).toHaveText('前天');
  await expect(times.nth(5)).toHaveText('3月17日');
  await settled(page);
  await page.screenshot({ path: 'test-results/trend_timelines_own.png' });

  // The first work plays in place; the second takes over; scrolled away, it pauses.
  const works = tab.getByTestId('trend-work');
  await works.nth(0).getByTestId('trend-work-cover').click();
  await expect(works.nth(0)).toHaveAttribute('data-playing', '1');
  await expect(works.nth(0).getByTestId('trend-play-mark')).toHaveAttribute('src', /video_pause\.png$/);
  await works.nth(1).getByTestId('trend-work-cover').click();
  await expect(works.nth(1)).toHaveAttribute('data-playing', '1');
  await expect(works.nth(0)).toHaveAttribute('data-playing', '0');
  await tab.evaluate((el) => el.scrollTo(0, 900));
  await expect(works.nth(1)).toHaveAttribute('data-playing', '0');

  await expect(tab.getByTestId('trend-ktv')).toContainText('3人排麦');

  // The eleventh of twelve pictures opens the browser there.
  const cells = tab.getByTestId('trend-grid').first().getByTestId('trend-grid-cell');
  await expect(cells).toHaveCount(12);
  await cells.nth(10).click();
  await expect(page.getByTestId('photo-browse-page')).toHaveAttribute('data-index', '10');
  await expect(page.getByTestId('browse-counter')).toHaveText('11/12');
  await page.goBack();
  await expect(page.getByTestId('photo-browse-page')).toHaveCount(0);

  await tab.getByTestId('trend-link').click();
  await expect(top(page)).toHaveAttribute('data-route', '/artcle_detail');
  await expect(top(page).getByTestId('article-detail-page')).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/portfolio-v2');

  const visit = tab.getByTestId('trend-visit');
  await expect(visit.getByTestId('trend-visit-tile').first()).toContainText('听了');
  await expect(visit.getByTestId('trend-visit-tile').first()).toContainText('3首歌曲');

  // The medal picture is composed on the image host: a PNG that is not the bare background.
  const medal = tab.getByTestId('trend-medal-image');
  await medal.scrollIntoViewIfNeeded();
  await expect.poll(() => medal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(450);
  const src = (await medal.getAttribute('src'))!;
  const composed = await request.get(src);
  expect(composed.headers()['content-type']).toBe('image/png');
  const bare = await request.get(src.slice(0, src.indexOf('?')));
  expect(Buffer.compare(await composed.body(), await bare.body())).not.toBe(0);
  await tab.getByTestId('trend-medal').click();
  await expect(page.getByTestId('more-action-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('more-action-sheet')).toHaveCount(0);

  // A punch-in's video shows the still the image host makes of it.
  const still = tab.getByTestId('trend-video-snapshot').locator('img').first();
  await still.scrollIntoViewIfNeeded();
  await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await tab.getByTestId('trend-checkin').click();
  await expect(top(page)).toHaveAttribute('data-route', '/punch-card');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/portfolio-v2');

  // The next page ends with last year's article, dated with its year.
  await expect
    .poll(async () => {
      await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return tab.getByTestId('trend-time').filter({ hasText: /^2025年3月20日$/ }).count();
    })
    .toBe(1);

  // "关注": a followed user's punch-card trend shows only its frame.
  await page.getByRole('tab', { name: '关注' }).click();
  const follow = page.getByTestId('portfolio-tab-1');
  const punch = follow.locator('[data-testid="trend-item"][data-kind="punchcard"]');
  await expect(punch).toHaveCount(1);
  await expect(punch.getByTestId('trend-title')).toHaveText('书法打卡第三天');
  await expect(punch.locator('img')).toHaveCount(1);
  // Back on "动态", the list is as it was.
  await page.getByRole('tab', { name: '动态' }).click();
  await expect(tab.getByTestId('trend-time').filter({ hasText: /^2025年3月20日$/ })).toHaveCount(1);
});

test("another user's trends have no medals; an empty one says so; the circle punch-ins show their plan and audio", async ({ page, request }) => {
  await signInAs(page, request, 10002);
  await page.goto(`/?link=${encodeURIComponent('ozt://user?id=7010003')}`);
  const list = page.getByTestId('user-trends');
  await expect(list.getByTestId('trend-item').first()).toBeVisible();
  await expect(list.getByTestId('trend-item')).toHaveCount(4);
  await expect(list.locator('[data-kind="Medal"]')).toHaveCount(0);

  await page.goto(`/?link=${encodeURIComponent('ozt://user?id=7010012')}`);
  await expect(page.getByTestId('user-trends-empty')).toContainText('该用户还没有发布过任何动态');

  await page.goto('/mine-circle');
  const circle = page.getByTestId('mine-circle-list');
  await expect(circle.getByTestId('trend-audio-time').first()).toHaveText('01:15');
  await settled(page);
  await page.screenshot({ path: 'test-results/trend_timelines_circle.png' });
  await circle.getByTestId('circle-plan-tag').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/single-plan-task');
});
