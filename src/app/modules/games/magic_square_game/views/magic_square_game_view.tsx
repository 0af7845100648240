// "/magic-square-game": the close button, the task sentence with its target, the board, the hidden hint, and the
// bottom: a grey "继续" until the board is full, then the check button; the banner over the bottom edge. The
// system back is held: the close button's back sheet is the way out.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { globalVoiceChat } from '@/app/utils/global_voice_chat/global_voice_chat_manager';
import { GlobalVoiceChatFloatingWidget } from '@/app/utils/global_voice_chat/global_voice_chat_floating_widget';
import { BannerWidget } from '@/app/components/game_frame/views/game_base_view';
import { MagicSquareGameController } from '../controllers/magic_square_game_controller';
import { DragMagicSquare, logReset } from '../widgets/drag_magic_square';
import styles from './magic_square_game_view.module.css';

/**
 * Redraws when the controller's observable target or completion flag changes. A full board swaps
 * the grey label for the check button; a wrong check leaves the flag set, so the button stays, and
 * the next puzzle's reset brings the label back.
 */
export const MagicSquareGameView = observer(function MagicSquareGameView() {
  const c = useController(MagicSquareGameController);
  useBackInterceptor(() => false);
  const companion = LoginDataManager.instance.gameAiTipsDialog;
  return (
    <div className={styles.page} data-testid="magic-square-game" data-target={c.targetSum}>
      {AppbarUnit.defAppBar(true, {
        backIcon: 'assets/images/mine/game_close.png',
        backSize: { width: 30, height: 30 },
        colorValue: 0xff4a5670,
        backGroundColorValue: 0x00000000,
        // Fire and forget: c.back() starts the frame's back action and does not wait for its
        // outcome.
        onBackAction: () => c.back(),
      })}
      <div className={styles.question} data-testid="magic-question">
        把数字拖入框中，让每行、每列及对角线相加都等于<span className={styles.sum}>{c.targetSum}</span>
      </div>
      <div className={styles.boardArea}>
        <DragMagicSquare
          targetSum={c.targetSum}
          onComplete={(g) => c.onBoardComplete(g)}
          onState={(s) => {
            // Hands the mounted board to the controller, which needs it to pass on the next
            // puzzle's target. The field is not observable, so the hint button reads it at tap
            // time, and a tap without a board does nothing.
            c.board = s;
            // The state may be undefined, in which case the controller's reference is cleared and
            // nothing is logged.
            if (s) logReset(s.targetSum);
          }}
        />
        {WidgetEx.visibleWidget(
          c.isComplete ? null : (
            <button type="button" className={styles.hint} onClick={() => c.board?.showHint()}>
              提示
            </button>
          ),
          false,
        )}
      </div>
      <div className={styles.bottom}>
        {c.isComplete ? (
          <button type="button" className={styles.check} aria-label="检查" onClick={() => void c.check()}>
            <img src={asset('assets/images/mall/answer_check.png')} alt="" />
          </button>
        ) : (
          <div className={styles.inactive} data-testid="magic-continue">
            继续
          </div>
        )}
      </div>
      <BannerWidget c={c} />
      {companion && <GlobalVoiceChatFloatingWidget manager={globalVoiceChat()} />}
    </div>
  );
});

export default MagicSquareGameView;
