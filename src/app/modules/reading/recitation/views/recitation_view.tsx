// "/recitation-level": the reading course's level map. A transparent bar with the stamina badge, the header of the
// unit in view in that unit's colours, and below it the loading ring, the error with "重新加载", the empty note or
// the unit map. Everything follows RecitationController.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import { UnitMapBody, UnitMapHeader, UnitMapPage } from '@/app/components/level_map/unit_map_page';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RecitationController } from '../controllers/recitation_controller';
import { RecitationUnitContent } from '../widgets/recitation_unit_content';
import { unitColors } from '../widgets/unit_map_layout';

const Stamina = observer(function Stamina() {
  const s = LoginDataManager.instance;
  void s.staminaVersion;
  if (!s.staminaAdOpen) return null;
  return <GamePowerBattery currentPower={s.stamina?.stamina ?? 0} totalPower={100} />;
});

const Header = observer(function Header({ c }: { c: RecitationController }) {
  const n = c.visibleUnitIndexValue + 1;
  return <UnitMapHeader unit={n} colors={unitColors(c.visibleUnitIndexValue)} stage={`${c.stageName}，第${n}部分`} title={c.currentUnitData?.displayTitle || `单元${n}`} />;
});

const Body = observer(function Body({ c }: { c: RecitationController }) {
  // Read here, so that an open pop-up turns to the review once the finished levels come in.
  void c.finishedLevels;
  return (
    <UnitMapBody isLoading={c.isLoading} errorMessage={c.errorMessage} isEmpty={c.unitListData.length === 0} onReload={() => void c._loadData()}>
      {() => (
        <RecitationUnitContent
          units={c.unitListData}
          nextStageName={c.nextStageName}
          nextStageId={c.nextStageId}
          currentUnitIndex={c.currentUnitIndexValue}
          currentLevelIndex={c.currentLevelIndexValue}
          onLevelTap={(u, i, level) => {
            void c.onLevelTapped(u, i);
            const first = level.questions[0];
            if (first) c.onQuestionTapped(u, i, first);
          }}
          isReview={(level) => c.isReview(level)}
          onStageJump={(name, id) => c.onStageJump(name, id)}
          onVisibleUnitChanged={(u) => c.updateVisibleUnitIndex(u)}
        />
      )}
    </UnitMapBody>
  );
});

export const RecitationView = observer(function RecitationView() {
  const c = useController(RecitationController);
  return (
    <UnitMapPage testId="recitation-map-page" pageName="RecitationPage" badge={<Stamina />} header={<Header c={c} />}>
      <Body c={c} />
    </UnitMapPage>
  );
});

export default RecitationView;
