// The feed's vertical pager: each page 90 % of the height, so the next room peeks in at the bottom. A drag moves it
// with the finger; on release a spring (mass 1, stiffness 900, damping 45) settles it on a page, quickly and with
// little overshoot. It reports the page under the finger while moving and the scroll's start and end.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import type { FeedPageController } from '../controllers/live_shopping_controller';
import styles from './live_shopping_pager.module.css';

const FRACTION = 0.9;
const SPRING = { mass: 1, stiffness: 900, damping: 45 };

export interface PagerProps {
  count: number;
  controller: FeedPageController | undefined;
  onPageChanged: (index: number) => void;
  onScrollStart: () => void;
  onScrollEnd: () => void;
  page: (index: number) => ReactNode;
}

/**
 * Position is counted in pages, so 1.5 is halfway between pages 1 and 2. It lives in a ref, which
 * gesture and frame callbacks read at its latest value, and is copied to React state only to
 * redraw.
 */
export function LiveShoppingPager({ count, controller, onPageChanged, onScrollStart, onScrollEnd, page }: PagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [pos, setPos] = useState(controller?.page ?? 0);
  const state = useRef({ pos: controller?.page ?? 0, start: 0, reported: Math.round(controller?.page ?? 0), scrolling: false, frame: 0 });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setHeight(el.clientHeight));
    ro.observe(el);
    setHeight(el.clientHeight);
    return () => ro.disconnect();
  }, []);

  // A new controller takes over the present position. A jump through it sets the page at once,
  // without the spring and without calling onPageChanged.
  useEffect(() => {
    if (!controller) return;
    controller.page = state.current.pos;
    controller._jumpTo = (i) => {
      state.current.pos = i;
      controller.page = i;
      setPos(i);
    };
    return () => {
      controller._jumpTo = undefined;
    };
  }, [controller]);

  useEffect(() => () => cancelAnimationFrame(state.current.frame), []);

  // The one path for drag and spring. The page reported is the nearest one, held within the list,
  // and is reported only when it changes: going from 1.4 to 1.6 reports page 2 once.
  const move = (p: number) => {
    const s = state.current;
    s.pos = p;
    if (controller) controller.page = p;
    setPos(p);
    const r = Math.min(Math.max(Math.round(p), 0), count - 1);
    if (r !== s.reported) {
      s.reported = r;
      onPageChanged(r);
    }
  };

  // Catching the pager while it still settles stops the spring but sends no second start, so one
  // start and one end frame the whole movement.
  const begin = () => {
    const s = state.current;
    cancelAnimationFrame(s.frame);
    if (!s.scrolling) {
      s.scrolling = true;
      onScrollStart();
    }
  };

  const settle = (target: number, velocity: number) => {
    const s = state.current;
    let x = s.pos;
    let v = velocity;
    let last = performance.now();
    const step = (t: number) => {
      // A long gap between frames counts as at most a thirtieth of a second, so a stalled page
      // does not fling the spring far in one step.
      const dt = Math.min((t - last) / 1000, 1 / 30);
      last = t;
      const a = (-SPRING.stiffness * (x - target) - SPRING.damping * v) / SPRING.mass;
      v += a * dt;
      x += v * dt;
      // Ends only when both near and slow, as a fast pass over the target is not rest. The last
      // move lands exactly on the target before the end is reported.
      if (Math.abs(x - target) < 0.002 && Math.abs(v) < 0.02) {
        move(target);
        s.scrolling = false;
        onScrollEnd();
        return;
      }
      move(x);
      s.frame = requestAnimationFrame(step);
    };
    s.frame = requestAnimationFrame(step);
  };

  const pageHeight = height * FRACTION;
  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      // Until the height is measured there is nothing to divide by, and an empty list has no page
      // to settle on.
      if (pageHeight <= 0 || count === 0) return;
      const s = state.current;
      if (first) {
        begin();
        s.start = s.pos;
      }
      // Dragging up gives a negative my and a higher position: with 720 px pages, 180 px up from
      // page 2 gives 2.25.
      const p = Math.min(Math.max(s.start - my / pageHeight, 0), count - 1);
      move(p);
      if (last) {
        // A flick goes one page on in its direction; a slow drag settles on the nearest page.
        const fling = vy > 0.3;
        const base = Math.round(s.start);
        const target = fling ? base + (dy < 0 ? 1 : -1) : Math.round(p);
        // The gesture's speed is unsigned and in pixels per millisecond, while the spring needs
        // signed pages per second: 0.9 upwards on 720 px pages becomes 1.25.
        settle(Math.min(Math.max(target, 0), count - 1), fling ? -(dy * vy * 1000) / pageHeight : 0);
      }
    },
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );

  return (
    <div ref={box} className={styles.pager} {...bind()} data-testid="live-pager" data-page={Math.round(pos)}>
      {Array.from({ length: count }, (_, k) => (
        <div key={k} className={styles.page} style={{ height: pageHeight, transform: `translateY(${(k - pos) * pageHeight}px)` }}>
          {Math.abs(k - pos) < 3 ? page(k) : null}
        </div>
      ))}
    </div>
  );
}
