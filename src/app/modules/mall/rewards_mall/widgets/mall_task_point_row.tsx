// A points task's reward line: "+N积分/unit" in red-orange, then its tip and progress in grey.
import { asset } from '@/app/constants/assets';
import type { MallTasksDataList } from '@/app/model/mall/mall_tasks_entity';
import { progressTips } from '../rewards_rules';
import styles from './rewards_widgets.module.css';

export function MallTaskPointRow({ task }: { task: MallTasksDataList }) {
  const tip = progressTips(task);
  return (
    <div className={styles.pointRow}>
      <img src={asset('assets/images/mall/tip_points.png')} alt="" />
      <span className={styles.pointValue}>{`+${task.integralNum ?? 0}积分${task.unit ? `/${task.unit}` : ''}`}</span>
      {tip ? <span className={styles.pointTip} data-testid="task-tip">{`${tip.tip}${tip.progress}`}</span> : null}
    </div>
  );
}
