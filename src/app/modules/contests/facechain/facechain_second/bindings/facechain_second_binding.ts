/*
 * Creates the template page's controller as soon as dependencies runs, handing over the route's
 * arguments raw because the constructor checks them.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { FacechainSecondController } from '../controllers/facechain_second_controller';

export class FacechainSecondBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.put(new FacechainSecondController(route.arguments));
  }
}
