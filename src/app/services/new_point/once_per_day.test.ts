/*
 * Checks the key builders, the task snapshot and the once-a-day decision that rests on them, at
 * fixed China times so that the zone of the machine does not matter. The key tests pass a date in
 * directly. The policy tests fake `Date` instead, and replace the policy's loader with one that
 * returns whatever `tasks` holds at that moment, so a test changes the server's answer by
 * assigning to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import { AnswerTaskPopPolicy } from './answer_task_pop_policy';
import { buildSnapshot, oncePerDayKey, rankListDay, taskPopKey, weekStart } from './once_per_day';

// China times, whatever the zone the tests run in.
const at = (text: string) => new Date(`${text}+08:00`);

describe('once-a-day policy keys', () => {
  // Each row holds a function, so its key is built inside its own test. For the rank-list rows,
  // 02:30 less four hours is 22:30 the day before, while 04:00 less four hours is exactly midnight
  // of the new day.
  it.each([
    ['task snapshot key on 7 March 2025', () => taskPopKey('8812', at('2025-03-07T10:00:00')), 'task_list_pop_8812_2025-3-7'],
    ['once-a-day mark of the streak page', () => oncePerDayKey('show_answer_wing', '8812', at('2025-12-31T23:59:00')), 'show_answer_wing_8812_2025-12-31'],
    ['the task key at 02:30 is already the new day', () => taskPopKey('1', at('2025-03-08T02:30:00')), 'task_list_pop_1_2025-3-8'],
    ['while the rank-list day is still the day before (04:00 to 04:00)', () => rankListDay(at('2025-03-08T02:30:00')), '2025-3-7'],
    ['the rank-list day turns at 04:00', () => rankListDay(at('2025-03-08T04:00:00')), '2025-3-8'],
    ['week start on a Sunday is the Monday before', () => weekStart(at('2025-03-02T12:00:00')), '2025-02-24'],
    ['week start on a Monday is that day', () => weekStart(at('2025-03-03T00:10:00')), '2025-03-03'],
  ])('%s', (_name, make, expected) => {
    expect(make()).toBe(expected);
  });

  it('the snapshot names every task and today, missing values as null', () => {
    expect(buildSnapshot({ data: { tasks: [{ id: 1, progressStatus: 1, progressProgress: 2, times: 3 }, { id: 2 }], today: { id: 9, progressStatus: 0, progressProgress: 0, times: 1 } } })).toBe(
      '1|1|2|3,2|null|null|null,today:9|0|0|1',
    );
    expect(buildSnapshot({ data: null })).toBe('');
  });
});

describe('the progress page opens once a day unless the tasks changed', () => {
  let restore: ((l: string) => void) | undefined;
  // The loader is replaced on the shared policy object, so the original is kept and put back after
  // each test.
  const original = AnswerTaskPopPolicy.loadTaskList;
  let tasks: unknown;
  beforeEach(() => {
    localStorage.clear();
    restore = setLogSink(() => undefined);
    // Only `Date` is faked; promises and timers run as usual, so the awaits below need no clock to
    // be moved.
    vi.useFakeTimers({ now: at('2025-03-07T10:00:00'), toFake: ['Date'] });
    tasks = { data: { tasks: [{ id: 1, progressStatus: 0, progressProgress: 0, times: 1 }] } };
    AnswerTaskPopPolicy.loadTaskList = async () => {
      if (tasks instanceof Error) throw tasks;
      return tasks;
    };
  });
  afterEach(() => {
    AnswerTaskPopPolicy.loadTaskList = original;
    vi.useRealTimers();
    if (restore) setLogSink(restore);
  });

  it('first true, then false while unchanged, true again after a change and after midnight', async () => {
    expect(await AnswerTaskPopPolicy.shouldShowToday('8812')).toBe(true);
    expect(await AnswerTaskPopPolicy.shouldShowToday('8812')).toBe(false);
    // The snapshot turns from 1|0|0|1 into 1|1|1|1, which counts as a change within the same day.
    tasks = { data: { tasks: [{ id: 1, progressStatus: 1, progressProgress: 1, times: 1 }] } };
    expect(await AnswerTaskPopPolicy.shouldShowToday('8812')).toBe(true);
    expect(await AnswerTaskPopPolicy.shouldShowToday('8812')).toBe(false);
    // The tasks stay as they were, so the new date alone makes the answer true.
    vi.setSystemTime(at('2025-03-08T00:01:00'));
    expect(await AnswerTaskPopPolicy.shouldShowToday('8812')).toBe(true);
  });

  it('a failing task list says yes and stores nothing; no user says yes without asking', async () => {
    tasks = new Error('断网');
    expect(await AnswerTaskPopPolicy.shouldShowToday('8812')).toBe(true);
    expect(localStorage.length).toBe(0);
    expect(await AnswerTaskPopPolicy.shouldShowToday(undefined)).toBe(true);
  });
});
