/*
 * Registers the course library's controller for lazy creation from the route's parameters; both
 * uid readers keep their defaults.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { CourseLibraryController } from '../controllers/course_library_controller';

export class CourseLibraryBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(CourseLibraryController, () => new CourseLibraryController(route.parameters));
  }
}
