// The card's pickers in the browser: a category tile of the music panel opens the accompaniment picker, a search
// for "春" goes into the history, the history chip searches again and "使用" hands the accompaniment to the card;
// "更多领读" opens the readings and "使用" hands a reading to the card.
import { execSync } from 'node:child_process';
import { expect, settled, test } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * An explicit CHROMIUM_PATH wins; otherwise the shell looks for chromium, then chromium-browser.
 * The trim drops the newline that ends the command's output, which would otherwise become part of
 * the path. With neither binary installed the command exits non-zero and execSync throws while the
 * file loads, before its tests start.
 */
const chromium = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

test.describe.configure({ timeout: 120_000 });
// The autoplay flag lets sound start without a user gesture, so playback begun by a script is not
// refused by the browser.
test.use({ launchOptions: { executablePath: chromium, args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-gpu', '--no-first-run'] } });

/**
 * Gives the epoch milliseconds of a wall-clock time on Shanghai's current day, whatever the
 * machine's time zone. The en-CA format yields year-month-day, which fits straight into the ISO
 * string. Run at 20:00 UTC, the Shanghai date is already the next one, and (6, 10) becomes
 * T06:10:00+08:00 on that date, which is 22:10 UTC of the day the run started.
 */
function shanghaiToday(hh: number, mm: number): number {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return Date.parse(`${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`);
}

/**
 * Must be called after the app has asked for a code: logIn waits for the countdown on the code
 * button first.
 */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__test/sms?phone=${phone}`);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

/**
 * Sets the server's clock and the browser's to the same instant before the first page load, so the
 * app never starts on the real time, then logs in through the phone form.
 */
async function logIn(page: Page, phone: string) {
  const at = shanghaiToday(6, 10);
  await page.request.post('/__test/clock', { form: { at: String(at) } });
  await page.clock.install({ time: at });
  await page.request.post('/__test/checkins/clear', { form: { phone } });
  await page.goto('/');
  await page.locator('[data-route="/phone-home"]').getByRole('button', { name: '手机号登录' }).click();
  await page.getByTestId('dialog-unit').filter({ hasText: '同意隐私条款' }).getByText('同意并继续').click();
  const sheet = page.getByTestId('keylogin-sheet');
  // Either the one-key sheet or the phone form may come up. The wait is needed because isVisible()
  // answers at once: asked too early it would say no and the step out of the sheet would be
  // skipped.
  await expect(sheet.or(page.getByTestId('new-phone-login-page'))).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByText('其他手机号登录').click();
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByTestId('code-control').click();
  // The countdown shows that the code was requested; reading it from the server earlier could find
  // none or an older one.
  await expect(page.getByTestId('code-control')).toHaveText(/^\d+秒$/);
  await page.getByPlaceholder('验证码').fill(await smsCode(page.request, phone));
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/main/, { timeout: 20_000 });
}

/**
 * Logs in, follows the app link to the punch card, dismisses the success dialog and enters the
 * editor. It returns only when the editor reports itself ready, so callers can use its panels at
 * once.
 */
async function openCardEditor(page: Page, phone: string) {
  await logIn(page, phone);
  await page.goto('/?link=ozt%3A%2F%2Fpunch-card');
  await page.getByTestId('punch-success-dialog').getByRole('button', { name: '我知道了' }).click();
  const card = page.getByTestId('punch-card-page');
  await card.getByRole('button', { name: '去编辑' }).click();
  await expect(card.getByTestId('punch-editor')).toHaveAttribute('data-ready', 'true');
  const frame = page.frameLocator('[data-testid="punch-card-frame"]');
  // A function rather than a value: each call reads the log afresh from inside the card's frame,
  // which is what lets the tests poll it.
  const cardLog = () => frame.locator('body').evaluate(() => (window as unknown as { __cardLog: string[] }).__cardLog);
  return { card, cardLog };
}

// The clock that logIn sets lives on the server, so closing the page would not undo it. As a hook
// this also runs after a failed test.
test.afterEach(async ({ request }) => {
  await request.post('/__test/clock', { form: {} });
});

test('a category tile opens the picker; a searched word comes back as a chip and "使用" gives the card its accompaniment', async ({ page }) => {
  const { card, cardLog } = await openCardEditor(page, '13800138000');
  await card.getByRole('button', { name: '配乐' }).click();
  // The button that opens the panel and the tab inside it share one name; the panel's scope and
  // the tab role keep them apart.
  await card.getByTestId('punch-music-panel').getByRole('tab', { name: '配乐' }).click();
  await card.getByRole('button', { name: '唐诗精选' }).click();

  const picker = page.getByTestId('choose-accompaniment');
  await expect(picker.getByText('选择伴奏')).toBeVisible();
  // The tile's category must arrive in the picker already selected, not just open it.
  await expect(picker.getByRole('button', { name: '唐诗精选' })).toHaveAttribute('aria-pressed', 'true');
  await expect(picker.getByTestId('acc-row').first()).toContainText('人使用');
  await expect(picker.getByRole('button', { name: '推荐' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_pick_accompaniment.png' });
  // A preview plays on the page's one player and its row shows the pause image.
  await picker.getByTestId('acc-preview').first().click();
  await expect(picker.getByTestId('acc-preview').first()).toHaveAttribute('data-kind', 'pause');

  await picker.getByTestId('acc-search-field').click();
  const search = page.getByTestId('search-accompaniment');
  const field = search.getByPlaceholder('请输入关键词');
  await field.fill('春');
  await field.press('Enter');
  await expect(search.getByTestId('acc-row').first()).toContainText('春');
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_search_results.png' });
  // Emptying the field swaps the results for the history, where the word just searched should now
  // be a chip.
  await search.getByRole('button', { name: '清除' }).click();
  const history = search.getByTestId('search-history');
  await expect(history).toContainText('历史搜索');
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_search_history.png' });

  // Taken before the choice is made, so that only later calls count: with 5 entries logged so far,
  // slice(5) drops those and an earlier changeAccompany cannot satisfy the check.
  const before = (await cardLog()).length;
  // Names match by substring by default; exact keeps a longer chip containing the same character
  // from matching too.
  await history.getByRole('button', { name: '春', exact: true }).click();
  const row = search.getByTestId('acc-row').filter({ hasText: '春晓' });
  await row.getByRole('button', { name: '使用' }).click();
  // "使用" must close both layers, the search and the picker it was opened from.
  await expect(search).toHaveCount(0);
  await expect(picker).toHaveCount(0);
  // Polled because the call can reach the frame some time after the pickers have closed.
  await expect.poll(async () => (await cardLog()).slice(before)).toContain('changeAccompany');
});

test('"更多领读" lists the readings and "使用" sends one to the card; "选择美文" lists texts with their length', async ({ page }) => {
  const { card, cardLog } = await openCardEditor(page, '13800138000');
  await card.getByRole('button', { name: '配乐' }).click();
  await card.getByRole('button', { name: '更多领读' }).click();
  const leaders = page.getByTestId('check-leader-draws');
  await expect(leaders.getByText('选择领读')).toBeVisible();
  const first = leaders.getByTestId('leader-row').first();
  await expect(first).toContainText(/作者: .+ \| \d+人听过/);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_pick_leader.png' });
  // Same baseline as for the accompaniment: only calls logged after this point may prove that the
  // reading was handed over.
  const before = (await cardLog()).length;
  await first.getByRole('button', { name: '使用' }).click();
  await expect(leaders).toHaveCount(0);
  await expect.poll(async () => (await cardLog()).slice(before)).toContain('changeDrawing');

  await card.getByRole('button', { name: '美文选诵' }).click();
  const letters = page.getByTestId('belles-lettres');
  await expect(letters.getByText('选择美文')).toBeVisible();
  const text = letters.getByTestId('letter-row').filter({ hasText: '静夜思' });
  await expect(text).toContainText(/人已读 \| \d+字/);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_pick_letters.png' });
  // Choosing a text closes the list; this test checks no card call for it.
  await text.getByRole('button', { name: '配音' }).click();
  await expect(letters).toHaveCount(0);
});

test('"我的打卡" lists past check-ins in two columns and a tile opens that card', async ({ page }) => {
  await logIn(page, '13800138000');
  // Nothing opens this page by name yet: its address, loaded afresh, does.
  await page.goto('/#/punch-card/punch-history');
  // Going to an address that differs only after the # does not load the document again, so the
  // reload is what starts the app on this route.
  await page.reload();
  const history = page.getByTestId('punch-history');
  await expect(history.getByText('往期打卡记录')).toBeVisible();
  const tiles = history.getByTestId('punch-history-tile');
  await expect(tiles.first()).toContainText(/人参与/);
  // count() does not wait; the text check on the first tile above ensures the list has begun to
  // render.
  expect(await tiles.count()).toBeGreaterThan(10);
  const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  // Equal tops mean the first two tiles share a row, which a single column could not give.
  expect(a!.y).toBe(b!.y);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_history.png' });
  // Read before the click, while the tile is surely on screen. Missing text becomes an empty
  // string and fails the date pattern below.
  const date = (await tiles.nth(1).locator('span').nth(1).textContent()) ?? '';
  await tiles.nth(1).click();
  await expect(page.getByTestId('punch-card-page')).toHaveAttribute('data-view', 'preview');
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});
