import { afterEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { setStandInNow, standInNow } from '../infra/stand_in_clock.js';

// The trend timelines on the stand-in: own and a given user's trends by either id, the followed users', pages,
// and the user's own circle punch-ins.
const standIn = useStandIn('standin-trends-');
/**
 * The offset is written out, so the moment is the same (07:00 UTC) in whatever time zone the tests
 * run.
 */
const NOW = Date.parse('2026-03-20T15:00:00+08:00');
// Runs after failed tests as well, so a set hour doesn't leak into the next test.
afterEach(() => setStandInNow(undefined));

/**
 * Logs in through the test route and returns the token id, which `call` takes as its last
 * argument.
 */
const as = async (userId: number) => (await standIn.call('POST', '/__test/login-as', { userId })).token.id as string;

describe('trend timelines', () => {
  it('a user by either id, newest first, times from the clock, pages of the asked size until an empty one', async () => {
    setStandInNow(NOW);
    const token = await as(10003);
    const byId = await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, rows: 10, teacherId: 10002 }, token);
    const byPmw = await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, rows: 10, teacherId: 7010002 }, token);
    // 10002 and 7010002 are two ids of one user, so both requests must give the same trends in the
    // same order.
    expect(byId.list.map((t: { id: number }) => t.id)).toEqual(byPmw.list.map((t: { id: number }) => t.id));
    expect(byId.list).toHaveLength(10);
    // The gap between the two newest is exact, 310,000 ms or 5 min 10 s, while the newest itself
    // gets a minute of slack against NOW.
    const [first, second, third] = byId.list as { createdAt: number; targetType: string; content: string }[];
    // The clock runs on from NOW while the test does.
    expect(first!.createdAt - second!.createdAt).toBe(310_000);
    expect(Math.abs(first!.createdAt - NOW)).toBeLessThan(60_000);
    // This trend has a fixed time of day. 12:05 is already past at 15:00, so it falls on the same
    // date.
    expect(third!.createdAt).toBe(Date.parse('2026-03-20T12:05:00+08:00'));
    // `content` is a JSON text of blocks. The second holds an audio address, which must be
    // absolute.
    expect(JSON.parse(first!.content)[1].content).toMatch(/^http:\/\/.+\/media\/works\/reading_1\.mp3$/);
    const rest = await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 2, rows: 10, teacherId: 10002 }, token);
    expect(rest.list.length).toBeGreaterThan(0);
    expect(rest.list.at(-1).createdAt).toBeLessThan(Date.parse('2026-01-01T00:00:00+08:00'));
    // A page past the end is an empty list and not an error, which is how a reader of pages knows
    // to stop. An unknown user, in contrast, gets 404.
    expect((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 3, rows: 10, teacherId: 10002 }, token)).list).toEqual([]);
    expect((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, teacherId: 99999999 }, token)).code).toBe(404);
  });

  it("early in the day the trends of today's later hours are yesterday's, never after the clock", async () => {
    const early = Date.parse('2026-03-20T07:00:00+08:00');
    setStandInNow(early);
    const list = (await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, rows: 30, teacherId: 10002 }, await as(10003))).list as { createdAt: number }[];
    // Read after the answer, so the running clock is not behind the one the answer was made with.
    const clock = standInNow();
    expect(list.filter((t) => t.createdAt > clock)).toEqual([]);
    // At 07:00 the 12:05 trend has not happened yet, so it appears on the 19th instead of the
    // 20th.
    expect(list.map((t) => t.createdAt)).toContain(Date.parse('2026-03-19T12:05:00+08:00'));
  });

  it("without teacherId: the followed users' trends only; a user following nobody gets none", async () => {
    const lanxin = await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, rows: 30 }, await as(10002));
    // The set folds repeats, so this holds for however many trends the followed user has, and
    // fails if one of the caller's own slips in.
    expect(new Set(lanxin.list.map((t: { userId: number }) => t.userId))).toEqual(new Set([10003]));
    expect((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1 }, await as(10012))).list).toEqual([]);
    expect((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1 })).code).toBe(401);
  });

  it("the circle punch-ins are the caller's own", async () => {
    // Check-ins to the circles' plans come first, then the trend's seeded ones.
    const mine = await standIn.call('GET', '/api/v2/punchcard/findUserPlayList', { page: 1, rows: 20 }, await as(10002));
    // Ids above 560,000 are the seeded punch-ins of the trends. Filtering by them keeps the exact
    // list below free of check-ins to plans.
    const seeded = mine.data.filter((p: { id: number }) => p.id > 560_000);
    expect(seeded.map((p: { id: number }) => p.id)).toEqual([560101, 560102, 560103, 560104]);
    expect(seeded[0].jobInfo).toEqual({ id: 3301, title: '21天朗诵打卡' });
    expect(mine.data.every((p: { userId: number }) => p.userId === 10002)).toBe(true);
    const other = (await standIn.call('GET', '/api/v2/punchcard/findUserPlayList', { page: 1 }, await as(10003))).data as { userId: number; id: number }[];
    // The seeded punch-ins belong to 10002, so none of their ids may show up for another user.
    expect(other.every((p) => p.userId === 10003 && p.id < 560_000)).toBe(true);
  });

  it('what a user publishes in the app joins her timeline and her followers\', public only, and leaves with its work', async () => {
    const [author, reader] = [await as(10012), await as(10011)];
    const db = standIn.app.ctx.db;
    // Makes the reader a follower of the author. OR IGNORE lets the insert pass when the follow is
    // already there.
    db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (10011, 10012, 0)').run();
    const publish = (text: string) =>
      standIn.call('POST', '/api/v2/dynamic/create', { title: '', type: '1', background: '', content: JSON.stringify([{ type: 'text', content: text }]), tags: '摄影', topicId: '' }, author);
    const open = (await publish('公园里的月季开了')).data.id as number;
    const hidden = (await publish('只给自己看')).data.id as number;
    // Both posts are published alike and this one is made private afterwards, so the flag alone
    // separates them.
    db.prepare('UPDATE works SET is_private = 1 WHERE id = ?').run(hidden);
    // Without an id the parameter is left out altogether, which asks for the followed users'
    // timeline instead of one user's.
    const timeline = async (token: string, teacherId?: number) =>
      ((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, rows: 10, ...(teacherId ? { teacherId } : {}) }, token)).list as { targetId: number; targetType: string; content: string }[]);
    const own = await timeline(author, 10012);
    // The later post comes first, and the author still sees her own private one.
    expect(own.slice(0, 2).map((t) => t.targetId)).toEqual([hidden, open]);
    expect(own[1]).toMatchObject({ targetType: 'Dynamic' });
    expect(JSON.parse(own[1]!.content)).toEqual([{ type: 'text', content: '公园里的月季开了' }]);
    // The reader looks both ways, at the author's timeline and at the followed users' one, and the
    // private post must be missing from each.
    for (const list of [await timeline(reader, 10012), await timeline(reader)]) {
      expect(list.map((t) => t.targetId)).toContain(open);
      expect(list.map((t) => t.targetId)).not.toContain(hidden);
    }
    // Read at an earlier hour, the timeline has none of today's posts.
    setStandInNow(NOW);
    expect((await timeline(author, 10012)).map((t) => t.targetId)).not.toContain(open);
    // The clock must be back before the deletion is checked. At the earlier hour the post is
    // absent anyway, and the last expectation would prove nothing.
    setStandInNow(undefined);
    expect((await standIn.call('POST', `/api/v2/dynamic/${open}/delete`, {}, author)).code).toBe(200);
    expect((await timeline(author, 10012)).map((t) => t.targetId)).not.toContain(open);
  });
});
