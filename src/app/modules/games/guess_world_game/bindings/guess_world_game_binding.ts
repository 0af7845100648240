/*
 * Registers the controller as a factory taking nothing from the route, where the quiz's binding
 * builds its instance at once.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GuessWorldGameController } from '../controllers/guess_world_game_controller';

export class GuessWorldGameBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GuessWorldGameController, () => new GuessWorldGameController());
  }
}
