// The kit's stand-in game for the game frame's flows: a title and level, no board, and a game's events as
// buttons that drive the frame (right and wrong moves, a solved level, the time running out, a hint, the back
// sheet). The companion floats over it while "game_ai_tips" is on, as over every game.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { globalVoiceChat } from '@/app/utils/global_voice_chat/global_voice_chat_manager';
import { GlobalVoiceChatFloatingWidget } from '@/app/utils/global_voice_chat/global_voice_chat_floating_widget';
import { GamePlaceholderController } from '../controllers/game_placeholder_controller';
import { BannerWidget, SkipWidget } from './game_base_view';
import styles from './game_placeholder_view.module.css';

// Moves are a board's taps and are never dropped; the frame's own actions keep the app's tap spacing.
function ActionButton({ text, face, base, onTap, disabled, move }: { text: string; face: number; base: number; onTap: () => void; disabled?: boolean; move?: boolean }) {
  return (
    <div className={styles.action} role="button" aria-label={text} aria-disabled={disabled ? 'true' : undefined}>
      {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.actionText}>{text}</span>, face, base, { vertical: 10 }, 4, 10, { alignment: 'center' }), onTap, { enable: !disabled, tapDuration: move ? 0 : 500 })}
    </div>
  );
}

export const GamePlaceholderView = observer(function GamePlaceholderView() {
  const c = useController(GamePlaceholderController);
  // The system back opens the same sheet as the back icon; the sheet's own buttons leave.
  useBackInterceptor(() => {
    c.back();
    return false;
  });
  const companion = LoginDataManager.instance.gameAiTipsDialog;
  return (
    <div className={styles.page} data-testid="game-placeholder" data-task-id={c.taskId} data-level={c.levelLoaded ? c.level : ''}>
      {AppbarUnit.defAppBar(true, { title: c.title, onBackAction: () => c.back(), backGroundColorValue: 0xfffff8ec })}
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.level}>{c.levelLoaded ? `第${c.level}关` : '读取进度…'}</div>
          {c.isReview && <div className={styles.badge}>复习</div>}
          <div className={styles.note}>游戏框架测试</div>
          <div className={styles.sub}>可以用下面的按钮体验闯关流程</div>
          <div className={styles.stats}>
            <span>走对 {c.moves} 步</span>
            <span>走错 {c.mistakes} 步</span>
            <span data-testid="game-seconds-left">剩余 {c.secondsLeft} 秒</span>
          </div>
          {c.hintShown && <div className={styles.hint}>提示：先完成最有把握的一步</div>}
        </div>
        <div className={styles.grid}>
          <ActionButton text="走对一步" face={0xff6ccb2f} base={0xff59ac20} onTap={() => c.rightMove()} move />
          <ActionButton text="走错一步" face={0xffff8a65} base={0xffe0603b} onTap={() => c.wrongMove()} move />
          <ActionButton text="完成本关" face={0xff1cb0f6} base={0xff4498d2} onTap={() => void c.completeLevel()} disabled={!c.levelLoaded || c.isFinishing} />
          <ActionButton text="时间到" face={0xffffc53d} base={0xffd48806} onTap={() => c.timeUp()} />
          <ActionButton text="提示" face={0xff9254de} base={0xff722ed1} onTap={() => c.askHint()} />
        </div>
      </div>
      <SkipWidget c={c} />
      <BannerWidget c={c} />
      {companion && <GlobalVoiceChatFloatingWidget manager={globalVoiceChat()} />}
    </div>
  );
});

export default GamePlaceholderView;
