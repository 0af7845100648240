/*
 * Registers a factory that hands the route's parameters to the member list controller, which reads
 * `groupId` and `groupName` from them in `onInit`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { ClassMemberListController } from '../controllers/class_member_list_controller';

export class ClassMemberListBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(ClassMemberListController, () => new ClassMemberListController(route.parameters));
  }
}
