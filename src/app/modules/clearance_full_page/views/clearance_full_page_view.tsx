// "/clearance-full-page": the course video filling the page, with the player's back control over it outside
// full-screen mode (its back event closes the page); without a lesson only a back control.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { SuperPlayerView } from '@/app/components/super_player/super_player_view';
import { ClearanceFullPageController } from '../controllers/clearance_full_page_controller';
import styles from './clearance_full_page_view.module.css';

export const ClearanceFullPageView = observer(function ClearanceFullPageView() {
  const c = useController(ClearanceFullPageController);
  const player = c.playerController;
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
      ) : (
        <DefAppBar showBack title="" backGroundColorValue={0} colorValue={0xffffffff} />
      )}
    </div>
  );
});

export default ClearanceFullPageView;
