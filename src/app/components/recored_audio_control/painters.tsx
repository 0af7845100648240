// The ring around the record button and the horizontal seek bar, as SVG over their geometry.
import { ringShape, seekBarShape } from './progress_painter';

const RING = 104;

export function ProgressPainter({ progress, track, arc, dot }: { progress: number; track: string; arc: string; dot: string }) {
  const s = ringShape(RING, progress);
  return (
    <svg viewBox={`0 0 ${RING} ${RING}`} width="100%" height="100%" data-testid="progress-ring" data-progress={progress.toFixed(3)} aria-hidden>
      <circle cx={s.cx} cy={s.cx} r={s.r} fill="none" stroke={track} strokeWidth={1} />
      {s.arc ? <path d={s.arc} fill="none" stroke={arc} strokeWidth={2} strokeLinecap="round" /> : null}
      {s.dot ? <circle cx={s.dot.x} cy={s.dot.y} r={4} fill={dot} /> : null}
    </svg>
  );
}

/** The seek bar's painter; its width in the viewBox is the bar's own width in design units. */
export function SeekBarPainter({ progress, width, height }: { progress: number; width: number; height: number }) {
  const s = seekBarShape(width, height, progress);
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" height="100%" aria-hidden>
      <line x1={s.x0} y1={s.y} x2={s.x1} y2={s.y} stroke="#B3DBFF" strokeOpacity={0x80 / 255} strokeWidth={3} strokeLinecap="round" />
      <line x1={s.x0} y1={s.y} x2={s.knob} y2={s.y} stroke="#0091F7" strokeWidth={3} strokeLinecap="round" />
      <circle cx={s.knob} cy={s.y} r={5} fill="#fff" stroke="#0091F7" strokeWidth={1.5} />
    </svg>
  );
}
