/*
 * Gives the registry a factory for the gem page's controller, so that building it is left to the
 * registry.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GemDetailController } from '../controllers/gem_detail_controller';

export class GemDetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GemDetailController, () => new GemDetailController());
  }
}
