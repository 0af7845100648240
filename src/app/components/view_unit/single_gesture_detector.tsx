// Wraps any content and calls `onTap` at most once per `tapDuration` (see TapThrottle). With `animationAsset` the
// content shrinks to 0.98 while pressed and a soft star flash plays over it; the callback then runs 150 ms after
// the tap so the flash is seen. `WidgetEx.click` builds it with 500 ms.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TapThrottle } from './tap_throttle';
import styles from './single_gesture_detector.module.css';

export interface SingleGestureDetectorProps {
  children?: ReactNode;
  onTap?: () => void;
  tapDuration?: number;
  animationAsset?: string;
  className?: string;
  style?: CSSProperties;
}

export function SingleGestureDetector({ children, onTap, tapDuration = 500, animationAsset, className, style }: SingleGestureDetectorProps) {
  const throttle = useRef<TapThrottle>(null);
  throttle.current ??= new TapThrottle(tapDuration);
  throttle.current.tapDuration = tapDuration;
  const [pressed, setPressed] = useState(false);
  const [flash, setFlash] = useState(0);
  const animated = !!animationAsset;

  const handleClick = () => {
    if (!throttle.current!.accept()) return;
    if (animated) {
      setFlash((n) => n + 1);
      setTimeout(() => onTap?.(), 150);
    } else {
      onTap?.();
    }
  };

  return (
    <div
      className={[styles.detector, animated ? styles.animated : '', pressed ? styles.pressed : '', className ?? ''].join(' ')}
      style={style}
      onClick={handleClick}
      onPointerDown={animated ? () => setPressed(true) : undefined}
      onPointerUp={animated ? () => setPressed(false) : undefined}
      onPointerCancel={animated ? () => setPressed(false) : undefined}
      onPointerLeave={animated ? () => setPressed(false) : undefined}
    >
      {children}
      {animated && flash > 0 && <span key={flash} className={styles.flash} aria-hidden />}
    </div>
  );
}
