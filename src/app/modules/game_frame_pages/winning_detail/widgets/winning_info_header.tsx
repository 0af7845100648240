// The streak header: the elite tag from ten days on, the count drawn with an outline, "天连胜啦！" and today's
// picture, then the tip picture.
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import styles from './winning_detail_widgets.module.css';

/**
 * The count is written twice, one span for the outline and one for the fill, so both must show the
 * same number; the element's text for 12 therefore reads "1212". Below ten days a thin spacer
 * takes the tag's place. `todayWinning` has to match the ground chosen by the parent, since it
 * switches the caption to white for the orange header and to tan for the pale one. The two
 * pictures differ in size as well as in image.
 */
export function WinningInfoHeader({ count, todayWinning }: { count: number; todayWinning: boolean }) {
  return (
    <div className={styles.info} data-testid="winning-info-header">
      <div className={styles.infoRow}>
        <div className={styles.infoCol}>
          {count >= 10 ? <span className={styles.elite}>连胜精英</span> : <span style={{ height: 'calc(var(--u) * 1)' }} />}
          <div className={styles.count} style={{ fontFamily: AppFonts.fzCuYuan }} data-testid="winning-count">
            <span className={styles.countStroke}>{count}</span>
            <span className={styles.countFill}>{count}</span>
          </div>
          <span className={styles.daysText} data-testid="winning-days-text" style={{ color: todayWinning ? '#FFFFFF' : '#EBC37F' }}>
            天连胜啦！
          </span>
        </div>
        {todayWinning ? (
          <img src={asset('assets/images/home/win_today_has.png')} alt="" style={{ width: 'calc(var(--u) * 190)', height: 'calc(var(--u) * 230)' }} />
        ) : (
          <img src={asset('assets/images/home/win_today_no.png')} alt="" style={{ width: 'calc(var(--u) * 148)', height: 'calc(var(--u) * 190)' }} />
        )}
      </div>
      <img className={styles.tipPicture} src={asset('assets/images/home/wining_today_tip.png')} alt="" />
    </div>
  );
}
