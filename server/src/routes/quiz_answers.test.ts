import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// A course quiz's bank of every kind, and its answers: recorded per user, judged by the question (a voice answer
// by its text), cleared when a new attempt starts.
const { standIn, call } = useStandInWithUsers('standin-quiz-answers-', [10001, 10002, 10003]);
/**
 * Reads the stored rows rather than an API reply, oldest first. SQLite has no boolean type, so a
 * right answer comes back as 1.
 */
const answers = (user: number) => standIn.app.ctx.db.prepare('SELECT qid, is_right FROM quiz_answers WHERE user_id = ? ORDER BY id').all(user);
/**
 * An undefined user sends the call without a sign-in. The ids and the option index travel as
 * strings.
 */
const answer = (user: number | undefined, qid: number, answerIndex: number, answerText = '') =>
  call('POST', '/api/v2/course/question/userAnswer', user, { courseId: '503', courseType: 'vip', qid: String(qid), answerIndex: String(answerIndex), answerText });

describe('quiz answers', () => {
  it('serves the ten-question bank with its kinds and served media', async () => {
    const list = (await call('GET', '/api/v2/course/question/findQuestionsByCourseId?courseId=503&courseType=vip&rows=20&page=1', 10002)).data;
    // The kinds are compared in order, so a bank served in another order fails here, and the
    // indexes used below rely on that order.
    expect(list.map((q: { answerType: number }) => q.answerType)).toEqual([0, 0, 0, 2, 1, 0, 0, 0, 3, 0]);
    expect(list[3].answer2).toMatch(/^http.*\/media\/games\/medal_1\.png$/);
    expect(list[5]).toMatchObject({ questionVideo: expect.stringMatching(/\/vod\/media\/clip_mp4\.mp4$/), questionVideoAnalysis: expect.stringMatching(/clip_mp4\.mp4$/) });
    expect(list[2].questionImage).toMatch(/chess_1\.png$/);
  });

  // The rows for 60109 all send option 0, so only the text can decide them, and part of the right
  // text is still wrong. An unknown question id gives false, not an error.
  it.each([
    [60101, 0, '', true],
    [60101, 1, '', false],
    [60109, 0, '调理脾胃', true],
    [60109, 0, '调理', false],
    [60109, 0, '', false],
    [99999, 0, '', false],
  ])('question %i, option %i, text %j is right: %s', async (qid, index, text, right) => {
    expect((await answer(10002, qid, index, text)).data).toBe(right);
  });

  it('keeps each user their own answers, clears them on a new attempt, and turns away bad input', async () => {
    // Opens a new attempt first, so rows left by any earlier run of the quiz cannot upset the
    // exact one-row comparison below.
    await call('GET', '/api/v2/course/question/checkUserAnswerAll?courseId=503&courseType=vip&isWordBank=false', 10001);
    await answer(10001, 60102, 0);
    expect(answers(10001)).toEqual([{ qid: 60102, is_right: 1 }]);
    await call('GET', '/api/v2/course/question/checkUserAnswerAll?courseId=503&courseType=vip&isWordBank=false', 10001);
    expect(answers(10001)).toEqual([]);
    expect((await answer(undefined, 60101, 0)).code).toBe(401);
    // An option index outside the question's options is turned away with 400 instead of being
    // judged as a wrong answer.
    expect((await answer(10001, 60101, 9)).code).toBe(400);
  });
});

describe('a quiz pays once', () => {
  // The faked clock is global to the test process, so it has to be put back even when the test
  // fails halfway.
  afterEach(() => void vi.useRealTimers());
  const coins = async (user: number) => (await call('GET', '/api/v2/user/showSelf', user)).data.goldCoin as number;

  // The practice course's one bank, answered and claimed under every type a client may name: the first finish
  // pays, every other is a review.
  const TYPES: [string, number][] = [['vip', 50], ['interest', 0], ['x1', 0], ['x2', 0], ['x3', 0], ['abc', 0], ['VIP', 0]];
  it(`course 9201 answered and claimed as ${TYPES.map(([t]) => t).join(', ')} pays 50 coins once`, async () => {
    // Claims are paced per second: each one comes a little later, on a clock of its own user's (the pacing is per user).
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // No other test here uses this user, so the balance moves only through the claims below.
    const user = 10003;
    const before = await coins(user);
    const bank = (await call('GET', '/api/v2/course/question/findQuestionsByCourseId?courseId=9201&courseType=interest&rows=120&page=1', user)).data as { id: number; trueAnswerIndex: number }[];
    expect(bank).toHaveLength(3);
    const paid: [string, number][] = [];
    for (const [type] of TYPES) {
      // The faked clock stands still between calls, so each pass sets it two seconds on from the
      // last; the seventh type is claimed 14 seconds after the start.
      vi.setSystemTime(Date.now() + 2_000);
      for (const q of bank) {
        // Answers with the index the bank itself names, under the type being tried, so every claim
        // follows a fully right attempt.
        expect((await call('POST', '/api/v2/course/question/userAnswer', user, { courseId: '9201', courseType: type, qid: String(q.id), answerIndex: String(q.trueAnswerIndex), answerText: '' })).data).toBe(true);
      }
      const claim = await call('GET', `/api/v2/course/question/userReceiveGoldV2?courseId=9201&courseType=${type}&star=5&accuracy=1&duration=30&isWordBank=false&skipCheck=false`, user);
      expect(claim.code, type).toBe(200);
      paid.push([type, claim.data.gold]);
    }
    // Compares type and gold together: 50 for the first claim and 0 for the six after it,
    // including the upper-case spelling of the type that was paid.
    expect(paid).toEqual(TYPES);
    // The replies alone could report 0 while coins were still added, so the balance is checked as
    // well.
    expect(await coins(user)).toBe(before + 50);
  });
});

describe('voice answers and spoken questions', () => {
  it('gives the heard text from the second query on, with its time mark, to its own user only', async () => {
    // With a transcript queued, the made-up recording address in the next call never has to exist.
    await call('POST', '/__test/speech/next', 10002, { transcript: '调理脾胃' });
    const id = (await call('POST', '/api/question/answer/v2/audio2text', 10002, { url: 'http://x/none.wav' })).data;
    const query = (user: number) => call('GET', `/api/question/answer/v2/queryAudio2text?taskId=${id}`, user);
    // The first query finds no text yet and answers with an empty string, which a client must read
    // as not ready rather than as silence.
    expect((await query(10002)).data).toBe('');
    expect((await query(10002)).data).toBe('[0:00.000,0:02.000] 调理脾胃');
    expect((await query(10001)).code).toBe(404);
    // Without a queued text the take must be the caller's own upload.
    expect((await call('POST', '/api/question/answer/v2/audio2text', 10001, { url: 'http://x/oss/other/a.wav' })).code).toBe(404);
  });

  it('reads a question aloud into an audio address', async () => {
    const answer = await call('GET', '/api/v2/course/question/getQuestionTitleAudio?questionId=60101', 10002);
    expect(answer.data).toMatch(/\/api\/v2\/user\/tts\/audio\/[0-9a-f]{32}\.mp3$/);
    expect((await call('GET', '/api/v2/course/question/getQuestionTitleAudio?questionId=1', 10002)).code).toBe(404);
  });
});
