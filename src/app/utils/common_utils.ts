// Small helpers nearly every page uses: text emptiness, book-title marks, safe list access, enum names, lenient JSON,
// tuples, a bounded queue, text measuring. MD5 (encrypt_utils.ts) and pinyin (text_comparator.ts) live apart, so their
// code stays off the start path with this shared module.

/** A value's name: its text form after the last ".". */
export function enumToString(value: unknown): string {
  const s = String(value);
  return s.slice(s.lastIndexOf('.') + 1);
}

/** The first value whose name equals `name`; the list's first value when none does. */
export function enumFromString<T>(values: readonly T[], name: string): T {
  return values.find((v) => enumToString(v) === name) ?? values[0];
}

export const Json = {
  tryDecode(text: string | null | undefined): unknown {
    if (text == null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  },
};

export function stringIsEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

export function stringIsNotEmpty(text: string | null | undefined): boolean {
  return !stringIsEmpty(text);
}

/**
 * A work's title in book-title marks; a title that already holds a 《 (as in "《春晓》朗诵") carries its own marks.
 * No title gives the empty marks the texts have always read ("我新唱了一首《》…"); a page that shows none checks first.
 */
export function bookTitle(title: string | null | undefined): string {
  const t = title ?? '';
  // eslint-disable-next-line no-restricted-syntax -- the one place the marks are put around a title
  return t.includes('《') ? t : `《${t}》`;
}

export const FirstWhereExt = {
  get<T>(list: readonly T[], index: number): T | null {
    return index >= 0 && index < list.length ? list[index] : null;
  },
};

export class Tuple2<A, B> {
  constructor(
    readonly item1: A,
    readonly item2: B,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof Tuple2 && o.item1 === this.item1 && o.item2 === this.item2;
  }
  toList(): readonly [A, B] {
    return Object.freeze([this.item1, this.item2] as const);
  }
  toString(): string {
    return `[${String(this.item1)}, ${String(this.item2)}]`;
  }
}

export class Tuple3<B, C> {
  constructor(
    readonly item1: number,
    readonly item2: B,
    readonly item3: C,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof Tuple3 && Number(o.item1) === Number(this.item1) && o.item2 === this.item2 && o.item3 === this.item3;
  }
  toList(): readonly [number, B, C] {
    return Object.freeze([this.item1, this.item2, this.item3] as const);
  }
  toString(): string {
    return `[${this.item1}, ${String(this.item2)}, ${String(this.item3)}]`;
  }
}

// Its own module, so the start path (which uses the rest of this file) does not carry it.
export { SizeQueue } from './size_queue';

export interface MeasureTextStyle {
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
  lineHeight?: number;
}

let measureCtx: CanvasRenderingContext2D | null | undefined;

export const TextSize = {
  /** Size of the text on one line per paragraph (at most 29 lines); zero for an empty text. */
  boundingTextSize(text: string, style: MeasureTextStyle): { width: number; height: number } {
    if (!text) return { width: 0, height: 0 };
    const lines = text.split('\n').slice(0, 29);
    const lineHeight = style.fontSize * (style.lineHeight ?? 1.2);
    if (measureCtx === undefined) {
      try {
        measureCtx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
      } catch {
        measureCtx = null;
      }
    }
    let width = 0;
    for (const line of lines) {
      if (measureCtx) {
        measureCtx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
        width = Math.max(width, measureCtx.measureText(line).width);
      } else {
        width = Math.max(width, line.length * style.fontSize);
      }
    }
    return { width, height: lines.length * lineHeight };
  },
};
