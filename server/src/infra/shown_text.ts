// What a work shows as text, for the search: a post's texts (its words, its topic text's words and topic names,
// its article's words without their tags, a link card's title, the lines of its voice), its topic's name, and a
// reading's own words or its picture pages' lines. Never the markup it is stored in: the item list's keys and
// kinds, addresses, sizes. Every text is a line of its own: a keyword (which holds no control character) never
// runs from one into the next, as it never ran across the stored list's JSON between them.
// A circle post (type `Circle`, a circle theme's item list) reads the same way, but its words are the circle's HTML,
// and its activity's and voice's titles and its live lesson's line show too.
// The database knows it as `shown_text(type, content, topic name)`, which the search index's triggers and the
// circle posts' search call.
import type Database from 'better-sqlite3';

/** Kinds whose content is their item list: unreadable, it shows nothing. */
const ITEM_LISTS = new Set(['Dynamic', 'Dynamic2', 'Circle']);

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** A JSON text, or a value sent decoded already (the editors send `rich` and `audio` as JSON texts). */
function decoded(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/** An article's words: never its tags, nor a script or style block (the pages never run or show one). */
const htmlWords = (html: string) => html.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '\n').split(/<[^>]*>/);

function itemTexts(item: unknown): string[] {
  if (!isMap(item)) return [];
  switch (item.type) {
    case 'text':
      return [textOf(item.content)];
    case 'topic_text': {
      const pieces = decoded(item.rich);
      return Array.isArray(pieces) ? pieces.filter(isMap).map((p) => textOf(p.type === 'topic' ? p.name : p.content)) : [];
    }
    case 'rich-text':
      return htmlWords(textOf(item.content));
    case 'Link':
      return [textOf(item.title)];
    case 'audio_path': {
      const audio = decoded(item.audio);
      return isMap(audio) && Array.isArray(audio.utterances) ? audio.utterances.filter(isMap).map((u) => textOf(u.text)) : [];
    }
    case undefined:
      // A picture reading's page: its line under the picture.
      return [textOf(item.text)];
    default:
      return [];
  }
}

function circleItemTexts(item: unknown): string[] {
  if (!isMap(item)) return [];
  switch (item.type) {
    case 'text':
      return htmlWords(textOf(item.content));
    case 'activity':
    case 'audio':
      return [textOf(item.title)];
    case 'live':
      return [textOf(item.text)];
    default:
      return itemTexts(item);
  }
}

/** The texts a work of `type` shows from its stored `content`, then its topic's name, one a line. */
export function shownText(type: string, content: string | null, topicName?: string | null): string {
  const texts: string[] = [];
  if (content) {
    let v: unknown;
    try {
      v = JSON.parse(content);
    } catch {
      v = undefined;
    }
    if (v !== null && typeof v === 'object') {
      const items: unknown = Array.isArray(v) ? v : (v as Json).contents;
      const read = type === 'Circle' ? circleItemTexts : itemTexts;
      if (Array.isArray(items)) for (const item of items) for (const t of read(item)) texts.push(t);
      // A reading of a catalogue piece keeps the piece's lines, which its page shows.
      const lines: unknown = Array.isArray(v) ? undefined : (v as Json).content;
      if (Array.isArray(lines)) for (const line of lines) texts.push(textOf(line));
    } else if (!ITEM_LISTS.has(type)) {
      // A reading's words, stored as they are.
      texts.push(content);
    }
  }
  if (topicName) texts.push(topicName);
  return texts.map((t) => t.trim()).filter((t) => t !== '').join('\n');
}

/** Gives a connection `shown_text`: every connection that writes works needs it, as the index's triggers call it. */
export function registerShownText(db: Database.Database): void {
  db.function('shown_text', { deterministic: true }, (type: unknown, content: unknown, topicName: unknown) =>
    shownText(textOf(type), typeof content === 'string' ? content : null, typeof topicName === 'string' ? topicName : null),
  );
}
