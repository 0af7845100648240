/*
 * Hands the registry a factory for the introduction's controller, so registering it constructs
 * nothing at this point.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameIntroController } from '../controllers/game_intro_controller';

export class GameIntroBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameIntroController, () => new GameIntroController());
  }
}
