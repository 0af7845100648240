// "TestPageView": the works as empty rows in the paged list frame (no pull-down, load-more on).
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { TestPageController } from '../controllers/test_page_controller';
import styles from '../../../../views/test_pages.module.css';

/**
 * The observer wrapper redraws the rows when the controller assigns a new works array. Each row's
 * key joins the work's id with its index, so a work that turns up on two pages, or one without an
 * id, still has a key of its own: id 10 at index 0 becomes "10-0", a missing id at index 3 becomes
 * "-3".
 */
export const TestPageView = observer(function TestPageView() {
  const c = useController(TestPageController);
  return (
    <div className={styles.page} data-testid="test-page">
      <div className={styles.title}>TestPageView</div>
      <div className={styles.frame}>
        <RefreshWidget loader={c.findMusicDrawingRefreshData} refreshEnable={false} loadMoreEnable firstIsRefresh testId="test-page-list">
          <div className={styles.list}>
            {c.works.map((w, i) => (
              <div key={`${w.id ?? ''}-${i}`} className={styles.placeholder} data-testid="test-page-row" />
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default TestPageView;
