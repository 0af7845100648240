// The "文章" tab of the chooser: the user's earlier posts, a paged list; a row or its "选择" chooses the post.
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { WorksArticlesController } from '../controllers/publish_works_controller';
import { getShowContent } from '../controllers/works_cards';
import styles from './publish_works_view.module.css';

/**
 * RefreshWidget asks for data through refreshData_article, while the rows are read from
 * c.articleList. The row and its button both call chooseArticle with the same post. The button
 * stops the event first: without that, one click would bubble up to the row and choose the post
 * twice.
 */
export const WorksArticlesView = observer(function WorksArticlesView() {
  const c = useLazyController(WorksArticlesController, () => new WorksArticlesController(), { fenix: true });
  // A post without an id uses its index as key. The line goes before every row but the first, so
  // three posts get two lines. A cover that fails to load is hidden by visibility, which keeps its
  // space so the text does not shift.
  return (
    <RefreshWidget loader={(r) => c.refreshData_article(r)} noDataInfo={new EmptyInfo('您还没有发布文章', null, 'assets/images/common/no_data_praise.png')} testId="works-articles">
      {c.articleList.map((p, i) => (
        <Fragment key={p.id ?? i}>
          {i > 0 ? <div className={styles.rowLine} /> : null}
          <div className={styles.row} role="button" tabIndex={0} onClick={() => c.chooseArticle(p)}>
            {p.background ? <img className={`${styles.cover} ${styles.wide}`} src={p.background} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : <div className={`${styles.cover} ${styles.wide}`} />}
            <div className={styles.info}>
              <div className={styles.title}>{getShowContent(p.content) ?? ''}</div>
              <div className={styles.meta}>{p.finishedCount ?? 0}人读过</div>
            </div>
            <button type="button" className={styles.choose} onClick={(e) => (e.stopPropagation(), c.chooseArticle(p))}>
              选择
            </button>
          </div>
        </Fragment>
      ))}
    </RefreshWidget>
  );
});

export default WorksArticlesView;
