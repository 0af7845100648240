// The circle home as a user meets it from a link: the recitation circle's blocks and feed to its end, the tab
// strip's hint on the first visit only, another interest, the inline video that a covering page pauses, a question
// that reloads the feed and a closed contest's banner; the circle search; the live list and the activities.
// Links open the states; the last test walks the home's interest row to a circle home, one of its posts and a
// check-in's task.
import type { Page, Request } from '@playwright/test';
import { expect, logInInApp, passInterestSpotlight, phoneLogin, settled, test, writeSavedAccount } from '../support/fixtures';

test.describe.configure({ timeout: 120_000 });

const link = (page: Page, path: string) => page.goto(`/?link=${encodeURIComponent(`ozt://${path}`)}`);
const circle = (page: Page) => page.locator('[data-route="/circle-interest"]');

async function signIn(page: Page, request: Parameters<typeof phoneLogin>[0]) {
  const { account } = await phoneLogin(request, '1352684');
  // The strip's scroll positions, as the page moves it.
  await page.addInitScript(() => {
    const w = window as unknown as { stripMax: number };
    w.stripMax = 0;
    document.addEventListener('scroll', (e) => {
      const el = e.target as HTMLElement;
      if (el.dataset?.testid === 'circle-top-list') w.stripMax = Math.max(w.stripMax, el.scrollLeft);
    }, true);
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
}

/** The themes requests of the page, by their query. */
function themeRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/planet/findThemes')) seen.push(u.searchParams);
  });
  return seen;
}

const unit = (page: Page) => page.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || window.innerWidth / 375);
const stripLeft = (page: Page) => circle(page).getByTestId('circle-top-list').evaluate((el) => el.scrollLeft);

test('the recitation circle: blocks, ten posts paged to the end, the hint once, another interest, the inline video, a question and a closed contest', async ({ page, request }) => {
  await signIn(page, request);
  const asked = themeRequests(page);
  await link(page, 'circle-interest?id=812&name=朗诵');
  const home = circle(page);
  await expect(home.locator('[class*="title"]').first()).toHaveText('朗诵');
  await expect(home.getByTestId('circle-island-banner')).toBeVisible();
  await expect(home.getByTestId('circle-category')).toBeVisible();
  await expect(home.getByTestId('circle-referrer')).toContainText('推荐朗诵');
  await expect(home.getByTestId('circle-referrer')).toContainText('全部朗诵');
  await expect(home.getByTestId('circle-free-course-0')).toContainText('朗诵入门必看');
  await expect(home.getByTestId('circle-free-course-1')).toContainText('朗诵进阶课');
  await expect(home.getByTestId('circle-free-course-2')).toContainText('名家示范课');
  await expect(home.getByTestId('circle-feed')).toHaveAttribute('data-count', '10');
  await page.screenshot({ path: 'test-results/circle_home_top.png' });

  // The first visit's hint scrolls the strip towards the sixth tab and back to the selection.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.circle_interest_animail_key'))).not.toBeNull();
  const u = await unit(page);
  expect(await page.evaluate(() => (window as unknown as { stripMax: number }).stripMax)).toBeGreaterThan(100 * u);
  await expect.poll(() => stripLeft(page)).toBeLessThan(1);

  // The feed pages as the user reaches its end: 10, 20, then the last 10 and no more.
  const list = home.getByTestId('circle-interest-list');
  for (const count of ['20', '30']) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(home.getByTestId('circle-feed')).toHaveAttribute('data-count', count);
  }
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(home.getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore');
  expect(asked.filter((q) => q.get('planetId') === '812').map((q) => q.get('page'))).toEqual(['1', '2', '3']);

  // The first post is a video: scrolled to, it plays muted; a page over the circle pauses it.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const video = home.locator('[data-video-key="0:true"]');
  await video.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await list.evaluate((el) => el.scrollBy({ top: 1 }));
  // The clip lasts 4 s: once playing it is held still (rate 0, kept by the default rate through a new start of a
  // later scroll), so it cannot reach its end before the state is read.
  const hold = () => video.locator('video').evaluate((v: HTMLVideoElement) => {
    v.defaultPlaybackRate = 0;
    v.playbackRate = 0;
  });
  await expect(video).toHaveAttribute('data-state', 'playing');
  await hold();
  await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.muted && !v.paused)).toBe(true);
  await page.screenshot({ path: 'test-results/circle_home_video.png' });
  // Below the videos, a post recommending a course column shows its tip.
  const tip = home.getByTestId('circle-content-item').filter({ hasText: '这套唐诗宋词赏析课我跟着学了三周' });
  await tip.scrollIntoViewIfNeeded();
  await expect(tip).toContainText('唐诗宋词赏析');
  await page.screenshot({ path: 'test-results/circle_home_course_tip.png' });
  // A post shared from a plan's day: its participants and the punch-in button.
  const shared = home.getByTestId('circle-content-item').filter({ hasText: '今天的打卡任务我读了三遍' });
  await shared.scrollIntoViewIfNeeded();
  await expect(shared).toContainText(/\d+ 人参与打卡/);
  await expect(shared).toContainText(/去打卡|已打卡/);
  await video.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(video).toHaveAttribute('data-state', 'playing');
  await hold();
  await home.getByRole('button', { name: '搜索' }).click();
  await expect(page.locator('[data-route="/circle-interest/circle-interest-search"]')).toBeVisible();
  await expect(video).toHaveAttribute('data-state', 'paused');
  await page.goBack();
  await expect(video).toHaveAttribute('data-state', 'playing');

  // Another interest reloads everything for its circle.
  await home.getByRole('tab', { name: '唱歌' }).click();
  await expect(home.locator('[class*="title"]').first()).toHaveText('唱歌');
  await expect(home.getByTestId('circle-referrer')).toContainText('推荐唱歌');
  await expect(home.getByTestId('circle-free-course-0')).toContainText('发声入门');
  await expect(home.getByTestId('circle-feed')).toHaveAttribute('data-count', '10');
  await expect.poll(() => asked.some((q) => q.get('planetId') === '813' && q.get('page') === '1')).toBe(true);

  // A question for this circle: the editor gets the circle, and publishing reloads the feed.
  await home.getByRole('button', { name: '提问' }).click();
  await expect(page).toHaveURL(/new-publish\?.*planetId=813/);
  const editor = page.locator('[data-route="/new-publish"]');
  await editor.getByRole('textbox').first().fill('唱高音总是破音，怎么练气息？');
  const before = asked.length;
  await editor.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(home).toBeVisible();
  await expect.poll(() => asked.slice(before).some((q) => q.get('planetId') === '813' && q.get('page') === '1')).toBe(true);
  await expect(home.getByTestId('circle-content-item').first()).toContainText('唱高音总是破音');

  // The dance circle has no posts; its contest is not open, so its banner says so.
  await home.getByRole('tab', { name: '舞蹈' }).click();
  await expect(home.getByTestId('circle-feed')).toHaveAttribute('data-count', '0');
  await expect(home.getByTestId('circle-referrer')).toHaveCount(0);
  await home.getByTestId('circle-island-banner').click();
  await expect(page.getByText('该比赛还没开启，等开启后您发布作品可参加此类比赛')).toBeVisible();

  // A later visit only scrolls to the selection.
  await link(page, 'circle-interest?id=813&name=唱歌');
  await expect(circle(page).getByRole('tab', { name: '唱歌' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.abs((await stripLeft(page)) - 50 * u)).toBeLessThan(2);
  expect(await page.evaluate(() => (window as unknown as { stripMax: number }).stripMax)).toBeLessThan(50 * u + 2);
});

test('the circle search sends nothing on opening, pages 25 matches as 10, 10 and 5, and "取消" empties it', async ({ page, request }) => {
  await signIn(page, request);
  await link(page, 'circle-interest?id=818&name=国学');
  const asked = themeRequests(page);
  await circle(page).getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-route="/circle-interest/circle-interest-search"]');
  const field = search.getByPlaceholder('搜索');
  await expect(field).toBeVisible();
  await field.fill('二十四节气');
  expect(asked.filter((q) => q.has('keyword'))).toEqual([]);
  await field.press('Enter');
  const items = search.getByTestId('circle-content-item');
  await expect(items.first()).toContainText('二十四节气');
  const list = search.getByTestId('circle-search-list');
  await expect.poll(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    return asked.filter((q) => q.get('keyword') === '二十四节气').map((q) => q.get('page')).join(',');
  }).toBe('1,2,3');
  await expect(search.getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore');
  await page.screenshot({ path: 'test-results/circle_search.png' });
  await field.focus();
  await search.getByRole('button', { name: '取消' }).click();
  await expect(field).toHaveValue('');
  await expect(items).toHaveCount(0);
});

test('a failed circle search says so in a toast: the list keeps the rows it showed, and an empty one offers a retry', async ({ page, request }) => {
  await signIn(page, request);
  await link(page, 'circle-interest?id=818&name=国学');
  const search = page.locator('[data-route="/circle-interest/circle-interest-search"]');
  const field = search.getByPlaceholder('搜索');
  const items = search.getByTestId('circle-content-item');
  const toast = page.getByTestId('easy-loading-status');
  const themes = '**/planet/findThemes?*';

  // A first search that fails: the toast, and the empty state whose tap searches again.
  await circle(page).getByRole('button', { name: '搜索' }).click();
  await page.route(themes, (r) => r.abort('internetdisconnected'));
  await field.fill('二十四节气');
  await field.press('Enter');
  await expect(toast).toHaveText('请检查网络连接');
  const empty = search.getByTestId('circle-search-list-empty');
  await expect(empty).toBeVisible();
  await page.unroute(themes);
  await empty.click();
  await expect(items.first()).toContainText('二十四节气');

  // A later search that fails leaves the good search's rows on screen.
  const shown = await items.count();
  await page.route(themes, (r) => r.fulfill({ status: 502, body: '' }));
  await field.fill('书法');
  await field.press('Enter');
  await expect(toast).toHaveText('服务器响应异常(502)');
  await expect(items).toHaveCount(shown);
  await expect(items.first()).toContainText('二十四节气');
  await settled(page);
  await page.screenshot({ path: 'test-results/circle_search_failed.png' });
});

test('the live list opens a lesson\'s video page or, with nothing to play, its poster page; activities open their pages', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(`/?link=${encodeURIComponent('zanthorp://circle-interest/circle-live-list')}`);
  const live = page.locator('[data-route="/circle-interest/circle-live-list"]');
  await expect(live.getByText('预约直播')).toBeVisible();
  const cards = live.getByTestId('circle-live-card');
  await expect(cards.first()).toContainText(/\d{2}月\d{2}日 \d{2}:\d{2}开播/);
  await page.screenshot({ path: 'test-results/circle_live_list.png' });
  // The newest lesson is over and has nothing to play: its poster page.
  await cards.first().click();
  await expect(page).toHaveURL(/simple-webview/);
  await expect(page.frameLocator('iframe').first().locator('#title')).toHaveText('直播海报');
  await page.goBack();
  await cards.filter({ hasText: '直播' }).nth(3).click();
  await expect(page).toHaveURL(/circle-interest-video/);
  await page.goBack();

  await page.goto(`/?link=${encodeURIComponent('zanthorp://circle-interest/circle-activity')}`);
  const acts = page.locator('[data-route="/circle-interest/circle-activity"]');
  const card = acts.getByTestId('circle-activity-card').first();
  await expect(card).toBeVisible();
  const title = (await card.locator('[class*="title"]').textContent()) ?? '';
  await page.screenshot({ path: 'test-results/circle_activity.png' });
  await card.click();
  await expect(page).toHaveURL(/simple-webview/);
  const frame = page.frameLocator('iframe').first();
  await expect(frame.locator('#title')).toHaveText(title);
  await expect(frame.getByRole('button', { name: '立即报名' })).toBeVisible();
});

test('a booked live lesson\'s video page shows its start time with "预约直播"; the chip opens the booking mini program', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(`/?link=${encodeURIComponent('zanthorp://circle-interest/circle-live-list')}`);
  const live = page.locator('[data-route="/circle-interest/circle-live-list"]');
  const cards = live.getByTestId('circle-live-card');
  await expect(cards.first()).toBeVisible();
  const chip = page.getByTestId('circle-video-booking');
  // The lessons take turns: booked, on air and over; the first with a booking chip is looked for.
  let found = false;
  for (let i = 0; i < (await cards.count()) && !found; i++) {
    await cards.nth(i).click();
    await expect(page).toHaveURL(/circle-interest-video|simple-webview/);
    if (/circle-interest-video/.test(page.url())) {
      await expect(page.getByTestId('circle-video-bottom')).toBeVisible();
      found = await chip.isVisible();
    }
    if (!found) {
      await page.goBack();
      await expect(cards.first()).toBeVisible();
    }
  }
  expect(found).toBe(true);
  await expect(chip).toHaveText(/^\d{2}月\d{2}日 \d{2}:\d{2} \| 预约直播$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/circle_video_booking.png' });
  await chip.click();
  await expect(page.getByText('模拟微信小程序')).toBeVisible();
});

test('the home\'s road: an interest of the home\'s row opens its circle home, and a post of its feed opens in full', async ({ page }) => {
  await logInInApp(page, '13500000143');
  const home = page.locator('[data-route="/main"]').getByTestId('home-view');
  const interests = home.getByTestId('home-interests');
  // 邹叔 has every interest: his first visit puts the spotlight over the row, a moment after it is laid out.
  await passInterestSpotlight(page);
  await interests.getByRole('button', { name: '书法' }).click();
  const circleHome = circle(page);
  await expect(circleHome.getByRole('tab', { name: '书法' })).toHaveAttribute('aria-selected', 'true');
  await expect(circleHome.getByRole('button', { name: /^书法入门第1课/ })).toBeVisible();
  // The first post by its id: a post another test makes meanwhile may come first by the time of the tap.
  const feed = circleHome.getByTestId('circle-feed');
  await expect(feed.getByTestId('circle-content-item').first().getByTestId('circle-text').first()).toBeVisible();
  const postId = await feed.getByTestId('circle-content-item').first().getAttribute('data-id');
  const post = feed.locator(`[data-testid="circle-content-item"][data-id="${postId}"]`);
  const words = ((await post.getByTestId('circle-text').first().textContent()) ?? '').trim().slice(0, 8);
  await post.getByTestId('circle-text').first().click();
  const detail = page.locator('[data-route="/circle-detail"]');
  await expect(detail.getByTestId('circle-body')).toContainText(words);
  await page.goBack();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/circle-interest');

  // A check-in of the circle opens its day of the circle's plan, where its author has checked in.
  const checkIn = circleHome.getByTestId('circle-feed').getByTestId('circle-content-item').filter({ hasText: '第5天打卡' });
  const list = circleHome.getByTestId('circle-interest-list');
  await expect
    .poll(async () => {
      if ((await checkIn.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.5 }));
      return false;
    })
    .toBe(true);
  await checkIn.first().scrollIntoViewIfNeeded();
  await expect(checkIn.first().getByTestId('circle-punch')).toContainText('第5天');
  await checkIn.first().getByTestId('circle-text').first().click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/single-plan-task');
  const task = page.getByTestId('single-plan-task');
  await expect(task.getByTestId('plan-bar-title')).toHaveText('第五天：写一幅小作品');
  await expect(task.getByTestId('plan-task-header')).toBeVisible();
  await expect(task).not.toContainText('打卡任务不存在');
  await settled(page);
  await page.screenshot({ path: 'test-results/circle_home_check_in_task.png' });
});
