// Opens a round's finish screen over the game page; loaded only after a round. The screen's button hands on
// once: it closes the screen and runs the flow's continue action, so a second tap cannot start it twice.
import { appNavigator } from '@/core/navigator/navigator';
import { GameFinish, GameNumFinish, GameNumFinishType } from './game_finish_screens';
import { openGameTimeFinish } from './open_game_time_finish';
import { GameTimeFinishType } from './game_time_finish_state';
import type { FinishScreen } from './game_round_flow';

const once = (close: () => void, run: () => void) => {
  let handedOn = false;
  return () => {
    if (handedOn) return;
    handedOn = true;
    close();
    run();
  };
};

export async function openRoundFinish(screen: FinishScreen): Promise<void> {
  if (screen.kind === 'time') {
    await openGameTimeFinish({ result: screen.result, seconds: screen.seconds, type: GameTimeFinishType.crossword, onConfirm: screen.onContinue });
    return;
  }
  const options = { opaque: true, transition: 'fadeIn' as const, backDismissible: false };
  if (screen.kind === 'points') {
    void appNavigator.pushOverlay((close) => <GameFinish best={screen.best} exp={screen.exp} onConfirm={once(close, screen.onContinue)} />, { ...options, label: 'GameFinish' });
    return;
  }
  const type = screen.kind === 'line' ? GameNumFinishType.line : GameNumFinishType.money;
  void appNavigator.pushOverlay(
    (close) => <GameNumFinish title={screen.title} best={screen.best} exp={screen.exp} score={screen.score} type={type} onConfirm={once(close, screen.onContinue)} />,
    { ...options, label: 'GameNumFinish' },
  );
}

