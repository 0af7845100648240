// The top bar every draw ad page shares: the reward pill ("奖励将于N秒后发放", tappable while seconds remain;
// "奖励已获取" after), the mute toggle when offered, and the close button. Taps go through WidgetEx.click.
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './ad_draw.module.css';

export function DrawTopBar({
  countdown,
  showMute,
  isMuted,
  onMute,
  onClose,
}: {
  countdown: number;
  showMute: boolean;
  isMuted: boolean;
  onMute: () => void;
  onClose: () => void;
}) {
  const pill = (
    <div className={styles.pill} data-testid="ad-draw-pill">
      <img className={styles.coin} src={asset('assets/images/mall/points.png')} alt="" />
      {countdown > 0 ? `奖励将于${countdown}秒后发放` : '奖励已获取'}
    </div>
  );
  return (
    <div className={styles.topBar}>
      {countdown > 0 ? WidgetEx.click(pill, onClose) : pill}
      <div className={styles.gap} />
      {showMute &&
        WidgetEx.click(
          <img
            className={styles.iconButton}
            role="button"
            aria-label={isMuted ? '取消静音' : '静音'}
            src={asset(isMuted ? 'assets/images/ad/audio_mute.png' : 'assets/images/ad/audio_enable.png')}
            alt={isMuted ? '取消静音' : '静音'}
          />,
          onMute,
        )}
      {WidgetEx.click(<img className={styles.iconButton} role="button" aria-label="关闭广告" src={asset('assets/images/ad/close.png')} alt="关闭广告" />, onClose)}
    </div>
  );
}
