/*
 * Sends requests as two users to one app and checks both the answers and the standing they leave
 * behind. User 10002 does the watching and the quizzes, while 10001 serves as the contrast whose
 * access and progress must stay separate. Study marks and quiz claims go in through the public
 * routes, and their effect is read back from the stage, history, visit and plan lists. The
 * lesson_state test route clears, sets or reads a user's lesson progress, so a test that needs a
 * blank standing posts its reset before anything else.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// A member column's lessons: who may play them, the lesson list with the user's standing, the study reports
// (one per lesson and 5 s mark) and the quiz check.
const { standIn, call, takeQuiz } = useStandInWithUsers('standin-lessons-', [10001, 10002]);
/**
 * A function, so that standIn.app is read when a test runs and not while the module loads.
 */
const db = () => standIn.app.ctx.db;
/**
 * One report for lesson 501 of column 5, with duration as the position in seconds and studyTime in
 * milliseconds. The extra fields are spread last, so a test can replace any default, such as
 * courseDuration.
 */
const studyMark = (user: number, duration: number, extra: Record<string, string> = {}) =>
  call('POST', '/api/v2/goldTask/add', user, { courseType: '3', courseId: '501', duration: String(duration), columnId: '5', studyTime: '5000', courseDuration: '20', through: '1', ...extra });

describe('course lessons', () => {
  // Posts no reset, so it relies on user 10002 starting with no saved watch or pass of lesson 501.
  it('the portrait column opens with its lessons on the seeded clips', async () => {
    const info = (await call('GET', '/api/v2/vip/column?id=5', 10002)).data;
    expect(info).toMatchObject({ id: 5, directions: 1, activityNum: 8, through: 0 });
    expect(Object.keys(info)).toContain('questionNum');
    const ext = (await call('GET', '/api/v2/vip/columnExternal?id=5', 10002)).data;
    expect(ext.activities).toHaveLength(8);
    // `duration` is where the lesson starts: no saved watch yet.
    expect(ext.activities[0]).toMatchObject({ id: 501, trialChapter: true, isAnswer: false, watchEnd: false, duration: 0 });
    expect(ext.activities[0].background).toMatch(/^http.*lesson_cover_1\.jpg$/);
    const rows = db().prepare('SELECT column_id, COUNT(*) AS n FROM column_activities WHERE column_id BETWEEN 4 AND 8 GROUP BY column_id').all() as { n: number }[];
    // The counts stand for columns 4 to 8 in turn; the 8 is column 5 and agrees with activityNum
    // and the length of activities above.
    expect(rows.map((r) => r.n)).toEqual([6, 8, 6, 6, 6]);
  });

  it('a lesson plays for a member, its trial lesson for anyone, with a signature the vendor accepts', async () => {
    const sign = (await call('GET', '/api/v2/ic/course/getVideoToken?courseId=502', 10002)).data;
    expect(sign).toMatchObject({ appId: 1400012345, fileId: '387702294394366256' });
    // The token just issued goes back in as psign, so this fails if the signing route and the play
    // info route stop agreeing on the signature. It is URL-encoded to survive the query string
    // unchanged.
    const info = await standIn.app.inject({ url: `/vod/getplayinfo/v4/${sign.appId}/${sign.fileId}?psign=${encodeURIComponent(sign.token)}` });
    expect(info.json().code).toBe(0);
    // The same user is refused lesson 502 and given lesson 501, so the difference comes from the
    // lesson (501 carries trialChapter) and not from the account.
    expect((await call('GET', '/api/v2/ic/course/getVideoToken?courseId=502', 10001)).code).toBe(403);
    expect((await call('GET', '/api/v2/ic/course/getVideoToken?courseId=501', 10001)).code).toBe(200);
    expect((await call('GET', '/api/v2/ic/course/getVideoToken?courseId=0', 10002)).code).toBe(400);
    expect((await call('GET', '/api/v2/ic/course/getVideoToken?courseId=501')).code).toBe(401);
  });

  it('study time counts once per lesson and mark; seeks back and replays add none; 90 % marks the lesson watched', async () => {
    await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', reset: '1' });
    // Without reset or watched in the body, the test route only reports the lesson's stored study
    // time.
    const studyTime = async () => (await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', courseId: '501' })).data.studyTime;
    expect((await studyMark(10002, 5)).data).toMatchObject({ added: true, watchDone: false, studyTime: 5000 });
    expect((await studyMark(10002, 10)).data).toMatchObject({ added: true, studyTime: 10000 });
    // A seek back from 10 to 5 repeats a mark already counted, so the total must stay at two marks
    // of 5000 ms.
    expect((await studyMark(10002, 5)).data.added).toBe(false);
    expect(await studyTime()).toBe(10000);
    // Not a mark, or beyond the lesson's own length (the client's length is not believed).
    for (const d of [7, 0, 45]) expect((await studyMark(10002, d, { courseDuration: '60' })).data.added).toBe(false);
    // The lesson is 20 s long, so 90 % is 18 s: mark 15 falls short and mark 20 completes it. Four
    // distinct marks of 5000 ms give the 20000 expected below, which also shows that the refused
    // 7, 0 and 45 added nothing.
    await studyMark(10002, 15);
    expect((await studyMark(10002, 20)).data).toMatchObject({ watchDone: true, studyTime: 20000 });
    expect(await studyTime()).toBe(20000);
    // Another user's marks are her own.
    expect((await studyMark(10001, 5)).data.studyTime).toBe(5000);
  });

  it('the health stages show the asker\'s own progress: none for a new user; watched lessons and passed levels count', async () => {
    await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', reset: '1' });
    // The first stage counts passed levels from quiz_results, so rows left there would spoil the
    // fresh expectation.
    db().prepare('DELETE FROM quiz_results WHERE user_id = 10002').run();
    const stages = async (user: number) =>
      ((await call('GET', '/api/v2/vip/getStageList?tag=健康', user)).data as { name: string; study: number; total: number; status: number }[]).map((s) => [s.name, s.study, s.total, s.status]);
    // Each row is name, study, total and status. Status 2 is a finished stage, 1 the first
    // unfinished one, and 0 any other, even if it has been started.
    const fresh = [['早睡早起', 0, 6, 1], ['饮食有节', 0, 6, 0], ['八段锦跟练', 0, 8, 0], ['太极入门', 0, 6, 0], ['广场舞分解', 0, 6, 0]];
    expect(await stages(10002)).toEqual(fresh);
    // Half of lesson 501 is not watched yet; to its end it is.
    await studyMark(10002, 5);
    await studyMark(10002, 10);
    expect((await stages(10002))[2]).toEqual(['八段锦跟练', 0, 8, 0]);
    for (const d of [15, 20]) await studyMark(10002, d);
    expect((await stages(10002))[2]).toEqual(['八段锦跟练', 1, 8, 0]);
    // The first unit's six levels passed on the health map: the next stage is the one to study.
    const pass = db().prepare("INSERT INTO quiz_results (user_id, course_id, course_type, star, accuracy, duration, at) VALUES (10002, ?, 'vip', 3, 1, 30, 0)");
    // Levels 1 to 6 become course ids 20101 to 20106. The rows go straight into the table, so no
    // quiz has to be answered; their time of 0 keeps them out of today's passes.
    for (let level = 1; level <= 6; level++) pass.run(20100 + level);
    // These six lessons fill 太极入门, which becomes finished although 饮食有节 before it is still
    // untouched. Stages can therefore complete out of order, and status 1 stays on the earliest
    // gap.
    for (const lesson of [601, 602, 603, 604, 605, 606]) await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', watched: String(lesson) });
    expect(await stages(10002)).toEqual([['早睡早起', 6, 6, 2], ['饮食有节', 0, 6, 1], ['八段锦跟练', 1, 8, 0], ['太极入门', 6, 6, 2], ['广场舞分解', 0, 6, 0]]);
    // Another user's standing is untouched.
    expect(await stages(10001)).toEqual(fresh);
  });

  // Each row changes one field of an otherwise valid report, so the code can only come from that
  // field. Lesson 501 belongs to column 5, for example, so columnId 4 is a mismatch and gives 400,
  // while a lesson that does not exist gives 404.
  it.each([
    ['another column', { columnId: '4' }, 400],
    ['an unknown lesson', { courseId: '999999' }, 404],
    ['another course type', { courseType: '1' }, 400],
    ['a duration beyond a day', { duration: '999999' }, 400],
  ])('a report for %s is refused', async (_n, extra, code) => {
    expect((await call('POST', '/api/v2/goldTask/add', 10002, { courseType: '3', courseId: '501', duration: '5', columnId: '5', studyTime: '5000', courseDuration: '20', through: '1', ...extra })).code).toBe(code);
  });

  it('the quiz check answers the asker\'s own passes, and the lesson list shows them', async () => {
    const check = async (user: number) => (await call('GET', '/api/v2/course/question/checkIsOverQuestion?courseId=501&courseType=vip', user)).data;
    await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', reset: '1' });
    expect(await check(10002)).toBe(false);
    // Marks the quiz as passed without answering it, which keeps this test independent of how
    // accuracy is judged.
    await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', quizDone: '501' });
    expect([await check(10002), await check(10001)]).toEqual([true, false]);
    const ext = (await call('GET', '/api/v2/vip/columnExternal?id=5', 10002)).data;
    // Lesson 502 stays false, so a pass belongs to its lesson and does not spread over the column.
    expect(ext.activities.map((a: { isAnswer: boolean }) => a.isAnswer).slice(0, 2)).toEqual([true, false]);
    const questions = (await call('GET', '/api/v2/course/question/findQuestionsByCourseId?courseId=501&courseType=vip&rows=120&page=1', 10002)).data;
    expect(questions.length).toBeGreaterThanOrEqual(2);
  });
});

describe('the member\'s course lists', () => {
  it('the watch history, the visit pages, the plan groups and the member column lists carry the lists\' records', async () => {
    await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', reset: '1' });
    await studyMark(10002, 5);
    await studyMark(10002, 10);
    const history = (await call('GET', '/api/v2/vip/mineVipHistoryVisitList', 10002)).data;
    // The two durations differ: 20 is the lesson's length, and userDuration 10 is the last mark
    // reported.
    expect(history[0]).toMatchObject({ id: 501, columnId: 5, duration: 20, userDuration: 10, fileId: '387702294394366256', courseType: 3 });
    // Pins the size of the record, so adding or dropping a field in the history answer fails here.
    expect(Object.keys(history[0])).toHaveLength(28);
    const visits = await call('GET', '/api/v2/gather/visit/findList?courseType=3&page=1&rows=10', 10002);
    expect(visits.data[0]).toMatchObject({ courseType: 3, columnId: 5, courseId: 501, vipCourseVO: { title: '第一式 两手托天理三焦' } });
    // Two marks on the same lesson make one visit, hence a total of 1.
    expect(visits.page).toMatchObject({ pageNum: 1, total: 1, pages: 1 });
    expect((await call('GET', '/api/v2/gather/visit/findList?page=1&rows=10', 10001)).data.map((v: { userId: number }) => v.userId)).toEqual([10001]);
    const groups = (await call('GET', '/api/v2/vip/column/planList', 10002)).data as { title: string; list: { id: number }[] }[];
    // The group is found by title because planList leaves out empty groups, which shifts
    // positions. Column 5 appears here only while it is in none of the user's plans, since planned
    // columns are taken out of the watched group.
    expect(groups.find((g) => g.title === '学习过的')?.list.map((c) => c.id)).toContain(5);
    for (const path of ['/api/v3/vip/column/master/column', '/api/v2/vip/photo/sea']) {
      const list = (await call('GET', path, 10002)).data as Record<string, unknown>[];
      expect(list.length).toBeGreaterThan(0);
      expect(list[0]).toMatchObject({ status: true, columnType: 2 });
    }
    // A free column is open to all, and its lessons play from their addresses.
    const points = (await call('GET', '/api/v2/integral/columnExternal?id=1', 10002)).data as { subscribe: boolean; activities: { playUrl: string }[] };
    expect(points.subscribe).toBe(true);
    expect(points.activities.length).toBeGreaterThan(0);
    for (const a of points.activities) expect(a.playUrl).toMatch(/\/vod\/media\/clip_mp4\.mp4$/);
    // Column 5 is a member column, so the points route must not find it even for a user who can
    // open it through the member route.
    expect((await call('GET', '/api/v2/integral/columnExternal?id=5', 10002)).code).toBe(404);
  });
});

describe('a lesson quiz\'s result', () => {
  const passed = async () => (await call('GET', '/api/v2/course/question/checkIsOverQuestion?courseId=503', 10002)).data;
  const questionCount = async () => (await call('GET', '/api/v2/course/question/findQuestionsByCourseId?courseId=503&courseType=vip&rows=120&page=1', 10002)).data.length as number;

  // The accuracy is the stand-in's own: right answers over all judged ones, each question's error passes included.
  it.each([
    ['all right the first time passes the lesson', 0, true],
    ['wrong answers that bring the accuracy under 60 % do not', 'most', false],
  ] as const)('%s', async (_n, wrongs, pass) => {
    // Both rows use the same user and lesson, so the reset keeps a pass from the first from
    // answering for the second.
    await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', reset: '1' });
    const n = await questionCount();
    // The number of questions comes from the server, so the wrong answers scale with it: 5
    // questions would give 4 wrong.
    const wrong = wrongs === 'most' ? n - 1 : wrongs;
    const answer = await takeQuiz(10002, 503, { wrong });
    // A quiz below the pass mark is still answered with 200; whether it passed shows only in the
    // separate check that follows.
    expect(answer.code).toBe(200);
    expect(await passed()).toBe(pass);
  });

  it('a client-sent accuracy passes nothing, and a course that is no lesson passes nothing', async () => {
    await call('POST', '/__test/course/lesson_state', undefined, { userId: '10002', reset: '1' });
    await call('GET', '/api/v2/course/question/checkUserAnswerAll?courseId=503&courseType=vip', 10002);
    // No answers are submitted before this claim, so the accuracy and star in the query have
    // nothing behind them and the claim is refused.
    expect((await call('GET', '/api/v2/course/question/userReceiveGoldV2?courseType=vip&courseId=503&accuracy=60&star=5&duration=30', 10002)).code).toBe(400);
    expect(await passed()).toBe(false);
    expect((await call('GET', '/api/v2/course/question/userReceiveGoldV2?courseType=vip&courseId=999999&accuracy=80&star=2', 10002)).code).toBe(404);
    // For an unknown course the check answers false, whereas the claim above gives 404.
    expect((await call('GET', '/api/v2/course/question/checkIsOverQuestion?courseId=999999', 10002)).data).toBe(false);
  });
});
