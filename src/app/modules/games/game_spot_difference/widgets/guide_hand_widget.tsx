// The guided level's hand: a 3 s loop over the board, from the centre of cell (2, 2) to that of (0, 0).
import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '@/core/motion/animation_controller';
import { asset } from '@/app/constants/assets';
import { GUIDE_HAND_MS, HAND_SIZE, guideHandAt } from './hand_tracks';
import styles from './hand_widget.module.css';

export function GuideHandWidget({ cellWidth, cellHeight }: { cellWidth: number; cellHeight: number }) {
  const t = useLoop(GUIDE_HAND_MS);
  const { x, y, scale } = guideHandAt(t);
  return (
    <img
      className={styles.hand}
      data-testid="guide-hand"
      src={asset('assets/images/ad/hand.png')}
      alt=""
      data-scale={scale.toFixed(2)}
      style={{
        left: `calc(${x * cellWidth}px - var(--u) * ${(HAND_SIZE / 2) * scale})`,
        top: `calc(${y * cellHeight}px - var(--u) * ${(HAND_SIZE / 2) * scale})`,
        width: `calc(var(--u) * ${HAND_SIZE * scale})`,
        height: `calc(var(--u) * ${HAND_SIZE * scale})`,
      }}
    />
  );
}

/** The value of a repeating animation of `ms`, released with the component. */
export function useLoop(ms: number): number {
  const ref = useRef<AnimationController | null>(null);
  const [t, setT] = useState(0);
  useEffect(() => {
    const a = new AnimationController(ms);
    ref.current = a;
    const off = a.addListener(setT);
    a.repeat();
    return () => {
      off();
      a.dispose();
    };
  }, [ms]);
  return t;
}
