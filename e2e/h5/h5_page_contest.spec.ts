// The web package's contest introduction, reached as a user does: the old home's "朗诵" square shows the contest's
// pop-up, "立即参加" opens the introduction in the app's web view, and "立即参赛" there opens the recitation square
// through the web view's bridge. A new account with no reading is sent to read one; with one published it enters
// it from the page, and the entry shows there and on the board. An address the web package does not know says
// "页面不存在", and its "返回" closes the web view.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, logInInApp, markWelcomeSeen, phoneLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import { publishReading } from '../support/daily_acts';
import { newVisitor } from '../support/own_works';

test.describe.configure({ timeout: 90_000 });

const webView = (page: Page) => page.locator('[data-route="/simple-webview"]');
const framed = (page: Page) => webView(page).frameLocator('iframe');

/** The square's invitation to the contest, from the old home's "朗诵", opened in the web view. */
async function openFromSquare(page: Page) {
  await page.getByRole('button', { name: '朗诵', exact: true }).click();
  await expect(page).toHaveURL(/publish-ls-home\?type=2/);
  const popup = page.getByTestId('oz-common-dialog');
  await expect(popup).toBeVisible();
  await popup.locator('img[src*="ls_activity_join"]').click();
  await expect(webView(page)).toBeVisible();
  await expect(framed(page).getByTestId('h5-contest')).toBeVisible();
}

async function openContest(page: Page) {
  // 老周看首页: an old home without a contest entry, so the square invites him.
  await logInInApp(page, '13500000021');
  await openFromSquare(page);
}

const MINUTE = 60_000;

/**
 * A new account on the old home, its stand-in and page clocks pinned inside the contest's dates (near now). Answers
 * its id and token.
 */
async function newReaderOnOldHome(page: Page, request: APIRequestContext): Promise<{ userId: number; token: string }> {
  const intro = (await (await request.get('/api/v2/drawing/activity/introduce')).json()).data as { beginTime: number; endTime: number };
  const at = Math.min(Math.max(Date.now(), intro.beginTime + 24 * 60 * MINUTE), intro.endTime - 24 * 60 * MINUTE);
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }),
  );
  const { account } = await phoneLogin(request, '1374141');
  const userId = (account.user as { user_id: number }).user_id;
  expect((await request.post('/__test/clock', { form: { userId: String(userId), current: '1', at: String(at) } })).ok()).toBeTruthy();
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  await markWelcomeSeen(page, userId);
  await page.evaluate((id) => {
    localStorage.setItem(`CapacitorStorage.show_home_${id}`, '"true"');
    localStorage.setItem(`CapacitorStorage.new_year_tip_${id}`, '"value"');
  }, userId);
  await page.reload();
  await expect(page.locator('[data-route="/main"] [data-testid="home-view"][data-generation="0"]')).toBeVisible();
  return { userId, token: (account.token as { id: string }).id };
}

test('the square\'s invitation opens the contest: its dates, rules and prizes; "立即参赛" leads to the poems to read', async ({ page }) => {
  await openContest(page);
  const contest = framed(page).getByTestId('h5-contest');
  await expect(contest.getByRole('heading', { level: 1 })).toHaveText('岚柚朗诵大赛');
  await expect(contest.getByTestId('contest-period')).toHaveText('进行中2025年1月1日 — 2029年12月31日');
  await expect(contest.getByTestId('contest-joined')).toHaveText(/^已有 \d+ 位学友参赛$/);
  await expect(contest.getByTestId('contest-rules')).toContainText('每位学友每天可以投 10 票');
  await expect(webView(page)).toContainText('朗诵大赛');
  await settled(page);
  await page.screenshot({ path: 'test-results/h5_contest.png' });

  await contest.getByRole('button', { name: '立即参赛' }).dblclick();
  const square = page.locator('[data-route="/public/publish-ls-home"]');
  // One square over the web view, whatever the double tap.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/public/publish-ls-home');
  await expect(square).toHaveCount(2);
  await expect(square.last().getByTestId('public-home-item-cell').first()).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/simple-webview');
});

test('a new reader is sent to read a poem; with one published, "参赛" enters it once and it shows as entered and on the board', async ({ page, request }) => {
  const { userId, token } = await newReaderOnOldHome(page, request);
  try {
    await openFromSquare(page);
    const mine = framed(page).getByTestId('contest-my-works');
    await expect(mine).toContainText('你还没有发布朗读作品');
    await settled(page);
    await page.screenshot({ path: 'test-results/h5_contest_no_works.png' });
    await mine.getByRole('button', { name: '去朗读一首' }).click();
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/public/publish-ls-home');
    await page.goBack();
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/simple-webview');

    // A reading published meanwhile; the contest opened again from the square lists it. The board holds ten
    // places, which the entries of earlier runs fill at no votes: votes of visitors of its own put this one first.
    const reading = await publishReading(request, token);
    const board = (await (await request.get('/api/v2/drawing/activity/board')).json()).data as { voteNum: number }[];
    const votes = (board[0]?.voteNum ?? 0) + 1;
    for (let left = votes; left > 0; left -= 10) {
      const voter = await newVisitor(request, 'voter');
      const form = { drawingId: String(reading), ticketNum: String(Math.min(10, left)) };
      expect((await (await request.post('/api/v2/drawing/activity/voteDrawing', { headers: { authorization: voter.token }, form })).json()).code).toBe(200);
    }
    await page.goBack();
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/public/publish-ls-home');
    await page.goBack();
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/main');
    await openFromSquare(page);
    const work = mine.getByTestId('contest-my-work');
    await expect(work).toHaveCount(1);
    await expect(work).toContainText('静夜思');
    // Entrants as the page showed them before the entry; other runs may enter beside this one.
    const contest = framed(page).getByTestId('h5-contest');
    const joined = async () => Number(/已有 (\d+) 位学友参赛/.exec((await contest.getByTestId('contest-joined').textContent()) ?? '')?.[1] ?? NaN);
    await expect(contest.getByTestId('contest-joined')).toHaveText(/^已有 \d+ 位学友参赛$/);
    const before = await joined();
    const joins: string[] = [];
    page.on('request', (r) => r.url().includes('/drawing/activity/join') && joins.push(r.url()));
    await work.getByRole('button', { name: '参赛' }).dblclick();
    await expect(work).toHaveAttribute('data-entered', '1');
    await expect(work).toContainText('已参赛');
    await expect(work).toContainText(new RegExp(`${votes}票 · 第\\d+名`));
    expect(joins).toHaveLength(1);
    await expect.poll(joined).toBeGreaterThan(before);
    const row = contest.locator(`[data-testid="contest-board-row"][data-work-id="${reading}"]`);
    await expect(row).toContainText('静夜思');
    await expect(row).toContainText(`${votes}票`);
    await settled(page);
    await page.screenshot({ path: 'test-results/h5_contest_entered.png' });
    await row.scrollIntoViewIfNeeded();
    await expect(framed(page).getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/h5_contest_board.png' });

    // The board's row opens the work in the app.
    await row.click();
    await expect(page.locator('[data-route]').last()).not.toHaveAttribute('data-route', '/simple-webview');
    await expect(page.locator('[data-route]').last()).toContainText('床前明月光');
  } finally {
    await request.post('/__test/clock', { form: { userId: String(userId) } });
  }
});

test('an address the web package does not know says 页面不存在, and 返回 closes the web view', async ({ page }) => {
  await openContest(page);
  const frame = page.frames().find((f) => f.url().includes('/h5/'))!;
  // Another document of the package (a change of the hash alone would not load it anew).
  const next = new URL(frame.url());
  next.pathname = '/h5/index.html';
  next.hash = next.hash.replace('/readActivity/introduce', '/readActivity/history');
  await frame.goto(next.href);
  const missing = framed(page).getByTestId('h5-not-found');
  await expect(missing).toContainText('页面不存在');
  await expect(missing).toContainText('你打开的页面不存在或已下线');
  await settled(page);
  await page.screenshot({ path: 'test-results/h5_not_found.png' });
  await missing.getByRole('button', { name: '返回' }).click();
  await expect(webView(page)).toHaveCount(0);
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/public/publish-ls-home');
});
