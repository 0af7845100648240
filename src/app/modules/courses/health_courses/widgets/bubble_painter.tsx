// A speech bubble behind its content: the outline of `bubblePath` for the box the content gives it. A class
// given to it places it (absolute or relative); without one it is relative.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { unitPx } from '@/core/design/units';
import { bubblePath, STAGE_BUBBLE, type BubbleShape } from '../controllers/health_rules';

export function BubblePainter({ color = '#fff', shape = STAGE_BUBBLE, className, children }: { color?: string; shape?: BubbleShape; className?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The radius follows the screen; the arrow keeps its own size, as the design gives it.
  const u = unitPx() || 1;
  const scaled = { ...shape, radius: shape.radius * u };
  return (
    <div ref={ref} className={className} style={className ? undefined : { position: 'relative' }}>
      {size.w > 0 ? (
        <svg width={size.w} height={size.h} style={{ position: 'absolute', inset: 0 }} aria-hidden data-testid="stage-bubble">
          <path d={bubblePath(size.w, size.h, scaled)} fill={color} />
        </svg>
      ) : null}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
