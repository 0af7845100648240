/*
 * Registers a factory that hands the route's parameters to the invitation controller, which takes
 * the class, the inviter and the group name from them.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { ClassInvitedPageController } from '../controllers/class_invited_page_controller';

export class ClassInvitedPageBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(ClassInvitedPageController, () => new ClassInvitedPageController(route.parameters));
  }
}
