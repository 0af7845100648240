// The app's design tokens: colours by role, the two theme schemes and the text styles that repeat across screens.
// Colours are written once as 0xAARRGGBB numbers (as the designers hand them over). Styles read them as CSS
// custom properties: `AppColors.brandRed` is `var(--color-brand-red, …)` and a CSS Module writes the same
// `var(--color-brand-red)`; the theme roles are `--theme-*` (`ThemeColors`). The theme manager writes every one
// of these properties on the document root (`colorTokenVariables`), so the saved theme recolours every style.
// Code that computes with a colour reads `ColorValues` or `ColorHex`. Sizes of text styles are design units.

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
  /** The daily recitation's buttons, tabs and timeline. */
  recitationGreen: 0xff2fb36f,
  recitationPage: 0xffeaf7ef,
} as const;

export type ColorRole = keyof typeof ColorValues;

/** brandRed → "brand-red", textGrey6 → "text-grey-6": each run of capitals and digits starts a word. */
function kebab(name: string): string {
  let out = '';
  let inRun = false;
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    const upper = c >= 65 && c <= 90;
    const runChar = upper || (c >= 48 && c <= 57);
    if (runChar && !inRun) out += '-';
    out += upper ? String.fromCharCode(c + 32) : name[i];
    inRun = runChar;
  }
  return out;
}

/** The custom property of a token: brandRed → "--color-brand-red". */
export function colorVarName(role: ColorRole): string {
  return `--color-${kebab(role)}`;
}

/** The literal colours, for code that must hand a colour value (not a style) to something. */
export const ColorHex: Record<ColorRole, string> = Object.fromEntries(
  Object.entries(ColorValues).map(([k, v]) => [k, css(v)]),
) as Record<ColorRole, string>;

const COLOR_VAR_NAMES = Object.fromEntries((Object.keys(ColorValues) as ColorRole[]).map((k) => [k, colorVarName(k)])) as Record<ColorRole, string>;

/** Colours for styles: each reads its custom property, with the literal as the fallback before the theme is on. */
export const AppColors: Record<ColorRole, string> = Object.fromEntries(
  (Object.keys(ColorValues) as ColorRole[]).map((k) => [k, `var(${COLOR_VAR_NAMES[k]}, ${ColorHex[k]})`]),
) as Record<ColorRole, string>;

/** The roles of a theme's colour scheme, as the toolkit theme names them. */
export interface ThemeScheme {
  brightness: 'light' | 'dark';
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  background: number;
  onSurface: number;
  onBackground: number;
  scaffoldBackground: number;
  appBarBackground: number;
  /** App bars draw their foreground (title, back arrow) red in both themes. */
  appBarForeground: number;
  /** Text field underlines: focused in the primary colour, enabled in a light grey. */
  inputFocused: number;
  inputEnabled: number;
}

export type ThemeRole = Exclude<keyof ThemeScheme, 'brightness'>;

export const LightScheme: ThemeScheme = {
  brightness: 'light',
  primary: 0xfff4350b,
  onPrimary: 0xffffffff,
  secondary: 0xffffffff,
  onSecondary: 0xff222222,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  background: 0xffffffff,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  scaffoldBackground: 0xffffffff,
  appBarBackground: 0xffffffff,
  appBarForeground: 0xfff4350b,
  inputFocused: 0xfff4350b,
  inputEnabled: 0xfff2f2f2,
};

export const DarkScheme: ThemeScheme = {
  brightness: 'dark',
  primary: 0xffc4c43b,
  onPrimary: 0xff805b2a,
  secondary: 0xff5a0e77,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff121212,
  background: 0xff121212,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  scaffoldBackground: 0xff805b2a,
  appBarBackground: 0xff805b2a,
  appBarForeground: 0xfff4350b,
  inputFocused: 0xffc4c43b,
  inputEnabled: 0xfff2f2f2,
};

export const THEME_ROLES = Object.keys(LightScheme).filter((k) => k !== 'brightness') as ThemeRole[];

/** The custom property of a theme role: scaffoldBackground → "--theme-scaffold-background". */
export function themeVarName(role: ThemeRole): string {
  return `--theme-${kebab(role)}`;
}

/** Theme colours for styles, e.g. `background: ThemeColors.scaffoldBackground`. */
export const ThemeColors: Record<ThemeRole, string> = Object.fromEntries(
  THEME_ROLES.map((k) => [k, `var(${themeVarName(k)}, ${css(LightScheme[k])})`]),
) as Record<ThemeRole, string>;

/** Every custom property a theme writes: the tokens, the scheme's roles and the UI kit's primary colour. */
export function colorTokenVariables(scheme: ThemeScheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of Object.keys(ColorValues) as ColorRole[]) vars[COLOR_VAR_NAMES[role]] = ColorHex[role];
  for (const role of THEME_ROLES) vars[themeVarName(role)] = css(scheme[role]);
  vars['--adm-color-primary'] = css(scheme.primary);
  vars['color-scheme'] = scheme.brightness;
  return vars;
}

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

/** Decorative font families; each page that uses one imports its package itself. */
export const AppFonts = {
  /** The brush style of photo-and-music titles and lyrics (@fontsource/ma-shan-zheng). */
  jiangHuTi: "'Ma Shan Zheng', 'KaiTi', serif",
  /** The rounded display style of the level map's unit titles (@fontsource/ma-shan-zheng, bold system font else). */
  alMama: "'Ma Shan Zheng', system-ui, sans-serif",
  /** The rounded display figures of the new home's header (@fontsource/zcool-kuaile). */
  fzCuYuan: "'ZCOOL KuaiLe', 'PingFang SC', sans-serif",
  /** The display titles of the squares' category headers (@fontsource/zcool-kuaile). */
  youSheBiaoTiHei: "'ZCOOL KuaiLe', 'PingFang SC', sans-serif",
  /** The song style of portfolio titles (@fontsource/noto-serif-sc). */
  siYuanSongTi: "'Noto Serif SC', 'Noto Serif CJK SC', serif",
  /** The numbers and message of the daily tasks' all-done page (@fontsource/zen-maru-gothic, loaded by that page). */
  zenMaruGothic: "'Zen Maru Gothic', 'PingFang SC', sans-serif",
  /** The protection cards' texts on the streak detail page (@fontsource/noto-sans-sc). */
  notoSans: "'Noto Sans SC', 'Noto Sans CJK SC', sans-serif",
  /** The question marks of the water games' hidden colours (@fontsource/zcool-xiaowei). */
  zcoolXiaoWei: "'ZCOOL XiaoWei', serif",
} as const;
