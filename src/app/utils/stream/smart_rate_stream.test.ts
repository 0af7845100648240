/*
 * Checks the pacing of SmartRateStream under fake timers, so release times are exact to the
 * millisecond. setup() joins a hand-fed source to a smoother and records each output item with its
 * clock time, the errors and the moment of closing; the tests feed the source, advance the clock
 * and compare those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateSourceController, SmartRateStream } from './smart_rate_stream';

describe('even-rate release', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  function setup() {
    const source = new RateSourceController<number>();
    const smooth = new SmartRateStream(source);
    const out: [number, number][] = [];
    const errors: unknown[] = [];
    let closedAt = -1;
    smooth.stream.listen((v) => out.push([v, Date.now()]), (e) => errors.push(e), () => (closedAt = Date.now()));
    return { source, smooth, out, errors, closed: () => closedAt };
  }

  it('a burst of 25 comes out one per 100 ms, in order', async () => {
    const { source, out } = setup();
    for (let i = 0; i < 25; i++) source.add(i);
    await vi.advanceTimersByTimeAsync(3000);
    expect(out.map(([v]) => v)).toEqual([...Array(25).keys()]);
    const gaps = out.slice(1).map(([, t], i) => t - out[i]![1]);
    expect(gaps.every((g) => g === 100)).toBe(true);
  });

  it('after the source closes the rest drain every 100 ms and the output closes 200 ms after the last', async () => {
    const { source, out, closed, smooth } = setup();
    for (let i = 0; i < 25; i++) source.add(i);
    // The first batch moves at 50 ms and releases fall at 150 and 250 ms, so two items are out
    // when the source closes.
    await vi.advanceTimersByTimeAsync(250);
    const before = out.length;
    source.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(before).toBeLessThan(25);
    expect(out).toHaveLength(25);
    // The first drained item leaves at once on close, in the same millisecond as the release
    // before it, so gaps are measured only within the drained part.
    const drained = out.slice(before);
    expect(drained.slice(1).every(([, t], i) => t - drained[i]![1] === 100)).toBe(true);
    expect(closed() - out[24]![1]).toBe(200);
    expect(smooth.status).toBe('输出完成（总计输出25条）');
  });

  it('a source error reaches the output before items still queued', async () => {
    const { source, out, errors } = setup();
    for (let i = 0; i < 5; i++) source.add(i);
    // At 60 ms all five items are queued, but the first release is not due until 150 ms.
    await vi.advanceTimersByTimeAsync(60);
    source.addError(new Error('断开'));
    expect(errors).toHaveLength(1);
    expect(out.length).toBeLessThan(5);
  });

  it('reports waiting before the first item', async () => {
    const { smooth } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    expect(smooth.status).toBe('等待数据中（已空闲2秒）');
  });
});
