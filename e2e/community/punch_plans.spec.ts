// A member follows the morning-exercise circle's plans: the dated cards with their avatars and "已结束", the end
// of the list, a plan's tasks with their tip and its mini-program share, "去打卡" into the punch-in editor and
// back to the task, whose page lists the new punch-in; the folded poster, the homework video, the order toggle,
// a punch-in published from the task page and the task's share title cut to 18 characters.
// The plan list opens by its address: only a link names it, and no page or seeded link of the app holds one.
import { expect, markWelcomeSeen, phoneLogin, scrollUntil, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

test.describe.configure({ mode: 'serial', timeout: 90_000 });

const MEMBER = { id: 10002, phone: '13912345678' };

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const { token, refresh_token, user, config } = await seededLogin(request, MEMBER.phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, MEMBER.id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
}

/** A new account of its own (circles are open to every user): the day's punch-ins it makes are nobody else's. */
async function signInAsNewMember(page: Page, request: APIRequestContext): Promise<void> {
  const { account } = await phoneLogin(request, '1366802');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
}

const planList = (page: Page) => page.getByTestId('plan-list');
const taskList = (page: Page) => page.getByTestId('plan-task-list');
const taskPage = (page: Page) => page.getByTestId('single-plan-task');

test('plans: dated cards, three avatars and 已结束; the list ends; a plan shares its mini-program page and punches in', async ({ page, request }) => {
  // The fourth day's "去打卡" turns to "已打卡" once its user punched in today: a seeded member's is gone on a repeat.
  await signInAsNewMember(page, request);
  await page.goto('/#/plan-list?planetId=802');
  await page.reload();
  const cards = planList(page).getByTestId('plan-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByTestId('plan-period')).toHaveText(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/);
  await expect(cards.first().getByTestId('plan-teacher')).toBeVisible();
  await expect(cards.first().getByTestId('series-circle-profile').locator('img')).toHaveCount(3);
  await expect(cards.first()).toContainText('人参与打卡');
  await expect(cards.nth(2)).toContainText('已结束');
  await expect(cards.first()).toContainText('去打卡');
  // Pulling up past the last plan asks for page 2, which is empty: the footer says so and stays.
  await planList(page).getByTestId('plan-list-frame').evaluate((el) => el.querySelector('[data-scroll]')?.scrollTo({ top: 10_000 }) ?? el.scrollTo({ top: 10_000 }));
  await expect(planList(page).getByText('-暂时没有更多了-')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/plan_list.png' });

  await cards.first().click();
  await expect(taskList(page)).toBeVisible();
  await expect(taskList(page).getByTestId('plan-bar-title')).toHaveText('二十一天晨练计划');
  await expect(taskList(page).getByTestId('plan-task-tip')).toContainText('每天清晨十分钟');
  await expect(taskList(page).getByTestId('plan-task-item').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/plan_task_list.png' });

  await taskList(page).getByTestId('plan-share').click();
  await page.getByText('微信好友').click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('pages/clockIn/task/task?planId=901');
  await expect(wechat).toContainText('打卡计划二十一天晨练计划');
  await wechat.getByText('分享成功').click();
  await expect(wechat).toHaveCount(0);

  // "去打卡" of the fourth day's task: the editor for a punch-in, then back to the plan.
  const day4 = taskList(page).getByTestId('plan-task-item').filter({ hasText: '一手上举一手下按' });
  await scrollUntil(page.getByTestId('plan-task-frame'), day4);
  const editorOpened = page.waitForURL(/new-publish/);
  await day4.getByRole('button', { name: /去打卡/ }).click();
  await editorOpened;
  expect(new URL(page.url().replace('#/', '')).searchParams.get('publishType')).toBe('2');
  const editor = page.getByTestId('new-publish');
  await editor.getByTestId('new-publish-text').fill('第四天打卡：手臂上下对拉，做了八次');
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(editor).toHaveCount(0);
  await expect(taskList(page)).toBeVisible();

  // The task's page lists the new punch-in among the newest.
  await day4.click();
  await expect(taskPage(page)).toBeVisible();
  await expect(taskPage(page).getByTestId('plan-bar-title')).toHaveText('第四天：调理脾胃须单举');
  await taskPage(page).getByRole('button', { name: '最新' }).click();
  await expect(taskPage(page).getByTestId('plan-play').first()).toContainText('手臂上下对拉');
});

test('a task: the folded poster opens, the homework video plays, 最新 asks newMost and the share title is cut', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/#/single-plan-task?jobId=9011');
  await page.reload();
  const task = taskPage(page);
  const poster = task.getByTestId('plan-poster');
  await expect(poster).toHaveAttribute('data-folded', 'true');
  expect(Math.round((await poster.boundingBox())!.height)).toBe(150);
  await settled(page);
  await page.screenshot({ path: 'test-results/plan_task_member.png' });
  await task.getByTestId('plan-poster-open').click();
  await expect(poster).not.toHaveAttribute('data-folded', 'true');
  // The 375 × 600 poster shown whole across the 375-wide screen.
  await expect.poll(async () => Math.round((await poster.boundingBox())!.height)).toBe(600);

  await expect.poll(() => task.getByTestId('homework-video').locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0 || !v.paused)).toBe(true);

  const asked = page.waitForRequest((r) => r.url().includes('/punchcard/findPlayListByJobId') && r.url().includes('newMost=1'));
  await task.getByRole('button', { name: '最新' }).click();
  const url = new URL((await asked).url());
  expect([url.searchParams.get('newMost'), url.searchParams.get('hotMost'), url.searchParams.get('page')]).toEqual(['1', null, '1']);
  await expect(task.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'true');
  // Published from the task page: the page reloads in the order shown, the new punch-in first.
  await task.getByTestId('plan-publish').click();
  const editor = page.getByTestId('new-publish');
  await editor.getByTestId('new-publish-text').fill('从任务页发布的打卡');
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(editor).toHaveCount(0);
  await expect(task.getByTestId('plan-play').first()).toContainText('从任务页发布的打卡');
  await expect(task.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'true');

  // A 20-character title is shared as 18 characters: "打卡任务" and the title's first 14.
  await page.route('**/punchcard/findJobById*', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    body.data.title = '二十字的任务标题用来检查分享标题会被截断到十八';
    await route.fulfill({ response: res, json: body });
  });
  await page.reload();
  await expect(task.getByTestId('plan-bar-title')).toHaveText('二十字的任务标题用来检查分享标题会被截断到十八');
  await task.getByTestId('plan-share').click();
  await page.getByText('微信好友').click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText(`打卡任务${'二十字的任务标题用来检查分享标题会被截断到十八'.slice(0, 14)} `);
  await expect(wechat).toContainText('pages/clockIn/detail/detail?jobId=9011');
  // The page may still be asking for the task as the test ends: that late answer is no longer this test's.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
