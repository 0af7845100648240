/*
 * Registers the course category page's controller lazily: the factory runs when the controller is
 * first looked up.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { AllCourseHomeController } from '../controllers/all_course_home_controller';

export class AllCourseHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(AllCourseHomeController, () => new AllCourseHomeController());
  }
}
