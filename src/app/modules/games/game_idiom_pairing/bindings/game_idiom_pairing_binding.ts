/*
 * Registers the factory for the pairing page's controller, which then falls back to
 * `idiomPageDeps`; the controller reads `taskId` from its route in `onInit`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameIdiomPairingController } from '../controllers/game_idiom_pairing_controller';

export class GameIdiomPairingBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameIdiomPairingController, () => new GameIdiomPairingController());
  }
}
