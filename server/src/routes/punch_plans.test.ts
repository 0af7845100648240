/*
 * Calls the check-in endpoints over `call` and compares the answers with seeded rows such as
 * circle 802, plan 901 and job 9011. Most of the tests only read. The ordering test also posts a
 * check-in and follows its returned id through the job's list, the detail answer and two users'
 * own lists.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// A circle's check-in plans: the token's user reads any circle's plans; check-ins come back in hot or new order.
const { call } = useStandInWithUsers('standin-plans-', [10001, 10003]);

type Play = { id: number; praisedNum: number; createdAt: number; content: string };

describe('check-in plans', () => {
  it('lists the circle\'s three plans in milliseconds, the ended one marked 2 and the remarked one with its remark', async () => {
    const a = await call('GET', '/api/v2/punchcard/findPlanList?planetId=802&page=1&rows=10', 10001);
    expect(a.code).toBe(200);
    const plans = a.data as { id: number; goingStatus: number; planStartAt: number; planEndAt: number; commentsVo: unknown; joinedTop10UserList: unknown[]; planetInfo: { tag: unknown } }[];
    expect(plans.map((p) => [p.id, p.goingStatus])).toEqual([[901, 1], [902, 1], [903, 2]]);
    // Tells milliseconds from seconds: 1e11 ms falls in 1973, while a present-day time in seconds
    // is only about 1.7e9 and would fail.
    expect(plans[0]!.planStartAt).toBeGreaterThan(1e11);
    expect(plans.filter((p) => p.commentsVo).map((p) => p.id)).toEqual([901]);
    expect(plans[0]!.joinedTop10UserList.length).toBeGreaterThanOrEqual(4);
    // Page 2 starts at offset 10, past the three plans, and must be an empty list, not an error.
    expect((await call('GET', '/api/v2/punchcard/findPlanList?planetId=802&page=2&rows=10', 10001)).data).toEqual([]);
    // No user id is passed here, so the request goes out unsigned.
    expect((await call('GET', '/api/v2/punchcard/findPlanList?planetId=802&page=1')).code).toBe(401);
  });

  it('gives a plan\'s jobs by day and one job with its poster, and answers no job with 404', async () => {
    const jobs = (await call('GET', '/api/v2/punchcard/findJobListByPlanId?planId=901&page=1&rows=10', 10001)).data as { id: number; day: number; content: string }[];
    expect(jobs.map((j) => j.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // `content` is JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(jobs[0]!.content).map((i: { type: string }) => i.type)).toEqual(['text', 'video', 'audio']);
    const one = await call('GET', '/api/v2/punchcard/findJobById?jobId=9011', 10001);
    expect(one.data.punchcardPlanInfo).toMatchObject({ id: 901, goingStatus: 1, propagandaPosterImg: expect.stringMatching(/plan_poster_1\.jpg$/) });
    // Checks that the key is absent; a null or 0 value would still fail.
    expect('praisedNum' in one.data).toBe(false);
    expect((await call('GET', '/api/v2/punchcard/findJobById?jobId=0', 10001)).code).toBe(404);
  });

  it('orders check-ins by praise or by time, and a new check-in comes first among the newest', async () => {
    // `order` becomes the name of a query parameter, giving `hotMost=1` or `newMost=1`.
    const list = async (order: string) => (await call('GET', `/api/v2/punchcard/findPlayListByJobId?jobId=9011&page=1&rows=10&${order}=1`, 10001)).data as Play[];
    const hot = await list('hotMost');
    // Equal praise counts pass in either order, so the tie-break by time is not checked here.
    expect(hot.map((p) => p.praisedNum)).toEqual([...hot.map((p) => p.praisedNum)].sort((a, b) => b - a));
    const made = await call('POST', '/api/v2/punchcard/userPlayCard', 10003, { planetId: '802', planId: '901', jobId: '9011', content: JSON.stringify([{ type: 'text', content: '刚练完' }]) });
    expect(made.code).toBe(200);
    const fresh = await list('newMost');
    expect(fresh[0]!.id).toBe(made.data.id);
    expect(fresh.map((p) => p.createdAt)).toEqual([...fresh.map((p) => p.createdAt)].sort((a, b) => b - a));
    // Read by 10001 although 10003 posted it, so `userInfo` must name the author, not the viewer.
    const detail = await call('GET', `/api/v2/punchcard/punchcardDetailInfo?id=${made.data.id}`, 10001);
    expect(detail.data).toMatchObject({ id: made.data.id, jobId: 9011, planId: 901, userInfo: { userId: 10003 } });
    // The author's own list starts with it; another user's does not hold it.
    expect((await call('GET', '/api/v2/punchcard/findUserPlayList?page=1&rows=20', 10003)).data[0]).toMatchObject({ id: made.data.id, jobId: 9011 });
    expect(((await call('GET', '/api/v2/punchcard/findUserPlayList?page=1&rows=20', 10001)).data as { id: number }[]).some((p) => p.id === made.data.id)).toBe(false);
  });

  it('refuses a check-in to an ended plan', async () => {
    // Plan 903 is the one the list marks 2.
    const r = await call('POST', '/api/v2/punchcard/userPlayCard', 10001, { planetId: '802', planId: '903', jobId: '9031', content: JSON.stringify([{ type: 'text', content: '补打卡' }]) });
    expect([r.code, r.message ?? r.msg]).toEqual([400, '打卡计划已结束']);
  });
});
