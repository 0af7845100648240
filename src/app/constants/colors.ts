// The app's design tokens: colours by role and the text styles that repeat across screens.
// Colours are written once as 0xAARRGGBB numbers (as the designers hand them over) and read through `css()`
// or the ready CSS strings in `AppColors`; sizes of text styles are design units, turned into lengths by the view.

/** 0xAARRGGBB → a CSS colour. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The raw 32-bit values, for code that computes with colours. */
export const ColorValues = {
  brandRed: 0xfff4350b,
  textBlack: 0xff2b2b2b,
  textDark: 0xff202020,
  titleGrey: 0xff323232,
  cancelBlack: 0xff303030,
  textGrey: 0xff8b8b8b,
  textGrey6: 0xff666666,
  textGrey9: 0xff999999,
  emptyTitle: 0xffc7c7c7,
  divider: 0xfff0f0f0,
  dialogLine: 0xfff2f2f2,
  sheetLine: 0xffe7e8ed,
  sheetBackground: 0xffededed,
  pickerLine: 0xffe1e1e1,
  skeleton: 0xfff3f3f3,
  cursorBlue: 0xff004fea,
  linkBlue: 0xff5d7792,
  barrier: 0xb3000000,
  /** The routing framework's own dialog barrier (black at 54 %), under its dialogs that name no colour. */
  dialogBarrier: 0x8a000000,
  loadingBox: 0x74000000,
  loadingShadow: 0x24000000,
  loadingMask: 0x03000000,
  composing: 0x1f000000,
  activityGrey: 0xffcacaca,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

export type ColorRole = keyof typeof ColorValues;

export const AppColors: Record<ColorRole, string> = Object.fromEntries(
  Object.entries(ColorValues).map(([k, v]) => [k, css(v)]),
) as Record<ColorRole, string>;

/** A repeated text style: size in design units (scaled like fonts), weight and colour. */
export interface TextStyleToken {
  fontSize: number;
  fontWeight: number;
  color: string;
  lineHeight?: number;
}

export const TextStyles = {
  /** Dialog and page titles in the accent colour. */
  dialogTitle: { fontSize: 22, fontWeight: 600, color: AppColors.brandRed },
  /** Title of the two-button dialog. */
  askTitle: { fontSize: 17, fontWeight: 500, color: AppColors.titleGrey },
  body: { fontSize: 16, fontWeight: 400, color: AppColors.textBlack },
  confirm: { fontSize: 16, fontWeight: 400, color: AppColors.brandRed },
  navTitle: { fontSize: 18, fontWeight: 700, color: AppColors.textDark },
  caption: { fontSize: 12, fontWeight: 400, color: AppColors.textGrey },
  desc: { fontSize: 13, fontWeight: 400, color: AppColors.textGrey, lineHeight: 1.6 },
  emptyTitle: { fontSize: 14, fontWeight: 400, color: AppColors.emptyTitle },
  loading: { fontSize: 15, fontWeight: 500, color: AppColors.white },
} as const satisfies Record<string, TextStyleToken>;
