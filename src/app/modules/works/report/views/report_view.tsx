// "/report": the ten reasons; a reason opens the description page.
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import styles from './report_view.module.css';

/**
 * The text itself travels on as the type parameter and becomes the reportType sent, so rewording
 * an entry changes what the server receives. Entries must be unique, as they also serve as React
 * keys.
 */
export const REPORT_REASONS = ['政治危害', '色情淫秽', '欺诈/诈骗', '发布广告', '违法违规', '侵权威胁', '原创抄袭', '网络谣言', '事实争议', '其他'];

/**
 * Keeps no choice of its own: the tapped reason goes into the route's parameters, where
 * ReportInputController.reason reads it.
 */
export default function ReportView() {
  return (
    <div className={styles.page} data-testid="report-page">
      {AppbarUnit.defAppBar(true, { title: '举报' })}
      <div className={styles.heading}>请选择举报原因</div>
      <div className={styles.divider} />
      {REPORT_REASONS.map((reason) => (
        <button type="button" key={reason} className={styles.reason} onClick={() => void appNavigator.toNamed('/report/report-input', { parameters: { type: reason } })}>
          {reason}
          <img src="/assets/images/report/report_arrow.png" alt="" />
        </button>
      ))}
    </div>
  );
}
