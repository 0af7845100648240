// The end of a game's round, the one way every game of the frame ends it. A new game ends through the frame:
// `finishRound` of GameBaseController (or `complete` of the game's GameRoundFlow row) runs `endRound` with the
// frame's steps, and the game overrides `openFinishScreen` to open its own screen (`openTimedFinish`). The pages
// that are not frame games do not end here: the recitation's question page (`RecitationQuestionHome`, which ends
// the recitation levels and the lessons' levels), the chess lesson (`chess_start.tsx`) and the mixed session
// (`GameIntroductionMixHelper.gameReceive`) send their reward themselves with `sendRoundReward` of round_book.ts,
// under their own loading and failure message, and open their own finish screens. `claimRound` and
// `showRoundFinish` are `endRound`'s two halves, for the flow and the guides that place a screen themselves.
// `claimRound` claims the round's reward under the loading overlay (a failure logged and said in Chinese; a second
// claim while one runs joins it); `showRoundFinish` opens the finish screen, over the game page in free play (its
// reward flow then ends in the frame's energy gate and the next level follows on the same page) or in the game
// page's place otherwise; `endRound` is the two in order, with the game's own steps in between. A game changes
// only its steps, never the sequence.
import { appNavigator } from '@/core/navigator/navigator';
import { LogError } from '@/app/utils/log_util';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import type { GameTimeFinishType } from './game_time_finish_state';
import type { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';

/** What a failed reward call tells the player: the stand-in's message, else "网络错误". */
export function claimFailureText(e: unknown): string {
  const msg = (e as { msg?: unknown } | undefined)?.msg;
  return typeof msg === 'string' && msg.trim() ? msg : '网络错误';
}

export interface ClaimOptions {
  /** Says the failure the game's own way (its retry dialog); a toast otherwise. */
  onFailure?: (text: string) => void;
}

const claims = new WeakMap<GameBaseController, Promise<UserReceiveGoldEntity | undefined>>();

/** The round's reward, or none when the call failed. A claim made while the game's last one runs gets that one's answer. */
export function claimRound(game: GameBaseController, params: Record<string, unknown>, { onFailure }: ClaimOptions = {}): Promise<UserReceiveGoldEntity | undefined> {
  const running = claims.get(game);
  if (running) return running;
  const env = game.env;
  const claim = (async () => {
    env.loading.show();
    try {
      return await env.gameReceive(game.taskId, params);
    } catch (e) {
      LogError(`gameReceive ${String(e)}`);
      (onFailure ?? env.toast)(claimFailureText(e));
      return undefined;
    } finally {
      env.loading.dismiss();
    }
  })().finally(() => claims.delete(game));
  claims.set(game, claim);
  return claim;
}

/** Opens a finish screen; `onConfirm` runs once, from its button. */
export type FinishOpener = (onConfirm: () => void) => Promise<void>;

export interface RoundScreen {
  /** The answer the screen shows; the reward flow after it starts from this answer. */
  result: UserReceiveGoldEntity | undefined;
  open: FinishOpener;
  /** The button's action in place of the reward flow (a guided board tells the hub). */
  onConfirm?: () => void;
  /** Takes the game page's place in free play too (a guided board has no next level). */
  replacesPage?: boolean;
}

/** The timed finish screen of a round of `seconds`. */
export const timedFinish = (result: UserReceiveGoldEntity | undefined, seconds: number, type: GameTimeFinishType, praise?: string): RoundScreen => ({
  result,
  open: async (onConfirm) => (await import('./open_game_time_finish')).openGameTimeFinish({ result, seconds, type, praise, onConfirm }),
});

/** Outside free play the finish screen takes the game page's place (and its controller closes). */
export function removeGamePage(game: GameBaseController): void {
  const page = game.route;
  if (page && appNavigator.stack.includes(page)) appNavigator.removeRoute(page);
}

/** Where a finish screen goes and what its button starts; tests give their own. */
export interface FinishPlace {
  /** The page is gone for the game (by default: its controller closed). */
  closed?: () => boolean;
  rewardFlow?: GameFrameEnv['rewardFlow'];
  removePage?: (game: GameBaseController) => void;
}

/** Shows `screen` for the round, unless the page has closed by then. */
export async function showRoundFinish(game: GameBaseController, screen: RoundScreen, place: FinishPlace = {}): Promise<void> {
  const { closed = () => game.isClosed, rewardFlow = (r, done) => game.env.rewardFlow(r, done), removePage = removeGamePage } = place;
  if (closed()) return;
  const free = game.env.session().gameFreeOpen;
  const onConfirm = screen.onConfirm ?? (() => rewardFlow(screen.result, free ? () => void game.energyPass() : () => {}));
  await screen.open(onConfirm);
  // The screen is on top now; outside free play the game page under it goes.
  if (screen.replacesPage || !free) removePage(game);
}

export interface RoundEndSteps extends ClaimOptions {
  /** The reward parameters besides the game id. */
  params: Record<string, unknown>;
  /** The page is gone for the game (by default: its controller closed); nothing follows the claim then. */
  closed?: () => boolean;
  /** A failed claim ends the round there, with no screen (the game offers its own way on). */
  needsAnswer?: boolean;
  /** The game's steps once the answer is in on an open page: the completion hook, the saved level, its finish screen. */
  finish(result: UserReceiveGoldEntity | undefined): void | Promise<void>;
}

const ending = new WeakSet<GameBaseController>();

/** Claims the round and runs the game's finish steps; a second end while one runs does nothing. Answers whether the steps ran. */
export async function endRound(game: GameBaseController, steps: RoundEndSteps): Promise<boolean> {
  if (ending.has(game)) return false;
  ending.add(game);
  try {
    const closed = steps.closed ?? (() => game.isClosed);
    const result = await claimRound(game, steps.params, steps);
    if (closed() || (result === undefined && steps.needsAnswer)) return false;
    await steps.finish(result);
    return true;
  } finally {
    ending.delete(game);
  }
}

export interface TimedRoundFinish {
  result: UserReceiveGoldEntity | undefined;
  seconds: number;
  type: GameTimeFinishType;
  praise?: string;
  closed?: () => boolean;
}

export const GameRoundFinish = {
  /** The timed finish screen of the game's round. */
  show(game: GameBaseController, { result, seconds, type, praise, closed }: TimedRoundFinish): Promise<void> {
    return showRoundFinish(game, timedFinish(result, seconds, type, praise), { closed });
  },
};
