/*
 * Registers a factory for the controller with the route's registry; it passes no arguments, so the
 * controller falls back to its default dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameSpotDifferenceController } from '../controllers/game_spot_difference_controller';

export class GameSpotDifferenceBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameSpotDifferenceController, () => new GameSpotDifferenceController());
  }
}
