// The global search and the related-video feed as a user meets them.
import { expect, openKit, serveHomeGeneration, settled, startSeededOnMain, test } from '../support/fixtures';
import { praiseAnswer } from '../support/praise_answer';
import { startOwnOnHome } from './own_home';
import type { APIRequestContext, Page } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 90_000 });

const USER = '13500000027';
const home = (page: Page) => page.locator('[data-route="/main"]').getByTestId('home-view');

async function openHome(page: Page, request: APIRequestContext, phone = USER): Promise<{ token: string; id: number }> {
  const started = await startSeededOnMain(page, request, phone);
  await expect(home(page)).toBeVisible();
  return started;
}

/**
 * A new account of its own on the home the seeded all-interest user has (generation 0, every interest): what it
 * follows and praises is its own, so neither another worker nor a repeat finds it followed or praised already.
 */
async function openOwnHome(page: Page, request: APIRequestContext): Promise<{ token: string; id: number }> {
  await serveHomeGeneration(page, 0);
  return startOwnOnHome(page, request, '1366270');
}

/** One page up (1) or down (-1), as a flick that has let go: a wheel notice, then the scroll. */
async function swipe(page: Page, pages: number) {
  await page.locator('.feed-scroll').evaluate((el, n) => {
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: n * 100 }));
    el.scrollBy({ top: n * el.clientHeight, behavior: 'smooth' });
  }, pages);
}

async function openSearch(page: Page) {
  await home(page).getByRole('button', { name: '搜索' }).first().click();
  const search = page.getByTestId('search-page');
  await expect(search).toBeVisible();
  return search;
}

async function submit(page: Page, word: string) {
  const field = page.getByTestId('search-page').getByRole('searchbox', { name: '搜索' });
  await field.fill(word);
  await field.press('Enter');
}

test('search: hot words first, results by tab, the newest answer wins, follow, and the history', async ({ page, request }) => {
  const { id } = await openOwnHome(page, request);
  const search = await openSearch(page);
  await expect(search.getByTestId('search-hot')).toBeVisible();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  await expect(search.getByTestId('unionad-banner')).toContainText('模拟横幅广告');
  await settled(page);
  await page.screenshot({ path: 'test-results/search_browse.png' });

  const answered = page.waitForResponse(/drawing\/searchAll\?.*keyword=%E9%9D%99%E5%A4%9C%E6%80%9D/);
  await submit(page, '静夜思');
  await expect(search.getByRole('tablist')).toHaveText('全部兴趣课VIP课伴奏作品');
  // A reading's card shows its own length and listens, as the answer gave them.
  const { data } = (await (await answered).json()) as { data: { ugcs: { draw?: { duration?: number; visitNum?: number } | null; target_type: string }[] } };
  const mmss = (s = 0) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
  const readings = data.ugcs.filter((u) => u.draw && ['Elocnte', 'Song'].includes(u.target_type)).map((u) => `${mmss(u.draw!.duration)}${u.draw!.visitNum ?? 0}人听过`);
  expect(readings.length).toBeGreaterThan(0);
  // The list draws the rows on screen and a few below (five or more here), in the answer's order.
  const shownFigures = search.getByTestId('section-content').getByTestId('reading-card-figures');
  await expect.poll(async () => {
    const shown = await shownFigures.allTextContents();
    return shown.length >= Math.min(readings.length, 5) && shown.every((t, i) => t === readings[i]);
  }).toBe(true);
  await expect(search.getByTestId('section-music').getByTestId('search-accompany-cell')).toHaveCount(1);
  await expect(search.getByTestId('section-content')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/search_results.png' });

  // An older word's answer held back until the newer word has shown never replaces it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/drawing\/searchAll\?.*keyword=%E6%9C%88/, async (route) => {
    await held;
    await route.continue();
  });
  await submit(page, '月');
  await submit(page, '李白');
  const music = search.getByTestId('section-music').getByTestId('search-accompany-cell');
  await expect(music).toHaveCount(5);
  const olderAnswer = page.waitForResponse(/keyword=%E6%9C%88/);
  release();
  await olderAnswer;
  await expect(music).toHaveCount(5);
  await expect(search.getByTestId('section-user')).toHaveCount(0);
  await page.unroute(/drawing\/searchAll/);

  await search.getByRole('button', { name: '更多相关歌曲' }).click();
  await expect(search.getByRole('tab', { name: '伴奏' })).toHaveAttribute('aria-selected', 'true');
  await expect(search.getByTestId('search-accompany-cell').first()).toBeVisible();

  // A user found under the all-results tab is followed, and hears of it; his row counts her among his fans
  // until she unfollows.
  await search.getByRole('tab', { name: '全部' }).click();
  await submit(page, '月');
  const user = search.getByTestId('section-user').getByTestId('search-user-cell').first();
  await expect(user.getByText('关注', { exact: true })).toBeVisible();
  const counts = user.getByTestId('search-user-counts');
  const fans = Number(/^(\d+)粉丝/.exec((await counts.textContent()) ?? '')?.[1]);
  expect(Number.isInteger(fans)).toBe(true);
  await user.getByText('关注', { exact: true }).click();
  await expect(user.getByText('已关注')).toBeVisible();
  await expect(counts).toHaveText(new RegExp(`^${fans + 1}粉丝`));
  await expect
    .poll(async () => JSON.stringify((await (await request.get('/__test/im-messages')).json()).data))
    .toContain('关注了');
  await expect(async () => {
    await user.getByText('已关注').click({ timeout: 1_000 });
    await expect(user.getByText('关注', { exact: true })).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(counts).toHaveText(new RegExp(`^${fans}粉丝`));

  // The history: 20 words kept, the newest first; folded behind the arrow; cleared on confirmation.
  await page.evaluate((uid) => localStorage.setItem(`CapacitorStorage.search_history_${uid}`, JSON.stringify(Array.from({ length: 20 }, (_, i) => `词${i + 1}`))), id);
  await page.goBack();
  await openSearch(page);
  await submit(page, '新词');
  await page.goBack();
  await openSearch(page);
  const history = search.getByTestId('search-history');
  await expect(history.getByTestId('history-chip').first()).toHaveText('新词');
  const stored = await page.evaluate((uid) => JSON.parse(localStorage.getItem(`CapacitorStorage.search_history_${uid}`) ?? '[]') as string[], id);
  expect([stored.length, stored[0], stored.at(-1)]).toEqual([20, '新词', '词19']);
  const folded = await history.getByTestId('history-chip').count();
  expect(folded).toBeLessThan(20);
  await history.getByTestId('search-arrow').click();
  await expect(history.getByTestId('history-chip')).toHaveCount(20);
  await history.getByTestId('search-arrow').click();
  await expect(history.getByTestId('history-chip')).toHaveCount(folded);
  await history.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('是否清除全部历史搜索？')).toBeVisible();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(history).toHaveCount(0);
});

test('feed from a link: plays, swipes, taps, praises, follows, flowers and the tip card', async ({ page, request }) => {
  const { token } = await openOwnHome(page, request);
  const related = (await (await request.get('/api/v2/intelligence/recommend/relate?air_item_id=none', { headers: { Authorization: token } })).json()) as {
    list: { air_item_id: string; tiny: { target_type: string } }[];
  };
  const opening = related.list.find((v) => v.tiny.target_type === 'Elocnte')!;
  const events: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('intelligence/feedback/bhv')) return;
    const m = /"action":"(\w+)"/.exec(decodeURIComponent(r.postData() ?? ''));
    if (m) events.push(m[1]!);
  });
  await page.goto(`/?link=${encodeURIComponent(`/video-detail?tinyId=${opening.air_item_id}&tinyType=Tiny`)}`);
  const feed = page.getByTestId('video-detail');
  await expect(feed).toBeVisible();
  // Taps inside the feed go to the element itself: a click that first scrolled it into view would snap the feed.
  const current = feed.locator('[data-testid="feed-cell"][data-visible="true"]');
  await expect(current.getByTestId('feed-video')).toHaveAttribute('data-state', 'play');
  // The opening recitation's piece, with the line for the video the page was opened with.
  await expect(current.getByTestId('feed-tip-desc')).toHaveText(/^(已经有\d+人朗诵了，实物好礼在向您招手哦！|还没有人读过哦，勇攀高峰，来当第一人！)$/);
  await expect(current.getByRole('button', { name: /^朗读《.+》$/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/video_feed.png' });

  // A tap pauses and shows the pause mark; another resumes.
  await current.getByTestId('feed-video').dispatchEvent('click');
  await expect(current.getByTestId('video_pause')).toBeVisible();
  await expect(async () => {
    await current.getByTestId('feed-video').dispatchEvent('click');
    await expect(current.getByTestId('video_pause')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();

  // A praise shows at once in red, then with the count the server answered; one the server refuses goes back.
  const praise = current.getByTestId('feed-praise');
  const answered = praiseAnswer(page);
  await praise.dispatchEvent('click');
  const praised = await answered;
  await expect(praise).toHaveText(String(praised));
  await expect(praise.locator('span').last()).toHaveCSS('color', 'rgb(244, 53, 11)');
  await page.route(/\/drawing\/\d+\/unpraise/, (r) => r.fulfill({ json: { code: 500, result: 'error', message: '操作失败', msg: '操作失败' } }));
  await expect(async () => {
    await praise.dispatchEvent('click');
    await expect(praise).toHaveText(String(praised), { timeout: 1_000 });
    await expect(praise).toHaveAttribute('data-testid', 'feed-praise');
  }).toPass();

  // A refused follow says so and shows the follow badge again.
  await page.route(/user\/followUser/, (r) => r.fulfill({ json: { code: 500, result: 'error', message: '失败', msg: '失败' } }));
  await current.getByTestId('feed-follow').dispatchEvent('click');
  await expect(page.getByText('关注失败')).toBeVisible();
  await expect(current.getByTestId('feed-follow')).toHaveAttribute('data-followed', 'false');

  // The tip card closed stays closed.
  await current.getByTestId('feed-tip-close').dispatchEvent('click');
  await expect(current.getByTestId('feed-tip')).toHaveCount(0);

  // A swipe plays the next video and pauses the one left ("stay").
  const first = feed.getByTestId('feed-cell').first();
  await swipe(page, 1);
  await expect(feed.getByTestId('feed-cell').nth(1)).toHaveAttribute('data-visible', 'true');
  await expect(feed.getByTestId('feed-cell').nth(1).getByTestId('feed-video')).toHaveAttribute('data-state', 'play');
  await expect(first.getByTestId('feed-video')).toHaveAttribute('data-state', 'pause');
  await expect.poll(() => events).toContain('stay');
  await swipe(page, -1);
  await expect(first).toHaveAttribute('data-visible', 'true');
  await expect(first.getByTestId('feed-tip')).toHaveCount(0);

  // Flowers open their page a moment after the tap.
  await first.getByTestId('feed-flower').dispatchEvent('click');
  await expect(page.locator('[data-route="/send-flowers"]')).toBeVisible();
});

test('a home ad item opens its video page, and "查看详情" replaces it with the course', async ({ page, request }) => {
  // A user with every interest gets the promoted course items in the home feed.
  await openHome(page, request, '13500000023');
  const ad = home(page).getByTestId('home-new-content-ad-item').first();
  await expect(async () => {
    await home(page).getByTestId('home-scroll').evaluate((el) => el.scrollBy({ top: 400 }));
    await expect(ad).toBeInViewport({ timeout: 500 });
  }).toPass();
  await ad.click({ position: { x: 40, y: 40 } });
  const single = page.getByTestId('single-video-detail');
  await expect(single).toBeVisible();
  await expect(single.getByTestId('single-video-speak')).toContainText(/(朗诵入门：开口第一课|唐诗宋词赏析 · 导读|老歌新唱 · 会员专享)#\S+ #岚柚课堂 查看详情/);
  await expect.poll(() => single.getByTestId('short-video-video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/single_video_detail.png' });
  await single.getByRole('button', { name: '查看详情' }).click();
  await expect(page.locator('[data-route="/daily-practice/practice-detail"], [data-route="/rewards-mall/rewards-course-detail"]')).toBeVisible();
  await expect(page.locator('[data-route="/single-video-detail"]')).toHaveCount(0);
});

test('the tip card: "朗读《…》" of the opening video lists its works, of a later recitation opens its material page', async ({ page, request }) => {
  const { token } = await openHome(page, request);
  const related = (await (await request.get('/api/v2/intelligence/recommend/relate?air_item_id=none', { headers: { Authorization: token } })).json()) as {
    list: { air_item_id: string; tiny: { target_type: string } }[];
  };
  const opening = related.list.find((v) => v.tiny.target_type === 'Elocnte')!;
  await page.goto(`/?link=${encodeURIComponent(`/video-detail?tinyId=${opening.air_item_id}&tinyType=Tiny`)}`);
  const feed = page.getByTestId('video-detail');
  const current = feed.locator('[data-testid="feed-cell"][data-visible="true"]');
  await current.getByRole('button', { name: /^朗读《.+》$/ }).dispatchEvent('click');
  await expect(page.locator('[data-route="/public/publish-ls-home/ls-works-list"]')).toBeVisible();
  await page.goBack();
  await expect(feed).toBeVisible();

  // Recitations share their tags, so the next video reads a piece too.
  await swipe(page, 1);
  const next = feed.getByTestId('feed-cell').nth(1);
  await expect(next).toHaveAttribute('data-visible', 'true');
  const read = next.getByRole('button', { name: /^朗读《.+》$/ });
  const title = /^朗读《(.+)》$/.exec((await read.textContent()) ?? '')![1]!;
  await read.dispatchEvent('click');
  const material = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  await expect(material).toBeVisible();
  await expect(material.getByText(title).first()).toBeVisible();
});

test('the URL video page turns to landscape for a wide video and gives the orientation back when closed', async ({ page }) => {
  await openKit(page);
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/ozt-single-player', { playUrl: '/media/works/tiny_2.mp4', playCover: '', scale: '1.77' }));
  const player = page.getByTestId('ozt-single-player');
  await expect(player).toHaveAttribute('data-orientation', 'landscape');
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  // The browser will not lock the screen here, so the page turns itself: wider than high on the portrait screen.
  const box = (await player.boundingBox())!;
  expect(box.height).toBeGreaterThan(box.width);
  await page.screenshot({ path: 'test-results/ozt_single_player_landscape.png' });
  await page.goBack();
  await expect(player).toHaveCount(0);
});

test('a follow on one video shows on her other videos in the feed; her own search row and page offer nothing of herself', async ({ page, request }) => {
  const { token, id } = await openOwnHome(page, request);
  // A short video from the home feed opens the feed of related videos.
  const videos = home(page).getByTestId('home-feed-grid').locator('[data-item^="tiny_" i]');
  await expect
    .poll(async () => {
      if (await videos.count()) return true;
      await page.mouse.wheel(0, 400);
      return false;
    }, { timeout: 30_000 })
    .toBe(true);
  await videos.first().click();
  const feed = page.getByTestId('video-detail');
  const cells = feed.getByTestId('feed-cell');
  await expect(cells.first().getByTestId('feed-video')).toHaveAttribute('data-state', 'play');
  await expect.poll(() => cells.count()).toBeGreaterThan(3);
  // The first video's author and her next video further down the feed, with one of someone else's between.
  const authors = await cells.evaluateAll((els) => els.map((e) => /^(.*?)\d+分享$/.exec(e.querySelector('[data-testid="feed-bottom-bar"]')?.textContent ?? '')?.[1] ?? ''));
  const hers = authors.findIndex((a, i) => i > 0 && a === authors[0]);
  const other = authors.findIndex((a) => a !== authors[0]);
  expect([hers > 1, other > 0 && other < hers], JSON.stringify(authors)).toEqual([true, true]);
  const mark = (i: number) => cells.nth(i).getByTestId('feed-follow');
  await expect(mark(0)).toHaveAttribute('data-followed', 'false');

  await mark(0).dispatchEvent('click');
  await expect(mark(0)).toHaveAttribute('data-followed', 'true');
  for (let i = 1; i <= hers; i++) {
    await swipe(page, 1);
    await expect(cells.nth(i)).toHaveAttribute('data-visible', 'true');
  }
  await expect(cells.nth(hers).getByTestId('feed-video')).toHaveAttribute('data-state', 'play');
  await expect(mark(hers)).toHaveAttribute('data-followed', 'true');
  await expect(mark(hers).getByRole('img')).toHaveAttribute('alt', '已关注');
  await expect(mark(other)).toHaveAttribute('data-followed', 'false');
  await settled(page);
  await page.screenshot({ path: 'test-results/video_feed_followed.png' });

  // Unfollowed on her later video, the first one shows "+" again, and a tap there follows her again.
  const unfollow = page.waitForRequest(/user\/cancelFollowUser/);
  await mark(hers).dispatchEvent('click');
  await unfollow;
  await expect(mark(hers)).toHaveAttribute('data-followed', 'false');
  for (let i = hers - 1; i >= 0; i--) {
    await swipe(page, -1);
    await expect(cells.nth(i)).toHaveAttribute('data-visible', 'true');
  }
  await expect(mark(0)).toHaveAttribute('data-followed', 'false');
  const follow = page.waitForRequest(/user\/followUser/);
  await mark(0).dispatchEvent('click');
  await follow;
  await expect(mark(0)).toHaveAttribute('data-followed', 'true');

  // Her own name searched: her row offers no follow, and her own page no "…" with block and report.
  const nickname = `自己${id}`;
  expect((await (await request.post('/api/v2/user/updateInfo', { headers: { Authorization: token }, form: { nickname } })).json()).code).toBe(200);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  const search = await openSearch(page);
  await submit(page, nickname);
  const own = search.getByTestId('search-user-cell').filter({ hasText: nickname });
  await expect(own).toHaveCount(1);
  await expect(own.getByText('关注', { exact: true })).toHaveCount(0);
  await expect(own.getByText('已关注')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/search_own_row.png' });
  await own.getByText(nickname).click();
  const center = page.getByTestId('user-center-page');
  await expect(center.getByTestId('user-center-nav')).toBeVisible();
  await expect(center).toContainText(nickname);
  await expect(center.getByTestId('user-center-more')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/search_own_user_page.png' });
});

test.describe('without a login', () => {
  const keywords = /drawing\/findTop10(Hot|Rise)Keywords/;
  const loginPage = (page: Page) => page.locator('[data-route="/phone-home"]');
  /** Taps the dialog's way to the login: the login page alone is left, the one the link opened over replaced too. */
  async function relogin(page: Page) {
    await page.getByTestId('login-timeout-dialog').getByRole('button', { name: '重新登录' }).click();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(loginPage(page)).toHaveCount(1);
    await expect(loginPage(page)).toBeVisible();
  }

  test('a search refused for want of a login says why over its list and leads to the login', async ({ page }) => {
    // No saved account, the search page opened by a link; its hot words are held until the search was refused.
    const held: (() => Promise<void>)[] = [];
    await page.route(/findTop10HotKeywords/, (route) => void held.push(() => route.continue()));
    await page.goto('/#/search');
    const search = page.getByTestId('search-page');
    await expect(search).toBeVisible();
    const refused = page.waitForResponse(/drawing\/searchAll\?/);
    await submit(page, '静夜思');
    expect(((await (await refused).json()) as { code: number }).code).toBe(401);
    await expect(search.getByTestId('search-results-empty')).toHaveText('登录后才能搜索');
    const dialog = page.getByTestId('login-timeout-dialog');
    await expect(dialog).toContainText('请重新登录');
    // The hot words (and the rising ones, asked after them) refused as well: still one dialog, no bare refusal over it.
    await expect.poll(() => held.length).toBe(1);
    const answered = Promise.all([page.waitForResponse(/findTop10HotKeywords/), page.waitForResponse(/findTop10RiseKeywords/)]);
    await held[0]!();
    await answered;
    await expect(dialog).toHaveCount(1);
    await expect(page.getByText('用户未登录或登录已过期')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/search_login_needed.png' });
    await relogin(page);
  });

  test('the search page opened by a link leads to the login as its hot words are refused', async ({ page }) => {
    const refused = page.waitForResponse(keywords);
    await page.goto('/#/search');
    expect(((await (await refused).json()) as { code: number }).code).toBe(401);
    await expect(page.getByTestId('login-timeout-dialog')).toContainText('请重新登录');
    await expect(page.getByText('用户未登录或登录已过期')).toHaveCount(0);
    await relogin(page);
  });
});
