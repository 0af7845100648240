import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CourseIntroductionController } from '../controllers/course_introduction_controller';

// The view registers its own controller under its tag, so several introductions can be open; this one is unused.
export class CourseIntroductionBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CourseIntroductionController, () => new CourseIntroductionController());
  }
}
