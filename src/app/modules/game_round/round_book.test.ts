/*
 * Runs RoundBook with fake starters instead of the real request, so the ids that come back show
 * which call supplied a round. Begin opens a round, take uses it up, and the fakes answer in call
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoundBook } from './round_book';

describe('the round book', () => {
  it('a reward takes the round its level began with, once; the next asks for its own', async () => {
    let n = 0;
    // The id ends in a call counter: task 1001 is asked for first and task 5 second, so an id
    // ending in 3 proves a new request.
    const start = vi.fn(async (taskId: number, targetType?: string) => `${targetType ?? 'game'}-${taskId}-${++n}`);
    const book = new RoundBook(start);
    book.begin(1001);
    book.begin(5, 'chess');
    expect(await book.take(1001)).toBe('game-1001-1');
    expect(await book.take(5, 'chess')).toBe('chess-5-2');
    // Nothing open any more: the reward asks for a round then.
    expect(await book.take(1001)).toBe('game-1001-3');
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('a level begun again replaces its open round; a failed start is asked for again at the reward', async () => {
    const start = vi.fn<(taskId: number) => Promise<string | undefined>>().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    const book = new RoundBook(start);
    book.begin(1002);
    book.begin(1002);
    expect(await book.take(1002)).toBe('second');
    const failing = new RoundBook(vi.fn<(taskId: number) => Promise<string | undefined>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('later'));
    failing.begin(1003);
    // The book turns the rejection into undefined, which makes take ask again.
    expect(await failing.take(1003)).toBe('later');
  });
});
