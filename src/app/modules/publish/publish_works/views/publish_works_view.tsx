// The chooser page: "选择作品", the two tabs and their kept-alive pages. Going back gives no card.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { PublishWorksController } from '../controllers/publish_works_controller';
import { KeepAliveWrapper } from '../widgets/keep_alive_wrapper';
import { WorksMyworksView } from './works_myworks_view';
import { WorksArticlesView } from './works_articles_view';
import styles from './publish_works_view.module.css';

/**
 * Reading c.tabIndex and c.visited while rendering is what lets observer draw the page again after
 * a tab is chosen. The works list is mounted from the start; the articles list waits until its tab
 * is open or already in c.visited. From then on KeepAliveWrapper only switches the display style,
 * so a return to a tab does not mount its list again.
 */
const PublishWorksView = observer(function PublishWorksView() {
  const c = useController(PublishWorksController);
  // The body tests for the indices 0 and 1, so c.tabs must keep that order: works first, articles
  // second.
  return (
    <div className={styles.page} data-testid="publish-works">
      {AppbarUnit.defAppBar(true, { title: '选择作品' })}
      <div className={styles.divider} />
      <div className={styles.tabs} role="tablist">
        {c.tabs.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={c.tabIndex === i} className={`${styles.tab} ${c.tabIndex === i ? styles.tabOn : ''}`} onClick={() => c.selectTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <KeepAliveWrapper visible={c.tabIndex === 0} child={<div className={styles.pane}><WorksMyworksView /></div>} />
        {/* The second tab loads when first shown, then stays. */}
        {c.tabIndex === 1 || c.visited.has(1) ? <KeepAliveWrapper visible={c.tabIndex === 1} child={<div className={styles.pane}><WorksArticlesView /></div>} /> : null}
      </div>
    </div>
  );
});

export default PublishWorksView;
