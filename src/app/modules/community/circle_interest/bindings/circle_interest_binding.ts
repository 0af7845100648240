/*
 * Hands the registry a factory instead of an instance, so binding the route does not itself
 * construct the CircleInterestController.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CircleInterestController } from '../controllers/circle_interest_controller';

export class CircleInterestBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CircleInterestController, () => new CircleInterestController());
  }
}
