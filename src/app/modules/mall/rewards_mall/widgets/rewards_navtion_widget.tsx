// The title bar that fades in over a page's header picture: transparent with a white title and arrow at opacity
// 0, a white bar with a dark title and arrow at 1.
import { asset } from '@/app/constants/assets';
import styles from './rewards_widgets.module.css';

/** White at 0, #2B2B2B at 1. */
export function navForeground(opacity: number): string {
  const v = Math.round(255 + (0x2b - 255) * Math.min(1, Math.max(0, opacity)));
  return `rgb(${v},${v},${v})`;
}

export function RewardsNavtionWidget({ opacity, title, onBack }: { opacity: number; title: string; onBack: () => void }) {
  const fg = navForeground(opacity);
  const icon = `url(${asset('assets/images/common/navtion_back.png')})`;
  return (
    <div className={styles.nav} style={{ background: `rgba(255,255,255,${Math.trunc(opacity * 255) / 255})`, paddingTop: 'env(safe-area-inset-top)' }} data-testid="rewards-nav">
      <div className={styles.navBar}>
        <button type="button" className={styles.navBack} aria-label="返回" onClick={onBack}>
          <span className={styles.navArrow} style={{ backgroundColor: fg, maskImage: icon, WebkitMaskImage: icon }} />
        </button>
        <span className={styles.navTitle} style={{ color: fg }}>
          {title}
        </span>
      </div>
    </div>
  );
}
