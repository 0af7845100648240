/*
 * Registers a factory for the withdrawal success popup's controller, keyed by the controller
 * class, without looking at the route.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteWithdrawalScuessController } from '../controllers/invaite_withdrawal_scuess_controller';

export class InvaiteWithdrawalScuessBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteWithdrawalScuessController, () => new InvaiteWithdrawalScuessController());
  }
}
