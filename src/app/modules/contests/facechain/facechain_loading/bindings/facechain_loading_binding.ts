/*
 * Builds the job page's controller from the route's arguments; the constructor checks their types
 * and falls back to defaults.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { FacechainLoadingController } from '../controllers/facechain_loading_controller';

export class FacechainLoadingBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.put(new FacechainLoadingController(route.arguments));
  }
}
