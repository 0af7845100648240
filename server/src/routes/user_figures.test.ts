/*
 * Reads every figure the pages show for a user, performs one act through the same routes the app
 * calls, and checks that only the expected figures moved. newAccount gives each case users of its
 * own, ACTS holds the acts, and figures condenses ten answers and a ranking into one comparable
 * object. The clock is pinned to a Wednesday for the whole run; the one case that moves it must
 * put it back. Later suites use the same helpers for what others see, for claiming the day's gems
 * and for seeded users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { useStandIn } from '../test_stand_in.js';
import { createUser } from '../answers/account_answers.js';

// The figures each user is shown are counted from that user's own rows: a new account's challenges, experience,
// rebate shop and wallet hold nothing it did not do, and one act moves only what it counts.
const standIn = useStandIn('standin-figures-');
/**
 * Looked up at each call, so the app has to exist only once a test runs, not when the module
 * loads.
 */
const db = () => standIn.app.ctx.db;

// A Wednesday, 10:00 in China, after every seeded time: the day and the week do not roll over while the file runs.
const WEDNESDAY = Date.parse('2030-01-16T10:00:00+08:00');
/**
 * Two days before the pinned Wednesday and in the same week, so rounds played then still count in
 * the week's total.
 */
const MONDAY = Date.parse('2030-01-14T20:00:00+08:00');
beforeAll(() => setStandInNow(WEDNESDAY));
afterAll(() => setStandInNow(undefined));

/**
 * Keeps the phones distinct: the first account gets 13621001000, the next 13621001001. They stay
 * 11 digits long for the first 9000 accounts.
 */
let seq = 0;
/** An account made now, as a login makes one, with a session. */
function newAccount(): { id: number; token: string } {
  const id = createUser(db(), `1362100${String(1000 + seq++)}`, '新来的用户', false);
  const token = `figures-${id}`;
  // The session is written straight into the table, so no login route runs and the account starts
  // with just what createUser gives it.
  db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
  return { id, token };
}

/**
 * Returns the data alone. A check on a code, a message or the page block needs post or
 * standIn.call, which hand back the whole answer.
 */
const get = async (token: string, url: string, query: Record<string, string | number> = {}) => (await standIn.call('GET', url, query, token)).data;
const post = (token: string, url: string, form: Record<string, string | number> = {}) => standIn.call('POST', url, form, token);

/**
 * What the pages show of a user: the challenge page, the "me" tab's tile, the streak (on its detail, the home and
 * 我的), the experience page, the week's experience where the home, the league and 我的 show it, 好物, points,
 * coins (and her week's on the coin ranking), cash and 我的课程.
 */
async function figures(token: string) {
  // These reads run side by side, so none may depend on another; the ranking below waits because
  // it needs the id from self.
  const [tasks, stats, streak, week, rebate, orders, points, self, courses, league] = await Promise.all([
    get(token, '/api/v2/user/taskListV2'),
    get(token, '/api/v2/user/throughTotal'),
    get(token, '/api/v2/course/question/getWinStreakMonth'),
    get(token, '/api/userInfo/recordWeekPoints', { type: 0 }),
    get(token, '/api/v2/csj/client/amount'),
    get(token, '/api/v2/csj/client/orders', { tab: 'all', page: 1, rows: 10 }),
    get(token, '/api/v2/integral/recordOverview'),
    get(token, '/api/v2/user/showSelf'),
    get(token, '/api/v3/interest/mineCoursePageList', { page: 1, rows: 20 }),
    get(token, '/api/v2/user/getUserThrough'),
  ]);
  // rankNum counts from 1, so rank 1 is list[0]. Her row is found by rank and not by id, which
  // also checks that the rank and the list agree.
  const ownRow = (league.list as { points: number }[])[league.rankNum - 1]!;
  // Her row of the week's coin ranking, on whichever page it is.
  let weekCoins: number | undefined;
  // Ends at her row or at the first empty page. A count of 0 ends it too, being different from
  // undefined; an account with no row stays undefined and so fails against the 0 in FRESH.
  for (let page = 1; weekCoins === undefined; page++) {
    const rows = (await get(token, '/api/v2/course/question/findWeekGoldNumRank', { page, rows: 50 })) as { user_id: number; gold_num: number }[];
    if (rows.length === 0) break;
    weekCoins = rows.find((r) => r.user_id === self.id)?.gold_num;
  }
  // Figures shown in several places are joined into one text, so a page that disagrees is visible
  // in the failure. The challenges are the three tasks followed by the day's own, and the
  // experience is week/today and then each day's total so far: three numbers on a Wednesday.
  return {
    challenges: [...tasks.tasks, tasks.today].map((t: { progressProgress: number; times: number }) => `${t.progressProgress}/${t.times}`).join(' '),
    tile: `${stats.taskDoneTimes}/${stats.taskTimes}`,
    streak: `${streak.countDay}${streak.todayWinning ? ' 今天已答题' : ' 今天还没答题'} 首页${stats.totalWinDay} 我的${self.streakCount}`,
    experience: `${week.summary.point}/${week.summary.todayPoint} ${week.list.map((d: { total: number }) => d.total).join(',')}`,
    week: `首页${stats.weekPoint} 排行榜${ownRow.points} 我的${self.weekPoint}`,
    rebate: `${rebate.withdrawable}/${rebate.locked} ${orders.length}单`,
    points: points.balance as number,
    coins: self.goldCoin as number,
    weekCoins,
    cash: self.totalAmount as number,
    courses: (courses as unknown[]).length,
  };
}

// Another user's published reading, to give flowers to.
const othersWork = () => (db().prepare("SELECT id FROM works WHERE user_id = 10001 AND type = 'Elocnte' AND is_draft = 0 AND is_private = 0 ORDER BY id LIMIT 1").get() as { id: number }).id;

/**
 * Each act asserts its own outcome, so a figure that failed to move cannot be mistaken for an act
 * that was refused.
 */
const ACTS: Record<string, (a: { id: number; token: string }) => Promise<void>> = {
  async round({ token }) {
    // The round must be started first, since the claim has to carry the roundId handed out here.
    const { roundId } = (await post(token, '/api/v2/user/gameRoundStart', { taskId: '1000' })).data;
    expect((await post(token, '/api/v2/user/gameReceive', { taskId: '1000', roundId, performance: 40, performanceType: 1 })).data.points).toBe(20);
  },
  async training({ token }) {
    // The day's reading training: a lesson level of the reading course, its first finish paying 30.
    const { roundId } = (await post(token, '/api/v2/user/gameRoundStart', { taskId: '1', targetType: 'recitation' })).data;
    expect((await post(token, '/api/v2/user/gameReceive', { taskId: '1', targetType: 'recitation', roundId })).data.points).toBe(30);
  },
  async reading({ token }) {
    // This only makes a draft; the publish call below needs its id and opens the work to others.
    const made = await post(token, '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', title: '静夜思', type: '5', duration: 30_000 });
    expect((await post(token, `/api/v2/drawing/${made.data.id}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1' })).code).toBe(200);
  },
  async flower({ id, token }) {
    // The flowers come from an activity's gift first, as flowers are only given from the giver's own balance.
    await standIn.call('POST', '/__test/flowers', { userId: id, count: 3 });
    expect((await post(token, `/api/v2/drawing/${othersWork()}/sendFlowers`, { targetType: 'Elocnte', flowerNum: 1 })).code).toBe(200);
  },
  async quiz({ token }) {
    const q = { courseId: 20102, courseType: 'vip' };
    await get(token, '/api/v2/course/question/checkUserAnswerAll', q);
    const questions = (await get(token, '/api/v2/course/question/findQuestionsByCourseId', { ...q, rows: 120, page: 1 })) as { id: number; trueAnswerIndex: number }[];
    // Answers go in one after another, each with the index the question itself names as right. All
    // of them must be in before the reward is claimed, as the 50 coins below are for a faultless
    // quiz.
    for (const x of questions) await post(token, '/api/v2/course/question/userAnswer', { ...q, qid: x.id, answerIndex: x.trueAnswerIndex, answerText: '' });
    expect((await get(token, '/api/v2/course/question/userReceiveGoldV2', { ...q, duration: 30, isWordBank: 'false', skipCheck: 'false' })).gold).toBe(50);
  },
};

// A new account: no task done, no streak, no experience, no rebate orders, no points, coins (nor a week's coins on
// the coin ranking) or courses; the new user's red packet (1.5) is its only money.
const FRESH = { challenges: '0/1 0/1 0/1 0/1', tile: '0/3', streak: '0 今天还没答题 首页0 我的0', experience: '0/0 0,0,0', week: '首页0 排行榜0 我的0', rebate: '0/0 0单', points: 0, coins: 0, weekCoins: 0, cash: 1.5, courses: 0 };

describe("a new account's figures", () => {
  // Each row lists only what the act changes. It is laid over FRESH, so a figure left out of a row
  // must stay exactly as it was: a reading, for instance, moves a challenge and the tile but
  // neither streak nor experience. The tile counts out of 3 because the day's own task is not part
  // of it.
  it.each<[string, Partial<typeof FRESH>]>([
    ['round', { challenges: '1/1 0/1 0/1 0/1', tile: '1/3', streak: '1 今天已答题 首页1 我的1', experience: '20/20 0,0,20', week: '首页20 排行榜20 我的20' }],
    // A training level is a round too; its 30 are the week's experience on every page that shows it.
    ['training', { challenges: '1/1 0/1 0/1 0/1', tile: '1/3', streak: '1 今天已答题 首页1 我的1', experience: '30/30 0,0,30', week: '首页30 排行榜30 我的30' }],
    ['reading', { challenges: '0/1 1/1 0/1 0/1', tile: '1/3' }],
    ['flower', { challenges: '0/1 0/1 1/1 0/1', tile: '1/3' }],
    // A quiz is a round of questions: its five stars pay 50 coins and 50 experience besides.
    ['quiz', { challenges: '1/1 0/1 0/1 0/1', tile: '1/3', streak: '1 今天已答题 首页1 我的1', experience: '50/50 0,0,50', week: '首页50 排行榜50 我的50', coins: 50, weekCoins: 50 }],
  ])('after one %s: only what that act counts moves', async (act, moved) => {
    const user = newAccount();
    // Measured before the act as well, so the comparison afterwards starts from a proven zero and
    // not from an assumed one.
    expect(await figures(user.token)).toEqual(FRESH);
    await ACTS[act]!(user);
    expect(await figures(user.token)).toEqual({ ...FRESH, ...moved });
  });

  it('the week has each day’s own experience; a day without rounds is 0', async () => {
    const user = newAccount();
    // Both Monday acts run under the moved clock. The finally block restores Wednesday even when
    // one of them fails, as the later cases share the same clock.
    setStandInNow(MONDAY);
    try {
      await ACTS.round!(user);
      await ACTS.quiz!(user);
    } finally {
      setStandInNow(WEDNESDAY);
    }
    await ACTS.round!(user);
    const week = await get(user.token, '/api/userInfo/recordWeekPoints', { type: 0 });
    // Monday holds a round and a quiz, 20 + 50 = 70 in 2 rounds. Tuesday is listed although
    // nothing happened, and Wednesday has the single round of 20.
    expect(week.list.map((d: { date: string; week: string; total: number; count: number }) => [d.date, d.week, d.total, d.count])).toEqual([
      ['2030-01-14', '周一', 70, 2],
      ['2030-01-15', '周二', 0, 0],
      ['2030-01-16', '周三', 20, 1],
    ]);
    // The week adds up to 70 + 0 + 20 = 90, of which only Wednesday's 20 are today's.
    expect(week.summary).toEqual({ point: 90, todayPoint: 20 });
  });
});

describe('a user’s counts where others see her', () => {
  /** Her reading, published open ("1") or private ("2"). */
  const publish = async (token: string, isOpen = '1') => {
    const made = (await post(token, '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', title: '静夜思', type: '5', duration: 30_000 })).data;
    expect((await post(token, `/api/v2/drawing/${made.id}/publishForApp`, { configs: '', background: '', activityId: '', isOpen })).code).toBe(200);
    return made.id as number;
  };
  type Seen = { fans: number; follows: number; works: number; praised: number; given: number; flowers: number };
  // The two praise fields are easy to swap: bepraiseCount is what her works received, praiseCount
  // what she gave to others. Works are taken from pubdrawCount, which leaves out private ones.
  const counted = (u: { fansCount: number; followCount: number; pubdrawCount: number; bepraiseCount: number; praiseCount: number; flowerCount: number }): Seen =>
    ({ fans: u.fansCount, follows: u.followCount, works: u.pubdrawCount, praised: u.bepraiseCount, given: u.praiseCount, flowers: u.flowerCount });

  /** Her counts as another user reads them on the search's rows, as the author of her work, and on her page. */
  async function seenBy(viewer: string, her: { id: number; uid: string; work: number }) {
    // Searched by uid because all new accounts bear the same nickname. The row is then picked by
    // id, so other hits do no harm.
    const searched = ((await get(viewer, '/api/v2/user/search', { keyword: her.uid })) as { id: number }[]).find((u) => u.id === her.id);
    const all = ((await get(viewer, '/api/v2/drawing/searchAll', { keyword: her.uid })).users as { id: number }[]).find((u) => u.id === her.id);
    const author = (await get(viewer, `/api/v2/drawing/${her.work}/show`)).user;
    const card = await get(viewer, '/api/v2/user/show', { userId: her.id });
    // Goes through standIn.call because the total sits in the page block, which get would drop.
    const works = (await standIn.call('GET', '/api/v2/drawing/userDrawing', { userId: her.id, page: 1, rows: 10 }, viewer)).page.totalrows as number;
    const praise = await get(viewer, '/api/v2/user/getPraiseData', { userId: her.id });
    // Her page has no single answer with all six counts: the card gives fans, follows and flowers,
    // the works list its total, and the praise answer the rest. There, praise is what she gave,
    // while the five kinds summed are what she received.
    const page: Seen = {
      fans: card.fansCount, follows: card.followCount, works, flowers: card.flowerCount, given: praise.praise,
      praised: praise.song + praise.dynamic2 + praise.tiny + praise.dynamic + praise.elocnte,
    };
    // The casts hide that a search may have found no row; counted then throws on undefined, which
    // fails the case.
    return { search: counted(searched as never), searchAll: counted(all as never), author: counted(author), page };
  }

  // Each row names an act and the counts it moves from the base of one open work and zeros. An
  // empty object means that nothing may change for others, as with the private work.
  it.each<[string, (her: { id: number; token: string; work: number }, fan: { id: number; token: string }) => Promise<unknown>, Partial<Seen>]>([
    ['a new account with one work', async () => undefined, {}],
    ['one fan follows her', async (her, fan) => post(fan.token, '/api/v2/user/followUser', { userId: her.id }), { fans: 1 }],
    ['she follows someone', async (her) => post(her.token, '/api/v2/user/followUser', { userId: 10001 }), { follows: 1 }],
    ['her work is praised', async (her, fan) => post(fan.token, `/api/v2/drawing/${her.work}/praise`, { targetType: 'Elocnte' }), { praised: 1 }],
    ['she praises a work', async (her) => post(her.token, `/api/v2/drawing/${othersWork()}/praise`, { targetType: 'Elocnte' }), { given: 1 }],
    ['she checks in for flowers', async (her) => post(her.token, '/api/v2/integral/checkin'), { flowers: 3 }],
    // Others count her open works only.
    ['a private work of hers', async (her) => publish(her.token, '2'), {}],
  ])('%s: the search, her work and her page read alike', async (_what, act, moved) => {
    const her = newAccount();
    const fan = newAccount();
    // Published before the act, because some acts praise this very work; it is also the 1 in the
    // expected works.
    const work = await publish(her.token);
    await act({ ...her, work }, fan);
    const uid = (db().prepare('SELECT uid FROM users WHERE id = ?').get(her.id) as { uid: string }).uid;
    const expected = { fans: 0, follows: 0, works: 1, praised: 0, given: 0, flowers: 0, ...moved };
    // The four places are compared with the same object, so they must agree with each other as
    // well as with the expected counts.
    expect(await seenBy(fan.token, { id: her.id, uid, work })).toEqual({ search: expected, searchAll: expected, author: expected, page: expected });
  });

  it('her own works count her private ones for herself alone', async () => {
    const her = newAccount();
    const other = newAccount();
    const work = await publish(her.token);
    await publish(her.token, '2');
    const works = async (token: string) => {
      const author = (await get(token, `/api/v2/drawing/${work}/show`)).user;
      const card = await get(token, '/api/v2/user/show', { userId: her.id });
      const page = (await standIn.call('GET', '/api/v2/drawing/userDrawing', { userId: her.id, page: 1, rows: 10 }, token)).page.totalrows;
      return { author: [author.drawCount, author.pubdrawCount], card: [card.drawCount, card.pubdrawCount], page };
    };
    const self = await get(her.token, '/api/v2/user/showSelf');
    expect([self.drawCount, self.pubdrawCount]).toEqual([2, 1]);
    // She has one open and one private work. For herself drawCount is 2 and pubdrawCount 1, and
    // her list has both.
    expect(await works(her.token)).toEqual({ author: [2, 1], card: [2, 1], page: 2 });
    // For anyone else drawCount itself drops to 1, so it depends on who asks and does not give
    // away that a private work exists.
    expect(await works(other.token)).toEqual({ author: [1, 1], card: [1, 1], page: 1 });
  });
});

describe('claiming the day’s gems', () => {
  it('pays only the tasks done, each once; the day’s own task once all three are done', async () => {
    const user = newAccount();
    const gain = async () => (await post(user.token, '/api/v2/user/taskListGain')).data;
    const state = async () => (await get(user.token, '/api/v2/user/taskListState')).done;
    // Claiming with nothing done is not an error; it answers with zeros.
    expect(await gain()).toEqual({ gemAdd: 0, gemTotal: 0 });
    await ACTS.round!(user);
    expect(await gain()).toEqual({ gemAdd: 5, gemTotal: 5 });
    expect(await gain()).toEqual({ gemAdd: 0, gemTotal: 5 });
    await ACTS.reading!(user);
    // Two of the three tasks are done at this point, which is not enough for the day to count as
    // finished.
    expect(await state()).toBe(false);
    await ACTS.flower!(user);
    expect(await state()).toBe(true);
    // Two claims at once pay once.
    const both = await Promise.all([gain(), gain()]);
    // The round's 5 were paid earlier, so 25 of the day's 30 remain for the two other tasks and
    // the day's own. Either request may be the one that is paid, hence the sort.
    expect(both.map((g) => g.gemAdd).sort()).toEqual([0, 25]);
    const tasks = await get(user.token, '/api/v2/user/taskListV2');
    expect([...tasks.tasks, tasks.today].map((t: { progressStatus: number }) => t.progressStatus)).toEqual([2, 2, 2, 2]);
    expect((await get(user.token, '/api/v2/course/question/getWinStreak')).gemTotal).toBe(30);
  });

  it('a new account earns its flowers by the day’s check-in, gives one, and its finished day pays its gems once', async () => {
    const user = newAccount();
    const give = () => post(user.token, `/api/v2/drawing/${othersWork()}/sendFlowers`, { targetType: 'Elocnte', flowerNum: 1 });
    // A new account holds no flowers, so giving is refused until the check-in has paid some.
    expect(await give()).toMatchObject({ code: 400, message: '鲜花不足' });
    expect((await post(user.token, '/api/v2/integral/checkin')).data).toMatchObject({ flowerNum: 3 });
    expect((await post(user.token, '/api/v2/integral/checkin')).code).toBe(400);
    // The ledger, the totals and the "me" counter all hold the check-in's three, as earned flowers.
    expect((await get(user.token, '/api/v2/task/findFlowerRecords', { type: 0, page: 1, rows: 20 })).map((r: { flowerNum: number; description: string }) => [r.flowerNum, r.description])).toEqual([[3, '每日签到奖励鲜花']]);
    expect(await get(user.token, '/api/v2/task/findTotalFlower')).toMatchObject({ putFlowers: 3, lastFlowers: 3 });
    expect((await get(user.token, '/api/bi/v2/findCumulativeInteract')).winFlower).toBe(3);
    // One of the three earned flowers is gone, leaving 2, and her own page must then show the same
    // number.
    expect(await give()).toMatchObject({ code: 200, data: { lastFlowers: 2 } });
    expect((await get(user.token, '/api/v2/user/showSelf')).flowerCount).toBe(2);

    await ACTS.round!(user);
    await ACTS.reading!(user);
    const tasks = await get(user.token, '/api/v2/user/taskListV2');
    // All four read 2 although nothing has been claimed here, and the case above finds the same
    // after claiming. The status therefore tells that a task is done, not that its gems were paid.
    expect([...tasks.tasks, tasks.today].map((t: { progressStatus: number }) => t.progressStatus)).toEqual([2, 2, 2, 2]);
    expect((await get(user.token, '/api/v2/user/taskListState')).done).toBe(true);
    // Ten claims at once, then a replay: the day's 30 gems are paid once.
    const claims = await Promise.all(Array.from({ length: 10 }, () => post(user.token, '/api/v2/user/taskListGain')));
    // Nothing was claimed on the way, so the whole 30 fall to one request and the other nine get
    // 0. Sorting removes the question of which request came first.
    expect(claims.map((c) => c.data.gemAdd).sort((a, b) => b - a)).toEqual([30, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect((await post(user.token, '/api/v2/user/taskListGain')).data).toEqual({ gemAdd: 0, gemTotal: 30 });
    expect((await get(user.token, '/api/v2/course/question/getWinStreak')).gemTotal).toBe(30);
  });

  it('the finished day pays the experience its all-done page announces, once, and its gems are the home’s total', async () => {
    const user = newAccount();
    await ACTS.round!(user);
    await ACTS.reading!(user);
    await ACTS.flower!(user);
    // What the all-done page announces: the day's own task.
    const announced = (await get(user.token, '/api/v2/user/taskListV2')).today.exp as number;
    expect(announced).toBe(50);
    // Taken after the three tasks and before the claim, so the difference below is due to the
    // claim alone.
    const before = await figures(user.token);
    const claims = await Promise.all(Array.from({ length: 3 }, () => post(user.token, '/api/v2/user/taskListGain')));
    expect(claims.map((c) => c.data.gemAdd).sort((a, b) => b - a)).toEqual([30, 0, 0]);
    expect((await post(user.token, '/api/v2/user/taskListGain')).data).toEqual({ gemAdd: 0, gemTotal: 30 });
    const after = await figures(user.token);
    // The round's 20 and the day's 50, on every page that shows the week; nothing else moved.
    expect([before.week, before.experience]).toEqual(['首页20 排行榜20 我的20', '20/20 0,0,20']);
    // The week goes from 20 to 20 + 50 = 70, all of it today's. Spreading before over the rest
    // also demands that coins, cash, streak and challenges stay put.
    expect(after).toEqual({ ...before, week: '首页70 排行榜70 我的70', experience: '70/70 0,0,70' });
    const [home, streak] = await Promise.all([get(user.token, '/api/v2/user/throughTotal'), get(user.token, '/api/v2/course/question/getWinStreak')]);
    // Both places that show the gem total agree on 30, and the home's coins equal those on her own
    // page, so the gems were not added to the coins.
    expect([home.gemTotal, streak.gemTotal, home.goldCoin]).toEqual([30, 30, after.coins]);
  });

  it('gives flowers to one’s own work no flower task', async () => {
    const user = newAccount();
    await ACTS.reading!(user);
    // The highest id is the reading just published, the only work this account has.
    const own = (db().prepare('SELECT id FROM works WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(user.id) as { id: number }).id;
    await standIn.call('POST', '/__test/flowers', { userId: user.id, count: 3 });
    expect((await post(user.token, `/api/v2/drawing/${own}/sendFlowers`, { targetType: 'Elocnte', flowerNum: 1 })).code).toBe(200);
    // The gift itself succeeds, yet the third challenge stays at 0/1; the 1/1 is from publishing
    // the reading.
    expect((await figures(user.token)).challenges).toBe('0/1 1/1 0/1 0/1');
  });
});

describe('the seeded users’ lived-in history', () => {
  const seededToken = (userId: number) => {
    const token = `figures-seeded-${userId}`;
    // The token is the same for a given user every time, so asking twice must not fail on the row
    // already there.
    db().prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, userId, 4102444800);
    return token;
  };

  it('the rebate shopper has her orders, the first seeded user his courses; a new account sees neither', async () => {
    // 0.3 can be withdrawn and 18.85 is locked. The orders are read as one page of 10 rows, so 10单
    // stands for a full first page and would not reveal further orders.
    expect((await figures(seededToken(10640))).rebate).toBe('0.3/18.85 10单');
    expect((await figures(seededToken(10001))).courses).toBeGreaterThan(0);
    expect(await figures(newAccount().token)).toMatchObject({ rebate: '0/0 0单', courses: 0 });
  });

  it('a new home user’s seeded week grows by her own round, alike on every page', async () => {
    const token = seededToken(10241);
    expect((await figures(token)).week).toBe('首页30 排行榜30 我的30');
    await ACTS.round!({ id: 10241, token });
    const after = await figures(token);
    // The seeded 30 and the round's 20 make 50 for the week. Today shows 40, so 20 of the seeded
    // 30 already belonged to today. Only the part before the first space is compared, leaving the
    // totals of the single days open.
    expect([after.week, after.experience.split(' ')[0]]).toEqual(['首页50 排行榜50 我的50', '50/40']);
  });
});
