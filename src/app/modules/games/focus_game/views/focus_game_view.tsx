// "/focus-game": a spinner while the user's level loads, then the playfield for that level, keyed by level and
// rebuild seed so a replay or the next level starts from a fresh round controller.
import { observer } from 'mobx-react-lite';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { useMemo } from 'react';
import { useController } from '@/core/di/hooks';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import type { FocusRoundEnv } from '../controllers/focus_game_controller';
import { FocusGamePageController } from '../controllers/focus_game_page_controller';
import { FocusGameWidget } from '../widgets/focus_game_widget';
import styles from './focus_game_view.module.css';

/**
 * Each call makes one sound player that all the returned callbacks share; disposeSound ends it, so
 * a new round needs a new call.
 */
function roundEnv(): FocusRoundEnv {
  const player = new ShortSoundPlayer();
  return {
    playSound: (source) => void player.play(source, { notifyStateChange: false }),
    // The catch keeps a rejected impact, as on a device without haptics, from becoming an
    // unhandled rejection.
    haptic: () => void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined),
    disposeSound: () => void player.dispose(),
    // The timer id is dropped, so a scheduled fn can't be cancelled through this environment.
    later: (ms, fn) => void setTimeout(fn, ms),
  };
}

export const FocusGameView = observer(function FocusGameView() {
  const c = useController(FocusGamePageController);
  const key = `focus_${c.level}_${c.rebuildSeed}`;
  // FocusGameWidget passes env to its controller only on its first render, so env has to change
  // together with the key that remounts it. At level 3, a seed going from 0 to 1 turns focus_3_0
  // into focus_3_1 and brings a new player.
  const env = useMemo(roundEnv, [key]);
  return (
    <div className={styles.page} data-testid="focus-game-page" data-level={c.level}>
      {c.loading ? (
        <div className={styles.loading} role="progressbar" aria-label="加载中">
          <div className={styles.ring} />
        </div>
      ) : (
        <FocusGameWidget
          key={key}
          level={c.level}
          service={c.service}
          env={env}
          afterFailure={c.afterFailure}
          onController={(r) => (c.round = r)}
          onSuccess={(r) => c.onGameSuccess(r)}
          onFail={(r) => c.onGameFail(r)}
          onExit={() => void c.requestExit()}
        />
      )}
    </div>
  );
});

export default FocusGameView;
