/*
 * Hands the registry a factory for the game introduction's controller, which then builds itself
 * with its default environment.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameIntroPageController } from '../controllers/game_intro_page_controller';

export class GameIntroPageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameIntroPageController, () => new GameIntroPageController());
  }
}
