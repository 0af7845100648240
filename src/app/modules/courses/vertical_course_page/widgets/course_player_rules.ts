// The small rules of the lesson player and the lesson list worth a name: when a progress event sends a study
// report, the seek bar's time text, when the full-screen button shows, and which rows of the list are locked.

/** The whole second of a progress report to send at position `p`, or undefined when none is due. */
export function reportSecondAt(p: number, lastReported: number): number | undefined {
  const s = Math.trunc(p);
  return s % 5 === 0 && s !== lastReported ? s : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as minutes and seconds, the minutes not wrapped at 60: 3725 → "62:05". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The seek bar's time text: "01:05 / 02:05". */
export function timeText(position: number, duration: number): string {
  return `${clockText(position)} / ${clockText(duration)}`;
}

/** The video's width ÷ height, 0.5625 until the player knows both. */
export function aspectRatioOf(width: number, height: number): number {
  return width > 0 && height > 0 ? width / height : 0.5625;
}

/** The full-screen button shows under videos at least 0.75 as wide as high. */
export const showsFullScreenButton = (ratio: number) => ratio >= 0.75;

export type LessonRowKind = 'playing' | 'locked' | 'open';

/** The row at `k` with the list opened from `openingIndex`, given the last answered lesson `reachedPoint` (-1: none). */
export function lessonRowKind(k: number, openingIndex: number, reachedPoint: number): LessonRowKind {
  if (k === openingIndex) return 'playing';
  return reachedPoint + 1 < k ? 'locked' : 'open';
}

/** The index of the last lesson whose quiz is answered, -1 when none is. */
export function reachedPointOf(lessons: readonly { isAnswer?: boolean }[]): number {
  for (let i = lessons.length - 1; i >= 0; i--) if (lessons[i]!.isAnswer === true) return i;
  return -1;
}
