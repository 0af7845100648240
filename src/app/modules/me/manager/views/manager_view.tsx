// "/manager": the operations report's date, the migration range and its blocks, each as it arrives.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { ManagerController } from '../controllers/manager_controller';
import styles from '@/app/modules/me/data_log_manager/views/data_log_manager_view.module.css';

/**
 * The lines become one text node joined by newline characters, so the breaks show on screen only
 * as far as the shared block style preserves white space. An empty string still takes a row of its
 * own: ['a', '', 'b'] renders a, a blank row, then b.
 */
function Block({ lines, testId }: { lines: string[]; testId: string }) {
  return (
    <div className={styles.block} data-testid={testId}>
      {lines.join('\n')}
    </div>
  );
}

/**
 * The controller's texts are read here, inside the observer's render, and Block gets finished
 * strings. That is why Block needs no observer of its own; if it read the controller itself, it
 * would have to be wrapped too.
 */
export const ManagerView = observer(function ManagerView() {
  const c = useController(ManagerController);
  // Called as a plain function during render, not mounted as a component, so its read of
  // migrateRange is tracked by the surrounding observer. The input is controlled: a click only
  // calls chooseRange, and the mark moves once migrateRange holds the new value.
  const radio = (value: 1 | 2, label: string) => (
    <label className={styles.radio}>
      <input type="radio" name="migrate-range" checked={c.migrateRange === value} onChange={() => c.chooseRange(value)} />
      {label}
    </label>
  );
  return (
    <div className={styles.page} data-testid="manager-page">
      {AppbarUnit.defAppBar(true, { title: '数据报表' })}
      <div className={styles.body}>
        <Block testId="report-day" lines={[c.nowDateTimeText]} />
        <div className={styles.range} role="radiogroup" aria-label="迁移日期范围选择">
          <span>迁移日期范围选择</span>
          {radio(1, '昨天')}
          {radio(2, '全部')}
        </div>
        <Block testId="install-block" lines={[c.installUsersText]} />
        <Block testId="active-block" lines={[c.activeUsersText]} />
        <Block testId="join-activity-block" lines={['每日一诵活动情况: ', c.joinActivityAndroidText, c.joinActivityAppleText, c.joinActivityMiniText]} />
        <Block testId="common-ls-block" lines={['传统朗诵: ', c.joinCommonLsAndroidText, c.joinCommonLsAppleText, c.joinCommonLsMiniText]} />
        <Block testId="clock-block" lines={['早晚安打卡: ', c.morningClockTotalText, c.appMorningClockText, c.nightClockTotalText, c.appNightClockText]} />
        <Block testId="article-block" lines={[c.publishArticleText]} />
        <Block testId="other-block" lines={[c.otherDataText]} />
        <Block testId="rank-block" lines={[c.rankDataText]} />
        <Block testId="create-block" lines={[c.createDataText]} />
      </div>
    </div>
  );
});

export default ManagerView;
