// The "me" tab: generation 3's single page (ID copy, membership, statistics grid, medals, menus) and a
// visitor's bind-account block; generation 0's five-tab layout with its counters, grid, pinned tab bar and
// pull-down, the own works' portfolio row, and the drafts box (manage and delete, publish, reopen, re-record).
import { expect, seededLogin, settled, swipe, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { ownPortfolio, recordedWork, signInAsNewCollector } from './own_collector';

test.describe.configure({ timeout: 120_000 });

const OLD_ZHOU = '13800138000';
const MEMBER = '13500009030';
const SINGER = '13600002222';

async function setState(request: APIRequestContext, phone: string, state: Record<string, unknown>) {
  expect((await request.post('/__test/new-home/state', { data: { phone, ...state } })).ok()).toBeTruthy();
}

async function serveHomeGeneration(page: Page, generation: number) {
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: generation }) }),
  );
}

/** Logs the seeded user of `phone` in and opens the app on its main frame. */
async function openAppAs(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"'), (user as { user_id: number }).user_id);
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  return (token as { id: string }).id;
}

const meTab = (page: Page) => page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' });
const minePage = (page: Page) => page.locator('[data-route="/main"] [data-tab-page="MineView"]');
const mineV1 = (page: Page) => page.locator('[data-route="/main"] [data-tab-page="MineV1View"]');

test.describe('generation 3', () => {
  test('the ID copies, the grid shows the statistics, level 5 shows its medal window, the menus answer', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await setState(request, OLD_ZHOU, { stats: { level: 5, levelName: 'Lv.3', totalWinDay: 3 }, redbagPrivilege: false });
    // The rank is the user's place in her league group, which other tests' rounds of hers move: the page shows the one it was answered.
    let rank: number | undefined;
    page.on('response', (r) => void (r.url().includes('/user/throughTotal') && r.json().then((a: { data?: { userRank?: number } }) => (rank = a.data?.userRank), () => {})));
    const token = await openAppAs(page, request, OLD_ZHOU);
    // The tile counts the challenges done today, which other tests' flowers and readings of this user may move.
    const doneTasks = async () => ((await (await request.get('/api/v2/user/taskListV2', { headers: { authorization: token } })).json()) as { data: { doneCount: number } }).data.doneCount;
    const doneBefore = await doneTasks();
    await meTab(page).click();
    const me = minePage(page);
    await expect(me.getByTestId('mine-id')).toHaveText('ID: ozt10001');
    await me.getByTestId('mine-id').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ID: ozt10001');

    const grid = me.getByTestId('mine-stat-grid');
    await expect(grid.getByTestId('stat-level')).toContainText('Lv.3');
    await expect.poll(async () => `${(await grid.getByTestId('stat-rank').textContent()) ?? ''} / ${String(rank)}当前排名`).toMatch(/^(\d+)当前排名 \/ \1当前排名$/);
    await expect(grid.getByTestId('stat-streak')).toContainText('3连胜天数');
    await expect(grid.getByTestId('stat-tasks')).toContainText(/\d\/3/);
    const doneAfter = await doneTasks();
    const shown = Number(/(\d)\/3/.exec((await grid.getByTestId('stat-tasks').textContent()) ?? '')![1]);
    expect(shown).toBeGreaterThanOrEqual(Math.min(doneBefore, doneAfter));
    expect(shown).toBeLessThanOrEqual(Math.max(doneBefore, doneAfter));
    await expect(me.getByTestId('mine-medal')).toHaveCount(3);
    expect(await me.getByTestId('mine-medal').evaluateAll((els) => els.map((e) => e.getAttribute('data-src')))).toEqual([
      'assets/images/classGroup/answer_lv4.png',
      'assets/images/classGroup/answer_lv5.png',
      'assets/images/classGroup/answer_lv.png',
    ]);
    await expect(me.getByTestId('mine-vip-card')).toHaveCount(0);
    await expect(me.getByTestId('mine-ring')).toHaveAttribute('data-member', 'false');
    await expect(me.getByTestId('mine-menus')).not.toContainText('我的钱包');
    await page.screenshot({ path: 'test-results/mine_tab_gen3.png' });

    // The top bar turns white as the page scrolls.
    await me.getByTestId('mine-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(me.getByTestId('mine-top-bar')).toHaveAttribute('data-alpha', '200');

    await me.getByRole('button', { name: '商品订单' }).click();
    await expect(page.getByText('暂没有订单')).toBeVisible();
    await me.getByRole('button', { name: '作品' }).click();
    await expect(page).toHaveURL(/#\/portfolio-v2\?initialIndex=2$/);
  });

  test('a member sees the ring and the validity', async ({ page, request }) => {
    await openAppAs(page, request, MEMBER);
    await meTab(page).click();
    const me = minePage(page);
    await expect(me.getByTestId('mine-vip-card')).toContainText('有效期至');
    await expect(me.getByTestId('mine-ring')).toHaveAttribute('data-member', 'true');
    await expect(me.getByTestId('mine-vip-card')).toContainText('点击查看');
    await page.screenshot({ path: 'test-results/mine_tab_member.png' });
  });

  test('a visitor is asked to create a profile and reaches the login page', async ({ page }) => {
    // The carrier sheet offers the visitor's road only once the one-tap pre-login has answered; before, the tap goes
    // straight to the phone page.
    const preLogin = page.waitForResponse('**/api/v3/account/flashmobile/simulate');
    await page.goto('/');
    await preLogin;
    const login = page.locator('[data-route="/phone-home"]');
    await login.getByRole('button', { name: '手机号登录' }).click();
    await page.getByText('同意并继续').click();
    const sheet = page.getByTestId('keylogin-sheet');
    await sheet.getByText('游客体验').click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await meTab(page).click();
    const block = minePage(page).getByTestId('mine-bind-account');
    await expect(block).toContainText('创建个人档案后，才能查看哦');
    await block.getByRole('button', { name: '创建个人档案' }).click();
    await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  });
});

test.describe('generation 0', () => {
  test('five tabs, counters with flowers in full, the praise dialog, the grid, the pinned bar and a pull-down', async ({ page, request }) => {
    await serveHomeGeneration(page, 0);
    await openAppAs(page, request, SINGER);
    await meTab(page).click();
    const me = mineV1(page);
    const frame = me.getByTestId('mine-profile-frame');
    await expect(frame.getByRole('tab')).toHaveText(['动态', '关注', '作品', '记录', '草稿箱']);
    await expect(me.getByTestId('counter-鲜花')).toContainText('12345');
    await expect(me.getByTestId('mine-grid')).toContainText('积分中心');
    await expect(me.getByTestId('mine-grid')).not.toContainText('挑战目标');
    // A tab has no page to close: its bar keeps the settings icon but shows no back arrow.
    await expect(me.getByTestId('mine-nav').getByRole('button', { name: '设置' })).toBeVisible();
    await expect(me.getByTestId('mine-nav').getByRole('button', { name: '返回' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/mine_tab_gen0.png' });

    await me.getByTestId('counter-获赞').click();
    await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await me.getByTestId('counter-鲜花').click();
    await expect(page.locator('[data-route="/flower-manager"]')).toBeVisible();
    await page.goBack();
    await me.getByRole('button', { name: '圈子打卡' }).click();
    await expect(page.locator('[data-route="/mine-circle"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/mine-circle"]')).toHaveCount(0);

    // The pinned tab bar once the header has scrolled away.
    const pinned = page.getByTestId('profile-pinned-tabbar');
    await expect(pinned).toHaveAttribute('data-shown', 'false');
    await frame.getByTestId('profile-scroller').evaluate((el) => el.scrollTo(0, 700));
    await expect(pinned).toHaveAttribute('data-shown', 'true');
    await frame.getByTestId('profile-scroller').evaluate((el) => el.scrollTo(0, 0));

    // A pull-down reloads the shown tab: the works.
    await frame.getByRole('tab', { name: '作品' }).first().click();
    await expect(frame.getByTestId('mine-works-total')).toContainText('全部作品');
    const works: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v2/drawing/myDrawing') works.push(new URL(r.url()).search);
    });
    await settled(page);
    await swipe(page, 190, 200, 460);
    await expect.poll(() => works).toEqual([expect.stringContaining('page=1')]);
  });

  test('works: the portfolio row; drafts: manage, tick two, delete after asking, publish, reopen, re-record', async ({ page, request }) => {
    await serveHomeGeneration(page, 0);
    // The box is a new account's own, as the test deletes and publishes from it: a song without the editor's
    // configuration, one with it, a reading, and the two newest that are deleted. A published work shows the
    // works list, and the portfolio row over it.
    const me = await signInAsNewCollector(page, request, '1377802');
    await ownPortfolio(request, me, '清晨诵读', 1, [await recordedWork(request, me, { kind: 'reading', title: '咏鹅', musicId: 2104 })]);
    const song = await recordedWork(request, me, { title: '康定情歌', publish: false });
    const ready = await recordedWork(request, me, { title: '茉莉花', configs: { lrc: '', mode: 'song' }, publish: false });
    const recitation = await recordedWork(request, me, { kind: 'reading', title: '春晓', musicId: 2102, publish: false });
    const [a, b] = [await recordedWork(request, me, { title: '送别', publish: false }), await recordedWork(request, me, { kind: 'reading', title: '静夜思', musicId: 2101, publish: false })];
    await page.reload();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await meTab(page).click();
    const frame = mineV1(page).getByTestId('mine-profile-frame');
    await frame.getByRole('tab', { name: '作品' }).first().click();
    await expect(frame.getByTestId('mine-portfolio-title')).toHaveText('我的作品集 (1) ');
    await expect(frame.getByTestId('mine-portfolio-row')).toContainText('去查看');

    await frame.getByRole('tab', { name: '草稿箱' }).first().click();
    const drafts = frame.getByTestId('mine-drafts');
    const draft = (id: number) => drafts.locator(`[data-draft-id="${id}"]`);
    await expect(drafts.getByTestId('draft-row')).toHaveCount(5);
    await expect(drafts.getByTestId('drafts-total')).toHaveText('全部作品 5');
    await drafts.getByRole('button', { name: '管理' }).click();
    await draft(a).getByTestId('draft-check').click();
    await draft(b).getByTestId('draft-check').click();
    await drafts.getByTestId('drafts-manage-bar').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确认删除选中的2个草稿吗')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(draft(a)).toHaveCount(0);
    await expect(draft(b)).toHaveCount(0);
    await expect(drafts.getByTestId('drafts-total')).toHaveText('全部作品 3');
    await page.screenshot({ path: 'test-results/mine_tab_drafts.png' });

    // "重录" on a recitation opens the recording page.
    await draft(recitation).getByTestId('draft-more').click();
    await page.getByTestId('draft-action-sheet').getByRole('button', { name: '重录' }).click();
    await expect(page.locator('[data-route="/traditional-leader-read"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/traditional-leader-read"]')).toHaveCount(0);

    // "发布" with configs: the work's page over "/main" and the share sheet; the draft leaves the box.
    await draft(ready).getByRole('button', { name: '发布' }).click();
    await expect(page.locator('[data-route^="/artcle_detail"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/artcle_detail\?/);
    await expect(page.getByText('分享到')).toBeVisible();
    // The sheet's back first; the page's only once the sheet is gone, or the second back lands on the sheet's.
    await page.goBack();
    await expect(page.getByText('分享到')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('[data-route^="/artcle_detail"]')).toHaveCount(0);
    await expect(draft(ready)).toHaveCount(0);

    // A song without configs is reopened on the audio publish page.
    await draft(song).getByRole('button', { name: '发布' }).click();
    const publishPage = page.locator('[data-route="/public/publish-record"]');
    await expect(publishPage.getByRole('textbox')).toHaveValue(/^我唱了一首《.+》欢迎朋友们来点击捧场哟$/);
    // A song's page takes the publish page's place, its share sheet over it.
    await publishPage.getByRole('button', { name: '发布作品' }).click();
    const songPage = page.locator('[data-route^="/audio-detail"]');
    await expect(songPage).toBeVisible();
    const sheet = page.getByTestId('more-action-sheet');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    await expect(songPage).toHaveCount(0);
    await expect(publishPage).toHaveCount(0);
    await frame.getByRole('tab', { name: '草稿箱' }).first().click();
    await expect(draft(song)).toHaveCount(0);
    await expect(draft(recitation)).toBeVisible();
  });
});

