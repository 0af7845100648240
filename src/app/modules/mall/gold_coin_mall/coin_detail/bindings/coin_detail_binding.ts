/*
 * Gives the registry a factory for the coin record's controller, keyed by the class that the view
 * asks for.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CoinDetailController } from '../controllers/coin_detail_controller';

export class CoinDetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CoinDetailController, () => new CoinDetailController());
  }
}
