// A vertical marquee: one of n items at a time, sliding up to the next every `interval` seconds, endlessly. The
// items are laid out with a copy of the first after the last, so the last slide of a round lands on the copy
// and the next tick jumps back to the first without a visible change.
//   <MarqueeWidget count={gifts.length} itemBuilder={(i) => <GiftLine gift={gifts[i]} />} interval={5} />
import { useEffect, useState, type ReactNode } from 'react';
import styles from './marquee_widget.module.css';

/** The page a tick starts from (after the jump back from the copy) and the page it slides to. */
export function marqueeTick(page: number, count: number): { from: number; to: number } {
  const from = Math.round(page) >= count ? 0 : Math.round(page);
  return { from, to: from + 1 };
}

export function MarqueeWidget({ count, itemBuilder, interval = 5 }: { count: number; itemBuilder: (index: number) => ReactNode; interval?: number }) {
  const [page, setPage] = useState(0);
  const [animate, setAnimate] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => {
      setPage((p) => {
        const { from, to } = marqueeTick(p, count);
        if (from !== p) {
          // Jump to the first item without a slide, then slide on in the next frame.
          setAnimate(false);
          requestAnimationFrame(() => {
            setAnimate(true);
            setPage(to);
          });
          return from;
        }
        return to;
      });
    }, interval * 1000);
    return () => clearInterval(timer);
  }, [count, interval]);
  const pages = Array.from({ length: count + 1 }, (_, i) => i % Math.max(1, count));
  return (
    <div className={styles.marquee} data-testid="marquee-widget" data-page={page}>
      <div className={styles.track} style={{ transform: `translateY(${-100 * page}%)`, transition: animate ? 'transform 1s linear' : 'none' }}>
        {pages.map((item, i) => (
          <div key={i} className={styles.item}>
            {itemBuilder(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
