/*
 * Hands the registry a factory that builds the points course controller from the parameters of the
 * route being opened, which carry the category tag.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { DailyPracticeMoreCourseController } from '../controllers/daily_practice_more_course_controller';

export class DailyPracticeMoreCourseBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(DailyPracticeMoreCourseController, () => new DailyPracticeMoreCourseController(route.parameters));
  }
}
