// A one-line text that scrolls sideways in a loop when it is wider than its box: a pause at the start of each
// round, then a steady speed in design units per second.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { toPx } from '@/core/design/units';
import styles from './marquee_view.module.css';

export interface MarqueeViewProps {
  text: string;
  /** Pause before each round, ms. */
  pauseMs?: number;
  /** Design units per second. */
  speed?: number;
  className?: string;
  testId?: string;
}

export function MarqueeView({ text, pauseMs = 100, speed = 60, className, testId }: MarqueeViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [run, setRun] = useState<{ distance: number; seconds: number } | undefined>();
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const over = i.scrollWidth - b.clientWidth;
    setRun(over > 0 ? { distance: i.scrollWidth, seconds: i.scrollWidth / toPx(speed) } : undefined);
  }, [text, speed]);
  const style = run
    ? ({ '--marquee-distance': `-${run.distance}px`, animationDuration: `${run.seconds}s`, animationDelay: `${pauseMs}ms` } as CSSProperties)
    : undefined;
  return (
    <div ref={box} className={`${styles.box} ${className ?? ''}`} data-testid={testId}>
      <span ref={inner} className={run ? styles.running : styles.still} style={style}>
        {text}
      </span>
    </div>
  );
}
