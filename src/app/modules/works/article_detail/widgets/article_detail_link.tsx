// The card of a link a post shares: its cover and its title. The page wraps it in the tap that opens it.
import type { PraiseItemsEntity } from '@/app/model/praise/praise_items_entity';
import styles from './article_detail_widgets.module.css';

export function ArticleDetailLink({ item }: { item: PraiseItemsEntity }) {
  return (
    <div className={styles.link} data-testid="article-link">
      <span className={styles.linkCover}>{item.cover ? <img src={item.cover} alt="" /> : null}</span>
      <span className={styles.linkTitle}>{item.title ?? ''}</span>
    </div>
  );
}
