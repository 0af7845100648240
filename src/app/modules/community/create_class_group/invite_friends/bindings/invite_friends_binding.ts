/*
 * Registers a factory that builds the invite-friends controller from the route's parameters, the
 * source of its optional `groupId`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { InviteFriendsController } from '../controllers/invite_friends_controller';

export class InviteFriendsBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(InviteFriendsController, () => new InviteFriendsController(route.parameters));
  }
}
