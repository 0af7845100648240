// A one-line title that scrolls from right to left without end: a pause before each pass, then a pass at a
// steady speed (design units per second) with an ease-in start.
import { useEffect, useRef, type ReactNode } from 'react';
import { toPx } from '@/core/design/units';
import { MarqueeRunner, type MarqueeStrip } from './marquee_runner';
import styles from './marquee_view.module.css';

export interface MarqueeViewProps {
  text?: string;
  /** Content other than plain text; `text` is used when absent. */
  children?: ReactNode;
  /** Pause before each pass, ms. */
  pauseMs?: number;
  /** Design units per second. */
  speed?: number;
  className?: string;
  testId?: string;
}

function domStrip(box: HTMLDivElement, strip: HTMLDivElement, content: HTMLSpanElement): MarqueeStrip & { stop(): void } {
  let offset = 0;
  let anim: Animation | undefined;
  const place = (x: number) => `translateX(${-x}px)`;
  return {
    viewWidth: () => box.clientWidth,
    scrollEnd: () => content.offsetWidth + box.clientWidth,
    offset: () => offset,
    attached: () => box.isConnected,
    jumpTo(x) {
      anim?.cancel();
      offset = x;
      strip.style.transform = place(x);
    },
    async animateTo(x, ms) {
      anim?.cancel();
      if (ms <= 0 || typeof strip.animate !== 'function') {
        this.jumpTo(x);
        return;
      }
      anim = strip.animate([{ transform: place(offset) }, { transform: place(x) }], { duration: ms, easing: 'ease-in', fill: 'forwards' });
      try {
        await anim.finished;
      } catch {
        return; // Cut short by a jump or by disposal.
      }
      offset = x;
      strip.style.transform = place(x);
    },
    stop: () => anim?.cancel(),
  };
}

export function MarqueeView({ text, children, pauseMs = 100, speed = 60, className, testId }: MarqueeViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!box.current || !strip.current || !content.current) return;
    const s = domStrip(box.current, strip.current, content.current);
    const runner = new MarqueeRunner(s, toPx(speed), pauseMs);
    void runner.start();
    return () => {
      runner.dispose();
      s.stop();
    };
  }, [text, speed, pauseMs]);
  return (
    <div ref={box} className={`${styles.box} ${className ?? ''}`} data-testid={testId}>
      <div ref={strip} className={styles.strip}>
        <span ref={content} className={styles.content}>
          {children ?? text}
        </span>
      </div>
    </div>
  );
}
