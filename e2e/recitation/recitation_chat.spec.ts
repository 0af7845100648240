// The coach chat with the fake microphone (a speech-like WAV), from the kit's flows page on a visitor session:
// a typed question and its streamed, spoken reply; hold-to-talk, too short and cancelled; a failing stream and
// its retry; history on reopening and older pages; the speech switch across a reload; and a persona switch in
// the middle of a reply.
// The kit opens the coach on a visitor session whose replies the test queues; the new home's road to the chat is
// walked in journeys/coach.spec.ts.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, settled, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';


test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 120_000 });

/** Signs in on the kit's flows page and opens the chat; gives the visitor's user id. */
async function openChat(page: Page): Promise<number> {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  const userId = Number(await session.getAttribute('data-user-id'));
  await page.getByRole('button', { name: 'AI教练对话' }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');
  return userId;
}

async function hook(request: APIRequestContext, userId: number, data: Record<string, unknown>) {
  expect((await request.post('/__test/coach/hook', { data: { userId, ...data } })).ok()).toBeTruthy();
}

async function ask(page: Page, text: string) {
  const toKeyboard = page.getByRole('button', { name: '切换到键盘' });
  await expect(toKeyboard.or(page.getByLabel('输入内容'))).toBeVisible();
  if (await toKeyboard.isVisible()) await toKeyboard.click();
  await page.getByLabel('输入内容').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

// The list is drawn reversed: the newest message comes first in the page.
const newestReply = (page: Page) => page.getByTestId('ai-text').first();
const holdButton = (page: Page) => page.getByTestId('hold-to-talk');

/** Presses the hold-to-talk button until `ms` of sound are recorded; `moveUp` slides the finger first. */
async function hold(page: Page, ms: number, moveUp = 0): Promise<Locator> {
  const box = (await holdButton(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const overlay = page.getByTestId('record-overlay');
  await expect(overlay).toBeVisible();
  await expect.poll(async () => Number(await overlay.getAttribute('data-recorded-ms'))).toBeGreaterThan(ms);
  if (moveUp) await page.mouse.move(x, y - moveUp, { steps: 4 });
  return overlay;
}

test('a typed question: sending, typing dots, a growing reply, and the speech button waves while it is read', async ({ page, request }) => {
  const userId = await openChat(page);
  // The coach takes a moment before answering, long enough to see it typing.
  await hook(request, userId, { thinkMs: 1500 });
  await expect(page.getByTestId('coach-title')).toHaveText('语言教练');
  await page.screenshot({ path: 'test-results/recitation-chat-empty.png' });

  await ask(page, '怎么读好《静夜思》');
  const mine = page.getByTestId('user-message').first();
  await expect(mine).toHaveAttribute('data-status', 'sending');
  await expect(mine.getByTestId('sending-spinner')).toBeVisible();
  await expect(mine).toHaveAttribute('data-status', 'sent');
  await expect(page.getByTestId('three-dot-loading')).toBeVisible();
  await expect(page.getByLabel('输入内容')).toBeDisabled();
  await expect(page.getByLabel('输入内容')).toHaveAttribute('placeholder', '老师正在回复中...');

  // The reply grows piece by piece before it is whole.
  const reply = newestReply(page);
  await expect(reply).toHaveText(/^你好/);
  const early = (await reply.innerText()).length;
  await expect(reply).toHaveText(/你一定会越读越好！$/);
  expect(early).toBeLessThan((await reply.innerText()).length);
  expect(await reply.innerText()).toContain('关于「怎么读好《静夜思》」：');

  // Read aloud: the spinner while the speech is made, then the wave while the MP3 plays.
  const button = page.getByTestId('tts-button');
  await expect(button).toHaveAttribute('data-state', /preparing|playing/);
  await expect(button).toHaveAttribute('data-state', 'playing');
  await expect(button.getByTestId('tts-wave')).toBeVisible();
  await page.screenshot({ path: 'test-results/recitation-chat-reply.png' });
  await expect(page.getByLabel('输入内容')).toHaveAttribute('placeholder', '有什么朗诵问题需要问我吗~');
});

test('holding to talk: 3 s send a voice bubble and get a reply; a short press and a slide past the line send nothing', async ({ page }) => {
  await openChat(page);
  await expect(holdButton(page)).toHaveText('按住说话');

  await hold(page, 3000);
  await page.mouse.up();
  const bubble = page.getByTestId('voice-bubble');
  await expect(bubble).toHaveCount(1);
  // The hold ends once 3 s are recorded; a busy machine may see that a little late.
  await expect(bubble).toHaveText(/^[3-6]"$/);
  const seconds = (await bubble.innerText()).replace('"', '');
  await expect(newestReply(page)).toHaveText(new RegExp(`收到你${seconds}秒的朗读语音。.*让听的人有回味的空间。$`));
  await expect(holdButton(page)).toHaveText('按住说话');

  // Let go at once: too short.
  await hold(page, 100);
  await page.mouse.up();
  await expect(page.getByText('说话时间太短')).toBeVisible();
  await expect(page.getByTestId('record-overlay')).toHaveCount(0);

  // Slide up past the cancel line: the tip changes and letting go discards the take.
  const overlay = await hold(page, 1300, 200);
  await expect(overlay).toContainText('松开取消');
  await page.screenshot({ path: 'test-results/recitation-chat-cancel.png' });
  await page.mouse.up();
  await expect(page.getByTestId('record-overlay')).toHaveCount(0);
  await expect(holdButton(page)).toHaveText('按住说话');
  await expect(bubble).toHaveCount(1);
});

test('a failing stream opens "回复异常"; "重试" asks again and the reply arrives', async ({ page, request }) => {
  const userId = await openChat(page);
  await hook(request, userId, { failAfterLines: 3 });
  await ask(page, '怎么读诗');
  await expect(page.getByTestId('dialog-unit').getByText('回复异常')).toBeVisible();
  await expect(page.getByText('网络异常或服务暂不可用，是否重试？')).toBeVisible();
  await expect(page.getByTestId('ai-message').first()).toHaveAttribute('data-status', 'failed');
  await page.screenshot({ path: 'test-results/recitation-chat-retry.png' });
  // The request's own error toast goes first; a tap while it shows only closes it.
  await expect(page.getByText('流式请求异常')).toBeHidden();
  await page.getByTestId('dialog-unit').getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('回复异常')).toHaveCount(0);
  await expect(newestReply(page)).toHaveText(/^你好！我是你的朗读小助手。关于「怎么读诗」：.*你一定会越读越好！$/);
});

test('reopening shows the history of the stand-in; scrolling up loads older pages', async ({ page, request }) => {
  const userId = await openChat(page);
  await request.post('/__test/coach/history', { data: { userId, count: 24 } });
  await page.getByTestId('recitation-chat-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveCount(0);
  await page.getByRole('button', { name: 'AI教练对话' }).click();
  const list = page.getByTestId('chat-list');
  await expect(list).toContainText('第24条回答：先找准每句的停顿。');
  await expect(list).not.toContainText('第14条回答');
  await expect(page.getByTestId('history-footer')).toHaveText('上拉加载历史对话');
  await page.screenshot({ path: 'test-results/recitation-chat-history.png' });

  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(list).toContainText('第14条回答');
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(list).toContainText('第1条提问');
  await expect(page.getByTestId('history-footer')).toHaveCount(0);
});

test('an older page appears above the messages the user reads without moving them', async ({ page, request }) => {
  const userId = await openChat(page);
  await request.post('/__test/coach/history', { data: { userId, count: 24 } });
  await page.getByTestId('recitation-chat-page').getByRole('button', { name: '返回' }).click();
  // The opening's page passes; the older page waits until the position is read.
  let pages = 0;
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/user/chat/history**', async (route) => {
    if (++pages > 1) await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'AI教练对话' }).click();
  const list = page.getByTestId('chat-list');
  await expect(list).toContainText('第24条回答');
  // Each message is measured: the question sits above its reply, not over it.
  const gap = async () => {
    const question = (await list.getByTestId('user-message').filter({ hasText: '第23条提问' }).boundingBox())!;
    const reply = (await list.getByTestId('ai-message').filter({ hasText: '第24条回答' }).boundingBox())!;
    return reply.y - (question.y + question.height);
  };
  // Sizes are whole pixels: a fraction of one is rounding, not an overlap.
  await expect.poll(gap).toBeGreaterThan(-1);
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(page.getByTestId('history-footer')).toHaveAttribute('data-state', 'loading');
  const oldest = list.getByText('第15条提问');
  const before = (await oldest.boundingBox())!.y;
  release();
  await expect(list).toContainText('第14条回答');
  expect(Math.abs((await oldest.boundingBox())!.y - before)).toBeLessThan(1);
});

test('a question sent while the history is still on its way stays, with its reply, under the history', async ({ page, request }) => {
  const userId = await openChat(page);
  await request.post('/__test/coach/history', { data: { userId, count: 4 } });
  await request.post('/__test/coach/history-hold', { data: { userId } });
  await page.getByTestId('recitation-chat-page').getByRole('button', { name: '返回' }).click();
  const historyAsked = page.waitForRequest(/\/api\/v2\/user\/chat\/history/);
  await page.getByRole('button', { name: 'AI教练对话' }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');
  await historyAsked;

  await ask(page, '怎么换气');
  await expect(newestReply(page)).toHaveText(/^你好！我是你的朗读小助手。关于「怎么换气」：.*你一定会越读越好！$/);
  // The answer was made before the question was asked: it holds the older turns only.
  await request.post('/__test/coach/history-hold', { data: { userId, release: true } });
  const list = page.getByTestId('chat-list');
  await expect(list).toContainText('第4条回答：先找准每句的停顿。');
  await expect(page.getByTestId('user-message').filter({ hasText: '怎么换气' })).toHaveCount(1);
  await expect(page.getByTestId('ai-text').filter({ hasText: '关于「怎么换气」' })).toHaveCount(1);
  // Newest first in the page: the reply, the question, then the history.
  await expect(page.getByTestId('ai-text').first()).toContainText('关于「怎么换气」');
  await expect(page.getByTestId('user-message').first()).toContainText('怎么换气');
  await expect(page.getByTestId('ai-text').nth(1)).toHaveText('第4条回答：先找准每句的停顿。');
  await page.screenshot({ path: 'test-results/recitation-chat-history-merge.png' });
});

test('closing the page mid-reply: the stand-in finishes the reply, and opening again shows it whole', async ({ page, request }) => {
  const userId = await openChat(page);
  await hook(request, userId, { gapMs: 300 });
  await ask(page, '怎么读出节奏');
  await expect(newestReply(page)).toHaveText(/^你好/);
  expect(await newestReply(page).innerText()).not.toMatch(/你一定会越读越好！$/);
  await page.getByTestId('recitation-chat-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveCount(0);

  await page.getByRole('button', { name: 'AI教练对话' }).click();
  await expect(page.getByTestId('user-message').first()).toContainText('怎么读出节奏');
  await expect(newestReply(page)).toHaveText(/^你好！我是你的朗读小助手。关于「怎么读出节奏」：.*你一定会越读越好！$/);
  await expect(page.getByTestId('reply-failed')).toHaveCount(0);
});

test('a reply that failed keeps "回复异常" and its "重试", after "取消" and after opening again', async ({ page, request }) => {
  const userId = await openChat(page);
  await hook(request, userId, { failAfterLines: 0 });
  await ask(page, '怎么读诗');
  // The request's own error toast goes first; a tap while it shows only closes it.
  await expect(page.getByText('流式请求异常')).toBeHidden();
  await page.getByTestId('dialog-unit').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('网络异常或服务暂不可用，是否重试？')).toBeHidden();
  const failed = page.getByTestId('reply-failed');
  await expect(failed).toContainText('回复异常');
  await page.screenshot({ path: 'test-results/recitation-chat-failed-row.png' });

  await page.getByTestId('recitation-chat-page').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: 'AI教练对话' }).click();
  await expect(page.getByTestId('user-message').first()).toContainText('怎么读诗');
  await expect(failed).toHaveCount(1);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(newestReply(page)).toHaveText(/^你好！我是你的朗读小助手。关于「怎么读诗」：.*你一定会越读越好！$/);
  await expect(failed).toHaveCount(0);
  // The retry answered in place: opening again shows one question and its reply.
  await page.getByTestId('recitation-chat-page').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: 'AI教练对话' }).click();
  await expect(newestReply(page)).toContainText('关于「怎么读诗」');
  await expect(page.getByTestId('user-message').filter({ hasText: '怎么读诗' })).toHaveCount(1);
  await expect(failed).toHaveCount(0);
});

test('speech switched off stays off after a reload', async ({ page }) => {
  await openChat(page);
  const toggle = page.getByTestId('tts-toggle');
  await expect(toggle).toHaveAttribute('data-on', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('data-on', 'false');
  await page.reload();
  await openChat(page);
  await expect(page.getByTestId('tts-toggle')).toHaveAttribute('data-on', 'false');
});

test('with the persona switch on, changing to the vocal coach mid-reply leaves the input usable and the old reply out', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.recitation_interest_enable', 'true'));
  const userId = await openChat(page);
  await hook(request, userId, { gapMs: 400 });
  await ask(page, '怎么读好《静夜思》');
  await expect(page.getByLabel('输入内容')).toHaveAttribute('placeholder', '老师正在回复中...');
  await expect(newestReply(page)).toHaveText(/^你好/);

  await page.getByText('点击切换兴趣').click();
  await expect(page.getByTestId('interest-switcher')).toBeVisible();
  await page.screenshot({ path: 'test-results/recitation-chat-switcher.png' });
  await page.getByRole('button', { name: '声乐训练' }).click();
  await expect(page.getByTestId('coach-title')).toHaveText('声乐教练');
  await expect(page.getByTestId('interest-switcher')).toHaveCount(0);
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');

  const list = page.getByTestId('chat-list');
  await expect(page.getByLabel('输入内容')).toHaveAttribute('placeholder', '有什么声乐问题需要问我吗~');
  await expect(page.getByLabel('输入内容')).toBeEnabled();
  await expect(list).not.toContainText('朗读小助手');
  await expect(page.getByTestId('three-dot-loading')).toHaveCount(0);

  await ask(page, '高音怎么唱');
  await expect(newestReply(page)).toHaveText(/^你好！我是你的声乐教练。/);
  await expect(list).not.toContainText('朗读小助手');
});

test('the developer switch offers the persona pop-up, and the system back closes it', async ({ page }) => {
  await openChat(page);
  await expect(page.getByText('点击切换兴趣')).toHaveCount(0);
  await page.getByTestId('recitation-chat-page').getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '开发者工具' }).click();
  const row = page.getByRole('switch', { name: '摄影/声乐入口' });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/devtool.png' });
  await page.getByRole('button', { name: '语言训练' }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');

  await page.getByText('点击切换兴趣').click();
  await expect(page.getByTestId('interest-switcher')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation-chat-switcher-open.png' });
  await page.goBack();
  await expect(page.getByTestId('interest-switcher')).toHaveCount(0);
  // The back closed the pop-up only: the chat stays, with the same coach, and the pop-up opens again.
  await expect(page.getByTestId('coach-title')).toHaveText('语言教练');
  await page.getByText('点击切换兴趣').click();
  await page.getByTestId('interest-switcher-barrier').click({ position: { x: 20, y: 600 } });
  await expect(page.getByTestId('interest-switcher')).toHaveCount(0);
  await expect(page.getByTestId('recitation-chat-page')).toBeVisible();

  // The switch is kept on the device.
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  await page.getByRole('button', { name: '开发者工具' }).click();
  await expect(page.getByRole('switch', { name: '摄影/声乐入口' })).toHaveAttribute('aria-checked', 'true');
});
