/*
 * Registers a factory for the account upgrade popup's controller under its class; no instance is
 * created in the binding's own code.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteWithdrawalDialogController } from '../controllers/invaite_withdrawal_dialog_controller';

export class InvaiteWithdrawalDialogBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteWithdrawalDialogController, () => new InvaiteWithdrawalDialogController());
  }
}
