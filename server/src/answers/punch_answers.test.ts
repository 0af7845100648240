import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { dateText } from './recitation_catalogue.js';
import { punchAccompaniments, punchReadings } from './punch_answers.js';

// The punch card's own seed: the day's reading (its poster lines and its spoken sound), the lead readings and the
// accompaniments of the music panel, and their sounds as the stand-in serves them.

const standIn = useStandIn('standin-punch-seed-');
/**
 * A string payload gets no content type from inject, so form posts have to name it themselves.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Each test run passes a uuid that no other run uses, so no two runs check in under the same one.
 */
async function visitor(uuid: string) {
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: `uuid=${uuid}`, headers: form });
  return (res.json() as { token: { id: string } }).token.id;
}

/**
 * Without a token no authorization header is sent, which is how the card is read as someone not
 * signed in. The HTTP status is not checked here, and `T` is only a cast: a failed answer shows up
 * in the caller's expectations.
 */
async function call<T = Record<string, unknown>>(token: string | undefined, method: 'GET' | 'POST', url: string, payload?: string) {
  const res = await standIn.app.inject({ method, url, payload, headers: { host: 'localhost:9', ...(token ? { authorization: token } : {}), ...(payload ? form : {}) } });
  return res.json() as { code: number; data: T };
}

describe('punch card seed', () => {
  it('serves every seeded sound as MP3 and nothing else from its folder', async () => {
    // Ten readings and twelve accompaniments make the 22 below, so a sound added to the seed must
    // change that number too.
    const files = [...punchReadings().map((r) => r.sound), ...punchAccompaniments().map((a) => a.accompanyUrl.split('/').pop())];
    expect(files).toHaveLength(22);
    for (const f of files) {
      const res = await standIn.app.inject({ url: `/media/punch/${f}` });
      // The file name is compared along with the answer so that a failure says which sound it was.
      expect([f, res.statusCode, res.headers['content-type']]).toEqual([f, 200, 'audio/mpeg']);
      // At the seed's constant 32 kbit/s, 10,000 bytes are 2.5 seconds, so an empty or badly cut
      // file fails.
      expect(res.rawPayload.length).toBeGreaterThan(10_000);
    }
    // `secondsOf` gives 0 for a file it cannot stat, so this also catches a missing sound.
    expect(punchAccompaniments().every((a) => a.duration >= 10)).toBe(true);
    // Every accompaniment has a cover of its own among the seeded pictures, served as a picture.
    const covers = punchAccompaniments().map((a) => a.cover);
    expect(new Set(covers).size).toBe(covers.length);
    for (const c of covers) {
      const res = await standIn.app.inject({ url: c });
      expect([c, res.statusCode, res.headers['content-type']]).toEqual([c, 200, 'image/jpeg']);
    }
    for (const bad of ['/media/punch/../punch_card.json', '/media/punch/%2e%2e/punch_card.json', '/media/punch/notes.txt']) {
      // Whatever status the server refuses with will do, as long as it is not 200.
      expect((await standIn.app.inject({ url: bad })).statusCode).not.toBe(200);
    }
  });

  // `as const` keeps `kind` a literal type, which `punchReadings` requires; 4 and 5 are the
  // activity types of the two cards.
  it.each([['morning', 4], ['night', 5]] as const)('a %s card reads the day’s poem with its poster lines and plays its spoken reading until a sound is chosen', async (kind, type) => {
    const a = await visitor(`punch-seed-${kind}`);
    // The rotation goes by day number, so neighbouring dates move it on by one and the match must
    // hold for more than one reading.
    for (const datestr of [dateText(new Date()), '2031-05-06', '2031-05-07']) {
      const day = await call<{ id: number; type: number; music: { id: number; content: string }; sources: { img: string }[] }>(a, 'GET', `/api/v2/dailycheck/${kind}?datestr=${datestr}`);
      expect(day.data.type).toBe(type);
      // The music's content is JSON inside the JSON answer and needs a parse of its own.
      const content = JSON.parse(day.data.music.content) as { content: string[]; text: string[] };
      // The poem on the card, its poster lines and the reading that speaks it are one reading of the day's kind.
      const reading = punchReadings(kind).find((r) => r.text.join() === content.text.join());
      // When no reading has these poster lines, `reading?.musicId` is undefined and the comparison
      // fails, naming the date.
      expect(reading?.musicId, datestr).toBe(day.data.music.id);
      expect(content.content.length).toBeGreaterThan(0);
      // The card's pictures are its own, without another poem's title on them.
      expect(day.data.sources.map((x) => x.img)).toEqual(expect.arrayContaining([expect.stringMatching(/^\/ozterina\/clock\/pictures\/category_\d+_[123]\.jpg$/)]));
      expect(day.data.sources).toHaveLength(3);
    }
    const day = await call<{ id: number; music: { content: string } }>(a, 'GET', `/api/v2/dailycheck/${kind}?datestr=${dateText(new Date())}`);
    const todays = punchReadings(kind).find((r) => r.text.join() === (JSON.parse(day.data.music.content) as { text: string[] }).text.join())!;
    const rec = await call<{ id: number }>(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${day.data.id}`);
    // A function, so that each expectation reads the card anew after an update; it sends no token.
    const card = async () => (await call<{ drawing: { drawingUrl: string } | null; accompany: { id: number; accompanyUrl: string } }>(undefined, 'GET', `/api/v2/dailycheck/card?clockId=${rec.data.id}`)).data;
    expect((await card()).drawing?.drawingUrl).toBe(`/media/punch/${todays.sound}`);
    const night = punchAccompaniments().find((x) => x.categorys[0]?.name === '月夜静心')!;
    // A null `drawingId` sent with an accompaniment silences the reading, unlike a card with
    // nothing chosen yet, which plays the day's.
    await call(a, 'POST', '/api/v2/dailycheck/updateJson', `recordId=${rec.data.id}&jsonStr=${encodeURIComponent(JSON.stringify({ accompanyId: night.id, drawingId: null }))}`);
    expect(await card()).toMatchObject({ drawing: null, accompany: { id: night.id, accompanyUrl: night.accompanyUrl } });
    // Both kinds take this same reading, so in one of the two runs the card plays a reading of the
    // other kind.
    const leader = punchReadings()[3]!;
    await call(a, 'POST', '/api/v2/dailycheck/updateJson', `recordId=${rec.data.id}&jsonStr=${encodeURIComponent(JSON.stringify({ accompanyId: null, drawingId: leader.id }))}`);
    expect((await card()).drawing?.drawingUrl).toBe(`/media/punch/${leader.sound}`);
  });

  it('a shared card plays its owner’s published recording, never a draft, a private work or another user’s', async () => {
    const a = await visitor('punch-seed-own');
    const day = await call<{ id: number }>(a, 'GET', `/api/v2/dailycheck/morning?datestr=${dateText(new Date())}`);
    const rec = await call<{ id: number; userId: number }>(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${day.data.id}`);
    const db = standIn.app.ctx.db;
    // Writes the row straight into the table, so each case differs only in its owner and its draft
    // and private flags.
    const work = (userId: number, draft: number, priv: number) => Number(db.prepare(
      "INSERT INTO works (user_id, type, title, media_url, created_at, is_draft, is_private) VALUES (?, '5', '我的早安朗读', '/oss/b/mine.mp3', ?, ?, ?)",
    ).run(userId, Date.now(), draft, priv).lastInsertRowid);
    const other = Number((db.prepare('SELECT id FROM users WHERE id <> ? ORDER BY id LIMIT 1').get(rec.data.userId) as { id: number }).id);
    // Chooses the work and reads the card back; a card without a drawing becomes null here, so the
    // refused works can be checked with `toBeNull`.
    const played = async (drawingId: number) => {
      await call(a, 'POST', '/api/v2/dailycheck/updateJson', `recordId=${rec.data.id}&jsonStr=${encodeURIComponent(JSON.stringify({ drawingId, accompanyId: null }))}`);
      return (await call<{ drawing: { drawingUrl: string } | null }>(undefined, 'GET', `/api/v2/dailycheck/card?clockId=${rec.data.id}`)).data.drawing?.drawingUrl ?? null;
    };
    expect(await played(work(rec.data.userId, 0, 0))).toBe('/oss/b/mine.mp3');
    // Each of the three breaks just one condition: a draft, a private work, and a published work
    // of another user.
    for (const id of [work(rec.data.userId, 1, 0), work(rec.data.userId, 0, 1), work(other, 0, 0)]) expect(await played(id)).toBeNull();
  });

  it('the music panel lists the card’s readings, categories and accompaniments first; a category gives its own', async () => {
    const a = await visitor('punch-seed-panel');
    const leaders = await call<{ id: number; drawingUrl: string; user: { nickname: string }; musicId: number }[]>(a, 'GET', '/api/v2/drawing/findDailyCheckLeaderDraws?subtype=morning');
    // Only the head of the list is fixed; other works may follow the ten readings.
    expect(leaders.data.slice(0, 10).map((w) => w.id)).toEqual(punchReadings().map((r) => r.id));
    expect(leaders.data[0]).toMatchObject({ drawingUrl: expect.stringMatching(/^\/media\/punch\//), user: { nickname: expect.any(String) }, musicId: punchReadings()[0]!.musicId });
    const cats = await call<{ id: number; name: string }[]>(a, 'GET', '/api/v2/music/findAccompanyCategorys');
    expect(cats.data.slice(0, 3).map((c) => c.name)).toEqual(['晨光轻音', '月夜静心', '古韵悠扬']);
    expect(cats.data.map((c) => c.name)).toContain('唐诗精选');
    // Empty parameters filter nothing, so the card's twelve accompaniments lead the page of 20.
    const pager = await call<{ id: number }[]>(a, 'GET', '/api/v2/music/findDynamicAccompanys?categoryId=&rows=20&page=1&musicId=&keyword=');
    expect(pager.data.slice(0, 12).map((x) => x.id)).toEqual(punchAccompaniments().map((x) => x.id));
    // The second category is 月夜静心, which holds four of the twelve accompaniments.
    const one = await call<{ categorys: { id: number }[] }[]>(a, 'GET', `/api/v2/music/findDynamicAccompanys?categoryId=${cats.data[1]!.id}&rows=20&page=1`);
    expect(one.data).toHaveLength(4);
    expect(one.data.every((x) => x.categorys[0]!.id === cats.data[1]!.id)).toBe(true);
    const found = await call<{ title: string }[]>(a, 'GET', `/api/v2/music/findDynamicAccompanys?keyword=${encodeURIComponent('月光')}&rows=20&page=1`);
    expect(found.data.map((x) => x.title)).toEqual(['月光小夜曲']);
  });
});
