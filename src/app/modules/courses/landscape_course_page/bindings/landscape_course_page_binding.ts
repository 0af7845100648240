/*
 * Gives the registry a factory for the landscape controller under its class; the binding
 * constructs no controller itself.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { LandscapeCoursePageController } from '../controllers/landscape_course_page_controller';

export class LandscapeCoursePageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LandscapeCoursePageController, () => new LandscapeCoursePageController());
  }
}
