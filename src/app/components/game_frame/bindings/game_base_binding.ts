/*
 * Hands the registry a factory for the frame controller instead of an instance, so nothing is
 * built here; the route goes unread.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameBaseController } from '../controllers/game_base_controller';

/** "/game-base": a plain frame controller. */
export class GameBaseBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameBaseController, () => new GameBaseController());
  }
}

