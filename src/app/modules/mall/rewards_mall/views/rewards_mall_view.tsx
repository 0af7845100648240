// "/rewards-mall" (积分中心): on a red ground, the header block (balance, first tasks, check-in) and the columns
// to exchange, one list that refreshes on pull-down and pages on.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RewardsMallController } from '../controllers/rewards_mall_controller';
import { RewardsClassItemWidget } from '../widgets/rewards_class_item_widget';
import { RewardsCheckinWidget, RewardsHeaderWidget, RewardsTaskGroupWidget } from '../widgets/rewards_mall_widgets';
import styles from './rewards_mall_view.module.css';

/**
 * The observable fields are read here and not in the page around it, so a change of balance tasks,
 * check-in days or columns redraws this block alone. `checkInAction` is handed over bare, so it
 * must work without its controller as receiver; the others are wrapped in arrows and keep it. The
 * index in the column key keeps two columns with the same id, or none, apart.
 */
const Content = observer(function Content({ c }: { c: RewardsMallController }) {
  return (
    <div className={styles.content}>
      <RewardsHeaderWidget onPoints={() => c.pointsDetailPage()} onMedal={() => c.medalDetailPage()} />
      <RewardsTaskGroupWidget groups={c.taskGroups} onTap={() => c.toTaskList()} />
      <RewardsCheckinWidget days={c.checkDays} checkedToday={c.checkedToday} onCheckIn={c.checkInAction} />
      <div className={styles.columns}>
        {c.columns.map((d, i) => (
          <RewardsClassItemWidget key={`${d.id ?? 'x'}-${i}`} data={d} />
        ))}
      </div>
    </div>
  );
});

/**
 * Holds the fixed frame: the bar and the refreshing list. `refreshData` is passed bare as the
 * loader, so it too must not depend on being called on the controller.
 */
export default function RewardsMallView() {
  const c = useController(RewardsMallController);
  return (
    <div className={styles.page} data-testid="rewards-mall">
      {AppbarUnit.defAppBar(true, { title: '积分中心' })}
      <div className={styles.body}>
        <RefreshWidget key="daily_practice_mall" loader={c.refreshData} noMoreDataTip="-暂时没有更多了-" bottomColor="transparent" decoration={{ background: 'linear-gradient(90deg, #F34844, #F24944)' }} testId="rewards-mall-list">
          <Content c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
}
