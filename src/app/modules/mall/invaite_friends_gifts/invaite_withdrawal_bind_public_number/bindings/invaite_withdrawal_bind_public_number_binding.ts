/*
 * Registers a factory for the official account popup's controller under its own class as the key;
 * the route passed in plays no part.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteWithdrawalBindPublicNumberController } from '../controllers/invaite_withdrawal_bind_public_number_controller';

export class InvaiteWithdrawalBindPublicNumberBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteWithdrawalBindPublicNumberController, () => new InvaiteWithdrawalBindPublicNumberController());
  }
}
