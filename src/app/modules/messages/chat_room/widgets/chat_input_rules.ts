// The input bar's text rules, apart from its views: emoji text inserted at the remembered cursor, the emoji
// panel's delete key by whole graphemes, the typing status at most once per 5 s, and mention tags that go whole.
import { diffChars } from 'diff';

/** Inserts `piece` at `cursor` (appends when it is absent or negative); answers the text and the new cursor. */
export function insertAt(text: string, cursor: number | undefined, piece: string): { text: string; cursor: number | undefined } {
  if (cursor === undefined || cursor < 0) return { text: text + piece, cursor };
  const at = Math.min(cursor, text.length);
  return { text: text.slice(0, at) + piece + text.slice(at), cursor: at + piece.length };
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

/** The text without its last grapheme: an emoji with its modifiers goes at once. */
export function backspaceGrapheme(text: string): string {
  if (!text) return text;
  if (!segmenter) return Array.from(text).slice(0, -1).join('');
  let last = 0;
  for (const s of segmenter.segment(text)) last = s.index;
  return text.slice(0, last);
}

export const TYPING_INTERVAL_MS = 5000;

/** Typing notices of a one-to-one chat: "typing" at most once per 5 s, "stopped" whenever the text empties. */
export class TypingThrottle {
  // The first keystroke tells the peer at once, however soon after the chat opened.
  private lastTypingSentAt = Number.NEGATIVE_INFINITY;
  constructor(
    private readonly send: (typing: boolean) => void,
    private readonly now: () => number = Date.now,
  ) {}

  changed(text: string, typing: boolean, isC2c: boolean): void {
    if (text && isC2c) {
      if (typing && this.now() - this.lastTypingSentAt < TYPING_INTERVAL_MS) return;
      this.send(typing);
      this.lastTypingSentAt = this.now();
      return;
    }
    this.send(false);
  }
}

/** "@" and the run up to the next "@" or white space. */
const MENTION_PATTERN = /@([^@\s]*)/g;

/**
 * A deletion inside a mention tag takes the whole tag and its space: `lastText` → `text` is compared by its
 * character diff, and when the first changed place sits in a tag of `keys` ("@" + name), the answer is the
 * text without that tag and the caret where it stood. Undefined when the edit is no such deletion.
 */
export function removeTagOnDelete(lastText: string, text: string, keys: ReadonlySet<string>): { text: string; cursor: number } | undefined {
  if (text.length >= lastText.length) return undefined;
  const first = diffChars(lastText, text)[0];
  const l = first?.value.length ?? 0;
  if (l < 1) return undefined;
  const i = lastText.lastIndexOf('@', l - 1);
  const j = lastText.indexOf(' ', l - 1);
  if (i < 0 || j < 0 || i >= j) return undefined;
  const tag = lastText.slice(i, j);
  if (!keys.has(tag) || !tag.includes(lastText[l - 1]!)) return undefined;
  return { text: lastText.slice(0, i) + lastText.slice(j + 1), cursor: i };
}

/** `updateMentionedMap`: the tags still in the text, in text order, with their members. */
export function mentionsStillIn<T>(text: string, map: ReadonlyMap<string, T>): Map<string, T> {
  const next = new Map<string, T>();
  for (const m of text.matchAll(MENTION_PATTERN)) {
    const member = map.get(m[0]);
    if (member !== undefined) next.set(m[0], member);
  }
  return next;
}
