// The goal page's celebration over its 2 seconds: three weighted sequences of segments (each lasts its weight's
// share of the sum), read at a moment t from 0 to 1, and sampled into Web Animations keyframes.
import { cubic } from '@/core/motion/easing';

type Curve = (t: number) => number;

interface Segment {
  from: number;
  to: number;
  weight: number;
  curve?: Curve;
}

export const easeIn = cubic(0.42, 0, 1, 1);

export function sequenceAt(segments: readonly Segment[], t: number): number {
  const total = segments.reduce((s, g) => s + g.weight, 0);
  let start = 0;
  const x = Math.min(1, Math.max(0, t));
  for (const g of segments) {
    const end = start + g.weight / total;
    if (x <= end || g === segments.at(-1)) {
      const local = end > start ? Math.min(1, (x - start) / (end - start)) : 1;
      return g.from + (g.to - g.from) * (g.curve ?? ((v: number) => v))(local);
    }
    start = end;
  }
  return segments.at(-1)!.to;
}

/** The "+N 经验值" label's place, a factor of its height: still, then up above the top. */
export const MOVE: readonly Segment[] = [
  { from: 1, to: 1, weight: 40 },
  { from: 1, to: -0.4, weight: 30 },
  { from: -0.4, to: -0.4, weight: 30 },
];
/** The label's opacity: fades in, holds, fades out. */
export const ALPHA: readonly Segment[] = [
  { from: 0, to: 1, weight: 15, curve: easeIn },
  { from: 1, to: 1, weight: 15 },
  { from: 1, to: 0, weight: 40 },
  { from: 0, to: 0, weight: 30 },
];
/** The next goals' opacity: hidden for 70/110 of the time, then in. */
export const INFO: readonly Segment[] = [
  { from: 0, to: 0, weight: 70 },
  { from: 0, to: 1, weight: 40 },
];

export const CELEBRATION_MS = 2000;

/** When the info opacity first reaches `v` (0 < v ≤ 1), as a share of the 2 seconds. */
export const infoReaches = (v: number) => (70 + v * 40) / 110;

export function sequenceKeyframes(segments: readonly Segment[], frame: (v: number) => Keyframe, samples = 40): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => ({ ...frame(sequenceAt(segments, i / samples)), offset: i / samples }));
}
