// Plays an answer item's animation around it on the Web Animations API: the press (95 % → full size) or the
// success bounce over the grey plate. A new config (by value) plays once from its start; an equal one changes
// nothing; a config that does not animate cuts a running one off and shows the item at rest.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimType, ContentAnimConfig, normalKeyframes, plateKeyframes, successKeyframes } from './option_looks';
import styles from '../../../../views/option_views.module.css';

export interface AnimatedWrapperProps {
  config: ContentAnimConfig;
  /** Gets whether a run is in progress. */
  builder: (isAnimating: boolean) => ReactNode;
  /** Used for the lift when the layout gives no usable height. */
  height?: number;
  className?: string;
}

export function AnimatedWrapper({ config, builder, height = 60, className }: AnimatedWrapperProps) {
  const item = useRef<HTMLDivElement>(null);
  const plate = useRef<HTMLDivElement>(null);
  const last = useRef<ContentAnimConfig | undefined>(undefined);
  const runs = useRef<Animation[]>([]);
  const disposed = useRef(false);
  const [animating, setAnimating] = useState(false);

  useLayoutEffect(() => {
    if (config.equals(last.current)) return;
    last.current = config;
    for (const a of runs.current) a.cancel();
    runs.current = [];
    const el = item.current;
    const pl = plate.current;
    if (!config.enabled || !el || !pl || typeof el.animate !== 'function') {
      setAnimating(false);
      return;
    }
    const h = el.offsetHeight > 0 && Number.isFinite(el.offsetHeight) ? el.offsetHeight : height;
    const timing: KeyframeAnimationOptions = { duration: config.duration, easing: config.type === AnimType.success ? 'linear' : config.curve };
    const started =
      config.type === AnimType.success ? [el.animate(successKeyframes(h), timing), pl.animate(plateKeyframes(), timing)] : [el.animate(normalKeyframes(config), timing)];
    runs.current = started;
    setAnimating(true);
    void Promise.all(started.map((a) => a.finished)).then(
      () => !disposed.current && runs.current === started && setAnimating(false),
      () => undefined,
    );
  }, [config, height]);

  useLayoutEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      for (const a of runs.current) a.cancel();
    };
  }, []);

  return (
    <div className={[styles.wrapper, className ?? ''].join(' ')} data-animating={animating}>
      <div ref={plate} className={styles.plate} style={{ opacity: 0 }} />
      <div ref={item} className={styles.item}>
        {builder(animating)}
      </div>
    </div>
  );
}
