// "/game-init-pross": the page before the number-pairing game; the system back is refused and the close icon
// offers the leave sheet. The companion floats over it while "game_ai_tips" is on.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PopScope } from '@/app/components/view_unit/widget_unit';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { GameInitProssController } from '../controllers/game_init_pross_controller';
import { ProssPageBody } from '../widgets/pross_page_body';
import styles from '../widgets/pross_page_body.module.css';

export const GameInitProssView = observer(function GameInitProssView() {
  const c = useController(GameInitProssController);
  // The switch as it was when the page was built.
  const [ai] = useState(() => LoginDataManager.instance.gameAiTipsDialog);
  return (
    <PopScope>
      {/* The start button spans the bottom; between the clock and the speech bubble the right side is free. */}
      <GlobalVoiceChatBinding enabled={ai} greeting="你好！我是 AI 陪玩助手" place={{ top: 'calc(env(safe-area-inset-top) + var(--u) * 50)', right: 16 }}>
        <ProssPageBody
          testId="game-init-pross"
          totalLines={c.totalLines}
          maxLines={c.maxLines}
          nodes={c.nodes}
          minutes={c.minutes}
          seconds={c.seconds}
          mascot={<img className={styles.mascotBig} src={asset('assets/images/home/game_shuoming_animal_big.png')} alt="" />}
          onClose={() => c.closeTap()}
          onStart={() => c.startPlayClick()}
        />
      </GlobalVoiceChatBinding>
    </PopScope>
  );
});

export default GameInitProssView;
