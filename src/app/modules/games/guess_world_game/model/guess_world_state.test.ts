/*
 * Drives the quiz state without a view, against an environment made only of mocks. Each test
 * builds its own harness, starts it, waits until the phase leaves 'loading', and then sends the
 * calls the pager would send: taps through onPressed, page changes through onScrollEnd, pulls
 * through onOverscroll. That order matters, because onPressed ignores a page that has no question
 * yet. Results are read partly from the state and partly from the calls the mocks received. Timers
 * are fake throughout, so sounds are heard only once a test runs the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionData } from '@/app/model/home/question_entity';
import { GuessWorldState, type GuessWorldArgs, type GuessWorldEnv } from './guess_world_state';

/**
 * The id follows the right option, so q(0) is question 901 and q(1) is 902, and two calls of q(0)
 * give equal questions. Options count from 0: for q(1) the right tap is option 1. `extra` is
 * spread last and can replace any field.
 */
const q = (right: number, extra: Record<string, unknown> = {}) =>
  QuestionData.fromJson({ id: 901 + right, questionText: '这是哪里？', answer1: '故宫', answer2: '天坛', answer3: '颐和园', answer4: '长城', trueAnswerIndex: right, ...extra });

/**
 * With the default energy the switch is off, so taps skip the stamina check unless a test passes
 * its own values.
 */
function harness(load: () => Promise<QuestionData[]>, args: Partial<GuessWorldArgs> = {}, energy = { switchOn: false, member: false, stamina: 0, cost: 5 }) {
  // Checked with `satisfies` rather than annotated, so the entries keep their mock types and tests
  // can still call mockResolvedValue or read mock.calls on them.
  const env = {
    load: vi.fn(load),
    newAttempt: vi.fn(async () => {}),
    answer: vi.fn(async () => {}),
    claim: vi.fn(async () => ({ points: 30, bestPoints: 10 }) as never),
    finish: vi.fn(),
    showLoading: vi.fn(async () => {}),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    energy: vi.fn(() => energy),
    consumePower: vi.fn(async () => true),
    refreshPower: vi.fn(),
    showAdAlert: vi.fn(),
    playSound: vi.fn(),
    cacheImages: vi.fn(),
    player: { stop: vi.fn(async () => {}), startVodPlay: vi.fn(async () => {}) },
    track: vi.fn(),
    log: vi.fn(),
    close: vi.fn(),
  } satisfies GuessWorldEnv;
  // The empty question list is what sends getQuestion to env.load; a list given in `args` would be
  // used directly and load would not run.
  const s = new GuessWorldState({ questions: [], courseId: 90102, showSlideTip: true, ...args }, env);
  return { s, env };
}

/**
 * start() does not return the loading promise, so the phase is polled instead. 'empty' and 'error'
 * end the wait as well as 'ready'.
 */
const started = async (h: ReturnType<typeof harness>) => {
  h.s.start();
  await vi.waitFor(() => expect(h.s.phase).not.toBe('loading'));
  return h;
};

// judgePass plays its sound in a zero-delay timeout. vi.waitFor moves fake timers forward by
// itself, so the waits below still work.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  // The mere presence of guideCallback makes it a guide, which asks for 2 rows instead of 120.
  it.each([
    ['a quiz', {}, 120],
    ['a guide', { guideCallback: () => {} }, 2],
  ])('%s without questions fetches them by its course', async (_n, args, rows) => {
    const { s, env } = await started(harness(async () => [q(0), q(1)], args));
    expect(env.load).toHaveBeenCalledWith(90102, rows);
    expect(s.tis.map((t) => t.answeredType)).toEqual([0, 0]);
  });

  it('says "暂无题目" for an empty answer and "网络错误" for a failed one, and builds no page', async () => {
    const empty = await started(harness(async () => []));
    expect([empty.s.phase, empty.s.tis.length]).toEqual(['empty', 0]);
    expect(empty.env.toast).toHaveBeenCalledWith('暂无题目');
    // A second harness keeps the two toasts apart, since each has its own mocks.
    const failed = await started(harness(async () => Promise.reject(new Error('offline'))));
    expect(failed.s.phase).toBe('error');
    expect(failed.env.toast).toHaveBeenCalledWith('网络错误');
    expect(failed.env.dismissLoading).toHaveBeenCalled();
  });
});

describe('answering', () => {
  it('judges at once, sounds the verdict, shows the swipe hint after the first answer and frees the pager', async () => {
    const { s, env } = await started(harness(async () => [q(1), q(2)]));
    expect(s.canSlide).toBe(false);
    // The limit is exclusive: 30 is let through silently and -31 gives the one expected toast.
    s.onBlockedMove(30);
    s.onBlockedMove(-31);
    expect(env.toast.mock.calls.filter(([t]) => t === '请回答问题!')).toHaveLength(1);
    await s.onPressed(1, 0);
    vi.runAllTimers();
    expect([s.tis[0]!.answeredType, s.canSlide, s.showSlideTip]).toEqual([1, true, true]);
    expect(env.playSound).toHaveBeenLastCalledWith('files/binggo.mp3');
    s.hideSlideTip();
    // Brings page 1 on screen, as the pager does when it comes to rest; onPressed itself never
    // changes the question index.
    s.onScrollEnd(1);
    // The right option of q(2) is 2, so option 0 is wrong. The swipe hint stays hidden because
    // only an answer on page 0 raises it.
    await s.onPressed(0, 1);
    vi.runAllTimers();
    expect([s.tis[1]!.answeredType, s.showSlideTip]).toEqual([2, false]);
    expect(env.playSound).toHaveBeenLastCalledWith('files/error.mp3');
  });

  it('a question equal to an earlier one shares its choice: tapping that option again removes it and is wrong', async () => {
    // Choices are kept under the question's `id`. The first tap leaves [0], which matches the
    // answer; the second finds 0 already there and removes it, leaving no choice against one right
    // answer, so page 1 is judged wrong.
    const { s } = await started(harness(async () => [q(0), q(0)]));
    await s.onPressed(0, 0);
    s.onScrollEnd(1);
    await s.onPressed(0, 1);
    expect(s.tis.map((t) => t.answeredType)).toEqual([1, 2]);
  });

  // The columns after the name are the energy, what consumePower resolves to, the expected
  // answeredType and whether the stamina sheet opens. In the first row 2 is below the cost of 5,
  // so the sheet opens before any spend is tried.
  it.each([
    ['short of stamina: the stamina sheet, nothing recorded', { switchOn: true, member: false, stamina: 2, cost: 5 }, true, 0, true],
    ['a refused spend: ignored', { switchOn: true, member: false, stamina: 9, cost: 5 }, false, 0, false],
    ['a member spends through the same call', { switchOn: true, member: true, stamina: 0, cost: 5 }, true, 1, false],
    ['the switch off: no check at all', { switchOn: false, member: false, stamina: 0, cost: 5 }, false, 1, false],
  ])('%s', async (_n, energy, spends, answered, sheet) => {
    const h = harness(async () => [q(0)], {}, energy);
    h.env.consumePower.mockResolvedValue(spends);
    await started(h);
    await h.s.onPressed(0, 0);
    expect([h.s.tis[0]!.answeredType, h.env.showAdAlert.mock.calls.length > 0]).toEqual([answered, sheet]);
  });

  it('a guide never checks stamina', async () => {
    // This energy would stop a quiz that is no guide, as 0 is below 5, so the recorded answer
    // shows that the check was skipped.
    const { s, env } = await started(harness(async () => [q(0)], { guideCallback: () => {} }, { switchOn: true, member: false, stamina: 0, cost: 5 }));
    await s.onPressed(0, 0);
    expect(env.consumePower).not.toHaveBeenCalled();
    expect(s.tis[0]!.answeredType).toBe(1);
    expect([env.newAttempt.mock.calls.length, env.answer.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the end of the quiz', () => {
  it('the close button leaves before the last question and claims on it, answered or not', async () => {
    const { s, env } = await started(harness(async () => [q(0), q(1)]));
    // On page 0 of two the index is below the last one, so this only closes. After the scroll to
    // page 1 the same button claims, though that page has no answer.
    s.onClose();
    expect([env.close.mock.calls.length, env.claim.mock.calls.length]).toEqual([1, 0]);
    await s.onPressed(0, 0);
    s.onScrollEnd(1);
    s.onClose();
    await vi.waitFor(() => expect(env.finish).toHaveBeenCalledWith({ points: 30, bestPoints: 10 }));
    expect(env.claim).toHaveBeenCalledWith(90102);
  });

  it('a single answered question: a pull either way claims at the end of the scroll, once; a failed claim may be retried', async () => {
    const { s, env } = await started(harness(async () => [q(0)]));
    // Only the first claim fails; the second falls back to the harness's default result.
    env.claim.mockRejectedValueOnce(new Error('500'));
    await s.onPressed(0, 0);
    // The pull only raises a flag, and the following onScrollEnd consumes it and claims. The sign
    // of the amount plays no part, hence 40 here and -40 below.
    s.onOverscroll(40);
    s.onScrollEnd(0);
    await vi.waitFor(() => expect(env.claim).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(env.dismissLoading).toHaveBeenCalled());
    expect(env.finish).not.toHaveBeenCalled();
    s.onOverscroll(-40);
    s.onScrollEnd(0);
    await vi.waitFor(() => expect(env.finish).toHaveBeenCalledTimes(1));
    // The claim has been granted by now, so neither another pull nor the close button adds to the
    // two calls.
    s.onOverscroll(40);
    s.onScrollEnd(0);
    s.onClose();
    await Promise.resolve();
    expect(env.claim).toHaveBeenCalledTimes(2);
  });

  it('reports every tap in order after a fresh attempt, and claims only once the reports are in', async () => {
    const { s, env } = await started(harness(async () => [q(0), q(1)]));
    let answered!: () => void;
    // Holds the first report open. The second is chained behind it and the claim waits for the
    // chain, so one answer call and no claim are expected until `answered` runs.
    env.answer.mockImplementationOnce(() => new Promise<void>((r) => (answered = r)));
    await s.onPressed(2, 0);
    s.onScrollEnd(1);
    await s.onPressed(1, 1);
    s.onClose();
    await vi.waitFor(() => expect(env.answer).toHaveBeenCalledTimes(1));
    expect(env.claim).not.toHaveBeenCalled();
    answered();
    await vi.waitFor(() => expect(env.claim).toHaveBeenCalledTimes(1));
    expect(env.newAttempt).toHaveBeenCalledWith(90102);
    // Both taps are wrong, yet both are reported, with the question's id and the tapped option
    // rather than a verdict.
    expect(env.answer.mock.calls).toEqual([[90102, 901, 2], [90102, 902, 1]]);
  });

  it('an overscroll before the last page claims nothing', async () => {
    const { s, env } = await started(harness(async () => [q(0), q(1)]));
    await s.onPressed(0, 0);
    // Page 0 is not the last, so the pull is dropped without raising the flag and the scroll end
    // just rests on the same page.
    s.onOverscroll(40);
    s.onScrollEnd(0);
    expect(env.claim).not.toHaveBeenCalled();
  });

  it('in guide mode the end tells the guide false instead of claiming', async () => {
    const guideCallback = vi.fn();
    // With one question the first page is also the last, so closing takes the claim path, which
    // turns to the guide before reaching env.claim.
    const { s, env } = await started(harness(async () => [q(0)], { guideCallback }));
    s.onClose();
    expect(guideCallback).toHaveBeenCalledWith(false);
    expect(env.claim).not.toHaveBeenCalled();
  });
});

describe('explanation videos', () => {
  it('buffers the current question\'s video, keeps one still buffered and forgets it on a question without one', async () => {
    const a = 'http://media/a.mp4';
    // Traced: page 0 stops the player and starts the video; page 1 has the same address and does
    // nothing; page 2 has none, so the second stop comes and the address is forgotten; going back
    // to page 1 therefore starts it a second time.
    const { s, env } = await started(harness(async () => [q(0, { questionOriginalVideo: a }), q(0, { questionText: '那是哪里？', questionOriginalVideo: a }), q(1, { questionText: '还有哪里？' })]));
    await vi.waitFor(() => expect(env.player.startVodPlay).toHaveBeenCalledWith(a));
    await s.onPressed(0, 0);
    s.onScrollEnd(1);
    await s.onPressed(0, 1);
    s.onScrollEnd(2);
    await vi.waitFor(() => expect(env.player.stop).toHaveBeenCalledTimes(2));
    expect(env.player.startVodPlay).toHaveBeenCalledTimes(1);
    s.onScrollEnd(1);
    await vi.waitFor(() => expect(env.player.startVodPlay).toHaveBeenCalledTimes(2));
  });
});
