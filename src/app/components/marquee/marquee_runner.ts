// The loop behind the scrolling title. The strip holds blank space as wide as the view on both sides of the
// content, so offset 0 shows the content just beyond the right edge and the end of the range shows it just
// gone past the left edge. The first pass starts with the content fully visible at the left edge.
import { LogDebug } from '@/app/utils/log_util';

export interface MarqueeStrip {
  /** The view's own width, measured at layout. */
  viewWidth(): number;
  /** End of the scroll range: content width plus the view's width. */
  scrollEnd(): number;
  offset(): number;
  attached(): boolean;
  jumpTo(offset: number): void;
  /** Moves to `offset` with an ease-in curve; resolves when done or cut short. */
  animateTo(offset: number, ms: number): Promise<void>;
}

/** Whole seconds for the rest of a pass; under one second's travel it jumps. */
export function passSeconds(end: number, offset: number, speed: number): number {
  if (speed <= 0) return 0;
  return Math.max(0, Math.floor((end - offset) / speed));
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class MarqueeRunner {
  running = true;

  constructor(
    private readonly strip: MarqueeStrip,
    private readonly speed: number,
    private readonly pauseMs: number,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  async start(): Promise<void> {
    // Let the first layout measure the view.
    await this.wait(50);
    if (!this.running || this.strip.viewWidth() <= 0) return;
    this.strip.jumpTo(this.strip.viewWidth());
    while (this.running) {
      await this.wait(this.pauseMs);
      if (!this.running) return;
      if (!this.strip.attached()) continue;
      const end = this.strip.scrollEnd();
      await this.strip.animateTo(end, passSeconds(end, this.strip.offset(), this.speed) * 1000);
      if (!this.running) return;
      this.strip.jumpTo(0);
    }
  }

  dispose(): void {
    LogDebug('Track_MarqueeView_dispose');
    this.running = false;
  }
}
