/*
 * Hands the registry a factory for the class works page's controller, so the controller is built
 * from the parameters of the opened route.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { MyClassGroupWorkController } from '../controllers/my_class_group_work_controller';

export class MyClassGroupWorkBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MyClassGroupWorkController, () => new MyClassGroupWorkController(route.parameters));
  }
}
