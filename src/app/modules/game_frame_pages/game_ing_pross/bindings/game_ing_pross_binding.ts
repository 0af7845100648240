/*
 * Hands the registry a factory for the in-game progress page's controller; without arguments its
 * default `replace` applies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameIngProssController } from '../controllers/game_ing_pross_controller';

export class GameIngProssBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameIngProssController, () => new GameIngProssController());
  }
}
