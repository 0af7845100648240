// A user and the recitation coach: the new home's "朗诵" entry, a typed question whose reply streams in and is
// read aloud, then a published recitation handed in from "我的作品", its evaluation and the full "测评报告".
import { expect, logInInApp, test } from '../support/fixtures';
import { autoplayOnly } from '../support/fake_microphone';
import { attemptUser } from './roads';

test.use(autoplayOnly());
test.describe.configure({ timeout: 120_000 });

test('a question to the coach is answered aloud, and a work handed in comes back with its report', async ({ page, request }) => {
  await logInInApp(page, (await attemptUser(request, { phone: '13500000045' }, { phone: '13500001327' })).phone);
  await page.locator('[data-route="/main"]').getByTestId('home-entries').getByRole('button', { name: '朗诵', exact: true }).click();
  const chat = page.getByTestId('recitation-chat-page');
  await expect(chat).toHaveAttribute('data-session', 'ready');
  await expect(page.getByTestId('coach-title')).toHaveText('语言教练');

  if (await page.getByRole('button', { name: '切换到键盘' }).isVisible()) await page.getByRole('button', { name: '切换到键盘' }).click();
  await page.getByLabel('输入内容').fill('怎么读好《静夜思》');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByTestId('user-message').first()).toContainText('怎么读好《静夜思》');
  // The list is drawn newest first.
  const reply = page.getByTestId('ai-text').first();
  await expect(reply).toContainText('关于「怎么读好《静夜思》」：');
  await expect(reply).toHaveText(/你一定会越读越好！$/);
  await expect(page.getByTestId('tts-button')).toHaveAttribute('data-state', 'playing');

  // The recitation published yesterday, handed to the coach.
  await page.getByTestId('module-bar').getByRole('button', { name: '我的作品' }).click();
  const row = page.getByTestId('work-row').filter({ hasText: '静夜思' });
  await row.getByRole('button', { name: '立即点评' }).click();
  await expect(page.getByTestId('user-message').first()).toContainText('《静夜思》');
  await expect(page.getByTestId('eval-done')).toHaveText('《静夜思》点评完成', { timeout: 60_000 });
  const summary = page.getByTestId('eval-summary');
  await expect(summary.getByTestId('score-tag')).toHaveCount(5);

  await summary.getByRole('button', { name: '查看完整版点评' }).click();
  await expect(page.getByTestId('eval-detail-page')).toContainText('测评报告');
  await expect(page.getByTestId('eval-detail')).toContainText('综合评分');
  await expect(page.getByTestId('eval-dimension')).toHaveCount(5);
  await page.getByTestId('eval-detail-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('eval-detail-page')).toHaveCount(0);

  // The works list now offers the report instead of a new evaluation.
  await page.getByTestId('module-bar').getByRole('button', { name: '我的作品' }).click();
  await expect(row.getByRole('button', { name: '查看点评' })).toBeVisible();
});
