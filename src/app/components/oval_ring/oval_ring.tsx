// The oval ring: `CircleWidgetV2` places any children on the ellipse that `OvalRingPainter` draws, in a square as
// wide as the design width (the game hub's circles, the ring sections of the unit maps).
import type { ReactNode } from 'react';
import { ovalRect, ringPosition, RING_A, RING_B } from './oval_ring_layout';
import styles from './oval_ring.module.css';

/** The ring is a square as wide as the design width. */
const SIDE = 375;

export function OvalRingPainter({ ovalWidth = RING_A, ovalHeight = RING_B }: { ovalWidth?: number; ovalHeight?: number }) {
  const r = ovalRect(SIDE, ovalWidth, ovalHeight);
  return (
    <svg className={styles.painter} viewBox={`0 0 ${SIDE} ${SIDE}`} aria-hidden="true" data-testid="oval-ring">
      <ellipse cx={r.left + r.width / 2} cy={r.top + r.height / 2} rx={r.width / 2} ry={r.height / 2} fill="none" stroke="#fff" strokeWidth={1} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

export function CircleWidgetV2({ children }: { children: ReactNode[] }) {
  return (
    <div className={styles.ring}>
      <OvalRingPainter />
      {children.map((child, i) => {
        const p = ringPosition(i, SIDE);
        return (
          <div key={i} className={styles.slot} style={{ left: `calc(var(--u) * ${p.left})`, top: `calc(var(--u) * ${p.top})` }}>
            {child}
          </div>
        );
      })}
    </div>
  );
}
