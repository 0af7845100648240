/*
 * Checks that `parseNotation` turns each kind of text into the expected number of lines and keeps
 * the error flags on the notes.
 */
import { describe, expect, it } from 'vitest';
import { parseNotation } from './notation_views';

const line = { notes: [{ text: '1' }, { text: '2', isError: true }], lyrics: [{ text: '哆' }] };

describe('notation parsing', () => {
  // In the curly-quote row `i` is the match's offset in the text, so left and right marks fall by
  // its parity; both decode to a straight quote.
  it.each([
    ['a list of lines', JSON.stringify([line, line]), 2],
    ['one line object', JSON.stringify(line), 1],
    ['a byte-order mark and spaces', `\uFEFF  ${JSON.stringify(line)} `, 1],
    ['curly quotes', JSON.stringify(line).replace(/"/g, (_q, i: number) => (i % 2 ? '\u201C' : '\u201D')), 1],
    ['an empty list', '[]', 0],
    ['an empty text', '', 0],
    ['not JSON', '1 2 3', 0],
    ['a JSON number', '42', 0],
  ])('%s gives %i line(s)', (_n, text, count) => expect(parseNotation(text)).toHaveLength(count));

  it('keeps the wrongly sung notes marked', () => {
    expect(parseNotation(JSON.stringify(line))[0]!.notes.map((n) => n.isError === true)).toEqual([false, true]);
  });
});
