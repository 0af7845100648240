/*
 * Hands the registry a factory for the voucher record page's controller rather than a built
 * instance; the route is not looked at.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GoldExchangeRecordPageController } from '../controllers/gold_exchange_record_page_controller';

export class GoldExchangeRecordPageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GoldExchangeRecordPageController, () => new GoldExchangeRecordPageController());
  }
}
