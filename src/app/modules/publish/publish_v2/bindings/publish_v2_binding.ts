/*
 * Hands the registry a factory for the create page's controller; the route it receives is not
 * used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishV2Controller } from '../controllers/publish_v2_controller';

export class PublishV2Binding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishV2Controller, () => new PublishV2Controller());
  }
}
