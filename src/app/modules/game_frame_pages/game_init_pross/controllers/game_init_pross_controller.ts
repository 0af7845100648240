// The page before the number-pairing game: the time the player has, a bar of how far the player has come with
// three milestones, and a start that replaces the page by the game. It is a game-frame page (the close icon
// offers the leave sheet; the system back is refused) with the companion laid over it.
import { appNavigator } from '@/core/navigator/navigator';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { INIT_MAX_LINES, INIT_NODES, PROSS_GAME_ROUTES, wholeParam, type ProgressNode } from '../model/pross_progress';
import { REOPEN_DELAY_MS } from '@/app/modules/game_frame_pages/game_intro_page/model/game_intro_table';
import { reopen, type ReplaceRoute } from '@/app/modules/game_frame_pages/game_intro_page/model/reopen_rule';

export { reopen, type ReplaceRoute };
export const replaceRoute: ReplaceRoute = (route, parameters) => appNavigator.offNamed(route, { parameters, preventDuplicates: false });

/** Opens the game of `id`, the memory and money games through the re-open rule; false when no game has it. */
export function startProssGame(id: string, index: string, replace: ReplaceRoute): boolean {
  const route = PROSS_GAME_ROUTES[id];
  if (!route) return false;
  const map = { index, taskId: id };
  if (route in REOPEN_DELAY_MS) void reopen(route, map, replace);
  else void replace(route, map);
  return true;
}

export class GameInitProssController extends GameBaseController {
  index: string | undefined = undefined;
  minutes: number | undefined = undefined;
  seconds: number | undefined = undefined;
  totalLines: number | undefined = undefined;
  readonly maxLines = INIT_MAX_LINES;
  readonly nodes: readonly ProgressNode[] = INIT_NODES;

  constructor(
    env?: GameFrameEnv,
    readonly replace: ReplaceRoute = replaceRoute,
  ) {
    super(env);
  }

  override onInit(): void {
    const p = this.route?.parameters ?? {};
    // The id first: the frame's start names the game to the companion.
    this.taskId = wholeParam(p['taskId']) ?? 0;
    super.onInit();
    this.index = p['index'];
    this.minutes = wholeParam(p['minutes']);
    this.seconds = wholeParam(p['seconds']);
    this.totalLines = wholeParam(p['totalLines']);
  }

  startPlayClick(): void {
    startProssGame(String(this.taskId), this.index ?? '', this.replace);
  }

  jumpToMemoryGame(index: string, taskId: string): Promise<void> {
    return reopen('/memory-game', { index, taskId }, this.replace);
  }

  jumpToMakingMoneyGame(index: string, taskId: string): Promise<void> {
    return reopen('/money-making-game', { index, taskId }, this.replace);
  }

  closeTap(): void {
    void this.buildBackAction();
  }
}
