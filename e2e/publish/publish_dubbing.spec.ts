// Dubbing a post: a hot voice speaks the post's text, the card plays it, and the published post carries the
// voice as its audio item; a refusing speech service ends in "生成失败" after four tries.
// The bench opens the editor empty, past the template step of the "+" road, which journeys/posts.spec.ts walks.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Logs a new visitor in over the API and plants the token in localStorage through an init script,
 * which runs before the page's own scripts on every later navigation. It must therefore be called
 * before the first `goto`, or that page would load without the token. The uuid mixes the clock
 * with a random number, so two calls do not share a visitor. The token is returned for requests
 * made outside the page.
 */
async function visitor(request: APIRequestContext, page: Page): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-dub-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

/**
 * Leaves the editor with a body, its first category and one picture. Passing an empty text keeps
 * the body blank, which is the state in which `pickVoice` has to be given `speak`.
 */
async function writePost(page: Page, text = '周末去公园') {
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await expect(page.getByTestId('tag-table')).toBeVisible();
  await page.getByTestId('publish-content').fill(text);
  await page.getByTestId('tag-table').getByRole('button').first().click();
  await page.getByTestId('media-add').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();
  await pickFromGallery(page, [{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/cover_1.jpg') }]);
  // The cell must be there before a voice is asked for, since the gallery hands the picture over
  // asynchronously.
  await expect(page.getByTestId('media-cell')).toHaveCount(1);
}

/**
 * Goes from the add button to a confirmed voice. `speak` belongs to an empty body: with it the
 * helper expects the dialog for the words, without it the list of voices straight away. `look`
 * adds screenshots on the way.
 */
async function pickVoice(page: Page, { look = false, speak }: { look?: boolean; speak?: string } = {}) {
  await page.getByTestId('publish-audio-add').click();
  if (look) await page.screenshot({ path: 'test-results/publish_dubbing_type.png' });
  await page.getByTestId('choose-speech-type').getByRole('button', { name: /选配音/ }).click();
  if (speak !== undefined) {
    // A post without text asks for the words first; they become the post's text.
    const sheet = page.getByTestId('speech-content-dialog');
    await expect(sheet.getByText('0/500')).toBeVisible();
    await sheet.getByTestId('speech-text').fill(speak);
    await page.screenshot({ path: 'test-results/publish_dubbing_text.png' });
    await sheet.getByRole('button', { name: '选择配音' }).click();
    await expect(page.getByTestId('publish-content')).toHaveValue(speak);
  }
  const tones = page.getByTestId('hot-tone-dialog');
  await expect(tones.getByRole('button').nth(3)).toBeVisible();
  if (look) await page.screenshot({ path: 'test-results/publish_dubbing_tones.png' });
  // `nth` counts from zero, so this is the dialog's fourth button; waiting for it above makes sure
  // the list has been filled.
  await tones.getByRole('button').nth(3).click();
  await tones.getByRole('button', { name: '确定' }).click();
}

test('a synthesised voice of the post plays on its card and is published with the post', async ({ page, request }) => {
  const token = await visitor(request, page);
  await writePost(page);
  await pickVoice(page, { look: true });
  const done = page.getByTestId('generate-voice-dialog');
  await expect(done).toContainText('语音合成已完成，您可点击播放按钮进行试听效果');
  await page.screenshot({ path: 'test-results/publish_dubbing_done.png' });
  await done.getByRole('button', { name: '我知道了' }).click();
  await expect(done).toHaveCount(0);

  await expect(page.getByTestId('publish-audio-text')).toHaveText('语音已经生成');
  await expect(page.getByTestId('publish-audio-wave')).toHaveAttribute('data-loud', 'yes');
  const play = page.getByTestId('publish-audio-play');
  // The state is followed in order: initialized before the tap, playing after it, stopped at the
  // end. The playing check has to land while the voice still sounds.
  await expect(play).toHaveAttribute('data-state', 'initialized');
  await play.click();
  await expect(play).toHaveAttribute('data-state', 'playing');
  await page.screenshot({ path: 'test-results/publish_dubbing_card.png' });
  // The voice plays to its end.
  await expect(play).toHaveAttribute('data-state', 'stopped');

  // The wait is set up before the tap and left unawaited, because an answer arriving before the
  // listener exists would be missed.
  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  await page.getByRole('button', { name: '发布' }).click();
  const answer = (await (await created).json()) as { data: { id: number } };
  const post = (await (await request.get(`/api/v2/dynamic/${answer.data.id}/findById`, { headers: { Authorization: token } })).json()) as { data: { content: string } };
  // The content is a JSON string inside the JSON answer, and the audio item holds a further JSON
  // string, so each layer is parsed separately.
  const items = JSON.parse(post.data.content) as Record<string, string>[];
  expect(items.map((i) => i.type)).toEqual(['image', 'text', 'topic_text', 'audio_path']);
  const audio = JSON.parse(items[3]!.audio!) as { file: string; duration: number; utterances: { text: string }[] };
  expect(audio.duration).toBeGreaterThan(3500);
  expect(audio.utterances.map((u) => u.text)).toEqual(['周末去公园']);
  // Voice and the default track went out mixed into one MP3.
  expect(audio.file).toMatch(/\.mp3$/);
  expect((await request.get(audio.file)).headers()['content-type']).toMatch(/audio/);
});

test('a refusing speech service gives "生成失败" after four requests and leaves no voice', async ({ page, request }) => {
  await visitor(request, page);
  // The clock value makes the words differ from run to run; the same string goes to the refusal
  // switch and into the dialog.
  const text = `今天的天气 ${Date.now()}`;
  await request.post('/__test/tts/refuse', { data: { on: true, text } });
  try {
    let asked = 0;
    // The listener is attached before the editor opens, so the first speech request is counted
    // too. `&&` raises the counter for matching addresses alone.
    page.on('request', (r) => r.url().endsWith('/api/tts/v1') && asked++);
    await writePost(page, '');
    await pickVoice(page, { speak: text });
    await expect(page.getByText('生成失败')).toBeVisible();
    // A plain `expect` does not retry, so the count is read after the failure message has
    // appeared.
    expect(asked).toBe(4);
    await expect(page.getByTestId('publish-audio-add')).toBeVisible();
  } finally {
    // Runs even when a check above fails, so the refusal for this text does not outlive the test.
    await request.post('/__test/tts/refuse', { data: { on: false, text } });
  }
});
