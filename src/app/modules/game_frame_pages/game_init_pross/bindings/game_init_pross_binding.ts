/*
 * Hands the registry a factory for the pre-game page's controller; `env` stays undefined and
 * `replace` takes its default.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameInitProssController } from '../controllers/game_init_pross_controller';

export class GameInitProssBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameInitProssController, () => new GameInitProssController());
  }
}
