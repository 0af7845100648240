// "/game-huarong-road-target": close; the instruction; the level, "目标图案" and the size; the target pattern of
// that size; "开始游戏". Back does not leave the page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { GameCloseButton } from '@/app/components/game_frame/round/round_widgets';
import { HuarongRoadTargetWidget } from '@/app/modules/games/game_huarong_road/widgets/huarong_road_widget';
import { OrangeButton, QuestionTitle, RoundLabel, TitlePlate, TopRow } from '@/app/modules/games/game_huarong_road/widgets/huarong_parts';
import { GameHuarongRoadTargetController } from '../controllers/game_huarong_road_target_controller';
import styles from './game_huarong_road_target_view.module.css';

/**
 * Draws the controller's state and hands it the taps. `data-loaded` turns true after a failed load
 * as well as a successful one, so it tells that loading has ended, not that it worked. The start
 * button needs no disabled state against double taps, because `start()` ignores every call after
 * the first.
 */
export const GameHuarongRoadTargetView = observer(function GameHuarongRoadTargetView() {
  const c = useController(GameHuarongRoadTargetController);
  // Only the back request is refused here; the close button takes its own path through
  // `buildBackAction`.
  useBackInterceptor(() => false);
  // One value feeds both the size label and the pattern, so they cannot disagree: 3 gives "3 x 3"
  // and a pattern of 8 numbered tiles with the last place empty.
  const n = c.boardSize;
  return (
    // "开始游戏" spans the bottom; right of the close button, above the task line, the top is free.
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog} place={{ top: 'calc(env(safe-area-inset-top) + var(--u) * 4)', right: 8 }}>
      <div className={styles.page} data-testid="huarong-target-page" data-level={c.level} data-loaded={c.levelLoaded ? 'true' : 'false'}>
        <div className={styles.status} />
        <div className={styles.bar}>
          <GameCloseButton onTap={() => void c.buildBackAction()} />
        </div>
        <div className={styles.scroll}>
          <div className={styles.gap20} />
          <QuestionTitle />
          <div className={styles.gap30} />
          <TopRow>
            <RoundLabel testId="huarong-level">第{c.level}关</RoundLabel>
            <TitlePlate>目标图案</TitlePlate>
            <RoundLabel testId="huarong-size">
              {n} x {n}
            </RoundLabel>
          </TopRow>
          <HuarongRoadTargetWidget columns={n} rows={n} />
        </div>
        <div className={styles.start}>
          <OrangeButton label="开始游戏" onTap={() => c.start()} />
        </div>
        <div className={styles.bottom} />
      </div>
    </GlobalVoiceChatBinding>
  );
});

export default GameHuarongRoadTargetView;
