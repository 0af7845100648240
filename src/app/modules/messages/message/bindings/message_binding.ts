/*
 * Hands the registry a factory for `MessageController` with the `fenix` option set; `dependencies`
 * itself constructs nothing.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MessageController } from '../controllers/message_controller';

export class MessageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MessageController, () => new MessageController(), { fenix: true });
  }
}
