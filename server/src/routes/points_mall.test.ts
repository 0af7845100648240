import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The points mall: the ledger behind check-ins, tasks and column exchanges, the columns' lessons by the user's
// standing, the daily watching reward and the user's own courses.
const { standIn, call } = useStandInWithUsers('standin-points-', [10001, 10002, 10003, 10004, 10005]);
/**
 * A function rather than a constant, so the app's database is looked up when a case runs and not
 * while the module loads.
 */
const db = () => standIn.app.ctx.db;
const balance = async (user: number) => (await call('GET', '/api/v2/integral/recordOverview', user)).data.balance as number;
/**
 * The route under /__test takes the user in its body and not from a login, and both values travel
 * as strings.
 */
const setBalance = (user: number, to: number) => call('POST', '/__test/points/balance', undefined, { userId: String(user), balance: String(to) });
/**
 * Oldest line first. integral_before is the balance the movement started from, which lets a case
 * check every step and not just the final sum.
 */
const lines = (user: number) => (db().prepare('SELECT flow, integral_num, integral_before FROM points_lines WHERE user_id = ? ORDER BY id').all(user) as { flow: number; integral_num: number; integral_before: number }[]);

describe('points ledger', () => {
  it('checks in once a day for the day\'s points, each movement a line', async () => {
    const before = await balance(10001);
    const first = await call('POST', '/api/v2/integral/checkin', 10001);
    expect(first.data).toMatchObject({ integralNum: 10 });
    expect((await call('POST', '/api/v2/integral/checkin', 10001)).code).toBe(400);
    // The refused second check-in must leave the balance alone: 10 points more than before, not
    // 20.
    expect(await balance(10001)).toBe(before + 10);
    const week = (await call('GET', '/api/v2/integral/checkin', 10001)).data as { markDate: string; check: boolean }[];
    // If the day is absent from the answer, find gives undefined and the expectation fails as
    // well, so this covers both presence and the mark.
    expect(week.find((d) => d.markDate === first.data.markDate)?.check).toBe(true);
  });

  it('a finished task is received once; "receive all" takes the rest and then finds none', async () => {
    const before = await balance(10002);
    expect((await call('POST', '/api/v2/integral/receive', 10002, { taskId: '12', targetId: '' })).data).toEqual({ integralNum: 10 });
    expect(await call('POST', '/api/v2/integral/receive', 10002, { taskId: '12' })).toMatchObject({ code: 400, message: '奖励已领取' });
    // Task 14 is not finished yet, so its reward is refused here and still counts in the sum
    // further down.
    expect((await call('POST', '/api/v2/integral/receive', 10002, { taskId: '14' })).code).toBe(400);
    // Status 10 makes both tasks ready to receive. It is written straight to the table because
    // this case is about receiving rewards and not about finishing tasks.
    db().prepare("UPDATE wallet_tasks SET status = 10 WHERE user_id = 10002 AND kind = 'points' AND task_id IN (13, 14)").run();
    expect((await call('POST', '/api/v2/integral/receiveAll', 10002)).data).toEqual({ integralNum: 120 });
    // Nothing left to receive is a plain answer of 0 and not an error, unlike asking again for a
    // single task.
    expect((await call('POST', '/api/v2/integral/receiveAll', 10002)).data).toEqual({ integralNum: 0 });
    // 10 from task 12 and 120 from tasks 13 and 14 together make 130.
    expect(await balance(10002)).toBe(before + 130);
  });

  it('exchanges a column for its price once, refuses a short balance and never charges a double tap twice', async () => {
    // One point below the price of 100, the closest balance that must still be refused.
    await setBalance(10004, 99);
    expect(await call('POST', '/api/v2/integral/exchangeColumn', 10004, { id: '3101' })).toMatchObject({ code: 400, message: '积分不足' });
    await setBalance(10004, 101);
    // Both requests are started before either is awaited, as a double tap would do.
    const [a, b] = await Promise.all([1, 2].map(() => call('POST', '/api/v2/integral/exchangeColumn', 10004, { id: '3101' })));
    // Which of the two wins is not fixed, so the codes are sorted before they are compared.
    expect([a.code, b.code].sort()).toEqual([200, 400]);
    // 101 less one charge of 100 leaves 1.
    expect(await balance(10004)).toBe(1);
    expect((await call('GET', '/api/v2/integral/column?id=3101', 10004)).data).toMatchObject({ integralNum: 100, subscribe: true });
    // A line with flow 1 adds points and may be larger than the balance before it. Every other
    // line spends, and may take at most what was there.
    expect(lines(10004).every((l) => l.integral_before >= 0 && (l.flow === 1 || l.integral_num <= l.integral_before))).toBe(true);
    expect((await call('POST', '/api/v2/integral/exchangeColumn', 10004, { id: '5' })).code).toBe(404);
  });
});

describe('points column lessons', () => {
  it('answers addresses only for lessons the user may watch, with the saved position and the last lesson watched', async () => {
    const ext = async (user: number) => (await call('GET', '/api/v2/integral/columnExternal?id=3102', user)).data;
    const locked = await ext(10005);
    expect(locked.subscribe).toBe(false);
    // Compares lesson by lesson: before the exchange an address is present exactly where the
    // lesson is a trial chapter.
    expect(locked.activities.map((a: { playUrl: string }) => a.playUrl !== '')).toEqual(locked.activities.map((a: { trialChapter: boolean }) => a.trialChapter));
    expect(locked.activities[0].playUrl).toMatch(/\/vod\/media\/hls\/360p\/index\.m3u8$/);
    await setBalance(10005, 500);
    expect((await call('POST', '/api/v2/integral/exchangeColumn', 10005, { id: '3102' })).code).toBe(200);
    // The visit is reported for the second lesson, so the position checked below cannot be a mere
    // default to the first.
    expect((await call('POST', '/api/v2/gather/visit/add', 10005, { courseType: '2', courseId: '310202', duration: '12', columnId: '3102', totalDuration: '20' })).code).toBe(200);
    const open = await ext(10005);
    expect(open.activities.every((a: { playUrl: string }) => a.playUrl !== '')).toBe(true);
    // The position is the id of the lesson last watched, not its index in the list.
    expect(open.position).toBe(310202);
    // The visit sent 12 and the lesson answers 12000: seconds go in, milliseconds come out.
    expect(open.activities[1]).toMatchObject({ id: 310202, duration: 12000, subscribe: true });
    expect((await call('GET', '/api/v2/integral/columns?page=2&rows=20', 10005)).data).toHaveLength(5);
  });

  it('watching earns the day\'s reward once, for real time between reports; later reports and claims add nothing', async () => {
    // The column id is the first four digits of the lesson id, so 310301 belongs to column 3103.
    // studyTime is the same 5000 in every report, which shows that the claimed time alone earns
    // nothing.
    const report = (user: number, courseId: string, duration: string) =>
      call('POST', '/api/v2/goldTask/add', user, { courseType: '2', courseId, duration, columnId: courseId.slice(0, 4), studyTime: '5000', courseDuration: '20', through: '0' });
    expect((await report(10003, '310302', '5')).code).toBe(403);
    expect((await report(10003, '310301', '5')).data.remark).toBe('');
    // Reports in quick succession earn nothing: the time between them is what counts.
    expect((await report(10003, '310301', '10')).data.remark).toBe('');
    // Stands for five seconds passing since the last report, without the test having to wait for
    // them.
    await call('POST', '/__test/points/watch_gap', undefined, { userId: '10003', ms: '5000' });
    expect((await report(10003, '310301', '15')).data).toMatchObject({ remark: '今日看课任务已完成', taskId: 9001, goldNum: 20 });
    await call('POST', '/__test/points/watch_gap', undefined, { userId: '10003', ms: '5000' });
    // The gap is long enough again, yet the remark stays empty because the day's reward has
    // already been earned.
    expect((await report(10003, '310301', '20')).data.remark).toBe('');
    expect((await call('POST', '/api/v2/goldTask/receive', 10003, { taskId: '9001' })).data).toEqual({ goldNum: 20 });
    expect((await call('POST', '/api/v2/goldTask/receive', 10003, { taskId: '9001' })).code).toBe(400);
    // User 10004 has sent no watching reports, so knowing the task id is not enough to claim its
    // reward.
    expect((await call('POST', '/api/v2/goldTask/receive', 10004, { taskId: '9001' })).code).toBe(400);
  });

  it('a recitation membership plays the recitation column through the token, not another member column', async () => {
    expect((await call('GET', '/api/v2/ic/course/getVideoToken?courseId=10102', 10003)).code).toBe(200);
    expect((await call('GET', '/api/v2/ic/course/getVideoToken?courseId=502', 10003)).code).toBe(403);
    expect((await call('GET', '/api/v2/ic/course/getVideoToken?courseId=10102', 10001)).code).toBe(403);
    expect((await call('GET', '/api/v2/ic/course/getVideoToken?courseId=10102', 10002)).code).toBe(200);
  });
});

describe('my courses', () => {
  it('lists the exchanged columns first, then every kind; a keyword narrows by title or tag', async () => {
    const page = async (keyword: string) => (await call('GET', `/api/v3/interest/mineCoursePageList?keyword=${encodeURIComponent(keyword)}&page=1&rows=20`, 10004)).data as { column_id: number; course_type: number; title: string }[];
    const all = await page('');
    expect(all[0]).toMatchObject({ column_id: 3101, course_type: 1 });
    // Comparing sets ignores order and repeats: all three kinds must occur and no fourth may.
    expect(new Set(all.map((c) => c.course_type))).toEqual(new Set([1, 2, 3]));
    const found = await page('书法');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => c.title.includes('书法') || c.column_id > 0)).toBe(true);
  });
});
