// The challenge page from the "me" tab's daily-task counter: the day's challenges with their bars and names, the
// task of the day, the countdown, and an open challenge's link back from the first page. A new account starts with
// nothing done; after its first round the counter, the challenge page and the streak detail all say so: the round's
// challenge reads done with its gems and takes no tap.
import { expect, openAsNewAccount, serveHomeGeneration, settled, test } from '../support/fixtures';
import { holdNoon, playRound } from '../support/daily_acts';
import type { Page } from '@playwright/test';

test.describe.configure({ timeout: 120_000 });

const minePage = (page: Page) => page.locator('[data-route="/main"] [data-tab-page="MineView"]');
const meTab = (page: Page) => page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' });

test('the challenge page from the me tab: three challenges, the task of the day, the countdown and a challenge\'s link', async ({ page, request }) => {
  await serveHomeGeneration(page, 3);
  const login = await openAsNewAccount(page, request, '1366410');
  const token = (login.account.token as { id: string }).id;
  const userId = (login.answer.user as { user_id: number }).user_id;
  await holdNoon(request, userId);
  // With the gem switch on, a done challenge shows its gems.
  expect((await request.post('/__test/switch', { form: { label: 'show_gem_enable', userId: String(userId), status: 'open' } })).ok()).toBeTruthy();
  await page.reload();
  await meTab(page).click();
  const grid = minePage(page).getByTestId('mine-stat-grid');
  await expect(grid.getByTestId('stat-tasks')).toContainText('0/3');
  await expect(grid.getByTestId('stat-streak')).toContainText('0连胜天数');
  await settled(page);
  await page.screenshot({ path: 'test-results/task_list_v2_new_tile.png' });
  await grid.getByTestId('stat-tasks').click();

  const v2 = page.locator('[data-route="/new-task-list-v2"]');
  await expect(v2.getByText('接受挑战')).toBeVisible();
  const tasks = v2.getByTestId('daily-task');
  await expect(tasks).toHaveCount(3);
  await expect(tasks.first()).toContainText('完成1轮答题');
  for (const task of await tasks.all()) await expect(task).toContainText('0/1');
  await expect(v2.getByText('已完成')).toHaveCount(0);
  await expect(v2.getByTestId('today-task')).toContainText('今日连胜挑战');
  await expect(v2.getByTestId('today-task')).toContainText('0 / 1');
  await expect(v2.getByTestId('task-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await expect(v2.getByText('重置所有任务')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/task_list_v2_new.png' });

  // One round later the counter, the challenge page and the streak detail agree: the round's task and the day's streak.
  expect(await playRound(request, token)).toBe(20);
  await v2.getByRole('button', { name: '返回' }).click();
  await expect(v2).toHaveCount(0);
  // The tab reads its figures again each time it is chosen.
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '首页' }).click();
  await meTab(page).click();
  await expect(grid.getByTestId('stat-tasks')).toContainText('1/3');
  await expect(grid.getByTestId('stat-streak')).toContainText('1连胜天数');
  await grid.getByTestId('stat-streak').click();
  const streak = page.getByTestId('winning-detail');
  await expect(streak.getByTestId('winning-count')).toContainText('1');
  await expect(streak.getByTestId('winning-info-header').locator('img').first()).toHaveAttribute('src', /win_today_has/);
  await page.goBack();
  await grid.getByTestId('stat-tasks').click();
  await expect(tasks.first()).toContainText('1/1');
  await expect(tasks.first()).toHaveAttribute('data-done', 'true');
  await expect(tasks.first()).toContainText('已完成');
  await expect(tasks.first()).toContainText('+5');
  await expect(v2.getByText('已完成')).toHaveCount(1);
  for (const open of [tasks.nth(1), tasks.nth(2)]) {
    await expect(open).toContainText('0/1');
    await expect(open).toHaveAttribute('data-done', 'false');
    await expect(open).not.toContainText('+');
  }
  await expect(v2.getByTestId('today-task')).toContainText('0 / 1');
  await expect(tasks.first().getByTestId('task-bar')).toHaveAttribute('data-value', '1.00');
  await settled(page);
  await page.screenshot({ path: 'test-results/task_list_v2.png' });

  // The done challenge takes no tap; an open one goes back to the first page and opens its link.
  await tasks.first().click();
  await tasks.nth(1).click();
  await expect(v2).toHaveCount(0);
  await expect(page.locator('[data-route="/public/publish-ls-home"]').getByTestId('today-header')).toBeVisible();
  await expect(page.locator('[data-route="/game-free-mode"]')).toHaveCount(0);
});
