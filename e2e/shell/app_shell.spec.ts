import type { APIRequestContext, Page } from '@playwright/test';
import { expect, freezeClock, markWelcomeSeen, phoneLogin, settled, test, writeSavedAccount } from '../support/fixtures';

// The app shell as a user meets it: the first page by saved account, the main tab frame in both layouts, the
// tracking the stand-in receives (cold start, the page heartbeat and its stop at a tab click), and the double
// back that leaves the app.

interface TrackingRow {
  id: number;
  /** The stand-in's own id of the user whose token the call carried. */
  userId: number | null;
  /** The user id the app sent (the account's public id on heartbeats). */
  u: string | null;
  kind: 'push' | 'heart' | 'stop' | 'bhv';
  logJson: Record<string, unknown> | null;
  at: number;
}

/** Logs a phone user in on the stand-in (SMS code through the test route); answers the saved-account JSON. */
async function loginAnswer(request: APIRequestContext): Promise<Record<string, unknown>> {
  const { answer, account } = await phoneLogin(request, '1390000');
  expect(answer.result ?? answer.code).toBeTruthy();
  return account;
}

/**
 * Puts the account where the session keeps it (the documents folder) and restarts the app. Answers the account's
 * id (what tracking sends); `appUserId` receives the app server's user id (what per-user keys carry).
 */
async function seedSavedAccount(page: Page, request: APIRequestContext, { guideSeen = false, appUserId = (_: number) => {} } = {}): Promise<number> {
  const account = await loginAnswer(request);
  if (guideSeen) {
    // A fresh account is a brand-new user; for tests about the frame its welcome card counts as seen (the mark is
    // kept under the app server's user id).
    await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  }
  await writeSavedAccount(page, account);
  appUserId((account.user as { user_id: number }).user_id);
  return (account.user as { id: number }).id;
}

/** Answers the home generation the stand-in would send. */
async function serveHomeGeneration(page: Page, generation: number) {
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: generation }) }),
  );
}

/**
 * What the stand-in stored; with a user (the account's id), only that user's rows, since other tests' browsers
 * track at the same time. Heartbeats carry the account's id, which ties it to the stand-in's own id for the rest.
 */
async function tracking(request: APIRequestContext, kind?: string, userId?: number): Promise<TrackingRow[]> {
  const all = (await (await request.get('/__test/tracking')).json()).data as TrackingRow[];
  const own = userId === undefined ? undefined : all.find((r) => r.kind === 'heart' && String(r.u) === String(userId))?.userId;
  return all.filter((r) => (!kind || r.kind === kind) && (userId === undefined || (own != null && r.userId === own)));
}

const mainFrame = (page: Page) => page.locator('[data-route="/main"]');
const tabBar = (page: Page) => mainFrame(page).getByTestId('main-bottom-bar');

async function tabLabels(page: Page): Promise<string[]> {
  return (await tabBar(page).getByRole('tab').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

async function bootLoggedIn(page: Page, request: APIRequestContext, generation = 3, unread?: number): Promise<number> {
  await serveHomeGeneration(page, generation);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  let appUser = 0;
  const userId = await seedSavedAccount(page, request, { guideSeen: true, appUserId: (id) => (appUser = id) });
  // The message centre's last known unread count, as the preference store keeps it.
  if (unread !== undefined) {
    await page.evaluate(([n, id]) => localStorage.setItem(`CapacitorStorage.message_center_manager_key_${id}`, String(n)), [unread, appUser]);
  }
  const entries = await page.evaluate(() => history.length);
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // The history sync writes its guard entry just after the first frame, on the page's clock: a test that holds that
  // clock still once the tabs show would otherwise press back before the app listens for it.
  await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(entries);
  return userId;
}

test.describe('start-up', () => {
  test('without a saved account the app opens the login page, with one the main frame', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/phone-home$/);
    await expect(page).toHaveTitle('岚柚新生活');

    await seedSavedAccount(page, request);
    await page.reload();
    await expect(mainFrame(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('[data-route="/phone-home"]')).toHaveCount(0);
  });
});

test.describe('main tab frame', () => {
  test('home generation 3: the new bar with its five tabs; the fourth opens the rebate shop over the frame', async ({ page, request }) => {
    await bootLoggedIn(page, request, 3);
    await expect(mainFrame(page).locator('[data-layout]').first()).toHaveAttribute('data-layout', 'new');
    await expect.poll(() => tabLabels(page)).toEqual(['首页', '班级', '排行榜', '好物', '我的']);
    await expect(mainFrame(page).getByRole('button', { name: '发布' })).toHaveCount(0);
    await expect(mainFrame(page).locator('[data-tab-page="NewHomeView"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/app_shell_gen3_home.png' });

    await tabBar(page).getByRole('tab', { name: '班级' }).click();
    await expect(mainFrame(page).locator('[data-tab-page="ClassifyHomeView"]')).toBeVisible();
    await expect(mainFrame(page).locator('[data-tab-page="NewHomeView"]')).toBeHidden();
    await expect(tabBar(page).getByRole('tab', { name: '班级' })).toHaveAttribute('aria-selected', 'true');
    // Past the bar's 500 ms colour blend.
    await settled(page);
    await page.screenshot({ path: 'test-results/app_shell_gen3_class.png' });

    await tabBar(page).getByRole('tab', { name: '好物' }).click();
    const shop = page.locator('[data-route="/csj-home"]');
    await expect(shop.getByRole('button', { name: '搜索商品' })).toBeVisible();
    // A new account has earned no rebate.
    await expect(shop.getByTestId('csj-amount')).toContainText('0.00');
    await settled(page);
    await page.screenshot({ path: 'test-results/app_shell_gen3_goods.png' });
    // The frame stays on the class tab underneath.
    await page.goBack();
    await expect(shop).toHaveCount(0);
    await expect(tabBar(page).getByRole('tab', { name: '班级' })).toHaveAttribute('aria-selected', 'true');
  });

  test('another generation: the older bar with the raised publish button, and the publish menu', async ({ page, request }) => {
    await bootLoggedIn(page, request, 0, 120);
    await expect(mainFrame(page).locator('[data-layout]').first()).toHaveAttribute('data-layout', 'old');
    await expect.poll(() => tabLabels(page)).toEqual(['首页', '会员', '', '120 消息', '我的']);
    await expect(tabBar(page).getByRole('tab', { name: '消息' }).getByTestId('unread-badge')).toHaveText('120');
    await expect(mainFrame(page).locator('[data-tab-page="HomeView"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/app_shell_gen0_home.png' });

    await tabBar(page).getByRole('tab', { name: '会员' }).click();
    await expect(mainFrame(page).locator('[data-tab-page="DailyPracticeView"]')).toBeVisible();

    await mainFrame(page).getByRole('button', { name: '发布' }).click();
    const menu = page.getByTestId('publish-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByText('朗诵作品')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/app_shell_publish_menu.png' });
    // The system back closes the menu; the frame keeps its tab.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(mainFrame(page).locator('[data-tab-page="DailyPracticeView"]')).toBeVisible();

    // An entry takes the menu's place with its page.
    await mainFrame(page).getByRole('button', { name: '发布' }).click();
    await page.getByTestId('publish-menu').getByRole('button', { name: '朗诵作品' }).click();
    await expect(page.getByTestId('publish-menu')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/public\/publish-ls-home\?type=2$/);
  });
});

test.describe('tracking', () => {
  test('the cold start is recorded, the heartbeat carries the visited tab every 2 s, and a tab click stops it', async ({ page, request }) => {
    // The heartbeat is a 2 s timer: the test moves the page's clock and counts beats, so a busy machine cannot
    // stretch or squeeze the gaps.
    await page.clock.install();
    const userId = await bootLoggedIn(page, request, 3);

    await expect.poll(async () => (await tracking(request, 'push', userId)).map((r) => r.logJson?.action)).toContain('appColdStart');
    const visit = (await tracking(request, 'push', userId)).find((r) => r.logJson?.action === 'pageVisit');
    expect(visit?.logJson).toMatchObject({ page_path: 'HomeView', page_from_path: 'main' });

    await freezeClock(page);
    const homeBeats = async () => (await tracking(request, 'heart', userId)).filter((r) => r.logJson?.page_path === 'HomeView');
    const start = (await homeBeats()).length;
    await page.clock.runFor(6000);
    await expect.poll(async () => (await homeBeats()).length).toBeGreaterThanOrEqual(start + 3);
    // One beat per 2 s of the page's time (a second timer would double them); one or two more may have been on
    // their way when the clock stopped.
    expect((await homeBeats()).length).toBeLessThanOrEqual(start + 5);
    const beats = await homeBeats();
    expect(beats[0].logJson).toMatchObject({ action: 'pageVisit', page_path: 'HomeView', page_from_path: 'main', apptype: 'ozt_android' });

    const before = (await tracking(request, undefined, userId)).at(-1)!.id;
    await tabBar(page).getByRole('tab', { name: '我的' }).click();
    await expect.poll(async () => (await tracking(request, 'stop', userId)).filter((r) => r.id > before).length).toBe(1);
    const clicks = (await tracking(request, 'push', userId)).filter((r) => r.id > before).map((r) => [r.logJson?.action, r.logJson?.page_path]);
    expect(clicks).toEqual([
      ['tabClick', 'MineView'],
      ['pageVisit', 'MineView'],
    ]);
    // After the stop, the heartbeat runs again with the new tab, never with the old one.
    await page.clock.runFor(2000);
    await expect
      .poll(async () => (await tracking(request, 'heart', userId)).filter((r) => r.id > before).map((r) => r.logJson?.page_path))
      .toContain('MineView');
    const after = (await tracking(request, 'heart', userId)).filter((r) => r.id > before);
    expect(after.every((r) => r.logJson?.page_path === 'MineView')).toBe(true);
  });
});

test.describe('leaving the app', () => {
  test('one back press shows the tip and stays; two within a second leave the app', async ({ page, request }) => {
    // "Within a second" is the page's clock, held still between presses: a slow machine cannot spread them.
    await page.clock.install();
    await bootLoggedIn(page, request, 3);
    await freezeClock(page);
    await page.evaluate(() => history.back());
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await page.screenshot({ path: 'test-results/app_shell_exit_tip.png' });
    await expect(mainFrame(page)).toBeVisible();

    // More than a second later the next press only shows the tip again.
    await page.clock.runFor(1300);
    await page.evaluate(() => history.back());
    await expect(mainFrame(page)).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page.locator('html')).toHaveAttribute('data-app-state', 'exited');
    await expect(mainFrame(page)).toHaveCount(0);
  });
});

test.describe('new-user guide', () => {
  test('a brand-new user sees the welcome card on the home tab once', async ({ page, request }) => {
    await page.clock.install();
    await serveHomeGeneration(page, 3);
    await page.goto('/');
    await seedSavedAccount(page, request);
    await page.reload();
    const card = page.getByText('欢迎加入兴趣部落！');
    await expect(card).toBeVisible();
    await page.getByText('一键加入，领新人福利').click();
    await expect(page.getByText('企业微信加群链接未配置')).toBeVisible();
    await expect(card).toBeVisible();
    await page.getByText('不，谢谢').click();
    await expect(card).toBeHidden();

    // Once the user's info is known the guide decides; past its wait it must still stay away.
    const userInfo = page.waitForResponse('**/api/v2/user/showSelf?**');
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await userInfo;
    await page.clock.runFor(1500);
    await expect(card).toBeHidden();
  });
});
