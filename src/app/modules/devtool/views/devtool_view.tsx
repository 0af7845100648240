// "/devtool": the coach chat's entries for the people who run the service. The account switch and the build
// information of this page come with the settings pages.
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { DevtoolController, type CoachPersona } from '../controllers/devtool_controller';
import styles from './devtool_view.module.css';

const personas: [CoachPersona, string][] = [
  ['language', '语言训练'],
  ['vocal', '声乐训练'],
  ['photography', '摄影训练'],
];

export const DevtoolView = observer(function DevtoolView() {
  const c = useController(DevtoolController);
  return (
    <div className={styles.page} data-testid="devtool-page">
      {AppbarUnit.defAppBar(true, { title: '用户切换' })}
      <div className={styles.body}>
        <div className={styles.personas}>
          {personas.map(([type, label]) => (
            <button key={type} type="button" className={styles.button} onClick={() => c.openCoachChat(type)}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.row}>
          <span>摄影/声乐入口</span>
          <Switch aria-label="摄影/声乐入口" checked={c.interestEnable} onChange={(on) => void c.setInterestEnable(on)} />
        </div>
      </div>
    </div>
  );
});

export default DevtoolView;
