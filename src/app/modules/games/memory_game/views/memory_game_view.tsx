// "/memory-game": the bar with the level and the seconds left, the task line, the board and the hint button, the
// frame's skip button (guides) and the banner. The system back is refused; the close button opens the frame's
// leave sheet.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { BannerWidget, SkipWidget } from '@/app/components/game_frame/views/game_base_view';
import { MemoryGameController } from '../controllers/memory_game_controller';
import { GestureMemoryWidget } from '../widgets/gesture_memory_widget';
import styles from './memory_game_view.module.css';

/**
 * The page keeps no state of its own. It reads the controller and gives c.boardKey to the board,
 * which fills it with its handle; what the player does on the board comes back through three
 * callbacks. Those are wrapped in arrows so that the controller's methods keep their this.
 */
export const MemoryGameView = observer(function MemoryGameView() {
  const c = useController(MemoryGameController);
  // Called before any branch, since hooks must run in the same order on each render.
  useBackInterceptor(() => false);
  // False when either guide sign is set, and then the pill with level and seconds is left out. The
  // task line tests isGuide alone, so a page with a guideExitCallback but isGuide false hides the
  // pill and still names the seconds in its text.
  const plain = !c.isGuide && !c.guideExitCallback;
  // The root carries level and seconds as data attributes even when the pill is hidden. A tap on
  // the hint calls only c.showAd(); the page itself starts no highlight.
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="memory-game" data-level={c.level} data-seconds={c.seconds}>
        <div className={styles.statusBar} />
        <div className={styles.bar}>
          <div className={styles.close} role="button" aria-label="关闭">
            {WidgetEx.click(<img src={asset('assets/images/mine/game_close.png')} alt="" />, () => void c.buildBackAction())}
          </div>
          {plain && (
            <div className={styles.pill}>
              <span className={styles.level}>第{c.level}关</span>
              <span className={styles.divider} />
              <img className={styles.timer} src={asset('assets/images/mine/game_timer.png')} alt="" />
              <span className={styles.seconds} data-testid="memory-seconds">{c.seconds}</span>
            </div>
          )}
        </div>
        <div className={styles.task}>
          记忆游戏，
          {c.isGuide ? (
            '需要找出相对应的两个图案'
          ) : (
            <>
              需在<span className={styles.blue}>{c.seconds}秒内</span>完成找出相对应的两个图案
            </>
          )}
        </div>
        <div className={styles.middle}>
          <GestureMemoryWidget boardKey={c.boardKey} onMatched={(m) => c.onMatched(m)} onCorrect={() => c.onCorrectOperation()} onError={() => c.onErrorOperation()} />
          <div className={styles.hint} role="button" aria-label="提示">
            {WidgetEx.click(<img src={asset('assets/images/game/memory_tip_icon.png')} alt="" />, () => c.showAd())}
          </div>
        </div>
        <SkipWidget c={c} />
        <BannerWidget c={c} />
        <div className={styles.safeBottom} />
      </div>
    </GlobalVoiceChatBinding>
  );
});

export default MemoryGameView;
