/*
 * Registers a factory for the partner rights popup's controller; the summary record is read later,
 * in that controller's onInit, not here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteWithdrawalViewInterestController } from '../controllers/invaite_withdrawal_view_interest_controller';

export class InvaiteWithdrawalViewInterestBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteWithdrawalViewInterestController, () => new InvaiteWithdrawalViewInterestController());
  }
}
