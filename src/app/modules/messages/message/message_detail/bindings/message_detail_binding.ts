/*
 * Registers the message detail controller under its class with lazyPut, so the registry receives a
 * factory, not an instance.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MessageDetailController } from '../controllers/message_detail_controller';

export class MessageDetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MessageDetailController, () => new MessageDetailController());
  }
}
