/*
 * Registers a lazy factory for the class page's controller and hands it the route's parameters,
 * from which it reads class and tab.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { MyClassGroupNewController } from '../controllers/my_class_group_new_controller';

export class MyClassGroupNewBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MyClassGroupNewController, () => new MyClassGroupNewController(route.parameters));
  }
}
