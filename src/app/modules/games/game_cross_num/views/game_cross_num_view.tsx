// "/game-cross-num": close, the instruction, the grid, "完成" once the board is complete; over the bottom edge the
// number keyboard (while a cell has the focus), the guide's skip button and the banner. The system back does
// nothing here; the close button opens the frame's back sheet.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { BannerWidget, SkipWidget } from '@/app/components/game_frame/views/game_base_view';
import { GameCrossNumController } from '../controllers/game_cross_num_controller';
import { CrossGrid } from '../widgets/cross_grid';
import { CustomNumberKeyboard } from '../widgets/custom_number_keyboard/custom_number_keyboard';
import type { CrossNumBoard } from '../model/cross_num_board';
import styles from './game_cross_num_view.module.css';

/**
 * Takes the icon as a path and resolves it through asset(), so each page can pass its own. The
 * image has an empty alt because the label on the span already names the button; giving both a
 * text would have it read twice.
 */
export function CloseButton({ image, onTap }: { image: string; onTap: () => void }) {
  return WidgetEx.click(
    <span className={styles.close} role="button" aria-label="关闭">
      <img src={asset(image)} alt="" />
    </span>,
    onTap,
  );
}

/**
 * Depends on nothing but board.isCompleted, read inside the observer, so the button comes and goes
 * with the board and no page has to toggle it.
 */
export const DoneButton = observer(function DoneButton({ board, onTap }: { board: CrossNumBoard; onTap: () => void }) {
  if (!board.isCompleted) return null;
  return (
    <div className={styles.done} role="button" aria-label="完成">
      {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.doneText}>完成</span>, 0xff6ccb2f, 0xff59ac20, { vertical: 10 }, 6, 24, { alignment: 'center', width: 300 }), () => {
        // The flag is read again when the tap arrives: a tap that lands after the board stopped
        // being complete, but before the button has been taken away, then does not call onTap.
        if (board.isCompleted) onTap();
      })}
    </div>
  );
});

/**
 * Joins the board and the keyboard, which keeps no text of its own: digits and backspace go to the
 * board, and the result comes back as currentText. That text is read here because
 * CustomNumberKeyboard is a plain component, not an observer; its done key is enabled or greyed by
 * the string passed in, '' meaning off.
 */
export const CrossKeyboard = observer(function CrossKeyboard({ board }: { board: CrossNumBoard }) {
  if (!board.showKeyboard) return null;
  // Done goes through the same _requestNextFocus as the Enter key in an input cell, so both ways
  // of confirming an entry move on alike.
  return <CustomNumberKeyboard onKeyPressed={(d) => board.handleKeyPress(d)} onBackspace={() => board.handleBackspace()} onDone={() => board._requestNextFocus()} currentText={board.currentText} />;
});

/** The frame both crossword pages share: companion, no system back, close, the instruction, the bottom column. */
export const CrossPage = observer(function CrossPage(p: { testId: string; loaded: boolean; board: CrossNumBoard; closeImage: string; onClose: () => void; onDone: () => void; children: ReactNode; bottom: ReactNode }) {
  useBackInterceptor(() => false);
  // The bottom column is a sibling of the element that holds the grid, not its child, so the
  // keyboard and banner take no part in the grid's layout. The data attributes mirror the board's
  // and the loading state for code that reads the DOM.
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid={p.testId} data-completed={p.board.isCompleted} data-loaded={p.loaded}>
        <div className={styles.status} />
        <div className={styles.bar}>
          <CloseButton image={p.closeImage} onTap={p.onClose} />
        </div>
        <div className={styles.scroll}>
          <div className={styles.instruction}>在空格中输入正确的答案</div>
          {p.children}
          <div className={styles.fill} />
          <DoneButton board={p.board} onTap={() => p.onDone()} />
          <div className={styles.bottomSpace} />
        </div>
        <div className={styles.overlay}>{p.bottom}</div>
      </div>
    </GlobalVoiceChatBinding>
  );
});

/**
 * One board object is handed to the grid, the keyboard and the page, and that shared state is all
 * that connects them: keys change the board, and the observers redraw from it. Completion swaps
 * the skip button for "完成", while the banner stays in both states.
 */
export const GameCrossNumView = observer(function GameCrossNumView() {
  const c = useController(GameCrossNumController);
  const b = c.board;
  // The loaded flag only reaches a data attribute and does not hold the grid back: with no rows or
  // columns CrossGrid draws an empty box. Guide mode changes the close icon here, but both icons
  // lead to the same buildBackAction.
  return (
    <CrossPage
      testId="game-cross-num"
      loaded={c.isLoaded}
      board={b}
      closeImage={c.isGuide ? 'assets/images/game/power_close.png' : 'assets/images/publish/publish_close.png'}
      onClose={() => void c.buildBackAction()}
      onDone={() => void c.onNextUserLevel()}
      bottom={
        <>
          <CrossKeyboard board={b} />
          {!b.isCompleted && (
            <>
              <SkipWidget c={c} />
              <div className={styles.gap10} />
            </>
          )}
          <BannerWidget c={c} />
        </>
      }
    >
      <div className={styles.gridGap} />
      <CrossGrid board={b} />
      <div className={styles.gridBottom} />
      {/* "提示" is built switched off: never shown, never tapped. */}
      {!b.isCompleted && (
        <span hidden data-testid="hint-control">
          提示
        </span>
      )}
    </CrossPage>
  );
});

export default GameCrossNumView;
