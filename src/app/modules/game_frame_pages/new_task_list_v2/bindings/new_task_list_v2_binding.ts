import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { NewTaskListV2Controller } from '../controllers/new_task_list_v2_controller';

// The view registers its own controller under its tag; an untagged one left from before is dropped.
export class NewTaskListV2Binding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    if (registry.isRegistered(NewTaskListV2Controller)) void registry.delete(NewTaskListV2Controller, undefined, { force: true });
  }
}
