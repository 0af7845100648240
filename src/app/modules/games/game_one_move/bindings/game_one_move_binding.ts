/*
 * Hands the registry a factory for the one-stroke page's controller, which falls back to its own
 * level service because none is passed.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameOneMoveController } from '../controllers/game_one_move_controller';

export class GameOneMoveBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameOneMoveController, () => new GameOneMoveController());
  }
}
