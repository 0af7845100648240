// "/chess-unit-page": a transparent bar with the energy badge (its tap opens the energy sheet), the header of the
// stage and the unit in view in that unit's colours (its tap opens the stage list), and below it the loading ring,
// the error with "重新加载", "暂无可用单元" or the unit map.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import { UnitMapBody, UnitMapHeader, UnitMapPage } from '@/app/components/level_map/unit_map_page';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { openHubEnergySheet } from '@/app/components/game_frame/hub_energy';
import { useWakeLock } from '@/app/platform/keep_awake/use_wake_lock';
import { unitColors } from '@/app/modules/reading/recitation/recitation';

import { ChessUnitPageController } from '../controllers/chess_unit_page_controller';
import { ChessUnitContent } from '../widgets/chess_unit_content';
import own from './chess_unit_page_view.module.css';

/**
 * Until stamina data is present the badge shows 0 of 100.
 */
const Stamina = observer(function Stamina() {
  const s = LoginDataManager.instance;
  // The value is read only so that the observer tracks it. It stands before the early return, so
  // it is tracked while the badge is hidden too.
  void s.staminaVersion;
  if (!s.staminaAdOpen) return null;
  return (
    <button type="button" className={own.badgeButton} aria-label="体力" onClick={() => openHubEnergySheet('象棋-主动获取体力', false)}>
      <GamePowerBattery currentPower={s.stamina?.stamina ?? 0} totalPower={100} />
    </button>
  );
});

/**
 * The index counts from 0 and the labels from 1: index 0 gives 第1部分, and 单元1 when there is no
 * current unit. unitColors takes the index without the added 1.
 */
const Header = observer(function Header({ c }: { c: ChessUnitPageController }) {
  const n = c.visibleUnitIndexValue + 1;
  return (
    <UnitMapHeader unit={n} colors={unitColors(c.visibleUnitIndexValue)} stage={`${c.stageName}，第${n}部分`} title={c.currentUnitData?.displayTitle ?? `单元${n}`} onTap={() => void c.headerClick()} />
  );
});

/**
 * The map is passed as a function, so its elements are built only if UnitMapBody calls it.
 */
const Body = observer(function Body({ c }: { c: ChessUnitPageController }) {
  return (
    <UnitMapBody isLoading={c.isLoading} errorMessage={c.errorMessage} isEmpty={c.unitListData.length === 0} onReload={() => void c.reload()}>
      {() => (
        <ChessUnitContent
          stageName={c.stageName}
          units={c.unitListData}
          nextStageName={c.nextStageName}
          nextStageId={c.nextStageId}
          currentUnitIndex={c.currentUnitIndexValue}
          currentLevelIndex={c.currentLevelIndexValue}
          onLevelTap={(u, l, level) => {
            // The tap is reported first and the exercise opens only after that promise resolves;
            // if it rejects, onQuestionTapped is not called.
            void c.onLevelTapped(u, l).then(() => {
              // A level with neither questions nor materials stops here. A level with materials
              // only goes on, and its questions[0] is then undefined, so the level itself is
              // passed along as well.
              if (level.questions.length === 0 && level.elocntes.length === 0) return;
              return c.onQuestionTapped(u, l, level.resourceId, level.questions[0], level);
            });
          }}
          onJumpStage={(_name, id) => void c.jumpStage(id)}
          onVisibleUnitChanged={(u) => c.updateVisibleUnitIndex(u)}
        />
      )}
    </UnitMapBody>
  );
});

/**
 * The controller is obtained once here and handed down, so the header and the body work on the
 * same instance. Each of them is an observer of its own and re-renders for the observable values
 * it reads itself.
 */
export const ChessUnitPageView = observer(function ChessUnitPageView() {
  const c = useController(ChessUnitPageController);
  useWakeLock();
  return (
    <UnitMapPage testId="chess-unit-page" pageName="ChessUnitPage" badge={<Stamina />} header={<Header c={c} />}>
      <Body c={c} />
    </UnitMapPage>
  );
});

export default ChessUnitPageView;
