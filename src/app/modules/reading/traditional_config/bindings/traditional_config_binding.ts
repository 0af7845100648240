/*
 * Registers a factory for the preview page's controller under its class; the route argument is not
 * used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { TraditionalConfigController } from '../controllers/traditional_config_controller';

export class TraditionalConfigBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(TraditionalConfigController, () => new TraditionalConfigController());
  }
}
