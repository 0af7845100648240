// The small praise mark and count of a feed card.
import { asset } from '@/app/constants/assets';
import { praiseNumberString } from '../controllers/home_feed_logic';
import styles from './home_cells.module.css';

/**
 * The attribute `data-praised` exists only while praised: `|| undefined` makes React leave it out,
 * where a plain false would be written as the text "false" and match a selector on its presence.
 */
export function HomeLikeWidget({ isPraised, count }: { isPraised: boolean; count: number }) {
  return (
    <span className={styles.like} data-testid="home-like" data-praised={isPraised || undefined}>
      <img src={asset(isPraised ? 'assets/images/home/praise.png' : 'assets/images/home/praise_un.png')} alt={isPraised ? '已赞' : '赞'} />
      <span className={styles.likeCount}>{praiseNumberString(count)}</span>
    </span>
  );
}
