/*
 * Registers a factory, not a finished instance, under the controller's class in the registry it is
 * handed; the route argument plays no part.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GamePourWaterController } from '../controllers/game_pour_water_controller';

/** "/game-pour-water": the pour-water controller, made when the route opens. */
export class GamePourWaterBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GamePourWaterController, () => new GamePourWaterController());
  }
}
