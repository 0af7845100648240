/*
 * Plays rounds and takes quizzes against an in-process app, then compares what the answers
 * announce with what the database holds. Most tables pass a probe that makes the calls, with
 * `ledger` snapshots taken before and after, so a row states differences and not totals. The
 * users' experience, coins, studied levels and open rounds carry over from test to test, which is
 * why the groups are spread over four users and the quiz rows use different courses. The clock
 * stays fixed for the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { coinBalance } from '../answers/coin_answers.js';
import { ensureWallet } from '../answers/wallet_store.js';
import { experienceOn } from '../answers/game_round_answers.js';
import { OPEN_ROUNDS_KEPT } from '../answers/game_round_tickets.js';
import { CONNECT_SUM_MAX_LINES } from '../answers/game_score_bounds.js';

// What a client that replays or lies gets from the roads that earn: game and lesson rounds, and quiz results.
// Every row names what is paid and what the ledgers (the day's experience, the round and lesson rows, the quiz
// results, the coin lines) hold afterwards.
const { standIn, call, playRound, takeQuiz } = useStandInWithUsers('standin-earning-', [10001, 10002, 10003, 10004]);
/**
 * A function, so the app is looked up when a test needs it and not while the module loads.
 */
const db = () => standIn.app.ctx.db;
// A Wednesday, 10:00 in China: the day's experience does not roll over while the file runs.
const DAY = '2026-12-16';
// 10:00 at +08:00 is 02:00 UTC on the same date, so `DAY` names the same day in either zone.
beforeAll(() => setStandInNow(Date.parse(`${DAY}T10:00:00+08:00`)));
afterAll(() => setStandInNow(undefined));

/**
 * The query must name its result `n`, as every caller here does with `COUNT(*) AS n`.
 */
const count = (sql: string, ...args: unknown[]) => (db().prepare(sql).get(...args) as { n: number }).n;
/**
 * The comma runs `ensureWallet` before the object is built, so whatever opening a wallet writes is
 * already in the first snapshot and cannot pass for earnings. Only `exp` is bound to `DAY`; the
 * counts and the balance cover everything the user has.
 */
const ledger = (user: number) => (ensureWallet(db(), user), {
  exp: experienceOn(db(), user, DAY),
  rounds: count('SELECT COUNT(*) AS n FROM game_rounds WHERE user_id = ?', user),
  lessons: count('SELECT COUNT(*) AS n FROM recitation_rewards WHERE user_id = ?', user),
  quizzes: count('SELECT COUNT(*) AS n FROM quiz_results WHERE user_id = ?', user),
  coins: coinBalance(db(), user),
  coinLines: count('SELECT COUNT(*) AS n FROM coin_lines WHERE user_id = ?', user),
});
/**
 * Gives back the round id alone. The cast hides the undefined of a refused start, so a row that
 * expects the start itself to fail makes the call directly and reads its code.
 */
const start = async (user: number, form: Record<string, string>) => (await call('POST', '/api/v2/user/gameRoundStart', user, form)).data?.roundId as string;
const receive = (user: number, form: Record<string, string>) => call('POST', '/api/v2/user/gameReceive', user, form);

/**
 * A probe returns its answers in the order they should be compared with `codes`. It may return
 * fewer than it received when it has already compared the others itself.
 */
type Probe = (user: number) => Promise<{ code: number; points?: number }[]>;
/**
 * Cuts an answer down to the two fields the table judges; a refusal without data gets undefined
 * points, which do not matter because only answers with code 200 are counted as paid.
 */
const answerOf = (r: { code: number; data?: { points?: number } }) => ({ code: r.code, points: r.data?.points });

describe('round rewards', () => {
  // `rounds` and `lessons` are the rows expected to be added to each table, and `paid` says
  // whether the day's experience rises at all. A row that leaves `lessons` out does not have that
  // table checked.
  it.each<[string, Probe, { codes: number[]; rounds: number; lessons?: number; paid: boolean }]>([
    ['a replay answers the first answer and pays nothing more', async (u) => {
      const roundId = await start(u, { taskId: '1000' });
      const form = { taskId: '1000', roundId, performance: '40', performanceType: '1' };
      const first = await receive(u, form);
      const again = await receive(u, form);
      // The whole answers are compared, not only the points, so a client that lost the first
      // answer can ask again and see the same result.
      expect(again).toEqual(first);
      return [first, again].map(answerOf);
    }, { codes: [200, 200], rounds: 1, paid: true }],
    ['two claims of one round at once are paid once', async (u) => {
      const roundId = await start(u, { taskId: '1014' });
      // Neither claim waits for the other, unlike the replay above, so the second may arrive
      // before the first has been answered.
      const both = await Promise.all([1, 2].map(() => receive(u, { taskId: '1014', roundId, performance: '30', performanceType: '1' })));
      expect(both[1]).toEqual(both[0]);
      return both.map(answerOf);
    }, { codes: [200, 200], rounds: 1, paid: true }],
    ['a made-up round id is refused', async (u) => [answerOf(await receive(u, { taskId: '1002', roundId: 'f'.repeat(24), performance: '5' }))], { codes: [400], rounds: 0, paid: false }],
    ['no round id is refused', async (u) => [answerOf(await receive(u, { taskId: '1002', performance: '5' }))], { codes: [400], rounds: 0, paid: false }],
    ["another user's round is refused, and stays theirs", async (u) => {
      // The owner's own claim afterwards must still succeed, which shows that the refused one did
      // not use the round up. What it pays goes to user 10004 and stays out of the measured
      // ledger.
      const theirs = await start(10004, { taskId: '1003' });
      const mine = await receive(u, { taskId: '1003', roundId: theirs, performance: '12' });
      expect((await receive(10004, { taskId: '1003', roundId: theirs, performance: '12' })).code).toBe(200);
      return [answerOf(mine)];
    }, { codes: [400], rounds: 0, paid: false }],
    ["a round of another game is refused", async (u) => {
      const roundId = await start(u, { taskId: '1005' });
      return [answerOf(await receive(u, { taskId: '1006', roundId, gamePoints: '30', performanceType: '0' }))];
    }, { codes: [400], rounds: 0, paid: false }],
    ...(['-1', '1e9', 'abc'].map((performance): [string, Probe, { codes: number[]; rounds: number; paid: boolean }] => [
      `a result of ${performance} is refused and leaves the round to claim`,
      async (u) => {
        // The bad and the good claim name the same round. The 400 must leave it open, so that the
        // 60 sent next is accepted and gives the one new round row.
        const roundId = await start(u, { taskId: '1007' });
        const bad = await receive(u, { taskId: '1007', roundId, performance, performanceType: '1' });
        const good = await receive(u, { taskId: '1007', roundId, performance: '60', performanceType: '1' });
        return [bad, good].map(answerOf);
      },
      { codes: [400, 200], rounds: 1, paid: true },
    ])),
    ['a result of 0 is a result', async (u) => {
      // Zero must not be treated as a missing value: it is accepted, recorded and paid.
      const roundId = await start(u, { taskId: '1010' });
      return [answerOf(await receive(u, { taskId: '1010', roundId, performance: '0', performanceType: '1' }))];
    }, { codes: [200], rounds: 1, paid: true }],
    ['the mixed session is one round', async (u) => {
      // Two game ids are sent and the claim is repeated, yet one round row is expected, not two or
      // four.
      const roundId = await start(u, { taskId: '100' });
      const form = { taskId: '100', roundId, gamePoints: '100', performance: '15', performanceType: '1', isReView: 'false', gameIds: '1000,1004', isMix: 'true' };
      return [await receive(u, form), await receive(u, form)].map(answerOf);
    }, { codes: [200, 200], rounds: 1, paid: true }],
    ['a game that does not exist has no round', async (u) => [{ code: (await call('POST', '/api/v2/user/gameRoundStart', u, { taskId: '9999' })).code }], { codes: [404], rounds: 0, paid: false }],
    ['a made-up chess level has no round and studies nothing', async (u) => [answerOf(await playRound(u, { taskId: '990001', targetType: 'chess' }))], { codes: [404], rounds: 0, lessons: 0, paid: false }],
    ['a made-up reading level has no round', async (u) => [answerOf(await playRound(u, { taskId: '990001', targetType: 'recitation' }))], { codes: [404], rounds: 0, lessons: 0, paid: false }],
    ['a chess level not yet unlocked has no round', async (u) => [answerOf(await playRound(u, { taskId: '5', targetType: 'chess' }))], { codes: [404], rounds: 0, lessons: 0, paid: false }],
    ['an unknown target type has no round', async (u) => [answerOf(await playRound(u, { taskId: '1', targetType: 'karaoke' }))], { codes: [404], rounds: 0, lessons: 0, paid: false }],
    ['the current chess level is paid once per round, and studied', async (u) => {
      const roundId = await start(u, { taskId: '1', targetType: 'chess' });
      const form = { taskId: '1', targetType: 'chess', roundId };
      // The two answers are compared here and only one is handed on, hence the single 200 in
      // `codes`. A level is written to the lesson table and not to the round table, so `rounds`
      // stays 0 while `lessons` rises by one.
      const [a, b] = await Promise.all([receive(u, form), receive(u, form)]);
      expect(b).toEqual(a);
      return [answerOf(a)];
    }, { codes: [200], rounds: 0, lessons: 1, paid: true }],
  ])('%s', async (_name, probe, want) => {
    // All rows use this user on the same day, so their experience adds up. The chess row comes
    // last and expects to be paid, so the rows before it must leave room under the day's 300.
    const user = 10001;
    const before = ledger(user);
    const answers = await probe(user);
    const after = ledger(user);
    expect(answers.map((a) => a.code)).toEqual(want.codes);
    // Only accepted answers count, so a refusal before a good claim drops out and the good claim's
    // points come first.
    const paid = answers.filter((a) => a.code === 200).map((a) => a.points ?? 0);
    // What the answers announce is what the day's experience holds.
    expect(after.exp - before.exp).toBe(paid.length ? paid[0] : 0);
    // Needed beside the equality above, which would also hold if an accepted round announced 0
    // points and paid 0.
    expect(after.exp - before.exp > 0).toBe(want.paid);
    expect(after.rounds - before.rounds).toBe(want.rounds);
    if (want.lessons !== undefined) expect(after.lessons - before.lessons).toBe(want.lessons);
    // No round pays coins.
    expect([after.coins, after.coinLines]).toEqual([before.coins, before.coinLines]);
  });

  it('past the day\'s 300 experience a lesson level pays nothing but is still studied', async () => {
    // Puts 295 points into the day directly, an hour before the fixed clock. The first level's 5
    // points then reach exactly 300, and the second level finds nothing left. User 10002 is used
    // because the rows above have already studied level 1 as 10001.
    db().prepare('INSERT INTO game_rounds (user_id, game_id, day, performance, performance_type, points, at) VALUES (10002, 1000, ?, 30, 1, 295, ?)').run(DAY, Date.parse(`${DAY}T09:00:00+08:00`));
    const first = await playRound(10002, { taskId: '1', targetType: 'chess' });
    expect(first.data).toMatchObject({ points: 5, todayExp: 300, gold: 0 });
    const second = await playRound(10002, { taskId: '2', targetType: 'chess' });
    expect(second.data).toMatchObject({ points: 0, todayExp: 300, goldTip: '今日经验已满' });
    expect(ledger(10002).exp).toBe(300);
    // Read through the list a client sees: the second level counts although it paid 0, and the
    // third stays closed.
    expect((await call('GET', '/api/chess/groups/getChessList', 10002)).data.units[0].levels.map((l: { isUnlocked: boolean }) => l.isUnlocked)).toEqual([true, true, false]);
  });

  it(`a user holds at most ${OPEN_ROUNDS_KEPT} unpaid rounds; the oldest is forgotten`, async () => {
    const ids: string[] = [];
    // `<=` starts one round more than the limit. With a limit of 3 there would be four ids, of
    // which the first is dropped and the last three stay open.
    for (let i = 0; i <= OPEN_ROUNDS_KEPT; i++) ids.push(await start(10003, { taskId: '1001' }));
    // Counted before any claim, since a claimed round no longer has a null `claimed_at` and would
    // leave the count.
    expect(count('SELECT COUNT(*) AS n FROM game_round_tickets WHERE user_id = 10003 AND claimed_at IS NULL')).toBe(OPEN_ROUNDS_KEPT);
    expect((await receive(10003, { taskId: '1001', roundId: ids[0]!, performance: '50' })).code).toBe(400);
    expect((await receive(10003, { taskId: '1001', roundId: ids.at(-1)!, performance: '50' })).code).toBe(200);
  });
});

describe('round results beyond what the game allows', () => {
  type Row = [string, Record<string, string>, boolean];
  // Most limits are tried from both sides, with the largest accepted value next to one that is too
  // large. For the idiom game, three minutes are 180,000 ms, and one pair every 100 ms makes
  // 1,800; 1,801 is refused. The connect-sum rows take their limit from the constant, so they
  // follow it when it changes.
  it.each<Row>([
    ['connect-sum: every set of digits the largest target allows', { taskId: '1002', performance: String(CONNECT_SUM_MAX_LINES), gamePoints: '30', performanceType: '0' }, true],
    ['connect-sum: one line more than that', { taskId: '1002', performance: String(CONNECT_SUM_MAX_LINES + 1), gamePoints: '30', performanceType: '0' }, false],
    ['connect-sum: a million lines', { taskId: '1002', performance: '1000000', gamePoints: '30', performanceType: '0' }, false],
    ['pairing: the 30 points of fifty pairs', { taskId: '1006', gamePoints: '30', performanceType: '0' }, true],
    ['pairing: 31 points', { taskId: '1006', gamePoints: '31', performanceType: '0' }, false],
    ['money: five million from a lucky minute', { taskId: '1005', performance: '5000000', performanceType: '0' }, true],
    ['money: more than a minute of best choices makes', { taskId: '1005', performance: '1e130', performanceType: '0' }, false],
    ['the mixed session: the games of its list', { taskId: '100', gamePoints: '100', performance: '15', performanceType: '1', gameIds: '1000,1004', isMix: 'true' }, true],
    ['the mixed session: one game more than its list', { taskId: '100', gamePoints: '100', performance: '16', performanceType: '1', gameIds: '1000,1004', isMix: 'true' }, false],
    ['idiom pairing: a pair every 100 ms for three minutes', { taskId: '1100', matchLines: '1800', performanceType: '0' }, true],
    ['idiom pairing: one pair more', { taskId: '1100', matchLines: '1801', performanceType: '0' }, false],
    ['a timed game: any time within the range', { taskId: '1007', performance: '1000000', performanceType: '1' }, true],
  ])('%s', async (_name, form, accepted) => {
    const u = 10003;
    // Every row opens a fresh round, and it is the newest one, so the rounds left open by refused
    // rows and by the test above cannot push it out before its claim.
    const roundId = await start(u, { taskId: form.taskId! });
    const before = ledger(u).rounds;
    const answer = await receive(u, { ...form, roundId });
    // A refusal is matched by its message as well as its code, because an unknown round also
    // answers 400 and would otherwise let a row pass for the wrong reason.
    if (accepted) expect(answer.code).toBe(200);
    else expect(answer).toMatchObject({ code: 400, message: '成绩超出本局可能达到的范围，请重新开始' });
    // Only a result the round could reach is kept, so only it can become the record.
    expect(ledger(u).rounds - before).toBe(accepted ? 1 : 0);
  });
});

describe('quiz results', () => {
  // Sends five stars and full accuracy whatever was really answered, so a refusal or a smaller
  // payment shows that the client's own figures do not decide.
  const claim = (user: number, courseId: number, extra = '') =>
    call('GET', `/api/v2/course/question/userReceiveGoldV2?courseId=${courseId}&courseType=vip&star=5&accuracy=100&duration=30${extra}`, user);
  // An answer is given by its index, with the text left empty. The course id is sent apart from
  // the question id, which lets a row pair a question with a course it does not belong to.
  const answer = (user: number, courseId: number, qid: number, index: number) =>
    call('POST', '/api/v2/course/question/userAnswer', user, { courseId: String(courseId), courseType: 'vip', qid: String(qid), answerIndex: String(index), answerText: '' });
  // The list carries `trueAnswerIndex`, so the rows can answer correctly without fixed solutions
  // in the test.
  const questionsOf = async (user: number, courseId: number) =>
    (await call('GET', `/api/v2/course/question/findQuestionsByCourseId?courseId=${courseId}&courseType=vip&rows=120&page=1`, user)).data as { id: number; trueAnswerIndex: number }[];

  // Claims are limited per user and second: the rows share them out between two users.
  it.each<[string, (user: number) => Promise<{ code: number; data?: { gold?: number; goldTip?: string } }>, { user: number; code: number; quizzes: number; coins: number }]>([
    ['made-up courses give nothing', async (u) => claim(u, 990001), { user: 10003, code: 404, quizzes: 0, coins: 0 }],
    ['a quiz not taken gives nothing, whatever stars are sent', async (u) => {
      // This request alone must not count as taking the quiz: no answer is sent before the claim,
      // and the claim gets 400.
      await call('GET', '/api/v2/course/question/checkUserAnswerAll?courseId=20103&courseType=vip', u);
      return claim(u, 20103);
    }, { user: 10003, code: 400, quizzes: 0, coins: 0 }],
    ['a quiz with a question left unanswered gives nothing', async (u) => {
      // Only the first question is answered, and correctly, so the refusal can come only from the
      // questions still open.
      const [q1] = await questionsOf(u, 20104);
      await answer(u, 20104, q1!.id, q1!.trueAnswerIndex);
      return claim(u, 20104);
    }, { user: 10003, code: 400, quizzes: 0, coins: 0 }],
    ["answers to another course's questions do not count", async (u) => {
      // Each answer is right for course 20105 but is sent under 20106. The claim on 20106 must
      // still find its own questions unanswered.
      for (const x of await questionsOf(u, 20105)) await answer(u, 20106, x.id, x.trueAnswerIndex);
      return claim(u, 20106);
    }, { user: 10003, code: 400, quizzes: 0, coins: 0 }],
    ['two wrong answers are three stars, paid as 30 coins with a ledger line', async (u) => {
      const r = await takeQuiz(u, 20102, { wrong: 2 });
      expect(r.data).toMatchObject({ gold: 30, goldTip: '获得30金币' });
      // The stored star is checked as well as the payment: two wrong answers leave 3 stars and 30
      // coins, while the quiz in the next row, taken without `wrong`, pays 50.
      expect(db().prepare('SELECT star, accuracy FROM quiz_results WHERE user_id = ? AND course_id = 20102').get(u)).toMatchObject({ star: 3 });
      return r;
    }, { user: 10001, code: 200, quizzes: 1, coins: 30 }],
    ['a repeated claim answers the first answer and pays nothing more', async (u) => {
      const first = await takeQuiz(u, 20101);
      // Claims again without answering anew, so the first result is given back and one quiz row
      // remains. Taking the whole quiz a second time is the review case at the end of the table.
      const again = await claim(u, 20101);
      expect(again).toEqual(first);
      return again;
    }, { user: 10001, code: 200, quizzes: 1, coins: 50 }],
    ['the practice course, listed as "interest" and answered as "vip", judges its right answers right and pays', async (u) => {
      // The questions are listed under one course type and answered under another. Both must lead
      // to the same questions, or the ids and right indexes read here would be judged wrong below.
      const listed = (await call('GET', '/api/v2/course/question/findQuestionsByCourseId?courseId=9201&courseType=interest&rows=120&page=1', u)).data as { id: number; trueAnswerIndex: number }[];
      expect(listed).toHaveLength(3);
      await call('GET', '/api/v2/course/question/checkUserAnswerAll?courseId=9201&courseType=vip', u);
      for (const x of listed) expect((await answer(u, 9201, x.id, x.trueAnswerIndex)).data).toBe(true);
      const r = await claim(u, 9201);
      expect(r.data).toMatchObject({ gold: 50, points: 50, goldTip: '获得50金币' });
      return r;
    }, { user: 10002, code: 200, quizzes: 1, coins: 50 }],
    ['a review of a finished course pays experience, no coins', async (u) => {
      await takeQuiz(u, 20201);
      // Taken after the first quiz, so this inner check covers the review alone. The row's own
      // figures cover both: two quiz results, but 50 coins, all from the first.
      const before = coinBalance(db(), u);
      const review = await takeQuiz(u, 20201);
      expect(review.data).toMatchObject({ gold: 0, points: 5 });
      expect(coinBalance(db(), u)).toBe(before);
      return review;
    }, { user: 10001, code: 200, quizzes: 2, coins: 50 }],
  ])('%s', async (_name, probe, want) => {
    const user = want.user;
    const before = ledger(user);
    const r = await probe(user);
    const after = ledger(user);
    expect(r.code).toBe(want.code);
    expect(after.quizzes - before.quizzes).toBe(want.quizzes);
    expect(after.coins - before.coins).toBe(want.coins);
    // One coin line per paying row, even for the review row with its two quiz results; a row
    // without coins must not leave a line of zero either.
    expect(after.coinLines - before.coinLines).toBe(want.coins > 0 ? 1 : 0);
  });

  // The course is made up, so no claim here could pay; a 429 among the ten codes shows that
  // refused claims use up the allowance too. Which call meets the limit first is left open. User
  // 10004 makes no claims in the table above and so starts with the full allowance.
  it('claims are rate-limited per user', async () => {
    const codes = [];
    for (let i = 0; i < 10; i++) codes.push((await claim(10004, 990002)).code);
    expect(codes).toContain(429);
    expect(ledger(10004).quizzes).toBe(0);
  });
});
