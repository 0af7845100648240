/*
 * Gives the registry a factory instead of an instance; the factory passes no arguments, so the
 * controller's constructor defaults apply.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { CrossNumberController } from '../controllers/cross_number_controller';

export class CrossNumberBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(CrossNumberController, () => new CrossNumberController());
  }
}
