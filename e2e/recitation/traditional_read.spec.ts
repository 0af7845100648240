// The accompanied recording page with the fake microphone: a seeded recitation text, its accompaniment loaded,
// then record, pause, resume, and the back question before a take is dropped.
// The bench opens the seeded piece for a visitor; the square's road to the recording page is walked in
// journeys/recite.spec.ts.
import { expect, test } from '@playwright/test';
import { markWelcomeSeen, phoneLogin, writeSavedAccount } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 90_000 });

test('a recitation is recorded over its accompaniment, paused, resumed, and back asks before the take is lost', async ({ page, request }) => {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-tr-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '去朗读' }).click();
  const rec = page.getByTestId('traditional-read-page');
  await expect(rec).toContainText('床前明月光', { timeout: 30_000 });
  await expect(rec).toContainText('静夜思');
  const play = rec.locator('[data-state]');
  await expect(play).toBeVisible({ timeout: 30_000 });
  const ms = () => page.getByTestId('record-time').getAttribute('data-ms').then(Number);

  await play.click();
  await expect(rec).toHaveAttribute('data-recording', 'true');
  await expect.poll(ms, { timeout: 20_000 }).toBeGreaterThanOrEqual(2000);
  await expect(rec.locator('[data-current="true"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/traditional_read_recording.png' });

  await rec.getByRole('button', { name: '暂停' }).click();
  await expect(rec).toHaveAttribute('data-paused', 'true');
  const atPause = await ms();
  await rec.getByRole('button', { name: '录制' }).click();
  await expect(rec).toHaveAttribute('data-paused', 'false');
  await expect.poll(ms, { timeout: 20_000 }).toBeGreaterThan(atPause + 1000);

  // A take under 10 s is not finished.
  await rec.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('录制时间不足10秒')).toBeVisible();

  // The system back asks first; 取消 keeps the take running.
  await page.goBack();
  const ask = page.getByTestId('ask-dialog');
  await expect(ask).toContainText('退出后不会保存当前的朗读进度');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(rec).toHaveAttribute('data-recording', 'true');
  const kept = await ms();
  await expect.poll(ms, { timeout: 20_000 }).toBeGreaterThan(kept);

  // The app bar's back asks too; 退出 ends the take and leaves.
  await rec.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('ask-dialog').getByRole('button', { name: '退出' }).click();
  await expect(rec).toHaveCount(0);
  await expect(page.getByTestId('dev-audio')).toBeVisible();
});

test('the read-banner ad shows on the recording page while no take runs and goes when one starts', async ({ page, request }) => {
  // The operators switch the reading pages' banner ad on.
  await page.route('**/consoles/findByLabelList**', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data?: Record<string, { value?: string } | null> };
    if (answer.data) answer.data.showAdInRecitation = { ...(answer.data.showAdInRecitation ?? {}), value: '{"status":"open"}' };
    await route.fulfill({ json: answer });
  });
  const { account } = await phoneLogin(request, '1394000');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await page.goto(`/?link=${encodeURIComponent('ozt://createelocnte?id=2101&activityId=0&courseId=0')}`);
  await page.getByTestId('leader-read-page').getByRole('button', { name: '开始录制' }).click();
  const rec = page.getByTestId('traditional-read-page');
  const play = rec.locator('[data-state]');
  await expect(play).toBeVisible({ timeout: 30_000 });
  const ad = rec.getByTestId('read-banner-ad');
  await expect(ad).toBeVisible();
  await expect(ad).toHaveAttribute('data-type-id', '2101');
  await page.screenshot({ path: 'test-results/traditional_read_ad.png' });
  await play.click();
  await expect(rec).toHaveAttribute('data-recording', 'true');
  await expect(ad).toHaveCount(0);
});
