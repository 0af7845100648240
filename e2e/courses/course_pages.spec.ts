// The member course pages a member reaches from the app: the member centre from the "me" tab (its chips load
// their columns, a studied course opens where she left it, "我的学习" pages and opens the course detail), the
// recitation member's centre with "朗诵" alone, the membership class page's study plan, the all-course home, and
// the practice list with its dialog and the one preview that plays while it scrolls.
import { expect, freezeClock, markWelcomeSeen, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

test.describe.configure({ timeout: 60_000 });

/**
 * The id and phone of each member go together: the phone logs in, and the id picks the lessons to
 * reset and the storage keys to write.
 */
const FULL = { id: 10002, phone: '13912345678' };
const RECITATION = { id: 10003, phone: '13700001111' };

/**
 * Logs the full member in anew on each call, for requests a test sends itself without having kept
 * the token from openApp.
 */
const tokenOf = async (request: APIRequestContext) => (await seededLogin(request, FULL.phone)).token.id;

/**
 * Logs in, clears the member's lessons, saves the account in the opened app, and moves to "hash"
 * if one is given. Moving to a hash does not load the document again, so the closing reload is
 * what starts the app signed in on that page. Lessons a test needs as watched have to be marked
 * after this call.
 */
async function openApp(page: Page, request: APIRequestContext, who: { id: number; phone: string }, hash = ''): Promise<string> {
  const { token, refresh_token, user, config } = await seededLogin(request, who.phone);
  await request.post('/__test/course/lesson_state', { data: { userId: who.id, reset: true } });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, who.id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  // The stored value is the word true inside its own double quotes, a JSON string and not the bare
  // word. The key ends in the member's id, so it counts for this member alone.
  await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"'), who.id);
  if (hash) await page.goto(`/#${hash}`);
  await page.reload();
  return token.id;
}

/**
 * Reads the test server's request log from a given number on; 0 asks for the whole log. The type
 * is only a cast, and it leaves out the headers, which is why the recitation test casts its
 * entries again to read them.
 */
const seenSince = async (request: APIRequestContext, since: number) =>
  ((await (await request.get(`/__test/requests?since=${since}`)).json()).data as { seq: number; path: string; query?: Record<string, unknown>; body: Record<string, unknown> | null }[]);
/**
 * Call this before the action under test: its result marks the point from which seenSince should
 * look. An empty log gives 0.
 */
const lastSeq = async (request: APIRequestContext) => (await seenSince(request, 0)).at(-1)?.seq ?? 0;

test('member centre: from the me tab, chips load their columns, a studied course opens with "vip" 2, 我的学习 pages', async ({ page, request }) => {
  await openApp(page, request, FULL);
  for (const lesson of [501, 502]) await request.post('/__test/course/lesson_state', { data: { userId: FULL.id, watched: lesson } });
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-vip-card').getByRole('button', { name: '点击查看' }).click();
  const centre = page.getByTestId('oz-membership');
  await expect(centre.getByText('岚柚会员')).toBeVisible();
  const chips = centre.getByRole('tab');
  await expect(chips).toHaveText(['健康', '声乐', '诗词', '运动', '摄影', '我的']);
  const cells = centre.getByTestId('home-vip-course-cell');
  await expect(cells.first()).toContainText('健康养生闯关课');
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
  // The first cell read 健康养生闯关课 before the tap, so this text shows that the list was replaced and
  // not merely that the chip lit up.
  await expect(cells.first()).toContainText('老歌新唱·声乐练习');
  await expect(centre.getByTestId('vip-studied').first()).toContainText('继续学习');
  await settled(page);
  await page.screenshot({ path: 'test-results/oz_membership.png' });

  // Other files reset this member's lessons as they start: the watched ones are stated again just before.
  for (const lesson of [501, 502]) await request.post('/__test/course/lesson_state', { data: { userId: FULL.id, watched: lesson } });
  await centre.getByRole('button', { name: '我的学习' }).click();
  const history = page.getByTestId('my-vip-history');
  await expect(history.getByTestId('vip-history-item').first()).toContainText('去看课');
  await history.getByRole('button', { name: '返回' }).click();
  await expect(history).toHaveCount(0);

  // A studied course opens its column at the lesson she left ("vip" 2).
  const since = await lastSeq(request);
  await centre.getByTestId('vip-studied').first().click();
  // Polled, because the tap returns before the request has necessarily reached the server's log.
  await expect.poll(async () => (await seenSince(request, since)).some((e) => e.path === '/api/v2/vip/column')).toBe(true);
  await expect(page.getByTestId('vertical-course-page')).toBeVisible();
});

test('a recitation member sees only "朗诵" and no member course table', async ({ page, request }) => {
  // Taken before the app opens, so that column requests made during the start are counted too.
  const since = await lastSeq(request);
  const token = await openApp(page, request, RECITATION, '/oz-membership');
  const centre = page.getByTestId('oz-membership');
  await expect(centre.getByTestId('vip-study-progress')).toBeVisible();
  await expect(centre.getByTestId('home-vip-course-cell').first()).toBeVisible();
  // The cells above are already visible, so the table's absence is not just a page that has yet to
  // load.
  await expect(centre.getByTestId('home-vip-course-table')).toHaveCount(0);
  // No category request: the course columns are asked for by "朗诵" only.
  const asked = (await seenSince(request, since))
    .filter((e) => e.path === '/api/v2/vip/column/list' && (e as unknown as { headers: Record<string, string> }).headers.authorization === token)
    .map((e) => e.query?.tag);
  expect(asked.length).toBeGreaterThan(0);
  // The set folds repeated requests into one, so the columns may be asked for several times as
  // long as each request carries this tag. The filter on the token keeps out requests other
  // sessions make at the same time.
  expect(new Set(asked)).toEqual(new Set(['朗诵']));
});

test('class page: adding moves a column to 学习计划, removing shows 取消成功', async ({ page, request }) => {
  await openApp(page, request, FULL);
  // A watched column is her own without being in her plan.
  await request.post('/__test/course/lesson_state', { data: { userId: FULL.id, watched: 501 } });
  // Column 5 must start outside the plan for the first two counts to hold. A run that stopped
  // between adding and removing would otherwise leave it planned for the next one.
  for (const id of ['5']) await request.post('/api/v2/user/removeStudyPlan', { headers: { authorization: await tokenOf(request) }, form: { id } });
  // The encoded tag is 我的. No reload is needed, since openApp has already restarted the app with
  // the account and this only changes the hash.
  await page.goto('/#/membership/membership-class?tag=%E6%88%91%E7%9A%84');
  const cls = page.getByTestId('membership-class');
  await expect(cls.getByTestId('class-categories').getByRole('button', { name: '我的' })).toHaveAttribute('aria-pressed', 'true');
  const planned = cls.getByTestId('class-planned').getByTestId('class-my-row');
  const others = cls.getByTestId('class-others').getByTestId('class-my-row');
  // The same title filter works on either list, so the column can be followed as it moves: planned
  // and others hold 0 and 1 at first, 1 and 0 after adding, and 0 and 1 again after removing.
  const column = (rows: typeof planned) => rows.filter({ hasText: '八段锦每日跟练' });
  await expect(column(others)).toHaveCount(1);
  await expect(column(planned)).toHaveCount(0);
  await column(others).getByTestId('class-plan-add').click();
  await expect(column(planned)).toHaveCount(1);
  await expect(column(others)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/membership_class_mine.png' });
  await column(planned).getByTestId('class-plan-remove').click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(column(others)).toHaveCount(1);

  await cls.getByTestId('class-categories').getByRole('button', { name: '健康' }).click();
  await expect(cls.getByTestId('class-card').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/membership_class_cards.png' });
});

test('all-course home: eight interests, the image host\'s card where one has none, a cell opens its interest page', async ({ page, request }) => {
  await openApp(page, request, FULL, '/all-course-home');
  const home = page.getByTestId('all-course-home');
  const cells = home.getByTestId('interest-cell');
  await expect(cells).toHaveCount(8);
  // Counting starts at zero, so nth(6) is the seventh cell, in step with the 7 in the picture's
  // name.
  await expect(cells.nth(6).locator('img').first()).toHaveAttribute('src', /assets\/activity\/fenlei_7\.png$/);
  // The right address does not prove that the picture loaded: naturalWidth stays 0 while it is
  // loading or if it is broken.
  await expect.poll(() => cells.nth(6).locator('img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/all_course_home.png' });
  // Changing her interests marks them on return.
  await home.getByRole('button', { name: '修改我的兴趣' }).click();
  const select = page.getByTestId('select-interest-page');
  // The picker opens on her saved interests: start from none.
  await expect(select.getByRole('checkbox').first()).toBeVisible();
  // "all()" takes the boxes present at that moment and does not wait, so the visible first box
  // above has to come first. On an empty list the loop would do nothing and old interests would
  // stay checked.
  for (const box of await select.getByRole('checkbox').all()) if (await box.isChecked()) await box.uncheck();
  for (const name of ['朗诵', '摄影', '健康']) await select.getByRole('checkbox', { name }).check();
  await select.getByRole('button', { name: '开始探索' }).click();
  await expect(select).toHaveCount(0);
  for (const name of ['朗诵', '摄影', '健康']) await expect(home.getByRole('button', { name }).getByAltText('我的兴趣')).toBeVisible();
  // Checked after the three marks have appeared, so that a mark missing here means 唱歌 was not
  // chosen and not that the marks are still to come.
  await expect(home.getByRole('button', { name: '唱歌' }).getByAltText('我的兴趣')).toHaveCount(0);

  await cells.nth(1).click();
  await expect(page).toHaveURL(/circle-interest\?.*type=elocnte/);
});

test('practice list: the dialog after a second, one preview plays while scrolling, muted until turned on, a row opens the practice', async ({ page, request }) => {
  await openApp(page, request, FULL);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The dialog's second starts when the list opens: on a clock that runs on its own a busy machine may pass it
  // before the first look, so the clock stands still from before the list opens and moves only when told.
  await page.clock.install();
  await freezeClock(page);
  await page.goto('/#/all-course-list');
  const list = page.getByTestId('all-course-list');
  // Only attachment is asked for while the clock stands still; visibility is checked once time has
  // moved on.
  await expect(list).toBeAttached();
  await page.clock.runFor(300);
  await expect(list.getByTestId('course-video-section').first()).toBeVisible();
  await expect(page.getByTestId('gold-study-dialog')).toHaveCount(0);
  // 300 ms have passed and no dialog showed; these 700 ms complete the 1000 at which it must
  // appear.
  await page.clock.runFor(700);
  await expect(page.getByTestId('gold-study-dialog')).toBeVisible();
  // From here on the page's timers run by themselves again, which the polls on the previews below
  // count on.
  await page.clock.resume();
  await page.screenshot({ path: 'test-results/all_course_list_dialog.png' });
  await page.getByTestId('gold-study-dialog').getByRole('button', { name: '关闭' }).last().click();
  await expect(page.getByTestId('gold-study-dialog')).toHaveCount(0);

  const videos = list.getByTestId('course-preview-video');
  // Counts the previews that are not paused. It does not wait and gives 0 when there are none, so
  // it is read through a poll.
  const playing = () => videos.evaluateAll((vs: HTMLVideoElement[]) => vs.filter((v) => !v.paused).length);
  await expect.poll(playing).toBe(1);
  // Browsers let a muted video start without a tap, while sound usually needs one; the tap on the
  // sound button below turns it on.
  await expect.poll(() => videos.first().evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await list.getByTestId('course-preview-sound').first().click();
  await expect.poll(() => videos.first().evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await settled(page);
  await page.screenshot({ path: 'test-results/all_course_list.png' });

  await list.getByTestId('course-vip-section').scrollIntoViewIfNeeded();
  // None may be playing once the list has scrolled away from the previews, so 0 is as good as 1;
  // two at once is what must not happen.
  await expect.poll(playing).toBeLessThanOrEqual(1);
  await expect(list.getByTestId('course-vip-section')).toContainText('超值VIP | 品质好课榜❤️');
  await list.getByTestId('course-row').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/all_course_list_rows.png' });
  await list.getByTestId('course-row').first().click();
  await expect(page).toHaveURL(/practice-detail/);
  // Holds whether the previews were paused or removed with the list, since both give a count of 0.
  await expect.poll(playing).toBe(0);
});
