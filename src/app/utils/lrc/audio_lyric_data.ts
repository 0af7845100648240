// The lyric model every player of a sung or recited work shares, and the photo-and-music ("MV") configuration
// that the MV editor writes into a work's `configs` and the players read.
//
// Word-timed lyric text, one line per row:  [start,…,duration]<offset,duration,x>word<…>word
// Reading stops at the first line that is not a timed line (an empty line ends the lyric); a line whose last "]"
// stands before its first "[" is skipped.
import { Rx } from '@/core/reactive/rx';
import { KrcFormatEntity } from '@/app/model/publish/lyric_entity';

// ---- MV configuration

export enum MVFontType {
  fontType1 = 'fontType1',
  fontType2 = 'fontType2',
  fontType3 = 'fontType3',
}

export enum SetType {
  setType1 = 'setType1',
  setType2 = 'setType2',
}

export const mvFontTypeText = (t: MVFontType): string => `MVFontType.${t}`;

export function readFontType(v: unknown): MVFontType {
  if (v === 'fontType3') return MVFontType.fontType3;
  if (v === 'fontType2') return MVFontType.fontType2;
  return MVFontType.fontType1;
}

/** Only the exact text "setType2" gives the full lyric list; anything else, or nothing, one line. */
export function readSetType(v: unknown): SetType {
  return v === 'setType2' ? SetType.setType2 : SetType.setType1;
}

/** The configuration's text of a layout: the value's name ("setType2"), not its text form. */
export const writeSetType = (t: SetType): string => (t === SetType.setType2 ? 'setType2' : 'setType1');

/** "SetType.setType2". */
export const setTypeText = (t: SetType): string => `SetType.${t}`;

/** The photo list of a decoded configuration: "imags", else "carousel", else empty. */
export function readPhotoList(config: Record<string, unknown>): string[] {
  const list = Array.isArray(config.imags) ? config.imags : Array.isArray(config.carousel) ? config.carousel : [];
  return list.map((x) => (x === null || x === undefined ? '' : String(x)));
}

export interface MVConfig {
  imags: string[];
  /** The lyric record as JSON text; "{}" without a lyric, null without a lyric parameter. */
  lrc: string | null;
  fontType: MVFontType;
  setType: SetType;
}

/** The configuration text, compact and in the key order readers expect. */
export function generateConfigJson(c: MVConfig): string {
  return JSON.stringify({ imags: c.imags, lrc: c.lrc, fontType: c.fontType, setType: c.setType });
}

// ---- lyric model

const INT = /^\s*[+-]?\d+\s*$/;

/** True when the text reads as a whole number (digits, optional sign, surrounding white space). */
export function isIntNumeric(s: string): boolean {
  return INT.test(s);
}

export class AudioLyricRowChildData {
  constructor(readonly text: string) {}
}

// Linear on long digit runs (the nested form backtracks exponentially on a tag that never closes).
export const WORD_TAG = /<(?:[0-9][0-9,]*)?>/g;

export class AudioLyricRowData {
  readonly lyric: AudioLyricRowChildData[] = [];
  readonly text: string;

  constructor(
    readonly start: number,
    readonly end: number,
    body = '',
    text?: string,
  ) {
    if (text !== undefined) {
      this.text = text;
      return;
    }
    const tags = [...body.matchAll(WORD_TAG)];
    for (let i = 0; i < tags.length; i++) {
      const tag = tags[i]!;
      if (tag[0].slice(1, -1).split(',').length < 3) break;
      const from = tag.index! + tag[0].length;
      const to = i + 1 < tags.length ? tags[i + 1]!.index! : body.length;
      const word = body.slice(from, to);
      // One piece per UTF-16 code unit.
      for (let k = 0; k < word.length; k++) this.lyric.push(new AudioLyricRowChildData(word[k]!));
    }
    this.text = this.lyric.map((p) => p.text).join('');
  }
}

export class AudioLyricData {
  readonly rows: AudioLyricRowData[] = [];
  /** Milliseconds; empty until a row is read or the player reports its length. */
  readonly totalDuration = new Rx<number | undefined>(undefined);
  readonly position = new Rx(0);
  readonly progress = new Rx(0);

  constructor(lyric = '') {
    for (const raw of lyric.split('\n')) {
      const line = raw.trim();
      const open = line.indexOf('[') + 1;
      const close = line.lastIndexOf(']');
      if (close < 0 || open >= line.length) break;
      if (close < open) continue;
      const fields = line.slice(open, close).split(',');
      if (fields.length < 2 || !isIntNumeric(fields[0]!)) break;
      const start = Number.parseInt(fields[0]!, 10);
      const last = fields[fields.length - 1]!;
      const duration = isIntNumeric(last) ? Number.parseInt(last, 10) : 0;
      this.append(new AudioLyricRowData(start, start + duration, line.slice(close + 1)));
    }
  }

  private append(row: AudioLyricRowData): void {
    this.rows.push(row);
    this.totalDuration.value = row.end;
  }

  /** Rows of a work's configuration ("templatesLrcs", then the "lrc" record); throws on a malformed text. */
  static fromConfig(config: string): AudioLyricData {
    const data = new AudioLyricData();
    const json = JSON.parse(config) as unknown;
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('configs is not an object');
    const c = json as Record<string, unknown>;
    const templates = c.templatesLrcs;
    if (templates !== undefined && templates !== null) {
      if (!Array.isArray(templates)) throw new Error('templatesLrcs is not a list');
      for (const item of templates) {
        if (!item || typeof item !== 'object' || Array.isArray(item)) throw new Error('templatesLrcs item is not an object');
        const o = item as Record<string, unknown>;
        const start = wholeOr0(o.start_time, 'start_time');
        const end = wholeOr0(o.end_time, 'end_time');
        if (o.text !== undefined && o.text !== null && typeof o.text !== 'string') throw new Error('text is not a text');
        data.append(new AudioLyricRowData(start, end, '', (o.text as string | undefined) ?? ''));
      }
    }
    const lrc = c.lrc;
    if (lrc !== undefined && lrc !== null) {
      if (typeof lrc !== 'string') throw new Error('lrc is not a text');
      if (lrc) {
        const record = JSON.parse(lrc) as unknown;
        if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Error('lrc is not an object');
        const krc = KrcFormatEntity.fromJson(record as Record<string, never>);
        for (const l of krc.lines ?? []) {
          const begin = l.beginTime ?? 0;
          data.append(new AudioLyricRowData(begin, begin + (l.duration ?? 0), '', l.content ?? ''));
        }
      }
    }
    return data;
  }
}

function wholeOr0(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`${key} is not a whole number`);
  return v;
}

/** The row to show at a position: the first whose end is at or after it, else the last; 0 without rows. */
export function findLyricIndex(rows: readonly AudioLyricRowData[], positionMs: number): number {
  for (let i = 0; i < rows.length; i++) if (rows[i]!.end >= positionMs) return i;
  return rows.length ? rows.length - 1 : 0;
}

/** The line and its pieces at a position; undefined when there is no row to show. */
export function lyricLineAt(lyric: AudioLyricData | undefined, positionMs: number): { text: string; words: string[] } | undefined {
  if (!lyric || !lyric.rows.length) return undefined;
  const words = lyric.rows[findLyricIndex(lyric.rows, positionMs)]!.lyric.map((p) => p.text);
  return { text: words.join(''), words };
}
