// A user reads a poem for the coach: the new home's "朗诵" entry, "自由点评", 静夜思 found by its name, a take of
// more than ten seconds on the fake microphone, "生成作品并评价", and the evaluation that comes back into the chat:
// its brief quotes the poem's lines, the teacher's demo shows its length, "跟着老师练一练" has its sentences.
import { expect, logInInApp, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { attemptUser, recordTenSeconds } from './roads';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 240_000 });

test('a poem read for the coach\'s free comment comes back quoting its lines, with a demo of a length and its sentences to train', async ({ page, request }) => {
  await logInInApp(page, (await attemptUser(request, { phone: '13500000176' }, { phone: '13500001334' })).phone);
  await page.locator('[data-route="/main"]').getByTestId('home-entries').getByRole('button', { name: '朗诵', exact: true }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');
  await page.getByTestId('module-bar').getByRole('button', { name: '自由点评' }).click();
  const list = page.getByTestId('comment-page');
  await list.getByRole('searchbox', { name: '搜索朗诵' }).pressSequentially('静夜思', { delay: 40 });
  await expect(list.getByTestId('poem-row')).toHaveCount(1);
  await list.getByTestId('poem-row').getByRole('button', { name: '朗读' }).click();

  const lead = page.getByTestId('leader-read-page');
  await expect(lead.getByTestId('leader-lyric')).toContainText('床前明月光', { timeout: 30_000 });
  await lead.getByRole('button', { name: '开始录制' }).click();
  await recordTenSeconds(page);
  const ask = page.getByTestId('ask-dialog');
  if (await ask.isVisible()) await ask.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('traditional-config-page').getByRole('button', { name: '生成作品并评价' }).click();

  await expect(page.getByTestId('eval-done')).toHaveText('《静夜思》点评完成', { timeout: 120_000 });
  const summary = page.getByTestId('eval-summary').first();
  // The brief quotes a line of the poem, never its title as a line.
  await expect(summary).toContainText('「疑是地上霜」一句');
  await expect(summary).not.toContainText('「静夜思」一句');
  // The teacher's demo reads two lines: its bar shows their length before it is played.
  await expect(summary.getByTestId('teacher-demo-time')).toHaveText(/^0:00 \/ 0:0[2-9]$/);
  await summary.getByTestId('teacher-demo-bar').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/journey_coach_free_comment.png' });

  await summary.getByText('跟着老师练一练').click();
  const sentences = page.getByTestId('sentence-page');
  await expect(sentences.getByTestId('sentence-card').filter({ hasText: '床前明月光' })).toBeVisible();
  await expect(sentences).not.toContainText('暂无数据');
  await page.screenshot({ path: 'test-results/journey_coach_sentences.png' });
});
