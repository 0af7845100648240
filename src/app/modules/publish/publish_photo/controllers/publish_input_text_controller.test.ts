/*
 * Drives the body field through its public setter the way an input would, proposing whole new
 * values and checking what is stored. Spans are recomputed from the text and the listed topics, so
 * the cases set both. The selection stored before an edit decides which span a deletion removes,
 * which makes the starting cursor part of each case.
 */
import { describe, expect, it } from 'vitest';
import { editingValue, PublishInputTextController, PublishTopInfo } from './publish_input_text_controller';

/**
 * Lists the topics directly, without addTarge, so the text stays exactly as given. The first value
 * never shortens the empty field, so it is stored uncorrected.
 */
function withTopics(text: string, cursor: number, ...names: string[]) {
  const c = new PublishInputTextController();
  for (const n of names) c.topics.push(new PublishTopInfo(`id-${n}`, n));
  c.setValue(editingValue(text, cursor));
  return c;
}

/** A backspace at the cursor as the field would propose it. */
function backspace(c: PublishInputTextController) {
  // Needs a cursor of at least 1; at 0 the slice would count from the end of the text.
  const { text, selection } = c.value;
  const at = selection.end;
  c.setValue(editingValue(text.slice(0, at - 1) + text.slice(at), at - 1));
}

describe('PublishInputTextController.addTarge', () => {
  // The cursor lands after the inserted stretch: " #x " is 4 long, so 3 becomes 7. A cursor of -1
  // is clamped to 0.
  it.each([
    ['empty field', '', 0, 'abc', '#abc ', 5],
    ['middle of text', 'abcdef', 3, 'x', 'abc #x def', 7],
    ['no cursor yet', 'abc', -1, 'x', ' #x abc', 4],
    ['no name: listed, text unchanged', 'abc', 1, '', 'abc', 1],
  ])('%s', (_, text, cursor, name, want, wantCursor) => {
    const c = new PublishInputTextController();
    c.setValue({ text, selection: { start: cursor, end: cursor }, composing: { start: -1, end: -1 } });
    c.addTarge(new PublishTopInfo('1', name));
    expect(c.text).toBe(want);
    expect(c.value.selection.end).toBe(wantCursor);
    expect(c.topics).toHaveLength(1);
  });
});

describe('whole-span deletion', () => {
  // A span counts as touched at both its edges. In "hi #abc" with the cursor at 3, the proposed
  // loss of the space is dropped and the span 3 to 7 goes instead.
  it.each([
    ['backspace right after a span', '#abc hello', 4, ['abc'], ' hello', 0],
    ['backspace right before the #', 'hi #abc', 3, ['abc'], 'hi ', 3],
    ['first touching range wins', '#a#b', 2, ['a', 'b'], '#b', 0],
    ['plain text away from spans', 'hello #abc', 3, ['abc'], 'helo #abc', 2],
  ])('%s', (_, text, cursor, names, want, wantCursor) => {
    const c = withTopics(text, cursor, ...names);
    backspace(c);
    expect(c.text).toBe(want);
    expect(c.value.selection.end).toBe(wantCursor);
  });

  // Equal text skips the span check, so the cursor may rest inside a span.
  it('a cursor move alone is stored as it comes', () => {
    const c = withTopics('#abc', 4, 'abc');
    c.setValue(editingValue('#abc', 2));
    expect(c.text).toBe('#abc');
  });

  it('a selection cutting into a span removes the span with it; one touching none is applied as typed', () => {
    // Selection 1 to 4 widens to 1 to 6 to take in the span at 3 to 6, leaving "a" + " cd".
    const c = withTopics('ab #xy cd', 0, 'xy');
    c.setValue({ text: 'ab #xy cd', selection: { start: 1, end: 4 }, composing: { start: -1, end: -1 } });
    c.setValue(editingValue('axy cd', 1));
    expect(c.text).toBe('a cd');
    expect(c.value.selection).toEqual({ start: 1, end: 1 });

    const d = withTopics('ab #xy cdef', 0, 'xy');
    d.setValue({ text: 'ab #xy cdef', selection: { start: 8, end: 10 }, composing: { start: -1, end: -1 } });
    d.setValue(editingValue('ab #xy cf', 8));
    expect(d.text).toBe('ab #xy cf');
  });

  // Only shortening edits are corrected; this longer text no longer contains "#abc", so no span is
  // found.
  it('an insertion inside a span leaves plain text', () => {
    const c = withTopics('#abc', 2, 'abc');
    c.setValue(editingValue('#aXbc', 3));
    expect(c._allTagsRanges()).toEqual([]);
    expect(c.textChildString()).toEqual(['#aXbc']);
  });
});

describe('matching and textChildString', () => {
  // List order decides, not length: "#ab" is listed first, so it takes 0 to 3 and leaves "c". The
  // second name holds regular expression characters, which must match as plain text.
  it('matches literally, first listed wins, repeats map to the first topic', () => {
    const c = withTopics('#abc', 0, 'ab', 'abc');
    expect(c._allTagsRanges()).toEqual([{ start: 0, end: 3 }]);
    expect(c.textChildString()).toEqual([c.topics[0], 'c']);

    const p = withTopics('x #a+(b). #a+(b).', 0, 'a+(b).');
    expect(p._allTagsRanges()).toEqual([{ start: 2, end: 9 }, { start: 10, end: 17 }]);
    expect(p.textChildString()).toEqual(['x ', p.topics[0], p.topics[0], '']);
  });

  // One space after a span is swallowed before a following piece, so "b " has no leading space.
  // The last piece starts right at the span's end and keeps its space, as in " c", or is empty
  // when nothing follows.
  it.each([
    ['two spans', 'a #x b #y c', ['x', 'y'], ['a ', 'x', 'b ', 'y', ' c']],
    ['no spans', 'hello', [], ['hello']],
    ['empty field', '', ['x'], ['']],
    ['a span alone', '#x', ['x'], ['x', '']],
    ['a span with its space', '#a ', ['a'], ['a', ' ']],
  ])('%s', (_, text, names, want) => {
    const c = withTopics(text, 0, ...names);
    const got = c.textChildString().map((p) => (typeof p === 'string' ? p : p.name));
    // Topics come back as the listed objects; compare by name, but text pieces keep their spaces.
    expect(got).toEqual(want);
  });
});
