/*
 * Exercises the field's DOM mapping against a real document, plus its string-only insertion. The
 * DOM cases draw a value into a fresh root with `field`, then compare what is read back: the code
 * text, the child nodes, or the selection's offset. Offsets count UTF-16 units of the code text,
 * so one picture covers the whole length of its code. The caret cases share the document's single
 * selection, and each sets it before reading it.
 */
import { describe, expect, it } from 'vitest';
import { caretOffset, drawValue, isCanonical, placeCaret, readValue, replaceRange, selectedRange } from './chat_text_field_dom';

/**
 * The root has to be in the document: a selection ignores a range whose nodes are detached, so
 * `placeCaret` would leave no caret to read.
 */
const field = (value: string) => {
  const root = document.createElement('div');
  document.body.appendChild(root);
  drawValue(root, value);
  return root;
};

describe('the field draws codes as pictures and reads them back', () => {
  // An unknown code stays plain text, and a trailing line break gains a filler `br` that reads
  // back as nothing.
  it.each(['', '你好', '你好[微笑]朋友', '[微笑][玫瑰]', '[不存在]的码', '两行\n', 'a\nb[谢谢]'])('%j round trips', (value) => {
    const root = field(value);
    expect(readValue(root)).toBe(value);
    expect(isCanonical(root, value)).toBe(true);
  });

  it('a code typed as text, or a block the browser made, needs drawing again', () => {
    const root = field('你好');
    // Appending a string adds a text node, so the value now scans to one picture while the DOM
    // holds none.
    root.append('[微笑]');
    expect(isCanonical(root, readValue(root))).toBe(false);
    const other = field('a');
    const block = document.createElement('div');
    block.textContent = 'b';
    other.append(block);
    expect(readValue(other)).toBe('a\nb');
    expect(isCanonical(other, readValue(other))).toBe(false);
  });

  it('each picture is one atomic piece of its code', () => {
    const root = field('你好[微笑]朋友');
    expect(Array.from(root.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'IMG', '#text']);
    expect(root.querySelector('img')?.getAttribute('contenteditable')).toBe('false');
  });
});

describe('the caret is kept in code-text offsets', () => {
  it.each([0, 1, 2, 6, 8])('placed at %i and read back', (at) => {
    const root = field('你好[微笑]朋友');
    placeCaret(root, at, document.getSelection());
    expect(caretOffset(root, document.getSelection())).toBe(at);
  });

  it('a caret inside a code goes after its picture; one past the end goes to the end', () => {
    const root = field('你好[微笑]朋友');
    // Offset 4 is 2 past "你好" and inside the 4 units of "[微笑]", so the caret lands after the
    // picture, at 2 + 4 = 6.
    placeCaret(root, 4, document.getSelection());
    expect(caretOffset(root, document.getSelection())).toBe(6);
    placeCaret(root, 99, document.getSelection());
    expect(caretOffset(root, document.getSelection())).toBe(8);
  });

  it('a selection outside the field is no caret', () => {
    const root = field('abc');
    const other = field('x');
    placeCaret(other, 1, document.getSelection());
    expect(caretOffset(root, document.getSelection())).toBeUndefined();
    expect(selectedRange(root, document.getSelection())).toBeUndefined();
  });
});

describe('insertion within the limit', () => {
  // Room is `max` less what remains of the value: 6 - 4 leaves 2, so "123" is cut to "12". The
  // last piece starts with a code point of 2 units, which does not fit a room of 1 and is dropped
  // whole, not split.
  it.each([
    ['abc', 1, 1, 'XY', 10, { value: 'aXYbc', caret: 3 }],
    ['abc', 0, 3, 'Z', 10, { value: 'Z', caret: 1 }],
    ['abcd', 4, 4, '123', 6, { value: 'abcd12', caret: 6 }],
    ['abcd', 4, 4, '👍🏽', 5, { value: 'abcd', caret: 4 }],
  ])('%s [%i, %i) ← %s (max %i)', (value, start, end, piece, max, out) => {
    expect(replaceRange(value, start, end, piece, max)).toEqual(out);
  });
});
