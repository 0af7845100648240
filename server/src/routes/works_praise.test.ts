/*
 * Exercises praise and works media end to end: visitors log in over HTTP, praises are planted
 * through the `/__test` routes or given through the drawing routes, and the results are read back
 * from the API or straight from the database. All suites share one app and its database, so the
 * praise tests log in visitors of their own, and the circle test compares against a count taken
 * beforehand. The live playlist is also called directly with fixed times, which keeps its window
 * predictable.
 */
import { livePlaylist } from './works_media.js';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// The praise list of the stand-in and the seeded works media it points at.

const standIn = useStandIn('standin-praise-');

async function visitor(uuid: string) {
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: `uuid=${uuid}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  const body = res.json() as { token: { id: string; userId: number } };
  return { token: body.token.id, userId: body.token.userId };
}

async function praiseList(token: string | undefined, page: number | string) {
  const res = await standIn.app.inject({ url: `/api/v2/user/praiseList?page=${page}`, headers: { host: 'localhost:9', ...(token ? { authorization: token } : {}) } });
  return res.json() as { code: number; data: { targetType: string; createdAt: number; target: { mediaUrl: string; background: string | null; content: string } }[]; page: { page: number; totalpages: number; totalrows: number } };
}

describe('praise list', () => {
  it('needs a login and only ever shows the caller’s own praises', async () => {
    // This is the `code` in the JSON body, not the HTTP status.
    expect((await praiseList(undefined, 1)).code).toBe(401);
    const a = await visitor('praise-a');
    const b = await visitor('praise-b');
    await standIn.app.inject({ method: 'POST', url: '/__test/praises', payload: `userId=${a.userId}&count=3`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect((await praiseList(a.token, 1)).page.totalrows).toBe(3);
    // The second visitor stays at nothing although the first now has three praises, so the list is
    // filtered by the caller.
    expect((await praiseList(b.token, 1)).data).toEqual([]);
  });

  it('pages by 10, newest praise first, with absolute media addresses', async () => {
    const a = await visitor('praise-pages');
    await standIn.app.inject({ method: 'POST', url: '/__test/praises', payload: `userId=${a.userId}&count=25`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const pages = await Promise.all([1, 2, 3, 4].map((p) => praiseList(a.token, p)));
    // 25 praises fill pages of 10, 10 and 5; a page past the last is an empty list, not an error,
    // and still reports 3 total pages.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((p) => [p.page.page, p.page.totalpages])).toEqual([[1, 3], [2, 3], [3, 3], [4, 3]]);
    const all = pages.flatMap((p) => p.data);
    // The copy matters: `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(all.map((d) => d.createdAt)).toEqual([...all.map((d) => d.createdAt)].sort((x, y) => y - x));
    const tiny = all.find((d) => d.targetType === 'Tiny')!;
    expect(tiny.target.mediaUrl).toMatch(/^http:\/\/localhost:9\/media\/works\/tiny_/);
    const post = all.find((d) => d.targetType === 'Dynamic' && d.target.content.includes('image'))!;
    // A post's content is itself a JSON string of items, so the addresses inside it have to be
    // made absolute too.
    expect(JSON.parse(post.target.content).find((i: { type: string }) => i.type === 'image').content).toMatch(/^http:\/\/localhost:9\/media\//);
  });

  // Zero, negative, non-numeric and far too large pages are refused, unlike page 4 above, which is
  // merely empty.
  it.each(['0', '-1', 'abc', '100000'])('refuses the page %s', async (page) => {
    const a = await visitor('praise-bad');
    expect((await praiseList(a.token, page)).code).toBe(400);
  });
});

describe('works media', () => {
  it('serves the seeded files with ranges, and nothing outside the listed kinds', async () => {
    const range = await standIn.app.inject({ url: '/media/works/tiny_1.mp4', headers: { range: 'bytes=0-99' } });
    // Range ends are inclusive, so `0-99` is 100 bytes, answered with 206 for partial content.
    expect([range.statusCode, range.rawPayload.length]).toEqual([206, 100]);
    expect((await standIn.app.inject({ url: '/media/works/tiny_hls/index.m3u8' })).headers['content-type']).toContain('mpegurl');
    // A live lesson's playlist: a window that moves on with the clock, no end, each committed segment its own timeline.
    const live = (await standIn.app.inject({ url: '/media/works/tiny_hls/live.m3u8' })).body;
    // An end tag would make a player treat the stream as finished and stop reloading the playlist.
    expect(live).not.toContain('#EXT-X-ENDLIST');
    expect(live.match(/\.m4s/g)).toHaveLength(3);
    // With 2-second segments, 10 s gives newest segment 5, and a window of three starts at 5 - 3 +
    // 1 = 3. At 12 s the newest is 6, so it starts at 4.
    expect(livePlaylist(10_000)).toContain('#EXT-X-MEDIA-SEQUENCE:3');
    expect(livePlaylist(12_000)).toContain('#EXT-X-MEDIA-SEQUENCE:4');
    // Segments 4, 5 and 6 taken modulo the two committed files give 0, 1, 0.
    expect(livePlaylist(12_000).split('\n').filter((l) => l.endsWith('.m4s'))).toEqual(['seg_0.m4s', 'seg_1.m4s', 'seg_0.m4s']);
    expect((await standIn.app.inject({ url: '/media/works/../works.json' })).statusCode).toBe(404);
    // The same escape with its dots percent-encoded, which must not slip through once decoded.
    expect((await standIn.app.inject({ url: '/media/works/%2e%2e/works.json' })).statusCode).toBe(404);
  });
});

describe('praise of a circle post', () => {
  it('tells its author once per new praise, and the author praising her own post tells nobody', async () => {
    const db = standIn.app.ctx.db;
    const theme = db.prepare('SELECT id, user_id FROM circle_themes ORDER BY id LIMIT 1').get() as { id: number; user_id: number };
    // Runs the query afresh on each call, so every check sees the current rows.
    const notices = () => (db.prepare("SELECT from_user, target_id FROM user_messages WHERE user_id = ? AND type = 'praise' AND target_type = 'planet'").all(theme.user_id) as { from_user: number; target_id: number }[]);
    const before = notices().length;
    const a = await visitor('circle-praise');
    const praise = (action: string, token: string) =>
      standIn.app.inject({ method: 'POST', url: `/api/v2/drawing/${theme.id}/${action}`, payload: 'targetType=planet', headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' } });
    await praise('praise', a.token);
    // A repeated praise is not a new one, so it adds no second notice.
    await praise('praise', a.token);
    expect(notices().slice(before)).toEqual([{ from_user: a.userId, target_id: theme.id }]);
    await praise('unpraise', a.token);
    // Taking the praise back leaves the notice already sent in place.
    expect(notices()).toHaveLength(before + 1);
    // Signs in as the post's own author, whose praise must leave the count unchanged.
    const login = (await standIn.app.inject({ method: 'POST', url: '/__test/login-as', payload: `userId=${theme.user_id}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })).json() as { token: { id: string } };
    await praise('praise', login.token.id);
    expect(notices()).toHaveLength(before + 1);
  });
});
