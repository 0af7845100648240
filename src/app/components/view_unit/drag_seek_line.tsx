// A thin draggable progress line (the teacher's audio bar of the coach chat): shows a progress of 0..1 and,
// while enabled, lets the user drag along it; `onChanged` hears every step of a drag, `onChangeEnd` the last,
// so the owner can show the time while dragging and seek once at the end.
//   <ProgressBar progress={p} enabled={hasAudio} onChanged={show} onChangeEnd={seek} />
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { unitPx } from '@/core/design/units';
import { seekBarShape } from '@/app/components/recored_audio_control/progress_painter';

/** The progress for a touch at x on a line W wide; the painted line keeps 5 units free at each end. */
export function progressAt(x: number, width: number): number {
  if (width - 10 <= 0) return 0;
  return Math.min(1, Math.max(0, (x - 5) / (width - 10)));
}

/** Track, played part and knob at half the height of a box W × H (in CSS px of one unit each). */
export function paintProgress(ctx: CanvasRenderingContext2D, p: number, width: number, height: number, u = 1): void {
  const { y, x0, x1, knob: end } = seekBarShape(width, height, p);
  ctx.clearRect(0, 0, width, height);
  ctx.lineCap = 'round';
  ctx.lineWidth = 3 * u;
  ctx.strokeStyle = 'rgba(179, 219, 255, 0.5)';
  ctx.beginPath();
  ctx.moveTo(x0, y);
  ctx.lineTo(x1, y);
  ctx.stroke();
  ctx.strokeStyle = '#0091f7';
  ctx.beginPath();
  ctx.moveTo(x0, y);
  ctx.lineTo(end, y);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(end, y, 5 * u, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 1.5 * u;
  ctx.stroke();
}

export interface ProgressBarProps {
  progress: number;
  enabled: boolean;
  onChanged?: (p: number) => void;
  onChangeEnd?: (p: number) => void;
  height?: number;
}

export function ProgressBar({ progress, enabled, onChanged, onChangeEnd, height = 20 }: ProgressBarProps) {
  const [shown, setShown] = useState(progress);
  const dragging = useRef(false);
  const last = useRef(progress);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The owner's progress moves the line only while no drag is under way, and only when it changed.
  useEffect(() => {
    if (dragging.current || progress === last.current) return;
    last.current = progress;
    setShown(progress);
  }, [progress]);

  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c) return;
    const width = c.clientWidth;
    const h = c.clientHeight;
    const dpr = window.devicePixelRatio || 1;
    c.width = Math.round(width * dpr);
    c.height = Math.round(h * dpr);
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintProgress(ctx, shown, width, h, unitPx());
  });

  const at = (clientX: number) => {
    const r = canvas.current!.getBoundingClientRect();
    return progressAt(clientX - r.left, r.width);
  };
  return (
    <canvas
      ref={canvas}
      data-testid="drag-seek-line"
      style={{ width: '100%', height: `calc(var(--u) * ${height})`, display: 'block', touchAction: 'none' }}
      onPointerDown={(e) => {
        if (!enabled) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragging.current = true;
        const p = at(e.clientX);
        setShown(p);
        onChanged?.(p);
      }}
      onPointerMove={(e) => {
        if (!enabled || !dragging.current) return;
        const p = at(e.clientX);
        setShown(p);
        onChanged?.(p);
      }}
      onPointerUp={(e) => {
        if (!enabled || !dragging.current) return;
        dragging.current = false;
        const p = at(e.clientX);
        setShown(p);
        onChangeEnd?.(p);
      }}
    />
  );
}
