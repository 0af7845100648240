// The header block of the points mall: the balance and data-centre cells, the first tasks and the check-in card.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoadingWidget } from '@/app/components/view_unit/progress_indicators';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { MallCheckListData } from '@/app/model/mall/mall_check_list_entity';
import type { MallTasksData } from '@/app/model/mall/mall_tasks_entity';
import { MallTaskPointRow } from './mall_task_point_row';
import styles from './rewards_mall_widgets.module.css';

export const RewardsHeaderWidget = observer(function RewardsHeaderWidget({ onPoints, onMedal }: { onPoints: () => void; onMedal: () => void }) {
  const balance = LoginDataManager.instance.pointsBalance?.balance ?? 0;
  const cell = (value: string, size: number, icon: string, title: string, onTap: () => void, testId: string) =>
    WidgetEx.click(
      <div className={styles.headCell} role="button" data-testid={testId}>
        <div className={styles.headValue} style={{ fontSize: `calc(var(--u) * ${size})` }}>
          <span>{value}</span>
          <i className={styles.headArrow} />
        </div>
        <div className={styles.headTitle}>
          <img src={asset(icon)} alt="" />
          {title}
        </div>
      </div>,
      onTap,
    );
  return (
    <div className={styles.head}>
      {cell(String(balance), 24, 'assets/images/mall/points.png', '积分', onPoints, 'mall-points')}
      {cell('数据中心', 20, 'assets/images/mall/medal.png', '勋章', onMedal, 'mall-medal')}
    </div>
  );
});

export function RewardsTaskGroupWidget({ groups, onTap }: { groups: MallTasksData[]; onTap: () => void }) {
  const tasks = groups[0]?.list ?? [];
  if (tasks.length === 0) return null;
  return (
    <div className={styles.card} data-testid="mall-task-card">
      <div className={styles.cardTitle}>做任务赚积分</div>
      {tasks.slice(0, 2).map((t, i) => (
        <div key={`${t.id ?? i}`} className={styles.taskRow} data-testid="mall-task-row">
          <div className={styles.taskText}>
            <div className={styles.taskName}>{t.name ?? ''}</div>
            <MallTaskPointRow task={t} />
          </div>
          {WidgetEx.click(<span className={styles.taskButton} role="button">去完成</span>, onTap)}
        </div>
      ))}
      <div className={styles.divider} />
      {WidgetEx.click(
        <div className={styles.allTasks} role="button">
          查看全部任务
          <img src={asset('assets/images/punch/arrow.png')} alt="" />
        </div>,
        onTap,
      )}
    </div>
  );
}

function DayCell({ day }: { day: MallCheckListData | undefined }) {
  const checked = day?.check === true;
  return (
    <div className={styles.day} data-testid="check-day" data-checked={checked}>
      <div className={styles.dayCoin} style={{ backgroundImage: `url(${asset(checked ? 'assets/images/mall/day_activate.png' : 'assets/images/mall/day_dis_activate.png')})` }}>
        {day?.integral ?? ''}
      </div>
      <div className={checked ? styles.dayTitleOn : styles.dayTitle}>{day?.title ?? '- 天'}</div>
      {day?.special ? <span className={styles.double}>加倍</span> : null}
    </div>
  );
}

export function RewardsCheckinWidget({ days, checkedToday, onCheckIn }: { days: MallCheckListData[]; checkedToday: boolean; onCheckIn: () => Promise<void> }) {
  return (
    <div className={`${styles.card} ${styles.checkCard}`} data-testid="mall-checkin">
      <img className={styles.gift} src={asset('assets/images/mall/gift.png')} alt="" />
      <div className={styles.cardTitle}>每日签到得积分</div>
      <div className={styles.days}>
        {Array.from({ length: 7 }, (_, i) => (
          <DayCell key={i} day={days[i]} />
        ))}
      </div>
      {checkedToday ? (
        <div className={`${styles.checkButton} ${styles.checked}`} data-testid="checkin-button">
          已签到
        </div>
      ) : (
        <div className={styles.checkWrap}>
          <LoadingWidget action={onCheckIn}>
            <div className={styles.checkButton} role="button" data-testid="checkin-button">
              签到领福利
            </div>
          </LoadingWidget>
        </div>
      )}
    </div>
  );
}
