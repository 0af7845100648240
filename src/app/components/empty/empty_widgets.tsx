// The empty look of lists and pages: an optional picture over a grey title, centred, tappable to retry.
//   <EmptyWidgets info={EmptyInfo.standard()} onTap={reload} />
// The picture sits in a box 80 % of the available width wide and at most 80 % of the available height high,
// aligned to its bottom; picture taps are throttled to one per 500 ms, like the title's.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { w } from '@/core/design/units';
import type { EmptyInfo } from './empty_info';
import styles from './empty.module.css';

export interface EmptyWidgetsProps {
  info: EmptyInfo;
  /** Padding in design units. */
  padding?: { top?: number; right?: number; bottom?: number; left?: number };
  /** A ready-made picture that replaces the drawn one. */
  picture?: ReactNode;
  onTap: () => void;
}

function useAvailableSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current?.parentElement;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { ref, size };
}

export function EmptyWidgets({ info, padding = {}, picture, onTap }: EmptyWidgetsProps) {
  const { ref, size } = useAvailableSize();
  const boxW = size.width * 0.8;
  // An unbounded height (a parent that sizes to its content) leaves only the width to go by.
  const boxH = size.height > 0 ? Math.min(boxW, size.height * 0.8) : boxW;
  const pad: CSSProperties = {
    paddingTop: w(padding.top ?? 0),
    paddingRight: w(padding.right ?? 0),
    paddingBottom: w(padding.bottom ?? 0),
    paddingLeft: w(padding.left ?? 0),
  };
  return (
    <div ref={ref} className={styles.empty} style={pad} data-testid="empty-widgets">
      <div className={styles.column}>
        {info.imageName && (
          <>
            <SingleGestureDetector onTap={onTap}>
              {picture ?? (
                <div className={styles.pictureBox} style={{ width: boxW, height: boxH }}>
                  <img className={styles.picture} src={asset(info.imageName)} alt="" />
                </div>
              )}
            </SingleGestureDetector>
            <div style={{ height: w(14) }} />
          </>
        )}
        <SingleGestureDetector onTap={onTap}>
          <div className={styles.title}>{info.title}</div>
        </SingleGestureDetector>
      </div>
    </div>
  );
}
