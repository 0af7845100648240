// "/achieve" ("数据中心"): the all-time works total, the period tabs, the period's line and its sections in one
// pull-to-refresh list.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { useController } from '@/core/di/hooks';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { AchieveController, AchieveSegmentType } from '../controllers/achieve_controller';
import { AchieveAchievementWidget, AchieveBrowseWidget, AchieveClockWidgets, AchieveIntegralWidget, AchieveMeetingWidget, AchieveWorksWidget } from './achieve_sections';
import styles from './achieve_view.module.css';

/**
 * Type, tab label and the wording before the period's total. The order here is the order of the
 * tabs, and each member of the enum needs an entry because the period line is looked up in this
 * list.
 */
const PERIODS: [AchieveSegmentType, string, string][] = [
  [AchieveSegmentType.all, '全部', '您已累计发布作品'],
  [AchieveSegmentType.month, '本月', '本月发布作品'],
  [AchieveSegmentType.week, '本周', '本周发布作品'],
  [AchieveSegmentType.day, '今日', '今天发布作品'],
];

/** "数据更新至 MM-dd": today on the device. */
export function updateTag(now: Date = new Date()): string {
  // `getMonth` counts from 0, hence the + 1: 5 March gives "03-05".
  return `数据更新至 ${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

export function AchieveNavtionBar({ title }: { title: string }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
        <img src="assets/images/common/navtion_back.png" alt="" />
      </button>
      <span className={styles.title}>{title}</span>
    </div>
  );
}

const AchieveTotalWidget = observer(function AchieveTotalWidget() {
  // The header shows `worksTotal`, not the selected period's own total, so it stands still while
  // the tabs change.
  const c = useController(AchieveController);
  return (
    <div className={styles.header}>
      <div className={styles.headerTitle}>
        总体概览<span className={styles.tag}>{updateTag()}</span>
      </div>
      <div className={styles.headerLine} data-testid="achieve-total">您已发布的作品总数为 {c.worksTotal} 个</div>
      <img className={styles.headerTips} src="assets/images/achieve/achieve_bg_tips.png" alt="" />
    </div>
  );
});

/** The tabs follow the controller's period, so a redraw of the page never moves the user to another one. */
const AchieveSegmentWidget = observer(function AchieveSegmentWidget({ onChanged }: { onChanged: (t: AchieveSegmentType) => void }) {
  const c = useController(AchieveController);
  // The selected look and `aria-selected` both come from `segmentType`; no selection is kept here.
  // A tap on the tab already selected does nothing, so it cannot start another load.
  return (
    <div className={styles.tabs} role="tablist">
      {PERIODS.map(([type, label]) => (
        <button
          key={type}
          type="button"
          role="tab"
          aria-selected={c.segmentType === type}
          className={`${styles.tab} ${c.segmentType === type ? styles.tabOn : ''}`}
          onClick={() => c.segmentType !== type && onChanged(type)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * An observer of its own: a new period or a new works total redraws this block without redrawing
 * the page around it. The sections inside track their own answers in turn.
 */
const PeriodBlock = observer(function PeriodBlock() {
  const c = useController(AchieveController);
  // The `!` relies on `PERIODS` covering the whole enum; a period without an entry would throw
  // here while rendering.
  const line = PERIODS.find(([t]) => t === c.segmentType)![2];
  return (
    <>
      <div className={styles.periodLine} data-testid="achieve-period-line">
        {line}
        {c.currentDatas().publish?.total ?? 0}个
      </div>
      <AchieveWorksWidget />
      <AchieveClockWidgets />
      <AchieveMeetingWidget />
      <AchieveBrowseWidget />
      <AchieveAchievementWidget />
      <AchieveIntegralWidget />
      <div className={styles.end} />
    </>
  );
});

export const AchieveView = observer(function AchieveView() {
  // The loader and both refresh controllers come from the same page controller. That is how
  // `changeType`, which loads outside the list, can still update the state this list shows.
  // `refreshData` can be passed bare because it is an arrow field, while `changeType` is a method
  // and needs the arrow around it.
  const c = useController(AchieveController);
  return (
    <div className={styles.page} data-testid="achieve-page">
      <div className={styles.bg} />
      <AchieveNavtionBar title="数据中心" />
      <div className={styles.body}>
        <RefreshWidget loader={c.refreshData} loadMoreEnable={false} controller={c.refreshController} refreshWidgetController={c.refreshDataController} testId="achieve-list">
          <div className={styles.scroll}>
            <AchieveTotalWidget />
            <AchieveSegmentWidget onChanged={(t) => c.changeType(t)} />
            <PeriodBlock />
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default AchieveView;
