// "/sudoku-game": the tutorial while the phase is `guide`, otherwise the playing page: the picture from the image
// host under a cream veil, the bar (close, clock, hint with its badge), the board, the keys and "暂不做数独游戏".
// The system back is held: the close button's back sheet is the way out.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { RequestConfig } from '@/http/request_config';
import { EnvSettings } from '@/http/env_settings';
import { IMAGE_CDN_HOST_KEY } from '@/app/startup/config_init';
import { SudokuGameController } from '../controllers/sudoku_game_controller';
import { SudokuGamePhase } from '../model/sudoku_game_phase';
import { SudokuGuidePage } from '../widgets/sudoku_guide_page';
import { SudokuKeyboard } from '../widgets/sudoku_keyboard';
import { SudokuPlayingBoard } from '../widgets/sudoku_playing_board';
import { asset } from '@/app/constants/assets';
import styles from './sudoku_game_view.module.css';

/**
 * The host comes from the settings; `||` makes an empty setting fall back to the main base URL as
 * well. Trailing slashes are cut because the paths passed in begin with one, so a host ending in
 * two slashes still joins `/a.png` with a single slash. The setting is read at each call, so a
 * later render picks up a changed host.
 */
const imageUrl = (path: string) => `${(EnvSettings.get(IMAGE_CDN_HOST_KEY, '') || RequestConfig.mainBaseUrl).replace(/\/+$/, '')}${path}`;

/** Minutes (not capped at two digits) and seconds. */
export const clockText = (s: number) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

/**
 * An observer of its own: the seconds and the hint count are read here and not in `PlayingPage`,
 * so a tick of the clock redraws this bar without rendering the board and the keys again. The
 * clock text grows past two minute digits: 75 seconds give "01:15", 6000 give "100:00".
 */
const TopBar = observer(function TopBar({ c }: { c: SudokuGameController }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => c.onExitGame()}>
        ✕
      </button>
      <div className={styles.clockBox}>
        <div className={styles.clock} style={{ backgroundImage: `url(${asset('assets/images/sudo/down_timer_bg.png')})` }} data-testid="sudoku-clock">
          {clockText(c.elapsedSeconds)}
        </div>
      </div>
      <button type="button" className={styles.hint} aria-label="提示" onClick={() => void c.onPressHint()} style={{ backgroundImage: `url(${asset('assets/images/sudo/hint_bg.png')})` }}>
        <svg viewBox="0 0 24 24" className={styles.bulb} aria-hidden>
          <path d="M9 18h6M10 21h4M12 3a6 6 0 0 1 3.6 10.8c-.7.5-1.1 1.3-1.1 2.2H9.5c0-.9-.4-1.7-1.1-2.2A6 6 0 0 1 12 3z" fill="none" stroke="#4A3728" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
        <span className={styles.badge} data-testid="sudoku-hint-count">
          {c.hintCount}
        </span>
      </button>
    </div>
  );
});

/**
 * Reads the controller's fields here and hands them down as props, because `SudokuPlayingBoard`
 * and `SudokuKeyboard` are plain components that track nothing themselves. The predicates are
 * wrapped in arrows so they keep `c` as their `this` when the board calls them while painting.
 */
const PlayingPage = observer(function PlayingPage({ c }: { c: SudokuGameController }) {
  // Read before the loading branch, so this page follows the number in both states. The board's
  // paint effect compares `playerBoard` by identity, so a digit written into the same array
  // reaches the canvas through a new `version`.
  void c.version;
  return (
    <div className={styles.page} data-testid="sudoku-game" data-level={c.currentLevel} data-loaded={c.isLoaded ? '1' : '0'}>
      <div className={styles.background}>
        <LoadImage url={imageUrl('/ozterina/game/sudo_bg.png')} fit="cover" errorWidget={<span />} placeholder={<span />} testId="sudoku-bg" />
      </div>
      <div className={styles.veil} />
      {!c.isLoaded ? (
        <div className={styles.loading} role="progressbar" />
      ) : (
        <div className={styles.content}>
          <TopBar c={c} />
          <div className={styles.boardArea}>
            <div className={styles.boardBox}>
              <SudokuPlayingBoard
                puzzle={c._puzzle}
                solution={c._solution}
                playerBoard={c._playerBoard}
                selectedRow={c.selectedRow}
                selectedCol={c.selectedCol}
                isWrongNumber={(r, k) => c.isWrongNumber(r, k)}
                isOriginalCell={(r, k) => c.isOriginalCell(r, k)}
                isSameNumberAsSelected={(r, k) => c.isSameNumberAsSelected(r, k)}
                isSameRowOrColAsSelected={(r, k) => c.isSameRowOrColAsSelected(r, k)}
                onTapCell={(r, k) => c.onTapCell(r, k)}
                version={c.version}
              />
            </div>
          </div>
          <SudokuKeyboard
            onNumber={(n) => void c.onPressNumber(n)}
            onClear={() => c.onPressClear()}
            isNumberDisabled={(n) => c.isNumberButtonDisabled(n)}
            isClearDisabled={c.isClearDisabled}
            locked={c.isKeyboardLockedByOriginalCell}
          />
          <button type="button" className={styles.leave} onClick={() => c.onExitGame()}>
            暂不做数独游戏
          </button>
        </div>
      )}
    </div>
  );
});

export const SudokuGameView = observer(function SudokuGameView() {
  const c = useController(SudokuGameController);
  // Stands above the phase branch because hooks must run in the same order on every render; it
  // therefore covers the tutorial as well as the playing page.
  useBackInterceptor(() => false);
  // The tutorial gets no controller, just a completion callback and a picture, so its taps never
  // touch the real game. The switch to the playing page follows from `phase` changing, not from
  // the callback returning.
  if (c.phase === SudokuGamePhase.guide) {
    return <SudokuGuidePage onCompleted={() => void c.onGuideCompleted()} guidePicture={imageUrl('/ozterina/game_guide/game_mix_sudo.png')} />;
  }
  return <PlayingPage c={c} />;
});

export default SudokuGameView;
