/*
 * Hands the registry a factory for the hub's controller, which, built without arguments, works on
 * the real `gameHubEnv`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameChooseHomeController } from '../controllers/game_choose_home_controller';

export class GameChooseHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameChooseHomeController, () => new GameChooseHomeController());
  }
}
