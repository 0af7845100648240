// Theme selection: the saved preference "theme" names the theme; nothing writes it, so the light theme holds
// unless the dark name ("dart") is already there. `ThemeManager.loadSaveTheme()` runs once while the app starts
// and its answer goes to `applyThemeData`.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { enumFromString } from '@/app/utils/common_utils';
import { DarkScheme, LightScheme, THEME_ROLES, colorTokenVariables, css, type ThemeRole, type ThemeScheme } from '@/app/constants/colors';

export enum ThemeType {
  light = 'light',
  // The saved name of the dark theme is "dart"; stored preferences carry that spelling.
  dart = 'dart',
}

/** A theme's colour set: every role of its scheme as a CSS colour. */
export type ThemeColor = { readonly brightness: 'light' | 'dark' } & { readonly [K in ThemeRole]: string };

function colorSet(scheme: ThemeScheme): ThemeColor {
  const set: Record<string, string> = { brightness: scheme.brightness };
  for (const role of THEME_ROLES) set[role] = css(scheme[role]);
  return set as ThemeColor;
}

/**
 * One theme: its colour set and `themeData`, the custom properties written on the document root. Those are the
 * properties every style reads (the tokens module's `--color-*` and `--theme-*`), so applying a theme's data
 * recolours the whole app. Both are worked out at their first read: a start reads one theme's data only.
 */
export class ThemeRCData {
  private colors: ThemeColor | undefined;
  private data: Record<string, string> | undefined;

  constructor(readonly isLight: boolean) {}

  get colorTheme(): ThemeColor {
    return (this.colors ??= colorSet(this.isLight ? LightScheme : DarkScheme));
  }

  get themeData(): Record<string, string> {
    return (this.data ??= colorTokenVariables(this.isLight ? LightScheme : DarkScheme));
  }
}

/**
 * Writes a theme's custom properties on the document root (the app's and the kit page's start), in one change of
 * its inline style: the declarations already there stay, and a property given again takes the new value.
 */
export function applyThemeData(vars: Record<string, string>, root: HTMLElement = document.documentElement): void {
  let text = root.style.cssText;
  for (const [k, v] of Object.entries(vars)) text += `${k}:${v};`;
  root.style.cssText = text;
}

export const themeTable: Partial<Record<ThemeType, ThemeRCData>> = {
  [ThemeType.light]: new ThemeRCData(true),
  [ThemeType.dart]: new ThemeRCData(false),
};

export class ThemeManager {
  static themeType: ThemeType = ThemeType.light;

  static get currentTheme(): ThemeRCData {
    return themeTable[ThemeManager.themeType] ?? new ThemeRCData(true);
  }

  static async loadSaveThemeType(): Promise<ThemeType> {
    let name: string | null;
    try {
      const now = LocalStorage.getNow('theme');
      name = now !== undefined ? now : await LocalStorage.get('theme');
    } catch {
      name = null;
    }
    ThemeManager.themeType = enumFromString([ThemeType.light, ThemeType.dart], name ?? ThemeType.light);
    return ThemeManager.themeType;
  }

  static async loadSaveTheme(): Promise<Record<string, string>> {
    const type = await ThemeManager.loadSaveThemeType();
    return (themeTable[type] ?? ThemeManager.currentTheme).themeData;
  }
}
