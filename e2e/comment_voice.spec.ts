// A voice comment from the newer comment sheet: the microphone key opens the recorder, a 6 s take is kept, and
// the comment it posts (type 2, its length, the file under the comment folder) lands on top and plays.
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeMicrophone } from './fake_microphone';

test.use(fakeMicrophone('voice_speech.wav'));
// The two longest waits below may take 15 s and 20 s, 35 s together, before page loading and
// posting are counted, so the whole test gets 60 s.
test.describe.configure({ timeout: 60_000 });

// A seeded song nobody comments on in the other specs.
const VOICE = 910019;

/**
 * The time in the uuid makes each call log in under a new one, so a repeated run does not reuse an
 * earlier run's visitor.
 */
async function visitor(request: APIRequestContext, name: string) {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-comments-${name}-${Date.now()}` } });
  return ((await res.json()) as { token: { id: string } }).token.id;
}

/**
 * Turns the timer's "m:ss" text into seconds: "01:15" gives 1 * 60 + 15 = 75. Text without a colon
 * gives NaN, which fails the comparison below, so the poll simply tries again.
 */
const seconds = (label: string) => {
  const [m, s] = label.split(':').map(Number);
  return m! * 60 + s!;
};

test('the newer comment sheet posts a recorded voice comment that plays', async ({ page, request }) => {
  const token = await visitor(request, 'recorder');
  // An init script runs before the page's own scripts, so the token must be registered ahead of
  // goto to be in storage when the app starts.
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto(`/kit.html#/reply-comment/new-replay-all?id=${VOICE}&targetType=Song`);
  const sheet = page.getByTestId('replay-all-page');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('toolbar-mic').click();

  const recorder = page.getByTestId('public-audio-recored');
  const main = recorder.getByTestId('recored-main');
  const timer = recorder.getByTestId('recored-timer');
  await main.click();
  await expect(recorder.getByTestId('recored-audio-control')).toHaveAttribute('data-state', 'record');
  await expect.poll(async () => seconds((await timer.textContent()) ?? ''), { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
  await main.click();
  await expect(recorder.getByTestId('recored-audio-control')).toHaveAttribute('data-state', 'idea');
  // Listening starts before the click and is awaited only later; a wait begun after the click
  // could miss a quick answer.
  const posted = page.waitForResponse((r) => r.url().includes(`/drawing/${VOICE}/comment`) && r.request().method() === 'POST');
  await recorder.getByRole('button', { name: '创建完成' }).click();
  await expect(recorder).toHaveCount(0);
  const answer = (await (await posted).json()) as { data: { type: number; duration: number; comment: string } };
  expect(answer.data.type).toBe(2);
  expect(answer.data.duration).toBeGreaterThanOrEqual(6);
  expect(answer.data.comment).toContain('/uploads/comments/audio/');

  const voice = sheet.getByTestId('comment-item').first().getByTestId('comment-voice');
  await expect(voice).toContainText('音频');
  await page.screenshot({ path: 'test-results/comment_voice_posted.png' });
  await voice.click();
  await expect(voice).toHaveAttribute('data-playing', '1');
  // Seeing "1" first matters: "0" alone could also match before playback began.
  await expect(voice).toHaveAttribute('data-playing', '0', { timeout: 20_000 });
});
