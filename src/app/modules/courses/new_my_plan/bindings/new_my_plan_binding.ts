/*
 * Registers the controllers of the plan page and its ranking page. Each binding hands `lazyPut` a
 * factory, not an instance, so running a binding constructs no controller by itself; the route is
 * ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { NewMyPlanController } from '../controllers/new_my_plan_controller';
import { NewMyPlanRankController } from '../controllers/new_my_plan_rank_controller';

export class NewMyPlanBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewMyPlanController, () => new NewMyPlanController());
  }
}

export class NewMyPlanRankBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewMyPlanRankController, () => new NewMyPlanRankController());
  }
}
