// The plan pages' top bar: the back arrow, the title in white and the share action on a translucent black bar.
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import styles from './plan_widgets.module.css';

/** Without `onShare` the bar has no share action (a page with nothing to share). */
export function PlanAppBar({ title, onShare }: { title: string; onShare?: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
        <img src={asset('assets/images/common/navtion_back.png')} alt="" />
      </button>
      <div className={styles.title} data-testid="plan-bar-title">{title}</div>
      {onShare ? (
        <button type="button" className={styles.share} aria-label="分享" data-testid="plan-share" onClick={onShare}>
          <img src={asset('assets/images/dailyPractice/practice_nav_share.png')} alt="" />
        </button>
      ) : (
        <span className={styles.share} />
      )}
    </header>
  );
}

export function GreyStrip() {
  return <div className={styles.strip} />;
}
