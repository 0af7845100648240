/*
 * Registers a factory for the CircleInterestSearchController, called without arguments, so the
 * base class receives no player controller from here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CircleInterestSearchController } from '../controllers/circle_interest_search_controller';

export class CircleInterestSearchBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CircleInterestSearchController, () => new CircleInterestSearchController());
  }
}
