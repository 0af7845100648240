// "/recitation-level": the reading course's level map. A transparent bar with the stamina badge, the header of the
// unit in view in that unit's colours, and below it the loading ring, the error with "重新加载", the empty note or
// the unit map. Everything follows RecitationController.
import { observer } from 'mobx-react-lite';
import '@fontsource/ma-shan-zheng/chinese-simplified-400.css';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { css, AppFonts } from '@/app/constants/colors';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { RecitationController } from '../controllers/recitation_controller';
import { RecitationUnitContent } from '../widget/recitation_unit_content';
import { unitColors } from '../widget/unit_map_layout';
import styles from './recitation_view.module.css';

/**
 * Draws the level map page from one RecitationController, which RecitationView obtains and hands
 * down to Header and Body. Header, Body and Stamina are separate observers, so they can re-render
 * without the page shell around them. Taps and scrolling in RecitationUnitContent go back to the
 * controller as callbacks: the map reports the unit in view through updateVisibleUnitIndex, and
 * Header takes its number and colours from visibleUnitIndexValue. Stamina stands apart and reads
 * the login singleton.
 */
const Stamina = observer(function Stamina() {
  const s = LoginDataManager.instance;
  // The value is thrown away; the read itself makes this observer depend on staminaVersion, so
  // deleting it as dead code could leave an old number on the badge.
  void s.staminaVersion;
  if (!s.staminaAdOpen) return null;
  return <GamePowerBattery currentPower={s.stamina?.stamina ?? 0} totalPower={100} />;
});

const Header = observer(function Header({ c }: { c: RecitationController }) {
  // The controller's index starts at 0 and the display at 1: index 0 reads "第1部分", or "单元1"
  // without a display title, while unitColors gets the raw index.
  const n = c.visibleUnitIndexValue + 1;
  const colors = unitColors(c.visibleUnitIndexValue);
  return (
    <div className={styles.header} data-testid="level-map-header" data-unit={n} style={{ background: css(colors.dark) }}>
      <div className={styles.headerFace} style={{ background: css(colors.light) }}>
        <div className={styles.stage}>{`${c.stageName}，第${n}部分`}</div>
        <div className={styles.unitName} style={{ fontFamily: AppFonts.alMama }}>
          {c.currentUnitData?.displayTitle || `单元${n}`}
        </div>
      </div>
    </div>
  );
});

const Body = observer(function Body({ c }: { c: RecitationController }) {
  // The order decides what wins: loading hides an older error, and an error is shown before the
  // empty note, which would otherwise also match a failed load that left no units.
  if (c.isLoading) return <div className={styles.center}><div className={styles.spinner} role="progressbar" aria-label="加载中" /></div>;
  if (c.errorMessage !== '')
    return (
      <div className={styles.center}>
        <div className={styles.error}>{c.errorMessage}</div>
        <button type="button" className={styles.reload} onClick={() => void c._loadData()}>
          重新加载
        </button>
      </div>
    );
  if (c.unitListData.length === 0) return <div className={styles.center}><div className={styles.empty}>暂无可用单元</div></div>;
  return (
    <RecitationUnitContent
      units={c.unitListData}
      nextStageName={c.nextStageName}
      nextStageId={c.nextStageId}
      currentUnitIndex={c.currentUnitIndexValue}
      currentLevelIndex={c.currentLevelIndexValue}
      onLevelTap={(u, i, level) => {
        void c.onLevelTapped(u, i);
        // A level without questions gives undefined here, so such a tap ends with onLevelTapped.
        const first = level.questions[0];
        if (first) c.onQuestionTapped(u, i, first);
      }}
      isReview={(level) => c.isReview(level)}
      onStageJump={(name, id) => c.onStageJump(name, id)}
      onVisibleUnitChanged={(u) => c.updateVisibleUnitIndex(u)}
    />
  );
});

export const RecitationView = observer(function RecitationView() {
  const c = useController(RecitationController);
  return (
    <div className={styles.page} data-testid="recitation-map-page">
      <DefAppBar
        showBack
        backGroundColorValue={0x00000000}
        onBackAction={() => {
          // Tracking is neither awaited nor allowed to raise an error, so leaving the page does
          // not depend on it.
          void TrackerPoint(TrackerConfig.answerBackClick, { param: { pageName: 'RecitationPage' } }).catch(() => undefined);
          appNavigator.back();
        }}
        actions={<Stamina />}
      />
      <div style={{ height: 'calc(var(--u) * 4)' }} />
      <Header c={c} />
      <div className={styles.body}>
        <Body c={c} />
      </div>
    </div>
  );
});

export default RecitationView;
