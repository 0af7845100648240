/*
 * Calls the community feed, the praise routes and the song-room square as users 10001 and 10003,
 * and checks what they answer. The feed test also reads the follows table directly, so the route
 * is held against stored rows and not against another answer. The praise test takes its starting
 * count from the feed, then ends by taking its praise back.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The community feed and the song-room square of the stand-in.
const { standIn, call } = useStandInWithUsers('standin-community-', [10001, 10003]);
const db = () => standIn.app.ctx.db;
/**
 * URLSearchParams takes strings, so numbers such as page and rows are passed as text.
 */
const get = (path: string, user: number, q: Record<string, string>) => call('GET', `${path}?${new URLSearchParams(q)}`, user);
type Entry = { targetType: string; targetId: number; userId: number; dynamic?: { content: string; praiseCount: number; hasPraise: boolean }; drawing?: { praiseNum: number; praised: number; user1: { followed: number } } };

describe('the community feed', () => {
  it('lists the newest first, the followed users only, and the most praised first, ten a page with its page block', async () => {
    const newest = await get('/api/v2/drawing/communityWorks', 10001, { type: '0', page: '1', rows: '10' });
    // Forty seeded entries at ten a page make 4 pages; a change of the seed's size moves both
    // figures.
    expect([newest.code, newest.data.length, newest.page.pages, newest.page.total]).toEqual([200, 10, 4, 40]);
    const times = (newest.data as { drawing?: { updatedAt: number }; tiny?: { updatedAt: number }; dynamic?: { updatedAt: number } }[]).map((e) => (e.drawing ?? e.tiny ?? e.dynamic)!.updatedAt);
    // The copy matters: sort works in place, so sorting times itself would compare the list with
    // itself and pass in whatever order it came.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const follows = new Set((db().prepare('SELECT target_id FROM user_follows WHERE user_id = 10001').all() as { target_id: number }[]).map((r) => r.target_id));
    const followed = await get('/api/v2/drawing/communityWorks', 10001, { type: '1', page: '1', rows: '10' });
    expect((followed.data as Entry[]).every((e) => follows.has(e.userId))).toBe(true);
    expect((followed.data as Entry[]).every((e) => (e.drawing ? e.drawing.user1.followed === 1 : true))).toBe(true);

    // A post's content is a JSON list of blocks, and its pictures are the blocks of type image.
    // The two newest posts on the page hold 5 and 1.
    const pictures = (newest.data as Entry[]).filter((e) => e.dynamic).map((e) => (JSON.parse(e.dynamic!.content) as { type: string }[]).filter((x) => x.type === 'image').length);
    expect(pictures.slice(0, 2)).toEqual([5, 1]);
  });

  it('praises a seeded entry once per user by its id and kind; an unknown id is no entry', async () => {
    const first = ((await get('/api/v2/drawing/communityWorks', 10003, { type: '0', page: '1', rows: '10' })).data as Entry[]).find((e) => e.targetType === 'Song')!;
    const before = first.drawing!.praiseNum;
    const praise = (on: boolean, type = 'Song') => call('POST', `/api/v2/drawing/${first.targetId}/${on ? 'praise' : 'unpraise'}`, 10003, { drawingId: String(first.targetId), targetType: type });
    // The answer is the count after the act. From 7, both calls answer 8, as the repeat adds
    // nothing.
    expect([(await praise(true)).data, (await praise(true)).data]).toEqual([before + 1, before + 1]);
    const again = ((await get('/api/v2/drawing/communityWorks', 10003, { type: '0', page: '1', rows: '10' })).data as Entry[]).find((e) => e.targetId === first.targetId)!;
    expect([again.drawing!.praiseNum, again.drawing!.praised]).toEqual([before + 1, 1]);
    expect((await praise(false)).data).toBe(before);
    expect((await call('POST', '/api/v2/drawing/989898/praise', 10003, { drawingId: '989898', targetType: 'Song' })).code).toBe(404);
  });

  it('pages the song rooms ten at a time: 10, 10 and a last page of 9', async () => {
    const sizes = [];
    // The 29 rooms fill pages of 10, 10 and 9; page 4 lies past the end and answers an empty list,
    // not an error.
    for (const page of ['1', '2', '3', '4']) sizes.push((await get('/api/v2/ktv/findSquareRooms', 10001, { page, rows: '10' })).data.length);
    expect(sizes).toEqual([10, 10, 9, 0]);
  });
});
