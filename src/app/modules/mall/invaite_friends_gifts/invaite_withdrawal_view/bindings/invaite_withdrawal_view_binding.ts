/*
 * Registers a factory for the withdrawal page's controller, which starts its first account read
 * from onInit, not from its constructor.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteWithdrawalViewController } from '../controllers/invaite_withdrawal_view_controller';

export class InvaiteWithdrawalViewBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteWithdrawalViewController, () => new InvaiteWithdrawalViewController());
  }
}
