/*
 * Checks the voice answer from the tap to the text handed over, without microphone, server or real
 * waiting. `env` supplies fakes that succeed unless a case overrides them, and records the calls
 * that matter. Vitest's fake timers drive both the 40 s limit and the pauses between queries, so
 * time has to be advanced by hand. The text cleaning and the polling are tested on their own
 * first, then the whole recorder, including its refused and failed paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerRecorderState, pollText, removeTimeMarks, type RecorderEnv } from './answer_recorder_state';

/**
 * `over` is spread last, so a case replaces single functions and keeps the rest. A replaced
 * function no longer feeds `seen` unless it does so itself.
 */
function env(over: Partial<RecorderEnv> = {}) {
  const seen = { dialog: 0, toasts: [] as string[], records: 0 };
  const e: RecorderEnv = {
    micAllowed: async () => true,
    showPermissionDialog: () => seen.dialog++,
    record: async () => void seen.records++,
    stop: async () => '/cache/cache_player.wav',
    upload: async () => 'http://oss/a.wav',
    createTask: async () => 7,
    query: async () => '[0:00.000,0:02.000] 调理脾胃',
    toast: (t) => seen.toasts.push(t),
    later: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    log: () => {},
    ...over,
  };
  return { e, seen };
}

describe('the voice answer recorder', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each case so that a faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Only the marks and the outer spaces go. The first case keeps two spaces, one from each side of
  // the removed middle mark, and the last shows that brackets spanning a line break are not taken
  // for a mark.
  it.each([
    ['[0:00.000,0:01.000] 你好 [0:01.000,0:02.000] 世界', '你好  世界'],
    ['[0:00.000] [0:01.000]', ''],
    ['没有时间', '没有时间'],
    ['[跨\n行] 留下', '[跨\n行] 留下'],
  ])('%j cleans to %j', (text, clean) => expect(removeTimeMarks(text)).toBe(clean));

  // The first text that is not empty ends the polling; four empty answers end it with undefined.
  it.each([
    [['', '', '好'], '好', 3],
    [['', '', '', ''], undefined, 4],
  ])('polls %j: gives %j after %i queries, 500 ms apart', async (answers, text, times) => {
    const query = vi.fn(async () => answers.shift() ?? '');
    const done = pollText({ query, wait: (ms) => new Promise((r) => setTimeout(r, ms)) }, 7);
    // Three queries 500 ms apart need at least 1000 ms. Only 998 have passed here, so at most two
    // may have run.
    await vi.advanceTimersByTimeAsync(499 * (times - 1));
    expect(query.mock.calls.length).toBeLessThanOrEqual(times - 1 || 1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await done).toBe(text);
    expect(query).toHaveBeenCalledTimes(times);
  });

  it('stops by itself after 40 s and hands over the cleaned text', async () => {
    const results: string[] = [];
    const { e } = env();
    const s = new AnswerRecorderState(e, () => {}, (t) => results.push(t));
    s.tap();
    // One millisecond before the limit it must still be recording; the next one ends it.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(s.phase).toBe('record');
    await vi.advanceTimersByTimeAsync(1);
    // After the timer fires, the stop, upload, task and query still run as a chain of promises, so
    // the result has to be waited for.
    await vi.waitFor(() => expect(results).toEqual(['调理脾胃']));
    expect(s.phase).toBe('none');
  });

  it('goes back to idle with the permission dialog when the microphone is refused', async () => {
    const { e, seen } = env({ micAllowed: async () => false });
    const s = new AnswerRecorderState(e, () => {}, () => {});
    await s.start();
    expect(s.phase).toBe('none');
    expect(seen.dialog).toBe(1);
    expect(seen.records).toBe(0);
    // Goes past the 40 s limit to show that the refused start leaves the phase idle.
    await vi.advanceTimersByTimeAsync(41_000);
    expect(s.phase).toBe('none');
  });

  // Each failure must still call `onResult`, exactly once and with an empty text, so the question
  // is not left waiting. Only the missing recording also shows a toast.
  it.each([
    ['nothing recorded', { stop: async () => undefined }, ['录音失败']],
    ['a failing query', { query: async () => Promise.reject(new Error('500')) }, []],
    ['no task', { createTask: async () => 0 }, []],
  ])('%s hands over an empty text', async (_name, over, toasts) => {
    const results: string[] = [];
    const { e, seen } = env(over as Partial<RecorderEnv>);
    const s = new AnswerRecorderState(e, () => {}, (t) => results.push(t));
    // Calls `start` and `stop` directly instead of `tap`, so that both can be awaited before the
    // results are compared.
    await s.start();
    await s.stop();
    expect(results).toEqual(['']);
    expect(seen.toasts).toEqual(toasts);
  });
});
