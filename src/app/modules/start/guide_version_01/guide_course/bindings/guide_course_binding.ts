/*
 * Hands the registry a factory for the course step's controller; built without an argument, that
 * controller works with guideCourseEnv.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GuideCourseController } from '../controllers/guide_course_controller';

export class GuideCourseBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GuideCourseController, () => new GuideCourseController());
  }
}
