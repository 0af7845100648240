// The bindings of the interest homes. The instruments' home registers nothing: its view makes its controller.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CommonCourseHomeController } from '../controllers/common_course_home_controller';
import { ChooseMusicalController } from '../controllers/choose_musical_controller';
import { CommonTravelHomeController } from '../controllers/common_travel_home_controller';
import { AllXingquController } from '../controllers/all_xingqu_controller';

/**
 * The registry gets the controller class as key and a factory instead of an instance, so nothing
 * is constructed here; when the controller is built is up to the registry.
 */
export class CommonCourseHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CommonCourseHomeController, () => new CommonCourseHomeController());
  }
}

export class MusicalCourseHomeBinding extends Bindings {
  /**
   * TypeScript lets an override declare fewer parameters than its base method, so the unused route
   * and registry can be left out.
   */
  dependencies(): void {}
}

export class ChooseMusicalBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    // The factory passes no argument, so the controller works with its default CourseApiIml.
    registry.lazyPut(ChooseMusicalController, () => new ChooseMusicalController());
  }
}

export class CommonTravelHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    // Built without an argument, the controller uses its default wait, a real setTimeout.
    registry.lazyPut(CommonTravelHomeController, () => new CommonTravelHomeController());
  }
}

export class AllXingquBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(AllXingquController, () => new AllXingquController());
  }
}
