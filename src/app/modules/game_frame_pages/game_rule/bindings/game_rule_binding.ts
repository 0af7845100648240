/*
 * Hands the registry a factory for the rules page's controller; the game list is not requested
 * here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameRuleController } from '../controllers/game_rule_controller';

export class GameRuleBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameRuleController, () => new GameRuleController());
  }
}
