// The square's two tabs as pages of their own, under the square that opened them.
import { observer } from 'mobx-react-lite';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LsHistoryView, LsRecommendView } from './publish_ls_home_view';
import styles from './ls_pages.module.css';

/**
 * Renders LsRecommendView without `mode`, so on a type "2" square the materials come as
 * LsAccompanyCell, not as the square tab's PublicHomeItemCell.
 */
export const LsRecommendPage = observer(function LsRecommendPage() {
  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, { title: '热门推荐' })}
      <div className={styles.body}>
        <LsRecommendView />
      </div>
    </div>
  );
});

/**
 * LsHistoryView looks up PublishLsHomeController without a factory, so this page creates no
 * controller and lists that controller's `rankingWorks`.
 */
export const LsHistoryPage = observer(function LsHistoryPage() {
  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, { title: '学友作品' })}
      <div className={styles.body}>
        <LsHistoryView />
      </div>
    </div>
  );
});
