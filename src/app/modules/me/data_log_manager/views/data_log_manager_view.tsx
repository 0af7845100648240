// "数据报表": the report day, the install block and the activity block, each as it arrives.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { DataLogManagerController } from '../controllers/data_log_manager_controller';
import styles from './data_log_manager_view.module.css';

export const DataLogManagerView = observer(function DataLogManagerView() {
  const c = useController(DataLogManagerController);
  return (
    <div className={styles.page} data-testid="data-log-manager-page">
      {AppbarUnit.defAppBar(true, { title: '数据报表' })}
      <div className={styles.body}>
        <div className={styles.block} data-testid="report-day">
          {c.nowDateTimeText}
        </div>
        <div className={styles.block} data-testid="install-block">
          {c.installUsersText}
        </div>
        <div className={styles.block} data-testid="active-block">
          {c.activeUsersText}
        </div>
      </div>
    </div>
  );
});

export default DataLogManagerView;
