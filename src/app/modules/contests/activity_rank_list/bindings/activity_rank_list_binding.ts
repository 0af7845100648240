/*
 * Registers a factory that builds the contest board's controller from the route's parameters,
 * leaving its API and configuration source at their defaults.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { ActivityRankListController } from '../controllers/activity_rank_list_controller';

export class ActivityRankListBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(ActivityRankListController, () => new ActivityRankListController(route.parameters));
  }
}
