// The companion 小柚 with the fake microphone (a voice that comes and goes, played once), from the kit's flows page
// on a visitor session: a call with its greeting, a heard question and its spoken, reported reply; hanging up
// while a slow reply streams; a refused microphone; the fallback reply; guide mode; the floating companion of a
// game page, on and off.
// The kit sets the companion's switches and replies for its session and reads the engine's calls; the new home's
// road to a call is walked in journeys/companion.spec.ts, the hub's to a game's companion in
// game_companion_place.spec.ts.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from '../support/fixtures';
import { denyMicrophone, fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('companion_voice.wav', { loop: false }));
// The limit covers a whole test, so it has to stay well above the 60-second polls that wait for a
// spoken reply.
test.describe.configure({ timeout: 150_000 });

/**
 * Compared as a whole string with each text sent for speech and with the reported answers, so a
 * reply spoken in pieces or reworded would not match.
 */
const WEATHER_REPLY = '今天的天气挺适合出门走走的，记得多喝水，出门前看看温度，穿得舒服一点。要是下雨就在家读读诗、听听歌，也很惬意呢。';

/**
 * Comes first in the tests because the hooks and switches are keyed by the user id it returns. The
 * id is read only after the session shows as signed in; a missing attribute would turn into 0, as
 * Number(null) does.
 */
async function openKit(page: Page): Promise<number> {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  return Number(await session.getAttribute('data-user-id'));
}

/**
 * Sets up the next AI behaviour for one user, so the tests call it before the call starts. A
 * refused hook fails the test here instead of as a puzzling timeout later.
 */
async function hook(request: APIRequestContext, userId: number, data: Record<string, unknown>) {
  expect((await request.post('/__test/ai/next', { data: { userId, ...data } })).ok()).toBeTruthy();
}

/** Every text the page asked the speech relay to speak, in order. */
function spokenTexts(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function returns, which
  // is why tests poll it. Requests sent before this call are missed, so it has to run before the
  // call starts. An entry means the speech was requested, not that it was played to the end; a
  // body without text still takes a place as an empty entry.
  const texts: string[] = [];
  page.on('request', (req: Request) => {
    if (!req.url().endsWith('/api/v2/user/tts')) return;
    const body = req.postDataJSON() as { audio?: { text?: string } } | null;
    texts.push(body?.audio?.text ?? '');
  });
  return texts;
}

/**
 * Reads the engine's calls from the page's performance marks, which come back in time order, so
 * indexes can be compared. A mark named speech_engine:endCall is returned as endCall. The marks
 * belong to the loaded document, and a full reload would drop them.
 */
const engineCalls = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name).filter((n) => n.startsWith('speech_engine:')).map((n) => n.slice('speech_engine:'.length)));

async function startCall(page: Page) {
  await page.getByRole('button', { name: '和小柚通话' }).click();
  await expect(page.getByTestId('speech-start-screen')).toBeVisible();
  await page.getByRole('button', { name: '开始通话' }).click();
  await expect(page.getByTestId('speech-call-screen')).toBeVisible();
}

test('a call: the greeting, the waveform, a heard question answered aloud once and reported', async ({ page, request }) => {
  const userId = await openKit(page);
  await hook(request, userId, { transcripts: ['今天天气怎么样'], thenSilent: true });
  const spoken = spokenTexts(page);
  await page.getByRole('button', { name: '和小柚通话' }).click();
  await expect(page.getByTestId('speech-start-screen')).toBeVisible();
  await expect(page.getByText('岚柚助手“小柚”')).toBeVisible();
  await page.screenshot({ path: 'test-results/speech-ai-chat-start.png' });
  await page.getByRole('button', { name: '开始通话' }).click();

  const call = page.getByTestId('speech-call-screen');
  await expect(call).toHaveAttribute('data-status', 'connected');
  await expect(page.getByTestId('speech-nickname')).not.toBeEmpty();
  await expect(page.getByText('小柚在听，请说话')).toBeVisible();
  // The greeting first, one of the ten.
  await expect.poll(() => spoken[0] ?? '').toMatch(/小柚/);
  // The attribute moves with the sound, so it is polled until one reading is above zero; a missing
  // attribute counts as 0 and keeps the poll going.
  await expect.poll(async () => Number(await page.getByTestId('voice-waveform').getAttribute('data-volume'))).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/speech-ai-chat-call.png' });

  // The question is heard after the greeting, answered through the prompt and the stream, spoken once.
  const prompt = page.waitForRequest((r) => r.url().endsWith('/api/v2/user/aiprompt2'));
  expect(((await prompt).postDataJSON() as { messages: { content: string }[] }).messages[1]!.content).toBe('今天天气怎么样');
  // Counts exact matches, so the greeting in the same array does not disturb the result.
  await expect.poll(() => spoken.filter((t) => t === WEATHER_REPLY).length, { timeout: 60_000 }).toBe(1);
  await expect
    .poll(async () => ((await (await request.get(`/__test/ai/answers?userId=${userId}`)).json()) as { data: { content: string }[] }).data.map((a) => a.content))
    .toEqual([WEATHER_REPLY]);
  // Checks only that these four calls are present; their order and any other calls are left open.
  expect(await engineCalls(page)).toEqual(expect.arrayContaining(['initDualEngines', 'playTtsText', 'stopAsr', 'startAsr']));
});

test('hanging up while a slow reply streams: endCall before destroyDualEngines, and the reply is never spoken', async ({ page, request }) => {
  const userId = await openKit(page);
  await hook(request, userId, { transcripts: ['今天天气怎么样'], thenSilent: true, slowStreamMs: 500 });
  const spoken = spokenTexts(page);
  // Armed before the call starts so the request cannot slip by. Awaiting it before the hang-up
  // ensures the stream has already been asked for.
  const stream = page.waitForRequest((r) => r.url().endsWith('/oztflow/chat'));
  await startCall(page);
  const streaming = await stream;
  // Matches the very request object caught above, and is armed before the click. A stream that ran
  // to its end would not raise requestfailed, so this event shows that the hang-up cut it off.
  const aborted = page.waitForEvent('requestfailed', (r) => r === streaming);
  await page.getByTestId('speech-hang-up').click();
  await expect(page.getByTestId('kit-flows-page')).toBeVisible();
  await aborted;
  const calls = await engineCalls(page);
  // Needed before the order check: a missing endCall gives -1, which is less than any found index
  // and would pass the next line.
  expect(calls.indexOf('endCall')).toBeGreaterThan(-1);
  expect(calls.indexOf('endCall')).toBeLessThan(calls.indexOf('destroyDualEngines'));
  // The tail from the first destroyDualEngines must hold that call alone, so a second destroy or a
  // late playTtsText would fail here.
  expect(calls.slice(calls.indexOf('destroyDualEngines'))).toEqual(['destroyDualEngines']);
  expect(spoken).not.toContain(WEATHER_REPLY);
});

test('a refused microphone asks for the permission in the system settings, and the start screen stays', async ({ page }) => {
  await denyMicrophone(page);
  await openKit(page);
  await page.getByRole('button', { name: '和小柚通话' }).click();
  await page.getByRole('button', { name: '开始通话' }).click();
  await expect(page.getByText('需要去系统设置页面授予录音权限')).toBeVisible();
  await expect(page.getByTestId('speech-start-screen')).toBeVisible();
  expect(await engineCalls(page)).not.toContain('initDualEngines');
});

test('with the stream switch off the reply comes from the fallback and is spoken', async ({ page, request }) => {
  const userId = await openKit(page);
  await request.post('/__test/switch', { form: { label: 'ai_chat_stream_enable', userId: String(userId), status: 'close' } });
  // The page has to read the switch again after the post; waiting for the off state keeps the call
  // from starting with the earlier value.
  await page.getByRole('button', { name: '读取开关' }).click();
  await expect(page.getByTestId('kit-companion-switches')).toHaveAttribute('data-stream', 'off');
  await hook(request, userId, { transcripts: ['今天天气怎么样'], thenSilent: true });
  const spoken = spokenTexts(page);
  const fallback = page.waitForRequest((r) => r.url().endsWith('/api/v2/user/airobot'));
  await startCall(page);
  await fallback;
  await expect.poll(() => spoken.includes(WEATHER_REPLY), { timeout: 60_000 }).toBe(true);
  await request.post('/__test/switch', { form: { label: 'ai_chat_stream_enable', userId: String(userId), status: '' } });
});

test.describe('guide mode', () => {
  // The recording comes from another host, which a content security policy on the page could block
  // before the route below answers.
  test.use({ bypassCSP: true });

  test('the call screen at once, the https recording plays, its end and the hang-up report done', async ({ page }) => {
    // Registered before the page opens, so the recording is served from the fixture and needs no
    // network. The fixture path is relative to the directory the tests are run from.
    await page.route('https://guide.test/**', (route) => route.fulfill({ contentType: 'audio/mpeg', body: readFileSync('e2e/fixtures/guide_short.mp3') }));
    await openKit(page);
    await page.getByRole('button', { name: '小柚引导' }).click();
    await expect(page.getByTestId('speech-call-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    // Waiting for the first report before hanging up keeps the two exits apart: the recording's
    // end gives one, the hang-up adds the second.
    await expect(page.getByTestId('kit-guide-exits')).toHaveText('引导结束：done');
    await page.getByTestId('speech-hang-up').click();
    await expect(page.getByTestId('kit-guide-exits')).toHaveText('引导结束：done、done');
    expect(await engineCalls(page)).not.toContain('initDualEngines');
  });
});

test.describe('the floating companion of a game page', () => {
  test('on: the panda, a tap shows the greeting, an encouragement of 31 characters scrolls while spoken', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: '读取开关' }).click();
    await expect(page.getByTestId('kit-companion-switches')).toHaveAttribute('data-tips', 'on');
    await page.getByRole('button', { name: '游戏陪玩' }).click();
    const panda = page.getByTestId('voice-companion');
    await expect(panda).toBeVisible();
    await panda.click();
    await expect(page.getByTestId('voice-bubble')).toContainText('你好！我是 AI 陪玩助手');
    await page.screenshot({ path: 'test-results/voice-companion-greeting.png' });
    await page.getByRole('button', { name: '走对一步' }).click();
    const bubble = page.getByTestId('voice-bubble');
    await expect(bubble).toContainText('正在说...');
    // The length counts UTF-16 units after trimming, so the window must hold the full sentence
    // while it scrolls, not a shortened one.
    expect(((await page.getByTestId('voice-bubble-window').innerText()).trim()).length).toBe(31);
    await expect.poll(async () => Number(await page.getByTestId('voice-bubble-window').getAttribute('data-scroll-offset'))).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/voice-companion-speaking.png' });
  });

  test('off: no panda and the microphone is never opened', async ({ page, request }) => {
    // Installed before the page loads, so the wrapper is in place ahead of the page's own scripts.
    // It counts each request and passes it on to the real function, which is bound because it
    // fails when called without its object.
    await page.addInitScript(() => {
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      (window as unknown as { __gum: number }).__gum = 0;
      navigator.mediaDevices.getUserMedia = (c) => ((window as unknown as { __gum: number }).__gum++, real(c));
    });
    const userId = await openKit(page);
    await request.post('/__test/switch', { form: { label: 'game_ai_tips', userId: String(userId), status: 'close' } });
    await page.getByRole('button', { name: '读取开关' }).click();
    await expect(page.getByTestId('kit-companion-switches')).toHaveAttribute('data-tips', 'off');
    await page.getByRole('button', { name: '游戏陪玩' }).click();
    // Waiting for the game to show itself as disabled gives the checks below their meaning; an
    // absent panda or a zero count would also hold before the game had opened.
    await expect(page.getByTestId('kit-voice-game')).toHaveAttribute('data-enabled', '0');
    await page.getByRole('button', { name: '走对一步' }).click();
    await expect(page.getByTestId('voice-companion')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __gum: number }).__gum)).toBe(0);
    expect(await engineCalls(page)).not.toContain('initDualEngines');
    await request.post('/__test/switch', { form: { label: 'game_ai_tips', userId: String(userId), status: '' } });
  });
});
