// The one cleaning of every text the companion speaks, on the call page and in game: control characters go
// first (so a line break between two words leaves no blank), then everything outside the Chinese ideographs,
// printable ASCII, Chinese punctuation and full-width forms (emoji, typographic quotes, other scripts); runs of
// white space become one blank and the ends are trimmed.
const KEPT: readonly [number, number][] = [
  [0x4e00, 0x9fff],
  [0x3400, 0x4dbf],
  [0x0020, 0x007e],
  [0x3000, 0x303f],
  [0xff00, 0xffef],
];

export function cleanTtsText(text: string): string {
  let out = '';
  // UTF-16 code units on purpose: an emoji's two surrogate halves both fall outside the kept ranges.
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x1f || (c >= 0x7f && c <= 0x9f)) continue;
    if (KEPT.some(([lo, hi]) => c >= lo && c <= hi)) out += text[i];
  }
  return out.replace(/\s+/g, ' ').trim();
}
