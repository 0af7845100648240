/*
 * Gives the registry a factory for the reward card's controller, so no controller is built in this
 * method.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ReceiveVipController } from '../controllers/receive_vip_controller';

export class ReceiveVipBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ReceiveVipController, () => new ReceiveVipController());
  }
}
