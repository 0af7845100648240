/*
 * Hands the registry a factory for the link page's controller, so declaring the dependency does
 * not itself build one.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishAddLinkController } from '../controllers/publish_add_link_controller';

export class PublishAddLinkBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishAddLinkController, () => new PublishAddLinkController());
  }
}
