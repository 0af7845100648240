import { describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { objectPath } from '../infra/oss.js';
import { speak } from '../speech/tts.js';
import { encodeWav } from '../speech/wav.js';
import { decodeAudioFile, evaluateWork, measure } from '../speech/work_evaluation.js';
import { useStandInWithUsers } from '../test_stand_in.js';
import { catalogue } from '../answers/recitation_answers.js';

const { standIn, call } = useStandInWithUsers('standin-work-eval-', [10011, 10012]);
const POEM = '床前明月光，疑是地上霜。举头望明月，低头思故乡。';
const DIMENSIONS = ['流畅度', '完整度', '声韵发音', '声音调型', '情感表达'];

/**
 * Puts the file on disk and inserts the matching row directly, without an upload request. The
 * row's `user_id` makes the audio the caller's own, which both evaluation routes require.
 */
function storeAudio(user: number, key: string, wav: Buffer): string {
  const { bucket } = standIn.app.ctx.oss;
  const file = objectPath(standIn.app.ctx.dataDir, bucket, key);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, wav);
  standIn.app.ctx.db
    .prepare('INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(bucket, key, 'audio/wav', wav.length, 'x', 'default', user, null, Date.now());
  return `http://127.0.0.1/oss/${bucket}/${key}`;
}

/** The samples the evaluation reads of a stored object. */
async function decoded(url: string): Promise<Float32Array> {
  const { bucket } = standIn.app.ctx.oss;
  // The object key is what remains of the address path after `/oss/<bucket>/`. Decoding may yield
  // nothing for unreadable audio; the assertion holds because these files are written by
  // `storeAudio`.
  return (await decodeAudioFile(objectPath(standIn.app.ctx.dataDir, bucket, new URL(url).pathname.slice(`/oss/${bucket}/`.length))))!;
}

type Content = { 五维度评分: Record<string, { 分数: number; 评价: string }>; 改进建议: string[]; 平均分: number; 真人点评: string };

describe('whole-work evaluations', () => {
  it('the teacher relay scores the caller\'s own reading in five dimensions, with advice only on the weak ones', async () => {
    const { samples, rate } = await speak(POEM);
    const url = storeAudio(10011, 'u/10011/works/poem.wav', encodeWav(samples, rate));
    // Splitting at the full stop gives two verses and an empty last item. Sent as a JSON `content`
    // list, they are joined with line breaks before scoring.
    const res = await call('POST', '/api/music/commentAudioBySource', 10011, { type: '1', url, text: JSON.stringify({ content: POEM.split('。') }) });
    expect(res.code).toBe(200);
    const c = res.data.commentContent as Content;
    expect(Object.keys(c.五维度评分)).toEqual(DIMENSIONS);
    const weak = Object.values(c.五维度评分).filter((d) => d.分数 < 75);
    // Advice is capped at three: four dimensions below 75 give three tips, two give two. With none
    // below 75 there is still one tip, which the next check leaves out because it quotes no weak
    // dimension.
    expect(c.改进建议).toHaveLength(weak.length ? Math.min(3, weak.length) : 1);
    for (const tip of weak.length ? c.改进建议 : []) expect(weak.map((d) => d.评价)).toContain(tip);
    expect(c.平均分).toBeGreaterThan(40);
    for (const d of Object.values(c.五维度评分)) expect(Number.isInteger(d.分数)).toBe(true);

    // Someone else's audio, or an address off the stand-in's storage, is not fetched.
    expect((await call('POST', '/api/music/commentAudioBySource', 10012, { type: '1', url, text: POEM })).code).toBe(404);
    expect((await call('POST', '/api/music/commentAudioBySource', 10011, { type: '1', url: 'http://169.254.169.254/latest', text: POEM })).code).toBe(404);
  });

  it('the AI workflow answers the evaluation itself, and a queued failure fails once', async () => {
    const { samples, rate } = await speak(POEM);
    const url = storeAudio(10011, 'u/10011/works/poem2.wav', encodeWav(samples, rate));
    const post = (body: unknown) =>
      standIn.app.inject({ method: 'POST', url: '/oztflow/eval', headers: { authorization: 'test-token-10011', 'content-type': 'application/json' }, payload: JSON.stringify(body) });
    const body = { audio_url: url, content: { content: POEM }, work_id: null, authorIntent: '' };
    const answer = (await post(body)).json() as { commentContent: Content; status: string };
    expect(Object.keys(answer.commentContent.五维度评分)).toEqual(DIMENSIONS);
    // One failure is queued for this user. The first request uses it up and gets 504; the second
    // finds the count at 0 and is scored, though the body is the same.
    await standIn.app.inject({ method: 'POST', url: '/__test/evaluation/next', headers: { authorization: 'test-token-10011', 'content-type': 'application/json' }, payload: '{"fail":1}' });
    expect((await post(body)).statusCode).toBe(504);
    expect((await post(body)).statusCode).toBe(200);
  });

  it('an own published reading keeps its evaluation, against its own text, as its judges\' score on the contest board', async () => {
    const db = standIn.app.ctx.db;
    const { samples, rate } = await speak(POEM);
    const url = storeAudio(10012, 'u/10012/works/contest.wav', encodeWav(samples, rate));
    const material = catalogue(db).materials.find((m) => m.type === 2 && m.content.includes('床前明月光'))!;
    const made = async (type: '4' | '5') => {
      const id = (await call('POST', '/api/v2/drawing/createDrawing', 10012, { recordUrl: url, drawingUrl: url, duration: '12000', type, title: material.title, musicId: String(material.id) })).data.id as number;
      expect((await call('POST', `/api/v2/drawing/${id}/publishForApp`, 10012, { isOpen: '1' })).code).toBe(200);
      return id;
    };
    // Both works share one audio address and differ in type, so the later scores show that the
    // evaluation is kept on the reading and not on the song.
    const reading = await made('5');
    const song = await made('4');
    const stored = (id: number) => (db.prepare('SELECT score FROM works WHERE id = ?').get(id) as { score: number }).score;

    // The relay is sent an empty text, which scores the same audio otherwise: the work keeps its own text's score.
    const sent = (await call('POST', '/api/music/commentAudioBySource', 10012, { type: '1', url, text: '' })).data.commentContent as Content;
    const { content } = db.prepare('SELECT content FROM works WHERE id = ?').get(reading) as { content: string };
    expect(content).toContain('床前明月光');
    // The expected average comes from the stored file and the work's own text, the inputs the
    // route uses when it keeps a score.
    const expected = (evaluateWork(measure(await decoded(url), content), content) as { commentContent: Content }).commentContent.平均分;
    // Without this difference the next check could not tell which of the two texts the stored
    // score came from.
    expect(sent.平均分).not.toBe(expected);
    expect([stored(reading), stored(song)]).toEqual([expected, 0]);

    const get = (url: string, fields: Record<string, string | number>) => standIn.call('GET', url, fields, 'test-token-10012');
    const week = (await get('/api/v2/every/week/activity/findPeriodInfoList', { tag: '朗诵', periodsType: '1' })).data as { period: number }[];
    let entry: { targetId: number; professionScore: number } | undefined;
    // The reading may be on any page of the board, so pages are fetched until it turns up or the
    // last one is reached. If it is missing, `entry` stays undefined and the final check fails
    // instead of looping on.
    for (let page = 1; !entry; page++) {
      const answer = await get('/api/v2/every/week/activity/findRankListByTag', { tag: '朗诵', periodsType: '1', periodsNum: String(week.at(-1)!.period), type: '2', page, rows: 50 });
      entry = (answer.data as { targetId: number; professionScore: number }[]).find((e) => e.targetId === reading);
      if (answer.page.pageNum >= answer.page.pages) break;
    }
    expect(entry?.professionScore).toBe(expected);
  });

  it('silence scores nothing, and the scores follow the pace against the text', () => {
    const silent = evaluateWork(measure(new Float32Array(16_000 * 5), POEM), POEM) as { commentContent: Content };
    expect(silent.commentContent.平均分).toBe(0);
    // 96,000 samples make twelve blocks of 8,000. Blocks 3, 7 and 11 are zeroed, which gives the
    // tone pauses. The short version below keeps the first 16,000 samples, blocks 0 and 1, so it
    // has a sixth of the length and no pause.
    const tone = new Float32Array(16_000 * 6).map((_, i) => 0.2 * Math.sin(i / 5) * (Math.floor(i / 8000) % 4 === 3 ? 0 : 1));
    const fitting = evaluateWork(measure(tone, POEM), POEM) as { commentContent: Content };
    const tooShort = evaluateWork(measure(tone.subarray(0, 16_000), POEM), POEM) as { commentContent: Content };
    expect(fitting.commentContent.五维度评分.完整度!.分数).toBeGreaterThan(tooShort.commentContent.五维度评分.完整度!.分数);
  });
});

describe('level map skips', () => {
  // An id counts only within its own type: 2 is found for recitation but not for chess or sing. An
  // unknown type is refused with 400 before any question of a missing level.
  it.each([
    [{ id: '2', type: 'recitation' }, 200],
    [{ id: '9', type: 'recitation' }, 404],
    [{ id: '2', type: 'chess' }, 404],
    [{ id: '2', type: 'sing' }, 404],
    [{ id: '601', type: 'sing' }, 200],
    [{ id: '2', type: 'dance' }, 400],
  ])('skip %j answers %i', async (form, code) => {
    expect((await call('POST', '/api/chess/groups/skip', 10011, form)).code).toBe(code);
  });
});
