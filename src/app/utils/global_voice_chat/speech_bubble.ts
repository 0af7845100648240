// The floating companion's speech bubble: its outline (one closed path with the tip pointing right, toward the
// picture) and the auto-scroll of its two-line window, which moves a reply longer than 30 characters one unit
// every 100 ms while it is spoken and jumps back to the top at the end.

/** `_SpeechBubblePainter`'s path for a box of `w` × `h`; every arc turns clockwise. */
export function speechBubblePath(w: number, h: number): string {
  return [
    'M 16 0',
    `L ${w - 26} 0`,
    `A 16 16 0 0 1 ${w - 10} 16`,
    `L ${w - 10} ${h / 2 - 7}`,
    `L ${w} ${h / 2}`,
    `L ${w - 10} ${h / 2 + 7}`,
    `L ${w - 10} ${h - 16}`,
    `A 16 16 0 0 1 ${w - 26} ${h}`,
    `L 16 ${h}`,
    `A 16 16 0 0 1 0 ${h - 16}`,
    'L 0 16',
    'A 16 16 0 0 1 16 0',
    'Z',
  ].join(' ');
}

export const AUTO_SCROLL_MIN_LENGTH = 30;
export const AUTO_SCROLL_PERIOD_MS = 100;

/** The bubble's text window as the auto-scroll moves it (in design units). */
export interface ScrollWindow {
  readonly offset: number;
  readonly maxOffset: number;
  jumpTo(offset: number): void;
  /** A linear move over `ms`. */
  animateTo(offset: number, ms: number): void;
}

export class BubbleAutoScroll {
  lastScrolledText = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `window` gives nothing once the window is no longer on the page. */
  constructor(private readonly window: () => ScrollWindow | undefined) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(text: string): void {
    if (text === this.lastScrolledText) return;
    this.lastScrolledText = text;
    this.cancel();
    // UTF-16 code units, as the text's length is counted everywhere else in the bubble.
    if (text.length <= AUTO_SCROLL_MIN_LENGTH) return;
    this.window()?.jumpTo(0);
    this.timer = setInterval(() => this.tick(), AUTO_SCROLL_PERIOD_MS);
  }

  /** Stops and jumps to the top; the same text does not start again until another came between. */
  stop(): void {
    this.cancel();
    this.window()?.jumpTo(0);
  }

  dispose(): void {
    this.cancel();
  }

  private tick(): void {
    const w = this.window();
    if (!w) {
      this.cancel();
      return;
    }
    if (w.offset < w.maxOffset) w.animateTo(Math.min(w.maxOffset, w.offset + 1), AUTO_SCROLL_PERIOD_MS);
    else w.jumpTo(0);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
