/*
 * Hands the registry a factory for the free mode controller, which then runs on its default
 * environment.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameFreeModeController } from '../controllers/game_free_mode_controller';

export class GameFreeModeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameFreeModeController, () => new GameFreeModeController());
  }
}
