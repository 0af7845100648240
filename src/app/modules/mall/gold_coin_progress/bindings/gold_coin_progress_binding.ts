/*
 * Registers the experience page's controller as a factory, leaving its construction, and with it
 * the load, for later.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GoldCoinProgressController } from '../controllers/gold_coin_progress_controller';

export class GoldCoinProgressBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GoldCoinProgressController, () => new GoldCoinProgressController());
  }
}
