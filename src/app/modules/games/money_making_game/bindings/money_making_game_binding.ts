/*
 * Hands the registry a factory that builds the money game's controller with its default arguments;
 * the route plays no part.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { MoneyMakingGameController } from '../controllers/money_making_game_controller';

export class MoneyMakingGameBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MoneyMakingGameController, () => new MoneyMakingGameController());
  }
}
