// The end of a round for the games that run it themselves (the others end theirs in `GameRoundFlow`): the reward
// claimed under the loading overlay (a failure only logged), and the finish screen, pushed over the game page in
// free mode (its reward flow then ends in the frame's energy gate and the next level follows on the same page) or
// taking the game page's place otherwise. `GameRoundFinish.show` is that finish for a game that reports its round
// itself.
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { NewPointManager, NewPointManagerType } from '@/app/services/new_point/new_point_manager';
import { LogDebug } from '@/app/utils/log_util';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import type { GameTimeFinishType } from './game_time_finish_state';
import type { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';

/** The round's reward, or none when the call failed. */
export async function claimRound(env: GameFrameEnv, taskId: number, params: Record<string, unknown>): Promise<UserReceiveGoldEntity | undefined> {
  env.loading.show();
  try {
    return await env.gameReceive(taskId, params);
  } catch (e) {
    LogDebug(`gameReceive ${String(e)}`);
    return undefined;
  } finally {
    env.loading.dismiss();
  }
}

/** Opens a finish screen whose confirm action is given. */
export type FinishScreen = (onConfirm: () => void) => Promise<void>;

export const timedFinish =
  (result: UserReceiveGoldEntity | undefined, seconds: number, type: GameTimeFinishType, praise?: string): FinishScreen =>
  async (onConfirm) =>
    (await import('./open_game_time_finish')).openGameTimeFinish({ result, seconds, type, praise, onConfirm });

/** Shows `screen` for the round's `result`, unless the page has closed by then. */
export function showRoundFinish(c: GameBaseController, result: UserReceiveGoldEntity | undefined, screen: FinishScreen, closed: () => boolean = () => c.isClosed): void {
  const free = c.env.session().gameFreeOpen;
  const page = c.route;
  void (async () => {
    if (closed()) return;
    await screen(() => c.env.rewardFlow(result, free ? () => void c.energyPass() : () => {}));
    if (!free && page && appNavigator.stack.includes(page)) appNavigator.removeRoute(page);
  })();
}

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
