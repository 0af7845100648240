// The points mall against the stand-in, reached from the me tab: the balance, the day's check-in, tasks received
// one by one and all at once, the points record, a column exchanged once for a double tap and studied from its
// saved position while the watching reports earn one reward, the balance after an exchange, the lesson list and
// tabs, members' columns through the video token, and my courses searched and cancelled.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openAsNewAccount, serveHomeGeneration, settled, test } from '../support/fixtures';

// The two-minute limit applies to each test here separately. Single expectations keep their own,
// much shorter timeouts, so a missing element still fails early.
test.describe.configure({ timeout: 120_000 });

/**
 * Sets the balance outright rather than adding to it: an account at 100 set to 101 holds 101, and
 * an exchange for 100 then leaves 1. The route takes form fields, hence the string conversions.
 * The check on the answer makes a failed setup stop here instead of showing up later as a wrong
 * number on a page.
 */
const setPoints = async (request: APIRequestContext, userId: number, balance: number, ready = '') =>
  expect((await request.post('/__test/points/balance', { form: { userId: String(userId), balance: String(balance), ready } })).ok()).toBeTruthy();

/** A new account on the generation-0 app (the me tab's grid), its points set to `balance`. */
async function openAccount(page: Page, request: APIRequestContext, prefix: string, balance: number, ready = '') {
  // The generation has to be chosen before the login opens the app, because openFromGrid looks for
  // its buttons inside MineV1View.
  await serveHomeGeneration(page, 0);
  const login = await openAsNewAccount(page, request, prefix, { seededWallet: true });
  const userId = (login.answer.user as { user_id: number }).user_id;
  await setPoints(request, userId, balance, ready);
  // The token goes into the authorization header as it is, with no prefix, when a test calls the
  // API next to the page.
  return { userId, token: (login.account.token as { id: string }).id };
}

/**
 * Works only on an account opened with generation 0, and only while the bottom bar is on screen.
 * The grid is looked up inside the me tab's own page, so a button with the same label elsewhere
 * cannot be hit.
 */
async function openFromGrid(page: Page, label: string) {
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-route="/main"] [data-tab-page="MineV1View"]').getByTestId('mine-grid').getByRole('button', { name: label }).click();
}

test('check-in, a task received, all tasks at once and the points record', async ({ page, request }) => {
  await openAccount(page, request, '1366311', 120, '13');
  await openFromGrid(page, '积分中心');
  const mall = page.getByTestId('rewards-mall');
  await expect(mall.getByText('积分中心')).toBeVisible();
  await expect(mall.getByTestId('mall-points')).toContainText('120');
  await expect(mall.getByTestId('mall-column-card').first()).toBeVisible();
  await expect(mall.getByTestId('check-day')).toHaveCount(7);
  // The number of days already lit is taken as a baseline before the check-in, so the later check
  // asks for one more day and not for a fixed number. count() does not wait, which is why the
  // seven days are expected first.
  const lit = await mall.locator('[data-testid="check-day"][data-checked="true"]').count();
  await settled(page);
  await page.screenshot({ path: 'test-results/points-mall-home.png' });

  // A hurried double tap checks in once.
  await mall.getByTestId('checkin-button').dblclick();
  await expect(page.getByText('成功领取10积分')).toBeVisible();
  await expect(mall.getByTestId('checkin-button')).toHaveText('已签到');
  await expect(mall.locator('[data-testid="check-day"][data-checked="true"]')).toHaveCount(lit + 1);
  await expect(mall.getByTestId('mall-points')).toContainText('130');

  await mall.getByText('查看全部任务').click();
  const tasks = page.getByTestId('rewards-task-list');
  // The locator is evaluated anew at each use, so the same constant follows this row from "领取" to
  // "已完成" after the reward is received.
  const reading = tasks.getByTestId('points-task').filter({ hasText: '完成每日朗诵' });
  await expect(reading.getByText('领取')).toBeVisible();
  await expect(reading).toContainText('(1/3)');
  await reading.getByText('领取').click();
  await expect(page.getByText('成功领取10积分')).toBeVisible();
  await expect(reading.getByText('已完成')).toBeVisible();
  await tasks.getByText('一键领取').click();
  await expect(page.getByText('成功领取100积分')).toBeVisible();
  await expect(tasks.getByTestId('points-task').filter({ hasText: '邀请好友注册' }).getByText('已完成')).toBeVisible();
  await page.screenshot({ path: 'test-results/points-task-list.png' });
  // The second tap on the same button finds nothing left to receive and must answer with a message
  // instead of paying again.
  await tasks.getByText('一键领取').click();
  await expect(page.getByText('没有完成的任务')).toBeVisible();

  await page.goBack();
  await mall.getByTestId('mall-points').click();
  const detail = page.getByTestId('points-detail');
  // The sum closes the whole run: 120 at the start, 10 for the check-in, 10 for the reading task
  // and 100 for the rest make 240. The text must match exactly, so a check-in paid twice by the
  // double tap would show here as 250.
  await expect(detail.getByTestId('points-held')).toHaveText('240');
  // The newest record comes first, so the top row is the 100 points just received together.
  await expect(detail.getByTestId('points-amount').first()).toHaveText('+100');
  await expect(detail.getByTestId('points-amount').filter({ hasText: /^-/ }).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/points-detail.png' });
});

test('a column at 100 needs more than 100 points; exchanged once for a double tap, it plays from the saved position and watching earns one reward', async ({ page, request }) => {
  const { userId, token } = await openAccount(page, request, '1366312', 100);
  // Where the user stopped the first lesson last time.
  await request.post('/api/v2/gather/visit/add', { headers: { authorization: token }, form: { courseType: '2', courseId: '310101', duration: '7', columnId: '3101', totalDuration: '20' } });
  // From here the page's timers run on a controllable clock. It still advances by itself, and
  // runFor later jumps it ahead. It must be installed before the lesson opens, or the timers
  // behind the watching reports would not follow the jumps.
  await page.clock.install();
  await openFromGrid(page, '积分中心');
  const card = page.getByTestId('rewards-mall').getByTestId('mall-column-card').filter({ hasText: '朗诵基本功二十五讲' });
  await card.click();
  // Going to study pushes a second page with the same route on top of this one, so last() picks
  // the page in front.
  const detail = page.locator('[data-route="/rewards-mall/rewards-course-detail"]').last();
  // This is the edge case: the balance equals the price of 100 and the exchange is still refused.
  // With 101 the same bar offers it.
  await expect(detail.getByTestId('course-bottom-bar')).toHaveText('积分不足');
  await expect(detail.getByTestId('course-price')).toContainText('100');

  // 25 lessons, ten more a tap; a locked lesson opens nothing.
  const lessons = detail.getByTestId('course-lesson');
  await expect(lessons).toHaveCount(10);
  // A tap within half a second of the last one is dropped: tap again until the list grows.
  for (const n of [20, 25]) {
    // The tap and the count are retried together. The short inner timeout gives up on a dropped
    // tap after a second and taps again; the list goes from 10 to 20, then to 25.
    await expect(async () => {
      await detail.getByTestId('lessons-more').click();
      await expect(lessons).toHaveCount(n, { timeout: 1000 });
    }).toPass();
  }
  await expect(detail.getByTestId('lessons-more')).toHaveCount(0);
  await lessons.nth(3).getByRole('button').click();
  // One page of this route means that the tap on the fourth lesson pushed no study page.
  await expect(page.locator('[data-route="/rewards-mall/rewards-course-detail"]')).toHaveCount(1);
  // The tabs jump to their sections.
  await detail.getByTestId('course-tabs').getByRole('button', { name: '介绍' }).click();
  await expect(detail.getByTestId('course-desc-images')).toBeInViewport();
  await detail.getByTestId('course-tabs').getByRole('button', { name: '目录' }).click();
  await expect(lessons.first()).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: 'test-results/points-column-short.png' });

  // The balance changes behind the page's back, so the test leaves the column and opens it again
  // to have the bar worked out from 101 points.
  await setPoints(request, userId, 101);
  await page.goBack();
  await card.click();
  await expect(detail.getByTestId('course-bottom-bar')).toHaveText('立即兑换');
  await detail.getByTestId('course-bottom-bar').click();
  const confirm = page.getByTestId('exchange-class-dialog');
  await expect(confirm).toContainText('兑换后，立即拥有【朗诵基本功二十五讲】');
  await confirm.getByRole('button', { name: '确认兑换' }).dblclick();
  const success = page.getByTestId('exchange-success-dialog');
  await expect(success).toContainText('课程兑换成功');
  // Asked of the API once the success dialog shows, when the exchange has been answered: 101 less
  // the price of 100 leaves 1.
  const overview = await (await request.get('/api/v2/integral/recordOverview', { headers: { authorization: token } })).json();
  expect(overview.data.balance).toBe(1);
  await expect(detail.getByTestId('course-bottom-bar')).toHaveText('去看课');
  await page.screenshot({ path: 'test-results/points-exchange-success.png' });

  // Listening starts before the tap that opens the lesson, so the very first report is counted
  // too.
  const reports: string[] = [];
  page.on('request', (r) => void (r.url().includes('/goldTask/add') && reports.push(r.url())));
  await success.getByRole('button', { name: '前往体验' }).click();
  const study = page.locator('[data-route="/rewards-mall/rewards-course-detail"]').last();
  await expect(page.locator('[data-route="/rewards-mall/rewards-course-detail"]')).toHaveCount(2);
  await expect(study.locator('[data-testid="course-lesson"][data-state="playing"]')).toContainText('第1课');
  // The saved position was 7 seconds. The poll is needed because a video reads 0 until it has
  // loaded and moved to its start position.
  await expect.poll(() => study.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(7);
  await expect(study.getByTestId('course-bottom-bar')).toHaveCount(0);

  // The first report starts the day's watching clock; the stand-in counts the real time up to the second.
  await page.clock.runFor(5_000);
  await expect.poll(() => reports.length).toBe(1);
  // A gap of 0 is sent just to read the state back. Seeing the request leave the page does not
  // prove that it was handled, so the test waits for a recorded report time before it sends the
  // real gap.
  await expect.poll(async () => (await (await request.post('/__test/points/watch_gap', { form: { userId: String(userId), ms: '0' } })).json()).data?.last_report_at ?? null).not.toBeNull();
  await request.post('/__test/points/watch_gap', { form: { userId: String(userId), ms: '5000' } });
  await page.clock.runFor(7_000);
  await expect(page.getByTestId('gave-coin-dialog')).toContainText('恭喜获得');
  // Read once, without polling: the dialog is already up, and exactly two reports must have led to
  // it.
  expect(reports.length).toBe(2);
  await page.screenshot({ path: 'test-results/points-column-reward.png' });
  await page.getByTestId('gave-coin-dialog').locator('[role="button"]').first().click();
  await expect(page.getByText('领取成功')).toBeVisible();
});

test('back in the points centre after an exchange, the balance is what the exchange left', async ({ page, request }) => {
  await openAccount(page, request, '1366314', 150);
  await openFromGrid(page, '积分中心');
  // The route is matched in full, so this does not also pick the column page, whose route begins
  // with the same path.
  const mall = page.locator('[data-route="/rewards-mall"]');
  const points = mall.getByTestId('mall-points').locator('span').first();
  await expect(points).toHaveText('150');
  await mall.getByTestId('mall-column-card').filter({ hasText: '朗诵基本功二十五讲' }).click();
  const detail = page.locator('[data-route="/rewards-mall/rewards-course-detail"]');
  // Filtering by the label makes the click wait until the bar offers the exchange, whatever it
  // shows while the page loads.
  await detail.getByTestId('course-bottom-bar').filter({ hasText: '立即兑换' }).click();
  await page.getByTestId('exchange-class-dialog').getByRole('button', { name: '确认兑换' }).click();
  // This button stays on the column page, unlike "前往体验", which opens a second one. A single step
  // back therefore reaches the mall.
  await page.getByTestId('exchange-success-dialog').getByRole('button', { name: '我知道了' }).click();
  await expect(detail.getByTestId('course-bottom-bar')).toHaveText('去看课');
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // 150 less 100 leaves 50, and the mall must show it without a reload.
  await expect(points).toHaveText('50');
  await points.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/points-mall-after-exchange.png' });
});

test('a recitation member studies the recitation column through the token; a non-member gets no token and no bar', async ({ page, request, browser }) => {
  await serveHomeGeneration(page, 0);
  const { seededLogin, writeSavedAccount } = await import('../support/fixtures');
  // The order matters. Local storage belongs to an origin, so the app is loaded once before the
  // account is written; the reload makes it start signed in, and the column is opened by its hash
  // only when the main page is up.
  const open = async (p: Page, phone: string) => {
    const { token, refresh_token, user, config } = await seededLogin(request, phone);
    await p.goto('/');
    await expect(p.locator('[data-route="/phone-home"]')).toBeVisible();
    await writeSavedAccount(p, { token, refresh_token, user, config });
    // The inner quotes are part of the stored value. The key ends in the user's id, so it has to
    // be written for each account.
    await p.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"'), (user as { user_id: number }).user_id);
    await p.reload();
    await expect(p.locator('[data-route="/main"]')).toBeVisible();
    await p.evaluate((aid) => (location.hash = `#/rewards-mall/rewards-course-detail?id=101&vip=1&study=1${aid}`), aidOf(phone));
  };
  // The non-member asks for a lesson that is not the trial one.
  const aidOf = (phone: string) => (phone === '13800138000' ? '&aid=10102' : '');
  const tokens: number[] = [];
  page.on('response', (r) => void (r.url().includes('/ic/course/getVideoToken') && tokens.push(r.status())));
  await open(page, '13700001111');
  const detail = page.locator('[data-route="/rewards-mall/rewards-course-detail"]');
  // The description leads for a member of the column's tag; the tabs were ordered before the column was known.
  await expect(detail.locator('[data-anchor]').first()).toHaveAttribute('data-anchor', 'desc');
  await expect(detail.getByTestId('course-tabs').getByRole('button')).toHaveText(['目录', '介绍']);
  await expect(detail.locator('[data-testid="course-lesson"][data-state="playing"]')).toBeVisible();
  // A ready state of 2 or more means that the video has data for its current frame, so the token
  // led to a playable source.
  await expect.poll(() => detail.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/points-member-column.png' });

  // A context of its own keeps the second account's storage apart from the first one's, so both
  // stay signed in at the same time.
  const other = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', isMobile: true, hasTouch: true });
  const p2 = await other.newPage();
  await serveHomeGeneration(p2, 0);
  // Here the code inside the JSON body is collected, while the member's listener keeps the HTTP
  // status. The refusal is the body's 403.
  const answers: number[] = [];
  p2.on('response', async (r) => {
    if (r.url().includes('/ic/course/getVideoToken')) answers.push(((await r.json()) as { code: number }).code);
  });
  await open(p2, '13800138000');
  const d2 = p2.locator('[data-route="/rewards-mall/rewards-course-detail"]');
  await expect(d2.getByTestId('course-lessons')).toBeVisible();
  await expect(p2.getByText('视频播放异常')).toBeVisible();
  // The body is read asynchronously and may be parsed after the message is on screen, so the list
  // is polled.
  await expect.poll(() => answers).toContain(403);
  await expect(d2.getByTestId('course-bottom-bar')).toHaveCount(0);
  expect(tokens.every((s) => s === 200)).toBe(true);
  await other.close();
});

test('my courses: a keyword search, then "取消" brings the plain list back', async ({ page, request }) => {
  await openAccount(page, request, '1366313', 0);
  await openFromGrid(page, '我的课程');
  const list = page.getByTestId('rewards-class');
  const items = list.getByTestId('my-course-item');
  await expect(items.first()).toBeVisible();
  // The full count is taken only after the first item shows, since count() does not wait. It
  // serves twice: the search must give fewer, and cancelling must bring back exactly this many.
  const all = await items.count();
  await list.getByRole('searchbox').fill('书法');
  await list.getByRole('searchbox').press('Enter');
  await expect(items.first()).toContainText('书法');
  await expect.poll(() => items.count()).toBeLessThan(all);
  await settled(page);
  await page.screenshot({ path: 'test-results/points-my-courses-search.png' });
  await list.getByRole('button', { name: '取消' }).click();
  await expect(items).toHaveCount(all);
});

test('my courses of a new account: nothing it did not exchange, and the empty state says so', async ({ page, request }) => {
  await serveHomeGeneration(page, 0);
  // Logs in directly instead of through openAccount, so the account has no seeded wallet and its
  // points are left alone.
  await openAsNewAccount(page, request, '1366314');
  await openFromGrid(page, '我的课程');
  const list = page.getByTestId('rewards-class');
  await expect(list.getByTestId('rewards-class-list-empty')).toContainText('获取数据为空');
  // A count of zero would also hold while the list is loading, so it is checked after the empty
  // state has appeared.
  await expect(list.getByTestId('my-course-item')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/points-my-courses-new.png' });
});
