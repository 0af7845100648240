// "/plan-list" ("打卡计划"): one card per plan with its period, teacher badge, title, description, the members who
// joined and "去打卡" or "已结束"; the whole card opens the plan's tasks.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { SeriesCircleProfile } from '@/app/components/series_circle_profile/series_circle_profile';
import type { PlanListData } from '@/app/model/home/plan_list_entity';
import { AVATAR_SIZE, AVATAR_STEP, formatDateString, planAvatarUrls } from '../../model/plan_rules';
import { PlanListController } from '../controllers/plan_list_controller';
import styles from './plan_list_view.module.css';

/**
 * Takes plain props and leaves navigation to `onOpen`. Only `goingStatus` 2 shows "已结束"; an absent
 * or other status shows "去打卡", which is a label without a handler, since the click bubbles to the
 * card. An absent date is drawn as the epoch day, an absent count as 0, and the avatar stack is
 * left out when nobody has joined.
 */
export function PlanCard({ plan, onOpen }: { plan: PlanListData; onOpen: () => void }) {
  const avatars = planAvatarUrls(plan.joinedTop10UserList);
  return (
    <div className={styles.card} role="button" data-testid="plan-card" onClick={onOpen}>
      <div className={styles.head}>
        <span className={styles.chip} data-testid="plan-period">
          <img src={asset('assets/images/home/clock_plan_time.png')} alt="" />
          {`${formatDateString(plan.planStartAt)}-${formatDateString(plan.planEndAt)}`}
        </span>
        <span className={styles.gap} />
        {plan.commentsVo ? <img className={styles.teacher} src={asset('assets/images/home/teacher_speack.png')} alt="老师点评" data-testid="plan-teacher" /> : null}
      </div>
      <div className={styles.title}>{plan.title ?? ''}</div>
      <div className={styles.description}>{plan.description ?? ''}</div>
      <div className={styles.foot}>
        {avatars.length ? <SeriesCircleProfile size={AVATAR_SIZE} urls={avatars} step={AVATAR_STEP} /> : null}
        <span className={styles.count}>{`${plan.punchcardPersonNum ?? 0} 人参与打卡`}</span>
        {plan.goingStatus === 2 ? <span className={styles.ended}>已结束</span> : <span className={styles.go}>去打卡</span>}
      </div>
    </div>
  );
}

/**
 * `c.plans` is read during this component's own render, though the cards sit inside the refresh
 * frame, so replacing the list redraws it.
 */
const PlanListView = observer(function PlanListView() {
  const c = useController(PlanListController);
  // The key joins id and index because ids may be absent or repeat: if plan 7 ends one page and
  // opens the next, the keys are "7-9" and "7-10", and a plan without an id at index 0 gets "x-0".
  // The loader is handed over without its object, which works because `refreshData` is an arrow
  // function field bound to the controller.
  return (
    <div className={styles.page} data-testid="plan-list">
      {AppbarUnit.defAppBar(true, { title: '打卡计划' })}
      <div className={styles.body}>
        <RefreshWidget loader={c.refreshData} needAutoLoading noMoreDataTip="-暂时没有更多了-" testId="plan-list-frame">
          <div className={styles.list}>
            {c.plans.map((plan, i) => <PlanCard key={`${plan.id ?? 'x'}-${i}`} plan={plan} onOpen={() => c.openPlan(plan)} />)}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default PlanListView;
