// "/game-huarong-road-target": the sliding puzzle's first page. It shows the player's level, its board size and
// the target pattern; "开始游戏" replaces it with the game page for that level.
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { HuarongLevelController } from '@/app/modules/games/game_huarong_road/controllers/huarong_level_controller';

export type ReplaceRoute = (route: string, parameters: Record<string, string>) => void;

const replaceRoute: ReplaceRoute = (route, parameters) => void appNavigator.offNamed(route, { parameters, preventDuplicates: false });

export class GameHuarongRoadTargetController extends HuarongLevelController {
  levelLoaded = false;
  private started = false;

  constructor(env?: GameFrameEnv, private readonly replace: ReplaceRoute = replaceRoute) {
    super(env);
    makeObservable(this, { levelLoaded: observable, markLoaded: action });
  }

  override onInit(): void {
    super.onInit();
    this.readTaskId();
    void this.loadUserLevel().then(
      () => this.markLoaded(),
      () => this.markLoaded(),
    );
  }

  markLoaded(): void {
    this.levelLoaded = true;
  }

  /** "开始游戏": the game page in this one's place, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.replace('/game-huarong-road', { userLevel: String(this.level), taskId: String(this.taskId) });
  }
}
