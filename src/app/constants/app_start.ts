// Small app-wide pieces the start-up installs: the text scale (preference "scale"), the language (always
// Simplified Chinese), the events of the home-screen widget and its callbacks, and the image cache limits.
import { getTextScale, setTextScale, toPx } from '@/core';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LogVerbose } from '@/app/utils/log_util';

export const SCALE_KEY = 'scale';

/** The text scale: the user's preference replaces the system font-size setting on every page. */
export class SizeManager {
  /** Reads "scale"; a text that is not a positive number keeps the current scale (1 at start). */
  static async load(): Promise<number> {
    let raw: unknown;
    try {
      // In a browser the saved value is there at once: the start does not wait for the Preferences plugin.
      const now = LocalStorage.getObjNow(SCALE_KEY);
      raw = now !== undefined ? now : await LocalStorage.getObj(SCALE_KEY);
    } catch {
      raw = null;
    }
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
    if (Number.isFinite(value) && value > 0) setTextScale(value);
    return getTextScale();
  }

  static get textScale(): number {
    return getTextScale();
  }
}

/** Numbers scaled as text sizes, in CSS px (the bottom bar sizes its icons with them). */
export const SizeFactorInt = {
  autoDouble(n: number): number {
    return toPx(n) * getTextScale();
  },
  auto(n: number): number {
    return Math.trunc(SizeFactorInt.autoDouble(n));
  },
};

export enum Language {
  zh = 'zh',
  en = 'en',
}

export const LanguageManager = {
  async currentLanguage(): Promise<Language> {
    return Language.zh;
  },
  async currentLocale(): Promise<string> {
    return (await LanguageManager.currentLanguage()) === Language.zh ? 'zh_CN' : 'en_US';
  },
  defaultLocale: 'zh_CN',
};

/** Events of the home-screen widget: wire value and description. */
export class WidgetEventType {
  static readonly refresh = new WidgetEventType('refresh', '刷新事件');
  static readonly buttonClick = new WidgetEventType('button_click', '按钮点击事件');
  static readonly customEvent = new WidgetEventType('custom_event', '自定义事件');
  static readonly openApp = new WidgetEventType('open_app', '打开应用事件');
  static readonly values: readonly WidgetEventType[] = [
    WidgetEventType.refresh,
    WidgetEventType.buttonClick,
    WidgetEventType.customEvent,
    WidgetEventType.openApp,
  ];

  private constructor(
    readonly value: string,
    readonly description: string,
  ) {}

  static fromString(text: string): WidgetEventType | undefined {
    return WidgetEventType.values.find((e) => e.value === text);
  }
}

export function homeWidgetControllerOnEventReceived(text: string): void {
  LogVerbose(`homeWidgetControllerOnEventReceived ${text}`);
}

export function homeWidgetControllerWidgetsUpdated(): void {}

/** The image cache: at most this many decoded pictures and bytes. */
export const IMAGE_CACHE_MAX_IMAGES = 100;
export const IMAGE_CACHE_MAX_BYTES = 52_428_800;
