/*
 * Checks the quiz rules as plain functions, then drives whole passes of `QuestionPageState`
 * against a fake environment, and ends with the bar labels, fills and the preference key. The fake
 * records what the state sends out and keeps the open answer sheet, so a test can press its
 * buttons as a user would. A pass goes choice, press, sheet, continue; the review pass is built
 * from the very arguments the first pass handed over. Steps that cross promises are awaited with
 * `vi.waitFor`, because the state chains its reports and claims.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionData } from '@/app/model/home/question_entity';
import { activityProgress } from '@/app/modules/courses/activity_answer/controllers/activity_answer_controller';
import { fillStart, navLabel } from '@/app/components/question_page_navtion/question_page_navtion';
import { GlobalTimer } from '@/app/components/answer_finish/global_timer';
import { QuestionPageState, type QuestionPageArgs, type QuizEnv } from './question_page_state';
import { autoPlayKey, buildTis, isCelebrated, isChoiceRight, kindLabel, positionText, progressOf, quizResult, taskReports, trueAnswer } from './question_rules';

/**
 * Option A is right by default. `extra` is spread last, so a test can replace a field or remove an
 * option by setting it to undefined.
 */
const q = (id: number, extra: Record<string, unknown> = {}) => QuestionData.fromJson({ id, questionText: `题${id}`, answer1: 'A', answer2: 'B', answer3: 'C', trueAnswerIndex: 0, ...extra });

describe('the quiz rules', () => {
  it('builds options from the present answers only, and labels by their number', () => {
    // With `answer2` gone, 'C' and 'D' close up to positions 1 and 2, while the answer index 1 is
    // carried over unchanged.
    const [ti] = buildTis([q(1, { answer2: undefined, answer4: 'D', trueAnswerIndex: 1 })]);
    expect(ti!.options).toEqual(['A', 'C', 'D']);
    expect(ti!.answer).toEqual([1]);
    expect(kindLabel(ti!)).toBe('选择题');
    expect(kindLabel(buildTis([q(2, { answer3: undefined })])[0]!)).toBe('判断题');
  });

  it.each([
    [[0], [0], true],
    [[1], [0], false],
    [[], [0], false],
    [[0, 1], [0], false],
  ])('choice %j against %j is right: %s', (chosen, answer, right) => expect(isChoiceRight(chosen, answer)).toBe(right));

  // The quiz length matters as well as the streak: 5 in a row is celebrated out of ten questions
  // but not out of five, and 3 in a row the other way round.
  it.each([
    [3, 5, true],
    [5, 5, false],
    [5, 10, true],
    [10, 10, true],
    [3, 10, false],
  ])('streak %i of %i questions is celebrated: %s', (streak, n, yes) => expect(isCelebrated(streak, n)).toBe(yes));

  it('reports from the third right answer, the auto-play-off one too, and the voice one always', () => {
    const t = { targetId: '7', targetTag: '健康', targetType: 'vip' };
    expect(taskReports(2, true, t, false)).toEqual([]);
    // With auto-play off and a voice answer, the third right answer yields three reports. At two
    // right answers the list is still empty.
    expect(taskReports(3, false, t, true).map((r) => r.type)).toEqual(['continuouslyAnswer', 'continuouslyOnlyAnswer', 'recordAnswer']);
    expect(taskReports(4, true, t, false)[0]).toMatchObject({ value: '4', targetId: '7' });
  });

  // The first number is what earlier passes got right; the questions of the last pass all count as
  // right. So 7, 3 and 3 give (7 + 3) / (7 + 3 + 3) = 10/13.
  it.each([
    [0, 0, 10, 1, 5],
    [7, 3, 3, 10 / 13, 2],
    [0, 7, 0, 0, 0],
  ])('right %i, wrong %i, %i questions: accuracy %d, star %i', (right, wrong, n, accuracy, star) => expect(quizResult(right, wrong, n)).toEqual({ accuracy, star }));

  // A choice question gives the option text, a blank line and the tips. Index 5 has no option, so
  // only the text part is empty; a voice question gives `answer1` alone, without tips.
  it.each([
    [{ trueAnswerIndex: 2, tips: '记住它' }, 'C\n\n记住它'],
    [{ trueAnswerIndex: 5, tips: '记住它' }, '\n\n记住它'],
    [{ answerType: 3, answer1: '你好', tips: '记住它' }, '你好'],
  ])('the right answer of %j', (extra, text) => expect(trueAnswer(q(1, extra))).toBe(text));

  it.each([
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('%i seconds read %s', (s, text) => expect(GlobalTimer.formatDuration(s)).toBe(text));

  it('labels the bar and fills it, 0 for an empty quiz', () => {
    expect(positionText(2, 10)).toBe('3/10 ');
    expect(progressOf(3, 7, 3)).toBe(1);
    expect(progressOf(0, 0, 0)).toBe(0);
  });
});

/**
 * `over` is spread last, so a test replaces just the calls it cares about. The defaults let
 * everything through: no stamina gate, spending succeeds, and gold brings 12 points.
 */
function env(over: Partial<QuizEnv> = {}) {
  const calls = { error: [] as QuestionPageArgs[], finish: [] as unknown[], gold: [] as unknown[], reports: [] as Record<string, string>[], answers: [] as string[], gain: 0 };
  let sheet: Parameters<QuizEnv['openCheckSheet']>[0] | undefined;
  const e: QuizEnv = {
    // The comma expression records the text and then returns the comparison, so 'A' is the one
    // text this fake judges right. Choice questions are judged locally and ignore this result.
    userAnswer: async (_c, _t, _q, _i, text) => (calls.answers.push(text), text === 'A'),
    checkUserAnswerAll: () => {},
    receiveGold: async (a) => (calls.gold.push(a), { points: 12 } as never),
    autoPlay: async () => true,
    staminaGate: () => ({ applies: false, short: false }),
    consumePower: async () => true,
    refreshPower: () => {},
    reportAnswerTask: (p) => calls.reports.push(p),
    play: () => {},
    stopMedia: () => {},
    playVideo: () => {},
    openCheckSheet: (a) => (sheet = a),
    closeCheckSheet: () => (sheet = undefined),
    openGainSheet: () => calls.gain++,
    showAwardAd: () => {},
    toast: () => {},
    track: () => {},
    toError: (a) => calls.error.push(a),
    toFinish: (a) => calls.finish.push(a),
    leave: () => {},
    // With `startTime` 0 this fixed clock makes each pass last 60 seconds, which the finish screen
    // reads as '01:00'.
    now: () => 60_000,
    // The callback is dropped, so a celebration that began would stay on for the rest of the test.
    later: () => {},
    ...over,
  };
  // `sheet` is returned as a function because the variable is reassigned whenever a sheet opens or
  // closes; a plain value would stay undefined.
  return { e, calls, sheet: () => sheet };
}

/**
 * Plays one question to its end. `press` must be awaited before the sheet is read, since the sheet
 * is opened inside it.
 */
async function answer(s: QuestionPageState, position: number, sheet: () => Parameters<QuizEnv['openCheckSheet']>[0] | undefined) {
  s.onPressed(position);
  await s.press();
  sheet()!.onContinue();
  await Promise.resolve();
}

describe('a quiz pass', () => {
  const args = (questions: QuestionData[], more: Partial<QuestionPageArgs> = {}): QuestionPageArgs => ({ targetId: '9', targetType: 'vip', title: '课', targetTag: '健康', questions, startTime: 0, ...more });

  it('sends three wrong of ten to the review in order, and the review pass finishes at 10/13 with star 2', async () => {
    const qs = Array.from({ length: 10 }, (_, i) => q(i + 1));
    const t = env();
    const s = new QuestionPageState(args(qs), t.e);
    await s.load();
    // Ids start at 1, so the wrong choices at indexes 2, 5 and 8 belong to questions 3, 6 and 9.
    // No streak gets past two here, so no celebration starts.
    for (let i = 0; i < 10; i++) await answer(s, [2, 5, 8].includes(i) ? 1 : 0, t.sheet);
    expect(t.calls.error).toHaveLength(1);
    const review = t.calls.error[0]!;
    expect(review.questions.map((x) => x.id)).toEqual([3, 6, 9]);
    expect(review).toMatchObject({ rightCount: 7, wrongCount: 3, isRetry: true, startTime: 0 });
    // From the third right answer on, with the running count.
    expect(t.calls.reports.map((r) => r.value)).toEqual(['3', '4', '5', '6', '7']);

    // Stamina is short here on purpose: the review pass must ignore the gate, which the zero gain
    // sheets below confirm.
    const t2 = env({ staminaGate: () => ({ applies: true, short: true }) });
    const r = new QuestionPageState(review, t2.e);
    await r.load();
    for (let i = 0; i < 3; i++) await answer(r, 0, t2.sheet);
    await vi.waitFor(() => expect(t2.calls.finish).toHaveLength(1));
    expect(t2.calls.gain).toBe(0);
    expect(t2.calls.gold[0]).toMatchObject({ accuracy: 10 / 13, star: 2, duration: 60 });
    expect(t2.calls.finish[0]).toMatchObject({ timeText: '01:00', experience: 12 });
  });

  it('only the first pass starts a new attempt, and the claim waits for the last answer report', async () => {
    const fresh: boolean[] = [];
    let held: (() => void) | undefined;
    const t = env({
      checkUserAnswerAll: () => void fresh.push(true),
      // The report stays pending until the test calls `held`, so the claim can be observed waiting
      // for it.
      userAnswer: () => new Promise<boolean>((r) => (held = () => r(true))),
    });
    const s = new QuestionPageState(args([q(1)]), t.e);
    s.start();
    // `start` launches its own load without returning it, so the test awaits a second one to be
    // sure the questions are built.
    await s.load();
    s.onPressed(0);
    await s.press();
    t.sheet()!.onContinue();
    await vi.waitFor(() => expect(held).toBeDefined());
    expect(t.calls.gold).toHaveLength(0);
    held!();
    await vi.waitFor(() => expect(t.calls.gold).toHaveLength(1));
    // A retry pass starts on the same environment, yet `fresh` keeps its single entry.
    new QuestionPageState(args([q(1)], { isRetry: true }), t.e).start();
    expect(fresh).toEqual([true]);
  });

  it('offers stamina instead of judging when short, and judges nothing when the spend is refused', async () => {
    const t = env({ staminaGate: () => ({ applies: true, short: true }) });
    const s = new QuestionPageState(args([q(1)]), t.e);
    await s.load();
    s.onPressed(0);
    await s.press();
    expect(t.calls.gain).toBe(1);
    expect(s.judged).toBe(false);
  });

  it('judges a voice answer on its own text, clears it on moving on, and counts only after the spend', async () => {
    let allow = false;
    const t = env({ staminaGate: () => ({ applies: true, short: false }), consumePower: async () => allow });
    const s = new QuestionPageState(args([q(1, { answerType: 3 }), q(2, { answerType: 3, answer1: 'B' })]), t.e);
    await s.load();
    await s.recordCheck('A');
    expect(t.sheet()!.isCorrect).toBe(true);
    t.sheet()!.onContinue();
    // The refused spend is noticed by `judged` falling back to false, with the count and the index
    // untouched.
    await vi.waitFor(() => expect(s.judged).toBe(false));
    expect(s.rightCount).toBe(0);
    expect(s.index).toBe(0);
    allow = true;
    // The recognised text is still there, so the button can judge it again. This press pays for
    // the answer, and the continue after it does not spend a second time.
    await s.press();
    t.sheet()!.onContinue();
    await vi.waitFor(() => expect(s.index).toBe(1));
    expect(s.rightCount).toBe(1);
    expect(s.voiceText).toBe('');
    expect(s.canSubmit).toBe(false);
  });

  it('moves on after the analysis without counting the wrong answer twice', async () => {
    const t = env();
    const s = new QuestionPageState(args([q(1, { questionVideoAnalysis: 'http://v/a.mp4' }), q(2)]), t.e);
    await s.load();
    s.onPressed(1);
    await s.press();
    expect(t.sheet()!.hasVideoAnalysis).toBe(true);
    t.sheet()!.onVideoAnalysis();
    expect(s.watchingAnalysis).toBe(true);
    // `judged` is still true from the first press; `watchingAnalysis` is what lets this second
    // press through, and it moves on instead of judging.
    await s.press();
    expect(s.index).toBe(1);
    expect(s.wrongCount).toBe(0);
    expect(s.streak).toBe(0);
    // The question joined the review list when its sheet opened, so skipping the sheet's continue
    // button does not lose it.
    expect(s.wrongQuestions.map((x) => x.id)).toEqual([1]);
  });
});

describe('the quiz bar', () => {
  it.each([
    ['3/10 ', 0, '总题数：3/10 '],
    ['3/10 ', 1, '总题数：3/10 '],
    ['3/10 ', 4, '总题数：3/10 连对4题'],
  ])('%j with a streak of %i reads %j', (pos, streak, text) => expect(navLabel(pos, streak)).toBe(text));

  // Both ends are clamped to 0..1 before they are compared: 1.2 and 1.5 both become 1, so nothing
  // animates, while -1 to 2 runs from 0 to 1.
  it.each([
    [undefined, 0.5, undefined],
    [0.2, 0.2, undefined],
    [1.2, 1.5, undefined],
    [0.2, 0.5, { from: 0.2, to: 0.5 }],
    [-1, 2, { from: 0, to: 1 }],
  ])('from %j to %j the fill animates %j', (prev, next, start) => expect(fillStart(prev, next)).toEqual(start));
});

describe('the activity page bar', () => {
  it.each([
    [0, 0],
    [4, 0.25],
  ])('%i questions fill %d', (n, share) => expect(activityProgress(n)).toBe(share));
});

describe('the auto-play preference key', () => {
  it('keeps health quizzes apart from the rest', () => {
    expect(autoPlayKey('ozt1', '健康')).toBe('is_view_auto_video_ozt1_health');
    expect(autoPlayKey('ozt1', '词库')).toBe('is_view_auto_video_ozt1_other');
  });
});
