// The navigation bar over another user's page: transparent over the open header, white once it is collapsed;
// the title "个人主页" shows only above a collapse ratio of 0.4.
import { appNavigator } from '@/core/navigator/navigator';
import { makeStickyHeaderBgColor, makeStickyHeaderTextColor } from '../../widgets/main_user_sliver_header';
import styles from './user_center_widgets.module.css';

/** Without `onMore` (her own page) the "…" is left out; its place stays so the title keeps the middle. */
export function UserCenterNavtionWidget({ title, collapseRatio, height, onMore }: { title: string; collapseRatio: number; height: number; onMore?: () => void }) {
  const colors = makeStickyHeaderTextColor(collapseRatio);
  return (
    <div className={styles.nav} style={{ background: makeStickyHeaderBgColor(collapseRatio) }} data-testid="user-center-nav">
      <div className={styles.navBar} style={{ height: `calc(${height} * var(--u))` }}>
        <button type="button" className={styles.navButton} aria-label="返回" onClick={() => appNavigator.back()}>
          <span className={styles.navBack} style={{ backgroundColor: colors.icon }} />
        </button>
        <span className={styles.navTitle} style={{ color: colors.title }} data-testid="user-center-title" aria-hidden={collapseRatio <= 0.4}>
          {title}
        </span>
        {onMore ? (
          <button type="button" className={styles.navButton} aria-label="更多" onClick={onMore} data-testid="user-center-more">
            <svg viewBox="0 0 24 24" className={styles.navIcon} fill={colors.icon}>
              <circle cx="5" cy="12" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="19" cy="12" r="2" />
            </svg>
          </button>
        ) : (
          <span className={styles.navButton} aria-hidden />
        )}
      </div>
    </div>
  );
}
