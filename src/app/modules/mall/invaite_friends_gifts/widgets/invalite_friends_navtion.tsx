// The invitation pages' title bar over the header picture: transparent with a white arrow at the top, white with a
// dark arrow once the page has scrolled by the status bar plus 60; the partner entrance on the right when shown.
import { asset } from '@/app/constants/assets';
import { navForeground } from '@/app/modules/mall/rewards_mall/widgets/rewards_navtion_widget';
import { barBackground } from '../invaite_rules';
import styles from './invaite_widgets.module.css';

export function InvaliteFriendsNavtion({ ratio, title, onBack, showPartner, onPartner }: { ratio: number; title: string; onBack: () => void; showPartner: boolean; onPartner?: () => void }) {
  const icon = `url(${asset('assets/images/common/navtion_back.png')})`;
  return (
    <div className={styles.nav} style={{ background: barBackground(ratio) }} data-testid="invite-nav" data-status-style="dark">
      <button type="button" className={styles.navBack} aria-label="返回" onClick={onBack}>
        <span className={styles.navArrow} style={{ backgroundColor: navForeground(ratio), maskImage: icon, WebkitMaskImage: icon }} />
      </button>
      <span className={styles.navTitle}>{title}</span>
      {showPartner ? (
        <button type="button" className={styles.partner} onClick={onPartner}>
          合伙人入口
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}
