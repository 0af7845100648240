/*
 * Registers a lazy factory for the plan list's controller, so opening the route alone does not
 * construct it.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PlanListController } from '../controllers/plan_list_controller';

export class PlanListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PlanListController, () => new PlanListController());
  }
}
