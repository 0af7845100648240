// The experience page: the two counters and the week's line chart on the panel picture.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { GoldCoinProgressController } from '../controllers/gold_coin_progress_controller';
import { LineChartProgress } from '../widgets/line_chart_progress';
import styles from './gold_coin_progress_view.module.css';

/**
 * Reads c.data here, inside the observer, so the counters and the chart are redrawn together when
 * the answer replaces it. Until then summary is undefined and the list empty, which gives 0, 0 and
 * a chart without entries.
 */
const Panel = observer(function Panel({ c }: { c: GoldCoinProgressController }) {
  const summary = c.data?.summary;
  return (
    <div className={styles.panel} style={{ backgroundImage: `url(${asset('assets/images/mine/pross_bg.png')})` }}>
      <div className={`${styles.row} ${styles.blue}`}>
        <span className={styles.square} />
        <span>本周获取经验</span>
        <span className={styles.value} data-testid="week-experience">
          {summary?.point ?? 0}
        </span>
      </div>
      <div className={`${styles.row} ${styles.grey}`}>
        <span className={styles.square} />
        <span>今日经验</span>
        <span className={styles.value} data-testid="today-experience">
          {summary?.todayPoint ?? 0}
        </span>
      </div>
      <LineChartProgress list={c.data?.list ?? []} className={styles.chart} />
    </div>
  );
});

/**
 * Not an observer itself: it passes the controller on without reading its data, so a finished load
 * redraws the panel and not the title bar or heading. The controller starts loading in its onInit,
 * so the view has no request to make.
 */
export default function GoldCoinProgressView() {
  const c = useController(GoldCoinProgressController);
  return (
    <div className={styles.page} data-testid="gold-coin-progress">
      {AppbarUnit.defAppBar(true, { title: '经验' })}
      <div className={styles.heading}>经验进度</div>
      <Panel c={c} />
    </div>
  );
}
