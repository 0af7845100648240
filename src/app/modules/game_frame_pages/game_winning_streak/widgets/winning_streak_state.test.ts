/*
 * Tests the goal page's state and the celebration's number sequences without rendering. `page`
 * builds a state around a scripted answer and hands back the spies, so each test loads, taps and
 * confirms, then reads the flags and the recorded calls. Taps come after the load, because the
 * goals do not exist before it. The sequences are pure functions of a moment from 0 to 1 and are
 * checked at single points.
 */
import { describe, expect, it, vi } from 'vitest';
import { WinningLevelEntity, type WinningLevelData } from '@/app/model/home/winning_level_entity';
import { ALPHA, INFO, MOVE, sequenceAt } from './streak_sequences';
import { WinningStreakState, WinningStreakType, splitLevels, winningStreakStyle } from './winning_streak_state';

/**
 * `state` follows `splitLevels`: 2 is reached, 1 is pursued, 0 is offered. `isSelected` stays
 * undefined unless given, as in an answer without marks.
 */
const goal = (id: number, day: number, state: number, isSelected?: boolean): WinningLevelData => ({ id, day, points: day * 5, state, isSelected }) as WinningLevelData;

/**
 * An `Error` in place of the list makes `load` reject. The defaults, not full and goal id 0, give
 * the `show` style.
 */
function page(list: WinningLevelData[] | Error, { full = false, throughId = 0 } = {}) {
  const onSetGoal = vi.fn();
  const track = vi.fn();
  const load = vi.fn(async () => {
    if (list instanceof Error) throw list;
    return WinningLevelEntity.fromJson({ code: 200, data: list }) as WinningLevelEntity;
  });
  const s = new WinningStreakState(full, { data: { throughInfo: { id: throughId, points: 35 } } } as never, onSetGoal, { load, track });
  return { s, onSetGoal, track };
}

describe('the streak goal page', () => {
  // Both conditions are needed for `give`: a full streak and a goal id of at least 1. An id of 0
  // counts the same as none.
  it.each([
    [true, 1, WinningStreakType.give],
    [true, 0, WinningStreakType.show],
    [true, undefined, WinningStreakType.show],
    [false, 3, WinningStreakType.show],
  ])('full %s with a goal id %s is the %s style', (full, id, style) => {
    expect(winningStreakStyle(full, id === undefined ? undefined : ({ data: { throughInfo: { id } } } as never))).toBe(style);
  });

  it('splits the answer: the last reached goal, the first pursued one, the offered ones in order', () => {
    // Two reached and two pursued goals show which one wins: the later reached goal (2) and the
    // earlier pursued one (3). Goal 6 ends up in none of the three results.
    const list = [goal(1, 3, 2), goal(2, 7, 2), goal(3, 14, 1), goal(4, 30, 0), goal(5, 50, 0), goal(6, 60, 1)];
    const { doneLevel, currentLevel, levelList } = splitLevels(list);
    expect([doneLevel?.id, currentLevel?.id, levelList.map((g) => g.id)]).toEqual([2, 3, [4, 5]]);
    expect(splitLevels(undefined)).toEqual({ doneLevel: undefined, currentLevel: undefined, levelList: [] });
  });

  it('selection: a server mark shows but counts only after a tap; at most one goal; deselecting keeps the last in the header', async () => {
    const { s, onSetGoal, track } = page([goal(1, 7, 0, true), goal(2, 14, 0, true), goal(3, 30, 0)]);
    s.initState();
    // `initState` does not return the load's promise, so the test has to wait for the flag.
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(track).toHaveBeenCalledWith('pageVisit', { desc: '连胜目标设定', type: '开始目标展示' }, 'WinningStreak');
    expect([s.selectLevel, s.canSubmit, s.buttonText]).toEqual([undefined, false, '我能行！']);
    s.confirm();
    expect(onSetGoal).not.toHaveBeenCalled();
    const [g7, g14, g30] = s.levelList!;
    s.tap(g7!); // the server had it selected: the tap deselects it
    // Deselecting returns before the loop that clears the others, so the server's second mark
    // survives, and the untouched goal is still undefined. The next tap selects, and so writes
    // every flag.
    expect(s.levelList!.map((g) => g.isSelected)).toEqual([false, true, undefined]);
    s.tap(g30!);
    expect(s.levelList!.map((g) => g.isSelected)).toEqual([false, false, true]);
    expect([s.selectLevel?.day, s.canSubmit]).toEqual([30, true]);
    s.tap(g30!);
    // With no mark left, `hasMaleStreakGoal` returns before it writes `selectLevel`, so day 30
    // stays while `canSubmit` falls.
    expect([s.selectLevel?.day, s.canSubmit]).toEqual([30, false]);
    s.tap(g14!);
    s.confirm();
    s.confirm();
    expect(track).toHaveBeenCalledWith('setTarget', { target_days: '14' });
    expect(onSetGoal.mock.calls).toEqual([[2, 14]]);
  });

  // A failure leaves `levelList` undefined and the second answer leaves it empty. Both count as
  // nothing to choose once `loaded` is set, which happens after a failure too.
  it.each([
    ['a failed load', new Error('网络异常')],
    ['nothing offered', [goal(1, 3, 2), goal(2, 7, 1)]],
  ])('%s: the button reads 继续 and goes on once without a goal', async (_what, answer) => {
    const { s, onSetGoal } = page(answer as never);
    expect(s.buttonEnabled).toBe(false);
    await s.loadWinningData();
    expect([s.buttonText, s.buttonEnabled]).toEqual(['继续', true]);
    s.confirm();
    s.confirm();
    // One call with a single undefined argument: the second confirm is refused, and no id of 0 is
    // made up.
    expect(onSetGoal.mock.calls).toEqual([[undefined]]);
  });

  // Six goals are offered and four shown. The 35 points come from the streak's own goal, not from
  // the offered list.
  it('the give style lists four goals at most and celebrates the goal reached', async () => {
    const { s } = page([1, 2, 3, 4, 5, 6].map((i) => goal(i, i * 10, 0)), { full: true, throughId: 2 });
    await s.loadWinningData();
    expect([s.styleType, s.shownGoals.length, s.givePoints]).toEqual([WinningStreakType.give, 4, 35]);
  });
});

describe('the give style celebration', () => {
  // At 0.55 the move is half-way through its second segment: 1 - 1.4 × 0.5 = 0.3. The label is
  // 0.25 / 0.4 = 0.625 through its fade-out, which leaves 0.375.
  it.each([
    [0, 1, 0, 0],
    [0.2, 1, 1, 0],
    [0.3, 1, 1, 0],
    [0.4, 1, 0.75, 0],
    [0.55, 0.3, 0.375, 0],
    [0.7, -0.4, 0, 0.175],
    [0.9, -0.4, 0, 0.725],
    [1, -0.4, 0, 1],
  ])('at %s of 2 s: move %s, label %s, info %s', (t, move, alpha, info) => {
    expect(sequenceAt(MOVE, t)).toBeCloseTo(move, 2);
    expect(sequenceAt(ALPHA, t)).toBeCloseTo(alpha, 2);
    expect(sequenceAt(INFO, t)).toBeCloseTo(info, 2);
  });

  it('the label fades in on an ease-in curve', () => {
    // Half-way through its first segment an ease-in is still well below half.
    expect(sequenceAt(ALPHA, 0.075)).toBeGreaterThan(0.2);
    // A linear fade would give 0.5 here, so this bound fails if the curve is lost.
    expect(sequenceAt(ALPHA, 0.075)).toBeLessThan(0.4);
  });
});
