/*
 * Ties two game pages to their controllers by handing the registry a factory instead of a ready
 * instance.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameBaseController } from '../controllers/game_base_controller';
import { GamePlaceholderController } from '../controllers/game_placeholder_controller';

/** "/game-base": a plain frame controller. */
export class GameBaseBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameBaseController, () => new GameBaseController());
  }
}

/** The kit's stand-in game, playing as the game of that id. */
export class GamePlaceholderBinding extends Bindings {
  /**
   * Only a fallback id: the controller's onInit prefers a route parameter `taskId` from 1000 to
   * 1017, so 1005 there beats a fixed 1000.
   */
  constructor(private readonly taskId: number) {
    super();
  }

  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GamePlaceholderController, () => new GamePlaceholderController(this.taskId));
  }
}
