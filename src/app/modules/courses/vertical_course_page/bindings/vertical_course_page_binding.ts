import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { VerticalCoursePageController } from '../controllers/vertical_course_page_controller';

// The page registers its own controller under its view's tag; this untagged one is never looked up.
export class VerticalCoursePageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(VerticalCoursePageController, () => new VerticalCoursePageController());
  }
}
