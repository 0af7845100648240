// "/game-spot-difference": the merging jigsaw's page in the companion's wrapper. The system back does nothing
// here; the page's own back button opens the game's back sheet.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { GameSpotDifferenceController } from '../controllers/game_spot_difference_controller';
import { SpotDifferenceWidget } from '../widgets/spot_difference_widget';
import styles from './game_spot_difference_view.module.css';

/**
 * The root element mirrors the controller's state in data attributes, flags as "1" or "0" and the
 * ratio with three decimals, so 4 / 3 reads "1.333". The widget learns only whether an exit
 * callback is set, not the callback itself.
 */
export const GameSpotDifferenceView = observer(function GameSpotDifferenceView() {
  const c = useController(GameSpotDifferenceController);
  // The answer is the same in every state, guide mode and loading included.
  useBackInterceptor(() => false);
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="spot-difference" data-level={c.displayLevel} data-guide={c.isGuideMode ? '1' : '0'} data-loading={c.isLoadingConfig ? '1' : '0'} data-ratio={c.aspectRatio.toFixed(3)}>
        <SpotDifferenceWidget c={c} hasExitCallback={c.guideExitCallback !== undefined} />
      </div>
    </GlobalVoiceChatBinding>
  );
});

/**
 * The same component under both names; `React.lazy` needs a module's default export.
 */
export default GameSpotDifferenceView;
