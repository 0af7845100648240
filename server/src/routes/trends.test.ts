import { afterEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { setStandInNow } from '../infra/stand_in_clock.js';

// The trend timelines on the stand-in: own and a given user's trends by either id, the followed users', pages,
// and the user's own circle punch-ins.
const standIn = useStandIn('standin-trends-');
const NOW = Date.parse('2026-03-20T15:00:00+08:00');
afterEach(() => setStandInNow(undefined));

const as = async (userId: number) => (await standIn.call('POST', '/__test/login-as', { userId })).token.id as string;

describe('trend timelines', () => {
  it('a user by either id, newest first, times from the clock, pages of the asked size until an empty one', async () => {
    setStandInNow(NOW);
    const token = await as(10003);
    const byId = await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, rows: 10, teacherId: 10002 }, token);
    const byPmw = await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, rows: 10, teacherId: 7010002 }, token);
    expect(byId.list.map((t: { id: number }) => t.id)).toEqual(byPmw.list.map((t: { id: number }) => t.id));
    expect(byId.list).toHaveLength(10);
    const [first, second, third] = byId.list as { createdAt: number; targetType: string; content: string }[];
    // The clock runs on from NOW while the test does.
    expect(first!.createdAt - second!.createdAt).toBe(310_000);
    expect(Math.abs(first!.createdAt - NOW)).toBeLessThan(60_000);
    expect(third!.createdAt).toBe(Date.parse('2026-03-20T12:05:00+08:00'));
    expect(JSON.parse(first!.content)[1].content).toMatch(/^http:\/\/.+\/media\/works\/reading_1\.mp3$/);
    const rest = await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 2, rows: 10, teacherId: 10002 }, token);
    expect(rest.list.length).toBeGreaterThan(0);
    expect(rest.list.at(-1).createdAt).toBeLessThan(Date.parse('2026-01-01T00:00:00+08:00'));
    expect((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 3, rows: 10, teacherId: 10002 }, token)).list).toEqual([]);
    expect((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, teacherId: 99999999 }, token)).code).toBe(404);
  });

  it("without teacherId: the followed users' trends only; a user following nobody gets none", async () => {
    const lanxin = await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1, rows: 30 }, await as(10002));
    expect(new Set(lanxin.list.map((t: { userId: number }) => t.userId))).toEqual(new Set([10003]));
    expect((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1 }, await as(10012))).list).toEqual([]);
    expect((await standIn.call('GET', '/api/v2/follow/teacher/msg', { page: 1 })).code).toBe(401);
  });

  it("the circle punch-ins are the caller's own", async () => {
    const mine = await standIn.call('GET', '/api/v2/punchcard/findUserPlayList', { page: 1, rows: 20 }, await as(10002));
    expect(mine.data.map((p: { id: number }) => p.id)).toEqual([560101, 560102, 560103, 560104]);
    expect(mine.data[0].jobInfo).toEqual({ id: 3301, title: '21天朗诵打卡' });
    expect((await standIn.call('GET', '/api/v2/punchcard/findUserPlayList', { page: 1 }, await as(10003))).data).toEqual([]);
  });
});
