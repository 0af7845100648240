// "/cross-number": the app bar (close, lines found of 6, the countdown), the board, and the banner along the
// bottom; the system back gesture does not leave the page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { BannerWidget } from '@/app/components/game_frame/views/game_base_view';
import { GameCloseButton, RoundPill, countdownText } from '@/app/components/game_frame/round/round_widgets';
import { CrossNumberController } from '../controllers/cross_number_controller';
import { GestureConnectWidget } from './canvas/gesture_connect_widget';
import styles from './cross_number_view.module.css';

/**
 * Takes one controller from the registry and hands that same instance to the board and the banner,
 * while the bar reads its lines and countdown directly, so all parts show one game. As an observer
 * it renders again when an observable it read changes, which keeps the line count and clock
 * current without local state.
 */
export const CrossNumberView = observer(function CrossNumberView() {
  const c = useController(CrossNumberController);
  // With the back gesture held here, the way out that this page offers is the close button, which
  // runs the controller's `buildBackAction`; its promise is deliberately not awaited.
  useBackInterceptor(() => false);
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="cross-number" data-task-id={c.taskId} data-paused={c.countdown.paused ? 'true' : 'false'}>
        <div className={styles.content}>
          <div className={styles.status} />
          <div className={styles.bar}>
            <GameCloseButton onTap={() => void c.buildBackAction()} />
            <RoundPill
              left={{ icon: 'assets/images/mine/game_lines.png', text: `${c.lines.length}/6`, color: '#2f8ff0', testId: 'connect-count' }}
              right={{ icon: 'assets/images/mine/game_timer.png', text: countdownText(c.countdown.minutes, c.countdown.seconds), color: '#ff8a00', testId: 'round-clock' }}
            />
          </div>
          <div className={styles.gap} />
          <GestureConnectWidget c={c} />
        </div>
        <div className={styles.ad}>
          <BannerWidget c={c} />
        </div>
      </div>
    </GlobalVoiceChatBinding>
  );
});

/**
 * The same component as the named export, so both import styles share one component identity.
 */
export default CrossNumberView;
