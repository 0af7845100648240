// Two (or more) pages side by side that the user swipes between; the page shown follows `index`, and a swipe
// reports the page it settled on. A page is built the first time it is shown and then kept.
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './class_pager.module.css';

export function ClassPager({ index, onIndex, pages }: { index: number; onIndex: (i: number) => void; pages: readonly (() => ReactNode)[] }) {
  const box = useRef<HTMLDivElement>(null);
  const seen = useRef(new Set<number>());
  seen.current.add(index);
  useEffect(() => {
    const el = box.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== index) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }, [index]);
  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) onIndex(i);
  };
  return (
    <div ref={box} className={styles.pages} onScroll={onScroll}>
      {pages.map((page, i) => (
        <div key={i} className={styles.page} data-page-index={i} aria-hidden={i !== index}>
          {seen.current.has(i) && page()}
        </div>
      ))}
    </div>
  );
}
