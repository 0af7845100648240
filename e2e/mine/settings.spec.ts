// The settings page from "我的": clearing the cache behind its question, and the about page with its version
// row, a switch that stays, and the developer tools behind a double tap on the logo, whose test entry stays
// after a reload, and leads to the interest wizard and its quiz; feedback; a new account deleted behind its agreement and typed phrase; and the profile editor.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, freezeClock, logInInApp, openAsNewAccount, phoneLogin, settled, test } from '../support/fixtures';

const PHONE = '13800138000';

async function openSettings(page: Page): Promise<Locator> {
  const mine = page.locator('[data-route="/main"]');
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await mine.getByLabel('设置', { exact: true }).or(mine.getByText('设置', { exact: true })).first().click();
  const settings = page.getByTestId('setting-page');
  await expect(settings).toBeVisible();
  return settings;
}

// The page clock runs at the machine's pace until a test stops it (the double tap, the wizard's timer).
test.beforeEach(({ page }) => page.clock.install());

/** The texts of the toasts the page shows from now on. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="easy-loading-status"]')) {
        const t = el.textContent ?? '';
        if (seen.at(-1) !== t) seen.push(t);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

/**
 * Two taps 100 ms apart on the page clock, as the recogniser counts them. Its window after the first tap is a page
 * timer: the clock stands still between the taps but for those 100 ms, so a busy machine's pause cannot close it.
 */
async function doubleTap(target: Locator): Promise<void> {
  const page = target.page();
  // Its page first: a page that opens runs on the page clock too, and would not open under a stopped one.
  await expect(target).toBeVisible();
  await freezeClock(page);
  await target.click();
  await page.clock.runFor(100);
  await target.click();
  await page.clock.resume();
}

test('the settings clear the cache when asked, and the about page keeps a switch and opens the developer tools', async ({ page }) => {
  await logInInApp(page, PHONE);
  const settings = await openSettings(page);
  const clear = settings.getByRole('button', { name: /清除缓存/ });
  await expect(clear).toContainText(/\d+\.\d\dB|K|M|G/);
  await clear.click();
  const ask = page.getByTestId('ask-dialog');
  await expect(ask).toContainText('是否要清除缓存文件?');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await clear.click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(ask).toHaveCount(0);
  await expect(clear).toContainText('0.00B');

  // "关于": the phone, the version row (this build is the newest), a switch that stays for the next visit.
  await settings.getByRole('button', { name: '关于' }).click();
  const about = page.getByTestId('about-page');
  await expect(about.getByRole('button', { name: '手机号' })).toContainText(PHONE);
  const version = about.getByRole('button', { name: '版本更新' });
  await expect(version).toContainText('暂无更新');
  await version.click();
  await expect(page.getByText('当前已是最新版本')).toBeVisible();
  await expect(about.getByText('测试入口')).toHaveCount(0);
  await about.getByRole('switch', { name: '个性化推荐' }).click();
  await expect(about.getByRole('switch', { name: '个性化推荐' })).toBeChecked();
  await page.goBack();
  await expect(about).toHaveCount(0);
  await settings.getByRole('button', { name: '关于' }).click();
  await expect(about.getByRole('switch', { name: '个性化推荐' })).toBeChecked();
  await expect(about.getByRole('switch', { name: '关闭定向推送' })).not.toBeChecked();

  // A double tap on the logo opens the developer tools; back here the test entry shows, after a restart too.
  await doubleTap(about.getByTestId('about-logo'));
  await expect(page.locator('[data-route="/devtool"]')).toBeVisible();
  await page.goBack();
  await expect(about.getByText('测试入口')).toBeVisible();
  // A reload stays on the about page, which links may open, over the main frame.
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toHaveCount(1);
  await expect(about.getByText('测试入口')).toBeVisible();
});

test('feedback is sent from the about page, and a new account is deleted after its phrase is typed right', async ({ page, request }) => {
  const { account, answer } = await openAsNewAccount(page, request, '1391112');
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: '关于' }).click();
  const about = page.getByTestId('about-page');

  // "发送反馈": nothing goes without a text and a contact; with both, one call and the page closes.
  await about.getByRole('button', { name: '发送反馈' }).click();
  const feedback = page.getByTestId('feed-back-page');
  await feedback.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();
  await feedback.getByLabel('反馈内容').fill('打卡页面的字太小了');
  await feedback.getByLabel('微信号').fill('wx_laoli');
  const sent = page.waitForResponse(/\/api\/v1\/feed$/);
  await feedback.getByRole('button', { name: '发送' }).click();
  expect(((await (await sent).json()) as { code: number }).code).toBe(200);
  await expect(feedback).toHaveCount(0);

  // "注销账号": the agreement under the user's name; a wrong phrase is refused and kept; the right one deletes.
  await about.getByRole('button', { name: '注销账号' }).click();
  const deletion = page.getByTestId('delete-account-page');
  await expect(deletion).toContainText(`注销账号：${(answer.user as { nickname: string }).nickname}`);
  await deletion.getByRole('button', { name: '我同意' }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  await dialog.getByLabel('确认文字').fill('我同意。');
  await dialog.getByRole('button', { name: '我同意' }).click();
  await expect(page.getByText('输入错误,请输入"我同意"')).toBeVisible();
  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(dialog).toHaveCount(0);
  await deletion.getByRole('button', { name: '我同意' }).click();
  await expect(dialog.getByLabel('确认文字')).toHaveValue('我同意。');
  await dialog.getByLabel('确认文字').fill(' 我同意 ');
  // The deletion expires the account's chat signatures before it answers, and drops its push tokens: the chat
  // client leaves before it goes out, and the logout unbinds nothing. It ends quietly: the only toast is the one
  // tapped for on the login page, and no call with the account's token reaches the stand-in after the deletion.
  const toasts = await recordToasts(page);
  const token = (account.token as { id: string }).id;
  const destroyed = page.waitForResponse(/\/account\/destroy$/);
  await dialog.getByRole('button', { name: '我同意' }).click();
  expect(((await (await destroyed).json()) as { code: number }).code).toBe(200);
  const login = page.locator('[data-route="/phone-home"]');
  await expect(login).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Past any retry the logout could wait for (an unbinding's is half a second).
  await page.clock.runFor(5_000);
  await login.getByRole('button', { name: '微信登录' }).click();
  await page.getByTestId('dialog-unit').filter({ hasText: '同意隐私条款' }).getByText('同意并继续').click();
  await page.getByTestId('wechat-auth-sheet').getByText('拒绝').click();
  await expect(page.getByText('用户拒绝授权')).toBeVisible();
  expect(await toasts()).toEqual(['用户拒绝授权']);
  // The app may have refreshed its token meanwhile: every token the account was seen with counts.
  const userId = (answer.user as { user_id: number }).user_id;
  const journal = ((await (await request.get('/__test/requests')).json()) as { data: { seq: number; path: string; userId?: number; headers: Record<string, string> }[] }).data;
  const destroyCall = journal.findLast((r) => r.path === '/api/v3/account/destroy' && r.userId === userId);
  expect(destroyCall).toBeDefined();
  const itsTokens = new Set([token, ...journal.filter((r) => r.userId === userId).map((r) => r.headers.authorization)]);
  expect(journal.filter((r) => r.seq > destroyCall!.seq && itsTokens.has(r.headers.authorization)).map((r) => r.path)).toEqual([]);
  expect((await (await request.post('/api/v1/feed', { form: { content: 'x' }, headers: { Authorization: token } })).json()).code).toBe(401);
});

test('the profile editor saves a nickname, a gender and a description at once, here and on the server', async ({ page, request }) => {
  const { account } = await openAsNewAccount(page, request, '1391113');
  await (await openSettings(page)).getByRole('button', { name: '编辑资料' }).click();
  const editor = page.getByTestId('editprofile-page');
  await expect(editor.getByRole('button', { name: '生日' })).toContainText('请选择出生日期');

  // The nickname editor stops at eight characters and hands the text back.
  await editor.getByRole('button', { name: '昵称' }).click();
  const nickname = page.getByTestId('text-editor-page').getByLabel('昵称');
  await nickname.fill('晚霞里唱歌的老李啊');
  await expect(nickname).toHaveValue('晚霞里唱歌的老李');
  const saved = page.waitForResponse(/\/user\/updateInfo$/);
  await page.getByTestId('text-editor-page').getByRole('button', { name: '完成' }).click();
  expect(((await (await saved).json()) as { code: number }).code).toBe(200);
  await expect(editor.getByRole('button', { name: '昵称' })).toContainText('晚霞里唱歌的老李');

  // A new account's gender 0 reads "女"; the wheel starts on "男", goes to "女" and back, and "男" is saved.
  await expect(editor.getByRole('button', { name: '性别' })).toContainText('女');
  await editor.getByRole('button', { name: '性别' }).click();
  const dialog = page.getByTestId('gender-dialog');
  await expect(dialog.getByRole('option', { name: '男' })).toHaveAttribute('aria-selected', 'true');
  await dialog.getByRole('option', { name: '女' }).click();
  await expect(dialog.getByRole('option', { name: '女' })).toHaveAttribute('aria-selected', 'true');
  await dialog.getByRole('option', { name: '男' }).click();
  await expect(dialog.getByRole('option', { name: '男' })).toHaveAttribute('aria-selected', 'true');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByRole('button', { name: '性别' })).toContainText('男');

  // The description with its count.
  await editor.getByRole('button', { name: '个人简介' }).click();
  const description = page.getByTestId('text-editor-page');
  await description.getByLabel('个人简介').fill('爱朗诵，也爱养花。');
  await expect(description).toContainText('9/40');
  await description.getByRole('button', { name: '完成' }).click();
  await expect(editor.getByRole('button', { name: '个人简介' })).toContainText('爱朗诵，也爱养花。');

  const token = (account.token as { id: string }).id;
  await expect
    .poll(async () => ((await (await request.get('/api/v2/user/showSelf', { headers: { Authorization: token } })).json()) as { data: Record<string, unknown> }).data)
    .toMatchObject({ nickname: '晚霞里唱歌的老李', gender: 1, description: '爱朗诵，也爱养花。' });
});

/** A fresh account logged in on the app, on the profile editor. */
async function freshEditor(page: Page, request: APIRequestContext, prefix: string) {
  const login = await openAsNewAccount(page, request, prefix);
  await (await openSettings(page)).getByRole('button', { name: '编辑资料' }).click();
  return { ...login, editor: page.getByTestId('editprofile-page'), token: (login.account.token as { id: string }).id };
}

test.describe('the region sheet, at Hangzhou', () => {
  test.use({ geolocation: { latitude: 30.274, longitude: 120.155 }, permissions: ['geolocation'] });

  test('shows the located province, saves a region from the list, and keeps the old one when the server refuses', async ({ page, request }) => {
    const { editor, token } = await freshEditor(page, request, '1391121');
    const region = editor.getByRole('button', { name: '地区' });
    await expect(region).toContainText('去设置');
    await region.click();
    const sheet = page.getByTestId('city-sheet');
    await expect(sheet.getByTestId('location-box')).toContainText('浙江省');
    // The located province is shown only; the list has every top-level region.
    await expect(sheet.getByRole('listitem')).toHaveCount(34);
    await sheet.getByTestId('location-box').getByText('浙江省').click();
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: 'test-results/region-sheet.png' });
    const saved = page.waitForResponse(/\/user\/updateInfo$/);
    await sheet.getByRole('listitem').filter({ hasText: '广东省' }).click();
    expect(((await (await saved).json()) as { code: number }).code).toBe(200);
    await expect(sheet).toHaveCount(0);
    await expect(region).toContainText('广东省');

    // The current region keeps the sheet open; a refused change says so and leaves "广东省".
    await region.click();
    await sheet.getByRole('listitem').filter({ hasText: '广东省' }).click();
    await expect(sheet).toBeVisible();
    await request.post('/__test/refuse-profile-key', { form: { key: 'city' } });
    try {
      await sheet.getByRole('listitem').filter({ hasText: '四川省' }).click();
      await expect(page.getByText('修改失败，请重试')).toBeVisible();
    } finally {
      await request.post('/__test/refuse-profile-key', { form: { key: '' } });
    }
    await expect(region).toContainText('广东省');
    const self = async () => ((await (await request.get('/api/v2/user/showSelf', { headers: { Authorization: token } })).json()) as { data: { city: string } }).data.city;
    expect(await self()).toBe('广东省');
  });
});

// No location permission in this context: the browser refuses the question.
test('the region row without the location permission says why it lists no places and leads to the settings', async ({ page, request }) => {
  const { editor } = await freshEditor(page, request, '1391125');
  await editor.getByRole('button', { name: '地区' }).click();
  const ask = page.getByTestId('ask-dialog');
  await expect(ask).toContainText('选择地区需要定位权限，请去系统设置页面授予位置权限');
  await expect(page.getByTestId('city-sheet')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/region-without-permission.png' });
  // "去设置": the browser's stand-in of the app's settings page says where the permission is changed.
  await ask.getByRole('button', { name: '去设置' }).click();
  const settingsSheet = page.getByTestId('app-settings-sheet');
  await expect(settingsSheet).toContainText('定位');
  await settingsSheet.getByRole('button', { name: '知道了' }).click();
  await expect(settingsSheet).toHaveCount(0);
  await expect(ask).toHaveCount(0);
});

/** From the settings, the developer tools behind the about page's logo. */
async function openDevtool(page: Page): Promise<Locator> {
  await (await openSettings(page)).getByRole('button', { name: '关于' }).click();
  await doubleTap(page.getByTestId('about-page').getByTestId('about-logo'));
  const tools = page.getByTestId('devtool-page');
  await expect(tools).toBeVisible();
  return tools;
}

test('the developer tools open the font size page and the tag editor, whose choices are kept', async ({ page, request }) => {
  const { token } = await freshEditor(page, request, '1391122');
  await page.goBack();
  await expect(page.getByTestId('editprofile-page')).toHaveCount(0);
  await page.goBack();
  // The settings page has left before the tab opens it again, or two of them would be on the stack.
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  const tools = await openDevtool(page);
  await expect(tools).toContainText('web');

  // The bar's right end chooses 超大: 24 and 20, stored at once; the restore goes back to 20 and 16.
  await tools.getByRole('button', { name: '字体大小' }).click();
  const font = page.getByTestId('setfont-page');
  const bar = font.getByRole('slider', { name: '字体大小' });
  await expect(bar).toHaveAttribute('aria-valuenow', '4');
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width - box.height * 0.25 - (box.width - box.height * 0.5) / 6, y: box.height / 2 } });
  await expect(bar).toHaveAttribute('aria-valuenow', '6');
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || Math.min(innerWidth, 480) / 375);
  await expect.poll(async () => Math.round(parseFloat(await font.getByTestId('font-title').evaluate((e) => getComputedStyle(e).fontSize)) / unit)).toBe(24);
  await expect.poll(async () => Math.round(parseFloat(await font.getByTestId('font-content').evaluate((e) => getComputedStyle(e).fontSize)) / unit)).toBe(20);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.articleFontSizeLevel'))).toBe('6');
  await page.screenshot({ path: 'test-results/setfont.png' });
  // A touch at the left end of the track does nothing.
  await bar.click({ position: { x: 2, y: box.height / 2 } });
  await expect(bar).toHaveAttribute('aria-valuenow', '6');
  await page.goBack();
  await tools.getByRole('button', { name: '字体大小' }).click();
  await expect(bar).toHaveAttribute('aria-valuenow', '6');
  await font.getByRole('button', { name: '还原字体设置' }).click();
  await expect(bar).toHaveAttribute('aria-valuenow', '4');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.articleFontSizeLevel'))).toBe('4');
  await page.goBack();

  // Two chips chosen, "确定" saves them in that order and closes.
  await tools.getByRole('button', { name: '兴趣标签' }).click();
  const tags = page.getByTestId('edit-tag-page');
  const chips = tags.locator('button[aria-pressed]');
  await expect(chips.nth(2)).toBeVisible();
  const [first, second] = [(await chips.nth(2).textContent())!, (await chips.nth(0).textContent())!];
  await tags.getByRole('button', { name: first, exact: true }).click();
  await tags.getByRole('button', { name: second, exact: true }).click();
  await expect(tags.getByRole('button', { name: first, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/edit-tag.png' });
  await tags.getByRole('button', { name: '确定' }).click();
  await expect(tags).toHaveCount(0);
  await expect(tools).toBeVisible();
  await expect
    .poll(async () => ((await (await request.get('/api/v2/user/showSelf', { headers: { Authorization: token } })).json()) as { data: { tags: string } }).data.tags)
    .toBe(`${first},${second}`);
});

test('a developer switches the app to a seeded account by its number; others are refused', async ({ page, request }) => {
  await logInInApp(page, PHONE);
  const tools = await openDevtool(page);
  await page.screenshot({ path: 'test-results/devtool.png' });
  await tools.getByLabel('输入用户UDID').fill('ozt10003');
  const found = page.waitForResponse(/\/user\/findByUid/);
  await tools.getByRole('button', { name: '更换用户' }).click();
  expect(((await (await found).json()) as { code: number }).code).toBe(200);
  await expect(tools).toHaveCount(0);
  await page.goBack();
  await page.getByTestId('setting-page').getByRole('button', { name: '关于' }).click();
  await expect(page.getByTestId('about-page').getByRole('button', { name: '手机号' })).toContainText('13700001111');
  const { account } = await phoneLogin(request, '1391123');
  const asOther = await request.get('/api/v2/user/findByUid?uid=ozt10003', { headers: { Authorization: (account.token as { id: string }).id } });
  expect(((await asOther.json()) as { code: number }).code).toBe(403);
});

test('an operator reads yesterday’s figures from the about page; nobody else may query', async ({ page, request }) => {
  await logInInApp(page, PHONE);
  await (await openSettings(page)).getByRole('button', { name: '关于' }).click();
  await page.getByTestId('about-page').getByRole('button', { name: '数据报表' }).click();
  const report = page.getByTestId('data-log-manager-page');
  await expect(report.getByTestId('report-day')).toContainText(/报表时间:\d{4}-\d{2}-\d{2}/);
  await expect(report.getByTestId('install-block')).toContainText(/安装新版本用户数: \d+/);
  await expect(report.getByTestId('active-block')).toContainText(/日活: \d+/);
  await expect(report.getByTestId('active-block')).toContainText(/连续活跃2周: \d+/);
  await page.screenshot({ path: 'test-results/data-log-manager.png' });

  // The operations report from the developer tools: every block fills; "全部" counts the migration again.
  await page.goBack();
  await doubleTap(page.getByTestId('about-page').getByTestId('about-logo'));
  await page.getByTestId('devtool-page').getByRole('button', { name: '运营报表' }).click();
  const manager = page.getByTestId('manager-page');
  await expect(manager.getByTestId('install-block')).toContainText(/迁移人数: \d+/);
  await expect(manager.getByTestId('join-activity-block')).toContainText(/每日一诵\(小程序\): \d+/);
  await expect(manager.getByTestId('clock-block')).toContainText(/app晚安打卡人数: \d+/);
  await expect(manager.getByTestId('create-block')).toContainText(/录制歌曲: \d+ PV: \d+/);
  await expect(manager.getByTestId('other-block')).toContainText(/热门推荐: \d+ PV: \d+/);
  const yesterday = Number(/迁移人数: (\d+)/.exec((await manager.getByTestId('install-block').textContent())!)![1]);
  await manager.getByRole('radio', { name: '全部' }).check();
  await expect.poll(async () => Number(/迁移人数: (\d+)/.exec((await manager.getByTestId('install-block').textContent())!)![1])).toBeGreaterThan(yesterday);
  await page.screenshot({ path: 'test-results/manager.png', fullPage: true });
  const { account } = await phoneLogin(request, '1391124');
  const refused = await request.post('/api/v2/activitys/findNewAppSlsLogs', {
    form: { sql: "* | select approx_distinct(userId) as UV WHERE version='1.0.0'", startTimeStr: '2023-05-01 00:00:00', endTimeStr: '2023-05-01 23:59:59' },
    headers: { Authorization: (account.token as { id: string }).id },
  });
  expect(((await refused.json()) as { code: number }).code).toBe(403);
});

test('the developer\'s test entry leads to the interest wizard, whose done page opens the health course\'s quiz', async ({ page, request }) => {
  // The wizard's "generating" step moves on by a timer: the test moves the clock instead of waiting.
  await openAsNewAccount(page, request, '1391113');
  await (await openSettings(page)).getByRole('button', { name: '关于' }).click();
  const about = page.getByTestId('about-page');
  await doubleTap(about.getByTestId('about-logo'));
  await expect(page.locator('[data-route="/devtool"]')).toBeVisible();
  await page.goBack();
  await about.getByText('测试入口').click();
  await page.getByTestId('game-test-page').getByRole('button', { name: '数独新用户引导' }).click();

  const wizard = page.getByTestId('new-select-interest-page');
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('wizard-step-interests')).toBeVisible();
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByTestId('wizard-step-level').getByRole('checkbox', { name: '我了解一些' }).click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('wizard-step-generating')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(wizard.getByTestId('wizard-step-goals')).toBeVisible();
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('wizard-done')).toBeVisible();
  await wizard.getByRole('button', { name: '下一步' }).click();

  // Over the main page, with the course's questions.
  const quiz = page.getByTestId('question-page');
  await expect(quiz.getByTestId('question-progress')).toHaveText('总题数：1/10');
  await expect(wizard).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toHaveCount(1);
});
