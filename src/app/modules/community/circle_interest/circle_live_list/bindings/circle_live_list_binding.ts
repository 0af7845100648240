/*
 * Hands the registry a factory for the live list's controller instead of a finished instance; the
 * route argument is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CircleLiveListController } from '../controllers/circle_live_list_controller';

export class CircleLiveListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CircleLiveListController, () => new CircleLiveListController());
  }
}
