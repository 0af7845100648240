/*
 * Hands the registry a factory for the subscribed-courses controller, so the controller is built
 * on demand and not at registration.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MyCollectController } from '../controllers/my_collect_controller';

export class MyCollectBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MyCollectController, () => new MyCollectController());
  }
}
