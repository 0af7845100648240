/*
 * Registers a factory for each of the two combo controllers. Building one starts no countdown; the
 * 2-second timer is first armed in onInit.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SendFlowersController, SendVoteController } from '../controllers/send_gift_controller';

export class SendFlowersBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SendFlowersController, () => new SendFlowersController());
  }
}
export class SendVoteBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SendVoteController, () => new SendVoteController());
  }
}
