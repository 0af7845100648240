// Theme selection: the saved preference "theme" names the theme; nothing writes it, so the light theme holds
// unless the dark name ("dart") is already there. `ThemeManager.loadSaveTheme()` runs once while the app starts.
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import { enumFromString } from '@/app/utils/common_utils';
import { AppColors, ColorValues, css } from '@/app/constants/colors';

export enum ThemeType {
  light = 'light',
  // The saved name of the dark theme is "dart"; stored preferences carry that spelling.
  dart = 'dart',
}

export interface ColorTheme {
  primary: string;
  background: string;
  text: string;
  divider: string;
}

/** The theme record: the palette pages read and the values handed to the app's root (CSS variables). */
export class ThemeRCData {
  readonly colorTheme: ColorTheme;
  readonly themeData: Record<string, string>;

  constructor(readonly isLight: boolean) {
    this.colorTheme = isLight
      ? { primary: css(ColorValues.brandRed), background: AppColors.white, text: AppColors.textBlack, divider: AppColors.divider }
      : { primary: '#C4C43B', background: '#121212', text: '#FFFFFF', divider: '#2a2a2a' };
    this.themeData = {
      '--color-primary': this.colorTheme.primary,
      '--color-background': this.colorTheme.background,
      '--color-text': this.colorTheme.text,
      '--color-divider': this.colorTheme.divider,
    };
  }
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
    let name: string | null = null;
    try {
      name = await LocalStorage.get('theme');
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
