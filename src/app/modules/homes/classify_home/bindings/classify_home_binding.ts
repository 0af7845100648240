/*
 * Registers a factory for the class tab's controller with the `fenix` option set; the route
 * argument is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ClassifyHomeController } from '../controllers/classify_home_controller';

export class ClassifyHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ClassifyHomeController, () => new ClassifyHomeController(), { fenix: true });
  }
}
