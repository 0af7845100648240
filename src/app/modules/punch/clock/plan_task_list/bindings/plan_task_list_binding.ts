/*
 * Registers a lazy factory for the task list's controller, so its players are not created by the
 * registration.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PlanTaskListController } from '../controllers/plan_task_list_controller';

export class PlanTaskListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PlanTaskListController, () => new PlanTaskListController());
  }
}
