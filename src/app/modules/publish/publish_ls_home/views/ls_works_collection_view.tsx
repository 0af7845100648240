// A singer's or author's works: texts as reading-list rows, songs as song rows.
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { LsWorksCollectionController } from '../controllers/ls_works_collection_controller';
import { KgAccompanyCell } from '../widgets/material_cells';
import { CategoryCell } from './ls_category_views';
import styles from './ls_pages.module.css';

/**
 * The controller takes type and singer from the route and loads the works page by page through
 * RefreshWidget. A row's cell depends on the work's own `type`, not on the page's, so a mixed list
 * still draws each work with its matching cell.
 */
export default observer(function LsWorksCollectionView() {
  const route = useRoute();
  const c = useViewController(LsWorksCollectionController, () => new LsWorksCollectionController(route.parameters));
  // Affects only the app bar. Type "0" keeps the default colours; any other value, an empty one
  // included, gets a black bar with white text.
  const song = c.type === '0';
  return (
    <div className={styles.page} data-testid="ls-works-collection">
      {AppbarUnit.defAppBar(true, { title: `${c.singer}作品集`, ...(song ? {} : { backGroundColorValue: 0xff000000, colorValue: 0xffffffff }) })}
      <div className={styles.body}>
        <RefreshWidget loader={(r) => c.refreshData(r)} bottomColor="#fff" noMoreDataTip="暂时没有更多了" testId="works-collection-list">
          {c.works.map((m, i) => (m.type === 2 ? <CategoryCell key={`${m.id}-${i}`} data={m} kind="2" /> : <KgAccompanyCell key={`${m.id}-${i}`} data={m} />))}
        </RefreshWidget>
      </div>
    </div>
  );
});
