/*
 * Registers the 24-points controller with the dependency registry as a lazy factory, so the
 * registry gets a recipe and not an instance.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameTwentyFourController } from '../controllers/game_twenty_four_controller';

export class GameTwentyFourBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameTwentyFourController, () => new GameTwentyFourController());
  }
}
