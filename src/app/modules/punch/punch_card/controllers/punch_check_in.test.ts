/*
 * Pins down which check-in window is open at a given China time, which day a window counts for,
 * and how pictures and summary data are picked. The window tests share one day's schedule and a
 * helper that turns "hh:mm" into a moment on 5 March 2024. The second half drives the draw poller
 * on fake timers with a server that answers only when told to, so a slow, late or failing answer
 * can be placed at an exact second. Timers have to be faked before polling starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyCheckTimesTimes, DailyRecordDetailEntity, DailyRecordDetailImgs } from '@/app/model/punch/daily_checkin_entity';
import { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import { FillCheckInfo, FillCheckType, morningWindow, nightWindow, openWindow, PunchCheckIn, windowDateText } from './punch_check_in';
import { PunchCheckAi } from './punch_check_ai';
import { chinaTime } from '@/app/services/clock_service';

const w = (start: string, end: string, type: number, date = 0) => new DailyCheckTimesTimes({ start, end, type, date });
/**
 * One morning window and a night that is split at midnight. The part after midnight carries date
 * 1, which makes it count for the day before.
 */
const THREE = [w('05:00', '09:00', 4), w('19:00', '24:00', 5), w('00:00', '03:00', 5, 1)];
const at = (hm: string) => {
  const [h, m] = hm.split(':').map(Number);
  // Months count from 0 here: 2 is March, as the expected dates show.
  return chinaTime(2024, 2, 5, h, m);
};

describe('check-in windows', () => {
  // The start belongs to a window and the end does not: 19:00 is open, 03:00 is closed. At 01:30
  // on 5 March the after-midnight part is open and its date of 1 leads back to 4 March.
  it.each([
    ['06:10', 0, '2024-03-05'],
    ['01:30', 2, '2024-03-04'],
    ['18:59', undefined, undefined],
    ['19:00', 1, '2024-03-05'],
    ['23:59', 1, '2024-03-05'],
    ['03:00', undefined, undefined],
    ['12:00', undefined, undefined],
  ])('at %s the open window is %s, its day %s', (hm, index, day) => {
    const open = openWindow(THREE, at(hm));
    // Compares identity, so the very object from the list must come back and not a copy.
    expect(open).toBe(index === undefined ? undefined : THREE[index]);
    if (open) expect(windowDateText(open, at(hm))).toBe(day);
  });

  // The summary has a night window even when none is open: at 06:10 and 18:59 it is still the
  // after-midnight part, and from 19:00 the evening one.
  it.each([
    ['19:00', 1],
    ['18:59', 2],
    ['01:30', 2],
    ['06:10', 2],
  ])('at %s the summary night window is window %s; the morning one is the 05:00 one', (hm, index) => {
    expect(nightWindow(THREE, at(hm))).toBe(THREE[index]);
    expect(morningWindow(THREE)).toBe(THREE[0]);
  });

  it('takes the later of overlapping windows, never opens a window that wraps, skips part-less times and fails on non-numbers', () => {
    const a = w('06:00', '08:00', 4);
    const b = w('06:30', '07:30', 5);
    // Both windows contain 07:00; b starts later and also stands later in the list.
    expect(openWindow([a, b], at('07:00'))).toBe(b);
    // A window whose end lies before its start does not match, which is why the schedule above
    // splits its night in two.
    expect(openWindow([w('22:00', '02:00', 5)], at('23:00'))).toBeUndefined();
    // "0600" has no colon and is passed over, so the next window is found; "6a:00" has its two
    // parts but no number, and that throws.
    expect(openWindow([w('0600', '08:00', 4), a], at('07:00'))).toBe(a);
    expect(() => openWindow([w('6a:00', '08:00', 4)], at('07:00'))).toThrow();
  });

  // 1 and -1 both give the previous day, and a missing date counts as 0.
  it.each([
    [0, '2024-03-05'],
    [1, '2024-03-04'],
    [-1, '2024-03-04'],
    [undefined, '2024-03-05'],
  ])('date %s gives %s', (date, text) => {
    expect(windowDateText(new DailyCheckTimesTimes({ date }), chinaTime(2024, 2, 5, 12, 0))).toBe(text);
    // Without a window the date is simply that of the given moment.
    expect(windowDateText(undefined, chinaTime(2024, 0, 1, 0, 5))).toBe('2024-01-01');
  });
});

describe('PunchCheckIn', () => {
  it('takes the record pictures, else the activity pictures, else none', () => {
    const run = new PunchCheckIn();
    expect(run.images).toEqual([]);
    run.activity = DailyActivityEntity.fromJson({ data: { sources: [{ img: 'a.jpg' }, { img: 'b.jpg' }] } });
    expect(run.images.map((i) => i.img)).toEqual(['a.jpg', 'b.jpg']);
    // An undefined record leaves a detail without pictures, so the activity's pictures must still
    // be shown.
    run._updateCheckData(undefined);
    expect(run.checked).toBe(false);
    expect(run.recordDetail?.imgs).toBeUndefined();
    expect(run.images.map((i) => i.img)).toEqual(['a.jpg', 'b.jpg']);
    // An empty list counts like a missing one; only a record with at least one picture replaces
    // the activity's.
    run.recordDetail = new DailyRecordDetailEntity({ imgs: [] });
    expect(run.images).toHaveLength(2);
    run.recordDetail = new DailyRecordDetailEntity({ imgs: [new DailyRecordDetailImgs({ img: 'own.jpg' })] });
    expect(run.images.map((i) => i.img)).toEqual(['own.jpg']);
  });

  it('summary copy keeps everything but the flags it is given; the check type follows the records', () => {
    // The morning activity has a record and the night one has none, which is what makes checkType
    // the morning type below.
    const m = DailyActivityEntity.fromJson({ data: { id: 1, record: { id: 9 } } });
    const n = DailyActivityEntity.fromJson({ data: { id: 2 } });
    const info = new FillCheckInfo('2024-03-04', '2024-03-05', false, true, 1, THREE[0], 2, n, m);
    // Only the two flags change. Dates, ids, window and activity must come through, the last two
    // as the same objects.
    const copy = info.copyWith({ moringCheck: false, nightCheck: true });
    expect(copy).toMatchObject({ nightDate: '2024-03-04', moringDate: '2024-03-05', nightCheck: true, moringCheck: false, moringActivityId: 1, nightActivityId: 2 });
    expect(copy.currentTime).toBe(THREE[0]);
    expect(copy.moringActivity).toBe(m);
    expect(info.checkType).toBe(FillCheckType.moring);
  });
});

describe('PunchCheckAi', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A server whose answers the test releases one by one. */
  function server() {
    // Open questions wait here in the order they were asked, and answer() settles the oldest. It
    // fails if nothing was asked, which also proves that a question went out.
    const pending: ((v: Record<string, unknown>) => void)[] = [];
    const check = vi.fn(() => new Promise<Record<string, unknown>>((r) => pending.push(r)));
    return { check, answer: (data: unknown) => pending.shift()!({ code: 200, data }) };
  }

  it('keeps asking while there is no draw, one question at a time, and reports the draw once', async () => {
    const s = server();
    const ai = new PunchCheckAi(7, s.check);
    const ok = vi.fn();
    const fail = vi.fn();
    ai.startCheck(ok, fail);
    // The async variant also lets promise callbacks run between ticks; the poller needs that to
    // notice an answer before its next tick.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.check).toHaveBeenCalledTimes(1);
    // A slow answer: no second question while the first is out.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.check).toHaveBeenCalledTimes(1);
    // The ticks at 2 s and 3 s were skipped because the first question was still out. With this
    // empty answer the tick at 4 s may ask again.
    s.answer({});
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.check).toHaveBeenCalledTimes(2);
    s.answer({ id: 31, title: '静夜思' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok.mock.calls[0]![0].id).toBe(31);
    expect(fail).not.toHaveBeenCalled();
    expect(ai.timer).toBeUndefined();
    expect(s.check).toHaveBeenCalledTimes(2);
  });

  it('gives up at 10 s with one empty failure, also when an answer comes later', async () => {
    const s = server();
    const ai = new PunchCheckAi(7, s.check);
    const ok = vi.fn();
    const fail = vi.fn();
    ai.startCheck(ok, fail);
    // Ticks 1 to 8 each ask and get an empty answer. Tick 9 asks once more and stays unanswered,
    // and tick 10 gives up.
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      s.answer({});
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(fail).toHaveBeenCalledExactlyOnceWith('');
    // Answers the ninth question after the poller has finished; the draw must be dropped, as the
    // caller has already had its one outcome.
    s.answer({ id: 5 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  // The first tick fails and ends the polling, so the two later seconds bring no further check.
  // The caller gets an empty text and not "boom".
  it('stops at the first error with an empty failure text', async () => {
    const check = vi.fn().mockRejectedValue(new Error('boom'));
    const ai = new PunchCheckAi(7, check);
    const fail = vi.fn();
    ai.startCheck(vi.fn(), fail);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fail).toHaveBeenCalledExactlyOnceWith('');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a single check reads the answer: draw, no draw, error', async () => {
    expect(await new PunchCheckAi(1, async () => ({ data: { id: 3 } })).checkActionSync()).toMatchObject([{ id: 3 }, undefined]);
    expect(await new PunchCheckAi(1, async () => ({ data: {} })).checkActionSync()).toEqual([undefined, undefined]);
    // An answer without data reads the same as empty data: no draw and no error.
    expect(await new PunchCheckAi(1, async () => ({})).checkActionSync()).toEqual([undefined, undefined]);
    const [, err] = await new PunchCheckAi(1, () => Promise.reject(new Error('x'))).checkActionSync();
    expect(err).toContain('x');
  });
});
