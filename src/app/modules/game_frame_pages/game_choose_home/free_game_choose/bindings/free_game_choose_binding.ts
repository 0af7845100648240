/*
 * Hands the registry a factory for the grid's controller, which by default shares the hub's real
 * environment.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { FreeGameChooseController } from '../controllers/free_game_choose_controller';

export class FreeGameChooseBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(FreeGameChooseController, () => new FreeGameChooseController());
  }
}
