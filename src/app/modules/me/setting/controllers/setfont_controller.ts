// "字体大小": five text size levels for picture-and-text posts, stored on every choice under
// "articleFontSizeLevel" (4, the standard, when absent). A post page that applies it reads `fontSizesOf`.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';

export const FONT_LEVEL_KEY = 'articleFontSizeLevel';
export const STANDARD_LEVEL = 4;
export const LOWEST_LEVEL = 2;
export const HIGHEST_LEVEL = 6;

/** Sizes by level, level L at index L − 2. */
export const FONT_LEVELS: readonly { titleSize: number; contentSize: number }[] = [
  { titleSize: 18, contentSize: 14 },
  { titleSize: 19, contentSize: 15 },
  { titleSize: 20, contentSize: 16 },
  { titleSize: 22, contentSize: 18 },
  { titleSize: 24, contentSize: 20 },
];

/** A stored value as a level: a whole number from 2 to 6, else the standard level. */
export const levelOf = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v >= LOWEST_LEVEL && v <= HIGHEST_LEVEL ? v : STANDARD_LEVEL);

export const fontSizesOf = (level: number) => FONT_LEVELS[levelOf(level) - LOWEST_LEVEL]!;

/**
 * The seek bar's position for a touch at `x` on a bar `width` wide with knob radius `r` and `count` positions:
 * each position takes the half step on either side of its tick, halfway goes right, the ends are 1 and `count`.
 */
export function positionAt(x: number, width: number, r: number, count: number): number {
  const x0 = r;
  const step = (width - 2 * r) / (count - 1);
  if (x < x0 + step / 2) return 1;
  if (x > width - x0 - step / 2) return count;
  return Math.floor((x - x0 - step / 2) / step) + 2;
}

/** Moves the bar on screen, when there is one. */
export class LevelSeekBarController {
  state: { setLevel(level: number): void } | undefined;

  setCurLevel(): void {
    this.state?.setLevel(STANDARD_LEVEL);
  }
}

export class SetfontController extends Controller {
  readonly seekBarController = new LevelSeekBarController();
  readonly levels = FONT_LEVELS;
  level = STANDARD_LEVEL;
  titleSize = 20;
  contentSize = 16;

  constructor() {
    super();
    makeObservable(this, { level: observable, titleSize: observable, contentSize: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    let stored: unknown;
    try {
      stored = await LocalStorage.getObj(FONT_LEVEL_KEY);
    } catch {
      stored = null;
    }
    const level = levelOf(stored);
    const sizes = fontSizesOf(level);
    runInAction(() => {
      this.level = level;
      this.titleSize = sizes.titleSize;
      this.contentSize = sizes.contentSize;
    });
  }

  saveFontLevel = (level: number): void => {
    const sizes = fontSizesOf(level);
    void LocalStorage.saveInt(FONT_LEVEL_KEY, level);
    runInAction(() => {
      this.titleSize = sizes.titleSize;
      this.contentSize = sizes.contentSize;
    });
  };

  /** "还原字体设置": the knob to the standard level, stored again even when it is already there. */
  restore(): void {
    this.seekBarController.setCurLevel();
    this.saveFontLevel(STANDARD_LEVEL);
  }
}
