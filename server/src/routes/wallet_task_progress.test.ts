import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { useStandIn } from '../test_stand_in.js';
import { createUser } from '../answers/account_answers.js';

// The coin centre's and the points centre's tasks of a new account move with its own acts of the China day: each
// act moves only the tasks that count it, a finished task's claim pays once, and a daily task starts afresh the
// next day while a newcomer's task stays done.
const standIn = useStandIn('standin-task-progress-');
const db = () => standIn.app.ctx.db;

// A Wednesday, 10:00 in China: the day does not roll over while the file runs.
const WEDNESDAY = Date.parse('2030-01-16T10:00:00+08:00');
beforeAll(() => setStandInNow(WEDNESDAY));
afterAll(() => setStandInNow(undefined));

/**
 * The counter keeps the phone numbers apart, 13622001000 first and 13622001001 next; the session
 * row takes the place of a login by SMS.
 */
let seq = 0;
function newAccount(): { id: number; token: string } {
  const id = createUser(db(), `1362200${String(1000 + seq++)}`, '新来的用户', false);
  const token = `task-progress-${id}`;
  db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
  return { id, token };
}

/**
 * `get` unwraps `data`, while `post` hands back the whole answer because claims are judged by
 * `code` and `message`.
 */
const get = async (token: string, url: string, query: Record<string, string | number> = {}) => (await standIn.call('GET', url, query, token)).data;
const post = (token: string, url: string, form: Record<string, string | number> = {}) => standIn.call('POST', url, form, token);

const othersWork = () => (db().prepare("SELECT id FROM works WHERE user_id = 10001 AND type = 'Elocnte' AND is_draft = 0 AND is_private = 0 ORDER BY id LIMIT 1").get() as { id: number }).id;
// Trial lessons of the points columns, open to anyone.
const trialLessons = () =>
  db().prepare('SELECT a.id, a.column_id FROM column_activities a JOIN course_columns c ON c.id = a.column_id WHERE a.trial_chapter = 1 AND c.vip = 0 ORDER BY a.id LIMIT 3').all() as { id: number; column_id: number }[];

type Act = 'checkin' | 'reading' | 'flower' | 'lesson';
const ACTS: Record<Act, (a: { id: number; token: string }, nth: number) => Promise<void>> = {
  async checkin({ token }) {
    expect((await post(token, '/api/v2/integral/checkin')).code).toBe(200);
  },
  async reading({ token }) {
    const made = await post(token, '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', title: '静夜思', type: '5', duration: 30_000 });
    expect((await post(token, `/api/v2/drawing/${made.data.id}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1' })).code).toBe(200);
  },
  async flower({ id, token }) {
    await standIn.call('POST', '/__test/flowers', { userId: id, count: 1 });
    expect((await post(token, `/api/v2/drawing/${othersWork()}/sendFlowers`, { targetType: 'Elocnte', flowerNum: 1 })).code).toBe(200);
  },
  // `nth` is the act's position in the whole row, not a count of lessons. It must stay within 0 to
  // 2, as `trialLessons` fetches at most three rows, and each position picks a different lesson.
  async lesson({ token }, nth) {
    const l = trialLessons()[nth]!;
    const r = await post(token, '/api/v2/goldTask/add', { courseType: '2', courseId: l.id, duration: 5, columnId: l.column_id, studyTime: 5000, courseDuration: 20, through: 0 });
    expect(r.data.added).toBe(true);
  },
};

/** Both lists as "id progress/status", in the server's order. */
async function tasks(token: string): Promise<Record<number, string>> {
  // The coin groups keep their tasks under `tasks`, the points groups under `list`. One map can
  // hold both because the ids do not overlap, and it is compared by id, not by position.
  const coin = ((await get(token, '/api/v2/user/taskList')) as { tasks: { id: number; progressProgress: number; progressStatus: number }[] }[]).flatMap((g) => g.tasks);
  const points = ((await get(token, '/api/v2/integral/taskList')) as { list: { id: number; progressProgress: number; progressStatus: number }[] }[]).flatMap((g) => g.list);
  return Object.fromEntries([...coin, ...points].map((t) => [t.id, `${t.progressProgress}/${t.progressStatus}`]));
}

// Coin tasks 101–204, points tasks 11–15; nothing done.
const FRESH = { 101: '0/0', 102: '0/0', 103: '0/0', 201: '0/0', 202: '0/0', 203: '0/0', 204: '0/0', 11: '0/0', 12: '0/0', 14: '0/0', 13: '0/0', 15: '0/0' };

describe("a new account's task lists", () => {
  // The second number is the state: 0 not done, 10 ready to claim, 20 paid. Task 204 reads 1/0
  // after one flower and 2/10 after two, so it needs two; 203 needs three lessons. After two
  // readings 12 counts on to 2/10, while 103 and 202 stay at 1/10.
  it.each<[string, Act[], Partial<typeof FRESH>]>([
    // The check-in pays its own points: the points task is done, the coin task waits to be claimed.
    ['a check-in', ['checkin'], { 201: '1/10', 11: '1/20' }],
    ['a published reading', ['reading'], { 103: '1/10', 202: '1/10', 12: '1/10' }],
    ['two readings', ['reading', 'reading'], { 103: '1/10', 202: '1/10', 12: '2/10' }],
    ['one flower given', ['flower'], { 204: '1/0' }],
    ['two flowers given', ['flower', 'flower'], { 204: '2/10' }],
    ['one lesson studied', ['lesson'], { 203: '1/0', 14: '1/10' }],
    ['three lessons studied', ['lesson', 'lesson', 'lesson'], { 203: '3/10', 14: '1/10' }],
  ])('after %s only the tasks that count it move', async (_, acts, moved) => {
    const user = newAccount();
    expect(await tasks(user.token)).toEqual(FRESH);
    for (const [i, act] of acts.entries()) await ACTS[act](user, i);
    // Spreading the row over `FRESH` also demands 0/0 of every task the row leaves out, so an act
    // that moves too much fails here.
    expect(await tasks(user.token)).toEqual({ ...FRESH, ...moved });
  });

  const coins = async (token: string) => (await get(token, '/api/v2/user/showSelf')).goldCoin as number;
  const points = async (token: string) => (await get(token, '/api/v2/integral/recordOverview')).balance as number;
  const flowers = async (token: string) => (await get(token, '/api/v2/task/findTotalFlower')).lastFlowers as number;

  it.each<[string, 'coin' | 'points', number, Act[], { coins: number; points: number; flowers: number }]>([
    ['每日签到 (coins)', 'coin', 201, ['checkin'], { coins: 5, points: 0, flowers: 0 }],
    ['完成一次朗诵', 'coin', 202, ['reading'], { coins: 30, points: 0, flowers: 0 }],
    ['学习课程', 'coin', 203, ['lesson', 'lesson', 'lesson'], { coins: 50, points: 0, flowers: 0 }],
    ['给好友作品送花', 'coin', 204, ['flower', 'flower'], { coins: 10, points: 0, flowers: 0 }],
    ['发布第一个作品', 'coin', 103, ['reading'], { coins: 100, points: 0, flowers: 10 }],
    ['完成每日朗诵', 'points', 12, ['reading'], { coins: 0, points: 10, flowers: 0 }],
    ['学习打卡', 'points', 14, ['lesson'], { coins: 0, points: 20, flowers: 0 }],
  ])('%s: ten claims at once and a replay pay once; the next day a daily task starts afresh', async (_, list, taskId, acts, paid) => {
    const user = newAccount();
    const path = list === 'coin' ? '/api/v2/goldTask/receive' : '/api/v2/integral/receive';
    expect(await post(user.token, path, { taskId })).toMatchObject({ code: 400, message: '任务未完成' });
    for (const [i, act] of acts.entries()) await ACTS[act](user, i);
    // Taken after the acts because an act can pay by itself: a check-in brings 5 points, yet the
    // row for 201 expects 0 points from the claim.
    const before = { coins: await coins(user.token), points: await points(user.token), flowers: await flowers(user.token) };
    // The ten are sent without waiting for one another, and a single one may win. The balances
    // below must then rise once, for task 103 by 100 coins and 10 flowers.
    const claims = await Promise.all(Array.from({ length: 10 }, () => post(user.token, path, { taskId })));
    expect(claims.filter((c) => c.code === 200)).toHaveLength(1);
    expect((await post(user.token, path, { taskId })).code).not.toBe(200);
    expect({ coins: await coins(user.token), points: await points(user.token), flowers: await flowers(user.token) }).toEqual({
      coins: before.coins + paid.coins, points: before.points + paid.points, flowers: before.flowers + paid.flowers,
    });
    // The progress differs by row, such as 2/20 for flowers and 3/20 for lessons, so only the
    // state is matched.
    expect((await tasks(user.token))[taskId]).toMatch(/\/20$/);
    setStandInNow(WEDNESDAY + 86_400_000);
    try {
      // A newcomer's task stays done; a daily one is to be done again.
      expect((await tasks(user.token))[taskId]).toBe(taskId === 103 ? '1/20' : '0/0');
    } finally {
      // Restored even when the check above fails, or the following tests would run on the
      // Thursday.
      setStandInNow(WEDNESDAY);
    }
  });

  it("the check-in's own task takes no claim: its points came with the check-in", async () => {
    const user = newAccount();
    await ACTS.checkin(user, 0);
    expect(await points(user.token)).toBe(5);
    expect(await post(user.token, '/api/v2/integral/receive', { taskId: 11 })).toMatchObject({ code: 400, message: '奖励已领取' });
    // With nothing left to claim, claiming all answers 0 and the balance stays at the 5 points of
    // the check-in.
    expect((await post(user.token, '/api/v2/integral/receiveAll')).data).toEqual({ integralNum: 0 });
    expect(await points(user.token)).toBe(5);
  });
});
