// A voice comment from the newer comment sheet: the microphone key opens the recorder, a 6 s take is kept, and
// the comment it posts (type 2, its length, the file under the comment folder) lands on top and plays.
// The kit opens the sheet on a seeded song nobody else comments on; the last test walks the home's road to the
// sheet of a circle post.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, logInInApp, passInterestSpotlight, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 60_000 });

// A seeded song nobody comments on in the other specs.
const VOICE = 910019;

async function visitor(request: APIRequestContext, name: string) {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-comments-${name}-${Date.now()}-${Math.random()}` } });
  return ((await res.json()) as { token: { id: string } }).token.id;
}

const seconds = (label: string) => {
  const [m, s] = label.split(':').map(Number);
  return m! * 60 + s!;
};

/** Records a 6 s voice on the sheet's microphone key and posts it; answers what the stand-in stored. */
async function postVoice(page: Page, sheet: Locator, to: RegExp): Promise<{ type: number; duration: number; comment: string }> {
  await sheet.getByTestId('toolbar-mic').click();
  const recorder = page.getByTestId('public-audio-recored');
  const main = recorder.getByTestId('recored-main');
  const timer = recorder.getByTestId('recored-timer');
  await main.click();
  await expect(recorder.getByTestId('recored-audio-control')).toHaveAttribute('data-state', 'record');
  await expect.poll(async () => seconds((await timer.textContent()) ?? ''), { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
  await main.click();
  await expect(recorder.getByTestId('recored-audio-control')).toHaveAttribute('data-state', 'idea');
  const posted = page.waitForResponse((r) => to.test(r.url()) && r.request().method() === 'POST');
  await recorder.getByRole('button', { name: '创建完成' }).click();
  await expect(recorder).toHaveCount(0);
  return ((await (await posted).json()) as { data: { type: number; duration: number; comment: string } }).data;
}

test('the newer comment sheet posts a recorded voice comment that plays', async ({ page, request }) => {
  const token = await visitor(request, 'recorder');
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto(`/kit.html#/reply-comment/new-replay-all?id=${VOICE}&targetType=Song`);
  const sheet = page.getByTestId('replay-all-page');
  await expect(sheet).toBeVisible();
  const stored = await postVoice(page, sheet, new RegExp(`/drawing/${VOICE}/comment`));
  expect(stored.type).toBe(2);
  expect(stored.duration).toBeGreaterThanOrEqual(6);
  expect(stored.comment).toContain('/uploads/comments/audio/');

  const voice = sheet.getByTestId('comment-item').first().getByTestId('comment-voice');
  await expect(voice).toContainText('音频');
  await page.screenshot({ path: 'test-results/comment_voice_posted.png' });
  await voice.click();
  await expect(voice).toHaveAttribute('data-playing', '1');
  await expect(voice).toHaveAttribute('data-playing', '0', { timeout: 20_000 });
});

test('the home\'s road: a circle post\'s "评论" opens the newer sheet, where a voice comment lands on top', async ({ page }) => {
  await logInInApp(page, '13500000173');
  const home = page.locator('[data-route="/main"]').getByTestId('home-view');
  // 方姨 has every interest: her first visit puts the spotlight over the row, a moment after it is laid out.
  await passInterestSpotlight(page);
  await home.getByTestId('home-interests').getByRole('button', { name: '书法' }).click();
  const comment = page.getByTestId('circle-feed').getByTestId('circle-bar').first().getByRole('button', { name: '评论' });
  await comment.scrollIntoViewIfNeeded();
  await comment.click();
  const sheet = page.getByTestId('replay-all-page');
  await expect(sheet).toBeVisible();
  const stored = await postVoice(page, sheet, /\/comment/);
  expect(stored.type).toBe(2);
  await expect(sheet.getByTestId('comment-item').first().getByTestId('comment-voice')).toContainText('音频');
});
