/*
 * Hands the registry a factory for the health courses controller; nothing is constructed in the
 * binding itself.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { HealthCoursesController } from '../controllers/health_courses_controller';

export class HealthCoursesBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(HealthCoursesController, () => new HealthCoursesController());
  }
}
