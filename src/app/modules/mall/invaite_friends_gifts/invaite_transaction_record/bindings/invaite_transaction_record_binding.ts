/*
 * Hands the registry a factory for the earnings record's controller instead of a built instance;
 * the route is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteTransactionRecordController } from '../controllers/invaite_transaction_record_controller';

export class InvaiteTransactionRecordBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteTransactionRecordController, () => new InvaiteTransactionRecordController());
  }
}
