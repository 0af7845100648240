// Editing the comment text outside the keyboard: emoji inserted at the cursor within the length limit, cut by
// whole characters, and the delete key of the emoji panel, which takes a surrogate pair at once.

export interface TextEdit {
  text: string;
  /** Selection in UTF-16 units; equal for a cursor. */
  start: number;
  end: number;
}

export const MAX_COMMENT_LENGTH = 1000;

function graphemes(s: string): string[] {
  const Seg = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Seg) return [...new Seg('zh', { granularity: 'grapheme' }).segment(s)].map((g) => g.segment);
  return Array.from(s);
}

function clamp(e: TextEdit): { start: number; end: number } {
  const start = Math.min(Math.max(0, Math.min(e.start, e.end)), e.text.length);
  const end = Math.min(Math.max(start, Math.max(e.start, e.end)), e.text.length);
  return { start, end };
}

/** Inserts `insert` over the selection; nothing from 999 units on, and never past the limit. */
export function insertText(e: TextEdit, insert: string, max = MAX_COMMENT_LENGTH): TextEdit {
  if (e.text.length >= max - 1) return e;
  const parts = graphemes(insert);
  let piece = insert;
  while (e.text.length + piece.length > max && parts.length) {
    parts.pop();
    piece = parts.join('');
  }
  const { start, end } = clamp(e);
  const text = e.text.slice(0, start) + piece + e.text.slice(end);
  return { text, start: start + piece.length, end: start + piece.length };
}

const isUtf16Surrogate = (unit: number) => (unit & 0xf800) === 0xd800;

/** Deletes the selection, or one unit before the cursor (two for a surrogate pair). */
export function backspace(e: TextEdit): TextEdit {
  const { start, end } = clamp(e);
  if (start !== end) return { text: e.text.slice(0, start) + e.text.slice(end), start, end: start };
  if (start === 0) return e;
  const n = isUtf16Surrogate(e.text.charCodeAt(start - 1)) ? 2 : 1;
  const from = Math.max(0, start - n);
  return { text: e.text.slice(0, from) + e.text.slice(start), start: from, end: from };
}
