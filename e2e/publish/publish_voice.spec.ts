// Recording the post's voice: the sheet refuses a take under 5 s, keeps a 6 s one, the card shows
// "语音识别中..." and then the recognised lines, one line is corrected on the lyrics page, and the published
// post carries the corrected line in its audio item.
// The bench opens the editor empty, past the template step of the "+" road, which journeys/posts.spec.ts walks
// with a recorded voice.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, test } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';
import { fakeMicrophone } from '../support/fake_microphone';

// Set at the top level of the file, so the options hold for each test below and not for one of
// them alone.
test.use(fakeMicrophone('voice_speech.wav'));

/**
 * Logs a visitor in over the API, with a uuid made from the time and a random number so that two
 * calls do not ask for the same visitor. The token reaches the page through an init script, which
 * runs before the page's own scripts on each navigation; call this before page.goto, or the first
 * load finds no token. The returned token serves the tests that read their post back.
 */
async function visitor(request: APIRequestContext, page: Page): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-voice-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

/**
 * Turns a timer label into seconds: "01:05" gives 1 * 60 + 5 = 65. The callers pass '' when the
 * label has no text; that gives NaN, which is not at or above any number, so a poll goes on
 * instead of passing too early.
 */
const seconds = (label: string) => {
  const [m, s] = label.split(':').map(Number);
  return m! * 60 + s!;
};

test('a recorded voice is recognised, corrected and published with the post', async ({ page, request }) => {
  const token = await visitor(request, page);
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await expect(page.getByTestId('tag-table')).toBeVisible();
  const body = page.getByTestId('publish-content');
  await body.fill('周末去公园');
  await page.getByRole('button', { name: '话题' }).click();
  await page.getByRole('button', { name: '旅行摄影' }).click();
  await page.getByTestId('topic-list').getByRole('button', { name: /花开时节/ }).click();
  // Choosing the topic appends it to the typed text with a space on either side. The trailing
  // space is part of the value, and the recording sheet is expected to show the same string
  // further down.
  await expect(body).toHaveValue('周末去公园 #花开时节 ');
  await page.getByTestId('tag-table').getByRole('button').first().click();
  // Each picture goes through the whole add, album and pick road on its own, so the second round
  // also shows that a picture can be added to a post that already has one.
  for (const [name, file] of [['a.jpg', 'cover_1.jpg'], ['b.jpg', 'photo_1.jpg']] as const) {
    await page.getByTestId('media-add').click();
    await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();
    await pickFromGallery(page, [{ name, mimeType: 'image/jpeg', buffer: readFileSync(`server/seed/media/works/${file}`) }]);
  }
  await expect(page.getByTestId('media-cell')).toHaveCount(2);

  // Music from the panel: the chosen cell is marked, ✓ takes it.
  await page.getByRole('button', { name: '轻音乐' }).click();
  const panel = page.getByTestId('masterplate-select-audio');
  const cells = panel.getByTestId('music-cell');
  await expect(cells.nth(1)).toBeVisible();
  await cells.nth(1).click();
  await expect(cells.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The title is read from the cell because the button outside the panel is looked up by it once
  // the panel has closed. An empty title would make that lookup say nothing about the chosen
  // track, hence the check that follows.
  const chosen = (await cells.nth(1).getAttribute('data-title'))!;
  expect(chosen).not.toBe('');
  await page.screenshot({ path: 'test-results/publish_voice_music.png' });
  await panel.getByRole('button', { name: '完成' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByRole('button', { name: chosen })).toBeVisible();

  await page.getByTestId('publish-audio-add').click();
  await page.getByTestId('choose-speech-type').getByRole('button', { name: /录音/ }).click();
  const sheet = page.getByTestId('public-audio-recored');
  const row = sheet.getByTestId('recored-audio-control');
  const timer = sheet.getByTestId('recored-timer');
  await expect(sheet.getByText('点击录音，至少5s')).toBeVisible();
  await expect(timer).toHaveText('00:00');
  await expect(sheet.getByText('重录')).toBeHidden();
  // The box mirrors the post's text, and what is typed there goes into the post.
  await expect(sheet.getByTestId('recored-text')).toHaveValue('周末去公园 #花开时节 ');
  // The counter takes in the spaces and the "#": 5 + 1 + 1 + 4 + 1 = 12, so the label reads
  // "12/500".
  await expect(sheet.getByText(`${'周末去公园 #花开时节 '.length}/500`)).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_voice_sheet.png' });

  // One button drives the whole take, and what a click does depends on the row's data-state: the
  // first click starts "record", a click after 5 s ends it in "idea", and from there clicks switch
  // between "play" and "idea".
  const main = sheet.getByTestId('recored-main');
  await main.click();
  await expect(row).toHaveAttribute('data-state', 'record');
  await expect(sheet.getByText('录音中')).toBeVisible();
  // Three seconds show that the timer runs and leave about two for the next click to land below
  // the 5 s limit.
  await expect.poll(async () => seconds((await timer.textContent()) ?? ''), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await main.click();
  await expect(page.getByText('录制声音太短了,不少于5s')).toBeVisible();
  // The refused click does not end the take: the state stays "record" and the timer counts on, so
  // the wait for 6 s below continues the same recording.
  await expect(row).toHaveAttribute('data-state', 'record');
  await page.screenshot({ path: 'test-results/publish_voice_recording.png' });
  await expect.poll(async () => seconds((await timer.textContent()) ?? ''), { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
  await main.click();
  await expect(row).toHaveAttribute('data-state', 'idea');
  await expect(sheet.getByText('点击试听')).toBeVisible();
  expect(seconds((await timer.textContent()) ?? '')).toBeGreaterThanOrEqual(6);

  // Listening and pausing keeps the ring where it stopped.
  await main.click();
  await expect(row).toHaveAttribute('data-state', 'play');
  const ring = sheet.getByTestId('progress-ring');
  // Progress must have left zero before the pause; otherwise the check on the paused value could
  // not tell a kept position from a ring that never moved.
  await expect.poll(async () => Number(await ring.getAttribute('data-progress'))).toBeGreaterThan(0);
  await main.click();
  await expect(row).toHaveAttribute('data-state', 'idea');
  const paused = Number(await ring.getAttribute('data-progress'));
  expect(paused).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/publish_voice_take.png' });

  // The recognition is held until the card has shown that it runs.
  let release = () => {};
  // A promise runs its executor at once, so release already is the resolver when this line is
  // done; the empty function above only gives the variable a first value. The route has to be in
  // place before "创建完成" is clicked, or the request could pass before it is held.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/dynamic/aiSubmit2', async (route) => {
    await held;
    await route.continue();
  });
  await sheet.getByRole('button', { name: '创建完成' }).click();
  await expect(sheet).toHaveCount(0);
  const text = page.getByTestId('publish-audio-text');
  await expect(text).toHaveText('语音识别中...');
  release();
  await expect(text).not.toHaveText('语音识别中...', { timeout: 20_000 });
  // One entry for each recognised line, with blank ones dropped: "a\n\nb" gives two. The lyrics
  // page must then show exactly as many rows.
  const lines = (await text.innerText()).split('\n').filter(Boolean);
  expect(lines.length).toBeGreaterThan(0);
  // The card draws the voice's waveform from its decoded sound.
  await expect(page.getByTestId('publish-audio-wave')).toHaveAttribute('data-loud', 'yes');
  await page.screenshot({ path: 'test-results/publish_voice_card.png' });

  // Correcting the first line on the lyrics page.
  await text.click();
  const editor = page.getByTestId('audio-lyrics-edit');
  await expect(editor.getByTestId('lyrics-row')).toHaveCount(lines.length);
  await editor.getByTestId('lyrics-row').first().fill('周末和老伴去公园赏花');
  await page.screenshot({ path: 'test-results/publish_voice_lyrics.png' });
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor).toHaveCount(0);
  await expect(text).toContainText('周末和老伴去公园赏花');

  // The wait starts before the click and is awaited after it, so a quick answer cannot slip by
  // unseen.
  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  await page.getByRole('button', { name: '发布' }).click();
  const answer = (await (await created).json()) as { data: { id: number } };
  await expect(page.getByText('编辑说说')).toHaveCount(0);
  // The post is read back from the server with the visitor's own token, so the checks below look
  // at what was stored and not at what the editor shows. Its content is a JSON string inside the
  // JSON answer and needs a second parse.
  const post = (await (await request.get(`/api/v2/dynamic/${answer.data.id}/findById`, { headers: { Authorization: token } })).json()) as { data: { content: string } };
  const items = JSON.parse(post.data.content) as Record<string, string>[];
  // The order matters as well as the types: the pictures come first, the topic is an item apart
  // from the text, and the voice is last, which is why items[4] is read next.
  expect(items.map((i) => i.type)).toEqual(['image', 'image', 'text', 'topic_text', 'audio_path']);
  // The audio field is itself a JSON string, one level deeper than the content.
  const audio = JSON.parse(items[4]!.audio!) as { file: string; duration: number; utterances: { text: string }[] };
  expect(audio.utterances[0]!.text).toBe('周末和老伴去公园赏花');
  // The duration is in milliseconds: 5000 is the sheet's 5 s minimum, and this take ran for at
  // least 6 s.
  expect(audio.duration).toBeGreaterThanOrEqual(5000);
  expect((await request.get(audio.file)).headers()['content-type']).toMatch(/audio/);
});

test('closing the sheet mid-recording gives the editor no voice', async ({ page, request }) => {
  await visitor(request, page);
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await expect(page.getByTestId('tag-table')).toBeVisible();
  await page.getByTestId('media-add').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();
  await pickFromGallery(page, [{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/cover_1.jpg') }]);
  // No music: the icon before "推荐".
  await page.getByRole('button', { name: '轻音乐' }).click();
  await page.getByTestId('masterplate-select-audio').getByRole('button', { name: '不使用音乐' }).click();
  await expect(page.getByRole('button', { name: '音乐名称' })).toBeVisible();
  await page.getByTestId('publish-audio-add').click();
  await page.getByTestId('choose-speech-type').getByRole('button', { name: /录音/ }).click();
  const sheet = page.getByTestId('public-audio-recored');
  await sheet.getByTestId('recored-main').click();
  await expect(sheet.getByText('录音中')).toBeVisible();
  // A click goes to the middle of an element by default; the position moves it to 20 px from the
  // top left corner of the dimmed layer, away from the sheet's controls.
  await sheet.getByTestId('recored-dim').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('publish-audio-add')).toBeVisible();
});

test('a user without the AI voices goes straight to the recorder', async ({ page, request }) => {
  // The real answer is fetched and only hiddenAudioAi is replaced, so the other features keep
  // their served values. The route is set before the page is opened, so that the first request for
  // the features already meets it.
  await page.route(/\/consoles\/userFeature/, async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    await route.fulfill({ json: { ...answer, data: { ...answer.data, hiddenAudioAi: true } } });
  });
  await visitor(request, page);
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await expect(page.getByTestId('tag-table')).toBeVisible();
  await page.getByTestId('media-add').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();
  await pickFromGallery(page, [{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/cover_1.jpg') }]);
  await expect(page.getByTestId('media-cell')).toHaveCount(1);
  await page.getByTestId('publish-audio-add').click();
  const sheet = page.getByTestId('public-audio-recored');
  // Waiting for the recorder first gives the next check its meaning: a count of zero would also
  // hold before anything had opened.
  await expect(sheet.getByText('点击录音，至少5s')).toBeVisible();
  await expect(page.getByTestId('choose-speech-type')).toHaveCount(0);
});

test('a track whose download fails at first is fetched again: the mix says "音频合成失败" and "重试" publishes', async ({ page, request }) => {
  const token = await visitor(request, page);
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await expect(page.getByTestId('tag-table')).toBeVisible();
  await page.getByTestId('publish-content').fill('傍晚的江边');
  await page.getByTestId('tag-table').getByRole('button').first().click();
  await page.getByTestId('media-add').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();
  await pickFromGallery(page, [{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/photo_1.jpg') }]);

  await page.getByTestId('publish-audio-add').click();
  await page.getByTestId('choose-speech-type').getByRole('button', { name: /录音/ }).click();
  const sheet = page.getByTestId('public-audio-recored');
  const main = sheet.getByTestId('recored-main');
  await main.click();
  await expect.poll(async () => seconds((await sheet.getByTestId('recored-timer').textContent()) ?? ''), { timeout: 20_000 }).toBeGreaterThanOrEqual(6);
  await main.click();
  await expect(sheet.getByText('点击试听')).toBeVisible();
  await sheet.getByRole('button', { name: '创建完成' }).click();
  const text = page.getByTestId('publish-audio-text');
  // The pattern also matches an empty text, so the wait ends only when there are words, not in a
  // moment when the card is blank.
  await expect(text).not.toHaveText(/语音识别中|^$/, { timeout: 20_000 });

  // The music is chosen while every download of a track is refused.
  let failing = true;
  // The flag is read at each request, so setting it to false later lets downloads through without
  // removing the route. Only GET is refused. The pattern wants ".mp3" at the end or before "?" or
  // "#": "a.mp3?x=1" matches, "a.mp3x" does not.
  await page.route(/\.mp3(\?|#|$)/, (route) => (failing && route.request().method() === 'GET' ? route.abort() : route.continue()));
  await page.getByRole('button', { name: '轻音乐' }).click();
  const panel = page.getByTestId('masterplate-select-audio');
  await panel.getByTestId('music-cell').nth(1).click();
  await panel.getByRole('button', { name: '完成' }).click();
  await expect(panel).toHaveCount(0);

  await page.getByRole('button', { name: '发布' }).click();
  const ask = page.getByText('音频合成失败');
  await expect(ask).toBeVisible({ timeout: 30_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/publish_voice_mix_failed.png' });
  // The post is still all there behind the question.
  await expect(page.getByTestId('media-cell')).toHaveCount(1);
  // Downloads must work again before "重试" is clicked, as the retry has to fetch the track that was
  // refused.
  failing = false;
  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  await page.getByRole('button', { name: '重试' }).click();
  const answer = (await (await created).json()) as { data: { id: number } };
  await expect(page.getByText('编辑说说')).toHaveCount(0);
  const post = (await (await request.get(`/api/v2/dynamic/${answer.data.id}/findById`, { headers: { Authorization: token } })).json()) as { data: { content: string } };
  const items = JSON.parse(post.data.content) as Record<string, string>[];
  const audio = JSON.parse(items.find((i) => i.type === 'audio_path')!.audio!) as { file: string };
  const mix = await request.get(audio.file);
  // Status and type are compared as one pair, so a failure shows both values at once.
  expect([mix.status(), mix.headers()['content-type']]).toEqual([200, expect.stringMatching(/audio/)]);
});
