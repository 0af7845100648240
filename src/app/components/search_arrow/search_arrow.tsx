// The fold arrow of the search histories: a 30 × 30 round grey button whose arrow turns half a turn when the
// history unfolds. It keeps its own state and tells the owner the new one.
import { useState } from 'react';
import { asset } from '@/app/constants/assets';
import styles from './search_arrow.module.css';

export function SearchArrow({ isExpand, onTap }: { isExpand: boolean; onTap: (expanded: boolean) => void }) {
  const [open, setOpen] = useState(isExpand);
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={open ? '收起' : '展开'}
      data-testid="search-arrow"
      onClick={() => {
        const next = !open;
        setOpen(next);
        onTap(next);
      }}
    >
      <img src={asset('assets/images/search/search_more.png')} alt="" style={{ transform: open ? 'rotate(180deg)' : 'none' }} />
    </button>
  );
}
