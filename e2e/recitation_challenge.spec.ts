// The whole-piece challenge from the kit page, with the fake microphone: the invitation, a recitation recorded and
// published, the teacher's scoring, the report in the challenge's place and "继续" into the published work; a
// scoring that gives nothing says so and brings the invitation back.
import { expect, test, settled } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { fakeMicrophone } from './fake_microphone';
import { recordAndPublish } from './recitation_work_helpers';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 240_000 });

/**
 * Stores the complete login answer as well as the bare token, under two keys, before any page
 * script runs. The token is returned for calls made outside the page.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-chal-${Date.now()}-${Math.random()}` } });
  const login = (await res.json()) as { token: { id: string } };
  await page.addInitScript((l) => localStorage.setItem('kit_login', l), JSON.stringify(login));
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), login.token.id);
  return login.token.id;
}

/**
 * Leaves the invitation open and unanswered; each test chooses its own button from there.
 */
async function openChallenge(page: Page) {
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '朗诵挑战' }).click();
  const challenge = page.getByTestId('recitation-challenge');
  await expect(challenge).toContainText('恭喜解锁朗诵挑战！');
  return challenge;
}

test('a piece read for the challenge is scored, its report replaces the challenge and goes on to the work', async ({ page, request }) => {
  await signIn(page, request);
  const challenge = await openChallenge(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_challenge.png' });
  await challenge.getByRole('button', { name: '立即朗诵' }).click();
  await expect(page.getByTestId('traditional-read-page')).toContainText('床前明月光', { timeout: 30_000 });
  // The scoring is held until the waiting text shows, so the check does not race a fast answer.
  let waitingSeen = false;
  // Registered before recording, so the scoring request cannot slip past. The request stays
  // pending until both checks pass, and only then does it go on to the server. If a check fails,
  // the flag stays false.
  await page.route('**/api/music/commentAudioBySource', async (route) => {
    await expect(challenge.getByTestId('challenge-text')).toHaveText('朗诵的很棒！老师正在认真听你的作品进行评分中...');
    await expect(challenge.getByRole('button', { name: '立即朗诵' })).toHaveCount(0);
    waitingSeen = true;
    await route.continue();
  });
  await recordAndPublish(page);

  const report = page.getByTestId('evaluation-report');
  await expect(report).toBeVisible({ timeout: 120_000 });
  // The report takes the challenge's place, so the two must not be on the page together.
  await expect(challenge).toHaveCount(0);
  // Without this, the test would also pass if the scoring request never matched the route and the
  // waiting text went unchecked.
  expect(waitingSeen).toBe(true);
  await expect(report).toContainText('综合评分');
  await expect(report.getByTestId('dimension')).toHaveCount(5);
  await expect(report.getByTestId('suggestion')).toHaveCount(3);
  // Checks that the numbering starts at one; the count above would not notice a wrong start.
  await expect(report.getByTestId('suggestion').first()).toContainText('1.');
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_report.png' });

  await report.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('article-detail-page')).toBeVisible({ timeout: 30_000 });
  // The result line belongs to the page that opened the challenge, and it is already filled in
  // while the work is still open on top.
  await expect(page.getByTestId('result')).toHaveText('挑战完成');
  // Closing the work closes the report too.
  await page.goBack();
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('dev-audio')).toBeVisible();
});

test('a scoring that gives nothing says so and the invitation comes back', async ({ page, request }) => {
  const token = await signIn(page, request);
  const challenge = await openChallenge(page);
  // Arranges the failed scoring ahead of time under this visitor's token. It has to be in place
  // before publishing, because the scoring follows without a further step from the test.
  await request.post('/__test/evaluation/next', { headers: { authorization: token }, data: { fail: 1 } });
  await challenge.getByRole('button', { name: '立即朗诵' }).click();
  await recordAndPublish(page);
  await expect(page.getByText('评分失败，请稍后重试')).toBeVisible({ timeout: 120_000 });
  // The message alone is not enough: the challenge must also leave its evaluating state, or the
  // invitation's button would not come back for another try.
  await expect(challenge).toHaveAttribute('data-evaluating', 'false');
  await expect(challenge.getByRole('button', { name: '立即朗诵' })).toBeVisible();
  await challenge.getByRole('button', { name: '下次再说' }).click();
  await expect(challenge).toHaveCount(0);
  // Declining reports its own result, distinct from the "挑战完成" of a finished challenge, so the
  // opener can tell the two endings apart.
  await expect(page.getByTestId('result')).toHaveText('下次再说');
});
