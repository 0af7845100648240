// The navigation bar laid over a page's cover: clear over the cover, white with its title once the page has
// scrolled past it. `progress` runs from 0 (clear, white arrow) to 1 (white bar, dark arrow and title).
//   <CommonNavBar progress={c.headerOpacity} title={c.title} onBack={() => void appNavigator.back()} />
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { blend } from '@/app/constants/color_blend';
import styles from './common_nav_bar.module.css';

export const CommonNavBar = observer(function CommonNavBar({ progress, title, onBack }: { progress: number; title: string; onBack: () => void }) {
  const p = Math.min(1, Math.max(0, progress));
  const tint = blend(0xffffff, 0x2b2b2b, p);
  return (
    <div className={styles.bar} style={{ background: `rgba(255, 255, 255, ${Math.trunc(p * 255) / 255})` }} data-testid="common-nav-bar" data-progress={p} data-status-style="dark">
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <span className={styles.backIcon} style={{ backgroundColor: tint, WebkitMaskImage: `url(${asset('assets/images/common/navtion_back.png')})`, maskImage: `url(${asset('assets/images/common/navtion_back.png')})` }} />
      </button>
      <div className={styles.title} style={{ color: tint }}>
        {p >= 1 ? title : ''}
      </div>
      <span className={styles.side} />
    </div>
  );
});
