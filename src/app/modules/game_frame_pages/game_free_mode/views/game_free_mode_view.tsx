// "/game-free-mode": every game and the mixed sessions as picture tiles under the header picture, with the
// energy battery for a user without membership and the companion's banner.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { EmptyView } from '@/app/components/empty/empty_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { batteryGauge } from '@/app/components/game_power_battery/battery_gauge';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { GamesData } from '@/app/model/gold/games_entity';
import { reviewOf } from '@/app/modules/game_frame_pages/game_choose_home/free_game_choose/controllers/free_game_choose_controller';
import { openHubEnergySheet } from '@/app/components/game_frame/hub_energy';
import { GameFreeModeController } from '../controllers/game_free_mode_controller';
import styles from './game_free_mode_view.module.css';
import battery from '@/app/components/game_power_battery/game_power_battery.module.css';

/**
 * Draws the pill from a single number. The text and label show that number as it is, while the
 * bar's width and colours come from the gauge.
 */
export function GameFreePowerBattery({ currentPower }: { currentPower: number }) {
  // One gauge serves bar and cap, so they agree in colour; the cap turns grey when the gauge says
  // it is not coloured.
  const g = batteryGauge(currentPower);
  return (
    <div className={styles.pill} data-testid="game-free-power-battery" aria-label={`体力${currentPower}`}>
      <span className={battery.battery}>
        <span className={battery.level} style={{ width: `${g.fillPercent}%`, background: g.color }} />
        <img className={battery.frame} src={asset('assets/images/game/battery_frogbg.png')} alt="" />
      </span>
      <span className={battery.cap} style={{ background: g.nubColored ? g.color : '#E5E5E5' }} />
      <span className={styles.value}>{currentPower}</span>
      <img className={styles.add} src={asset('assets/images/game/battery_add.png')} alt="" />
    </div>
  );
}

/**
 * An observer of its own, so a change in energy or membership redraws the battery without needing
 * the whole grid to be drawn again.
 */
const FreeBattery = observer(function FreeBattery() {
  const s = LoginDataManager.instance;
  // Members are not shown a battery, nor is anyone while the stamina switch is off, as the energy
  // gate does not charge then.
  if (s.vipInfo || !s.staminaAdOpen) return null;
  // Energy that has not arrived yet shows as 0.
  return <div className={styles.batteryRow}>{WidgetEx.click(<GameFreePowerBattery currentPower={s.stamina?.stamina ?? 0} />, () => openHubEnergySheet('游戏列表-主动获取体力', false))}</div>;
});

const AiBanner = observer(function AiBanner() {
  // The flag is read inside this small observer, so switching it shows or removes the banner by
  // itself.
  if (!LoginDataManager.instance.gameAiTipsDialog) return null;
  return <img className={styles.banner} src={asset('assets/images/speech/ai_banner.png')} alt="" data-testid="free-mode-ai-banner" />;
});

/**
 * Sends a tile to one of two places: a mix opens a session with its list of items, a single game
 * opens its introduction page.
 */
function _onItemTap(g: GamesData): void {
  // Compared with true, so a missing or null isMix counts as a single game.
  if (g.isMix === true) {
    // Tracking is not awaited and its failure is swallowed, so it can neither delay nor stop the
    // opening. The id is tested against undefined and null, which keeps an id of 0 as '0' where a
    // plain truth test would lose it.
    void TrackerPoint(TrackerConfig.gameMixEnter, { param: { gameId: g.id === undefined || g.id === null ? '' : String(g.id), gameName: g.title ?? '' } as never }).catch(() => undefined);
    // The items go along as they came and are not converted here. A mix without data passes an
    // empty list, so the session page gets a list in either case.
    void appNavigator.toNamed('/game-free-mode/game-introduction-mix', { arguments: g.data ?? [] });
    return;
  }
  // Route parameters are texts, hence the conversions: 20 points become '20', missing points '0',
  // a missing id ''.
  const map = { index: '9', taskId: g.id === undefined || g.id === null ? '' : String(g.id), isReview: reviewOf(g), points: String(g.points ?? 0) };
  // The same map goes along as parameters and as arguments, so the next page finds equal values
  // whichever it reads.
  void appNavigator.toNamed('/game-intro-page', { parameters: map, arguments: map });
}

export const GameFreeModeView = observer(function GameFreeModeView() {
  // The controller holds the game list; this view reads it, and a tap goes to _onItemTap without
  // passing through the controller.
  const c = useController(GameFreeModeController);
  // EmptyView runs the loader and wraps just the grid. Header, back button, battery and banner
  // stand outside it, so the way back does not depend on the list having loaded. Tile keys join id
  // and position, which keeps them distinct when an id is missing or appears twice.
  return (
    <div className={styles.page} data-testid="game-free-mode">
      <div className={styles.content}>
        <EmptyView loader={() => c.gameStatistics()}>
          {c.gameList.length === 0 ? (
            <div />
          ) : (
            <div className={styles.scroll}>
              <div className={styles.grid}>
                {c.gameList.map((g, i) => (
                  <div key={`${g.id}-${i}`} className={styles.tileCell}>
                    {WidgetEx.click(
                      <div className={styles.tile} role="button" aria-label={g.title ?? ''} data-testid="free-mode-tile" data-game-id={g.id ?? ''} data-mix={g.isMix ? '1' : '0'}>
                        <LoadImage url={c.imageUrl(g)} fit="cover" width={162} height={162} placeholderColor="#E8F4FD" radius={12} testId="free-mode-tile-image" />
                      </div>,
                      () => _onItemTap(g),
                    )}
                  </div>
                ))}
              </div>
              <div className={styles.bottomGap} />
            </div>
          )}
        </EmptyView>
      </div>
      <img className={styles.header} src={asset('assets/images/game/free_game_mode_header.png')} alt="" />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => FunctionUtil.pop()}>
        <img src={asset('assets/images/chat/arrow_back.png')} alt="" />
      </button>
      <FreeBattery />
      <AiBanner />
    </div>
  );
});

export default GameFreeModeView;
