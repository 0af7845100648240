// The old home's header blocks: the day's picture with the check-in block and the medal card, the make-up pill
// in the afternoon, the fading bar, the banners (turning, a mini program, a web page), the feature cards of
// generations 1 and 2, the spotlight over the interests, the membership reminder and the member course tabs.
import { expect, resetStandInClocks, seededLogin, setClocks, settled, shanghaiToday, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

// The limit holds for each test in the file separately. One test may start the app twice and then
// walk through several pages and screenshots, all inside that time.
test.describe.configure({ timeout: 120_000 });

/**
 * The users are looked up by phone, and each one's seeded state decides what the home shows. Tests
 * that only look at the home or tap its banners sign in as GEN0 directly; tests that check in or
 * make up a day take a copy from ownGen0, so this user keeps his state.
 */
const GEN0 = '13500000021';
const GEN1_ALL = '13500000023';
const GEN2 = '13500000024';
const MEMBER_ENDING = '13500000028';

/**
 * Builds a locator rather than finding an element, so it is looked up again at each use and stays
 * valid after a reload. Naming the route keeps out a match from another page that is in the
 * document at the same time.
 */
const home = (page: Page) => page.locator('[data-route="/main"]').getByTestId('home-view');

// Runs after a failed test too, so a time set by setClocks, such as 08:10, does not carry over
// into the next test.
test.afterEach(async ({ request }) => {
  await resetStandInClocks(request);
});

/** Opens the app on the main frame as the seeded user; `guideSeen` marks the spotlight as shown. */
async function openHomeAs(page: Page, request: APIRequestContext, phone: string, { guideSeen = true } = {}) {
  // Check-ins go before the app is opened, so the home's first load already finds none. The
  // check-in and make-up tests depend on this for the layout they expect.
  await request.post('/__test/checkins/clear', { form: { phone } });
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  // Local storage belongs to the address's origin, so the app has to be open before anything can
  // be written to it. The wait for the signed-out page lets this first start finish before the
  // account is put in place.
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  // The function runs in the browser and cannot see the test's variables, so the id and the flag
  // are handed over as an argument. The stored values carry their own quotes: the text is "true"
  // with the quotation marks, and the spotlight test compares against that same form.
  await page.evaluate(
    ({ id, guideSeen }) => {
      localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"');
      localStorage.setItem(`CapacitorStorage.new_year_tip_${id}`, '"value"');
      // Without this key the spotlight is still due for the user. The key ends in the user's id,
      // so marking it for one user leaves another's untouched.
      if (guideSeen) localStorage.setItem(`CapacitorStorage.show_home_${id}`, '"true"');
    },
    { id: user.user_id, guideSeen },
  );
  // Starts the app again with the account and marks already in storage; the start before it was
  // signed out.
  await page.reload();
  await expect(home(page)).toBeVisible();
  // The caller needs the id where it shows up again: in the mini program's address and in the name
  // of the spotlight's key.
  return user.user_id;
}

/**
 * A copy of GEN0 as the seed made him (name, home, works, medal) under a phone of its own: the check-in tests check
 * in and make up on him, which a repeat beside them would otherwise meet on the one seeded user.
 */
async function ownGen0(request: APIRequestContext): Promise<string> {
  const res = await request.post('/__test/seeded-copy', { form: { from: GEN0, prefix: '1390148' } });
  // Checked before the body is read, so a refused copy fails here and not later as a missing
  // phone.
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: { phone: string }[] }).data[0]!.phone;
}

test('generation 0 at 08:10: the morning picture, "早起打卡" checks in and the card turns to "去朗读"; the medal card, the bar, search and avatar', async ({ page, request }) => {
  const phone = await ownGen0(request);
  // The clock is set before the app opens, so the first load already sees 08:10. The same time
  // comes back below as the check-in time on the punch page.
  await setClocks(page, shanghaiToday(8, 10), phone);
  await openHomeAs(page, request, phone);
  const card = home(page).getByTestId('home-achievement');
  await expect(card.getByTestId('home-head-picture')).toHaveAttribute('src', /\/clock\/pictures\/.+\.jpg/);
  await expect(card.getByTestId('home-data-card')).toContainText('累计发布作品');
  await expect(card.getByTestId('home-data-card')).toContainText('您已解锁朗诵新秀Lv3');
  const punch = card.getByTestId('home-punch');
  await expect(punch).toHaveAttribute('data-layout', 'checkIn');
  await settled(page);
  await page.screenshot({ path: 'test-results/home_header_checkin.png' });

  await punch.getByRole('button', { name: '早起打卡' }).click();
  const punchPage = page.getByTestId('punch-card-page');
  await expect(page.getByTestId('punch-header')).toContainText('打卡成功');
  await expect(punchPage).toContainText('今日早起 08:10');
  await page.goBack();
  // Going back takes a moment; the card is read only once the punch page has left the document.
  await expect(punchPage).toHaveCount(0);
  await expect(punch).toHaveAttribute('data-layout', 'greeting');
  await expect(punch.getByRole('button', { name: '去朗读' })).toBeVisible();
  // The number of days is left open, since it depends on the check-ins the copied user brings
  // along.
  await expect(punch).toContainText(/已累计打卡\d+天,继续努力/);
  await expect(punch).toContainText('老周看首页，早上好!');

  // The bar: clear at the top, opaque once scrolled; its search opens the search page.
  const bar = home(page).getByTestId('home-navtion-bar');
  await expect(bar).toHaveAttribute('data-alpha', '0');
  // Moves the scrolling element itself by 120 pixels, which is enough to take the bar from 0 to
  // its full 255.
  await home(page).getByTestId('home-scroll').evaluate((el) => el.scrollBy({ top: 120 }));
  await expect(bar).toHaveAttribute('data-alpha', '255');
  await settled(page);
  await page.screenshot({ path: 'test-results/home_header_scrolled.png' });
  await bar.getByRole('button', { name: '搜索' }).click();
  await expect(page).toHaveURL(/#\/search/);
  await page.goBack();
  await bar.getByTestId('home-user-avatar').click();
  await expect(page.locator('[data-route="/main"]').getByTestId('mine-counters').first()).toBeVisible();
  await expect(home(page)).toBeHidden();
});

test('generation 0 at 14:00 with both check-ins missing: "去补卡" opens the make-up page, whose summary updates the card', async ({ page, request }) => {
  const phone = await ownGen0(request);
  await setClocks(page, shanghaiToday(14, 0), phone);
  // Gives the user one make-up card before the home opens. The make-up page shows this count as 1,
  // and the morning's make-up below relies on it.
  await request.post('/__test/mend-cards', { form: { phone, count: '1' } });
  await openHomeAs(page, request, phone);
  const punch = home(page).getByTestId('home-punch');
  await expect(punch).toHaveAttribute('data-layout', 'fill');
  await expect(punch).toContainText('去补卡');
  await expect(punch).toContainText('今日早安和昨日晚安未打卡');
  await settled(page);
  await page.screenshot({ path: 'test-results/home_header_fill.png' });
  await punch.getByRole('button', { name: /去补卡/ }).click();
  const fill = page.getByTestId('punch-card-fill');
  await expect(fill.getByTestId('fill-card-num')).toHaveText('1');
  await fill.getByTestId('fill-morning').getByRole('button', { name: '补签' }).click();
  await page.getByTestId('punch-fill-dialog').getByRole('button', { name: '去补签' }).click();
  await expect(fill.getByText('早安打卡无需补签')).toBeVisible();
  // Leaves by the page's own button and not by the browser's back, as this is the way the summary
  // is handed to the card on the home.
  await fill.getByRole('button', { name: '返回' }).click();
  await expect(fill).toHaveCount(0);
  // The summary it handed back: only last night is still missing.
  await expect(punch).toHaveAttribute('data-layout', 'fill');
  await expect(punch).toContainText('昨日晚安未打卡');
});

test('banners: two turn 5 s after each change; a mini program gets the user id, banner 63 opens the web view', async ({ page, request }) => {
  // The clock has to be installed before the page loads, so that the timer turning the banners is
  // created on it and runFor can drive it.
  await page.clock.install();
  const id = await openHomeAs(page, request, GEN0);
  const strip = home(page).getByTestId('home-banner');
  await expect(strip.locator('img').first()).toBeVisible();
  await expect(strip).toHaveAttribute('data-index', '0');
  await expect(strip.getByTestId('home-banner-dots')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(strip).toHaveAttribute('data-index', '1');
  // Counted from the first change: 5000 ms are needed for the next turn, and 5500 leaves half a
  // second to spare while staying well short of a second turn, so the index goes from 1 to 2 and
  // no further.
  await page.clock.runFor(5500);
  await expect(strip).toHaveAttribute('data-index', '2');

  // Off-screen banners take the tap as a swipe would bring them.
  await strip.locator('img[alt="小程序：岚柚商城"]').dispatchEvent('click');
  await expect(page.getByText(`小程序 gh_ozt01 pages/index/index?uid=${id}`)).toBeVisible();
  await page.getByRole('button', { name: '返回岚柚新生活' }).click();
  await strip.locator('img[alt="岚柚新生活 · 关于我们"]').dispatchEvent('click');
  await expect(page).toHaveURL(/simple-webview/);
  await page.goBack();
  // The next banner is tapped only after the address has left the web view, so that tap lands on
  // the home.
  await expect(page).not.toHaveURL(/simple-webview/);
  // The first banner opens the membership page, not "页面不存在".
  await strip.locator('img[alt="开通会员，畅学好课"]').dispatchEvent('click');
  await expect(page).toHaveURL(/oz-membership/);
  const membership = page.locator('[data-route="/oz-membership"]');
  await expect(membership).toContainText('岚柚会员');
  await expect(page.getByText('页面不存在')).toHaveCount(0);
});

test('the member gift banner in generation 1 opens its offer page with the membership', async ({ page, request }) => {
  await openHomeAs(page, request, GEN1_ALL);
  const strip = home(page).getByTestId('home-new-banner');
  // Off-screen banners take the tap as a swipe would bring them.
  await strip.locator('img[alt="会员好礼 · 开通即送"]').dispatchEvent('click');
  const offer = page.locator('[data-route="/home-banner-vips-view"]');
  await expect(offer.getByTestId('home-banner-vips-view')).toContainText('岚柚会员');
  await expect(page.getByText('该页面尚未完成')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/home_banner_vips_view.png' });
  await page.goBack();
  await expect(offer).toHaveCount(0);
});

test('the member gift banner in generation 0 opens the member centre', async ({ page, request }) => {
  await openHomeAs(page, request, GEN0);
  await home(page).getByTestId('home-banner').locator('img[alt="会员好礼 · 开通即送"]').dispatchEvent('click');
  await expect(page.locator('[data-route="/oz-membership"]')).toContainText('岚柚会员');
});

test('generation 1 with all interests: banner row, interests under the spotlight, weekly banner, free courses and the heading', async ({ page, request }) => {
  // Leaves the spotlight's key unwritten, so this start shows it. The id is kept to read that key
  // once the spotlight is closed.
  const id = await openHomeAs(page, request, GEN1_ALL, { guideSeen: false });
  const card = home(page).getByTestId('home-feature-card');
  await expect(card.getByTestId('home-new-banner')).toBeVisible();
  const interests = card.locator('[data-guide="home-interest"]');
  await expect(interests).toContainText('朗诵');
  const guide = page.getByTestId('home-category-guide');
  await expect(guide).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/home_header_spotlight.png' });
  await guide.click();
  await expect(guide).toHaveCount(0);
  // Polled because the write to storage may finish later than the spotlight disappears. Once the
  // key holds this value, the user is in the state openHomeAs sets up by default.
  await expect.poll(() => page.evaluate((id) => localStorage.getItem(`CapacitorStorage.show_home_${id}`), id)).toBe('"true"');

  await expect(card.getByTestId('home-week-banner')).toBeVisible();
  await expect(card.getByText('精选内容')).toBeVisible();
  await expect(card.getByTestId('home-free-courses').locator('img')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: 'test-results/home_header_features.png' });
  await card.getByText('免费课程').scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '更多' }).click();
  await expect(page).toHaveURL(/#\/course-library/);
  // The library reached by the home's own road shows its categories and their cards.
  const library = page.getByTestId('course-library');
  await expect(library.getByTestId('library-categories').getByRole('button').first()).toBeVisible();
  await expect(library.getByTestId('library-card').first()).toBeVisible();
});

test('a page opened over the home by a link is never covered by the interest spotlight, which stays unfinished', async ({ page, request }) => {
  // The sign-in steps of openHomeAs without its reload and its wait for the home, so that the
  // first signed-in start is the one through the link. The spotlight's key stays unset, which
  // keeps the spotlight due and gives its absence a meaning.
  const { token, refresh_token, user, config } = await seededLogin(request, GEN1_ALL);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.evaluate((id) => {
    localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"');
    localStorage.setItem('CapacitorStorage.new_year_tip', '"value"');
  }, user.user_id);
  // A shared link of a recitation work: its page opens over the home a moment after the start.
  await page.goto('/songdetail?id=7');
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('home-category-guide')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/home_header_link_over_guide.png' });
  // A count of zero passes at the first moment nothing is there, so the check above could be met
  // before a late spotlight appears. Asking again after the page has settled covers that case.
  await expect(page.getByTestId('home-category-guide')).toHaveCount(0);
  // Accepts a missing key as well as any other value; only the finished mark fails.
  expect(await page.evaluate((id) => localStorage.getItem(`CapacitorStorage.show_home_${id}`), user.user_id)).not.toBe('"true"');
});

test('generation 2 shows the feature card without the heading', async ({ page, request }) => {
  await openHomeAs(page, request, GEN2);
  const card = home(page).getByTestId('home-feature-card');
  await expect(card.getByTestId('home-new-banner')).toBeVisible();
  // The banner seen just before shows that the card has been drawn, so the missing heading is not
  // merely one that has yet to load.
  await expect(card.getByText('精选内容')).toHaveCount(0);
});

test('a membership ending in two days shows the reminder once a day; the coin entry opens the mall', async ({ page, request }) => {
  await openHomeAs(page, request, MEMBER_ENDING);
  const reminder = page.getByTestId('home-vip-expire');
  await expect(reminder).toBeVisible();
  await expect(reminder.locator('img[alt="会员即将到期"]')).toHaveAttribute('src', /\/media\/home\/vip_expire_2\.jpg$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/home_header_vip_expire.png' });
  await reminder.getByRole('button', { name: '去金币商城' }).click();
  await expect(page).toHaveURL(/#\/gold-coin-mall/);
  const mall = page.getByTestId('gold-coin-mall');
  await expect(mall.getByTestId('mall-balance')).toHaveText(/^金币\d+$/);
  await expect(mall.getByTestId('gold-goods-card').first()).toBeVisible();
  await page.goBack();
  // The back is the app's once the mall has gone and the address names the home: a reload before that opens the mall.
  await expect(page.locator('[data-route="/gold-coin-mall"]')).toHaveCount(0);
  await expect(page).not.toHaveURL(/gold-coin-mall/);
  await page.reload();
  await expect(home(page)).toBeVisible();
  // Waits for the feed, so the home has got as far as its content before the reminder is checked
  // to be absent.
  await expect(home(page).getByTestId('home-feed-grid')).toBeVisible();
  await expect(page.getByTestId('home-vip-expire')).toHaveCount(0);
});

test('the practice page shows a member "VIP必练课程" with the catalogue\'s categories five a row', async ({ page, request }) => {
  const phone = '13500009030';
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"'), user.user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  // From the root address this changes only the part after the hash, which does not load the
  // document again. The reload that follows is what makes the app start with the saved account.
  await page.goto('/#/daily-practice');
  await page.reload();
  const table = page.getByTestId('member-content').getByTestId('home-vip-course-table');
  await expect(table).toContainText('VIP必练课程');
  await expect(table.getByRole('tab')).toHaveCount(6);
  // Tabs in one row share the same top edge; rounding removes fractions of a pixel. With tops of
  // 300 five times and then 340, the first five give a set of size 1 and the sixth is greater, so
  // it stands in a second row.
  const tops = await table.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().top)));
  expect(new Set(tops.slice(0, 5)).size).toBe(1);
  expect(tops[5]).toBeGreaterThan(tops[0]!);
  const cell = page.getByTestId('home-vip-course-cell').first();
  await expect(cell).toContainText(/\d+(小时|分钟|秒)/);
  await settled(page);
  await page.screenshot({ path: 'test-results/home_header_vip_courses.png' });
  // Positions count from 0, so this is the fifth tab, the last of the first row. The cell's
  // locator is looked up anew when clicked below, so it takes the first course in the table at
  // that moment.
  await table.getByRole('tab').nth(4).click();
  await expect(table.getByRole('tab').nth(4)).toHaveAttribute('aria-selected', 'true');
  await cell.click();
  await expect(page).toHaveURL(/rewards-course-detail.*vip=1/);
});
