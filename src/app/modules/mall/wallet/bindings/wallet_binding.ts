import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { WalletController } from '../controllers/wallet_controller';

export class WalletBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(WalletController, () => new WalletController());
  }
}
