// Small pure helpers of the player's overlays: time texts, slider and drag fractions, the surface size rule
// and the task queue that runs slider reactions one at a time.

/** "mm:ss" with total minutes (62:05, 100:00). */
export function buildTextString(seconds: number): string {
  const s = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The key-frame tip's time: "mm:ss", with hours in front from one hour on. */
export function formattedTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(s / 3600);
  const rest = `${String(Math.trunc((s % 3600) / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
  return h > 0 ? `${String(h).padStart(2, '0')}:${rest}` : rest;
}

/** Slider fraction in steps of 1/100 (truncated); full when there is no length yet. */
export function sliderFraction(value: number, max: number, min = 0): number {
  if (!(max - min > 0)) return 1;
  return Math.min(1, Math.max(0, Math.trunc((value / (max - min)) * 100) / 100));
}

/** The slider's track is inset by this much on both sides; a marker is hit within as much of its centre. */
export const SLIDER_INSET = 12;

/** The marker a tap at `x` hits (first in order whose centre lies strictly within 12), or -1. */
export function markerAt(x: number, width: number, positions: number[]): number {
  return positions.findIndex((p) => Math.abs(width * p - x) < SLIDER_INSET);
}

const hundredth = (v: number) => Number(v.toFixed(2));

/** Target fraction of a drag of `movePan` over a layer `layoutWidth` wide from `start` of `duration` seconds. */
export function panTargetFraction(movePan: number, layoutWidth: number, start: number, duration: number): number {
  if (!(layoutWidth > 0) || !(duration > 0)) return 0;
  const b = hundredth(start / duration + hundredth(movePan / layoutWidth));
  return b >= 1 ? 1 : b <= 0 ? 0 : b;
}

export interface SurfaceSize {
  dragWidth: number;
  dragHeight: number;
  aspectRatio: number;
}

/** Drag-layer size and aspect ratio of the surface for a video size, a screen and the UI status. */
export function resizeVideo(w: number, h: number, screenW: number, screenH: number, uiStatus: number): SurfaceSize {
  const L = Math.max(screenW, screenH);
  const M = Math.min(screenW, screenH);
  if (!(w > 0) || !(h > 0)) return uiStatus === 1 ? { dragWidth: L, dragHeight: M, aspectRatio: L / M } : { dragWidth: 0, dragHeight: 0, aspectRatio: 16 / 9 };
  const r = w / h;
  return uiStatus === 1 ? { dragWidth: L * r, dragHeight: L, aspectRatio: r } : { dragWidth: M, dragHeight: M / r, aspectRatio: r };
}

/** A new size is taken only when both sides differ from the last one taken. */
export function acceptsSize(oldW: number, oldH: number, w: number, h: number): boolean {
  return w !== 0 && h !== 0 && w !== oldW && h !== oldH;
}

/** Runs added tasks one at a time, first in first out; a failing task fails its own answer with the error's
 * text and the queue goes on. */
export class TaskExecutors {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  get isRunning(): boolean {
    return this.pending > 0;
  }

  addTask<T>(task: () => T | Promise<T>): Promise<T> {
    this.pending++;
    const run = this.tail.then(task).catch((e: unknown) => {
      throw e instanceof Error ? e.message || String(e) : String(e);
    });
    this.tail = run.catch(() => undefined).finally(() => this.pending--);
    return run;
  }
}

/** A number as text with at least two digits (the player's clock parts). */
export function asTwoDigit(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** The time formatting of the player, by its older name. */
export const Utils = { formattedTime: (s: number) => formattedTime(s), asTwoDigit };

/** The slider painter's progress values must lie within 0..1. */
export function _checkRange(value: number): void {
  if (value < 0.0 || value > 1.0 || Number.isNaN(value)) throw new RangeError(`value must range in 0.0 to 1.0,please check your param，current is ${value}`);
}

/** The common look of the more menu's sliders. */
export const ThemeResource = {
  getCommonSliderTheme: () => ({
    trackHeight: 2.0,
    activeTrackColor: '#ff4c58',
    thumbColor: '#ff4c58',
    inactiveTrackColor: '#bbbbbb',
    overlayColor: '#ffffff',
    overlayRadius: 10.0,
    thumbRadius: 4.0,
    elevation: 1.0,
    pressedElevation: 6.0,
  }),
};
