// The challenge page from the "me" tab's daily-task counter: the day's challenges with their bars and names, the
// task of the day, the countdown, and an open challenge's link back from the first page.
import { expect, seededLogin, settled, test, writeSavedAccount } from './fixtures';
import type { Page } from '@playwright/test';

test.describe.configure({ timeout: 120_000 });

async function serveHomeGeneration(page: Page, generation: number) {
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: generation }) }),
  );
}

test('the challenge page from the me tab: three challenges, the task of the day, the countdown and a challenge\'s link', async ({ page, request }) => {
  const { token, refresh_token, user, config } = await seededLogin(request, '13600002222');
  await serveHomeGeneration(page, 3);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"'), (user as { user_id: number }).user_id);
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-route="/main"] [data-tab-page="MineView"]').getByTestId('stat-tasks').click();

  const v2 = page.locator('[data-route="/new-task-list-v2"]');
  await expect(v2.getByText('接受挑战')).toBeVisible();
  const tasks = v2.getByTestId('daily-task');
  await expect(tasks).toHaveCount(3);
  await expect(tasks.first()).toContainText('完成1轮答题');
  await expect(tasks.first()).toContainText('1/1');
  await expect(v2.getByTestId('today-task')).toContainText('今日连胜挑战');
  await expect(v2.getByTestId('task-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await expect(v2.getByText('重置所有任务')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/task_list_v2.png' });

  // An open challenge goes back to the first page and opens its link.
  await tasks.first().click();
  await expect(v2).toHaveCount(0);
  await expect(page.locator('[data-route="/game-free-mode"]')).toBeVisible();
});
