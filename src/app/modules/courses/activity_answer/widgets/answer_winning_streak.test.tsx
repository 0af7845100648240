/*
 * Checks the streak page in two layers. The first suite feeds literal answers to the pure rule
 * functions and compares numbers, intervals and spans. The second renders the page with an
 * injected load, so no request is made, and drives it on a fake clock to see when the counter
 * changes. Both suites build their input with the same two helpers, one for the whole answer and
 * one for the seven days of a week.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';
import { NetState, NetworkState } from '@/app/platform/network_state/network_state';
import { AnswerWinningStreak } from './answer_winning_streak';
import { counterSwell, DEFAULT_TIP, elasticOut, eyeMarkIndex, stageIntervals, streakViewOf, tipSpans, TOTAL_DURATION } from './answer_winning_streak_rules';

/**
 * Without data the answer still has code 200 but no data field, which is the input that exercises
 * the defaults.
 */
const wing = (data: Record<string, unknown> | undefined) => AnswerWingEntity.fromJson((data ? { code: 200, data } : { code: 200 }) as never);
/**
 * Index 0 is Monday. A today of -1 matches no index, so no day is marked as today.
 */
const week = (answered: number[], today: number) =>
  ['一', '二', '三', '四', '五', '六', '日'].map((w, i) => ({ week: w, enable: answered.includes(i), isToday: i === today }));

describe('streak rules', () => {
  it.each([
    ['countDay 1 stays 1', { countDay: 1 }, { firstDay: 1, day: 1, isGold: false }],
    ['countDay 5 of 5 is the gold style', { countDay: 5, throughInfo: { day: 5 } }, { firstDay: 4, day: 5, isGold: true }],
    ['countDay 5 of 7 is not', { countDay: 5, throughInfo: { day: 7 } }, { firstDay: 4, day: 5, isGold: false }],
    ['no data: 1, the default tip, no days, normal style', undefined, { firstDay: 1, day: 1, isGold: false, tip: DEFAULT_TIP, days: [], videoUrl: '' }],
  ])('%s', (_n, data, expected) => {
    expect(streakViewOf(wing(data))).toMatchObject(expected);
  });

  // With target 7 and count 5 two days are left. Today answered puts the marker at 3, so 3 + 2 - 1
  // = 4; unanswered puts it at 2, which gives 3.
  it.each([
    ['today answered at 3, two days left', week([0, 1, 2, 3], 3), 7, 5, 4],
    ['today not answered at 3: the marker is the day before', week([0, 1, 2], 3), 7, 5, 3],
    ['no today', week([0, 1], -1), 7, 5, -1],
  ])('the eye mark: %s', (_n, days, target, count, expected) => {
    expect(eyeMarkIndex(days, target, count)).toBe(expected);
  });

  it('one run of 6100 ms over the stage intervals, with the elastic swell in the first', () => {
    expect(TOTAL_DURATION).toBe(6100);
    const i = stageIntervals();
    expect(i.dayUpdate).toEqual([0, 500 / 6100]);
    expect(i.iconZoom).toEqual([3800 / 6100, 4100 / 6100]);
    expect(i.progressReveal).toEqual([4900 / 6100, 5200 / 6100]);
    expect(i.btnReveal).toEqual([5500 / 6100, 5800 / 6100]);
    expect(i.complete).toEqual([5800 / 6100, 1]);
    // At 0 the sine is -1, so the result is 0. At 0.05 both factors are about 0.7071 in size,
    // giving 1 - 0.5. At 1 the remainder is 2^-10, hence 1.001.
    expect([0, 0.05, 1].map((t) => Number(elasticOut(t).toFixed(4)))).toEqual([0, 0.5, 1.001]);
    expect(counterSwell(0.05).scale).toBeCloseTo(1 + 0.2 * elasticOut(0.05));
    expect(counterSwell(0.05).opacity).toBeCloseTo(0.95);
    expect(counterSwell(0.5)).toEqual({ scale: 1, opacity: 1 });
  });

  it.each([
    ['已经成功一半多啦，继续打造完美连胜！', ['已经成功一半多啦，继续打造', '完美连胜', '！']],
    ['今天也要加油', ['今天也要加油']],
  ])('tip spans of %s', (text, spans) => {
    expect(tipSpans(text)).toEqual(spans);
  });
});

describe('the streak page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    NetworkState.instance.state = NetState.wifi;
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, so the page's cleanup clears its fake
    // timeouts with the matching fake clearTimeout.
    cleanup();
    vi.useRealTimers();
    NetworkState.instance.state = NetState.none;
  });
  // Wrapped in act so that state set by a timer or a resolved load is rendered before the next
  // expectation.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('shows yesterday’s count, switches to today’s a second after the load, and "继续" hands back once per second', async () => {
    const answer = wing({ countDay: 5, throughInfo: { day: 7 }, showDay: week([0, 1, 2, 3, 4], 4), tipString: '打造完美连胜' });
    const onContinue = vi.fn();
    render(<AnswerWinningStreak onContinue={onContinue} canGaveCoin={false} load={async () => answer} />);
    await advance(20);
    expect(screen.getByTestId('streak-day').textContent).toBe('4');
    expect(screen.getAllByTestId('streak-day-cell').map((c) => c.dataset.answered)).toEqual(['1', '1', '1', '1', '1', '0', '0']);
    // This brings the clock to 970 ms, still short of the 500 ms delay plus the 500 ms first
    // stage; the next 50 ms cross that point.
    await advance(950);
    expect(screen.getByTestId('streak-day').textContent).toBe('4');
    await advance(50);
    expect(screen.getByTestId('streak-day').textContent).toBe('5');

    fireEvent.click(screen.getByText('继续'));
    fireEvent.click(screen.getByText('继续'));
    await advance(200);
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onContinue).toHaveBeenCalledWith(false, undefined, answer);
    // Now 1200 ms have passed since the first tap, more than the button's tapDuration of 1000, so
    // a new tap counts.
    await advance(1000);
    fireEvent.click(screen.getByText('继续'));
    await advance(200);
    expect(onContinue).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the empty state, and a tap retries', async () => {
    const load = vi.fn<() => Promise<AnswerWingEntity>>().mockRejectedValueOnce(new Error('net')).mockResolvedValueOnce(wing({ countDay: 3 }));
    render(<AnswerWinningStreak onContinue={() => undefined} canGaveCoin={false} load={load} />);
    await advance(20);
    expect(screen.getByText('获取数据为空')).toBeTruthy();
    expect(screen.queryByTestId('streak-day')).toBeNull();
    fireEvent.click(screen.getByText('获取数据为空'));
    await advance(20);
    // A count of 3 shows as 2 here, because only 20 ms have passed since the retry.
    expect(screen.getByTestId('streak-day').textContent).toBe('2');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
