/*
 * Checks the text rules of the input bar as plain functions and one small class. The insertion,
 * deletion and mention cases give a text and compare the text and cursor that come out. The typing
 * notices are collected in an array under a fake clock, so both their number and their order
 * count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backspaceGrapheme, insertAt, mentionsStillIn, removeTagOnDelete, TypingThrottle } from './chat_input_rules';

describe('emoji text in the field', () => {
  it.each([
    ['abcd', 2, '[微笑]', 'ab[微笑]cd', 6],
    ['abcd', undefined, '[微笑]', 'abcd[微笑]', undefined],
    ['abcd', -1, '[微笑]', 'abcd[微笑]', -1],
  ])('%s with the cursor at %s', (text, cursor, piece, out, next) => {
    expect(insertAt(text, cursor, piece)).toEqual({ text: out, cursor: next });
  });

  // The thumb with its skin tone and the joined family are several code points each, yet one
  // delete takes them whole.
  it.each([
    ['你好👍🏽', '你好'],
    ['家👨‍👩‍👧', '家'],
    ['ab', 'a'],
    ['', ''],
  ])('the delete key on %s leaves %s', (text, left) => {
    expect(backspaceGrapheme(text)).toBe(left);
  });
});

describe('typing notices', () => {
  afterEach(() => vi.useRealTimers());

  it('go at most once per 5 s while typing, and "stopped" when the text empties or in a group', () => {
    vi.useFakeTimers();
    const sent: boolean[] = [];
    const t = new TypingThrottle((v) => sent.push(v));
    t.changed('你', true, true);
    // At 4999 ms the second notice is held back; at 5000 ms the interval has passed and the next
    // one goes.
    vi.advanceTimersByTime(4999);
    t.changed('你好', true, true);
    vi.advanceTimersByTime(1);
    t.changed('你好啊', true, true);
    t.changed('', true, true);
    t.changed('大家好', true, false);
    expect(sent).toEqual([true, true, false, false]);
  });
});

describe('mention tags go whole', () => {
  const keys = new Set(['@王芳', '@李明']);
  // In the first row the texts agree for five characters, up to the end of the tag. The "@" before
  // that point is at 2 and the space at 5, so both go and the caret lands at 2.
  it.each([
    ['the space after a tag', '你好@王芳 在吗', '你好@王芳在吗', { text: '你好在吗', cursor: 2 }],
    ['a character of its name', '你好@王芳 在吗', '你好@王 在吗', { text: '你好在吗', cursor: 2 }],
    ['its "@"', '@李明 早', '李明 早', { text: '早', cursor: 0 }],
    ['an "@" word no member has', '@张三 早', '@张 早', undefined],
    ['a character outside any tag', '@王芳 在吗', '@王芳 在', undefined],
    ['typing, not deleting', '@王芳 ', '@王芳 好', undefined],
  ])('deleting %s', (_case, before, after, out) => {
    expect(removeTagOnDelete(before, after, keys)).toEqual(out);
  });

  it('the map keeps the tags still in the text, in text order', () => {
    const map = new Map([
      ['@王芳', 'w'],
      ['@李明', 'l'],
      ['@张三', 'z'],
    ]);
    expect([...mentionsStillIn('@李明 和 @王芳 还有@老王 ', map).entries()]).toEqual([
      ['@李明', 'l'],
      ['@王芳', 'w'],
    ]);
  });
});
