// The photography coach's daily lesson: "每日摄影" opens today's lesson, "开始训练 +30经验" its video, and
// "开始练习" goes back to the chat, where the coach's guided practice streams in.
// The kit's flows page opens the coach on a visitor session; the last test walks the new home's "摄影" to it.
import { expect, logInInApp, test } from '../support/fixtures';

test.describe.configure({ timeout: 120_000 });

test('"每日摄影" → the lesson and its video → "开始练习" streams a guided practice into the chat', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  await page.getByRole('button', { name: 'AI摄影教练' }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');

  await page.getByRole('button', { name: '每日摄影' }).click();
  const card = page.getByTestId('photo-daily-card');
  await expect(card).toContainText('课程概要');
  await expect(card).toContainText('晨光里的公园');
  await expect(card).toContainText('逆光下的轮廓');
  await expect(page.getByText('回\n顾\n往\n期')).toBeVisible();
  await page.screenshot({ path: 'test-results/coach-photo-daily.png' });

  await page.getByTestId('photo-daily-start').click();
  const video = page.getByTestId('photo-lesson-video');
  await expect(video).toBeVisible();
  await expect(page.getByTestId('photo-video-page')).toContainText('摄影');
  await expect(video).toHaveAttribute('data-prepared', 'true');
  const box = (await video.boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(9 / 16, 1);
  await page.screenshot({ path: 'test-results/coach-photo-video.png' });

  await page.getByTestId('photo-video-start').click();
  await expect(page.getByTestId('photo-video-page')).toHaveCount(0);
  await expect(page.getByTestId('photo-daily-page')).toHaveCount(0);
  const chat = page.getByTestId('recitation-chat-page');
  await expect(chat).toContainText('今天的练习是「晨光里的公园」');
  await expect(chat).toContainText('我来帮你点评。');
  await page.screenshot({ path: 'test-results/coach-photo-practice.png' });

  // The practice is kept in the chat's history: reopening the coach shows it again.
  await page.goBack();
  await page.getByRole('button', { name: 'AI摄影教练' }).click();
  await expect(page.getByTestId('recitation-chat-page')).toContainText('今天的练习是「晨光里的公园」');
});

test('the new home\'s "摄影" opens the photography coach, whose "每日摄影" shows today\'s lesson', async ({ page }) => {
  // The home shows the entry to this user alone: the switch names her.
  await logInInApp(page, '13500000175');
  await page.locator('[data-route="/main"]').getByTestId('home-entries').getByRole('button', { name: '摄影', exact: true }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');
  await page.getByRole('button', { name: '每日摄影' }).click();
  const card = page.getByTestId('photo-daily-card');
  await expect(card).toContainText('课程概要');
  await expect(card).toContainText('晨光里的公园');
});
