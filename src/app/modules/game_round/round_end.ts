// The end of a round shared by the games that run it themselves: the reward claimed under the loading overlay
// (a failure only logged), and the finish screen, pushed over the game page in free mode (its reward flow then
// ends in the frame's energy gate) or taking the game page's place otherwise.
import { appNavigator } from '@/core/navigator/navigator';
import { LogDebug } from '@/app/utils/log_util';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import type { GameTimeFinishType } from './game_time_finish_state';
import type { GameBaseController } from '@/app/modules/game_base/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/modules/game_base/controllers/game_frame_env';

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
