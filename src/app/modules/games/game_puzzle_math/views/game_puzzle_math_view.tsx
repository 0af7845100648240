// "/game-puzzle-math": the nonogram on its night-blue page with the banner at the bottom. The controller is this
// route's own (tagged by it), so the play board's hooks reach this page's controller. The system back is held:
// the close button's back sheet is the way out.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor, useRoute } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { globalVoiceChat } from '@/app/utils/global_voice_chat/global_voice_chat_manager';
import { GlobalVoiceChatFloatingWidget } from '@/app/utils/global_voice_chat/global_voice_chat_floating_widget';
import { BannerWidget } from '@/app/components/game_frame/views/game_base_view';
import { GamePuzzleMathController } from '../controllers/game_puzzle_math_controller';
import { PuzzleGamePageV3 } from '../widgets/game_math/puzzle_game_page_v3';
import styles from './game_puzzle_math_view.module.css';

export const GamePuzzleMathView = observer(function GamePuzzleMathView() {
  const c = useController(GamePuzzleMathController, useRoute().tag);
  useBackInterceptor(() => false);
  const companion = LoginDataManager.instance.gameAiTipsDialog;
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${asset('assets/images/game/puzzle_bg.png')})` }} data-testid="game-puzzle-math" data-level={c.currentLevel}>
      <div className={styles.area}>
        {c.currentLevel >= 1 && (
          <PuzzleGamePageV3
            level={c.currentLevel}
            hideLevel={!!c.guideExitCallback}
            board={c.board}
            version={c.boardVersion}
            onComplete={() => void c.gameFinish()}
            onBack={() => c.back()}
            onFail={() => c.onFail()}
            onErrorOperation={() => c.onErrorOperation()}
            onCorrectOperation={() => c.onCorrectOperation()}
            onState={(s) => (c.playState = s)}
          />
        )}
      </div>
      <BannerWidget c={c} />
      {companion && <GlobalVoiceChatFloatingWidget manager={globalVoiceChat()} />}
    </div>
  );
});

export default GamePuzzleMathView;
