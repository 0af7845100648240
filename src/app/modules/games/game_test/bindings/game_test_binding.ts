/*
 * Registers the test page's controller under its own class, with a factory that relies on the
 * constructor's defaults.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameTestController } from '../controllers/game_test_controller';

export class GameTestBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameTestController, () => new GameTestController());
  }
}
