// "/chess-unit-page": a transparent bar with the energy badge (its tap opens the energy sheet), the header of the
// stage and the unit in view in that unit's colours (its tap opens the stage list), and below it the loading ring,
// the error with "重新加载", "暂无可用单元" or the unit map.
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
import { openHubEnergySheet } from '@/app/modules/game_choose_home/widgets/hub_energy';
import { useWakeLock } from '@/app/modules/recitation/views/recitation_start';
import { unitColors } from '@/app/modules/recitation/widget/unit_map_layout';
import styles from '@/app/modules/recitation/views/recitation_view.module.css';
import { ChessUnitPageController } from '../controllers/chess_unit_page_controller';
import { ChessUnitContent } from '../widget/chess_unit_content';
import own from './chess_unit_page_view.module.css';

const Stamina = observer(function Stamina() {
  const s = LoginDataManager.instance;
  // The value is discarded: reading it during render is what lets the observer follow changes of
  // the stamina version.
  void s.staminaVersion;
  // The same switch makes checkEnergy let levels through without spending, so the badge is hidden
  // while energy does not count.
  if (!s.staminaAdOpen) return null;
  return (
    <button type="button" className={own.badgeButton} aria-label="体力" onClick={() => openHubEnergySheet('象棋-主动获取体力', false)}>
      <GamePowerBattery currentPower={s.stamina?.stamina ?? 0} totalPower={100} />
    </button>
  );
});

const Header = observer(function Header({ c }: { c: ChessUnitPageController }) {
  // The index counts from 0 and the label from 1: index 0 shows "第1部分". The colours below take the
  // index unchanged, and `n` also serves as the fallback title when there is no current unit.
  const n = c.visibleUnitIndexValue + 1;
  const colors = unitColors(c.visibleUnitIndexValue);
  return (
    <div className={styles.header} role="button" data-testid="level-map-header" data-unit={n} style={{ background: css(colors.dark), cursor: 'pointer' }} onClick={() => void c.headerClick()}>
      <div className={styles.headerFace} style={{ background: css(colors.light) }}>
        <div className={styles.stage}>{`${c.stageName}，第${n}部分`}</div>
        <div className={styles.unitName} style={{ fontFamily: AppFonts.alMama }}>
          {c.currentUnitData?.displayTitle ?? `单元${n}`}
        </div>
      </div>
    </div>
  );
});

/**
 * The order of the checks decides what is seen: loading hides an error, and an error hides the map
 * even when units are already loaded. Reloading clears the message at the start, so the ring takes
 * its place.
 */
const Body = observer(function Body({ c }: { c: ChessUnitPageController }) {
  if (c.isLoading)
    return (
      <div className={styles.center}>
        <div className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  if (c.errorMessage !== '')
    return (
      <div className={styles.center}>
        <div className={styles.error}>{c.errorMessage}</div>
        <button type="button" className={styles.reload} onClick={() => void c.reload()}>
          重新加载
        </button>
      </div>
    );
  if (c.unitListData.length === 0)
    return (
      <div className={styles.center}>
        <div className={styles.empty}>暂无可用单元</div>
      </div>
    );
  // The two indexes mark the selected unit and level, while scrolling reports back through
  // updateVisibleUnitIndex and leaves them alone. A stage jump uses the id and ignores the name it
  // is given.
  return (
    <ChessUnitContent
      stageName={c.stageName}
      units={c.unitListData}
      nextStageName={c.nextStageName}
      nextStageId={c.nextStageId}
      currentUnitIndex={c.currentUnitIndexValue}
      currentLevelIndex={c.currentLevelIndexValue}
      onLevelTap={(u, l, level) => {
        // Opening waits for the selection, because onQuestionTapped checks the question list of
        // the selected level.
        void c.onLevelTapped(u, l).then(() => {
          // A level with neither questions nor `elocntes` is selected and nothing opens.
          if (level.questions.length === 0 && level.elocntes.length === 0) return;
          // The level's first question stands for the level; it is undefined when there are no
          // questions.
          return c.onQuestionTapped(u, l, level.resourceId, level.questions[0], level);
        });
      }}
      onJumpStage={(_name, id) => void c.jumpStage(id)}
      onVisibleUnitChanged={(u) => c.updateVisibleUnitIndex(u)}
    />
  );
});

export const ChessUnitPageView = observer(function ChessUnitPageView() {
  const c = useController(ChessUnitPageController);
  useWakeLock();
  return (
    <div className={styles.page} data-testid="chess-unit-page">
      <DefAppBar
        showBack
        backGroundColorValue={0x00000000}
        onBackAction={() => {
          // Leaving the page does not wait for the tracking call, and a failure of it is
          // swallowed.
          void TrackerPoint(TrackerConfig.answerBackClick, { param: { pageName: 'ChessUnitPage' } }).catch(() => undefined);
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

export default ChessUnitPageView;
