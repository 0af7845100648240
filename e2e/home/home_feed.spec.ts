// The old home of generations 0, 1 and 2: the packaged cards before the first page, the server's feed, praise,
// practice cards, the welcome card, the home list's titles, ads and authors, the circle feed's inline videos, the
// exposure reports, a failed refresh and a change of generation.
import { expect, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import { startOwnOnHome } from './own_home';
import { praiseAnswer } from '../support/praise_answer';
import type { APIRequestContext, Page, Route } from '@playwright/test';

test.describe.configure({ timeout: 90_000 });

const GEN0 = '13500000021';
const GEN1 = '13500000022';
const GEN1_ALL = '13500000023';
const GEN2 = '13500000024';
const GEN0_NEW = '13500000026';

const home = (page: Page) => page.locator('[data-route="/main"]').getByTestId('home-view');
const cards = (page: Page) => home(page).getByTestId('home-feed-grid');

/** Logs the seeded user in and opens the app on the main frame; `seen` marks the welcome card as shown. */
async function openHomeAs(
  page: Page,
  request: APIRequestContext,
  phone: string,
  { seen = true, stored, beforeReload }: { seen?: boolean; stored?: number; beforeReload?: () => Promise<void> } = {},
) {
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  // The start guide and the tip are not what these tests look at.
  await page.evaluate(
    ({ id, seen, stored }) => {
      // A returning user's device remembers the home generation the server gave them last time.
      if (stored !== undefined) localStorage.setItem(`CapacitorStorage.apphome_version_${id}`, String(stored));
      if (seen) localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"');
      localStorage.setItem(`CapacitorStorage.show_home_${id}`, '"true"');
      localStorage.setItem(`CapacitorStorage.new_year_tip_${id}`, '"value"');
    },
    { id: user.user_id, seen, stored },
  );
  await beforeReload?.();
  await page.reload();
  await expect(home(page)).toBeVisible();
  return user.user_id;
}

/**
 * A new account of its own on the home of `generation`, as GEN0's or GEN1's: what it praises on the seeded cards and
 * the reports it makes are its own, so a repeat beside it finds the same cards unpraised and counts only its own
 * reports. Answers its id.
 */
async function openOwnHome(page: Page, request: APIRequestContext, generation: 0 | 1): Promise<number> {
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: generation }) }),
  );
  return (await startOwnOnHome(page, request, `136602${generation + 1}`)).id;
}

/** Scrolls the home's list down a little at a time until `target` is laid out. */
async function scrollTo(page: Page, target: ReturnType<Page['locator']>) {
  const scroller = home(page).getByTestId('home-scroll');
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.5 }));
      return false;
    })
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}

type TrackedRow = { id: number; kind: string; u: unknown; userId: number | null; rawLogJson: string | null; params: unknown };

/** What the stand-in recorded for this user whose text names `what`; after row `since` only (the seeded users' rows of earlier tests stay). */
async function tracked(request: APIRequestContext, what: string, appUserId: number, since = 0) {
  const rows = (await (await request.get(`/__test/tracking?since=${since}`)).json()).data as TrackedRow[];
  return rows.filter((r) => String(r.u) === String(appUserId) && `${r.rawLogJson ?? ''}${JSON.stringify(r.params)}`.includes(what));
}

/** The last row the stand-in recorded so far. */
async function lastTracked(request: APIRequestContext): Promise<number> {
  const rows = (await (await request.get('/__test/tracking')).json()).data as TrackedRow[];
  return rows.at(-1)?.id ?? 0;
}

test('generation 0: the packaged cards, then the server\'s; the pinned activity stays, a lone one goes; a praise counts once', async ({ page, request }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let first = true;
  await page.route('**/api/v2/intelligence/recommend/admix**', async (route: Route) => {
    const isFirst = first && route.request().url().includes('page=1');
    first = false;
    const res = await route.fetch();
    const body = await res.json();
    if (isFirst) {
      // A lone activity without the pin goes.
      body.list.splice(1, 0, { ...body.list[0], air_item_id: 'activity_lone', top_flag: null });
      await held;
    }
    await route.fulfill({ response: res, json: body });
  });
  const since = await lastTracked(request);
  const reports: string[] = [];
  page.on('request', (r) => void (r.url().includes('/intelligence/feedback/bhv') && reports.push(r.postData() ?? '')));
  // The feed's pages answered, by number: the card praised below may lie far enough down to bring the second.
  const pagesLoaded = new Set<string>();
  page.on('response', (r) => void (r.url().includes('/intelligence/recommend/admix') && pagesLoaded.add(new URL(r.url()).searchParams.get('page') ?? '')));
  const appUser = await openOwnHome(page, request, 0);
  await expect(home(page).getByTestId('HomeContentWidget')).toBeVisible();
  // The packaged first screen shows while the first page is held.
  await expect(cards(page).getByTestId('home-content-item').first()).toBeVisible();
  const packaged = await cards(page).locator('[data-item]').first().getAttribute('data-item');
  await page.screenshot({ path: 'test-results/home_feed_gen0_packaged.png' });
  release();
  await expect(cards(page).locator('[data-item="activity_1"], [data-top]').first()).toBeVisible();
  await expect.poll(async () => cards(page).locator('[data-item]').first().getAttribute('data-item')).not.toBe(packaged === 'activity_1' ? 'x' : packaged);
  await expect(cards(page).locator('[data-top]')).toHaveCount(1);
  await expect(cards(page).locator('[data-item="activity_lone"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home_feed_gen0.png' });

  // A praise: +1 once, however quick the second tap.
  const praiseRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/drawing\/\d+\/(un)?praise/.test(r.url())) praiseRequests.push(r.url());
  });
  // The first praise is answered only once the second tap is in, so the second tap meets it still running.
  let secondTapIn!: () => void;
  const tapsDone = new Promise<void>((resolve) => (secondTapIn = resolve));
  await page.route(/\/drawing\/\d+\/praise/, async (route) => {
    await tapsDone;
    await route.continue();
  });
  // A seeded user's card, 兰心朗诵's short video "晨练打卡": the feed's newest readings, songs and posts are often
  // another test's new work, whose own counts that test checks; short videos go by id, so the seeded ones lead.
  const card = cards(page)
    .getByTestId('home-content-item')
    .filter({ hasText: '晨练打卡', has: page.getByTestId('home-author-row').filter({ hasText: '兰心朗诵' }) })
    .first();
  const id = await card.getAttribute('data-item');
  const target = cards(page).locator(`[data-item="${id}"]`);
  const like = target.getByTestId('home-like');
  await expect(like).not.toHaveAttribute('data-praised');
  const before = Number((await like.innerText()).trim());
  // Other tests praise the seeded card too: it shows the count the stand-in answers, at least one more.
  const answered = praiseAnswer(page);
  // The praise at the author row's right: two taps in one go, on the control where it has come to rest (below
  // the header blocks, brought into view first), not on a point read before the grid laid it out.
  await like.dblclick();
  secondTapIn();
  await expect(like).toHaveAttribute('data-praised', 'true');
  const count = await answered;
  expect(count).toBeGreaterThanOrEqual(before + 1);
  await expect(like).toHaveText(String(count));
  expect(praiseRequests).toHaveLength(1);

  // One logJson per loaded page, and the stand-in holds it.
  expect(pagesLoaded.size).toBeGreaterThanOrEqual(1);
  await expect.poll(() => reports.filter((r) => r.includes('air_item_id')).length - pagesLoaded.size).toBe(0);
  await expect.poll(async () => (await tracked(request, 'air_item_id', appUser, since)).filter((r) => r.kind === 'bhv').length).toBeGreaterThanOrEqual(1);
});

test('generation 0: the "会员" tab is the practice page; a promoted course shows its cover card; a practice card opens the practice detail', async ({ page, request }) => {
  await openHomeAs(page, request, GEN0);
  const bar = page.getByTestId('main-bottom-bar');
  await bar.getByRole('tab', { name: '会员' }).click();
  const practiceTab = page.locator('[data-route="/main"] [data-tab-page="DailyPracticeView"]');
  await expect(practiceTab.getByText('会员中心')).toBeVisible();
  await expect(practiceTab.getByTestId('practice-item').first()).toBeVisible();
  await expect(practiceTab.getByRole('button', { name: '返回' })).toHaveCount(0);
  await bar.getByRole('tab', { name: '首页' }).click();

  // An author's avatar opens that author's page (the feed names authors by the app's id).
  const row = cards(page).locator('[data-testid="home-content-item"]:not([data-top])').first().getByTestId('home-author-row');
  await row.scrollIntoViewIfNeeded();
  const nickname = (await row.innerText()).trim().split('\n')[0]!;
  const box = (await row.boundingBox())!;
  await page.mouse.click(box.x + 12, box.y + box.height / 2);
  await expect(page.locator('[data-route="/user-center"]').getByText(nickname).first()).toBeVisible();
  await page.locator('[data-route="/user-center"]').getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('[data-route="/user-center"]')).toHaveCount(0);

  const ad = cards(page).getByTestId('home-content-ad-item');
  await scrollTo(page, ad);
  await expect(ad.first().locator('img').first()).toHaveAttribute('src', /\S/);
  await expect(cards(page).locator('[data-testid="home-content-item"][data-item^="ad_"]')).toHaveCount(0);
  // Another user's check-in card opens that check-in's card page.
  const check = cards(page).locator('[data-item^="check_"]');
  await scrollTo(page, check);
  await check.first().click();
  const punch = page.locator('[data-route="/punch-card"]');
  await expect(punch).toBeVisible();
  await punch.getByRole('button', { name: '返回' }).first().click();
  await expect(punch).toHaveCount(0);
  const practice = cards(page).getByTestId('home-activity-item');
  await scrollTo(page, practice);
  await practice.first().click();
  await expect(page.locator('[data-route="/daily-practice/practice-detail"]')).toBeVisible();
  await expect(page).toHaveURL(/practice-detail/);

});

test('generation 0: a new user sees the welcome card once', async ({ page, request }) => {
  // The seeded user is new for three minutes after the stand-in made it; the device's clock starts just after.
  const createdAt = Number(((await seededLogin(request, GEN0_NEW)).user as unknown as { created_at: number }).created_at);
  await page.clock.install({ time: createdAt * 1000 + 30_000 });
  await openHomeAs(page, request, GEN0_NEW, { seen: false, stored: 0 });
  const welcome = page.getByText('欢迎加入兴趣部落！');
  await expect(welcome).toBeVisible();
  await page.screenshot({ path: 'test-results/home_feed_welcome.png' });
  await page.getByRole('button', { name: '不，谢谢' }).click();
  await expect(welcome).toHaveCount(0);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(cards(page).getByTestId('home-content-item').first()).toBeVisible();
  // The card waits 800 ms after the home shows; the practice cards further down are well past that.
  await scrollTo(page, cards(page).getByTestId('home-activity-item'));
  await expect(welcome).toHaveCount(0);
});

test('generation 1: recitation titles, no short videos, no ads without all interests; the author opens the user page', async ({ page, request }) => {
  await openHomeAs(page, request, GEN1);
  await expect(home(page).getByTestId('HomeNewContentWidget')).toBeVisible();
  await expect(home(page).getByTestId('home-segment-tabbar')).toContainText('打卡');
  const items = cards(page).getByTestId('home-new-content-item');
  await expect(items.first()).toBeVisible();
  await expect(cards(page).getByText(/^朗诵：/).first()).toBeVisible();
  await expect(cards(page).getByTestId('home-new-content-ad-item')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home_feed_gen1.png' });
  const row = items.first().getByTestId('home-author-row');
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.click(box.x + 12, box.y + box.height / 2);
  await expect(page.locator('[data-route="/user-center"]')).toBeVisible();
  await expect(page).toHaveURL(/pmwUserId=70\d{5}/);
});

test('generation 1 with all interests: the ad\'s muted preview plays once in view and the toggle unmutes', async ({ page, request }) => {
  await openHomeAs(page, request, GEN1_ALL);
  const ad = cards(page).getByTestId('home-new-content-ad-item').first();
  await scrollTo(page, ad);
  // Previews are chosen when a scroll ends.
  await home(page).getByTestId('home-scroll').evaluate((el) => el.scrollBy({ top: 1 }));
  const video = ad.getByTestId('home-ad-video');
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && !v.paused)).toBe(true);
  await ad.getByTestId('home-ad-mute').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
});

test('generation 2: the first fully visible video plays, the next once scrolled, a hidden page pauses; page 2 is recorded', async ({ page, request }) => {
  const appUser = await openHomeAs(page, request, GEN2);
  const posts = cards(page).getByTestId('circle-content-item');
  await expect(posts.first()).toBeVisible();
  const playing = home(page).locator('[data-video-key][data-state="playing"]');
  await expect(playing).toHaveCount(1);
  const firstKey = await playing.getAttribute('data-video-key');
  await page.screenshot({ path: 'test-results/home_feed_gen2.png' });
  // Another tab hides the home: the player pauses; back on the home it plays on.
  const tabs = page.getByTestId('main-bottom-bar').getByRole('tab');
  await tabs.nth(4).click();
  await expect(home(page).locator(`[data-video-key="${firstKey}"]`)).toHaveAttribute('data-state', 'paused');
  await tabs.nth(0).click();
  await expect(home(page).locator(`[data-video-key="${firstKey}"]`)).toHaveAttribute('data-state', 'playing');
  const scroller = home(page).getByTestId('home-scroll');
  // The next post's video wholly on screen, the first one off it.
  await home(page).locator(`[data-video-key$=":true"]:not([data-video-key="${firstKey}"])`).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect.poll(async () => playing.getAttribute('data-video-key')).not.toBe(firstKey);
  await expect(playing).toHaveCount(1);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await tracked(request, 'circleDataSecondPage', appUser)).length).toBeGreaterThanOrEqual(1);
});

test('generation 2: a circle post praised on the home shows its count after the answer and stays praised on a reload', async ({ page, request }) => {
  // An account of its own: it has praised nothing, so the tap praises; a repeat beside it praises the same post, so
  // the card shows the count the stand-in answers.
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 2 }) }),
  );
  await startOwnOnHome(page, request, '1366024');
  const post = cards(page).getByTestId('circle-content-item').first();
  const shown = post.getByTestId('circle-praise-count');
  await expect(shown).toBeVisible();
  const before = Number(await shown.textContent());
  const answered = praiseAnswer(page);
  await post.getByRole('button', { name: '点赞' }).click();
  const count = await answered;
  expect(count).toBeGreaterThanOrEqual(before + 1);
  await expect(shown).toHaveText(String(count));
  await expect(post.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home_feed_gen2_praise.png' });
  await page.reload();
  // Other workers' praise may have come in meanwhile, never taken away: the reload shows it praised, at least as many.
  const again = cards(page).getByTestId('circle-content-item').first();
  await expect(again.getByRole('button', { name: '取消点赞' })).toBeVisible();
  expect(Number(await again.getByTestId('circle-praise-count').textContent())).toBeGreaterThanOrEqual(before + 1);
});

test('generation 2: the check-in card opens its plan day, the lesson card its course, and a post\'s comment count is its list', async ({ page, request }) => {
  await openHomeAs(page, request, GEN2);
  const post = (text: string) => cards(page).getByTestId('circle-content-item').filter({ hasText: text }).first();
  const top = () => page.locator('[data-route]').last();

  // The check-in of the plan's third day opens that day's task.
  const checkIn = post('打卡第3天');
  await scrollTo(page, checkIn);
  await expect(checkIn.getByTestId('circle-punch')).toContainText('第3天去打卡');
  await checkIn.getByTestId('circle-text').first().click();
  const task = page.getByTestId('single-plan-task');
  await expect(top()).toHaveAttribute('data-route', '/single-plan-task');
  await expect(task.getByTestId('plan-bar-title')).toHaveText('第三天：太极起势');
  await expect(task.getByTestId('plan-task-header')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/home_feed_gen2_task.png' });
  await page.goBack();
  await expect(top()).toHaveAttribute('data-route', '/main');

  // The lesson post opens the course it shows, its title and video there.
  const lesson = post('茉莉花 · 民歌演唱');
  await scrollTo(page, lesson);
  await lesson.getByTestId('circle-text').first().click();
  const course = page.getByTestId('practice-detail-page');
  await expect(top()).toHaveAttribute('data-route', '/daily-practice/practice-detail');
  await expect(course).toContainText('茉莉花 · 民歌演唱');
  await expect(course).not.toContainText('0人学习');
  await settled(page);
  await page.screenshot({ path: 'test-results/home_feed_gen2_course.png' });
  await page.goBack();
  await expect(top()).toHaveAttribute('data-route', '/main');

  // A post with comments lists as many as its count says.
  const talked = post('老师说气息要沉下来');
  await scrollTo(page, talked);
  await talked.getByTestId('circle-text').first().click();
  const detail = page.locator('[data-route="/circle-detail"]').last();
  await expect(detail.getByTestId('circle-comment-count')).toHaveText('全部评论 1');
  await expect(detail.getByTestId('comment-item')).toHaveCount(1);
  await expect(detail.getByText('暂无评论')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/home_feed_gen2_comments.png' });
});

test('a free course of the home opens its member column', async ({ page, request }) => {
  await openHomeAs(page, request, GEN1);
  const top = () => page.locator('[data-route]').last();
  const free = home(page).getByTestId('home-free-courses').getByRole('button', { name: '朗诵发声十二课' });
  await scrollTo(page, free);
  await free.click();
  await expect(top()).not.toHaveAttribute('data-route', '/main');
  await expect(top()).toContainText('朗诵发声十二课');
  await settled(page);
  await page.screenshot({ path: 'test-results/home_free_course.png' });
});

// No seeded card points at a missing record any more: the app's own links name them instead.
test('a task, a course or a post the server does not have says so with a way back', async ({ page, request }) => {
  await openHomeAs(page, request, GEN2);
  const top = () => page.locator('[data-route]').last();
  for (const [link, words] of [
    ['ozt://single-plan-task?id=503', '打卡任务不存在'],
    ['ozt://practice?id=704', '课程不存在'],
    ['ozt://circle_detail?id=99999999', '内容不存在或已删除'],
  ] as const) {
    await page.goto(`/?link=${encodeURIComponent(link)}`);
    const missing = top().getByTestId('missing-record');
    await expect(missing).toContainText(words);
    await settled(page);
    await page.screenshot({ path: `test-results/missing_${words}.png` });
    await missing.getByRole('button', { name: '返回' }).click();
    await expect(top()).toHaveAttribute('data-route', '/main');
  }
});

test('one feedCardExposure per scroll end; a failed refresh toasts its message; a new generation reloads the home', async ({ page, request }) => {
  const appUser = await openOwnHome(page, request, 1);
  await expect(home(page)).toHaveAttribute('data-generation', '1');
  await expect(cards(page).getByTestId('home-new-content-item').first()).toBeVisible();
  const count = async () => (await tracked(request, 'feedCardExposure', appUser)).length;
  const scroller = home(page).getByTestId('home-scroll');
  // Down the list (its later pages load on the way) until the first cards are no longer built.
  const firstBuilt = () => cards(page).locator('[data-item]').evaluateAll((els) => els.some((e) => e.parentElement?.getAttribute('data-index') === '0'));
  await expect.poll(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    return firstBuilt();
  }).toBe(false);
  const before = await count();
  // Back to the top builds the first cards again: one report for that scroll's end.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(count).toBe(before + 1);
  const report = (await tracked(request, 'feedCardExposure', appUser)).at(-1)!;
  expect(`${report.rawLogJson}${JSON.stringify(report.params)}`).toContain('air_item_type');

  await page.route('**/api/v2/intelligence/new/home2**', (route) =>
    route.fulfill({ json: { code: 500, msg: '首页暂时打不开', message: '首页暂时打不开', result: 'fail', data: null } }),
  );
  await page.reload();
  await expect(page.getByText('首页暂时打不开').first()).toBeVisible();
  await page.unroute('**/api/v2/intelligence/new/home2**');

  // The saved generation (1) shows first; the server's answer (2) then changes it while the app runs.
  await page.route('**/api/consoles/appOrUserFeature**', (route) => route.fulfill({ json: { code: 200, result: 'ok', message: 'success', data: 2 } }));
  await page.reload();
  await expect(home(page)).toHaveAttribute('data-generation', '2');
  await expect(cards(page).getByTestId('circle-content-item').first()).toBeVisible();
});
