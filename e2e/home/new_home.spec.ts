// The new home of generation 3: a streak user's week and streak card, a user without a streak and the banners,
// the pop-ups after the home has shown (red packet, protection card, update check) and a new user's welcome card.
import { expect, markWelcomeSeen, phoneLogin, resetStandInClocks, seededLogin, setStandInClock, settled, shanghaiToday, swipe, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

test.describe.configure({ timeout: 90_000 });

const STREAK = '13500000011';
const NO_STREAK = '13500000012';
const LEAVING = '13500000014';
const UPDATING = '13500000013';

async function setState(request: APIRequestContext, phone: string, state: Record<string, unknown>) {
  expect((await request.post('/__test/new-home/state', { data: { phone, ...state } })).ok()).toBeTruthy();
}

/**
 * Logs the seeded user of `phone` in (the SMS code through the test route) and opens the app on the main frame.
 * `taskGuideSeen` marks the start-task guide as shown: it comes up 2.8 s after the first display while today's task
 * is open and takes every tap until tapped away, so a test that is not about it would race its timer.
 */
async function openHomeAs(page: Page, request: APIRequestContext, phone: string, { taskGuideSeen = false } = {}): Promise<number> {
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  if (taskGuideSeen) await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_task_home_1_${id}`, '"true"'), (user as { user_id: number }).user_id);
  await page.reload();
  await expect(home(page)).toBeVisible();
  return (user as { user_id: number }).user_id;
}

const home = (page: Page) => page.locator('[data-route="/main"]').getByTestId('new-home');
const tab = (page: Page, name: string) => page.getByTestId('main-bottom-bar').getByRole('tab', { name });

test.afterEach(async ({ request }) => {
  await resetStandInClocks(request);
});

test('a streak user sees the week, the streak counting to 3 and the rank row', async ({ page, request }) => {
  await setState(request, STREAK, { stats: { totalWinDay: 3, weekPoint: 30, gemTotal: 58 }, redbagPrivilege: false });
  // The rank is the user's place in her league group, which other tests' rounds of hers move: the header shows the one it was answered.
  let rank: number | undefined;
  page.on('response', (r) => void (r.url().includes('/user/throughTotal') && r.json().then((a: { data?: { userRank?: number } }) => (rank = a.data?.userRank), () => {})));
  await openHomeAs(page, request, STREAK, { taskGuideSeen: true });
  const week = home(page).getByTestId('streak-week');
  await expect(week.getByTestId('day-cell')).toHaveText([/^一/, /^二/, /^三/, /^四/, /^五/, /^六/, /^日/]);
  await expect(week.locator('[data-today]')).toHaveCount(1);
  const header = home(page).getByTestId('new-home-header');
  await expect(header.getByTestId('streak-count')).toHaveText('3');
  await expect(header).toContainText('天连胜');
  await expect(header).toContainText('(连胜目标7天)');
  await expect.poll(async () => `${(await header.getByTestId('home-rank').textContent()) ?? ''} / 第${String(rank)}名`).toMatch(/第(\d+)名.* \/ 第\1名$/);
  await expect(header).toContainText('今日经验');
  await expect(header.getByTestId('home-gems')).toContainText('总宝石');
  await expect(header.getByTestId('home-gems')).toContainText('58');
  await page.screenshot({ path: 'test-results/new_home_streak.png' });

  await header.getByTestId('streak-gauge').click();
  await expect(page.locator('[data-route="/winning-detail"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/winning-detail"]')).toHaveCount(0);
  await header.getByTestId('home-rank').click();
  await expect(tab(page, '排行榜')).toHaveAttribute('aria-selected', 'true');

  // The goods tab opens its page over the frame; that page has the way back.
  await tab(page, '好物').click();
  const goods = page.locator('[data-route="/csj-home"]');
  await expect(goods.getByRole('button', { name: '搜索商品' })).toBeVisible();
  await goods.getByRole('button', { name: '返回' }).click();
  await expect(goods).toHaveCount(0);
});

test('a pull on the home reloads the streak, also one made before the pull-down layer is in', async ({ page, request }) => {
  await setState(request, STREAK, { stats: { totalWinDay: 3, weekPoint: 30, gemTotal: 58 }, redbagPrivilege: false });
  let asked = 0;
  page.on('request', (r) => void (r.url().includes('/course/question/getWinStreak') && asked++));
  // The layer loads after the home's first paint; on this start it never arrives.
  await page.route(/\/assets\/pull-to-refresh-[\w-]+\.js$/, (route) => route.abort());
  await openHomeAs(page, request, STREAK, { taskGuideSeen: true });
  const list = home(page).getByTestId('new-home-list');
  await expect(list.getByTestId('new-home-header')).toBeVisible();
  // The home's first load asks once.
  await expect.poll(() => asked).toBe(1);
  await swipe(page, 190, 320, 560);
  await expect.poll(() => asked).toBe(2);
  await expect(list.getByTestId('streak-count')).toHaveText('3');

  // With the layer in, the pull goes through it.
  await page.unroute(/\/assets\/pull-to-refresh-[\w-]+\.js$/);
  await page.reload();
  await expect(list.locator('.adm-pull-to-refresh')).toHaveCount(1);
  await expect.poll(() => asked).toBe(3);
  await swipe(page, 190, 320, 560);
  await expect.poll(() => asked).toBe(4);
  await expect(list.getByTestId('streak-count')).toHaveText('3');
});

test('a user without a streak sees three turning banners; health opens the plan column', async ({ page, request }) => {
  await setState(request, NO_STREAK, { stats: { totalWinDay: 0, weekPoint: 0, planId: 37 }, redbagPrivilege: false });
  await openHomeAs(page, request, NO_STREAK);
  const banner = home(page).getByTestId('home-banner');
  await expect(banner.getByTestId('banner-page')).toHaveCount(3);
  await expect(home(page).getByTestId('new-home-header')).toHaveAttribute('data-empty', 'true');
  await expect(banner).toHaveAttribute('data-current', '1', { timeout: 10_000 });
  await expect(banner).toHaveAttribute('data-current', '2', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/new_home_banner.png' });
  await home(page).getByRole('button', { name: '健康答题' }).click();
  await expect(page).toHaveURL(/rewards-course-detail.*id=37/);
});

test('a privileged user gets the welcome packet, the tomorrow packet, the wallet and then two protection cards', async ({ page, request }) => {
  // An account of this test's own: the packets and the cards are given once a day per user, so a seeded user
  // shared with a repeat running beside it would find them taken.
  const at = shanghaiToday(10, 0);
  const { phone, answer, account } = await phoneLogin(request, '1352401');
  const userId = (answer.user as { user_id: number }).user_id;
  expect((await request.post('/__test/clock', { form: { userId: String(userId), at: String(at), current: '1' } })).ok()).toBeTruthy();
  await setState(request, phone, { stats: { totalWinDay: 2, weekPoint: 20, canGiveStreak: true, protectionCount: 0 }, giveStreak: true, redbagPrivilege: true, waiting: 0.3 });
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  await markWelcomeSeen(page, userId);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('streak-week')).toBeVisible();
  // The first display outlines the start button; the queue waits until the guide is tapped away.
  await page.clock.runFor(2500 + 300);
  const guide = page.getByTestId('start-task-guide');
  await expect(guide).toBeVisible();
  // It covers the whole screen, the tab bar too: a tap anywhere ends it and reaches nothing below.
  const covered = await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="main-bottom-bar"]')!.getBoundingClientRect();
    return document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)?.closest('[data-testid="start-task-guide"]') != null;
  });
  expect(covered).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/new_home_start_guide.png' });
  await guide.click();
  await expect(guide).toHaveCount(0);
  const privilege = page.waitForRequest(/\/vip\/getRedbagPrivilege/);
  await page.clock.runFor(3000);
  await privilege;
  await page.clock.runFor(7000);
  const welcome = page.getByTestId('ad-red-packet');
  await expect(welcome).toBeVisible();
  await welcome.getByRole('button', { name: '领取红包' }).click();
  const tomorrow = page.getByTestId('tomorrow-red-packet');
  await expect(tomorrow).toBeVisible();
  await tomorrow.getByRole('button', { name: '领取红包' }).click();
  await expect(page.locator('[data-route="/wallet"]')).toBeVisible();
  await page.goBack();
  await page.clock.runFor(600);
  const sheet = page.getByTestId('protection-card-dialog');
  await expect(sheet).toContainText('恭喜你，获得了 2 个');
  await expect(sheet.locator('[data-lit="true"]')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/new_home_protection.png' });
  await sheet.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toHaveCount(0);

  // Nothing more that day: a second display runs the queue again and shows nothing. The page clock also runs on
  // its own, so on a slow machine the queue may ask before the clicks return: listen first. On a busy machine the
  // home may also take its second display after the clock was moved, so the clock moves on until the queue asks.
  let askedAgain = false;
  const onAsk = (r: { url(): string }) => void (/\/vip\/getRedbagPrivilege/.test(r.url()) && (askedAgain = true));
  page.on('request', onAsk);
  await tab(page, '班级').click();
  await tab(page, '首页').click();
  await expect(home(page).getByTestId('streak-week')).toBeVisible();
  await expect
    .poll(async () => {
      if (!askedAgain) await page.clock.runFor(1000);
      return askedAgain;
    }, { timeout: 30_000 })
    .toBe(true);
  page.off('request', onAsk);
  await page.clock.runFor(8000);
  await expect(page.getByTestId('ad-red-packet').or(page.getByTestId('ad-red-dialog')).or(sheet).or(guide)).toHaveCount(0);
  // The red-packet privilege also opens the wallet entry of the "me" tab.
  await tab(page, '我的').click();
  await expect(page.locator('[data-tab-page="MineView"]').getByTestId('mine-menus')).toContainText('我的钱包');
});

test('leaving the home tab within the 7 seconds gives no packet and keeps it for later', async ({ page, request }) => {
  const at = shanghaiToday(15, 0);
  await setState(request, LEAVING, { stats: { totalWinDay: 2, canGiveStreak: false }, giveStreak: false, redbagPrivilege: true, waiting: 0.3 });
  await page.clock.install({ time: at });
  const userId = await openHomeAs(page, request, LEAVING);
  await expect(home(page).getByTestId('streak-week')).toBeVisible();
  const privilege = page.waitForRequest(/\/vip\/getRedbagPrivilege/);
  // Today's practice is done: no start guide holds the queue.
  await page.clock.runFor(2500 + 300);
  await page.clock.runFor(3000);
  await privilege;
  await expect(page.getByTestId('start-task-guide')).toHaveCount(0);
  await tab(page, '班级').click();
  await page.clock.runFor(7500);
  await expect(page.getByTestId('ad-red-packet')).toHaveCount(0);
  const mark = await page.evaluate(async (id) => localStorage.getItem(`CapacitorStorage.show_task_home_redbag_${id}`), userId);
  expect(mark).toBeNull();
});

test('a newer build shows the update dialog once, whose button downloads and installs it', async ({ page, request }) => {
  // A copy of its own: the offer is the user's, and each attempt takes it back at its end.
  const res = await request.post('/__test/seeded-copy', { form: { from: UPDATING, prefix: '1390149' } });
  expect(res.ok()).toBeTruthy();
  const updating = ((await res.json()) as { data: { phone: string }[] }).data[0]!.phone;
  await setState(request, updating, { stats: { totalWinDay: 5, needProtection: false, canGiveStreak: false }, giveStreak: false, redbagPrivilege: false, offeredBuild: 9999 });
  await page.clock.install({ time: shanghaiToday(9, 0) });
  await openHomeAs(page, request, updating);
  await expect(home(page).getByTestId('streak-week')).toBeVisible();
  // The queue's timer may be set only after a busy page's first display: the clock moves on until the guide is up.
  const guide = page.getByTestId('start-task-guide');
  await expect.poll(async () => (await guide.isVisible()) || (await page.clock.runFor(500), await guide.isVisible()), { timeout: 30_000 }).toBe(true);
  await guide.click();
  await expect(guide).toHaveCount(0);
  await page.clock.runFor(3100);
  const dialog = page.getByTestId('app-update-dialog');
  await expect(dialog).toContainText('发现新版本');
  await expect(dialog).toContainText('80%的用户已升级');
  const finished = page.waitForRequest(/\/user\/checkCardChange/);
  // "立即更新" downloads the package under a progress dialog, which closes at 100%, and installs it.
  const download = page.waitForResponse(/\/download\/lanyou-9999\.apk$/);
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await download).ok()).toBe(true);
  await expect(page.getByText('安装中')).toBeVisible();
  await expect(page.getByTestId('app-update-progress')).toHaveCount(0);
  // The run goes on to its last step (the protection card) before the home shows again.
  await page.clock.runFor(600);
  await finished;
  await tab(page, '班级').click();
  await tab(page, '首页').click();
  const again = page.waitForRequest(/\/vip\/getRedbagPrivilege/);
  await page.clock.runFor(2500 + 300);
  await page.clock.runFor(3100);
  await again;
  await expect(dialog).toHaveCount(0);
});

test('a new user gets the welcome card once', async ({ page, request }) => {
  const { account } = await phoneLogin(request, '1352400');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  await page.reload();
  const card = page.getByText('欢迎加入兴趣部落！');
  await expect(card).toBeVisible();
  await page.getByText('一键加入，领新人福利').click();
  await expect(page.getByText('企业微信加群链接未配置')).toBeVisible();
  await page.getByText('不，谢谢').click();
  await expect(card).toHaveCount(0);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('欢迎加入兴趣部落！')).toHaveCount(0);
});

test('a second account on the same phone gets its own protection-card notice and travel introduction', async ({ page, request }) => {
  const at = shanghaiToday(10, 0);
  const accounts = ['13700001111', '13600002222'];
  for (const phone of accounts) {
    await setStandInClock(request, at, { phone });
    await setState(request, phone, { stats: { totalWinDay: 4, weekPoint: 40, needProtection: true, protectionCount: 1 }, redbagPrivilege: false });
  }
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const sheet = page.getByTestId('protection-card-dialog');
  const intro = page.locator('[data-route="/home-intro"]').getByTestId('home-intro-page');
  for (const phone of accounts) {
    // One account after the other on the same browser: the second finds the first one's marks in storage.
    const { token, refresh_token, user, config } = await seededLogin(request, phone);
    await writeSavedAccount(page, { token, refresh_token, user, config });
    await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_task_home_1_${id}`, '"true"'), (user as { user_id: number }).user_id);
    const privilege = page.waitForRequest(/\/vip\/getRedbagPrivilege/);
    await page.reload();
    await expect(home(page).getByTestId('streak-week')).toBeVisible();
    await page.clock.runFor(2500 + 300);
    await page.clock.runFor(3000);
    await privilege;
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return sheet.isVisible();
      })
      .toBe(true);
    await expect(sheet).toContainText('救下了你的4');
    await sheet.getByRole('button', { name: '我知道了' }).click();
    await expect(sheet).toHaveCount(0);
    await home(page).getByRole('button', { name: '旅游' }).click();
    await expect(intro).toHaveAttribute('data-type', 'travel');
    await page.goBack();
    await expect(intro).toHaveCount(0);
    await home(page).getByRole('button', { name: '旅游' }).click();
    await expect(page.locator('[data-route="/tourism-choose-home"]')).toBeVisible();
    await page.goBack();
  }
});
