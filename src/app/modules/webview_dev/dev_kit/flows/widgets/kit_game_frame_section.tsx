// The kit's entry to the game frame: the session's stamina and the frame's switches, read afresh (a test sets
// them on the stand-in first), and the games the frame's flows are tried on.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { requestAllSwitch } from '@/app/session/login_switches';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import styles from '../views/kit_flows_view.module.css';

/**
 * Holds the state behind the game frame section: shared session values read through getters, the
 * progress of a refresh, and the last choice made in a panel or finish screen. `refresh` updates
 * the session through `LoginDataManager`, and the getters show the result without keeping a copy.
 * Games are opened by route with a task id and an optional level. The energy panel and finish
 * screen are loaded on demand and report back through callbacks that set `lastAction`, which the
 * section prints below its buttons.
 */
class KitGameFrame {
  /**
   * True while a refresh is in flight; it disables the button and turns away a second call.
   */
  reading = false;
  /**
   * Means that a refresh has ended, not that it succeeded, because it is set in the `finally`
   * block.
   */
  read = false;
  lastAction = '';

  constructor() {
    makeAutoObservable(this);
  }

  get stamina(): number {
    // A missing stamina record counts as 0, so before the first refresh a 0 may only mean that
    // nothing is loaded.
    return LoginDataManager.instance.stamina?.stamina ?? 0;
  }

  get gateOn(): boolean {
    return LoginDataManager.instance.adOpen;
  }

  get freeOn(): boolean {
    return LoginDataManager.instance.gameFreeOpen;
  }

  get member(): boolean {
    // Only the presence of the record counts; its contents are not examined.
    return !!LoginDataManager.instance.vipInfo;
  }

  async refresh(): Promise<void> {
    // The check and the flag set below run before the first await, so two quick calls cannot both
    // get through.
    if (this.reading) return;
    // Both flags change in one action, so observers never see a new read under way while the old
    // one is still marked as done.
    runInAction(() => ((this.reading = true), (this.read = false)));
    const m = LoginDataManager.instance;
    try {
      // The three requests run side by side. The first failure ends the wait without cancelling
      // the others, and it still reaches the caller after `finally`.
      await Promise.all([requestAllSwitch(m), m.getPower(), m.loadBuyVip(true)]);
    } finally {
      // Resetting in `finally` matters: after a failed request `reading` would otherwise stay true
      // and block every later refresh.
      runInAction(() => ((this.reading = false), (this.read = true)));
    }
  }

  /** A level to open the water games at ("game_level"), empty for the saved progress. */
  level = '';

  openGame(route: string, taskId: string): void {
    // One to three digits are passed on as typed, so "12" gives game_level "12". Empty text,
    // "1234" or "-1" leave the key out altogether instead of sending an empty value.
    const level: Record<string, string> = /^\d{1,3}$/.test(this.level) ? { game_level: this.level } : {};
    // A level typed in the input goes along with every game opened through this method, the memory
    // game included.
    void appNavigator.toNamed(route, { parameters: { taskId, ...level } });
  }

  /** The energy panel, as a game page's badge opens it; its ad and task rows say what they would open. */
  async openPower(): Promise<void> {
    const { openGamePowerDrown } = await import('@/app/components/game_frame/widgets/game_power_drown');
    void openGamePowerDrown({
      // Both callbacks only record a label for the section to show; they do not navigate or close
      // the panel.
      onAdTap: () => runInAction(() => (this.lastAction = '体力广告')),
      onTaskTap: () => runInAction(() => (this.lastAction = '任务列表')),
    });
  }

  /** The mixed session's finish screen with a sample result. */
  async openMixFinish(): Promise<void> {
    const { GameMixFinish } = await import('@/app/components/game_frame/round/game_mix_finish');
    // The overlay passes its own `close` to the builder. With `backDismissible` off, the two
    // buttons below are the exits this screen provides.
    void appNavigator.pushOverlay(
      (close) => (
        <GameMixFinish
          exp="60"
          level="3"
          abilities={['记忆力', '计算力', '观察力', '专注力', '逻辑力', '反应力']}
          gameCount={5}
          onAgain={() => {
            // The screen does not close itself here, so each handler must call `close` before
            // noting its choice; the note appears on the kit page underneath.
            close();
            runInAction(() => (this.lastAction = '继续闯关'));
          }}
          onConfirm={() => {
            close();
            runInAction(() => (this.lastAction = '领取经验'));
          }}
        />
      ),
      { opaque: true, transition: 'fadeIn', backDismissible: false, label: 'GameMixFinish' },
    );
  }
}

/**
 * The level input writes to the holder without reading it back, so the text box keeps its own
 * value while `openGame` uses the trimmed copy. The battery draws stamina against a fixed total of
 * 100, and the action line is left out until something has been chosen.
 */
export const KitGameFrameSection = observer(function KitGameFrameSection({ ready }: { ready: boolean }) {
  // One holder per mounted section, so the typed level and last action survive re-renders but not
  // leaving the page.
  const [k] = useState(() => new KitGameFrame());
  return (
    <section className={styles.section}>
      <h3>游戏框架</h3>
      <div className={styles.status} data-testid="kit-game-frame" data-read={k.read ? '1' : '0'} data-stamina={k.stamina} data-gate={k.gateOn ? 'on' : 'off'} data-free={k.freeOn ? 'on' : 'off'}>
        体力：{k.stamina}，体力门槛：{k.gateOn ? '开' : '关'}，自由模式：{k.freeOn ? '开' : '关'}{k.member ? '，会员' : ''}
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.secondary} disabled={!ready || k.reading} onClick={() => void k.refresh()}>
          读取体力与开关
        </button>
        <button type="button" className={styles.primary} disabled={!ready} onClick={() => k.openGame('/memory-game', '1004')}>
          记忆力挑战
        </button>
        <input aria-label="游戏关卡" className={styles.input} inputMode="numeric" placeholder="关卡" style={{ width: 64 }} onChange={(e) => (k.level = e.target.value.trim())} />
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => k.openGame('/game-pour-water', '1008')}>
          倒水瓶
        </button>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => k.openGame('/game-classify-water', '1012')}>
          水瓶分流
        </button>
      </div>
      <div className={styles.row}>
        {/* Pages no game page opens: the 24-points level list and the crossword's guided board. */}
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => void appNavigator.toNamed('/game-twenty-four-level')}>
          24点关卡
        </button>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => void appNavigator.toNamed('/guide-game-cross-num', { parameters: { taskId: '1003' } })}>
          填字引导
        </button>
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => void k.openPower()} aria-label="体力面板">
          <GamePowerBattery currentPower={k.stamina} totalPower={100} />
        </button>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => void k.openMixFinish()}>
          混合结算
        </button>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => void appNavigator.toNamed('/game-winning-streak')}>
          连胜目标页
        </button>
      </div>
      <div className={styles.row}>
        {/* The app's own game entry, as the home's game card and the "game" link run it. */}
        <button type="button" className={styles.primary} disabled={!ready} onClick={() => void import('@/app/routes/app_routes_mamager').then((m) => m._toGameAction())}>
          游戏入口
        </button>
      </div>
      {k.lastAction && <div className={styles.status} data-testid="kit-game-action">{k.lastAction}</div>}
    </section>
  );
});
