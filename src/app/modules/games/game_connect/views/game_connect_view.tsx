// "/game-connect": the link game on its dark blue page: the bar with the level, a hint and a reshuffle, the
// board of the level (none while the level loads), the guide's skip button or the banner. The system back is
// held: leaving goes through the back sheet.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { globalVoiceChat } from '@/app/utils/global_voice_chat/global_voice_chat_manager';
import { GlobalVoiceChatFloatingWidget } from '@/app/utils/global_voice_chat/global_voice_chat_floating_widget';
import { BannerWidget, SkipWidget } from '@/app/components/game_frame/views/game_base_view';
import { GameConnectController } from '../controllers/game_connect_controller';
import { LinkGameV2 } from '../widgets/link_game_v2';
import styles from './game_connect_view.module.css';

/**
 * The picture has an empty alt, so screen readers get the button's name from the label. The tap is
 * bound by `WidgetEx.click` around the picture, not by the outer div.
 */
const BarButton = ({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) => (
  <div className={styles.barButton} role="button" aria-label={label}>
    {WidgetEx.click(<img src={asset(icon)} alt="" />, onTap)}
  </div>
);

export const GameConnectView = observer(function GameConnectView() {
  const c = useController(GameConnectController);
  useBackInterceptor(() => false);
  const guide = c.isGuide;
  // Empty in the guide, while a `guideExitCallback` is set, and as long as the level is 0; level 3
  // gives "第3关".
  const title = guide || c.guideExitCallback ? '' : c.level > 0 ? `第${c.level}关` : '';
  const companion = LoginDataManager.instance.gameAiTipsDialog;
  // The board waits for a level above 0 because `LinkGameV2` builds its state once per mount; a
  // new `boardKey` therefore drops the old board and starts another. `onState` puts that state in
  // `c.board` and clears it on unmount. React runs the old board's cleanup before the new one's
  // effects, so the new state is the one that stays. `trackDeadlock` gets false when the board
  // locks and true for the refresh after it.
  return (
    <div className={styles.page} data-testid="game-connect" data-level={c.level}>
      {AppbarUnit.defAppBar(true, {
        title,
        colorValue: 0xffffffff,
        backGroundColorValue: 0x00ffffff,
        backIcon: guide ? 'assets/images/game/power_close.png' : undefined,
        backSize: guide ? { width: 20, height: 20 } : undefined,
        // The bar's own button, a close icon during the guide, reaches the controller here; the
        // system back does not, since the interceptor above answers it.
        onBackAction: () => c.back(),
        systemUiOverlayStyle: 'light',
        actions: (
          <div className={styles.actions}>
            <BarButton icon="assets/images/game/lianliankan_tixing.png" label="提示" onTap={() => c.hint()} />
            <BarButton icon="assets/images/game/lianliankan_refresh.png" label="刷新" onTap={() => c.reshuffle()} />
          </div>
        ),
      })}
      <div className={styles.board}>
        {c.level > 0 && (
          <LinkGameV2
            key={c.boardKey}
            variant={c.variant}
            level={c.level}
            routeName="/game-connect"
            onWin={() => void c.gameFinish()}
            onDeadLock={() => c.trackDeadlock(false)}
            onDeadLockRefresh={() => c.trackDeadlock(true)}
            onProgress={(f) => c.setProgress(f)}
            onState={(s) => (c.board = s)}
            correctMove={() => c.onCorrectOperation()}
            wrongMove={() => c.onErrorOperation()}
            markGuideDealt={() => c.markGuideDealt()}
          />
        )}
      </div>
      <div className={styles.gap} />
      <SkipWidget c={c} />
      <BannerWidget c={c} />
      <div className={styles.bottomGap} />
      {companion && <GlobalVoiceChatFloatingWidget manager={globalVoiceChat()} />}
    </div>
  );
});

export default GameConnectView;
