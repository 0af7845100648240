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
