// "/clearance-full-page": the course video filling the page, with the player's back control over it outside
// full-screen mode (its back event closes the page); without a lesson the page closes.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useCloseWithout } from '@/app/utils/close_without';
import { SuperPlayerView } from '@/app/components/super_player/super_player_view';
import { ClearanceFullPageController } from '../controllers/clearance_full_page_controller';
import styles from './clearance_full_page_view.module.css';

export const ClearanceFullPageView = observer(function ClearanceFullPageView() {
  const c = useController(ClearanceFullPageController);
  const player = c.playerController;
  if (!useCloseWithout(c.courseActivity !== undefined)) return null;
  return (
    <div className={styles.page} data-testid="clearance-full-page">
      {player ? (
        <>
          <SuperPlayerView controller={player} fill />
          {player.playerUIStatus !== 1 && (
            <button type="button" className={styles.back} aria-label="返回" data-testid="full-page-back" onClick={() => player.backAction()}>
              <span />
            </button>
          )}
        </>
      ) : null}
    </div>
  );
});

export default ClearanceFullPageView;
