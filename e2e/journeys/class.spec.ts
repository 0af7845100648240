// A class's owner of the new home: the "班级" tab, her class's member board, its members and its invitation
// shared to WeChat, and the class board with her class pinned. A second user opens the shared link on his phone and joins
// through the app; the join's points are granted once, however often he opens the link again. His home is the older
// one, whose "我的" grid leads to his classes: the class shows its works, as the stand-in lists them.
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { attemptUser, backToFrame, logInForToken, openTab, readAs, secondPhone } from './roads';

test.describe.configure({ timeout: 150_000 });

const CLASS = '东门晨读班';

const pointsOf = async (request: APIRequestContext, token: string) =>
  ((await (await request.get('/api/v2/integral/recordOverview', { headers: { authorization: token } })).json()) as { data: { balance: number } }).data.balance;

test('the class tab → her class\'s board, members and invitation, the class board; a friend joins by the link and the points come once', async ({ page, browser, request }) => {
  // The class grows by one each attempt, and her points by his join: every attempt (a retry, or a repeat beside this
  // one) has an owner with a class of her own and a newcomer of its own.
  const HAN = await attemptUser(request, { phone: '13500001308' }, undefined, { classes: true });
  const YANG = await attemptUser(request, { phone: '13500001309', name: '新同学杨叔' }, { phone: '13500001322', name: '新同学邓叔' });
  const hanToken = await logInForToken(page, HAN.phone);
  const main = page.locator('[data-route="/main"]');
  await main.getByTestId('main-bottom-bar').getByRole('tab', { name: '班级' }).click();
  const tab = main.locator('[data-tab-page="ClassifyHomeView"]');
  const item = tab.getByTestId('class-group-item').filter({ hasText: CLASS });
  await expect(item).toContainText(/（\d+人）/);
  const size = Number(/（(\d+)人）/.exec((await item.textContent()) ?? '')![1]);

  // Her class's member board, where she ranks too, and its invitation shared to WeChat.
  await item.click();
  const board = page.locator('[data-route="/member-rank-new"]');
  await expect(board).toContainText(CLASS);
  await expect(board.getByRole('button', { name: `成员 ${size}` })).toBeVisible();
  await expect(board.locator('[data-own="true"]')).toContainText('当班长的韩姨');
  await board.getByRole('button', { name: '邀请好友' }).click();
  await page.getByText('微信好友', { exact: true }).click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('邀请加入班级');
  const link = (await wechat.innerText()).match(/https?:\/\/\S+#\/pages\/invite\/grade\?\S+/)?.[0];
  expect(link).toBeTruthy();
  // Her class, among classes of the same name on the class board.
  const classId = new URL(link!.replace('#/', '')).searchParams.get('classId');
  expect(classId).toMatch(/^\d+$/);
  await wechat.getByText('分享成功').click();
  await expect(wechat).toHaveCount(0);
  await board.getByRole('button', { name: `成员 ${size}` }).click();
  const members = page.locator('[data-route="/create-class-group/class-member-list"]');
  await expect(members.getByTestId('class-member-row')).toHaveCount(size);
  await backToFrame(page);
  await expect(board).toHaveCount(0);

  // The class board has her class pinned with its members.
  await tab.getByRole('tab', { name: '班级榜' }).click();
  await expect(tab.getByTestId('pinned-class-row')).toContainText(`${CLASS}(${size}人)`);

  // 杨叔 opens the shared link on his phone and joins through the app.
  const yang = await secondPhone(browser);
  const yangToken = await logInForToken(yang, YANG.phone);
  const before = [await pointsOf(request, yangToken), await pointsOf(request, hanToken)];
  await yang.goto(link!);
  await yang.getByRole('button', { name: '打开App加入' }).click();
  const sheet = yang.getByTestId('join-class-sheet');
  await expect(sheet).toContainText(CLASS);
  // A double tap, as an impatient finger gives, joins once.
  await sheet.getByRole('button', { name: '立即加入' }).dblclick();
  await expect(yang.locator('[data-route="/create-class-group/class-member-list"]').getByTestId('class-member-row')).toHaveCount(size + 1);
  await expect(yang.getByTestId('join-class-success-dialog')).toContainText(`你是第 ${size + 1} 位成功加入`);
  const joined = [await pointsOf(request, yangToken), await pointsOf(request, hanToken)];
  expect(joined).toEqual([before[0]! + 100, before[1]! + 50]);

  // The link again: he is in the class already, and nobody gets more.
  await yang.goto(link!);
  await yang.getByRole('button', { name: '打开App加入' }).click();
  await sheet.getByRole('button', { name: '立即加入' }).click();
  await expect(yang.getByText('您已加入该班级')).toBeVisible();
  expect([await pointsOf(request, yangToken), await pointsOf(request, hanToken)]).toEqual(joined);

  // His app again: "我的" → "班级". His class opens its member board there too; its own page, with its works, opens
  // from the class board, down which he scrolls to it. The works are the stand-in's, newest first.
  await yang.goto('/');
  await openTab(yang, '我的');
  await yang.locator('[data-route="/main"] [data-tab-page="MineV1View"]').getByTestId('mine-grid').getByRole('button', { name: '班级' }).click();
  const classes = yang.locator('[data-route="/class-group-new"]');
  await expect(classes.getByTestId('joined-classes').getByTestId('class-group-item').filter({ hasText: CLASS })).toBeVisible();
  await classes.getByRole('tab', { name: '班级榜' }).click();
  const boardRows = classes.locator('[data-testid^="my-waterfall-flow-"]');
  const row = boardRows.and(classes.locator(`[data-key="${classId}"]`));
  await expect
    .poll(async () => {
      if (await row.count()) return true;
      await boardRows.last().hover();
      await yang.mouse.wheel(0, 800);
      return false;
    }, { timeout: 60_000 })
    .toBe(true);
  await expect(row).toContainText(CLASS);
  const listed = yang.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/mun/listDrawing'));
  await row.click();
  const one = yang.locator('[data-route="/my-class-group-new"]');
  const { pathname, search } = new URL((await listed).url());
  const rows = await readAs<{ target: { id: number; title: string }; nickname: string }[]>(yang, yangToken, pathname + search);
  expect(rows.length).toBeGreaterThan(0);
  const works = one.getByTestId('class-works').getByTestId('class-work-item');
  await expect(works).toHaveCount(rows.length);
  expect(await works.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-target-id'))))).toEqual(rows.map((r) => r.target.id));
  for (const [i, r] of rows.entries()) await expect(works.nth(i)).toContainText(r.nickname);
  await yang.context().close();
});
