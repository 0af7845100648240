// The rules of a poster's elements: cleaning remote values, colours, weights, the scale and box of an element,
// and two-line texts cut to the box by a measure.

/** Trimmed, back-quotes removed, trimmed again; empty gives nothing. */
export function _sanitizeRemoteValue(v: string | null | undefined): string | undefined {
  if (v === null || v === undefined) return undefined;
  const s = String(v).trim().replaceAll('`', '').trim();
  return s || undefined;
}

/** "#RRGGBB" → opaque ARGB; "#AARRGGBB" keeps its alpha; text that does not parse gives black. */
export function _hexToColor(text: string): number {
  const hex = text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return 0xff000000;
  return Number(BigInt(`0xFF${hex}`) & 0xffffffffn);
}

/** An ARGB number as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

export function _getFontWeight(v: string | null | undefined): number {
  return ['400', '500', '600', '700', '800', '900'].includes(v ?? '') ? Number(v) : 400;
}

/** Display units per poster unit: the available width over the poster's; 1 without a width or a bound. */
export function posterScale(posterWidth: number | undefined, available: number): number {
  const w = posterWidth ?? 0;
  if (!(w > 0)) return 1;
  return Number.isFinite(available) ? available / w : 1;
}

/** An element's box in display units, or nothing when a coordinate or size is missing. */
export function elementBox(css: { x?: number; y?: number; width?: number; height?: number } | undefined, scale: number): { left: number; top: number; width: number; height: number } | undefined {
  if (!css) return undefined;
  const { x, y, width, height } = css;
  if ([x, y, width, height].some((v) => v === undefined || v === null)) return undefined;
  return { left: x! * scale, top: y! * scale, width: width! * scale, height: height! * scale };
}

/** At most two lines that fit `width` by `measure`; a longer text ends its second line with "…". */
export function twoLines(text: string, width: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let rest = [...text.replace(/\r/g, '')];
  while (rest.length && lines.length < 2) {
    let n = 0;
    while (n < rest.length && rest[n] !== '\n' && measure(rest.slice(0, n + 1).join('')) <= width) n++;
    if (n === 0 && rest[0] !== '\n') n = 1;
    const line = rest.slice(0, n).join('');
    rest = rest.slice(rest[n] === '\n' ? n + 1 : n);
    if (lines.length === 1 && rest.length) {
      let cut = [...line];
      while (cut.length && measure(`${cut.join('')}…`) > width) cut = cut.slice(0, -1);
      lines.push(`${cut.join('')}…`);
      return lines;
    }
    lines.push(line);
  }
  return lines;
}
