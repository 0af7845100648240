// Geometry of the two progress painters, drawn as SVG by their components: the ring around the record button
// and the horizontal seek bar of the coach chat's audio bar.
import { RecoredAudioState } from './recored_audio_state';

export interface RingLook {
  progress: number;
  track: string;
  arc: string;
  dot: string;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The ring's value and colours by state; a divisor below 1 counts as 1. */
export function ringLookOf(state: RecoredAudioState, recorded: number, longest: number, position: number, total: number): RingLook {
  if (state === RecoredAudioState.none) return { progress: 0, track: '#D6D6D6', arc: '#FF9090', dot: '#FF9090' };
  if (state === RecoredAudioState.record) return { progress: clamp01(recorded / Math.max(1, longest)), track: '#D6D6D6', arc: '#FF9090', dot: '#FF9090' };
  return { progress: clamp01(position / Math.max(1, total)), track: '#FF9090', arc: '#F4350B', dot: '#F4350B' };
}

export interface RingShape {
  cx: number;
  r: number;
  /** The arc as an SVG path; empty at 0, a whole circle at 1. */
  arc: string;
  /** The dot at the arc's end; none at 0. */
  dot: { x: number; y: number } | undefined;
}

/** In a square of side w, shrunk by 5 on every side: the arc runs clockwise from the top. */
export function ringShape(w: number, progress: number): RingShape {
  const p = clamp01(progress);
  const cx = w / 2;
  const r = (w - 10) / 2;
  const theta = p * 2 * Math.PI;
  const at = (t: number) => ({ x: cx + Math.sin(t) * r, y: cx - Math.cos(t) * r });
  let arc = '';
  if (p >= 1) arc = `M ${cx} ${cx - r} A ${r} ${r} 0 1 1 ${cx} ${cx + r} A ${r} ${r} 0 1 1 ${cx} ${cx - r}`;
  else if (p > 0) {
    const end = at(theta);
    arc = `M ${cx} ${cx - r} A ${r} ${r} 0 ${theta > Math.PI ? 1 : 0} 1 ${end.x} ${end.y}`;
  }
  return { cx, r, arc, dot: p > 0 ? at(theta) : undefined };
}

/** The seek bar: track and progress from x = 5 to w − 5 at half the height, the knob at the progress end. */
export function seekBarShape(w: number, h: number, progress: number): { y: number; x0: number; x1: number; knob: number } {
  const y = h / 2;
  return { y, x0: 5, x1: w - 5, knob: 5 + (w - 10) * clamp01(progress) };
}

/** A drag at x on the seek bar as a fraction, matching the painter's margins. */
export function seekFractionAt(x: number, w: number): number {
  return clamp01((x - 5) / Math.max(1, w - 10));
}
