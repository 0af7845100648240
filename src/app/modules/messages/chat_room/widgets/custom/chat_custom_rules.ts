// What a custom message draws, decided apart from the cards: the card kind of its data, the short video's
// aspect ratio, and the texts the post and work cards read from their records.
export type Json = Record<string, unknown>;
export type CardKind = 'user' | 'dynamic' | 'works' | 'tiny';

/** The custom data as a JSON object, or nothing for empty data, text that is no JSON, or a JSON array. */
export function customDataOf(data: string | undefined | null): Json | undefined {
  if (!data) return undefined;
  try {
    const v: unknown = JSON.parse(data);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
  } catch {
    return undefined;
  }
}

const CARDS: Record<string, CardKind> = { '1': 'user', '2': 'dynamic', '3': 'works', '5': 'works', '4': 'tiny' };

/** The card of a custom message; tips and unknown kinds draw none. */
export function cardKindOf(data: string | undefined | null): CardKind | undefined {
  const json = customDataOf(data);
  const t = json?.messageType;
  return t === undefined || t === null ? undefined : CARDS[String(t)];
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
export const obj = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);

/** width / height, 1.0 and 1.2 standing in for missing sides, kept within 0.5 … 1.5. */
export function tinyRatio(json: Json): number {
  const width = num(json.width) ?? 1.0;
  const height = num(json.height) ?? 1.2;
  const r = height === 0 ? 1.5 : width / height;
  return Math.min(1.5, Math.max(0.5, r));
}

/** The post card's line: the first block of type "text" in the post's content. */
export function dynamicText(json: Json): string {
  try {
    const blocks: unknown = JSON.parse(text(json.content) || 'null');
    if (!Array.isArray(blocks)) return '';
    const first = blocks.find((b) => obj(b)?.type === 'text');
    return text(obj(first)?.content);
  } catch {
    return '';
  }
}

/** The work card's line: its text, else its lyric lines joined, else the post record's description. */
export function worksText(json: Json): string {
  if (text(json.dynamicText)) return text(json.dynamicText);
  const music = obj(json.music);
  if (music && text(music.content)) {
    try {
      const lines = obj(JSON.parse(text(music.content)))?.content;
      if (Array.isArray(lines)) return lines.filter((l): l is string => typeof l === 'string').join('，');
    } catch {
      // falls back to the description
    }
  }
  return text(json.description);
}

/** The detail page's type of a work card. */
export const worksType = (json: Json) => (num(json.type) === 5 ? 'Elocnte' : 'Song');

export const idText = (v: unknown): string | undefined => {
  const n = num(v);
  return n === undefined ? undefined : String(n);
};
