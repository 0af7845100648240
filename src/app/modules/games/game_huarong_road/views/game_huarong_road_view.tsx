// "/game-huarong-road": close; the instruction; the level, the clock and the size; the board; the tutorial
// button and "查看目标图案"; the banner. Back does not leave the page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { BannerWidget } from '@/app/components/game_frame/views/game_base_view';
import { GameCloseButton } from '@/app/components/game_frame/round/round_widgets';
import { GameHuarongRoadController } from '../controllers/game_huarong_road_controller';
import { HuarongRoadWidget } from '../widgets/huarong_road_widget';
import { OrangeButton, QuestionTitle, RoundLabel, TitlePlate, TopRow } from '../widgets/huarong_parts';
import styles from './game_huarong_road_view.module.css';

/**
 * Draws what the controller holds and keeps no state of its own. A tap goes straight to the board,
 * and a solved board reports to the controller by itself, so nothing here checks for a win. The
 * puzzle waits for levelLoaded, which turns true as soon as a first level is shown, be it the
 * passed or the saved one.
 */
export const GameHuarongRoadView = observer(function GameHuarongRoadView() {
  const c = useController(GameHuarongRoadController);
  useBackInterceptor(() => false);
  // The size comes from the level number, not from the board: 3 up to level 10, 4 from 11 on,
  // including numbers beyond the table. showLevel sets number and board in one action, so label
  // and puzzle change together.
  const n = c.boardSize;
  // The two help buttons leave the clock to the controller: after the target pattern it runs again
  // on closing, after the tutorial only through that help's start button.
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="huarong-road" data-level={c.level} data-time={c.timeText}>
        <div className={styles.status} />
        <div className={styles.bar}>
          <GameCloseButton onTap={() => void c.buildBackAction()} />
        </div>
        <div className={styles.scroll}>
          <QuestionTitle />
          <div className={styles.gap10} />
          <TopRow>
            <RoundLabel hidden={c.guideExitCallback !== undefined} testId="huarong-level">
              第{c.level}关
            </RoundLabel>
            <TitlePlate>
              <img className={styles.clock} src={asset('assets/images/home/huarongdao_timer.png')} alt="" />
              <span data-testid="round-clock">{c.timeText}</span>
            </TitlePlate>
            <RoundLabel testId="huarong-size">
              {n} x {n}
            </RoundLabel>
          </TopRow>
          {c.levelLoaded && <HuarongRoadWidget board={c.board} onTap={(i) => c.board.tap(i)} />}
          <div className={styles.tip}>{WidgetEx.click(<img role="button" aria-label="教程" src={asset('assets/images/game/hua_tip_btn.png')} alt="教程" />, () => void c.toTipAlert())}</div>
          <OrangeButton label="查看目标图案" onTap={() => void c.toTargetAlert()} />
          <div className={styles.gap10} />
        </div>
        <div className={styles.ad}>
          <BannerWidget c={c} />
        </div>
      </div>
    </GlobalVoiceChatBinding>
  );
});

export default GameHuarongRoadView;
