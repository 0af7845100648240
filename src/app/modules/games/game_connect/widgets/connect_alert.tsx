// The deadlock dialog: how far the board got and that no pair can be linked, with a free reshuffle; its close
// leaves the game.
import { asset } from '@/app/constants/assets';
import styles from './connect_alert.module.css';

/** The progress as the dialog writes it: two decimals ("25.00"). */
export const progressText = (progress: number): string => (progress * 100).toFixed(2);

export function ConnectAlert({ progress, onRefresh, onClose }: { progress: number; onRefresh: () => void; onClose: () => void }) {
  return (
    <div className={styles.column} data-testid="connect-alert">
      <div className={styles.card} style={{ backgroundImage: `url(${asset('assets/images/game/connect_alert_bg.png')})` }}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={asset('assets/images/game/connect_alert_close.png')} alt="" />
        </button>
        <div className={styles.text}>
          <span className={styles.white}>进度</span>
          <span className={styles.yellow}>{progressText(progress)}%</span>
          <span className={styles.white}>{'\n没有可连接的砖块了！'}</span>
        </div>
      </div>
      <button type="button" className={styles.refresh} aria-label="刷新" onClick={onRefresh}>
        <img src={asset('assets/images/game/connect_alert_refresh.png')} alt="" />
      </button>
    </div>
  );
}
