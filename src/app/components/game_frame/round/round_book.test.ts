/*
 * Drives RoundBook with counting starters, so each round id tells which start call produced it.
 * The senders return the id they receive, which makes the result of claim show the round the
 * reward named.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoundBook } from './round_book';

/**
 * Echoes the round id as the answer.
 */
const sent = () => vi.fn(async (roundId: string | undefined) => roundId);

describe('the round book', () => {
  it('a reward names the round its level began with, once; the next asks for its own', async () => {
    let n = 0;
    const start = vi.fn(async (taskId: number, targetType?: string) => `${targetType ?? 'game'}-${taskId}-${++n}`);
    const book = new RoundBook(start);
    book.begin(1001);
    book.begin(5, 'chess');
    const send = sent();
    expect(await book.claim(1001, undefined, send)).toBe('game-1001-1');
    expect(await book.claim(5, 'chess', send)).toBe('chess-5-2');
    // Spent: a level begun by no start asks for its round at the reward.
    expect(await book.claim(1001, undefined, send)).toBe('game-1001-3');
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('a failed reward call leaves its round for the retry; two reports at once name one round', async () => {
    let n = 0;
    const book = new RoundBook(async () => `r${++n}`);
    book.begin(1002);
    // The rejected send skips the deletion in claim, so r1 stays open for the next call.
    await expect(book.claim(1002, undefined, async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(await book.claim(1002, undefined, sent())).toBe('r1');
    // The first claim stores its request before it awaits anything, so the second finds that entry
    // and waits for the same r2.
    const both = await Promise.all([book.claim(1003, undefined, sent()), book.claim(1003, undefined, sent())]);
    expect(both).toEqual(['r2', 'r2']);
  });

  it('a level begun again replaces its open round; a failed start is asked for again at the reward', async () => {
    const start = vi.fn<(taskId: number) => Promise<string | undefined>>().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    const book = new RoundBook(start);
    book.begin(1004);
    book.begin(1004);
    expect(await book.claim(1004, undefined, sent())).toBe('second');
    // The book turns the rejected start into an undefined id, and claim answers that by asking
    // once more.
    const failing = new RoundBook(vi.fn<(taskId: number) => Promise<string | undefined>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('later'));
    failing.begin(1005);
    expect(await failing.claim(1005, undefined, sent())).toBe('later');
  });
});
