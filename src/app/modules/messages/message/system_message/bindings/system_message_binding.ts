/*
 * Registers a factory for `SystemMessageController` with the dependency registry; the route
 * argument plays no part in it.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SystemMessageController } from '../controllers/system_message_controller';

export class SystemMessageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SystemMessageController, () => new SystemMessageController());
  }
}
