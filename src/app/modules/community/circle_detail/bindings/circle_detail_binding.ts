import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { CircleDetailController } from '../controllers/circle_detail_controller';

// Under the route's own tag: one detail page can open another, and each keeps its controller.
export class CircleDetailBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(CircleDetailController, () => new CircleDetailController(), { tag: route.tag });
  }
}
