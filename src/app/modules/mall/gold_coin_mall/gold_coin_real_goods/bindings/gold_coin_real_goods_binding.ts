/*
 * Registers a factory for the goods page's controller, which the page then obtains through
 * useController.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GoldCoinRealGoodsController } from '../controllers/gold_coin_real_goods_controller';

export class GoldCoinRealGoodsBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GoldCoinRealGoodsController, () => new GoldCoinRealGoodsController());
  }
}
