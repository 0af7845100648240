// The whole-piece challenge with the fake microphone: the invitation, a recitation recorded and published, the
// teacher's scoring, the report in the challenge's place and "继续" into the published work; a scoring that gives
// nothing says so and brings the invitation back. The daily page offers it once the day's training is done; from
// the coach chat the same piece records at once.
// The bench opens the challenge of a chosen piece; the home's road to the daily page is walked in
// recitation_level.spec.ts.
import { expect, test, settled, markWelcomeSeen, phoneLogin, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { fakeMicrophone } from '../support/fake_microphone';
import { recordAndPublish } from './recitation_work_helpers';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 240_000 });

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-chal-${Date.now()}-${Math.random()}` } });
  const login = (await res.json()) as { token: { id: string } };
  await page.addInitScript((l) => localStorage.setItem('kit_login', l), JSON.stringify(login));
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), login.token.id);
  return login.token.id;
}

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
  await page.route('**/api/music/commentAudioBySource', async (route) => {
    await expect(challenge.getByTestId('challenge-text')).toHaveText('朗诵的很棒！老师正在认真听你的作品进行评分中...');
    await expect(challenge.getByRole('button', { name: '立即朗诵' })).toHaveCount(0);
    waitingSeen = true;
    await route.continue();
  });
  await recordAndPublish(page);

  const report = page.getByTestId('evaluation-report');
  await expect(report).toBeVisible({ timeout: 120_000 });
  await expect(challenge).toHaveCount(0);
  expect(waitingSeen).toBe(true);
  await expect(report).toContainText('综合评分');
  await expect(report.getByTestId('dimension')).toHaveCount(5);
  // Advice only on what scored below its mark: one to three lines, numbered.
  await expect(report.getByTestId('suggestion').first()).toContainText('1.');
  expect(await report.getByTestId('suggestion').count()).toBeLessThanOrEqual(3);
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_report.png' });

  await report.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('article-detail-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('result')).toHaveText('挑战完成');
  // Closing the work closes the report too.
  await page.goBack();
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('dev-audio')).toBeVisible();
});

test('a scoring that gives nothing says so and the invitation comes back', async ({ page, request }) => {
  const token = await signIn(page, request);
  const challenge = await openChallenge(page);
  await request.post('/__test/evaluation/next', { headers: { authorization: token }, data: { fail: 1 } });
  await challenge.getByRole('button', { name: '立即朗诵' }).click();
  await recordAndPublish(page);
  await expect(page.getByText('评分失败，请稍后重试')).toBeVisible({ timeout: 120_000 });
  await expect(challenge).toHaveAttribute('data-evaluating', 'false');
  await expect(challenge.getByRole('button', { name: '立即朗诵' })).toBeVisible();
  await challenge.getByRole('button', { name: '下次再说' }).click();
  await expect(challenge).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('下次再说');
});

/** A new phone user whose account the app finds saved, so it starts signed in; gives the user's id. */
async function signedInApp(page: Page, request: APIRequestContext, prefix: string): Promise<number> {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]').or(page.locator('[data-route="/main"]'))).toBeVisible();
  const { account } = await phoneLogin(request, prefix);
  const id = (account.user as { user_id: number }).user_id;
  await markWelcomeSeen(page, id);
  await writeSavedAccount(page, account);
  return id;
}

/** What the level's finish step leaves on the device: today's training of `userId` is done. */
async function trainedToday(page: Page, userId: number) {
  await page.evaluate((id) => {
    const d = new Date();
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem(`CapacitorStorage.recitation_daily_${id}_${day}`, JSON.stringify('静夜思'));
  }, userId);
}

test('the daily page offers the challenge of today\'s piece once its training is done, and scores the reading', async ({ page, request }) => {
  const id = await signedInApp(page, request, '1392218');
  const intro = page.getByTestId('recitation-intro-page');
  await page.goto(`/?link=${encodeURIComponent('ozt://recitation-intro')}`);
  await expect(intro.getByRole('button', { name: '开始训练 +30经验' })).toBeVisible({ timeout: 30_000 });
  await expect(intro.getByRole('button', { name: '挑战整首朗诵' })).toHaveCount(0);

  await trainedToday(page, id);
  await page.reload();
  await intro.getByRole('button', { name: '挑战整首朗诵' }).click();
  const challenge = page.getByTestId('recitation-challenge');
  await expect(challenge).toContainText('恭喜解锁朗诵挑战！');
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_challenge_daily.png' });
  await challenge.getByRole('button', { name: '立即朗诵' }).click();
  await expect(page.getByTestId('traditional-read-page')).toContainText('床前明月光', { timeout: 30_000 });
  await recordAndPublish(page);
  const report = page.getByTestId('evaluation-report');
  await expect(report).toBeVisible({ timeout: 120_000 });
  await expect(report.getByTestId('dimension')).toHaveCount(5);
});

test('from the coach chat the challenge records today\'s piece at once, without the invitation', async ({ page, request }) => {
  const id = await signedInApp(page, request, '1392219');
  await trainedToday(page, id);
  await page.goto(`/?link=${encodeURIComponent('ozt://recitation-chat')}`);
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready', { timeout: 30_000 });
  await page.getByTestId('module-tile').filter({ hasText: '每日一诵' }).first().click();
  const intro = page.getByTestId('recitation-intro-page');
  const levels: string[] = [];
  page.on('request', (r) => void (r.url().includes('/user/getGameData') && levels.push(new URL(r.url()).searchParams.get('level') ?? '')));
  await intro.getByRole('button', { name: '挑战整首朗诵' }).click();
  const reading = page.locator('[data-route="/traditional-leader-read"]');
  await expect(reading).toBeVisible({ timeout: 30_000 });
  await expect(reading).toContainText('静夜思');
  expect(levels).toEqual(['4000']);
  await expect(page.getByTestId('recitation-challenge')).toHaveCount(0);
  // Leaving the recording closes the work's question page too: the daily page is back.
  await page.goBack();
  await expect(page.getByTestId('recitation-question-home')).toHaveCount(0);
  await expect(intro).toBeVisible();
});
