/*
 * Hands the registry a factory for the list page's controller, which is built with its default
 * server dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { AllCourseListController } from '../controllers/all_course_list_controller';

export class AllCourseListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(AllCourseListController, () => new AllCourseListController());
  }
}
