// "/game-twenty-four": close and the clock box, the title picture, the board (once the level is known) and the
// banner. The system back does not leave the page; the close button opens the frame's back sheet.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { GameTwentyFourController } from '../controllers/game_twenty_four_controller';
import { GameTwentyFourPanel } from '../widgets/game_twenty_four_panel/game_twenty_four_panel';
import styles from './game_twenty_four_view.module.css';

/** Seconds as mm:ss. */
export const toMMSS = (s: number) => `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

/**
 * The running seconds are read in this separate observer and not in the page, so a tick need not
 * redraw the board. Minutes are not carried into hours: 65 seconds show as 01:05 and 3600 as
 * 60:00.
 */
const CountDownView = observer(function CountDownView({ c }: { c: GameTwentyFourController }) {
  return (
    <div className={styles.timer} style={{ backgroundImage: `url(${asset('assets/images/game/24_title_bg.png')})` }}>
      <img src={asset('assets/images/game/24_timer.png')} alt="" />
      <span data-testid="round-clock">{toMMSS(c.elapsedSeconds)}</span>
    </div>
  );
});

/**
 * Level 0 keeps the panel unmounted, so the board is not configured before the stored level is
 * known. `_initializeGame` does not itself go back to 0, so in a following round the mounted panel
 * receives the new level and difficulty as props and deals from them. The clock, in contrast, is
 * visible from the start, since it already runs while the level loads.
 */
export const GameTwentyFourView = observer(function GameTwentyFourView() {
  const c = useController(GameTwentyFourController);
  // The answer is the same at every stage of the round, loading included.
  useBackInterceptor(() => false);
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="game-twenty-four" data-level={c.level} style={{ backgroundImage: `url(${asset('assets/images/game/24_game_bg.png')})` }}>
        <div className={styles.status} />
        {AppbarUnit.defAppBar(true, {
          backIcon: 'assets/images/mine/game_close.png',
          backSize: { width: 20, height: 20 },
          colorValue: 0xffffffff,
          backGroundColorValue: 0x00000000,
          systemUiOverlayStyle: 'light',
          // The level-1 guide covers the page but forwards taps on this button, so the handler
          // also serves as the way out of the guide. The returned promise is dropped.
          onBackAction: () => void c.buildBackAction(),
          actions: <CountDownView c={c} />,
        })}
        <img className={styles.title} src={asset('assets/images/game/24_title.png')} alt="24点" />
        <div className={styles.board}>
          {c.level >= 1 && (
            <GameTwentyFourPanel board={c.board} level={c.level} difficulty={c.difficulty} hideLevelTitle={c.guideExitCallback !== undefined} onReplay={() => c.refreshGameCallBack()} />
          )}
        </div>
        <div className={styles.banner}>{UnionadAdManager.showBannerAdWidget(String(c.taskId), { backgroundColor: '#AEAEAE' })}</div>
      </div>
    </GlobalVoiceChatBinding>
  );
});

export default GameTwentyFourView;
