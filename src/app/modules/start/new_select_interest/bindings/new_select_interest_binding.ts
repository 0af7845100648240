/*
 * Gives the registry a factory for the interest wizard's controller; dependencies itself
 * constructs nothing and does not read its route.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { NewSelectInterestController } from '../controllers/new_select_interest_controller';

export class NewSelectInterestBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewSelectInterestController, () => new NewSelectInterestController());
  }
}
