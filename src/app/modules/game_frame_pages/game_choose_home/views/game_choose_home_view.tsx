// "/game-choose-home": the day's games on a ring under the header card naming the next one, the energy battery
// (its panel offers an energy ad and the tasks), the rules tab, and the overlay once everything is done.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { GameChooseHomeController } from '../controllers/game_choose_home_controller';
import { currentCircleIndex } from '../model/game_circle_layout';
import { GameCircleContent } from '../widgets/game_circle_content';
import { GameCircleAlert } from '../widgets/game_circle_alert';
import { openHubEnergySheet, clearWingMarks } from '../../../../components/game_frame/hub_energy';
import styles from './game_choose_home_view.module.css';

/**
 * Being an observer of its own lets a change in the observed session values redraw the battery
 * without the whole page.
 */
const HubBattery = observer(function HubBattery({ onTap }: { onTap: () => void }) {
  const s = LoginDataManager.instance;
  // With this switch off there is no battery, and so no tap on this page that opens the energy
  // sheet.
  if (!s.staminaAdOpen) return null;
  // Energy that is not there yet counts as 0 of 100, so the battery is drawn empty instead of
  // being left out.
  return WidgetEx.click(
    <div className={styles.battery} role="button" aria-label="体力">
      <GamePowerBattery currentPower={s.stamina?.stamina ?? 0} totalPower={100} />
    </div>,
    onTap,
  );
});

/**
 * Shown under the session's debug switch alone. The tap does not wait for the clearing to end.
 */
const CleanButton = observer(function CleanButton() {
  if (!LoginDataManager.instance.showDebug) return null;
  return (
    <button type="button" className={styles.clean} onClick={() => void clearWingMarks()}>
      清理
    </button>
  );
});

/**
 * The controller owns the list, the title and the overlay switch; the page only derives the
 * current index from the list and hands taps back. The overlay follows `showAlert` and not that
 * index, so the controller has to set it when the round is over.
 */
export const GameChooseHomeView = observer(function GameChooseHomeView() {
  const c = useController(GameChooseHomeController);
  // Worked out again on each render, so a reloaded list moves the ring at once. With games done,
  // skipped, open, the index is 2; with none open it is the list's length, and no circle is
  // current. The ring and `openCircle` get the same number, so a tap is judged by what was drawn.
  const current = currentCircleIndex(c.gameList);
  return (
    <div className={styles.page} data-testid="game-choose-home">
      <div className={styles.column}>
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => FunctionUtil.pop()}>
            <img src={asset('assets/images/chat/arrow_back.png')} alt="" />
          </button>
          <HubBattery onTap={() => openHubEnergySheet('主动获取体力', true)} />
        </header>
        <div className={styles.header}>
          <div className={styles.headerFace}>
            <div className={styles.headerLabel}>游戏闯关</div>
            <div className={styles.headerTitle} style={{ fontFamily: AppFonts.alMama }} data-testid="hub-title">
              {c.currentTitle}
            </div>
          </div>
        </div>
        <div className={styles.ring}>
          <GameCircleContent current={current} games={c.gameList} onTap={(i) => void c.openCircle(i, current)} />
        </div>
        <div className={styles.statusGap} />
      </div>
      {WidgetEx.click(<img className={styles.ruleTab} role="button" aria-label="游戏规则" src={asset('assets/images/game/game_more.png')} alt="游戏规则" />, () => void appNavigator.toNamed('/game-rule'))}
      {c.showAlert && <GameCircleAlert onConfirm={() => void c.gameResetApi()} />}
      <CleanButton />
    </div>
  );
});

export default GameChooseHomeView;
