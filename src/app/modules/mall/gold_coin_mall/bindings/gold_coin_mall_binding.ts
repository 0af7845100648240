// The coin pages' bindings. The mall and the task centre make their own controller per view; the others register
// theirs lazily for the route.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GoldCoinMallController } from '../controllers/gold_coin_mall_controller';

export class GoldCoinMallBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GoldCoinMallController, () => new GoldCoinMallController());
  }
}
