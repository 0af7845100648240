// The end of a solved round for the games that report it themselves: the round's report under the loading
// overlay, then the timed finish screen, pushed over the game page in free mode (the reward flow then ends in
// the frame's energy gate and the next level follows on the same page) or replacing the game page otherwise.
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { NewPointManager, NewPointManagerType } from '@/app/components/new_point/new_point_manager';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import type { GameTimeFinishType } from './game_time_finish_state';

export interface RoundFinishRequest {
  result: UserReceiveGoldEntity | undefined;
  seconds: number;
  type: GameTimeFinishType;
  /** The session's free-mode switch. */
  free: boolean;
  /** The game page, which the finish screen replaces outside free mode. */
  gamePage: RouteEntry | undefined;
  /** The end of the reward flow in free mode: the energy gate, then the next level. */
  onNext: () => void;
}

export const GameRoundFinish = {
  async show({ result, seconds, type, free, gamePage, onNext }: RoundFinishRequest): Promise<void> {
    const { openGameTimeFinish } = await import('./open_game_time_finish');
    await openGameTimeFinish({
      result,
      seconds,
      type,
      onConfirm: () => void new NewPointManager(NewPointManagerType.game, free ? onNext : () => {}, { keepCurrentPage: true }).beginShow(true, result?.data),
    });
    // The screen is on top now; outside free mode the game page under it goes (and its controller closes).
    if (!free && gamePage && appNavigator.stack.includes(gamePage)) appNavigator.removeRoute(gamePage);
  },
};
