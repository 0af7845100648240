// The interest homes: one interest's home with its practice, courses and learners' posts; choosing instruments
// for the instruments' home; the travel guides by tag; all interests, offline, behind switches and through the
// introduction the first time.
// Through the kit, so each state (offline at the first visit, a switch, a fixed day) is set before its page
// opens; in the app the all-interests page opens from a link and a course home from a circle's page, whose road
// from the home's interest row is walked in circle_home.spec.ts.
import { expect, settled, test } from '../support/fixtures';
import { praiseAnswer } from '../support/praise_answer';
import type { APIRequestContext, Page, Request } from '@playwright/test';

test.describe.configure({ timeout: 90_000 });

async function signIn(page: Page, request: APIRequestContext, name: string): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-${name}-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

test('an interest\'s home: today\'s practice, its courses, five posts to praise and follow, the bar and a free course', async ({ page, request }) => {
  await page.clock.setFixedTime(new Date('2026-03-08T10:00:00+08:00'));
  await signIn(page, request, 'interest-home');
  await page.goto('/kit.html#/public/common-course-home?tag=书法');
  const home = page.locator('[data-route="/public/common-course-home"]');
  const header = home.getByTestId('today-header-new');
  await expect(header).toContainText('楷书基本笔画：横与竖');
  await expect(header.getByTestId('today-date')).toHaveText(/^08\s*03月\s*2026$/);
  await expect(home.getByText('书法主题精选')).toBeVisible();
  await expect(home.getByTestId('free-course-cell')).toHaveCount(5);
  await expect(home.getByText('学书法 | 精品好课入门')).toBeAttached();
  await expect(home.getByTestId('vip-course-cell')).toHaveCount(5);

  const bar = home.getByTestId('common-nav-bar');
  await expect(bar).toHaveAttribute('data-progress', '0');
  await expect(bar).not.toContainText('书法');
  const cards = home.getByTestId('work-circle-cell');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('发布了文章');
  // The comment preview: a post with comments shows them and the link to all of them.
  await expect(home.getByText(/^查看\d+条评论$/).first()).toBeAttached();

  const card = cards.nth(1);
  const praise = card.getByTestId('cell-praise');
  const before = Number(await praise.getByTestId('cell-praise-count').textContent());
  const answered = praiseAnswer(page);
  await praise.click();
  await expect(praise).toHaveAttribute('data-praised', 'true');
  expect(await answered).toBeGreaterThan(before);
  await expect(praise.getByTestId('cell-praise-count')).toHaveText(String(await answered));
  const follow = card.getByTestId('cell-follow');
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(follow).toHaveText('已关注');

  // The bar turns white with the interest's name once the cover has scrolled away.
  const scroller = home.getByTestId('refresh-indicator');
  await scroller.evaluate((el) => el.scrollTo({ top: 400 }));
  await expect(bar).toHaveAttribute('data-progress', '1');
  await expect(bar).toContainText('书法');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(bar).toHaveAttribute('data-progress', '0');

  // A free course opens its practice page.
  await home.getByTestId('free-course-cell').first().click();
  await expect(page.locator('[data-route="/daily-practice/practice-detail"]')).toBeVisible();
  await expect(page.locator('[data-route="/daily-practice/practice-detail"]')).toContainText('握笔姿势与坐姿');
});

test('the instruments\' interest has no cover header', async ({ page, request }) => {
  await signIn(page, request, 'interest-yueqi');
  await page.goto('/kit.html#/public/common-course-home?tag=yueqi');
  const home = page.locator('[data-route="/public/common-course-home"]');
  await expect(home.getByText('学友作品')).toBeVisible();
  await expect(home.getByTestId('today-header-new')).toHaveCount(0);
});

/** The instruments a save request sends, as a form field or in its address. */
function instrumentsOf(r: Request): string | null {
  const body = r.postData() ?? '';
  const multipart = /name="instrumentId"\r\n\r\n([^\r]*)/.exec(body);
  return multipart ? multipart[1]! : (new URLSearchParams(body).get('instrumentId') ?? new URL(r.url()).searchParams.get('instrumentId'));
}

test('choosing two instruments opens the instruments\' home, which sends them in the order chosen', async ({ page, request }) => {
  await signIn(page, request, 'choose-musical');
  await page.goto('/kit.html#/public/choose-musical');
  const choose = page.locator('[data-route="/public/choose-musical"]');
  const tiles = choose.getByTestId('instrument-tile');
  await expect(tiles).toHaveCount(12);
  await expect(choose.getByTestId('instrument-page')).toHaveCount(2);
  const tile = (position: number) => choose.locator(`[data-testid="instrument-tile"][data-position="${position}"]`);
  await tile(2).click();
  await tile(0).click();
  await expect(tile(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(choose.getByAltText('已选')).toHaveCount(2);

  const saved = page.waitForRequest((r) => r.url().includes('/interest/saveInstrument') && r.method() === 'POST');
  await choose.getByRole('button', { name: '开启音乐之旅' }).click();
  expect(instrumentsOf(await saved)).toBe('2,0');
  const home = page.locator('[data-route="/public/musical-course-home"]');
  await expect(home.getByText('学乐器', { exact: true })).toBeVisible();
  await expect(home.getByText('乐器主题精选')).toBeVisible();
  await expect(home.getByTestId('free-course-cell')).toHaveCount(12);
  await expect(home.getByTestId('work-circle-cell')).toHaveCount(5);
  await expect(page.locator('[data-route="/public/choose-musical"]')).toHaveCount(0);

  // The saved choice comes back marked, and stands chosen on the next visit.
  await page.goto('/kit.html#/public/choose-musical');
  const again = page.locator('[data-route="/public/choose-musical"]');
  await expect(again.getByAltText('已选')).toHaveCount(2);
  const resent = page.waitForRequest((r) => r.url().includes('/interest/saveInstrument'));
  await again.getByRole('button', { name: '开启音乐之旅' }).click();
  expect(instrumentsOf(await resent)).toBe('0,2');
});

test('travel guides: a tag change shows the loading picture, then its posts; pulling up pages on', async ({ page, request }) => {
  await signIn(page, request, 'travel');
  await page.goto('/kit.html#/common-travel-home');
  const home = page.locator('[data-route="/common-travel-home"]');
  await expect(home.getByTestId('travel-heading')).toHaveText('自驾游');
  const items = home.getByTestId('travel-item');
  await expect(items).toHaveCount(10);
  await expect(items.first()).toContainText('今天');
  await expect(home.getByTestId('travel-readers').filter({ hasText: '万人阅读' }).first()).toBeAttached();

  // Pulling past the end loads the next ten, then the rest.
  const list = home.getByTestId('travel-list');
  for (const n of [20, 26]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(items).toHaveCount(n);
  }

  // The other tag's first page is held until the loading picture has shown.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/interestTags/getTagsDynamic**', async (route) => {
    await held;
    await route.continue();
  });
  await home.getByTestId('travel-tag').filter({ hasText: '古镇游' }).click();
  await expect(home.getByTestId('travel-switching')).toBeVisible();
  await expect(home.getByTestId('travel-heading')).toHaveText('古镇游');
  release();
  await expect(home.getByTestId('travel-switching')).toHaveCount(0);
  await expect(items.first()).toBeVisible();
  expect(await items.count()).toBeLessThan(10);
  await expect(home.getByTestId('travel-tag').filter({ hasText: '古镇游' })).toHaveAttribute('aria-pressed', 'true');
});

test('all interests: the built-in cards offline, a gated card with its switch, chess through its introduction once', async ({ page, request, context }) => {
  const token = await signIn(page, request, 'all-xingqu');
  // Offline on the first visit: the five cards built into the app.
  const offline = await context.newPage();
  await offline.addInitScript((t) => {
    localStorage.setItem('kit_token', t);
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  }, token);
  let asked = 0;
  await offline.route('**/user/interestList**', (r) => void (asked++, r.abort('internetdisconnected')));
  await offline.goto('/kit.html#/all-xingqu');
  const cardsOf = (p: Page) => p.locator('[data-route="/all-xingqu"]').getByTestId('interest-card');
  await expect(cardsOf(offline)).toHaveText(['健康答题', '旅游', '中国象棋练习', '兴趣创作', '兴趣答题']);
  expect(asked).toBe(0);
  await offline.close();

  // Online: the server's cards, the singing card only while its switch is open.
  const cards = () => cardsOf(page);
  await page.goto('/kit.html#/all-xingqu');
  await expect(cards()).toHaveCount(8);
  await expect(cards().filter({ hasText: '唱歌' })).toHaveCount(0);
  await expect(cards().filter({ hasText: '朗诵' })).toHaveCount(1);
  await request.post('/__test/switch', { form: { label: 'show_sing_course', value: JSON.stringify({ status: 'open', canUserIds: [] }) } });
  await page.reload();
  await expect(cards()).toHaveCount(9);
  await expect(cards().filter({ hasText: '唱歌' })).toHaveCount(1);
  await request.post('/__test/switch', { form: { label: 'show_sing_course', value: JSON.stringify({ status: 'close', canUserIds: [] }) } });

  // Chess: the introduction the first time, the lessons afterwards.
  await cards().filter({ hasText: '中国象棋练习' }).click();
  await expect(page.locator('[data-route="/home-intro"]').getByTestId('home-intro-page')).toHaveAttribute('data-type', 'chess');
  await page.goBack();
  await expect(page.locator('[data-route="/home-intro"]')).toHaveCount(0);
  await cards().filter({ hasText: '中国象棋练习' }).click();
  await expect(page.locator('[data-route="/chess-unit-page"]')).toBeVisible();
  await page.goBack();

  // The travel circle's card opens the route the server gave it: the travel home on its first tag.
  await settled(page);
  await page.screenshot({ path: 'test-results/all_xingqu.png' });
  await cards().filter({ hasText: '旅游圈' }).click();
  await expect(page.locator('[data-route="/common-travel-home"]').getByTestId('travel-heading')).toHaveText('自驾游');
});
