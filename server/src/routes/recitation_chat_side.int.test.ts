/*
 * Exercises the list of misread sentences and the check of a new take through injected HTTP
 * requests, then tests the pure rules behind them directly. The HTTP test is one ordered story:
 * log in two visitors, seed mistakes for one, write takes straight into object storage, and pass
 * their addresses to the check. Each step relies on the state left before it, since a right take
 * removes its sentence from later lists.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { objectPath } from '../infra/oss.js';
import { encodeWav } from '../speech/wav.js';
import { heardText, mistakesOf, takeSuits } from './recitation_chat_side.js';

const s = useStandIn('coach-side-');

async function visitor(): Promise<{ token: string; userId: number }> {
  const res = await s.app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: { uuid: `t-${Math.random()}` } });
  const body = res.json() as { token: { id: string; userId: number } };
  return { token: body.token.id, userId: body.token.userId };
}

/** A take stored under `owner`'s prefix: `voicedSeconds` of a tone, then silence, one second in all at least. */
function storeTake(owner: number, name: string, voicedSeconds: number): string {
  const rate = 16_000;
  // At least one second is allocated, so a take with 0 voiced seconds is still a valid WAV of
  // 16,000 zero samples rather than an empty file.
  const samples = new Int16Array(Math.max(1, Math.ceil(Math.max(voicedSeconds, 1) * rate)));
  for (let i = 0; i < voicedSeconds * rate; i++) samples[i] = Math.round(Math.sin((2 * Math.PI * 220 * i) / rate) * 8000);
  const key = `users/${owner}/ozterina/uploads/ai/${name}.wav`;
  const file = objectPath(s.dir, s.app.ctx.oss.bucket, key);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodeWav(samples, rate));
  // The check reads only the path of this address: it strips `/oss/<bucket>/` and requires the
  // rest to start with the user's own prefix, so the host is never contacted.
  return `http://objects.test/oss/${s.app.ctx.oss.bucket}/${key}`;
}

async function check(token: string, body: Record<string, unknown>) {
  const res = await s.app.inject({ method: 'POST', url: '/oztflow/eval/check-sentence', payload: body, headers: { authorization: token } });
  return res.json() as { code: number; data?: { status: boolean; errors: { expected: string }[]; transcribed: string } };
}

describe('mistaken sentences and their check', () => {
  it('lists only the user\'s open sentences; a right take closes one, a silent one is heard wrong', async () => {
    const me = await visitor();
    const other = await visitor();
    await s.app.inject({ method: 'POST', url: '/__test/coach/mistakes', payload: { userId: me.userId, interestType: 'language' } });
    const list = async (q = '') => (await s.call('GET', `/api/v2/user/eval/mistake/list?page=1&pageSize=10&status=0${q}`, {}, me.token)) as { data: { id: number; sentenceText: string; demoAudioUrl: string }[]; pages: number };
    const first = await list();
    expect(first.data).toHaveLength(3);
    expect(first.pages).toBe(1);
    expect(first.data[0]!.demoAudioUrl).toMatch(/\/api\/v2\/user\/eval\/mistake\/demo\/[0-9a-f-]{36}\/0$/);
    expect((await list('&interestType=vocal')).data).toHaveLength(0);
    expect(((await s.call('GET', '/api/v2/user/eval/mistake/list', {}, other.token)) as { data: unknown[] }).data).toHaveLength(0);

    const [a, b] = first.data;
    // Someone else's take, or a sentence of someone else, is not checked.
    expect((await check(me.token, { id: a!.id, content: a!.sentenceText, audio_url: storeTake(other.userId, 'x', 3) })).data).toBeUndefined();
    // Here the take belongs to the caller but the sentence does not; it is looked up among the
    // caller's open ones, so the request fails before the audio is read.
    expect((await check(other.token, { id: a!.id, content: a!.sentenceText, audio_url: storeTake(other.userId, 'y', 3) })).data).toBeUndefined();

    const silent = (await check(me.token, { id: b!.id, content: b!.sentenceText, audio_url: storeTake(me.userId, 'silent', 0) })).data!;
    expect(silent.status).toBe(false);
    expect(silent.errors.length).toBeGreaterThan(0);
    // `expected` holds the character as heard, not the correct one, which is why it must occur in
    // the transcription.
    for (const e of silent.errors) expect(silent.transcribed).toContain(e.expected);
    expect(silent.transcribed).not.toBe(b!.sentenceText);

    const right = (await check(me.token, { id: a!.id, content: a!.sentenceText, audio_url: storeTake(me.userId, 'right', 3) })).data!;
    expect(right.status).toBe(true);
    expect((await list()).data.map((d) => d.id)).toEqual([b!.id, first.data[2]!.id]);
    // A closed sentence is no longer among the open ones, so even a good second take gets no
    // result.
    expect((await check(me.token, { id: a!.id, content: a!.sentenceText, audio_url: storeTake(me.userId, 'again', 3) })).data).toBeUndefined();
  });

  // Five characters at 0.18 s each need 0.9 s, and the bound is inclusive: 0.9 passes, 0.5 fails.
  it.each([
    ['a voiced length that suits the sentence', 0.9, '床前明月光', true],
    ['too short for it', 0.5, '床前明月光', false],
    ['silence', 0, '啊', false],
  ])('take rule: %s', (_n, seconds, text, ok) => {
    expect(takeSuits(seconds, text)).toBe(ok);
  });

  it('a report\'s marked characters become the sentence\'s mistakes and are heard as others', () => {
    // The id is evaluation 4 times 10 plus sentence index 0, giving 40.
    const [m] = mistakesOf(4, '静夜思', JSON.stringify({ 错误句子: ['床前『明』月光'] }), 'name');
    expect(m).toMatchObject({ id: 40, sentenceText: '床前明月光', marked: ['明'], mistakeWord: '读错的字：明' });
    // The replacement skips 明 itself and 光, which the sentence already holds, and so lands on 思.
    expect(heardText('床前明月光', ['明'])).toBe('床前思月光');
    expect(mistakesOf(4, '', 'not json', null)).toEqual([]);
  });
});
