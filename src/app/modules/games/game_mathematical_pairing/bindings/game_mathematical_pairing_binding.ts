/*
 * Gives the route's registry a factory that builds the number pairing controller with its default
 * environment, random source, flow dependencies and milestone dialog.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameMathematicalPairingController } from '../controllers/game_mathematical_pairing_controller';

export class GameMathematicalPairingBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameMathematicalPairingController, () => new GameMathematicalPairingController());
  }
}
