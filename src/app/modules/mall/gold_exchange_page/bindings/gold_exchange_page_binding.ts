/*
 * Hands the registry a factory for the goods exchange page's controller rather than a built
 * instance; the route is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GoldExchangePageController } from '../controllers/gold_exchange_page_controller';

export class GoldExchangePageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GoldExchangePageController, () => new GoldExchangePageController());
  }
}
