/*
 * Checks the questions answered by tapping, at two levels. Option and chip looks are pure
 * functions of picks, check state and result, so tables of cases cover them. The matching
 * controller and the video driver act over time and on a shared state, so they run against small
 * fakes that record what was called. Matching uses fake timers to pin its delays to the
 * millisecond, while the video tests await real promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndexCheckResult } from '../model/index_check_result';
import { RecitationType } from '../model/recitation_type';
import { choiceOptionState, hintRuns } from './choice_contents';
import { accentChipState, multiAnswerChipState, wrapLineCount } from './listening_chips';
import { MatchingController } from './matching_content';
import { OptionState as S } from './option_looks';
import { VideoChooseDriver } from './video_choose_content';

/**
 * Maps each position to whether it was right. A score of 1 passes, 0.3 is the partial limit, and
 * the tables below pick scores on either side.
 */
const result = (score: number, map: [number, boolean][]): IndexCheckResult => ({ indexCorrectMap: new Map(map), score, passThreshold: 1, partialThreshold: 0.3 });

describe('choice options', () => {
  const q = (correctIndices?: number[]) => ({ type: RecitationType.introduction, correctIndices });
  it.each([
    ['2', false, [1], 2, S.selected],
    ['2', false, [1], 0, S.normal],
    ['1', true, [1], 1, S.correct],
    ['0', true, [1], 0, S.error],
    ['0', true, [1], 1, S.normal], // the right option is not revealed
    ['0', true, undefined, 0, S.error],
    ['0', true, [2, 0], 0, S.correct], // any listed position shows green, as the check passes it
  ] as const)('picked %s, checked %s, right %j: option %i is %s', (pick, checked, right, i, state) => {
    // Spreading turns the readonly list from `as const` into the number[] that q expects. An
    // undefined list stays undefined, and a checked pick then shows red.
    expect(choiceOptionState({ selectedAnswer: pick, isChecked: checked, currentQuestion: q(right ? [...right] : undefined) }, i)).toBe(state);
  });

  it('the rhythm line colours each kind of dot', () => {
    // All three dot characters come out as the same solid dot, so colour alone tells the kinds
    // apart; other text keeps the dark colour.
    expect(hintRuns('●○◎a')).toEqual([
      { ch: '●', color: '#FF4B4C' },
      { ch: '●', color: '#76C93B' },
      { ch: '●', color: '#20B7EE' },
      { ch: 'a', color: '#3D3D3D' },
    ]);
    expect(hintRuns(undefined)).toEqual([]);
  });
});

describe('listening chips', () => {
  it('accent: right picks green, wrong and missed picks red, the rest neutral', () => {
    // Position 0 is picked and right, 1 is picked but wrong, and 2 is right but was not picked.
    // Position 3 is in neither list and stays neutral.
    const r = result(0.33, [[0, true], [1, false], [2, false]]);
    expect([0, 1, 2, 3].map((i) => accentChipState(i, ['0', '1'], true, [0, 2], r))).toEqual([S.correct, S.error, S.error, S.normal]);
    // Before the check the result is ignored: position 0 stays normal although the map calls it
    // right. The pick 'x' matches no position and does no harm.
    expect([0, 1].map((i) => accentChipState(i, ['1', 'x'], false, [0], r))).toEqual([S.normal, S.selected]);
  });

  it.each([
    [false, 0, true, S.normal],
    [true, 1, true, S.correct],
    [true, 1, false, S.warning],
    [true, 0.5, true, S.disabled],
    [true, 0.5, false, S.warning],
    [true, 0.1, true, S.disabled],
    [true, 0.1, false, S.error],
  ])('listening-multi: checked %s, score %d, right %s → %s', (checked, score, right, state) => {
    // The position is passed as the text '2' but looked up under the number 2. Right chips turn
    // grey when the whole answer falls short of passing; wrong ones are amber at 0.5 and red at
    // 0.1.
    expect(multiAnswerChipState('2', checked, result(score, [[2, right]]))).toBe(state);
  });

  // Heights 30 and 100 both give three lines; from there 150 gives four and 200 gives five.
  it.each([
    [30, 3],
    [100, 3],
    [150, 4],
    [200, 5],
  ])('a wrap %i high has %i ruled lines', (h, n) => expect(wrapLineCount(h)).toBe(n));
});

describe('matching', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Keys are the texts shown and values the sounds they belong to; the second argument of
  // itemState is true for a text and false for a sound.
  const pairs = { 明月: 'a.mp3', 故乡: 'b.mp3' };
  function setUp() {
    const question = { type: RecitationType.matching, newOptions: pairs };
    const state = {
      currentQuestion: question as never,
      selectedAnswers: [] as string[],
      selectedErrorAnswers: [] as string[],
      // Replaces the array instead of pushing to it, and relies on `this`, so the controller has
      // to call it as a method of the state.
      toggleSelectAnswer(t: string) {
        this.selectedAnswers = [...this.selectedAnswers, t];
      },
      toggleSelectErrorAnswer(t: string) {
        this.selectedErrorAnswers = [...this.selectedErrorAnswers, t];
      },
      checkAnswer: vi.fn(),
      playUrlOrStop: vi.fn(async () => undefined),
    };
    const played = vi.fn();
    const ctl = new MatchingController(state, pairs, () => undefined, played);
    return { state, ctl, played };
  }

  // Two delays follow each other for the last pair: 800 ms of green, then 200 ms until the
  // judgement. Stopping at 799 and at 999 ms proves that neither step comes early.
  it('a text before any sound does nothing; a right pair is green for 0.8 s, then grey; the last pair is judged 0.2 s later', () => {
    const { state, ctl, played } = setUp();
    ctl.selectKey('明月');
    expect(ctl.itemState('明月', true)).toBe(S.normal);
    ctl.selectValue('a.mp3');
    expect(ctl.itemState('a.mp3', false)).toBe(S.selected);
    ctl.selectKey('明月');
    expect([ctl.itemState('a.mp3', false), ctl.itemState('明月', true)]).toEqual([S.correct, S.correct]);
    expect(played).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(799);
    expect(state.selectedAnswers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ctl.itemState('明月', true)).toBe(S.disabled);
    ctl.selectValue('b.mp3');
    ctl.selectKey('故乡');
    vi.advanceTimersByTime(800 + 199);
    expect(state.checkAnswer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(state.checkAnswer).toHaveBeenCalledOnce();
  });

  // Unlike a right pair, a wrong one does not wait for the remaining pairs: the answer is checked
  // although 故乡 is still open.
  it('a wrong pair turns red and is judged 0.1 s later', () => {
    const { state, ctl } = setUp();
    ctl.selectValue('b.mp3');
    ctl.selectKey('明月');
    expect([ctl.itemState('b.mp3', false), ctl.itemState('明月', true)]).toEqual([S.error, S.error]);
    vi.advanceTimersByTime(100);
    expect(state.checkAnswer).toHaveBeenCalledOnce();
  });

  it('steps still pending end with the view, a retry or the next question', () => {
    for (const end of ['dispose', 'retry', 'next'] as const) {
      const { state, ctl } = setUp();
      ctl.selectValue('a.mp3');
      ctl.selectKey('明月');
      // dispose and newAttempt are told to the controller, whereas the next question only changes
      // the state, so a pending step must notice that by itself.
      if (end === 'dispose') ctl.dispose();
      else if (end === 'retry') ctl.newAttempt();
      else state.currentQuestion = { type: RecitationType.matching } as never;
      // Well past the 800 + 200 ms a right pair can take, so a step that survived would have run
      // by now.
      vi.advanceTimersByTime(2000);
      expect(state.selectedAnswers).toEqual([]);
      expect(state.checkAnswer).not.toHaveBeenCalled();
    }
  });
});

describe('video question', () => {
  function setUp(url: string) {
    const listeners = new Set<() => void>();
    const state = {
      isChecked: false,
      stopAudio: vi.fn(async () => undefined),
      addListener: (f: () => void) => void listeners.add(f),
      removeListener: (f: () => void) => void listeners.delete(f),
    };
    // One log shared by all player methods, so the tests can compare order across them, not just
    // counts.
    const calls: string[] = [];
    const player = {
      pause: vi.fn(async () => void calls.push('pause')),
      stop: vi.fn(async () => void calls.push('stop')),
      setAutoPlay: vi.fn(async (on: boolean) => void calls.push(`auto ${on}`)),
      startVodPlay: vi.fn(async (u: string) => void calls.push(`play ${u}`)),
      dispose: vi.fn(async () => void calls.push('dispose')),
    };
    // Sets the flag before calling the listeners, because the driver reads isChecked from the
    // state and gets no argument.
    const notify = (checked: boolean) => {
      state.isChecked = checked;
      for (const f of listeners) f();
    };
    return { driver: new VideoChooseDriver(state, player, url), state, player, calls, notify, listeners };
  }

  // A repeated notification in the same checked attempt must not pause again, as the user may have
  // resumed the clip. Going back to unchecked arms the pause for the next attempt.
  it('stops the question audio, then plays the clip; pauses once per checked attempt', async () => {
    const { driver, state, calls, notify } = setUp('/media/a.mp4');
    await driver.initVideo();
    expect(state.stopAudio).toHaveBeenCalledOnce();
    expect(calls).toEqual(['stop', 'auto true', 'play /media/a.mp4']);
    notify(true);
    notify(true);
    expect(calls.filter((c) => c === 'pause')).toHaveLength(1);
    notify(false);
    notify(true);
    expect(calls.filter((c) => c === 'pause')).toHaveLength(2);
  });

  it('an empty address never starts the player, which is still stopped and released at the end', async () => {
    const { driver, calls, listeners } = setUp('');
    await driver.initVideo();
    expect(calls).toEqual([]);
    driver.dispose();
    // dispose returns before its work is done: the player is released only after the stop promise
    // resolves, so the log has to be polled.
    await vi.waitFor(() => expect(calls).toEqual(['stop', 'dispose']));
    expect(listeners.size).toBe(0);
  });
});
