// One class as its members see it: the class group page and its weekly board, the class's totals, works and
// achievements by period with praise kept in step across pages, the member board; the class list with its
// incentive reward; and the invite page.
// Each page opens by its address for a class member's states; the class tab's road to the class, its board and its
// invitation is walked in journeys/class.spec.ts.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, markWelcomeSeen, phoneLogin, serveHomeGeneration, settled, test, writeSavedAccount } from '../support/fixtures';
import { publishedWork } from '../support/own_works';

test.describe.configure({ timeout: 120_000 });

/**
 * Signs in as the user and opens one page. The test login answers with the tokens, the user and
 * the config; the first load gives the browser the app's origin, so the account can be written
 * into its storage. The reload then starts the app with that account, and the hash is set once
 * /main shows, which opens the page in the running app without another load. Listeners and seeded
 * data that must cover the first requests have to be in place before this call.
 */
async function openAs(page: Page, request: APIRequestContext, userId: number, hash: string, generation = 3) {
  const { token, refresh_token, user, config } = await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json();
  await serveHomeGeneration(page, generation);
  await page.goto('/');
  // Either start page will do here: this load only has to bring the app up before the storage is
  // written.
  await expect(page.locator('[data-route="/phone-home"]').or(page.locator('[data-route="/main"]'))).toBeVisible();
  await markWelcomeSeen(page, user.user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate((h) => (location.hash = h), hash);
}

/** Scrolls a list frame to its end until `done` shows. */
async function scrollUntil(list: Locator, done: Locator) {
  // Each round of the poll scrolls once and then looks, so a list that loads page by page is
  // driven on until `done` shows or 30 seconds pass.
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        // Takes the first element, the frame itself included, whose content is more than 1 pixel
        // taller than its box and whose overflow is not visible. While nothing overflows, the
        // frame itself is used, and the next round searches again.
        const s = [el, ...el.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 1 && getComputedStyle(x).overflowY !== 'visible') ?? el;
        s.scrollTop = s.scrollHeight;
        // Setting scrollTop to the place it already has fires no scroll event, so one is sent by
        // hand; a list already at its end still hears of it in every round.
        s.dispatchEvent(new Event('scroll'));
      });
      await list.page().mouse.wheel(0, 600);
      // isVisible answers at once without waiting, which hands control back to the poll for the
      // next scroll.
      return done.isVisible();
    }, { timeout: 30_000 })
    .toBe(true);
}

/** The class bar is 40 units high and its last title keeps clear of "+创建班级群" (a unit is a pixel at 375 wide). */
async function expectClassBarClear(scope: Locator) {
  const nav = scope.getByTestId('class-group-nav');
  // All three boxes are measured together. boundingBox gives null for an element that is not
  // visible, so the bar, its tabs and the button must be showing when this is called.
  const [bar, last, create] = await Promise.all([nav.boundingBox(), nav.getByRole('tab').last().boundingBox(), nav.getByRole('button', { name: '+创建班级群' }).boundingBox()]);
  // With 0 digits toBeCloseTo allows a difference below 0.5, so 39.6 passes and 40.5 does not.
  expect(bar!.height).toBeCloseTo(40, 0);
  // The gap runs from the last tab's right edge to the button's left edge: a tab at x 200 and 60
  // wide needs the button at 268 or further right.
  expect(create!.x - (last!.x + last!.width)).toBeGreaterThanOrEqual(8);
}

test('the class group page, its board, one class by period with works and praise, and its member board', async ({ page, request }) => {
  // A work of the test's own among 晨读诗词班's (501) works of the week: the one it praises and counts.
  const { id: ownWork } = await publishedWork(request, 'Song');
  // Added before the page opens, so the class's first load of works can already hold it.
  expect((await request.post('/__test/class-work', { form: { groupId: '501', workId: String(ownWork) } })).ok()).toBeTruthy();
  await openAs(page, request, 10001, '#/class-group-new');
  const groups = page.locator('[data-route="/class-group-new"]');
  await expect(groups.getByTestId('created-classes')).toContainText('晨读诗词班');
  await expect(groups.getByTestId('joined-classes').getByTestId('class-group-item')).not.toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/class_group_new.png' });

  await groups.getByRole('tab', { name: '班级榜' }).click();
  await expect(groups.getByTestId('podium-cell')).toHaveCount(3);
  // The cells are not in order of rank: the first one in the document holds second place.
  await expect(groups.getByTestId('podium-cell').first()).toHaveAttribute('data-place', '2');
  await expect(groups.getByTestId('my-waterfall-flow-4')).toContainText('金币');
  // The podium takes places 1 to 3, so the rows below start at 4 and a row 3 would show a place
  // twice.
  await expect(groups.getByTestId('my-waterfall-flow-3')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/class_group_board.png' });

  await groups.getByTestId('my-waterfall-flow-14').click();
  const one = page.locator('[data-route="/my-class-group-new"]');
  await expect(one.getByTestId('class-totals')).toContainText('班级排名14');
  await expectClassBarClear(one);
  await expect(one.getByTestId('class-totals')).toContainText('总金币');
  const works = one.getByTestId('class-works').getByTestId('class-work-item');
  await expect(works).toHaveCount(10);
  await expect(one.getByTestId('class-image-count').first()).toHaveText('4');
  await expect(one.locator('[data-testid="class-video-cell"][data-orientation="portrait"]').first()).toBeVisible();
  // The cell has to exist but need not be visible, unlike the video cell above.
  await expect(one.locator('[data-type="Song"] [data-testid="class-ls-cell"]').first()).toBeAttached();
  await expect(one.getByTestId('class-message').first()).toBeAttached();
  await settled(page);
  await page.screenshot({ path: 'test-results/my_class_group.png' });
  // A short video's card opens the video pages at that video.
  await one.locator('[data-testid="class-work-item"][data-type="Tiny"]').first().click();
  await expect(page).toHaveURL(/video-detail.*tinyId=Tiny_\d+/);
  await page.goBack();
  await expect(one.getByTestId('class-totals')).toBeVisible();

  // The own work has no praise yet; praising it on the works page shows 1, here too.
  const targetId = String(ownWork);
  // `and` narrows the ten works shown to the one with this id, so the test stops here if its own
  // work is not among them.
  await expect(works.and(one.locator(`[data-target-id="${targetId}"]`))).toHaveCount(1);
  await one.getByRole('button', { name: '查看更多' }).click();
  const all = page.locator('[data-route="/my-class-group-work"]');
  const first = all.locator(`[data-testid="class-work-item"][data-target-id="${targetId}"]`);
  const praises: string[] = [];
  // Counts the praise requests of this work alone, and listens before the first click so that none
  // is missed.
  page.on('request', (r) => r.url().includes(`/drawing/${targetId}/praise`) && praises.push(r.url()));
  const praise = first.getByRole('button', { name: '点赞' });
  // Two quick clicks must end as one praise: the count shows 1 and one request was sent, neither a
  // second praise nor its withdrawal.
  await praise.dblclick();
  await expect(first.getByTestId('class-praise-count')).toHaveText('1');
  expect(praises).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/class_works.png' });
  // The search for the scrolling element looks at the given element and below it, so it starts
  // from the list's parent, which may be the one that scrolls.
  await scrollUntil(all.getByTestId('class-work-list').locator('xpath=..'), all.getByText('-暂时没有更多了-'));
  expect(Number(await all.getByTestId('class-work-list').getAttribute('data-count'))).toBeGreaterThanOrEqual(25);
  await page.goBack();
  // Waits until the works page is gone, so the count read next comes from the class page beneath
  // it.
  await expect(all).toHaveCount(0);
  await expect(one.locator(`[data-testid="class-work-item"][data-target-id="${targetId}"]`).getByTestId('class-praise-count')).toHaveText('1');

  // The member board, then last week's works.
  await one.getByRole('tab', { name: '成员榜' }).click();
  await expect(one.getByTestId('member-board-page').getByTestId('podium-cell')).toHaveCount(3);
  await expectClassBarClear(one);
  await expect(one.getByTestId('member-board-page').getByTestId('my-waterfall-flow-4')).toContainText('金币');
  await one.getByTestId('period-drop-down').click();
  const options = one.getByTestId('period-menu').getByRole('option');
  const count = await options.count();
  expect(count).toBeGreaterThanOrEqual(6);
  // The last option but one: of 6 options, index 4. Its label starts with the period's first day,
  // whose ten characters are compared with the request's beginDate below.
  const lastWeek = (await options.nth(count - 2).innerText()).trim();
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // request.
  const asked = page.waitForRequest((r) => r.url().includes('/mun/listDrawing') && new URL(r.url()).searchParams.get('beginDate') === lastWeek.slice(0, 10));
  await options.nth(count - 2).click();
  await asked;
  await expect(one.getByTestId('period-drop-down')).toContainText(lastWeek);
  await settled(page);
  await page.screenshot({ path: 'test-results/my_class_members.png' });
  await one.getByRole('tab', { name: '我的班级' }).click();
  // The period chosen on the member board holds for the class tab too: its works go from 10 to 6.
  await expect(works).toHaveCount(6);
});

test('the class list pages 10, 10 and 3', async ({ page, request }) => {
  await openAs(page, request, 20050, '#/create-class-group/class-group-list');
  const list = page.locator('[data-route="/create-class-group/class-group-list"]');
  const rows = list.getByTestId('class-group-row');
  await expect(rows).toHaveCount(10);
  // Listening starts once the first ten rows show, so page 1 is not among the pages collected.
  const pages: string[] = [];
  page.on('request', (r) => r.url().includes('/mun/joined') && pages.push(new URL(r.url()).searchParams.get('page') ?? ''));
  // Counted from 0, row 22 is the 23rd, the last of 10 + 10 + 3.
  await scrollUntil(list.getByTestId('class-group-list-frame'), rows.nth(22));
  await expect(rows).toHaveCount(23);
  // The exact list also fixes the order, and fails on a page asked for twice or a fourth page
  // asked for by then.
  expect(pages).toEqual(['2', '3']);
  await expect(list.getByTestId('member-award-dialog')).toHaveCount(0);
  await expect(page.getByTestId('member-award-dialog')).toHaveCount(0);
});

test('a user in no class sees "创建班级+", which opens the create page; no reward dialog', async ({ page, request }) => {
  const { answer } = await phoneLogin(request, '1377701');
  // The id comes from the phone login's answer, as this user is not one of the fixed ids used
  // above.
  await openAs(page, request, (answer.user as { user_id: number }).user_id, '#/create-class-group/class-group-list');
  const list = page.locator('[data-route="/create-class-group/class-group-list"]');
  await expect(list.getByTestId('empty-status-widget')).toBeVisible();
  await expect(list.getByTestId('class-group-row')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/class_group_list_empty.png' });
  await list.getByRole('button', { name: '创建班级+' }).click();
  await expect(page.locator('[data-route="/create-class-group"]')).toBeVisible();
  await expect(page.getByTestId('member-award-dialog')).toHaveCount(0);
});

test('the reward of a class of 45: claimed once, then the points mall', async ({ page, request }) => {
  const claims: string[] = [];
  page.on('request', (r) => r.url().includes('/integral/receive') && claims.push(r.postData() ?? ''));
  // A new user's own class of 45: a class reward is claimed once, so a seeded class would be spent for a retry or
  // a repeat of this test, and for any other test on the same stand-in.
  const { answer } = await phoneLogin(request, '1377745');
  const owner = (answer.user as { user_id: number }).user_id;
  // The class must exist before the list opens, since the dialog is expected on that first visit.
  expect((await request.post('/__test/owned-class', { form: { userId: String(owner), members: '45' } })).ok()).toBeTruthy();
  await openAs(page, request, owner, '#/create-class-group/class-group-list');
  const dialog = page.getByTestId('member-award-dialog');
  await expect(dialog).toContainText('恭喜您创建群组已达到45人');
  await expect(dialog).toContainText(/获得\d+积分/);
  await settled(page);
  await page.screenshot({ path: 'test-results/class_award_dialog.png' });
  const receive = dialog.getByRole('button', { name: '立即领取' });
  // A double click again: both clicks land on the button, yet one claim may be sent.
  await receive.dblclick();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(page.locator('[data-route="/rewards-mall"]')).toBeVisible();
  expect(claims).toHaveLength(1);
  await page.goBack();
  await expect(receive).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout; the click is made all the same and must add no claim.
  await receive.click({ force: true });
  expect(claims).toHaveLength(1);
});

test('invite friends: the count, the points and the shared link', async ({ page, request }) => {
  // Stays on /main and asks for home generation 0 instead of the default 3, then reaches the
  // invite page by tapping through the settings.
  await openAs(page, request, 10001, '#/main', 0);
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-nav').getByRole('button', { name: '设置' }).click();
  await page.getByText('邀好友有礼').click();
  const invite = page.locator('[data-route="/create-class-group/invite-friends"]');
  await expect(invite.getByTestId('invite-count')).toHaveText('你一共邀请 12 位 好友，总共获得');
  await expect(invite.getByTestId('invite-points')).toHaveText('1050积分');
  await settled(page);
  await page.screenshot({ path: 'test-results/invite_friends.png' });
  await invite.getByRole('button', { name: '邀请好友' }).click();
  await page.getByText('微信好友', { exact: true }).click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('邀请好友');
  // The link must carry a numeric inviteId, whatever its value.
  expect(await wechat.innerText()).toMatch(/\/topic\/#\/note\/invite_friend\?inviteId=\d+/);
});
