// A seeded user of the new home calls the companion 小柚: "AI陪伴", its introduction the first time, "开始通话";
// the greeting is spoken, her question on the fake microphone is heard, and the streamed reply is spoken once
// and reported to the stand-in.
import type { Request } from '@playwright/test';
import { expect, logInInApp, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { attemptUser } from './roads';

test.use(fakeMicrophone('companion_voice.wav', { loop: false }));
test.describe.configure({ timeout: 120_000 });


test('"AI陪伴" → the call: the greeting is heard, a spoken question gets a streamed reply spoken once', async ({ page, request }) => {
  const ZHENG = await attemptUser(request, { phone: '13500001303', name: '陪聊的郑姨' }, { phone: '13500001328', name: '爱聊天的蔡姨' });
  const spoken: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/v2/user/tts')) spoken.push((r.postDataJSON() as { audio?: { text?: string } } | null)?.audio?.text ?? '');
  });
  let streamed = '';
  page.on('response', (r) => void (new URL(r.url()).pathname.endsWith('/oztflow/chat') && (streamed = r.headers()['content-type'] ?? '')));
  await logInInApp(page, ZHENG.phone);
  await page.locator('[data-route="/main"]').getByTestId('new-home').getByRole('button', { name: 'AI陪伴' }).click();
  const intro = page.getByTestId('home-intro-page');
  await expect(intro).toHaveAttribute('data-type', 'ai');
  await intro.getByTestId('home-intro-start').click();
  await expect(page.getByTestId('speech-start-screen')).toBeVisible();
  await expect(intro).toHaveCount(0);

  const since = ((await (await request.get('/__test/requests')).json()).data as { seq: number }[]).at(-1)?.seq ?? 0;
  const heard = page.waitForRequest((r) => r.url().endsWith('/api/v2/user/aiprompt2'), { timeout: 60_000 });
  const reported = page.waitForRequest((r) => r.url().endsWith('/api/v2/user/aianswer'), { timeout: 90_000 });
  await page.getByRole('button', { name: '开始通话' }).click();
  const call = page.getByTestId('speech-call-screen');
  await expect(call).toHaveAttribute('data-status', 'connected');
  await expect(call.getByTestId('speech-nickname')).toHaveText(ZHENG.name);
  await expect(call.getByText('小柚在听，请说话')).toBeVisible();
  // The greeting is the first thing spoken.
  await expect.poll(() => spoken[0] ?? '').toMatch(/小柚/);

  // What the microphone heard goes to the companion, and its streamed reply is spoken once.
  const question = ((await heard).postDataJSON() as { messages: { content: string }[] }).messages.at(-1)!.content;
  expect(question.trim()).not.toBe('');
  // The stand-in took one reply from this user's session: the one spoken after the greeting.
  const auth = await (await reported).headerValue('authorization');
  const taken = async () =>
    ((await (await request.get(`/__test/requests?since=${since}`)).json()).data as { path: string; body: { content?: string } | null; headers: Record<string, string> }[])
      .filter((e) => e.path === '/api/v2/user/aianswer' && e.headers.authorization === auth)
      .map((e) => e.body?.content ?? '');
  await expect.poll(async () => (await taken()).length).toBe(1);
  const [reply] = await taken();
  expect(reply).not.toBe('');
  expect(streamed).toContain('text/event-stream');
  await expect.poll(() => spoken.filter((t) => t === reply).length, { timeout: 30_000 }).toBe(1);
  expect(spoken.indexOf(reply!)).toBeGreaterThan(0);
  await expect(call).toBeVisible();
});
