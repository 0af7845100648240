// "/health-courses" ("健康课程"): one card per stage; the view makes its own controller, so two open copies of
// the page keep their own stages.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { HealthCoursesController } from '../controllers/health_courses_controller';
import { HealthCoursesItem } from '../widgets/health_courses_item';
import styles from './health_courses_view.module.css';

/**
 * The controller replaces its stages array as a whole, and that replacement is what makes this
 * observer draw the cards again. A card is expanded unless its status is 2, the same test
 * cellClickAction uses when it decides whether to ask, so the two must change together. A stage
 * without an id is keyed by its index. refreshData is an arrow field, so it can be passed as the
 * loader without losing its controller.
 */
const HealthCoursesView = observer(function HealthCoursesView() {
  const c = useViewController(HealthCoursesController, () => new HealthCoursesController());
  return (
    <div className={styles.page} data-testid="health-courses">
      {AppbarUnit.defAppBar(true, { title: '健康课程' })}
      <div className={styles.body}>
        <RefreshWidget key="vip_class" loader={c.refreshData} refreshWidgetController={c.refreshHandle} loadMoreEnable={false} testId="health-stage-list">
          <div className={styles.list}>
            {c.stages.map((stage, i) => (
              <HealthCoursesItem key={stage.id ?? i} stage={stage} index={i} expanded={stage.status !== 2} onTap={() => void c.cellClickAction(stage, i)} />
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default HealthCoursesView;
