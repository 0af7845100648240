// The app's bottom bar: a row of items that blend from the unselected to the selected colour when they become
// current, each with a picture (tinted with the item colour), an optional label and an unread badge.
import type { CSSProperties } from 'react';
import { asset } from '@/app/constants/assets';
import styles from './salomon_bottom_bar.module.css';

export interface SalomonBottomBarItem {
  /** The picture when unselected. */
  itemIcon?: string;
  /** The picture when selected. */
  itemActiveIcon?: string;
  itemTitle?: string;
  /** Unread count; none counts as 0. */
  itemUnread?: number;
}

export interface SalomonBottomBarProps {
  items: SalomonBottomBarItem[];
  currentIndex: number;
  onTap: (position: number) => void;
  selectedItemColor?: string;
  unselectedItemColor: string;
  /** Used when the bar has no selected colour of its own. */
  primaryColor: string;
  /** Milliseconds of the blend between the colours. */
  duration?: number;
  /** A name for tests. */
  testId?: string;
}

/** The badge of an unread count: nothing for 0, else the whole count. */
export function UnreadBadge({ count, color }: { count: number | undefined; color: string }) {
  if (!count) return null;
  return (
    <span className={styles.badge} style={{ background: color }} data-testid="unread-badge">
      {count}
    </span>
  );
}

export function SalomonBottomBar({ items, currentIndex, onTap, selectedItemColor, unselectedItemColor, primaryColor, duration = 500, testId }: SalomonBottomBarProps) {
  const selected = selectedItemColor ?? primaryColor;
  return (
    <div className={styles.bar} style={{ justifyContent: items.length > 2 ? 'space-between' : 'space-evenly' }} role="tablist" data-testid={testId}>
      {items.map((item, i) => {
        const isCurrent = i === currentIndex;
        const color = isCurrent ? selected : unselectedItemColor;
        const picture = isCurrent && item.itemActiveIcon ? item.itemActiveIcon : item.itemIcon;
        const transition: CSSProperties = { transitionDuration: `${duration}ms` };
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={isCurrent}
            aria-label={item.itemTitle || undefined}
            className={styles.item}
            onClick={() => onTap(i)}
          >
            <span className={styles.iconBox}>
              {picture && (
                <span
                  className={styles.icon}
                  style={{ ...transition, backgroundColor: color, maskImage: `url("${asset(picture)}")`, WebkitMaskImage: `url("${asset(picture)}")` }}
                />
              )}
              <span className={styles.badgeAnchor}>
                <UnreadBadge count={item.itemUnread} color={primaryColor} />
              </span>
            </span>
            {item.itemTitle !== undefined && (
              <span className={styles.label} style={{ ...transition, color }}>
                {item.itemTitle}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
