// "/tourism-choose-home": the energy battery, the header card with today's date and "每日旅游", and the tour's
// path map, drawn once the stages have loaded so its start marker stands on the current level.
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { useController } from '@/core/di/hooks';
import { levelScan } from '@/app/components/level_map/level_map_rules';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { openHubEnergySheet } from '@/app/components/game_frame/hub_energy';
import { TourismChooseHomeController } from '../controllers/tourism_choose_home_controller';
import { TourContentWidget } from '../widgets/tour_content_widget';
import { LevelHeaderCard } from '../widgets/level_header_card';
import styles from './tourism_choose_home_view.module.css';

/**
 * An observer of its own, so a change in stamina can redraw the battery without redrawing the map.
 */
const Battery = observer(function Battery() {
  const s = LoginDataManager.instance;
  // No battery is shown while staminaAdOpen is off. When it is on but no stamina is known yet, the
  // battery reads 0 of 100.
  if (!s.staminaAdOpen) return null;
  return WidgetEx.click(
    <div className={styles.battery} role="button" aria-label="体力" data-testid="tour-battery">
      <GamePowerBattery currentPower={s.stamina?.stamina ?? 0} totalPower={100} />
    </div>,
    () => openHubEnergySheet('旅游列表-主动获取', false),
  );
});

/**
 * The date is worked out on each render, so a page left open past midnight shows the old day until
 * something redraws it. The map reports a tap as level then section, the order toStuday expects.
 */
export const TourismChooseHomeView = observer(function TourismChooseHomeView() {
  const c = useController(TourismChooseHomeController);
  // The current level is derived from the same list the map draws, so marker and levels stay in
  // step after a reload. This also runs before the first load, on an empty list.
  const { session, index } = levelScan(c.list);
  return (
    <div className={styles.page} data-testid="tourism-choose-home">
      <DefAppBar showBack title="" backGroundColorValue={0} actions={[<Battery key="battery" />]} />
      <LevelHeaderCard date={dayjs().format('MM月DD日')} title="每日旅游" />
      <div className={styles.map}>
        {c.loaded && <TourContentWidget list={c.list} currentSession={session} currentIndex={index} visableSession={0} onVisableSession={() => {}} onStudy={(j, i) => c.toStuday(j, i)} />}
      </div>
    </div>
  );
});

export default TourismChooseHomeView;
