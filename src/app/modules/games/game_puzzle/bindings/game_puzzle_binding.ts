/*
 * Hands the registry a factory for the jigsaw game's controller, registered under its class; the
 * route itself is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GamePuzzleController } from '../controllers/game_puzzle_controller';

export class GamePuzzleBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GamePuzzleController, () => new GamePuzzleController());
  }
}
