// Lyrics: word-timed song lyrics from the karaoke recorder, a material's plain lyric lines, and edited lyrics.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const KrcFormatEntity = defineRecord('KrcFormatEntity', {
  krc_format_offset: field.int(),
  lines: field.list(field.record(() => KrcFormatLines)),
}, { textForm: 'json' });
export type KrcFormatEntity = RecordOf<typeof KrcFormatEntity>;

export const KrcFormatLines = defineRecord('KrcFormatLines', {
  begin_time: field.int(),
  duration: field.int(),
  content: field.string(),
  words: field.list(field.record(() => KrcFormatLinesWords)),
}, { textForm: 'json' });
export type KrcFormatLines = RecordOf<typeof KrcFormatLines>;

export const KrcFormatLinesWords = defineRecord('KrcFormatLinesWords', {
  offset: field.int(),
  duration: field.int(),
  word: field.string(),
}, { textForm: 'json' });
export type KrcFormatLinesWords = RecordOf<typeof KrcFormatLinesWords>;

export const LyricListEntity = defineRecord('LyricListEntity', { content: field.list(field.string()) }, { textForm: 'json' });
export type LyricListEntity = RecordOf<typeof LyricListEntity>;

export const PublicEditLyricsEntity = defineRecord('PublicEditLyricsEntity', {
  voiceUrl: field.string(),
  lrc: field.list(field.record(() => PublicEditLyricsLrc)),
  aiId: field.string(),
}, { textForm: 'json' });
export type PublicEditLyricsEntity = RecordOf<typeof PublicEditLyricsEntity>;

export const PublicEditLyricsLrc = defineRecord('PublicEditLyricsLrc', {
  start_time: field.int(),
  end_time: field.int(),
  words: field.list(field.record(() => PublicEditLyricsLrcWords)),
  text: field.string(),
  attribute: field.record(() => PublicEditLyricsLrcAttribute),
}, { textForm: 'json' });
export type PublicEditLyricsLrc = RecordOf<typeof PublicEditLyricsLrc>;

export const PublicEditLyricsLrcWords = defineRecord('PublicEditLyricsLrcWords', {
  start_time: field.int(),
  end_time: field.int(),
  text: field.string(),
  attribute: field.record(() => PublicEditLyricsLrcWordsAttribute),
}, { textForm: 'json' });
export type PublicEditLyricsLrcWords = RecordOf<typeof PublicEditLyricsLrcWords>;

export const PublicEditLyricsLrcAttribute = defineRecord('PublicEditLyricsLrcAttribute', { event: field.string() }, { textForm: 'json' });
export type PublicEditLyricsLrcAttribute = RecordOf<typeof PublicEditLyricsLrcAttribute>;

export const PublicEditLyricsLrcWordsAttribute = defineRecord('PublicEditLyricsLrcWordsAttribute', { event: field.string() }, { textForm: 'json' });
export type PublicEditLyricsLrcWordsAttribute = RecordOf<typeof PublicEditLyricsLrcWordsAttribute>;

/** The line at a player position (ms): the first whose begin + duration is at or after it (unset times are 0). */
export function currentLyricLine(lyrics: KrcFormatEntity | undefined, positionMs: number): KrcFormatLines | undefined {
  return lyrics?.lines?.find((l) => (l.beginTime ?? 0) + (l.duration ?? 0) >= positionMs);
}

/** The line's text and its words' texts, as the MV editor shows them; no line shows "". */
export function lyricLineTexts(line: KrcFormatLines | undefined): { text: string; words: string[] } {
  return { text: line?.content ?? '', words: (line?.words ?? []).map((w) => w.word ?? '') };
}

/** A material's lyric text (JSON of a lyric list) as its lines, or nothing when it does not decode. */
export function lyricLines(lrc: string | null | undefined): string[] | undefined {
  if (!lrc) return undefined;
  try {
    const decoded: unknown = JSON.parse(lrc);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    return LyricListEntity.fromJson(decoded as Record<string, unknown>).content ?? [];
  } catch {
    return undefined;
  }
}

/** The preview of a material's lyrics: all lines joined without separator; `fallback` when it does not decode. */
export function joinLyrics(lrc: string | null | undefined, fallback = ''): string {
  return lyricLines(lrc)?.join('') ?? fallback;
}

/** A lyric line as the karaoke page times it: milliseconds from the start of the song; words relative to it. */
export interface TimedLyricLine {
  start: number;
  duration?: number;
  text: string;
  words?: { text: string; start: number; duration: number }[];
}

/** The stored lyric shape (`KrcFormatEntity` as JSON): what the MV editor, its configuration and the players read. */
export interface KrcFormatJson {
  krc_format_offset: number;
  lines: { begin_time: number; duration: number; content: string; words: { offset: number; duration: number; word: string }[] }[];
}

const ms = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.round(v) : undefined);

/**
 * Lines in start order, each lasting until the next one starts at the latest: a missing duration runs to the next
 * line (the last one to `totalMs`, else 0), and an overlapping one is cut there, so one line shows at a time.
 */
function timedInOrder<T>(items: T[], start: (t: T) => unknown, duration: (t: T) => unknown, totalMs?: number): { item: T; start: number; duration: number }[] {
  const sorted = items.map((item, i) => ({ item, i, start: ms(start(item)) ?? 0 })).sort((a, b) => a.start - b.start || a.i - b.i);
  return sorted.map((s, k) => {
    const next = sorted[k + 1]?.start ?? (totalMs !== undefined && totalMs > s.start ? totalMs : undefined);
    const own = ms(duration(s.item));
    const d = own === undefined ? (next !== undefined ? next - s.start : 0) : next !== undefined && k + 1 < sorted.length ? Math.min(own, next - s.start) : own;
    return { item: s.item, start: s.start, duration: d };
  });
}

/** The karaoke page's lines as the stored lyric record; every writer of a lyric file or configuration uses this. */
export function krcFromTimedLines(lines: readonly TimedLyricLine[] | undefined, { offset = 0, totalMs }: { offset?: number; totalMs?: number } = {}): KrcFormatJson {
  return {
    krc_format_offset: offset,
    lines: timedInOrder([...(lines ?? [])], (l) => l.start, (l) => l.duration, totalMs).map(({ item, start, duration }) => ({
      begin_time: start,
      duration,
      content: item.text ?? '',
      words: (item.words ?? []).map((w) => ({ offset: ms(w.start) ?? 0, duration: ms(w.duration) ?? 0, word: w.text ?? '' })),
    })),
  };
}

/** The stored lyric record back as timed lines (the karaoke page's own shape). */
export function timedLinesFromKrc(krc: Partial<KrcFormatJson> | undefined, totalMs?: number): TimedLyricLine[] {
  const lines = Array.isArray(krc?.lines) ? krc.lines : [];
  return timedInOrder(lines, (l) => l?.begin_time, (l) => l?.duration, totalMs).map(({ item, start, duration }) => ({
    start,
    duration,
    text: typeof item?.content === 'string' ? item.content : '',
    words: (Array.isArray(item?.words) ? item.words : []).map((w) => ({ text: w?.word ?? '', start: ms(w?.offset) ?? 0, duration: ms(w?.duration) ?? 0 })),
  }));
}
