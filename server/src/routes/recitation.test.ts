import { describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { objectPath } from '../infra/oss.js';
import { speak } from '../speech/tts.js';
import { encodeWav } from '../speech/wav.js';
import { speechSettings } from './recitation.js';
import { useStandInWithUsers } from '../test_stand_in.js';

const { standIn, call } = useStandInWithUsers('standin-recitation-', [10001, 10003]);
/**
 * Taken from the same function the routes call, so the tests agree with the server even when the
 * environment overrides the defaults.
 */
const { appId, token } = speechSettings();
const POEM = '床前明月光，疑是地上霜。举头望明月，低头思故乡。';

/**
 * Returns the parsed body, because the relays report a refusal as a `code` in the body.
 */
const json = async (url: string, user: number, body: unknown) =>
  (await standIn.app.inject({ method: 'POST', url, headers: { authorization: `test-token-${user}`, 'content-type': 'application/json' }, payload: JSON.stringify(body) })).json();

/**
 * Builds the form by hand: each text field as its own part, then the file, then the closing
 * boundary. The parts are joined as buffers because turning the audio into a string would damage
 * its bytes.
 */
function multipart(fields: Record<string, string>, file: Buffer) {
  const b = '----recitation';
  const parts = Object.entries(fields).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  const payload = Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="recording.m4a"\r\nContent-Type: audio/wav\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${b}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${b}` } };
}

/** A take stored as the user's own object, as an upload leaves it. */
function storeTake(user: number, key: string, wav: Buffer): string {
  const { bucket } = standIn.app.ctx.oss;
  // Uses the server's own path function and data directory, so the file lies exactly where the
  // route will look for it.
  const file = objectPath(standIn.app.ctx.dataDir, bucket, key);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, wav);
  // The row is what ties the object to its user; the test that submits it as somebody else depends
  // on `user_id` here.
  standIn.app.ctx.db
    .prepare('INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(bucket, key, 'audio/wav', wav.length, 'x', 'default', user, null, Date.now());
  return `http://127.0.0.1/oss/${bucket}/${key}`;
}

/**
 * A new Int16Array is all zeros, so this is 88,200 silent samples, or two seconds of one channel
 * at 44,100 samples a second.
 */
const silence = () => encodeWav(new Int16Array(44100 * 2), 44100);
/**
 * The last parameter exists so that one test can send a wrong token while everything else in the
 * request stays valid.
 */
const submit = (user: number, url: string, t = token) => json('/api/v2/user/auc', user, { app: { appid: appId, token: t, cluster: 'volc_auc_common_flash' }, user: { uid: '1' }, audio: { format: 'wav', url } });
/**
 * A query carries the app id and token at the top level, not under `app` as a submit does; the
 * route wraps them to run the same check.
 */
const query = (user: number, id: string) => json('/api/v2/user/query', user, { appid: appId, token, cluster: 'volc_auc_common_flash', id });

describe('levels and rewards', () => {
  it('serves a seeded level; an unknown one is empty; signing in is required', async () => {
    const level = await call('GET', '/api/v2/user/getGameData?type=recitation&level=1', 10001);
    expect(level.data.map((q: { type: string }) => q.type)).toEqual(['poem', 'followRead', 'prose']);
    // An unknown level falls through both the seeded levels and the topic levels to an empty list,
    // with no error.
    expect((await call('GET', '/api/v2/user/getGameData?type=recitation&level=99', 10001)).data).toEqual([]);
    expect((await call('GET', '/api/v2/user/getGameData?type=recitation&level=1')).code).toBe(401);
  });

  it('every daily topic opens a level of every tap kind whose right answers are among its options', async () => {
    const tap = ['listening', 'translation', 'introduction', 'matching', 'accent', 'listeningMulti', 'beat', 'videoChoose', 'calligraphy'];
    // Of these ids only 2003 lies in the song range from 2000 to 2999, so it alone expects the
    // extra closing question.
    for (const id of [1000, 1022, 2003, 3001]) {
      const { data } = await call('GET', `/api/v2/user/getGameData?type=recitation&level=${id}`, 10001);
      // A song topic's level ends with the whole song, one the karaoke page can sing.
      const sing = id >= 2000 && id < 3000;
      expect(data.map((q: { type: string }) => q.type)).toEqual(sing ? [...tap, 'recitationWork'] : tap);
      if (sing) expect(data.at(-1).data.id).toBeGreaterThanOrEqual(3001);
      // Keying by kind loses nothing, since the comparison above has already shown each kind once.
      const byKind = Object.fromEntries(data.map((q: { type: string }) => [q.type, q])) as Record<string, { options?: string[]; correctIndices?: number[]; correctAnswer?: string; correctAnswerList?: string[] }>;
      expect(byKind.listening!.options).toContain(byKind.listening!.correctAnswer);
      // A set drops duplicates, so equal sizes mean that no option is offered twice.
      expect(new Set(byKind.listening!.options).size).toBe(byKind.listening!.options!.length);
      // An index past the end of the options would read as undefined and fail here.
      for (const k of ['translation', 'introduction', 'beat', 'accent', 'videoChoose']) for (const i of byKind[k]!.correctIndices!) expect(byKind[k]!.options![i]).toBeDefined();
      const multi = byKind.listeningMulti!;
      // Looks each index up among the options and expects the answer list in the same order, so
      // the two ways of naming the right answers cannot drift apart.
      expect(multi.correctIndices!.map((i) => multi.options![i])).toEqual(multi.correctAnswerList);
    }
  });

});

describe('speech relays', () => {
  it('recognises a spoken take as the seeded reading it matches, and silence as nothing', async () => {
    // The poem has to be among the seeded readings, because recognition compares the take with
    // those. The result is the seeded text itself, which is why it comes back with its
    // punctuation.
    const { samples, rate } = await speak(POEM);
    const spoken = submit(10001, storeTake(10001, 'u/10001/ozterina/uploads/ai/poem.wav', encodeWav(samples, rate)));
    const id = (await spoken).data.resp.id;
    expect((await query(10001, id)).data.resp.text).toBe(POEM);
    const quiet = (await submit(10001, storeTake(10001, 'u/10001/ozterina/uploads/ai/quiet.wav', silence()))).data.resp.id;
    expect((await query(10001, quiet)).data.resp.text).toBe('');
  }, 60_000);

  it('refuses a wrong token, another user\'s take and another user\'s task', async () => {
    const url = storeTake(10001, 'u/10001/ozterina/uploads/ai/mine.wav', silence());
    // The URL is a good one, so only the token can cause the refusal; the route checks it before
    // it looks at the audio.
    expect((await submit(10001, url, 'wrong')).code).toBe(401);
    // Somebody else's take gives the same 404 as a missing one, so the reply does not reveal that
    // it exists.
    expect((await submit(10003, url)).code).toBe(404);
    const id = (await submit(10001, url)).data.resp.id;
    expect((await query(10003, id)).code).toBe(404);
  });

  it('a queued transcript answers the next recognition', async () => {
    await json('/__test/speech/next', 10003, { transcript: '白日依山尽' });
    // The URL names no stored object. A queued transcript is taken before the file is looked up,
    // so the submit still succeeds.
    const id = (await submit(10003, 'http://127.0.0.1/nothing')).data.resp.id;
    expect((await query(10003, id)).data.resp.text).toBe('白日依山尽');
  });

  it('speaks a text to a cached MP3 and refuses one over 300 characters', async () => {
    const body = (text: string) => ({ app: { appid: appId, token, cluster: 'volcengine_stream' }, user: { uid: '1' }, audio: { format: 'mp3', text }, scene: { domain: 'search' } });
    const res = await json('/api/v2/user/tts', 10001, body('春眠不觉晓'));
    expect(res.code).toBe(200);
    // The reply holds a full address, but inject works on the path. The audio route asks for no
    // sign-in, so no header is sent.
    const mp3 = await standIn.app.inject({ method: 'GET', url: new URL(res.data.audio.url).pathname });
    expect(mp3.headers['content-type']).toBe('audio/mpeg');
    expect(mp3.rawPayload.length).toBeGreaterThan(1000);
    // One character over the limit. The route counts code points after trimming, so characters
    // outside the basic plane count once.
    expect((await json('/api/v2/user/tts', 10001, body('好'.repeat(301)))).code).toBe(400);
  }, 60_000);

  it('judges a silent solfège take with every note wrong, and streams a comment then [DONE]', async () => {
    const sol = multipart({ text: '1 2 3 1 |' }, silence());
    const res = (await standIn.app.inject({ method: 'POST', url: '/api/music/commentNotation', headers: { ...sol.headers, authorization: 'test-token-10001' }, payload: sol.payload })).json();
    expect(res.data.status).toBe('fail');
    // The comment arrives as JSON text inside the JSON reply and needs a second parse. The bar
    // sign yields no note, leaving the four digits, each marked wrong.
    expect(JSON.parse(res.data.content)[0].notes).toEqual(['1', '2', '3', '1'].map((text) => ({ text, isError: true })));

    // Type 1 means a reading; the route treats any other value as singing.
    const fr = multipart({ text: '春眠不觉晓', type: '1', dataType: 'recitation' }, silence());
    const sse = await standIn.app.inject({ method: 'POST', url: '/api/music/easyCommentAudio', headers: { ...fr.headers, authorization: 'test-token-10001' }, payload: fr.payload });
    const lines = sse.body.split('\n').filter((l) => l.startsWith('data: '));
    expect(lines.at(-1)).toBe('data: [DONE]');
    // Dropping six characters removes the `data: ` prefix and leaves the JSON of the first piece.
    expect(JSON.parse(lines[0]!.slice(6)).content).toContain('没有听清');
  });
});
