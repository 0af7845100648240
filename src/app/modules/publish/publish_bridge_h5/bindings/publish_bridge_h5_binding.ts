/*
 * Hands the registry a factory for the bridge controller, so declaring the dependency does not
 * itself build one.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishBridgeH5Controller } from '../controllers/publish_bridge_h5_controller';

export class PublishBridgeH5Binding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishBridgeH5Controller, () => new PublishBridgeH5Controller());
  }
}
