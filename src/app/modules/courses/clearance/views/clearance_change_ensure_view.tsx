// "/clearance-change-ensure": asks before a jump to a later stage; closes with true ("开始跳级") or false ("下次再说").
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ClearanceChangeEnsureController } from '../controllers/clearance_change_ensure_controller';
import styles from './clearance_change_ensure_view.module.css';

/**
 * Both buttons end here. The tracking call is started but not awaited, and its rejection is
 * swallowed, so a slow or failed report neither delays the page's closing nor surfaces as an
 * unhandled rejection. The boolean handed to back() is the page's result: true to jump, false to
 * stay.
 */
const answer = (point: TrackerConfig, result: boolean) => {
  void TrackerPoint(point).catch(() => undefined);
  appNavigator.back(result);
};

/**
 * Reads ensureTitle while rendering, so the observer wrapper redraws the question when onInit
 * fills it in. Each button pairs its own tracker point with its own result; keep the two in step
 * when changing either.
 */
export const ClearanceChangeEnsureView = observer(function ClearanceChangeEnsureView() {
  const c = useController(ClearanceChangeEnsureController);
  return (
    <div className={styles.page} data-testid="clearance-change-ensure">
      <div className={styles.middle}>
        <img className={styles.picture} src={asset('assets/images/logo/panda_jump.webp')} alt="" />
        <div className={styles.title}>{c.ensureTitle}</div>
      </div>
      <div className={styles.confirm} role="button" onClick={() => answer(TrackerConfig.clearanceChangeEnsureConfirmClick, true)}>
        {WidgetEx.mimicryButton(<span className={styles.confirmText}>开始跳级</span>, 0xff54adf1, 0xff4498d2, { vertical: 10 }, 5, 10)}
      </div>
      <div className={styles.cancel} role="button" onClick={() => answer(TrackerConfig.clearanceChangeEnsureCancelClick, false)}>
        下次再说
      </div>
    </div>
  );
});

export default ClearanceChangeEnsureView;
