/*
 * Checks the pure text edits at the edges: the 1000-unit limit, characters made of several units,
 * and selections. Each case compares the resulting text or length together with the cursor.
 */
import { describe, expect, it } from 'vitest';
import { backspace, insertText } from './text_edit';

/**
 * Without positions the cursor stands at the end of the text; with only `start` it is a cursor
 * there, not a selection.
 */
const at = (text: string, start = text.length, end = start) => ({ text, start, end });

describe('inserting emoji', () => {
  // A rose takes 2 units, so 998 + 2 just fits. A flag takes 4, and 997 + 4 = 1001 is over, so
  // none of it is inserted.
  it.each([
    ['998 units and three roses: one rose fits', at('a'.repeat(998)), '🌹🌹🌹', 1000, 1000],
    ['999 units: nothing', at('a'.repeat(999)), '🌹🌹🌹', 999, 999],
    ['a flag is kept whole or left out', at('a'.repeat(997)), '🇨🇳🇨🇳', 997, 997],
    ['an empty field takes all three', at(''), '😊😊😊', 6, 6],
  ])('%s', (_n, e, insert, length, cursor) => {
    const r = insertText(e, insert);
    expect([r.text.length, r.start, r.end]).toEqual([length, cursor, cursor]);
  });

  it('replaces a selection and puts the cursor after the emoji', () => {
    expect(insertText(at('你好世界', 1, 3), '👍')).toEqual({ text: '你👍界', start: 3, end: 3 });
  });
});

describe('the delete key', () => {
  it.each([
    ['an emoji outside the basic plane goes at once', '好😊', ['好']],
    ['a variation selector goes first', '✌️', ['✌', '']],
    ['a flag takes two presses', '🇨🇳', ['🇨', '']],
    ['at the start nothing happens', '', ['']],
  ])('%s', (_n, text, steps) => {
    let e = at(text);
    const seen: string[] = [];
    // Each press works on the result of the one before, cursor included.
    for (let i = 0; i < steps.length; i++) {
      e = backspace(e);
      seen.push(e.text);
    }
    expect(seen).toEqual(steps);
  });

  it('deletes a selection and keeps the cursor at its start', () => {
    expect(backspace(at('一二三四', 1, 3))).toEqual({ text: '一四', start: 1, end: 1 });
  });
});
