/*
 * Registers a factory for the wallet web view's controller; the address is read from the route in
 * the controller's onInit.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteWithdrawalWebviewController } from '../controllers/invaite_withdrawal_webview_controller';

export class InvaiteWithdrawalWebviewBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteWithdrawalWebviewController, () => new InvaiteWithdrawalWebviewController());
  }
}
