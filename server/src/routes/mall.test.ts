/*
 * Runs the mall API's routes as two users: course columns, level maps, training rewards, class
 * groups, links and the class board. Most checks read the answer's code and data; some look into
 * the database for what a request stored, or change it to set up a case. Several tests depend on
 * the order of their calls, since points and passes build up for each user as the calls go on.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// Course columns, joining a class group by invitation, the study plan and the works a link opens.
const { standIn, call, playRound, takeQuiz } = useStandInWithUsers('standin-mall-', [10001, 10003]);

describe('course columns', () => {
  it('a member column and a points column answer under their own requests only', async () => {
    expect((await call('GET', '/api/v2/vip/column?id=2', 10003)).data).toMatchObject({ id: 2, tag: '健康', through: 1 });
    expect((await call('GET', '/api/v2/integral/column?id=1', 10003)).data).toMatchObject({ id: 1, through: 0, directions: 0 });
    // Column 2 is a member column, so the points route answers as if it did not exist.
    expect((await call('GET', '/api/v2/integral/column?id=2', 10003)).code).toBe(404);
    expect((await call('GET', '/api/v2/vip/column?id=2')).code).toBe(401);
    expect((await call('GET', '/api/v2/vip/healthThroughStage?id=2', 10003)).data.list).toHaveLength(3);
    // The activities are built from the column's lessons, one for each, and not from its stages.
    expect((await call('GET', '/api/v2/vip/columnExternal?id=4', 10003)).data.activities).toHaveLength(6);
  });

  it('the study plan changes only to a column that exists', async () => {
    expect((await call('POST', '/api/v2/user/changeLastPlan', 10003, { id: '3' })).code).toBe(200);
    // The id was posted as text and is stored as a number.
    expect(standIn.app.ctx.db.prepare('SELECT column_id FROM user_last_plan WHERE user_id = 10003').get()).toEqual({ column_id: 3 });
    expect((await call('POST', '/api/v2/user/changeLastPlan', 10003, { id: '99' })).code).toBe(404);
  });
});

describe('level maps', () => {
  it('the health track answers for each of its columns, its last stage on a column of its own', async () => {
    const track = (id: number) => call('GET', `/api/v2/vip/healthThroughStage?id=${id}`, 10001);
    const stages = (await track(5)).data.list as { columId: number; activities: { columnId: number }[] }[];
    // The stage key really is spelled `columId`, while its activities use `columnId`.
    expect(stages.map((s) => s.columId)).toEqual([2, 2, 5]);
    expect(stages[2]!.activities[0]!.columnId).toBe(5);
    expect((await track(2)).data.list).toEqual(stages);
  });

  it('today’s passes count the levels claimed today, up to three', async () => {
    const today = async () => (await call('GET', '/api/v2/vip/todayThrough', 10003)).data;
    expect(await today()).toEqual({ current: 0, total: 3 });
    // Passes are counted from the stored quiz results whatever their score, so a quiz with two
    // wrong answers still counts.
    const claim = (id: number) => takeQuiz(10003, id, { wrong: 2 });
    await claim(20101);
    await claim(20101);
    // Two quizzes on level 20101 make one pass, because distinct levels are counted.
    expect(await today()).toEqual({ current: 1, total: 3 });
    for (const id of [20102, 20103, 20104]) await claim(id);
    // Four different levels have been claimed by now, and the answer is capped at the day's three.
    expect(await today()).toEqual({ current: 3, total: 3 });
    expect((await call('GET', '/api/v2/vip/todayThrough', 10001)).data.current).toBe(0);
  });
});

describe('training rewards', () => {
  it('the first finish of a level earns 30 points, every review 5, per user and level; a queued failure fails once', async () => {
    // A repeated claim of one round gets its first answer back, so the drop from 30 to 5 points
    // needs a new round for each call.
    const claim = (user: number, taskId = '1') => playRound(user, { taskId, targetType: 'recitation' });
    expect((await claim(10001)).data).toMatchObject({ points: 30, breakRecords: true });
    expect((await claim(10001)).data).toMatchObject({ points: 5, breakRecords: false });
    expect((await claim(10001, '2')).data.points).toBe(30);
    // The reward count is kept by user, task and target type, so another user's first finish of
    // level 1 pays in full.
    expect((await claim(10003)).data.points).toBe(30);
    await standIn.app.inject({ method: 'POST', url: '/__test/speech/next', headers: { authorization: 'test-token-10003', 'content-type': 'application/json' }, payload: '{"failReward":"服务器开小差了"}' });
    // The queued failure is answered before the round is paid, and it is used up by this one
    // claim.
    expect((await claim(10003)).code).toBe(500);
    // This is a repeat because of the user's first claim above, not because of the failed one.
    expect((await claim(10003)).data.points).toBe(5);
    expect((await call('POST', '/api/v2/user/gameReceive', undefined, { taskId: '1' })).code).toBe(401);
  });
});

describe('joining a class group by invitation', () => {
  const members = (group: number) => (standIn.app.ctx.db.prepare('SELECT user_id FROM class_members WHERE group_id = ? ORDER BY user_id').all(group) as { user_id: number }[]).map((r) => r.user_id);

  it('only the caller joins: another invitee id, a stranger inviter and a second join are refused', async () => {
    // The invitee is the caller here, so this refusal is not the one about joining for somebody
    // else.
    expect((await call('POST', '/api/v2/integral/joinMun', 10003, { munId: '502', inviterId: '10001', inviteeId: '10003' })).code).toBe(403);
    expect(await call('POST', '/api/v2/integral/joinMun', 10003, { munId: '703', inviterId: '10001', inviteeId: '10004' })).toMatchObject({ code: 403, msg: '只能本人加入班级' });
    // The inviter has to belong to the group, so its owner is looked up instead of assumed.
    const owner = (standIn.app.ctx.db.prepare('SELECT owner_id FROM class_groups WHERE id = 703').get() as { owner_id: number }).owner_id;
    // The refused attempt on this same group left no membership behind, or this would answer that
    // the user has already joined.
    const joined = await call('POST', '/api/v2/integral/joinMun', 10003, { munId: '703', inviterId: String(owner), inviteeId: '10003' });
    expect(joined).toMatchObject({ code: 200, msg: '加入成功' });
    expect(members(703)).toContain(10003);
    // Leaving `inviteeId` out is accepted as the caller, so the answer is about the second join.
    expect(await call('POST', '/api/v2/integral/joinMun', 10003, { munId: '703', inviterId: String(owner) })).toMatchObject({ code: 400, msg: '您已加入该班级' });
    expect((await call('POST', '/api/v2/integral/joinMun', 10003, { munId: '999', inviterId: '10001' })).code).toBe(404);
    expect((await call('POST', '/api/v2/integral/joinMun', undefined, { munId: '501', inviterId: '10001' })).code).toBe(401);
  });

  it('a join earns the member 100 points and the inviter 50, once: not for a double tap, nor after leaving and coming back', async () => {
    const db = standIn.app.ctx.db;
    // Sums only the lines of tasks 31 and 32; a user without such lines gives 0 instead of null.
    const joinPoints = (user: number) => (db.prepare('SELECT COALESCE(SUM(integral_num), 0) AS n FROM points_lines WHERE user_id = ? AND task_id IN (31, 32)').get(user) as { n: number }).n;
    const balance = async (user: number) => (await call('GET', '/api/v2/integral/recordOverview', user)).data.balance as number;
    const owner = (db.prepare('SELECT owner_id FROM class_groups WHERE id = 704').get() as { owner_id: number }).owner_id;
    const before = await balance(10003);
    // Earlier joins may already have earned points, so the checks compare differences with these
    // starting sums.
    const earned = [joinPoints(10003), joinPoints(owner)];
    const join = () => call('POST', '/api/v2/integral/joinMun', 10003, { munId: '704', inviterId: String(owner), inviteeId: '10003' });
    const answers = await Promise.all([join(), join()]);
    // Either of the two simultaneous requests may win, so the codes are sorted before they are
    // compared.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400]);
    expect(answers.find((a) => a.code === 200)!.data.points).toBe(100);
    expect([joinPoints(10003) - earned[0]!, joinPoints(owner) - earned[1]!]).toEqual([100, 50]);
    expect(await balance(10003)).toBe(before + 100);
    // Removes the membership row alone, leaving the points lines, so the next join succeeds but
    // earns nothing.
    db.prepare('DELETE FROM class_members WHERE group_id = 704 AND user_id = 10003').run();
    expect((await join()).data.points).toBe(0);
    expect([joinPoints(10003) - earned[0]!, joinPoints(owner) - earned[1]!]).toEqual([100, 50]);
  });
});

describe('links', () => {
  it('a work shows its text and templates; a missing one says so', async () => {
    expect((await call('GET', '/api/v2/drawing/9001/show', 10003)).data.drawing).toMatchObject({ id: 9001, configs: '{"templatesLrcs":[]}' });
    expect((await call('GET', '/api/v2/drawing/1/show', 10003)).message).toBe('作品不存在或已删除');
  });

  it('a browser opening a path of the web host gets the app with the link; API misses stay JSON', async () => {
    const page = await standIn.app.inject({ url: '/songdetail?id=7', headers: { accept: 'text/html,application/xhtml+xml' } });
    expect(page.statusCode).toBe(302);
    // The whole path with its query is encoded into one `link` parameter, so its own question mark
    // cannot split the address.
    expect(page.headers.location).toBe(`/?link=${encodeURIComponent('ozt://songdetail?id=7')}`);
    // Each address fails one half of the redirect's condition: the API path asks for HTML, and the
    // web path asks for JSON.
    for (const url of ['/api/v2/nothing', '/songdetail?id=7']) {
      const accept = url.startsWith('/api') ? 'text/html' : 'application/json';
      const res = await standIn.app.inject({ url, headers: { accept } });
      expect(res.statusCode).toBe(404);
      expect(res.json().result).toBe('fail');
    }
  });

  it('a tapped push campaign is recorded with the caller', async () => {
    expect((await call('POST', '/adm/txy/push/userClickReport', 10001, { configId: '12', uuid: 'push-1' })).code).toBe(200);
    // Comparing the whole table also proves that the tap was stored once.
    expect(standIn.app.ctx.db.prepare('SELECT user_id, config_id, uuid FROM push_clicks').all()).toEqual([{ user_id: 10001, config_id: 12, uuid: 'push-1' }]);
  });
});

describe('the class board', () => {
  it('ranks the first user\'s class 14th by week and 7th by day among more than 45, 20 a page', async () => {
    const own = (await call('GET', '/api/v2/mun/munUserRank', 10001)).data;
    expect([own.week.name, own.week.rank, own.day.rank]).toEqual(['晨读诗词班', 14, 7]);
    const page3 = await call('GET', '/api/v2/mun/rankMunListV2?page=3&rows=20&week=1', 10001);
    expect(page3.page.total).toBeGreaterThanOrEqual(45);
    // Two full pages of 20 come before this one, so a total of 45 would leave 5 rows here.
    expect(page3.data.length).toBe(page3.page.total - 40);
    // `ower` 1 asks for the groups the user created and 0 for those joined.
    const [created, joined] = await Promise.all(['1', '0'].map(async (o) => (await call('GET', `/api/v2/mun/munListV2?ower=${o}`, 10001)).data.length));
    expect([created, joined]).toEqual([2, 3]);
  });
});
