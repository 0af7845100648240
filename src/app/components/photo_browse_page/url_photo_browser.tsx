// The photo browser over server pictures: swipes through the addresses, a tap on the picture closes it.
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import type { PhotosInfo } from './photos_info';
import styles from './photo_browse_page.module.css';

export function UrlPhotoBrowser({ info }: { info: PhotosInfo }) {
  const images = info.images;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, info.index), Math.max(0, images.length - 1)));
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
    // Only the first page is placed; swipes move the index afterwards.
  }, []);
  return (
    <div className={styles.page} data-testid="photo-browse-page" data-index={index}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {images.map((url, i) => (
          <div key={i} className={styles.slide} onClick={() => void appNavigator.back()}>
            <img src={url} alt="" data-testid="browse-photo" />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(var(--u) * 30)', textAlign: 'center', fontSize: 'calc(var(--u) * 15)' }} data-testid="browse-counter">{`${index + 1}/${images.length}`}</div>
    </div>
  );
}
