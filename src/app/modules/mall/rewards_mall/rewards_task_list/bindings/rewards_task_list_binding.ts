/*
 * Registers the task centre's controller through a factory that hands it the route's arguments,
 * from which it may take ready-made task groups.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { RewardsTaskListController } from '../controllers/rewards_task_list_controller';

export class RewardsTaskListBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(RewardsTaskListController, () => new RewardsTaskListController(route.arguments));
  }
}
