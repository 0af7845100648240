// A level's work question from the kit page, with the fake microphone: the lead-reading page opens at once, the
// whole piece is recorded and published, the AI scoring runs under "评价中"; a scoring that fails offers a retry,
// which brings the report, and its "继续" completes the level.
// The kit opens the level that holds a work question by its number; the home's road to a level is walked in
// recitation_level.spec.ts.
import { expect, test, settled } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { fakeMicrophone } from '../support/fake_microphone';
import { recordAndPublish } from './recitation_work_helpers';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 240_000 });

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-work-${Date.now()}-${Math.random()}` } });
  const login = (await res.json()) as { token: { id: string } };
  await page.addInitScript((l) => localStorage.setItem('kit_login', l), JSON.stringify(login));
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), login.token.id);
  return login.token.id;
}

test('a work question records the piece, retries a failed scoring and its report completes the level', async ({ page, request }) => {
  const token = await signIn(page, request);
  await page.goto('/kit.html#/dev-audio');
  await page.getByLabel('关卡').fill('5');
  await page.getByRole('button', { name: '朗诵关卡' }).click();

  const lead = page.getByTestId('leader-read-page');
  await expect(lead.getByTestId('leader-lyric')).toContainText('春眠不觉晓', { timeout: 30_000 });
  await lead.getByRole('button', { name: '开始录制' }).click();
  await expect(page.getByTestId('traditional-read-page')).toContainText('春眠不觉晓', { timeout: 30_000 });
  await request.post('/__test/evaluation/next', { headers: { authorization: token }, data: { fail: 1 } });
  // The first scoring is held until its overlay shows, so the check does not race a fast answer.
  let overlaySeen = false;
  await page.route('**/oztflow/eval', async (route) => {
    if (!overlaySeen) {
      await expect(page.getByText('评价中')).toBeVisible();
      overlaySeen = true;
    }
    await route.continue();
  });
  await recordAndPublish(page);

  const dialog = page.getByText('评分请求超时，是否重试？');
  await expect(dialog).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText('请求超时', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_work_timeout.png' });
  expect(overlaySeen).toBe(true);
  await page.getByRole('button', { name: '重试' }).click();

  const report = page.getByTestId('evaluation-report');
  await expect(report).toBeVisible({ timeout: 120_000 });
  await expect(report.getByTestId('dimension')).toHaveCount(5);
  await expect(page.getByTestId('recitation-work-content')).toHaveAttribute('data-evaluating', 'true');
  await report.getByRole('button', { name: '继续' }).click();
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('answer-finish')).toBeVisible({ timeout: 30_000 });
});
