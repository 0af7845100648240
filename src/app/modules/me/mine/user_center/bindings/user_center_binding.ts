import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { UserCenterController } from '../controllers/user_center_controller';

/** One controller per page: a user's page opened over another user's page must not find the first one's. */
export function userCenterTag(route: RouteEntry): string {
  return `user-center-${route.id}`;
}

export class UserCenterBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(UserCenterController, () => new UserCenterController(), { tag: userCenterTag(route) });
  }
}
