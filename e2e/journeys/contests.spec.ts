// A seeded user with a recitation of her own on the weekly contest: the home's contest banner, the contest home,
// the "朗诵" board, and her own place in the bar under it, which is her row further down the board. And a new user
// who joins from the board's "我也要上榜", reads a poem and finds her reading on the board at the place her bar names.
import type { Locator, Page } from '@playwright/test';
import { expect, logInInApp, phoneLogin, serveHomeGeneration, settled, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { closeActivityPopup, passInterestSpotlight, recordTenSeconds, topPage } from './roads';

test.use(fakeMicrophone('voice_speech.wav'));

const SUN = '13500001301';

test('the contest home leads to the recitation board, whose bar and rows both show the user in her place', async ({ page }) => {
  await logInInApp(page, SUN);
  await passInterestSpotlight(page);
  const placeAsked = page.waitForResponse((r) => r.url().includes('/every/week/activity/mineRank'));
  await page.locator('[data-route="/main"]').getByTestId('home-week-banner').click();
  const home = page.locator('[data-route="/activity-home"]');
  await expect(home.getByText('站榜得金币')).toBeVisible();
  await home.getByRole('button', { name: '朗诵' }).click();

  const board = page.locator('[data-route="/activity-rank-list"]');
  await expect(board.getByText('朗诵排行榜')).toBeVisible();
  await expect(board.getByTestId('rank-podium')).toHaveCount(3);
  // The stand-in's own answer for her place, which the bar shows.
  const place = ((await (await placeAsked).json()) as { data: number }).data;
  expect(place).toBeGreaterThan(3);
  const bar = board.getByTestId('ac-rank-snack-bar');
  await expect(bar).toContainText('比赛的孙姨');
  await expect(bar).toContainText(`我的排名:${place}`);
  await expect(bar.getByRole('button', { name: '继续发作品' })).toBeVisible();

  await expectOwnRow(board, '比赛的孙姨', place);
  expect(await topPage(page).getAttribute('data-route')).toBe('/activity-rank-list');
});

/** Scrolls the board down a page at a time, as a reader does (its next pages load on the way), until `found`. */
async function scrollBoardUntil(board: Locator, found: () => Promise<boolean>) {
  const rows = board.getByTestId('rank-row');
  await expect
    .poll(async () => {
      if (await found()) return true;
      await rows.last().scrollIntoViewIfNeeded();
      await board.getByTestId('activity-rank-refresh').evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      return false;
    }, { timeout: 90_000, intervals: [100, 250] })
    .toBe(true);
}

/** Down the board, page by page as a reader scrolls, to the one row of `nickname`, numbered `place`. */
async function expectOwnRow(board: Locator, nickname: string, place: number) {
  const rows = board.getByTestId('rank-row');
  const own = rows.filter({ hasText: nickname });
  await scrollBoardUntil(board, async () => (await own.count()) > 0);
  await expect(own).toHaveCount(1);
  await expect(own.locator('span').first()).toHaveText(String(place));
}

/** Down the board as a reader scrolls, to the row numbered `place`: it is `nickname`'s. */
async function expectRowAt(board: Locator, place: number, nickname: string) {
  const rows = board.getByTestId('rank-row');
  const at = () => rows.evaluateAll((els, p) => els.findIndex((e) => e.querySelector('span')?.textContent?.trim() === p), String(place));
  await scrollBoardUntil(board, async () => (await at()) >= 0);
  await expect(rows.nth(await at())).toContainText(nickname);
}

/** The contest home's "朗诵" board, opened from the home's banner or again from the contest home; answers her place the stand-in gave. */
async function openRecitationBoard(page: Page): Promise<{ board: Locator; place: Promise<number> }> {
  const placeAsked = page.waitForResponse((r) => r.url().includes('/every/week/activity/mineRank'));
  const home = page.locator('[data-route="/activity-home"]');
  if (!(await home.count())) await page.locator('[data-route="/main"]').getByTestId('home-week-banner').click();
  await expect(home.getByText('站榜得金币')).toBeVisible();
  await home.getByRole('button', { name: '朗诵' }).click();
  const board = page.locator('[data-route="/activity-rank-list"]');
  await expect(board.getByText('朗诵排行榜')).toBeVisible();
  return { board, place: placeAsked.then(async (r) => ((await r.json()) as { data: number }).data) };
}

/**
 * The two cards a new account meets on the older home, in whichever order they come (on a busy machine the
 * spotlight over the interests may come over the welcome card): each tapped away as a user would, the one on top first.
 */
async function passFirstRunCards(page: Page) {
  const welcome = page.getByTestId('new-user-guide');
  const spotlight = page.getByTestId('home-category-guide');
  const passed = { welcome: false, spotlight: false };
  await expect
    .poll(async () => {
      try {
        if (await spotlight.isVisible()) {
          await spotlight.click({ timeout: 2_000 });
          passed.spotlight = true;
        } else if (await welcome.isVisible()) {
          await welcome.getByText('不，谢谢').click({ timeout: 2_000 });
          passed.welcome = true;
        }
      } catch {
        // It went, or another came over it: look again.
      }
      return passed.welcome && passed.spotlight && (await welcome.count()) + (await spotlight.count()) === 0;
    }, { timeout: 30_000 })
    .toBe(true);
}

/** The weekly contests' switch as the users it names read it (its `true_user`), for this phone's user. */
async function openContestsTo(page: Page, userId: number) {
  const named = (item: { value?: unknown }) => {
    const value = JSON.parse(String(item.value)) as { true_user?: number[] };
    return { ...item, value: JSON.stringify({ ...value, true_user: [...(value.true_user ?? []), userId] }) };
  };
  await page.route(/\/api\/consoles\/findByLabel(List)?(\?|$)/, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data?: Record<string, { value?: unknown }> & { label?: string; value?: unknown } };
    const data = body.data;
    if (data?.week_activity) data.week_activity = named(data.week_activity);
    else if (data?.label === 'week_activity') body.data = named(data);
    await route.fulfill({ response: res, json: body });
  });
}

test('a new user joins the recitation board from "我也要上榜": her reading is on it at the place her bar names', async ({ page, request }) => {
  test.setTimeout(300_000);
  // A new account on the older home, whose banner leads to the contests, with the contests open to her as to the
  // users the switch names.
  const { phone, answer } = await phoneLogin(request, '1390160');
  // A new account's name, as the stand-in gives it. It ends in the phone's last four digits, which other tests'
  // new accounts share, and theirs publish readings too: her row is the one at her place with her name.
  const nickname = `岚柚用户${phone.slice(-4)}`;
  await openContestsTo(page, (answer.user as { user_id: number }).user_id);
  await serveHomeGeneration(page, 1);
  await logInInApp(page, phone);
  await passFirstRunCards(page);
  const { board, place: before } = await openRecitationBoard(page);
  const bar = board.getByTestId('ac-rank-snack-bar');
  expect(await before).toBe(-1);
  await expect(bar).toContainText('你还未参加活动');

  await bar.getByRole('button', { name: '我也要上榜' }).click();
  const sheet = page.getByTestId('join-activity-dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '发布朗诵作品' }).click();
  await expect(page).toHaveURL(/#\/public\/publish-ls-home\?type=2/);
  await closeActivityPopup(page);
  const square = topPage(page);
  await square.getByTestId('public-home-item-cell').filter({ hasText: '咏鹅' }).getByRole('button', { name: '朗读' }).click();
  const leader = page.locator('[data-route="/traditional-leader-read"]');
  await expect(leader).toContainText('鹅，鹅，鹅');
  await leader.getByRole('button', { name: '开始录制' }).click();
  await recordTenSeconds(page);
  await page.getByTestId('ask-dialog').getByRole('button', { name: '确定' }).click();
  const published = page.waitForResponse((r) => r.url().includes('/publishForApp'), { timeout: 120_000 });
  await page.getByTestId('traditional-config-page').getByRole('button', { name: '生成作品' }).click();
  expect((await published).ok()).toBe(true);
  await expect(page.getByTestId('article-detail-page')).toBeVisible({ timeout: 30_000 });

  // Back to the contest home, and its board opened afresh: her reading is on it.
  const home = page.locator('[data-route="/activity-home"]');
  for (let n = 0; n < 6 && (await topPage(page).getAttribute('data-route')) !== '/activity-home'; n++) {
    const top = await topPage(page).getAttribute('data-route');
    await page.goBack();
    await expect(topPage(page)).not.toHaveAttribute('data-route', top!);
  }
  // Her place in the bar and her row in the list, read from one opening of the board. Other tests' entries are
  // praised or taken down meanwhile and may move her between the two readings: then she opens the board again.
  await expect(async () => {
    if ((await topPage(page).getAttribute('data-route')) === '/activity-rank-list') await page.goBack();
    await expect(home).toBeVisible();
    const again = await openRecitationBoard(page);
    const place = await again.place;
    expect(place).toBeGreaterThan(0);
    const bar = again.board.getByTestId('ac-rank-snack-bar');
    await expect(bar).toContainText(`我的排名:${place}`);
    await expect(bar.getByRole('button', { name: '继续发作品' })).toBeVisible();
    await expect(bar).toContainText(nickname);
    await expectRowAt(again.board, place, nickname);
  }).toPass({ timeout: 180_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/contest_board_new_entry.png' });
});
