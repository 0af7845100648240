/*
 * Registers a factory for TraditionalReadController; the route argument is ignored, and the
 * controller takes no constructor arguments.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { TraditionalReadController } from '../controllers/traditional_read_controller';

export class TraditionalReadBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(TraditionalReadController, () => new TraditionalReadController());
  }
}
