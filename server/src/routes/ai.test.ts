/*
 * Runs the companion routes end to end with injected requests, so no network port or model is
 * needed. A test logs in a fresh visitor, gets the workflow body from the prompt call and posts
 * that body unchanged to the stream. Rate limits, stored replies and queued hooks are keyed by
 * user id, so separate visitors keep the tests from disturbing one another.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { encodeWav } from '../speech/wav.js';
import { piecesOf, replyKindOf } from './ai.js';

const s = useStandIn('ai-companion-');

async function visitor(): Promise<{ token: string; userId: number }> {
  // The random uuid matters because tests that log in twice need two different users.
  const res = await s.app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: { uuid: `t-${Math.random()}` } });
  const body = res.json() as { token: { id: string; userId: number } };
  return { token: body.token.id, userId: body.token.userId };
}

/**
 * The leading assistant message must not be answered: `userText` walks back to the last message
 * with role `user`, so only `text` counts.
 */
const promptBody = (text: string) => ({ model: 'bot', stream: false, temperature: 0.2, top_p: 0.1, messages: [{ role: 'assistant', content: '用户性别:' }, { role: 'user', content: text }] });

/**
 * Sends the token bare, while the stream route also insists on the `Bearer` scheme. The returned
 * `data` doubles as the stream's request body.
 */
async function prompt(token: string, text: string) {
  const res = await s.app.inject({ method: 'POST', url: '/api/v2/user/aiprompt2', payload: promptBody(text), headers: { authorization: token } });
  return res.json() as { code: number; data: Record<string, unknown> };
}

/**
 * A 220 Hz tone fills the first `voicedSeconds`; the rest stays zero, as a new Int16Array is.
 * `wav(1.5, 2)` gives 32,000 samples, the first 24,000 of them voiced.
 */
function wav(voicedSeconds: number, totalSeconds: number): Buffer {
  const rate = 16_000;
  const samples = new Int16Array(Math.ceil(totalSeconds * rate));
  for (let i = 0; i < voicedSeconds * rate; i++) samples[i] = Math.round(Math.sin((2 * Math.PI * 220 * i) / rate) * 8000);
  return encodeWav(samples, rate);
}

const asr = (token: string, body: Buffer) =>
  s.app.inject({ method: 'POST', url: '/api/speech/asr', payload: body, headers: { authorization: token, 'content-type': 'audio/wav' } });

describe('the companion stream', () => {
  it('streams the reply of the prompt body in small pieces, a comment, a stop chunk and [DONE]', async () => {
    const me = await visitor();
    const answer = await prompt(me.token, '今天天气怎么样');
    expect(answer.code).toBe(200);
    const res = await s.app.inject({ method: 'POST', url: '/oztflow/chat', payload: answer.data, headers: { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(200);
    const lines = res.body.split('\n').filter(Boolean);
    expect(lines[0]).toBe(': ping');
    expect(lines.at(-1)).toBe('data: [DONE]');
    // Drops the ping and [DONE] lines, then cuts the six characters of `data: ` so that the rest
    // parses as JSON.
    const chunks = lines.slice(1, -1).map((l) => JSON.parse(l.slice(6)) as { choices: { delta: { content: string }; finish_reason: string | null }[] });
    expect(chunks.at(-1)!.choices[0]!.finish_reason).toBe('stop');
    // The stop chunk carries empty content and would fail the minimum length below, so it is left
    // out.
    const pieces = chunks.slice(0, -1).map((c) => c.choices[0]!.delta.content);
    expect(pieces.every((p) => [...p].length >= 1 && [...p].length <= 6)).toBe(true);
    // A cut may fall between the two characters, so the word is looked for in the joined text.
    expect(pieces.join('')).toContain('天气');
  });

  // The first row sends a valid token without its scheme, which the prompt call accepts but the
  // stream does not.
  it.each([
    ['no bearer', (t: string) => t, 401],
    ['no token', () => 'Bearer ', 401],
  ])('answers 401 for %s', async (_name, header, status) => {
    const me = await visitor();
    const answer = await prompt(me.token, '你好');
    const res = await s.app.inject({ method: 'POST', url: '/oztflow/chat', payload: answer.data, headers: { authorization: header(me.token) } });
    expect(res.statusCode).toBe(status);
  });

  it('refuses a body made for another user, and a failing hook answers 502 once', async () => {
    const me = await visitor();
    const other = await visitor();
    const answer = await prompt(other.token, '你好');
    // The body carries the other visitor's `user_id`, which does not match this bearer.
    const foreign = await s.app.inject({ method: 'POST', url: '/oztflow/chat', payload: answer.data, headers: { authorization: `Bearer ${me.token}` } });
    expect(foreign.statusCode).toBe(403);
    await s.app.inject({ method: 'POST', url: '/__test/ai/next', payload: { userId: other.userId, failStream: 'status' } });
    const send = () => s.app.inject({ method: 'POST', url: '/oztflow/chat', payload: answer.data, headers: { authorization: `Bearer ${other.token}` } });
    // The route clears the queued failure before it answers 502, so the same request succeeds the
    // second time.
    expect((await send()).statusCode).toBe(502);
    expect((await send()).statusCode).toBe(200);
  });

  it('names the kind of a game prompt', () => {
    expect(replyKindOf('（用户在成语接龙游戏中，走对了一步，需要给予鼓励）')).toBe('encouragement');
    expect(replyKindOf('（用户在成语接龙游戏中，走错了一步，需要给予安抚）')).toBe('comfort');
    // This prompt also contains the encouragement phrase, so `replyKindOf` has to test for the
    // cleared level first.
    expect(replyKindOf('（用户在成语接龙游戏中，成功过关了，需要给予鼓励）')).toBe('congratulation');
    expect(replyKindOf('今天天气怎么样')).toBe('chat');
    // Sizes run 2, 3, 4, 5, 6 and repeat. Ten characters use up 2 + 3 + 4 = 9, which leaves one
    // for the fourth piece.
    expect(piecesOf('一二三四五六七八九十').map((p) => p.length)).toEqual([2, 3, 4, 1]);
  });
});

describe('reports, fallback and recognition', () => {
  it('keeps reports per user and refuses an empty or oversized one', async () => {
    const me = await visitor();
    const other = await visitor();
    expect((await s.call('POST', '/api/v2/user/aianswer', { content: '小柚的回复' }, me.token)).code).toBe(200);
    expect((await s.call('POST', '/api/v2/user/aianswer', { content: '' }, me.token)).code).toBe(400);
    // 1500 characters of three bytes each make 4500 bytes: over the 4096 allowed for content, yet
    // within the route's body limit of 6144.
    expect((await s.call('POST', '/api/v2/user/aianswer', { content: '长'.repeat(1500) }, me.token)).code).not.toBe(200);
    const mine = (await s.call('GET', '/__test/ai/answers', { userId: me.userId })) as { data: { content: string }[] };
    expect(mine.data).toEqual([{ content: '小柚的回复' }]);
    expect(((await s.call('GET', '/__test/ai/answers', { userId: other.userId })) as { data: unknown[] }).data).toEqual([]);
    expect((await s.call('POST', '/api/v2/user/aianswer', { content: 'x' })).code).toBe(401);
  });

  it('answers the fallback with the reply at data.choices[0].message.content', async () => {
    const me = await visitor();
    const res = await s.app.inject({ method: 'POST', url: '/api/v2/user/airobot', payload: promptBody('今天天气怎么样'), headers: { authorization: me.token } });
    const body = res.json() as { code: number; data: { choices: { message: { content: string } }[] } };
    expect(body.code).toBe(200);
    expect(body.data.choices[0]!.message.content).toContain('天气');
    // An empty list passes the array check but yields no user text, and that is what gets refused.
    const bad = await s.app.inject({ method: 'POST', url: '/api/v2/user/aiprompt2', payload: { messages: [] }, headers: { authorization: me.token } });
    expect((bad.json() as { code: number }).code).toBe(400);
  });

  it('hears silence as nothing, a voiced take as a seeded utterance, and a queued transcript first', async () => {
    const me = await visitor();
    const text = async (body: Buffer) => ((await asr(me.token, body)).json() as { data: { text: string } }).data.text;
    expect(await text(wav(0, 1))).toBe('');
    // About 1.5 voiced seconds at 4 characters a second looks for an utterance near 6 characters.
    // The wording depends on the seed, so only its presence is checked.
    expect((await text(wav(1.5, 2))).length).toBeGreaterThan(0);
    // The first take uses up the queued transcript; `thenSilent` then makes the second take empty
    // although it is voiced.
    await s.app.inject({ method: 'POST', url: '/__test/ai/next', payload: { userId: me.userId, transcript: '今天天气怎么样', thenSilent: true } });
    expect(await text(wav(1.5, 2))).toBe('今天天气怎么样');
    expect(await text(wav(1.5, 2))).toBe('');
    // Ten bytes over the 2 MiB limit is refused while the body is read, so this is an HTTP status
    // and not an envelope code.
    expect((await asr(me.token, Buffer.alloc(2 * 1024 * 1024 + 10))).statusCode).toBe(413);
    expect(((await asr('', wav(1, 1))).json() as { code: number }).code).toBe(401);
  });
});
