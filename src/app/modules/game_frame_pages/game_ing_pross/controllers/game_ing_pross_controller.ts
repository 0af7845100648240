// The progress page during a game: the same bar as the page before it, on a scale of 30, as a plain page
// whose close icon and system back simply close it.
import { Controller } from '@/core/di/controller';
import { ING_MAX_LINES, ING_NODES, wholeParam, type ProgressNode } from '@/app/modules/game_frame_pages/game_init_pross/model/pross_progress';
import { reopen, replaceRoute, startProssGame, type ReplaceRoute } from '@/app/modules/game_frame_pages/game_init_pross/controllers/game_init_pross_controller';

export class GameIngProssController extends Controller {
  index: string | undefined = undefined;
  taskId: string | undefined = undefined;
  minutes: number | undefined = undefined;
  seconds: number | undefined = undefined;
  totalLines: number | undefined = undefined;
  readonly maxLines = ING_MAX_LINES;
  readonly nodes: readonly ProgressNode[] = ING_NODES;

  constructor(readonly replace: ReplaceRoute = replaceRoute) {
    super();
  }

  override onInit(): void {
    const p = this.route?.parameters ?? {};
    this.index = p['index'];
    this.taskId = p['taskId'];
    this.minutes = wholeParam(p['minutes']);
    this.seconds = wholeParam(p['seconds']);
    this.totalLines = wholeParam(p['totalLines']);
  }

  startPlayClick(): void {
    startProssGame(this.taskId ?? '', this.index ?? '', this.replace);
  }

  jumpToMemoryGame(index: string, taskId: string): Promise<void> {
    return reopen('/memory-game', { index, taskId }, this.replace);
  }

  jumpToMakingMoneyGame(index: string, taskId: string): Promise<void> {
    return reopen('/money-making-game', { index, taskId }, this.replace);
  }
}
