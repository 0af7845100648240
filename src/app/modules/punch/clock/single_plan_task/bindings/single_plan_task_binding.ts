/*
 * Makes the task page's controller available by lazy registration; called without arguments, its
 * constructor keeps the default request functions and player.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SinglePlanTaskController } from '../controllers/single_plan_task_controller';

export class SinglePlanTaskBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SinglePlanTaskController, () => new SinglePlanTaskController());
  }
}
