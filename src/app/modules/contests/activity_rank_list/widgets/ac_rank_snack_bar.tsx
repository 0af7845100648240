// The bar under a contest board: the user's avatar, nickname and own place, and the button that joins or
// publishes more. "-1" and the text before the place has arrived both mean "not on the board".
import { observer } from 'mobx-react-lite';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { NOT_JOINED } from '../controllers/activity_rank_list_controller';
import styles from './ac_rank_snack_bar.module.css';

/** The rank line and the button's text for a rank text. */
export function rankBarTexts(rankText: string): { line: string; button: string } {
  const out = rankText === '-1' || rankText === NOT_JOINED;
  return out ? { line: NOT_JOINED, button: '我也要上榜' } : { line: `我的排名:${rankText}`, button: '继续发作品' };
}

export const AcRankSnackBar = observer(function AcRankSnackBar({ rankText, onTap }: { rankText: string; onTap: () => void }) {
  const user = LoginDataManager.instance.userInfo;
  const { line, button } = rankBarTexts(rankText);
  return (
    <div className={styles.bar} data-testid="ac-rank-snack-bar">
      <LoadImage url={user?.avatarUrl ?? ''} fit="cover" width={48} height={48} radius={24} />
      <div className={styles.info}>
        <span className={styles.name}>{user?.nickname ?? ''}</span>
        <span className={styles.rank}>{line}</span>
      </div>
      <SingleGestureDetector onTap={onTap} tapDuration={500}>
        <button type="button" className={styles.button}>{button}</button>
      </SingleGestureDetector>
    </div>
  );
});
